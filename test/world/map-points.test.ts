import { beforeEach, describe, expect, it } from 'vitest';
import { EnumModelType, MptEnum } from '../../src/app/vocabulary';
import { log, resetEngine, type LogRecord } from '../../src/engine';
import { MapPointData } from '../../src/world/map/MapPointData';
import type { RoleMptModel } from '../../src/world/map/RoleMptModel';
import { FakeSprite, fakeEnv, mapOf, type Rows } from './support/mapFixture';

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

let lines: LogRecord[];
beforeEach(() => {
  resetEngine();
  lines = [];
  log.setSink((r) => lines.push(r));
});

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
    expect(lines).toEqual([]);
    expect(holder.devices.map((d) => (d as FakeSprite).dthing.thingId)).toEqual([10590001, 10361003]);
    expect(role.things.map((s) => (s as FakeSprite).dthing.thingId)).toEqual([10100, 11812001, 10713001]);
    expect(holder.initPoint).toEqual([0, 0, 0]);
  });

  it('logs and skips entries whose row is missing, and loads the rest', () => {
    const { holder } = loaded([[11822001, 0, 0, 0], [11812001, 0, 0, 0]], [[11861099, 0, 0]]);
    expect(holder.renderFuncs.map((r) => r.tbId)).toEqual([14037]);
    expect(lines.map((l) => l.message)).toEqual(['no table row for thingId 11822001', 'no q_thing row for thingId 11861099']);
  });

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
    npc.func(npc);
    expect(first.destroyed).toBe(true);
    expect(role.things.filter((s) => !s.destroyed)).toEqual([holder.renderFuncs[0].mode, npc.mode]);
    prop.func(prop);
    expect(holder.build.buildFlags).toHaveLength(2);
    expect(prop.mode).toBeNull();
    expect(holder.getRenders(EnumModelType.type_npc, 14037)).toEqual([npc]);
  });
});

describe('sprites by distance', () => {
  it('makes a sprite only once the player comes within its distance + 10', () => {
    const { env, holder } = loaded([[10100, 6, 0, 0], [11812001, 0, 100, 0]], [[11861010, 200, 0]]);
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100]);
    holder.refThing({ x: 59.9, z: 0 });
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100]);
    holder.refThing({ x: 60, z: 0 });
    expect(env.made.map((s) => s.dthing.thingId)).toEqual([10100, 11812001]);
    expect(env.made[1].bands).toEqual([3]);
    holder.refThing({ x: 185, z: 0 });
    const prop = env.made[2];
    expect(prop.dthing.thingId).toBe(11861010);
    expect(prop.bands).toEqual([2]);
  });

  it('hands the player no band and skips destroyed sprites', () => {
    const { env, holder } = loaded([[10100, 6, 0, 0], [11812001, 0, 5, 0]]);
    const [player, npc] = env.made;
    expect(player.bands).toEqual([undefined]);
    npc.destroy();
    holder.refThing({ x: 0, z: 0 });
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
    expect(prop.bands).toEqual([1, 4]);
  });
});

describe('live lists', () => {
  it('pushRole moves a sprite to the end once; delRoleSprite takes it out', () => {
    const { role } = loaded([[10100, 6, 0, 0], [11812001, 0, 1, 0], [10713001, 0, 2, 0]]);
    const [player, npc, monster] = role.things;
    role.pushRole(player);
    expect(role.things).toEqual([npc, monster, player]);
    role.delRoleSprite(npc);
    expect(role.things).toEqual([monster, player]);
  });

  it('clearBuild removes the first prop of the node or its parent, once', () => {
    const { holder, env } = loaded([[10100, 6, 0, 0]], [[11861010, 1, 0], [11861010, 2, 0]]);
    const [, first, second] = env.made;
    const child = first.addChild(new FakeSprite(0, first.dthing, '0'));
    expect(holder.build.clearBuild(child)).toBe(true);
    expect(holder.build.clearBuild(first)).toBe(false);
    expect(holder.build.buildFlags.map((f) => f.mode)).toEqual([second]);
    expect(holder.builds).toHaveLength(2);
    first.bands.length = 0;
    holder.refThing({ x: 0, z: 0 });
    expect(first.bands).toEqual([]);
  });
});
