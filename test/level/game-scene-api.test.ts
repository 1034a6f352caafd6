/*
 * Checks the life of a level's scene object, from `install` and `installUi` through
 * `switchControl` to `dispose`. `sceneApi()` makes a fresh object wired to small component classes
 * that write to the shared `order` log, so the sequence of their start-up can be compared. The
 * second suite builds a small display tree with `hud()` and puts recording pad classes into the
 * shared `controlPads` table, whose calls land in `padLog`. Both logs are module-wide, so they are
 * emptied before the tests that read them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createRoot, Node, resetEngine, Sprite3D } from '../../src/engine';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { RoleInfo } from '../../src/framework/world/ThingInfo';
import { controlPads, type Pad } from '../../src/level/controlPads';
import { GameSceneApi } from '../../src/level/GameSceneApi';
import { CARRIED_OVER, levelStart, SET_BY_THEIR_STEP } from '../../src/level/levelState';
import { MainLogic } from '../../src/level/MainLogic';
import { SteeringWheel } from '../../src/level/SteeringWheel';
import type { HudView } from '../../src/app/services';

/** A bare node standing in for the heads-up display: `installUi` only keeps it. */
const asHud = (node: Node): HudView => node as unknown as HudView;

/**
 * Filled by the three component classes below as they awake, and by `MapPart.init`. It is one
 * array for the whole module, so a test can compare the full sequence across components.
 */
const order: string[] = [];
class MapPart extends Component {
  override onAwake(): void {
    order.push('map');
  }
  init(): void {
    order.push('init');
  }
}
class ThingPart extends Component {
  override onAwake(): void {
    order.push('thing');
  }
}
/**
 * Has the members a scene camera is expected to offer, with empty bodies, so that `install` and
 * `dispose` can run without a real camera or a loaded map. Only `onAwake` leaves a trace.
 */
class CameraPart extends Component {
  isGlobalCamera = false;
  readonly playXGroup = new Sprite3D();
  readonly playYGroup = new Sprite3D();
  readonly playZGroup = new Sprite3D();
  lockTarget = null;
  initOnePlay2(): void {}
  setCamera(): void {}
  seatOnTarget(): void {}
  zhengDong(): void {}
  clearShake(): void {}
  addMode(): void {}
  removeMode(): void {}
  override onAwake(): void {
    order.push('camera');
  }
}

/**
 * The component classes and the logics are assigned before any `install`, because that is where
 * the components are added to the view. Each call returns a new object, so fields do not leak
 * between tests through it.
 */
function sceneApi(): GameSceneApi {
  const s = new GameSceneApi();
  s.components = { map: MapPart, thing: ThingPart, camera: CameraPart };
  s.logics = MainLogic;
  return s;
}

beforeEach(() => {
  resetEngine();
  // Emptied in place, since the component classes hold on to this same array.
  order.length = 0;
});

describe('GameSceneApi', () => {
  it('files every field under one life: reset by install, carried over, or set by its own step', () => {
    // The three lists are joined without removing duplicates. A new field that is filed nowhere
    // makes the list too short, and one filed twice makes it too long, so both fail the
    // comparison.
    const filed = [...Object.keys(levelStart(new Node())), ...CARRIED_OVER, ...SET_BY_THEIR_STEP];
    expect(filed.sort()).toEqual(Object.keys(new GameSceneApi()).sort());
  });

  it('install gives a second level the start values and hands it the carried-over fields as the first left them', () => {
    const s = sceneApi();
    const first = createRoot().addChild(new Node('GameScene'));
    s.install(first);
    const fields = s as unknown as Record<string, unknown>;
    // Each carried-over field gets a marker holding its own name. `toEqual` compares by content,
    // so identical markers would hide two fields that had swapped values.
    const left = new Map(CARRIED_OVER.map((f) => [f, { leftBy: f }]));
    for (const [f, v] of left) fields[f] = v;
    // Dirties the reset fields before the level ends, so that start values found after the second
    // `install` cannot be mere leftovers of the first one.
    Object.assign(s, { GamePause: true, isGameStop: true, isGameEnd: true });
    s.things.old = new Node();
    s.dispose();
    const second = createRoot().addChild(new Node('GameScene'));
    s.install(second);
    // The expected values come from `levelStart(second)`, not from the first view, so a field
    // still tied to the first level's node is caught as well.
    expect(Object.fromEntries(Object.keys(levelStart(second)).map((f) => [f, fields[f]]))).toEqual(levelStart(second));
    expect(CARRIED_OVER.map((f) => fields[f])).toEqual([...left.values()]);
  });

  it('install resets the level flags, keeps the others and adds the scene components once', () => {
    const s = sceneApi();
    let leftHall = 0;
    // Counts its calls, because `install` has to leave the hall exactly once for the one level it
    // opens here.
    s.leaveHall = () => leftHall++;
    Object.assign(s, { GamePause: true, isGameStop: true, isGameEnd: true, npcGamePause: false, isOpenTask: true, isGuide: true });
    s.things = { old: new Node() };
    const view = createRoot().addChild(new Node('GameScene'));
    s.install(view);
    expect([s.GamePause, s.isGameStop, s.isGameEnd, s.isGameing]).toEqual([false, false, false, true]);
    expect([s.npcGamePause, s.isOpenTask, s.isGuide]).toEqual([false, true, true]);
    expect(s.things).toEqual({});
    expect([s.owner, leftHall]).toEqual([view, 1]);
    // `init` comes last: the map part starts its work only after the thing and camera components
    // have awoken, so it can rely on both being there.
    expect(order).toEqual(['map', 'thing', 'camera', 'init']);
    // Installing again on the same view must find the components already present. Three
    // components, not six, remain, and `mapCode` still points at the one on the view.
    s.install(view);
    expect(view.components).toHaveLength(3);
    expect(s.mapCode).toBe(view.getComponent(MapPart));
  });

  it('installUi runs the table handler of a live player only', () => {
    const s = sceneApi();
    const hud = new Node('MainUiView');
    s.installUi(asHud(hud));
    expect(s.ui).toBe(hud);
    const player = createRoot().addChild(new Node('player')).addComponent(HeroThing) as HeroThing & { info: RoleInfo };
    player.info = new RoleInfo();
    let runs = 0;
    player.info.thingHandler = () => runs++;
    s.player = player as never;
    // Of the three `installUi` calls, the first has no player, this one has a live player and the
    // last has a player whose node is destroyed. Only this one may run the handler, hence one run
    // in total.
    s.installUi(asHud(hud));
    player.owner!.destroy();
    s.installUi(asHud(hud));
    expect(runs).toBe(1);
  });

  it('hideNoFuncBtn stops input and hides the joystick; dispose drops the display and the ground node', () => {
    const s = sceneApi();
    const scene = createRoot();
    const hud = scene.addChild(new Node('MainUiView'));
    const stick = hud.addChild(new Node('box')).addChild(new Node('v_steering'));
    const ground = scene.addChild(new Node('ground'));
    s.installUi(asHud(hud));
    s.hitResultNode = ground;
    s.hideNoFuncBtn();
    expect([s.isGameStop, s.isNoFunc, stick.active]).toEqual([true, true, false]);
    s.isGameing = true;
    s.dispose();
    expect([hud.destroyed, ground.destroyed, s.ui, s.hitResultNode, s.isGameing]).toEqual([true, true, null, null, false]);
    // A second `dispose` finds the display and the ground node already null and has to pass
    // without throwing.
    s.dispose();
    expect(s.isGameing).toBe(false);
  });
});

const padLog: string[] = [];
/**
 * Returns a new class per call, so that `instanceof` can tell the kinds apart although their code
 * is the same. `setParams` logs the kind, name and parameters as one line, which also fixes the
 * key order of the parameters.
 */
function padClass(kind: string) {
  return class extends Component implements Pad {
    setParams(name: string, params: object): void {
      padLog.push(`${kind}:${name}:${JSON.stringify(params)}`);
    }
  };
}
const PADS = { MainUi_YG: padClass('MainUi_YG'), YG_DIR: padClass('YG_DIR'), BTN_DIR: padClass('BTN_DIR'), CAMERA_DIR: padClass('CAMERA_DIR'), BTN_SPEED: padClass('BTN_SPEED') };

/**
 * Builds the part of the display tree that the control switch works on: the joystick node beside
 * the car box, with the direction and speed nodes inside that box. The node names matter, as the
 * code under test is handed only the root.
 */
function hud(): { ui: Node; steering: Node; car: Node; dir: Node; speed: Node } {
  const ui = createRoot().addChild(new Node('MainUiView'));
  const steering = ui.addChild(new Node('v_steering'));
  const car = ui.addChild(new Node('box_car'));
  return { ui, steering, car, dir: car.addChild(new Node('v_steeringbtndir')), speed: car.addChild(new Node('v_speedCar')) };
}

/**
 * Lists the pad kinds on a node in the order they were added. Components that match no pad class
 * give undefined and are filtered out.
 */
const padsOn = (n: Node) => n.components.map((c) => Object.keys(PADS).find((k) => c instanceof PADS[k as keyof typeof PADS])).filter(Boolean);

describe('level logics and controls', () => {
  beforeEach(() => {
    controlPads.classes = PADS;
    padLog.length = 0;
  });

  it('installUi adds the steering and starts the level logics; dispose ends them before the display goes', () => {
    const s = sceneApi();
    const { ui } = hud();
    let destroyedWithUi: boolean | null = null;
    s.installUi(asHud(ui));
    expect([s.steering, ui.getComponent(SteeringWheel), MainLogic.display]).toEqual([ui.getComponent(SteeringWheel), s.steering, ui]);
    // `destroy` samples `ui.destroyed` at the moment it is called. The value false shows that the
    // logics ended while the display was still alive; null would mean the device was not destroyed
    // at all.
    MainLogic.device = { curEquipRide: null, onDeviceRef: () => undefined, destroy: () => void (destroyedWithUi = ui.destroyed) };
    s.dispose();
    expect([destroyedWithUi, MainLogic.device, MainLogic.display]).toEqual([false, null, null]);
  });

  it('switches to the vehicle controls and back to a fresh joystick and camera pad', () => {
    const s = sceneApi();
    const { ui, steering, car, dir, speed } = hud();
    // Starts with a joystick pad already on the node, so the empty list after the switch to the
    // car proves that it was removed and not merely hidden.
    steering.addComponent(PADS.YG_DIR);
    const player = createRoot().addChild(new Node('player')).addComponent(HeroThing) as HeroThing & { info: RoleInfo };
    const played: string[] = [];
    player.playAni = (name) => void played.push(name);
    s.player = player as never;
    s.installUi(asHud(ui));
    s.switchControl(true);
    expect([steering.active, car.active, padsOn(steering), padsOn(dir), padsOn(speed), played]).toEqual([false, true, [], ['BTN_DIR', 'CAMERA_DIR'], ['BTN_SPEED'], ['ride']]);
    s.switchControl(false);
    expect([steering.active, car.active, padsOn(steering), padsOn(dir)]).toEqual([true, false, ['MainUi_YG', 'CAMERA_DIR'], ['BTN_DIR', 'CAMERA_DIR']]);
    // A second round trip shows that the car's pads are kept: they stay on their nodes while the
    // box is hidden, and switching again must not add a second set.
    s.switchControl(true);
    s.switchControl(false);
    expect([padsOn(dir), padsOn(speed)]).toEqual([['BTN_DIR', 'CAMERA_DIR'], ['BTN_SPEED']]);
    // The first two lines come from the switch to the car and the next two from the switch back.
    // The camera pad gets a range of 256 beside the car controls and 1024 on the joystick node.
    // BTN_SPEED was added in between without leaving a line, so it had received no parameters by
    // then.
    expect(padLog.slice(0, 4)).toEqual([
      'BTN_DIR:YG:{"upAlpha":0.5,"downAlpha":1}',
      'CAMERA_DIR:CAMERA:{"range":256}',
      'MainUi_YG:YG:{"upAlpha":0.5,"downAlpha":1,"range":110}',
      'CAMERA_DIR:CAMERA:{"range":1024}',
    ]);
  });
});
