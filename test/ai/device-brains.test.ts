/*
 * Builds devices from their table rows and the pack's model files, runs them through the real
 * frame loop and checks how they drive along a path and how a bumper car reacts to a ram. The
 * brain classes are registered in deviceBrains before a device is built, because setting up its
 * thing attaches the brain that belongs to it. Which device the player rides is shared through
 * sharedLogics.device, and the tests replace that object to get on a device. Physics has to be
 * ready before the first model is built, since the sensors are physics components.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceAi } from '../../src/ai/DeviceAi';
import { PonponcheAi } from '../../src/ai/PonponcheAi';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, initPhysics, PhysicsComponent, random, Scene3D, Sprite3D, Vector3 } from '../../src/engine';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { event } from '../../src/framework';
import { BaseModelSprite, setBodyMainPy } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing, deviceBrains } from '../../src/world/things/DeviceThing';
import { freshGame } from '../role/fixture';

let map: Sprite3D;

beforeAll(async () => {
  // Physics is started once for the whole file, and a failed start is reported here instead of as
  // odd sensor results later.
  expect(await initPhysics()).toBe(true);
});

beforeEach(async () => {
  await freshGame();
  map = new Scene3D().addChild(new Sprite3D('map'));
  dts.map.root = map as never;
  deviceBrains.DeviceAi = DeviceAi;
  deviceBrains.PonponcheAi = PonponcheAi;
  sharedLogics.device = { curEquipRide: null, onDeviceRef: () => undefined, destroy: () => undefined };
  random.set({ next: () => 0 });
});

/** The pack's model of device `deviceId` at (x, 0, z), built as its map thing, with `track`. */
function built(deviceId: number, x: number, z: number, track: number[][] = []): BaseModelSprite {
  const row = tbs.device.getTbByDeviceId(deviceId) as DeviceRow;
  const sprite = map.addChild(new BaseModelSprite());
  sprite.dthing = { thingId: row.configId } as BaseModelSprite['dthing'];
  sprite.transform.localPosition = new Vector3(x, 0, z);
  sprite.tracks = track;
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const prefab = JSON.parse(readFileSync(`res/res3D/role/${row.configId}.lh`, 'utf8')) as { root: PrefabNode };
  const model = sprite.addChild(buildNode(prefab.root, new BuildContext('device')));
  model.name = 'body';
  setBodyMainPy(model, sprite);
  // The thing is added last, when the position, track and model it works with are in place.
  sprite.addComponent(DeviceThing).initThingTb(row);
  return sprite;
}

describe('device brains', () => {
  it('drives a device round its path while nobody rides it, its sensors out of the physics, and holds it while ridden', () => {
    const car = built(70004, 0, 0, [[0, 0, 0], [10, 0, 0], [10, 0, 10]]);
    frameLoop.step(1);
    // 0.4 of the row's 0.3 a frame: the first leg of 10 takes about 84 frames.
    frameLoop.step(90);
    // The step is 0.4 * 0.3 = 0.12, so the 10 units need 84 frames; of the 91 run, the last few
    // are already on the second leg, where x stays at 10 and z grows.
    expect(car.transform.localPositionX).toBe(10);
    expect(car.transform.localPositionZ).toBeGreaterThan(0);
    expect(car.transform.localRotationEulerY).toBeCloseTo(0, 5);
    const sensor = car.findDescendant('move_hit')!.getComponent(PhysicsComponent)!;
    expect(sensor.enabled).toBe(false);
    sharedLogics.device = { curEquipRide: car, onDeviceRef: () => undefined, destroy: () => undefined };
    const z = car.transform.localPositionZ;
    frameLoop.step(30);
    expect(car.transform.localPositionZ).toBe(z);
    // Ridden, the car's sensors are back for the driving.
    expect(sensor.enabled).toBe(true);
  });

  it('spins a computer bumper car rammed in its side, and counts the ram of the player\'s bumper car', () => {
    const ai = built(70040, 0, 0);
    const mine = built(70039, 5, 0);
    const brain = ai.getComponent(PonponcheAi)!;
    expect(brain).toBeTruthy();
    expect(mine.getComponent(PonponcheAi)).toBeNull();
    sharedLogics.device = { curEquipRide: mine, onDeviceRef: () => undefined, destroy: () => undefined };
    dts.game.isRidePonpon = true;
    dts.game.destroyCarNum = 0;
    const ring = mine.findDescendant('Cube')!;
    // The ring is put among the contacts of the car's left trigger before the event goes out,
    // since the brain reacts only to a node that its own side touches.
    (ai.getComponent(DeviceThing)!.lmoveTrigger!.touching as unknown[]).push(ring);
    event.dispatch(EventNames.PENPENCHEAIBEIZHUAN, ring);
    expect([brain.spin, dts.game.destroyCarNum]).toEqual([30, 1]);
    const yaw = ai.transform.localRotationEulerY;
    frameLoop.step(30);
    // Half a turn over thirty frames is 6 degrees a frame; the absolute value leaves the direction
    // open.
    expect(Math.abs(ai.transform.localRotationEulerY - yaw)).toBeCloseTo(180, 5);
    // A ram another car's side took leaves this one driving on.
    event.dispatch(EventNames.PENPENCHEAIBEIZHUAN, map.addChild(new Sprite3D('Cube')));
    // This node is also called Cube but is not among the contacts, so a matching name is not
    // enough to start a new spin.
    expect(brain.spin).toBe(0);
  });
});
