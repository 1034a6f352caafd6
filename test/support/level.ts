import { vi } from 'vitest';
import { api } from '../../src/app/api';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { wireGame } from '../../src/app/startup/wireGame';
import { wirePlay } from '../../src/app/startup/wirePlay';
import { LocalPreLoad } from '../../src/app/load';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { frameLoop, getStage, initPhysics, resetEngine, resources, Sprite3D, StageEvent, StageEvents, Vector3, type Component, type Node, type Widget } from '../../src/engine';
import { G, loader, PanelManager, SceneLoadingScreen, SceneManager, WidgetPanelHost } from '../../src/framework';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { RoleInfo } from '../../src/framework/world/ThingInfo';
import { GameScene } from '../../src/shell/modules/game/GameScene';
import { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { GUIDE_STEP_KEY } from '../../src/uishell/modules/guide/GuidePanel';
import { HallAction } from '../../src/uishell/modules/hall/HallAction';
import { settle } from './settle';

GameConfig.init();

export interface Game {
  screen: SceneLoadingScreen;
}

/** Starts the game as start-up does, headless, with the play scene's code in as the lobby brings
 * it in the browser, and opens the lobby; `files` by path stand in
 * for those of the pack (a damaged table). */
export async function startGame(files: Record<string, unknown> = {}): Promise<Game> {
  resetEngine();
  for (const [path, content] of Object.entries(files)) resources.provideJson(path, content);
  await initPhysics();
  wireGame();
  wirePlay();
  const screen = new SceneLoadingScreen();
  PanelManager.install(new WidgetPanelHost(), screen);
  await loader.load(LocalPreLoad.load_list());
  await SceneManager.openscene(UINAME.HallScene).start();
  return { screen };
}

/** The save of a player who has been through the first-play guide, for flows that play past
 * the start of a level without it. */
export function guideDone(): void {
  G.save(GUIDE_STEP_KEY, '2');
}

export interface Level {
  scene: GameScene;
  hud: MainUiView;
}

/** Enters map `mapId` as its map card does and waits until its display and map points are in. */
export async function enterMap(mapId: number): Promise<Level> {
  const row = tbs.map.getTbBymap(mapId);
  PanelManager.closepanel(UINAME.ShopPanel);
  api.scene.GamePause = false;
  dts.game.maomaoLVint();
  dts.game.pkLvInt();
  dts.map.map = row;
  dts.game.MaoMaoGameType = Number(row?.gametype ?? 0);
  HallAction.map!.runWith([mapId, 1001]);
  await vi.waitFor(() => {
    if (!(SceneManager.currentScene instanceof GameScene) || !(api.scene.ui instanceof MainUiView)) throw new Error('no display yet');
  }, { timeout: 10_000 });
  await settle();
  return { scene: SceneManager.currentScene as GameScene, hud: api.scene.ui as MainUiView };
}

/** A stand-in player on the map node at (x, y, z): a sprite with a role thing, filed as the
 * scene's player. */
export function standInPlayer(x: number, y: number, z: number): Sprite3D {
  const body = new Sprite3D('player');
  (dts.map.root as unknown as Sprite3D).addChild(body);
  body.transform.localPosition = new Vector3(x, y, z);
  const thing = body.addComponent(HeroThing) as HeroThing & { info: RoleInfo };
  thing.info = new RoleInfo();
  api.scene.player = thing as never;
  return body;
}

/** The first component of `cls` on the map node or below it, depth first. */
export function mapComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
  const search = (node: Node): T | null => {
    const own = node.getComponent(cls);
    if (own) return own;
    for (const child of node.children) {
      const found = search(child);
      if (found) return found;
    }
    return null;
  };
  return search(dts.map.root as unknown as Node);
}

export function moveTo(body: Sprite3D, x: number, y: number, z: number): void {
  body.transform.localPosition = new Vector3(x, y, z);
}

/** Runs `seconds` of game time in fixed steps. */
export function run(seconds: number): void {
  frameLoop.advance(seconds * 1000);
}

/** The path of every panel open now. */
export function openPanels(): string[] {
  return Object.values(UINAME).filter((path) => PanelManager.isOpen(path));
}

/** A finger on the joystick's half of the screen pushes the stick up: away from the camera,
 * along +z at a map's start. */
export function pushStickUp(): void {
  const stage = getStage();
  const at = { x: stage.width / 4, y: stage.height / 2 };
  stage.event(StageEvents.MOUSE_DOWN, new StageEvent(StageEvents.MOUSE_DOWN, stage, 1, at.x, at.y));
  stage.event(StageEvents.MOUSE_MOVE, new StageEvent(StageEvents.MOUSE_MOVE, stage, 1, at.x, at.y - 100));
}

export function releaseStick(): void {
  const stage = getStage();
  stage.event(StageEvents.MOUSE_UP, new StageEvent(StageEvents.MOUSE_UP, stage, 1, stage.width / 4, stage.height / 2 - 100));
}

/** A tap on a widget, as the stage delivers it. */
export function tap(w: Widget): void {
  w.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, w));
}

/** The open panel of `path` as its script. */
export function panel<T>(path: string): T {
  return PanelManager.getPanel(path) as T;
}
