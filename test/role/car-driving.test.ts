import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { EventNames } from '../../src/app/vocabulary';
import { readFileSync } from 'node:fs';
import { frameLoop, initPhysics, type Sprite3D, Vector3 } from '../../src/engine';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { DRes, tesk } from '../../src/framework';
import { ManualAi } from '../../src/framework/world/ManualAi';
import { CarMoveAction, steerTurn } from '../../src/role/move/CarMoveAction';
import { BaseModelSprite, setBodyMainPy } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { block, freshGame, world, type World } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** The pack's model of row `deviceId` standing at (30, 0, 20) facing +z, built as a device and
 * ridden by the fixture role, whose move slot holds the car driving. */
function drive(deviceId = 70003): { w: World; car: Sprite3D; act: CarMoveAction } {
  const w = world([30, 0, 12]);
  const row = tbs.device.getTbByDeviceId(deviceId) as DeviceRow;
  const car = w.scene.addChild(new BaseModelSprite());
  car.transform.localPosition = new Vector3(30, 0, 20);
  const prefab = JSON.parse(readFileSync(`res/res3D/role/${row.configId}.lh`, 'utf8')) as { root: PrefabNode };
  const model = car.addChild(buildNode(prefab.root, new BuildContext('car')));
  model.name = 'body';
  setBodyMainPy(model, car);
  car.tb = row as unknown as BaseModelSprite['tb'];
  car.addComponent(DeviceThing).initThingTb(row);
  sharedLogics.device = { curEquipRide: car, onDeviceRef: () => undefined, destroy: () => undefined };
  w.node.addComponent(ManualAi);
  const act = w.role.action.install(ActionEnums.MoveAction, CarMoveAction);
  frameLoop.step(1);
  return { w, car, act };
}

/** Holds `pedal` for `frames` frames, as the pedal bar sends it every frame. */
function hold(pedal: 'GO' | 'BREAK' | 'BRAKE', frames: number): void {
  for (let i = 0; i < frames; i++) {
    tesk.event.dispatch(`CAR_REF_${pedal}`);
    frameLoop.step(1);
  }
}

describe('car driving', () => {
  it.each([
    [540, 1.5],
    [270, 0.75],
    [100, 0.27],
    [-100, -0.285],
    [36, 0.09],
    [-36, -0.106],
    [1, 0],
    [-1, -0.015],
  ])('a steering deflection of %d turns %d degrees: rounded down, never towards zero', (dirAngle, degrees) => {
    expect(steerTurn(dirAngle, 1000, 500)).toBeCloseTo(degrees, 9);
  });

  it.each([
    [36, 0],
    [-36, 1],
    [540, 2],
    [-540, 1],
  ])('a turn of deflection %d leaves the turn side at %d: turns within a tenth of a degree leave it', (dirAngle, side) => {
    const { act } = drive();
    hold('GO', 5);
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: dirAngle });
    expect(act.turn).toBe(side);
  });

  it('gains speed up to the top speed while the go pedal is held, and rolls to a stand after', () => {
    const { car, act } = drive();
    hold('GO', 60);
    expect(act.move_speed).toBeCloseTo(0.06, 9);
    expect(car.transform.localPositionZ).toBeGreaterThan(21.5);
    hold('GO', 140);
    expect(act.move_speed).toBeCloseTo(0.15, 9);
    tesk.event.dispatch('CAR_UP_GO');
    frameLoop.step(200);
    expect(act.move_speed).toBe(0);
  });

  it('backs up to the top reverse speed on the brake-or-reverse pedal, and the brake pedal holds the car', () => {
    const { act } = drive();
    hold('BREAK', 200);
    expect(act.move_speed).toBeCloseTo(-0.144, 9);
    tesk.event.dispatch('CAR_UP_BREAK');
    hold('BRAKE', 3);
    expect(act.move_speed).toBe(0);
    hold('GO', 1);
    tesk.event.dispatch('CAR_REF_BRAKE');
    frameLoop.step(1);
    expect(act.move_speed).toBe(0);
  });

  it('stops at once against a box ahead and still backs away from it', () => {
    const { w, car, act } = drive();
    block(w.scene, 'crate', [30, 0, 26], [2, 1, 1], { thingId: 37102 });
    hold('GO', 200);
    expect(act.move_speed).toBe(0);
    const z = car.transform.localPositionZ;
    expect(z).toBeLessThan(26 - 0.5 - 2);
    tesk.event.dispatch('CAR_UP_GO');
    hold('BREAK', 30);
    expect(act.move_speed).toBeLessThan(0);
    expect(car.transform.localPositionZ).toBeLessThan(z);
  });

  it.each([
    [70064, 'dancheidle'],
    [70003, 'idle'],
  ])('device %i waiting plays %s on the rider, and the ride pose while it moves', (deviceId, waiting) => {
    const { w } = drive(deviceId);
    frameLoop.step(1);
    expect(w.role.ani?.state).toBe(waiting);
    hold('GO', 2);
    expect(w.role.ani?.state).toBe(tbs.device.getTbByDeviceId(deviceId)?.roleani);
  });

  it('resets to a stand when the ride controller says the car was mounted or left', () => {
    const { act } = drive();
    hold('GO', 30);
    tesk.event.dispatch(EventNames.INITCARSPEED);
    expect(act.move_speed).toBe(0);
  });

  it('runs the engine while the go pedal is held, louder as the car speeds up, dying away after it is let go, silent in a pause and gone with the car', () => {
    const loops: { id: number; volume: number; stopped: boolean }[] = [];
    DRes.inst.useSound({
      play: () => undefined,
      loop: (id, volume) => {
        const l = { id, volume, stopped: false };
        loops.push(l);
        return { get active() { return !l.stopped; }, setVolume: (v: number) => void (l.volume = v), stop: () => void (l.stopped = true) };
      },
    });
    const { act } = drive();
    expect(loops).toEqual([]);
    expect(sharedLogics.device?.CarMove).toBe(act.engine);
    hold('GO', 5);
    expect(loops.map((l) => l.id)).toEqual([13005]);
    const slow = loops[0].volume;
    hold('GO', 100);
    expect(loops[0].volume).toBeGreaterThan(slow);
    tesk.event.dispatch('CAR_UP_GO');
    frameLoop.step(60);
    expect(loops[0]).toMatchObject({ stopped: false });
    expect(loops[0].volume).toBeLessThan(slow);
    frameLoop.step(61);
    expect(loops[0].stopped).toBe(true);

    hold('GO', 5);
    api.scene.GamePause = true;
    frameLoop.step(1);
    expect(loops.map((l) => l.stopped)).toEqual([true, true]);
    api.scene.GamePause = false;
    hold('GO', 1);
    expect(loops.map((l) => l.stopped)).toEqual([true, true, false]);
    act.destroy();
    expect(loops[2].stopped).toBe(true);
    expect(sharedLogics.device?.CarMove).toBeNull();
  });
});
