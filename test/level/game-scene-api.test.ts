import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createRoot, Node, resetEngine } from '../../src/engine';
import { BaseThing } from '../../src/framework/world/BaseThing';
import { RoleInfo } from '../../src/framework/world/ThingInfo';
import { GameSceneApi } from '../../src/level/GameSceneApi';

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
class CameraPart extends Component {
  override onAwake(): void {
    order.push('camera');
  }
}

function sceneApi(): GameSceneApi {
  const s = new GameSceneApi();
  s.components = { map: MapPart, thing: ThingPart, camera: CameraPart };
  return s;
}

beforeEach(() => {
  resetEngine();
  order.length = 0;
});

describe('GameSceneApi', () => {
  it('install resets the level flags, keeps the others and adds the scene components once', () => {
    const s = sceneApi();
    let leftHall = 0;
    s.leaveHall = () => leftHall++;
    Object.assign(s, { GamePause: true, isGameStop: true, isGameEnd: true, npcGamePause: false, isOpenTask: true, isGuide: true });
    s.things = { old: new Node() };
    const view = createRoot().addChild(new Node('GameScene'));
    s.install(view);
    expect([s.GamePause, s.isGameStop, s.isGameEnd, s.isGameing]).toEqual([false, false, false, true]);
    expect([s.npcGamePause, s.isOpenTask, s.isGuide]).toEqual([false, true, true]);
    expect(s.things).toEqual({});
    expect([s.owner, leftHall]).toEqual([view, 1]);
    expect(order).toEqual(['map', 'thing', 'camera', 'init']);
    s.install(view);
    expect(view.components).toHaveLength(3);
    expect(s.mapCode).toBe(view.getComponent(MapPart));
  });

  it('installUi runs the table handler of a live player only', () => {
    const s = sceneApi();
    const hud = new Node('MainUiView');
    s.installUi(hud);
    expect(s.ui).toBe(hud);
    const player = createRoot().addChild(new Node('player')).addComponent(BaseThing) as BaseThing & { info: RoleInfo };
    player.info = new RoleInfo();
    let runs = 0;
    player.info.thingHandler = () => runs++;
    s.player = player;
    s.installUi(hud);
    player.owner!.destroy();
    s.installUi(hud);
    expect(runs).toBe(1);
  });

  it('hideNoFuncBtn stops input and hides the joystick; dispose drops the display and the ground node', () => {
    const s = sceneApi();
    const scene = createRoot();
    const hud = scene.addChild(new Node('MainUiView'));
    const stick = hud.addChild(new Node('box')).addChild(new Node('v_steering'));
    const ground = scene.addChild(new Node('ground'));
    s.installUi(hud);
    s.hitResultNode = ground;
    s.hideNoFuncBtn();
    expect([s.isGameStop, s.isNoFunc, stick.active]).toEqual([true, true, false]);
    s.isGameing = true;
    s.dispose();
    expect([hud.destroyed, ground.destroyed, s.ui, s.hitResultNode, s.isGameing]).toEqual([true, true, null, null, false]);
    s.dispose();
    expect(s.isGameing).toBe(false);
  });
});
