// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { MonsterAi } from '../../src/ai/MonsterAi';
import { MonsterAi2 } from '../../src/ai/MonsterAi2';
import { MonsterAi3 } from '../../src/ai/MonsterAi3';
import { NpcAi } from '../../src/ai/NpcAi';
import { NpcAi2 } from '../../src/ai/NpcAi2';
import { NpcAi3 } from '../../src/ai/NpcAi3';
import { NpcAi4 } from '../../src/ai/NpcAi4';
import { NpcAi5 } from '../../src/ai/NpcAi5';
import { wireAi } from '../../src/app/startup/wireAi';
import { frameLoop, type Sprite3D } from '../../src/engine';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import { enterLevel, freshGame } from '../world/support/level';

beforeEach(async () => {
  await freshGame();
  wireAi();
});

/** Enters map 2003 as a map of `gameType`, or the map `mapId` as it is. */
async function enter(gameType: number, mapId = 2003): Promise<{ npcs: Sprite3D[]; monsters: Sprite3D[] }> {
  // The type goes into the table row before enterLevel, so the level starts under it. For another
  // map the argument has no effect: enter(2, 2009) leaves the row of 2009 untouched, and that
  // map's own type decides.
  if (mapId === 2003) tbs.map.getTbBymap(2003)!.gametype = gameType;
  const { points } = await enterLevel(mapId);
  const live = points.role.things as unknown as Sprite3D[];
  // The live things are split by the component they carry, so a thing with neither component lands
  // in neither list.
  return { npcs: live.filter((s) => s.getComponent(NPCThing)), monsters: live.filter((s) => s.getComponent(MonsterThing)) };
}

/**
 * A sprite without a brain gives null, whether its ai field is absent or null, which lets the
 * tests compare with [null, null].
 */
const brainOf = (s: Sprite3D): unknown => (s as { ai?: unknown }).ai ?? null;

describe('brain choice by game type', () => {
  it('on a normal map every NPC walks with the normal-map brain and every monster patrols', async () => {
    const { npcs, monsters } = await enter(0);
    // The counts come first because the loops below would pass without checking anything on empty
    // lists.
    expect([npcs.length, monsters.length]).toEqual([3, 2]);
    for (const s of npcs) {
      expect(brainOf(s)).toBeInstanceOf(NpcAi5);
      expect(s.name).toBe(`npc${s.id}`);
      expect(api.scene.things[s.name]).toBe(s);
    }
    for (const s of monsters) {
      expect(brainOf(s)).toBeInstanceOf(MonsterAi3);
      expect(s.name).toBe(`monster${s.id}`);
      expect(api.scene.things[s.name]).toBe(s);
    }
    const brute = monsters.find((s) => (s as { monsterId?: number }).monsterId === 501)!;
    const brain = brainOf(brute) as MonsterAi3;
    // These values are read from the brain, not from the sprite or its thing, so they show that
    // the brain was set up for this monster and starts at the first of its two attacks.
    expect([brain.speed, brain.attackList, brain.attackIndex]).toEqual([0.04, ['attack', 'attack2'], 0]);
    const teal = npcs.find((s) => (s as { npcId?: number }).npcId === 14039)!;
    expect((brainOf(teal) as NpcAi5).speed).toBe(0.045);
  });

  it('in the idle mode NPCs get the idle brain and monsters none', async () => {
    const { npcs, monsters } = await enter(4);
    expect(npcs.every((s) => brainOf(s) instanceof NpcAi4)).toBe(true);
    expect(monsters.map(brainOf)).toEqual([null, null]);
    // The attack lists sit on the monster's thing, so they are filled although no brain is there
    // to use them; the two monsters hold the same attacks in opposite order.
    expect(monsters.map((s) => s.getComponent(MonsterThing)!.attackList)).toEqual([['attack', 'attack2'], ['attack2', 'attack']]);
  });

  it('in the hide mode NPCs get the disguise brain and monsters the seeking brain', async () => {
    const { npcs, monsters } = await enter(3);
    expect(npcs.every((s) => brainOf(s) instanceof NpcAi3)).toBe(true);
    expect(monsters.every((s) => brainOf(s) instanceof MonsterAi2)).toBe(true);
    expect(npcs.map((s) => s.getComponent(NPCThing)!.type)).toEqual([1, 1, 1]);
  });

  it('in the seek mode NPCs get the seek brain, are filed under the names their brains give them, and monsters get none', async () => {
    const { npcs, monsters } = await enter(1);
    // Thirty frames pass before the names are checked, because in this mode the brains themselves
    // set them.
    frameLoop.step(30);
    expect(npcs.every((s) => brainOf(s) instanceof NpcAi && s.name === `npc${s.id}` && api.scene.things[s.name] === s)).toBe(true);
    expect(monsters.map(brainOf)).toEqual([null, null]);
    expect(npcs.map((s) => s.getComponent(NPCThing)!.type)).toEqual([10, 10, 5]);
  });

  it('on the escape map NPCs get the chase brain, hunted as the player is, and monsters the chasing brain', async () => {
    const { npcs, monsters } = await enter(2, 2009);
    expect([npcs.length, monsters.length]).toEqual([8, 3]);
    expect(npcs.every((s) => brainOf(s) instanceof NpcAi2 && api.scene.things[s.name] === s)).toBe(true);
    // A set folds the types of the eight NPCs into their distinct values, so a single 1 means that
    // no NPC has another type.
    expect(new Set(npcs.map((s) => s.getComponent(NPCThing)!.type))).toEqual(new Set([1]));
    expect(monsters.every((s) => brainOf(s) instanceof MonsterAi && s.name === `monster${s.id}`)).toBe(true);
  });
});
