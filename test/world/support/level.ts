import { tbs } from '../../../src/app/table';
import { EventNames, levent } from '../../../src/app/vocabulary';
import { dts } from '../../../src/data/dts';
import { ldata } from '../../../src/data/ldata';
import { createRoot, initPhysics, Node, resetEngine, type Scene3D, type Sprite3D } from '../../../src/engine';
import { DRes, tesk } from '../../../src/framework';
import { GameSceneCamera } from '../../../src/level/GameSceneCamera';
import { GameSceneMap, runtimeOs } from '../../../src/level/GameSceneMap';
import { GameSceneThing } from '../../../src/level/GameSceneThing';
import { sceneApi } from '../../../src/level/sceneApi';
import type { HudView } from '../../../src/app/services';
import type { MapPointData } from '../../../src/world/map/MapPointData';
import type { RoleModelSprite } from '../../../src/world/sprite/RoleModelSprite';
import { fileSceneService } from '../../support/sceneService';
import { settle } from '../../support/settle';
import { bindTables } from '../../support/tables';

/** What a test of a level in play watches. */
export interface LevelWatch {
  sounds: number[];
  /** Bus names in the order they were sent, of those listed in `WATCHED`. */
  sent: string[];
}

const WATCHED = [levent.game.ROLE_REPLACE_FINISH, EventNames.MAP_ROLE_LOADED, EventNames.GAME_PLAYER_DIE, EventNames.PLAYER_GAMESCENE_PLAYER_COUNT] as const;

/** A fresh game: the pack's tables, the data objects and the services of a level, with the log,
 * the sounds and the player's notices recorded. Physics is ready. */
export async function freshGame(): Promise<LevelWatch> {
  resetEngine();
  await initPhysics();
  const watch: LevelWatch = { sounds: [], sent: [] };
  bindTables();
  ldata.init();
  fileSceneService();
  runtimeOs.isAndroid = () => false;
  sceneApi.components = { map: GameSceneMap, thing: GameSceneThing, camera: GameSceneCamera };
  DRes.inst.useSound({ play: (id) => watch.sounds.push(id) });
  for (const name of WATCHED) tesk.event.on(name, () => watch.sent.push(name), watch);
  return watch;
}

export interface Level {
  view: Node;
  scene: Scene3D;
  map: Sprite3D;
  points: MapPointData;
  sprite: RoleModelSprite;
}

/** Enters a map as the play scene does, and waits for its points and the player's first body. */
export async function enterLevel(mapId = 2001): Promise<Level> {
  const row = tbs.map.getTbBymap(mapId)!;
  dts.map.map = row as typeof dts.map.map;
  dts.game.MaoMaoGameType = Number(row.gametype);
  const view = createRoot().addChild(new Node('GameScene'));
  const mask = view.addChild(new Node('mask3D'));
  sceneApi.install(view);
  (sceneApi.mapCode as GameSceneMap).createMap(mapId);
  await settle();
  const scene = mask.children[0] as Scene3D;
  const points = dts.map.mptData as MapPointData;
  return { view, scene, map: scene.getChildByName('map') as Sprite3D, points, sprite: points.playerBody as RoleModelSprite };
}

/** A heads-up display with the player's health bar and its text. */
export function fakeHud(): HudView & { bar: { width: number }; label: { text: string } } {
  const hud = new Node('MainUiView') as Node & { bar: { width: number }; label: { text: string } };
  hud.bar = Object.assign(hud.addChild(new Node('img_rolehp')), { width: 200 });
  hud.label = Object.assign(hud.addChild(new Node('rolehpNum')), { text: '' });
  return hud as unknown as HudView & typeof hud;
}
