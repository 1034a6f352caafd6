import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { tbs } from '../../src/app/table';
import { levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { Animator, Box, Camera, CollisionGroup, frameLoop, PhysicsCollider, BoxColliderShape, resetEngine, Scene3D, Sprite3D, Vector3, type Node } from '../../src/engine';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { CalculateUtils, DRes, tesk } from '../../src/framework';
import { PLAYER_COLLIDERS, CalculateUtils as RoleRays } from '../../src/framework/role/CalculateUtils';
import type { ThingAnimation } from '../../src/framework/world/HeroThing';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { MoveTrigger } from '../../src/framework/world/MoveTrigger';
import { RoleInfo } from '../../src/framework/world/ThingInfo';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { sceneApi } from '../../src/level/sceneApi';
import { GravityAction } from '../../src/role/gravity/GravityAction';
import type { MoveThing } from '../../src/role/mover';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { SkillModInstaller } from '../../src/role/install/SkillModInstaller';
import { fileSceneService } from '../support/sceneService';
import { bindTables } from '../support/tables';

/** Loads the pack's tables and makes the data objects, as start-up does before a level. */
export async function freshGame(): Promise<void> {
  resetEngine();
  fileSceneService();
  bindTables();
  ldata.init();
  // Start-up installs the game's sound player; the role's sounds are heard and not kept.
  DRes.inst.useSound({ play: () => undefined });
  dts.map.map = tbs.map.getTbBymap(2001) as typeof dts.map.map;
  dts.map.mptData = { gridX: 0, gridY: 0, gridHeightNum: 60, gridWidthNum: 60, checkThing: () => null } as unknown as typeof dts.map.mptData;
  dts.game.isfirest = false;
  sceneApi.GamePause = false;
}

/** A sprite standing for a map thing: its collider nodes carry it as `main`, with its q_thing-like
 * row. */
export class FixtureThing extends Sprite3D {
  tb: Record<string, unknown> = {};
  thingId = 0;
  dataStr = '0';
  triggerType = 300;
  dthing: { thingId: number } | null = null;
}

/** A box-shaped map thing of `size` whose bottom centre stands at `at`. */
export function block(scene: Scene3D, name: string, at: [number, number, number], size: [number, number, number], row: Record<string, unknown> = {}, opts: { trigger?: boolean; colliderName?: string } = {}): FixtureThing {
  const thing = scene.addChild(new FixtureThing(name));
  thing.tb = row;
  thing.thingId = Number(row.thingId ?? 0);
  thing.transform.localPosition = new Vector3(...at);
  const part = thing.addChild(new Sprite3D(opts.colliderName ?? 'body'));
  part.transform.localPosition = new Vector3(0, size[1] / 2, 0);
  part.addComponentInstance(new PhysicsCollider(new BoxColliderShape(...size), opts.trigger ?? false));
  thing.data.main = thing;
  part.data.main = thing;
  return thing;
}

/** Clips of the fixture role: the jump take-off and landing end; the others loop. */
const POSES: [string, boolean, number][] = [
  ['idle', true, 1],
  ['run', true, 0.4],
  ['jump1', false, 0.1],
  ['jump2', true, 0.5],
  ['jump3', true, 0.5],
  ['jump4', false, 0.2],
  ['zhuiluo', true, 0.5],
  ['zhuiluoqishen', false, 0.3],
  ['pa', true, 0.5],
  ['paidle', true, 0.5],
  ['liangqiang', false, 0.3],
  ['fly', true, 0.5],
  ['qianxing', true, 0.5],
  ['qianxingidle', true, 0.5],
  ['shengsuo', false, 0.3],
  ['shengsuofeixing', true, 0.5],
  ['ride', true, 1],
  ['dancherun', true, 0.6],
  ['dancheidle', true, 1],
];

/** The player's colliders sit in their own group and never meet each other, as in the role prefabs. */
const OWN = { group: PLAYER_COLLIDERS, mask: CollisionGroup.All & ~PLAYER_COLLIDERS };
const sensor = (name: string, size: number[], center: number[]): PrefabNode => ({ name, collider: { shape: 'box', size, center, trigger: true, ...OWN }, body: { type: 'kinematic' } });

/** The fixture role's node: an animated "body", and the player's colliders. */
const ROLE: PrefabNode = {
  name: 'player',
  children: [
    {
      name: 'body',
      animator: { default: 'idle', states: POSES.map(([name, loop, duration]) => ({ name, loop, duration, tracks: [{ node: '', property: 'scale', times: [0, duration], values: [1, 1, 1, 1, 1, 1] }] })) },
    },
    { name: 'group_hit', collider: { shape: 'capsule', radius: 0.35, height: 1.7, center: [0, 0.85, 0], ...OWN }, body: { type: 'kinematic' } },
    sensor('move_hit', [0.6, 1.15, 0.3], [0, 1.025, 0.5]),
    sensor('umove_hit', [0.5, 0.2, 0.5], [0, 1.9, 0]),
    sensor('dmove_hit', [0.5, 0.2, 0.5], [0, 0.05, 0]),
    { name: 'dmove_hit2', collider: { shape: 'box', size: [0.5, 0.1, 0.5], center: [0, 0.05, 0], ...OWN }, body: { type: 'kinematic' } },
  ],
};

/** A small animation player over the body's animator, as the role's thing carries one. */
class FixtureAni implements ThingAnimation {
  speed = 1;
  private _state = '';
  constructor(readonly ani: Animator) {}
  get state(): string {
    return this._state;
  }
  set state(name: string) {
    if (!this.ani.getState(name)) return;
    this._state = name;
    this.ani.play(name);
  }
  get playing(): string {
    return this._state;
  }
  play(name: string): void {
    this.state = name;
  }
}

/** The role's thing as the movement sees it. */
export class FixtureRole extends HeroThing implements MoveThing {
  landY = 0;
  isQingXing = false;
  JumpEffect: Node | null = null;
  declare info: RoleInfo;
}

export interface World {
  scene: Scene3D;
  role: FixtureRole;
  node: Sprite3D;
  camera: GameSceneCamera;
  land: LandMoveActionnew;
  gravity: GravityAction;
}

/** The fixture role standing at `at` in `scene`, facing +z: its body, colliders, triggers and
 * animation player, filed as the player. */
export function addRole(scene: Scene3D, at: [number, number, number]): { role: FixtureRole; node: Sprite3D } {
  const node = buildNode(ROLE, new BuildContext('fixture-role')) as Sprite3D;
  scene.addChild(node);
  node.transform.localPosition = new Vector3(...at);
  const role = node.addComponent(FixtureRole);
  role.info = new RoleInfo();
  role.info.tb = tbs.role.getTbByRoleId(10100);
  role.info.speed = 0.07;
  role.info.is_move = true;
  role.landY = at[1];
  role.ani = new FixtureAni(node.findDescendant('body')!.getComponent(Animator)!);
  const trigger = (name: string): MoveTrigger => {
    const t = node.findDescendant(name)!.addComponent(MoveTrigger);
    t.isEnter = (other) => {
      const main = other.data.main as FixtureThing | undefined;
      if (Number(main?.tb.funcType) === 8) {
        tesk.event.dispatch(levent.game.ONCLIMB);
        return false;
      }
      return main !== undefined;
    };
    return t;
  };
  role.moveTrigger = trigger('move_hit');
  role.uMoveTrigger = trigger('umove_hit');
  role.dMoveTrigger = trigger('dmove_hit');
  sceneApi.player = role as unknown as typeof sceneApi.player;
  RoleRays.role = node;
  return { role, node };
}

/** The game camera on `scene`, following `node`. */
export function followCamera(scene: Scene3D, node: Sprite3D, camera: Camera = scene.addChild(new Camera('m_camera'))): GameSceneCamera {
  const holder = scene.addChild(new Sprite3D('holder'));
  const code = holder.addComponent(GameSceneCamera);
  code.setCamera(camera);
  code.lockTarget = node;
  return code;
}

/** A flat 60 × 60 ground, the fixture role standing at `at` facing +z, the game camera following
 * it, and the role's move and gravity actions installed. */
export function world(at: [number, number, number] = [30, 0, 12], build?: (scene: Scene3D) => void): World {
  const scene = new Scene3D();
  CalculateUtils.scene = scene;
  block(scene, 'ground', [30, -0.2, 30], [60, 0.2, 60], { thingId: 37101 });
  build?.(scene);
  const { role, node } = addRole(scene, at);
  const camera = followCamera(scene, node);
  // The map's colliders are in the physics world before the player's actions come.
  frameLoop.step(1);
  const land = role.action.install(ActionEnums.MoveAction, LandMoveActionnew);
  const gravity = role.action.install(ActionEnums.GravityAction, GravityAction);
  frameLoop.step(1);
  return { scene, role, node, camera, land, gravity };
}

/** The stick held `angle` degrees on the screen (0 right, 90 down, −90 up) at its rim. */
export function stick(angle: number, range = 110): { center_pos: { x: number; y: number }; pos: { x: number; y: number } } {
  const r = (angle * Math.PI) / 180;
  return { center_pos: { x: 200, y: 400 }, pos: { x: 200 + range * Math.cos(r), y: 400 + range * Math.sin(r) } };
}

/** Holds the stick for `frames` frames, as the joystick sends it every frame. */
export function walk(frames: number, angle = -90): void {
  for (let i = 0; i < frames; i++) {
    tesk.event.dispatch('YGMAIN_YG_POS_REF', stick(angle));
    frameLoop.step(1);
  }
}

/** Lets go of the stick. */
export function letGo(): void {
  tesk.event.dispatch('YGMAIN_YG_POS_REF');
}

/** A heads-up display with its six skill button nodes, mounted on the stage with its mod
 * installer as the level shows it. */
export function mountedHud(): Box {
  const display = new Box();
  for (let n = 1; n <= 6; n++) {
    const b = display.addChild(new Box());
    b.name = `ui_skill${n}`;
  }
  display.addComponent(SkillModInstaller);
  const owner = new Box();
  owner.addChild(display);
  owner.markRoot();
  return display;
}
