/*
 * Runs prop, device, car and monster sprites built by mapThingRes through distance bands and
 * checks which of model and placeholder shows. Every test starts from a fresh engine, bound
 * tables, in-memory model JSON and an empty sceneApi.things. Calling onRefThing with a band may
 * start a load, and settle lets it finish, so the assertions before and after settle look at
 * different stages. Bands 1 to 4 select what is visible, while a sprite's data string can close it
 * off altogether.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResUrl } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { resetEngine, resources, Scene3D, Sprite3D } from '../../src/engine';
import { api } from '../../src/app/api';
import { mainOf } from '../../src/world/sprite/BaseModelSprite';
import { sceneApi } from '../../src/level/sceneApi';
import type { ThingDescription } from '../../src/world/map/MapConfig';
import { DeviceModelSprite } from '../../src/world/sprite/DeviceModelSprite';
import { mapThingRes } from '../../src/world/sprite/mapThingFactory';
import { MonsterModelSprite } from '../../src/world/sprite/MonsterModelSprite';
import type { ThingModelSprite } from '../../src/world/sprite/ThingModelSprite';
import { BuildThing } from '../../src/world/things/BuildThing';
import { fileSceneService } from '../support/sceneService';
import { bindTables } from '../support/tables';
import { settle } from '../support/settle';
import { expectLog } from '../support/logs';

/**
 * The empty "bpmode" child is what the device test later finds through d.bpmode. The "shape" mesh
 * sits one level below the root, so mainOf can be checked from a descendant as well as from the
 * body.
 */
const cube = (name: string) => ({ root: { name, children: [{ name: 'bpmode' }, { name: 'shape', mesh: { type: 'box', size: [1, 1, 1] } }] } });
let map: Sprite3D;

/**
 * Parts are spaced one unit apart in x (1, 2, ...) and share offsets, a 90 degree turn and the
 * scale l 2, w 1. The outer l and w are the footprint the parts are centred in, which is separate
 * from each part's own l and w.
 */
function description(thingId: number, files: string[], l = 4, w = 2): ThingDescription {
  return { thingId, type: 0, l, w, resThing: files.map((res, i) => ({ res, thing: { x: 1 + i, z: 1, offX: 0.5, offY: 0.25, offZ: 0, rX: 0, rY: 90, rZ: 0, l: 2, w: 1 } })) };
}

beforeEach(() => {
  resetEngine();
  fileSceneService();
  bindTables({
    q_thing: [{ thingId: 37001, configId: 11861010, type: 0, hp: 50, renderDistance: 40, isdevice: 0, aniModPath: '0', anispeed: 1, path: '11861010' }],
    q_monster: [{ monsterId: 501, configId: 10713001, hp: 300, renderDistance: 40 }],
    q_device: [{ deviceId: 70001, configId: 10590001, renderDistance: 40, deviceType: 1, ani_speed: 1 }],
  }, 'empty', { complete: true });
  // Models are registered under the exact path a load asks for, so "missing.lh" fails simply
  // because nothing was provided for it. Props read from the build folder, devices and monsters
  // from the role folder.
  for (const id of ['11861010', '11861011', '10590001', '10713001']) resources.provideJson(`res/res3D/build/${id}.lh`, cube(id));
  for (const id of ['10590001', '10713001']) resources.provideJson(`res/res3D/role/${id}.lh`, cube(id));
  map = new Scene3D().addChild(new Sprite3D('map'));
  sceneApi.things = {};
});

const prop = (files = ['11861010.lh'], data = '0') => mapThingRes(ResUrl.getBuildUrl, 1, description(11861010, files), data, map) as ThingModelSprite;

describe('prop sprite', () => {
  it('shows its placeholder until its model arrives, then the model placed in its footprint', async () => {
    const s = prop();
    expect([s.triggerType, s.hp, sceneApi.things[s.name]]).toEqual([300, 50, s]);
    // The placeholder shows at once and _isWork marks the load in flight, while mode stays null
    // until settle.
    s.onRefThing(1);
    expect([s.premode!.active, s.mode, s._isWork]).toEqual([true, null, true]);
    await settle();
    const body = s.mode!;
    expect([body.name, body.active, s.premode!.active, s._isWork]).toEqual(['body', true, false, false]);
    expect(mainOf(body)).toBe(s);
    expect(mainOf(body.getChildByName('shape')!)).toBe(s);
    const p = body.transform.localPosition;
    // The footprint is 4 by 2, so half of it is subtracted: x is 1 + 0.5 - 2 = -0.5 and z is 1 + 0
    // - 1 = 0. The y value is just offY.
    expect([p.x, p.y, p.z]).toEqual([1 + 0.5 - 2, 0.25, 1 - 1]);
    expect(body.transform.localScale.toArray()).toEqual([2, 1, 1]);
    expect(body.transform.localRotationEulerY).toBeCloseTo(90);
    expect(s.getComponent(BuildThing)?.tbthing?.thingId).toBe(37001);
    // With the model loaded, band 2 swaps it for the placeholder and band 3 hides both.
    s.onRefThing(2);
    expect([body.active, s.premode!.active]).toEqual([false, true]);
    s.onRefThing(3);
    expect([body.active, s.premode!.active]).toEqual([false, false]);
  });

  it('keeps its placeholder when the band has moved to 2 before the model arrives', async () => {
    const s = prop();
    s.onRefThing(1);
    // The band changes while the load is still running, so the arriving model must follow the
    // latest band and not the one that started the load.
    s.onRefThing(2);
    await settle();
    expect([s.mode!.active, s.premode!.active]).toEqual([false, true]);
  });

  it('in band 4 shows nothing and starts no load', async () => {
    const s = prop();
    s.onRefThing(4);
    // An undefined band must be as harmless as band 4, and neither may leave _isWork set.
    s.onRefThing(undefined);
    await settle();
    expect([s.mode, s._isWork, s.premode!.active]).toEqual([null, false, false]);
  });

  it('whose model fails to load logs once, keeps its placeholder and never asks again', async () => {
    // Both logs are expected before the load starts. The error record is kept so its count can be
    // checked after a second request.
    expectLog('warn', 'could not load "res/res3D/build/missing.lh"');
    const failed = expectLog('error', 'mapThingRes加载资源失败：missing.lh');
    const s = prop(['missing.lh']);
    s.onRefThing(1);
    await settle();
    s.onRefThing(1);
    await settle();
    expect(failed.records).toHaveLength(1);
    // _isWork stays true after the failure, unlike after a successful load, and the second band 1
    // call adds no further error.
    expect([s.mode, s._isWork, s.premode!.active]).toEqual([null, true, true]);
  });

  it('with several parts places each, and the last to arrive is the model', async () => {
    const s = prop(['11861010.lh', '11861011.lh']);
    s.onRefThing(1);
    await settle();
    const bodies = s.children.filter((c) => c.name === 'body');
    expect(bodies).toHaveLength(2);
    expect(bodies.every((b) => mainOf(b) === s)).toBe(true);
    // Both bodies remain children of the sprite, but mode refers to just one of them, the second
    // part.
    expect(s.mode).toBe(bodies[1]);
  });

  it('behind the seal gate shows only while the seal buff shows its number', async () => {
    dts.game = { showFYbuff: false, showFYnum: 0 } as typeof dts.game;
    dts.map = { map: null } as unknown as typeof dts.map;
    // The number after the bar is the one showFYnum has to equal: with "1001|3", 2 keeps the prop
    // shut and 3 opens it.
    const s = prop(['11861010.lh'], '1001|3');
    s.onRefThing(1);
    // While the gate is shut even _distancetype stays undefined, so the refused band is not
    // recorded and the same band 1 call can succeed later.
    expect([s.premode!.active, s._isWork, s._distancetype]).toEqual([false, false, undefined]);
    Object.assign(dts.game, { showFYbuff: true, showFYnum: 2 });
    s.onRefThing(1);
    expect(s._isWork).toBe(false);
    dts.game.showFYnum = 3;
    s.onRefThing(1);
    await settle();
    expect(s.mode!.active).toBe(true);
  });

  it('whose data string changes between refreshes is gated by the new one', async () => {
    dts.game = { showFYbuff: true, showFYnum: 3 } as typeof dts.game;
    dts.map = { map: null } as unknown as typeof dts.map;
    const s = prop(['11861010.lh'], '0');
    s.onRefThing(1);
    await settle();
    expect(s.mode!.active).toBe(true);
    // The data string is replaced on a sprite that already has its model, so the gate must be read
    // again on every refresh. At showFYnum 3, "1001|4" hides the model and "1001|3" brings it
    // back.
    s.dataStr = '1001|4';
    s.onRefThing(1);
    expect([s.mode!.active, s.premode!.active]).toEqual([false, false]);
    s.dataStr = '1001|3';
    s.onRefThing(1);
    expect(s.mode!.active).toBe(true);
    // A gate string without a number leaves nothing to compare, and showFYnum is undefined too.
    // Two missing values must not count as a match.
    s.dataStr = '1001';
    dts.game.showFYnum = undefined as unknown as number;
    s.onRefThing(1);
    expect(s.mode!.active).toBe(false);
  });
});

describe('device and monster sprites', () => {
  it('a device handed band 4 loads its model hidden; once shown it stays in every band', async () => {
    const d = mapThingRes(ResUrl.getRoletUrl, 3, description(10590001, ['10590001.lh'], 1, 1), '0', map) as DeviceModelSprite;
    expect(d).toBeInstanceOf(DeviceModelSprite);
    expect([d.tbId, d.triggerType, d.exitCar]).toEqual([70001, 101, false]);
    d.onRefThing(4);
    await settle();
    // Unlike a prop, a device loads even in band 4, and its model arrives inactive.
    expect([d.mode!.active, d.premode!.active]).toEqual([false, false]);
    expect(d.bpmode?.name).toBe('bpmode');
    d.onRefThing(1);
    expect([d.mode!.active, d.premode!.active]).toEqual([true, false]);
    d.onRefThing(2);
    // Band 2 adds the placeholder beside the model here, where a prop would swap one for the
    // other.
    expect([d.mode!.active, d.premode!.active]).toEqual([true, true]);
    d.onRefThing(3);
    d.onRefThing(4);
    expect([d.mode!.active, d.premode!.active]).toEqual([true, false]);
  });

  it('a monster with a task id stays hidden and unloaded until that task heads the list', async () => {
    dts.task = { task_list: [100001] } as typeof dts.task;
    const m = mapThingRes(ResUrl.getRoletUrl, 3, description(10713001, ['10713001.lh'], 1, 1), '101003', map) as MonsterModelSprite;
    expect(m).toBeInstanceOf(MonsterModelSprite);
    expect([m.tbId, m.triggerType, m.hp]).toEqual([501, 104, 300]);
    m.onRefThing(1);
    await settle();
    expect([m.mode, m._isWork, m.premode!.active]).toEqual([null, false, false]);
    // The head of the list is 101003.5 and still matches task id 101003, so a fractional part must
    // not keep the monster hidden.
    dts.task.task_list = [101003.5];
    m.onRefThing(1);
    await settle();
    expect(m.mode!.active).toBe(true);
    expect(sceneApi.things[m.name]).toBe(m);
  });

  it('a car made from a device id takes that row and loads the model its configId names', async () => {
    // This replaces the device row bound in beforeEach. The description names 43810007.lh, which
    // has no JSON, so the car can load only if the path comes from the configId in row 70061.
    bindTables({
      q_device: [{ deviceId: 70061, configId: 11861056, renderDistance: 40, deviceType: 2, ani_speed: 1 }],
    }, 'empty', { complete: true });
    resources.provideJson('res/res3D/role/11861056.lh', cube('11861056'));
    const car = mapThingRes(ResUrl.getRoletUrl, 5, description(10100, ['43810007.lh'], 1, 1), '70061', map) as DeviceModelSprite;
    car.onRefThing(1);
    await settle();
    expect([car.exitCar, car.tbId]).toEqual([true, 70061]);
    // The part's rY of 90 is turned back by 90 for a car, giving 0.
    expect(car.mode?.transform.localRotationEulerY).toBeCloseTo(90 - 90);
  });

  // A car is parked only when both conditions hold: deviceType 5 and a last car to park. Each of
  // the other rows breaks one of them.
  it.each([
    [5, 60001, [60001]],
    [5, null, []],
    [1, 60001, []],
  ])('a device of deviceType %d with last car %s parks %j on its spot', (deviceType, lastCar, parked) => {
    bindTables({
      q_device: [{ deviceId: 70001, configId: 10590001, renderDistance: 40, deviceType, ani_speed: 1 }],
    }, 'empty', { complete: true });
    (dts as { carlib: unknown }).carlib = { getLastCar: () => (lastCar ? { shopId: lastCar } : undefined) };
    const cars: [unknown, number][] = [];
    api.car = { loadCar: (spot: unknown, shopId: number) => cars.push([spot, shopId]) } as never;
    const spot = mapThingRes(ResUrl.getRoletUrl, 3, description(10590001, ['10590001.lh']), '0', map) as DeviceModelSprite;
    // Parking happens inside setInitPoint itself, so the calls are checked without waiting for a
    // load.
    spot.setInitPoint([3, 0, 4]);
    expect(cars).toEqual(parked.map((id) => [spot, id]));
  });
});
