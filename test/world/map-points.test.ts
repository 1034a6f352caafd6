import { beforeEach, describe, expect, it } from 'vitest';
import { EnumModelType, MptEnum } from '../../src/app/vocabulary';
import { resetEngine, Sprite3D, Vector3 } from '../../src/engine';
import { MapPointData } from '../../src/world/map/MapPointData';
import type { RoleMptModel } from '../../src/world/map/RoleMptModel';
import { FakeSprite, fakeEnv, mapOf, type Rows } from './support/mapFixture';
import { expectLog, loggedRecords } from '../support/logs';

/**
 * Map entries refer to a row by `configId`; the row's other id is what ends up as `tbId` in the
 * record. `isdevice: 1` sends a prop to the device list.
 */
const rows: Rows = {
  npc: [{ configId: 11812001, npcId: 14037, renderDistance: 30 }],
  monster: [{ configId: 10713001, monsterId: 501, renderDistance: 30 }],
  device: [
    { configId: 10590001, deviceId: 70001, renderDistance: 30 },
    { configId: 10361003, deviceId: 70002, renderDistance: 30 },
  ],
  thing: [
    { configId: 11861010, thingId: 37001, renderDistance: 20, isdevice: 0 },
    { configId: 11861011, thingId: 30004, renderDistance: 20, isdevice: 1 },
  ],
};

beforeEach(() => {
  resetEngine();
});

/**
 * Character entries read [configId, number, x, z, data] and prop entries [configId, x, z, data].
 * So [11812001, 0, 100, 0] stands at x 100, and [11861010, 200, 0] at x 200.
 */
function loaded(npcs: Parameters<typeof mapOf>[0], things: Parameters<typeof mapOf>[1] = []) {
  const env = fakeEnv(rows);
  const holder = new MapPointData(env);
  holder.load(mapOf(npcs, things));
  return { env, holder, role: holder.mptModel[MptEnum.ROLE] as RoleMptModel };
}

describe('render records', () => {
  it('classifies the character entries and skips 33006 without a word', () => {
    const { holder, role } = loaded([
      [10100, 6, 0, 0],
      [10590001, 0, 1, 0],
      [10361003, 0, 2, 0],
      [33006, 0, 3, 0],
      [11812001, 0, 4, 0],
      [10713001, 0, 5, 0],
    ]);
    expect(holder.renderFuncs.map((r) => [r.type, r.tbId])).toEqual([
      [EnumModelType.type_role, 10100],
      [EnumModelType.type_device, 70001],
      [EnumModelType.type_device, 70002],
      [EnumModelType.type_npc, 14037],
      [EnumModelType.type_monster, 501],
    ]);
    // 33006 gets neither a record nor a log line, unlike an entry whose row is missing, which is
    // skipped with a warning.
    expect(loggedRecords()).toEqual([]);
    expect(holder.devices.map((d) => (d as FakeSprite).dthing.thingId)).toEqual([10590001, 10361003]);
    // Devices are kept out of the role list; the player, NPCs and monsters share it in entry
    // order.
    expect(role.things.map((s) => (s as FakeSprite).dthing.thingId)).toEqual([10100, 11812001, 10713001]);
    expect(holder.initPoint).toEqual([0, 0, 0]);
  });

  it('logs and skips entries whose row is missing, and loads the rest', () => {
    const noRow = expectLog('warn', 'no table row for thingId 11822001');
    const noThing = expectLog('warn', 'no q_thing row for thingId 11861099');
    const { holder } = loaded([[11822001, 0, 0, 0], [11812001, 0, 0, 0]], [[11861099, 0, 0]]);
    expect(holder.renderFuncs.map((r) => r.tbId)).toEqual([14037]);
    expect([noRow.records.length, noThing.records.length]).toEqual([1, 1]);
  });

  // The data string must be exactly 40, apart from surrounding spaces, to raise the distance to
  // 200. "40|1" does not count, and the row's 30 applies.
  it.each([
    ['40', 200],
    [' 40 ', 200],
    ['40|1', 30],
    ['0', 30],
  ])('a character with data string %j draws from %i', (data, distance) => {
    const { holder } = loaded([[11812001, 0, 0, 0, data]]);
    expect(holder.renderFuncs[0].distance).toBe(distance);
  });

  it('a prop with data string 40 keeps its row distance', () => {
    const { holder } = loaded([], [[11861010, 0, 0, '40']]);
    expect(holder.renderFuncs[0].distance).toBe(20);
  });

  it('running a character record again leaves one live sprite; a prop record, two', () => {
    const { holder, role } = loaded([[10100, 6, 0, 0], [11812001, 0, 0, 0]], [[11861010, 0, 0]]);
    const [, npc, prop] = holder.renderFuncs;
    const first = npc.mode!;
    // Running a character's record again replaces its sprite: the old one is destroyed and the
    // record's `mode` points to the new one.
    npc.func(npc);
    expect(first.destroyed).toBe(true);
    expect(role.things.filter((s) => !s.destroyed)).toEqual([holder.renderFuncs[0].mode, npc.mode]);
    prop.func(prop);
    expect(holder.build.buildFlags).toHaveLength(2);
    // A prop's sprites are tracked in `buildFlags`, not in `mode`, so a second run adds a sprite
    // and the record's `mode` stays null.
    expect(prop.mode).toBeNull();
    expect(holder.getRenders(EnumModelType.type_npc, 14037)).toEqual([npc]);
  });
});

describe('sprites by distance', () => {
  it('makes a sprite only once the player comes within its distance + 10', () => {
    const { env, holder } = loaded([[10100, 6, 0, 0], [11812001, 0, 100, 0]], [[11861010, 200, 0]]);
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100]);
    // The NPC at x 100 has distance 30, so its limit is 40. From 59.9 it is 40.1 away and not
    // made; from 60 it is exactly 40 away and is made, so the limit is inclusive.
    holder.refThing({ x: 59.9, z: 0 });
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100]);
    holder.refThing({ x: 60, z: 0 });
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100, 11812001]);
    expect(env.made[1].bands).toEqual([3]);
    // The prop at x 200 has distance 20 and so a limit of 30; from 185 it is 15 away.
    holder.refThing({ x: 185, z: 0 });
    const prop = env.made[2];
    expect(prop.dthing.thingId).toBe(11861010);
    expect(prop.bands).toEqual([2]);
  });

  it('in the modes where every NPC counts, each NPC is made at load however far, and monsters still wait', () => {
    const env = fakeEnv(rows);
    // Set before `load`, which is when these NPCs are made; that is why `loaded` is not used here.
    // The two NPC entries share a `configId`, and each still gets its own sprite.
    env.allNpcsAtOnce = () => true;
    const holder = new MapPointData(env);
    holder.load(mapOf([[10100, 6, 0, 0], [11812001, 0, 500, 0], [11812001, 0, 0, 900], [10713001, 0, 500, 0]]));
    expect(env.made.map((s) => [s.dthing.thingId, s.planePosition()])).toEqual([[10100, { x: 0, z: 0 }], [11812001, { x: 500, z: 0 }], [11812001, { x: 0, z: 900 }]]);
  });

  it('hands the player no band and skips destroyed sprites', () => {
    const { env, holder } = loaded([[10100, 6, 0, 0], [11812001, 0, 5, 0]]);
    const [player, npc] = env.made;
    expect(player.bands).toEqual([undefined]);
    npc.destroy();
    holder.refThing({ x: 0, z: 0 });
    // The 1 dates from `load`; the call after `destroy` adds nothing, while the player is told
    // again, without a band.
    expect(npc.bands).toEqual([1]);
    expect(player.bands).toEqual([undefined, undefined]);
  });

  it('a parking spot prop goes to the device list and is banded as a device', () => {
    const { holder } = loaded([], [[11861011, 0, 0]]);
    holder.refThing({ x: 0, z: 0 });
    expect(holder.build.buildFlags).toEqual([]);
    expect(holder.devices).toHaveLength(1);
  });

  it('props far from the start are told band 4 when the player leaves them', () => {
    const { env, holder } = loaded([[10100, 6, 0, 0]], [[11861010, 5, 0]]);
    const prop = env.made[1];
    holder.refThing({ x: 500, z: 0 });
    holder.refThing({ x: 900, z: 0 });
    // Two far positions bring a single 4: the prop is told when it falls out of reach, not on each
    // later move.
    expect(prop.bands).toEqual([1, 4]);
  });
});

describe('live lists', () => {
  it('pushRole moves a sprite to the end once; delRoleSprite takes it out', () => {
    const { role } = loaded([[10100, 6, 0, 0], [11812001, 0, 1, 0], [10713001, 0, 2, 0]]);
    const [player, npc, monster] = role.things;
    role.pushRole(player);
    // The sprite is taken from its old place before being appended, so it never appears twice.
    expect(role.things).toEqual([npc, monster, player]);
    role.delRoleSprite(npc);
    expect(role.things).toEqual([monster, player]);
  });

  it('clearBuild removes the first prop of the node or its parent, once', () => {
    const { holder, env } = loaded([[10100, 6, 0, 0]], [[11861010, 1, 0], [11861010, 2, 0]]);
    const [, first, second] = env.made;
    const child = first.addChild(new FakeSprite(0, first.dthing, '0'));
    // The argument is a child of the prop, so the match comes through its parent.
    expect(holder.build.clearBuild(child)).toBe(true);
    expect(holder.build.clearBuild(first)).toBe(false);
    expect(holder.build.buildFlags.map((f) => f.mode)).toEqual([second]);
    // `builds` still counts both props; only the live flags shrink, and `refThing` no longer
    // reaches the removed sprite.
    expect(holder.builds).toHaveLength(2);
    first.bands.length = 0;
    holder.refThing({ x: 0, z: 0 });
    expect(first.bands).toEqual([]);
  });
});

describe('grid, neighbours and pickups', () => {
  // Points outside the grid count as unwalkable, and the upper edge is exclusive: 99.9 is still
  // inside, 100 is not.
  it.each([
    [10.5, 20.5, MptEnum.WALKABLE, false],
    [-0.5, 3, MptEnum.UNWALKABLE, true],
    [100, 3, MptEnum.UNWALKABLE, true],
    [99.9, 99.9, MptEnum.WALKABLE, false],
  ])('the cell at (%d, %d) has flag %d; ball blocked: %s', (x, z, flag, blocked) => {
    const { holder } = loaded([[10100, 6, 50, 50]]);
    expect(holder.getPointFlag({ localPosition: { x, z } })).toBe(flag);
    // Despite its name, `isFootRun` answers true where the ball is blocked.
    expect(holder.isFootRun([x, 0, z])).toBe(blocked);
  });

  it('a flagged cell answers its flag for every point inside it', () => {
    const { holder } = loaded([[10100, 6, 50, 50]]);
    // Coordinates are rounded down to a cell, so (7.2, 3.9) flags x from 7 up to 8 and z from 3 up
    // to 4. (7.99, 3.01) falls inside; (8, 3) is already the next cell.
    holder.gridFlags.set(7.2, 3.9, MptEnum.FOOT_UNWALKABL);
    expect([holder.isFootRun([7.99, 0, 3.01]), holder.isFootRun([8, 0, 3])]).toEqual([true, false]);
  });

  it('checkThing finds another live map thing within the radius', () => {
    const { holder, env } = loaded([[10100, 6, 0, 0], [11812001, 0, 3, 0]], [[11861010, 5, 0.4]]);
    const npc = env.made.find((s) => s.dthing.thingId === 11812001)!;
    const prop = env.made.find((s) => s.dthing.thingId === 11861010)!;
    const probe = { transform: { localPositionX: 5, localPositionZ: 0 } } as never;
    // The prop lies 0.4 from the probe, inside radius 0.5 and outside 0.3.
    expect(holder.checkThing(probe, 0.5)).toBe(prop);
    expect(holder.checkThing(probe, 0.3)).toBeNull();
    prop.destroy();
    // The destroyed prop is passed over, although nearer, and the NPC 2 away is found.
    expect(holder.checkThing(probe, 2.5)).toBe(npc);
  });

  it('checkThing sees moved things where they are now, the lists\' order deciding between two', () => {
    // Answers `planePosition` from its live transform, so a sprite moved after being listed is
    // seen at its new place.
    class Placed extends Sprite3D {
      dataStr = '';
      tb = null;
      planePosition() {
        return { x: this.transform.localPositionX, z: this.transform.localPositionZ };
      }
      setInitPoint(): void {}
      setTracks(): void {}
      onRefThing(): void {}
    }
    const at = (name: string, x: number, z: number): Placed => {
      const p = new Placed(name);
      p.transform.localPosition = new Vector3(x, 0, z);
      return p;
    };
    const { holder, role } = loaded([[10100, 6, 0, 0]]);
    const npc = at('npc', 40, 40);
    const car = at('car', 10, 10);
    role.pushRole(npc);
    holder.devicePush(car);
    const probe = at('probe', 10.2, 10);
    expect(holder.checkThing(probe, 0.5)).toBe(car);
    npc.transform.localPosition = new Vector3(10, 0, 10.3);
    // The NPC is about 0.36 away and the car only 0.2, yet the NPC is returned: the role list
    // comes before the devices, and the nearest does not win.
    expect(holder.checkThing(probe, 0.5)).toBe(npc);
    // These moves set a single axis instead of the whole vector; both ways of moving have to be
    // noticed by the next query.
    npc.transform.localPositionX = 13;
    car.transform.localPositionZ = 30;
    expect(holder.checkThing(probe, 0.5)).toBeNull();
    probe.transform.localPosition = new Vector3(10, 0, 29.8);
    expect(holder.checkThing(probe, 0.5)).toBe(car);
    holder.removeThing(car);
    expect(holder.checkThing(probe, 0.5)).toBeNull();
    // Into a cell that held nothing when the probe, standing still, last asked.
    npc.transform.localPosition = new Vector3(10, 0, 29.6);
    // The probe has not moved since the last query, so an answer remembered for its position would
    // be stale here.
    expect(holder.checkThing(probe, 0.5)).toBe(npc);
  });

  it('removeThing forgets a sprite in every list and in its record', () => {
    const { holder, env, role } = loaded([[10100, 6, 0, 0], [11812001, 0, 3, 0], [10590001, 0, 1, 0]], [[11861010, 2, 0]]);
    // Every entry is near the start, so `load` has made all four sprites and each list has
    // something to lose.
    for (const s of env.made) holder.removeThing(s);
    expect([role.things, holder.build.buildFlags, holder.devices, holder.renderFuncs.filter((r) => r.mode)]).toEqual([[], [], [], []]);
  });

  it('pickups of the drop logic sleep beyond 200 of the player', () => {
    const env = fakeEnv(rows);
    const near = new Sprite3D('near');
    const edge = new Sprite3D('edge');
    const far = new Sprite3D('far');
    edge.transform.localPosition = new Vector3(200, 0, 0);
    far.transform.localPosition = new Vector3(200.01, 0, 0);
    env.pickups = () => [near, edge, far];
    const holder = new MapPointData(env);
    holder.load(mapOf([[10100, 6, 0, 0]]));
    // The limit is inclusive: 200 stays awake and 200.01 sleeps. `load` alone applies it, measured
    // from the player's start at the origin, so `pickups` has to be set beforehand.
    expect([near.active, edge.active, far.active]).toEqual([true, true, false]);
  });
});
