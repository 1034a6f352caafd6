/*
 * Checks the shipped content tables against each other, reading the JSON from disk without the
 * engine or the table classes. The tests follow ids from one table to the next: prizes to shop
 * rows, tasks along their chain to the points of the map file, maps to skill sets and their
 * switches. Many cases are made from table rows while the tests are being collected, so a table
 * that cannot be read fails the whole file and not just one test. Ids may be stored as numbers or
 * as text, which is why they are converted before many comparisons.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lsound } from '../../../src/data/sound/lsound';
import { FOLLOW_ORDERS } from '../../../src/level/task/taskCuts';

const TABLE_DIR = resolve('res/table');
const LOADED = [
  'q_chat', 'q_device', 'q_drop', 'q_effect', 'q_effectAction', 'q_equip', 'q_func', 'q_furniture', 'q_fuse', 'q_global',
  'q_goods', 'q_guide', 'q_home', 'q_language', 'q_lottery', 'q_map', 'q_mapAni', 'q_mission', 'q_money', 'q_monster',
  'q_niudan', 'q_npc', 'q_planelayer', 'q_plot', 'q_remon', 'q_role', 'q_roleLevel', 'q_roleSkillMod', 'q_role_level', 'q_route',
  'q_shop', 'q_signIn', 'q_skill', 'q_skillMod', 'q_sound', 'q_talk', 'q_task', 'q_test', 'q_thing', 'q_zhuanpan',
];

/**
 * Reads synchronously and afresh on each call. Being synchronous lets it supply the case lists of
 * it.each, which are built before any test runs.
 */
const rowsOf = (name: string): Record<string, unknown>[] => JSON.parse(readFileSync(resolve(TABLE_DIR, `${name}.json`), 'utf8'));

describe('content pack tables', () => {
  it('ships the 40 loaded tables and the unloaded q_suoquan, nothing else', () => {
    const files = readdirSync(TABLE_DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
    expect(files.sort()).toEqual([...LOADED, 'q_suoquan'].sort());
  });

  it.each([...LOADED, 'q_suoquan'])('%s is a JSON array of records sharing one set of columns', (name) => {
    const rows = rowsOf(name);
    expect(Array.isArray(rows)).toBe(true);
    const columns = rows.length ? Object.keys(rows[0]) : [];
    for (const row of rows) {
      expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
      // The order of the columns counts as well, since two key lists are compared; a row with the
      // same columns in another order fails.
      expect(Object.keys(row)).toEqual(columns);
      // No null, boolean or nested value is allowed, so a column that needs a list packs it into
      // text with separators.
      for (const value of Object.values(row)) expect(['number', 'string']).toContain(typeof value);
    }
  });

  it.each([
    ['q_map', 9], ['q_niudan', 9], ['q_remon', 16], ['q_zhuanpan', 6], ['q_shop', 28], ['q_signIn', 7], ['q_sound', 116],
    ['q_mission', 15], ['q_money', 4], ['q_effect', 85], ['q_effectAction', 7], ['q_drop', 91],
  ])('%s has its %i rows', (name, count) => {
    expect(rowsOf(name)).toHaveLength(count);
  });

  it('gives every sound the code names a q_sound row', () => {
    const rows = new Set(rowsOf('q_sound').map((r) => r.soundId));
    expect(Object.entries(lsound.id).filter(([, soundId]) => !rows.has(soundId))).toEqual([]);
  });

  it('names only shop rows from the prize tables', () => {
    const shopIds = new Set(rowsOf('q_shop').map((r) => r.shopId));
    // In the first two tables a row of type 3 carries a shop id. The sign-in column packs type and
    // id into pieces split by a bar: "3_40067" starts with "3_", and slice(2) leaves 40067.
    const prizes = [
      ...rowsOf('q_niudan').filter((r) => r.NiuDanType === 3).map((r) => Number(r.NDrewardId)),
      ...rowsOf('q_zhuanpan').filter((r) => r.zhuanpanType === 3).map((r) => Number(r.rewardId)),
      ...rowsOf('q_signIn').flatMap((r) => String(r.baseCount).split('|')).filter((p) => p.startsWith('3_')).map((p) => Number(p.slice(2))),
    ];
    for (const id of prizes) expect(shopIds.has(id)).toBe(true);
  });

  it('gives every map skill mod and every mod skill a row', () => {
    const mods = new Set(rowsOf('q_skillMod').map((r) => r.skillModId));
    const skills = new Set(rowsOf('q_skill').map((r) => r.skillId));
    for (const map of rowsOf('q_map')) for (const id of String(map.equipSkillMods).split('|')) expect(mods.has(Number(id))).toBe(true);
    for (const mod of rowsOf('q_skillMod')) {
      // A set names skills in three ways: one for movement, a list of actions and six numbered
      // positions. The number 0 marks an empty place and is skipped in the check below.
      const ids = [mod.equipMove, ...String(mod.equipAction).split('|').map(Number)];
      for (let pos = 1; pos <= 6; pos++) ids.push(mod[`equipSkillPos${pos}`]);
      for (const id of ids) if (id !== 0) expect(skills.has(Number(id))).toBe(true);
    }
  });

  describe('the task chain of each map', () => {
    // Keeps the row objects themselves, so the includes calls below can compare tasks by identity.
    const tasks = new Map(rowsOf('q_task').map((r) => [Number(r.taskId), r]));
    /** Kinds met by standing at the task's point. */
    const AT_A_PLACE = new Set([1, 2, 10, 12, 19, 24]);
    const atAPlace = (task: Record<string, unknown>) => AT_A_PLACE.has(Number(task.taskType));
    /** Modes that end the level by their own rule: the hide, seek and escape game types by their
     * clock and catches, the shrinking circle by a step out of it and by the trophy its last phase
     * brings out. A step met at a place after the first would end the level past that rule, or
     * mark a spot where the mode shows nothing yet. */
    const endsItself = (map: Record<string, unknown>) => [1, 2, 3].includes(Number(map.gametype)) || Number(map.gamePkType) === 6;
    // Starts at the map's task with index 1 and follows nextTask until it names no task. The
    // includes test stops a loop: A, B, A ends after B, whose nextTask is then not 0, so the test
    // of the chain's end fails instead of hanging.
    const chainOf = (mapId: number): Record<string, unknown>[] => {
      const chain: Record<string, unknown>[] = [];
      let task = [...tasks.values()].find((t) => Number(t.taskGroup) === mapId && Number(t.taskIndex) === 1);
      while (task && !chain.includes(task)) {
        chain.push(task);
        task = tasks.get(Number(task.nextTask));
      }
      return chain;
    };
    // A task entry of the map file is text split by bars, and its second piece is the task id.
    const pointsOf = (map: Record<string, unknown>): number[] =>
      (JSON.parse(readFileSync(resolve('res/res3D/map', `${map.mapConfig}.json`), 'utf8')).tasks as { data: string }[]).map((p) => Number(p.data.split('|')[1]));

    it.each(rowsOf('q_map').map((m) => [m.mapId, m] as const))('map %i runs one chain of its own steps to its end, each at a point of its map where it needs one', (mapId, map) => {
      const chain = chainOf(Number(mapId));
      expect(chain.length).toBeGreaterThan(0);
      // The third entry must belong to this map and have index 3, so a gap in the numbering or a
      // step into another map's tasks fails.
      expect(chain.map((t) => [Number(t.taskGroup), Number(t.taskIndex)])).toEqual(chain.map((_, i) => [mapId, i + 1]));
      expect(Number(chain[chain.length - 1].nextTask)).toBe(0);
      // Catches tasks of the map that the chain never reaches.
      expect([...tasks.values()].filter((t) => Number(t.taskGroup) === mapId && !chain.includes(t)).map((t) => t.taskId)).toEqual([]);
      const points = pointsOf(map);
      expect(chain.filter(atAPlace).map((t) => t.taskId).filter((id) => !points.includes(Number(id)))).toEqual([]);
      // The other direction: a point in the map file must belong to some step of the chain,
      // whatever its kind.
      expect(points.filter((id) => !chain.some((t) => Number(t.taskId) === id))).toEqual([]);
    });

    it.each(rowsOf('q_map').map((m) => [m.mapId, m] as const))('map %i ends by its mode or by its last step, never by both', (_id, map) => {
      const chain = chainOf(Number(map.mapId));
      const ends = chain.map((t) => String(t.taskTargetId) === 'hall');
      if (endsItself(map)) {
        expect(ends.some(Boolean)).toBe(false);
        // The first step may be at a place, so slice(1) leaves it out. Offenders are turned into
        // text so that a failure names them.
        expect(chain.slice(1).filter(atAPlace).map((t) => `${t.taskId} ${t.taskName}`)).toEqual([]);
      } else {
        // A chain of three must give false, false, true: the last step leads to the hall and no
        // earlier one does.
        expect(ends).toEqual(chain.map((_, i) => i === chain.length - 1));
        expect(atAPlace(chain[chain.length - 1])).toBe(true);
      }
    });
  });

  describe('the plot of the tasks', () => {
    const lines = rowsOf('q_plot');
    // The first piece of taskPlotId is the dialogue group, and 0 there means that the task has
    // none.
    const told = rowsOf('q_task').filter((t) => String(t.taskPlotId).split('|')[0] !== '0');

    it.each(told.map((t) => [t.taskId, t] as const))('task %i tells its dialogue, and an answer that gives favour gives it to an NPC the favour list keeps', (_id, task) => {
      const group = lines.filter((l) => String(l.plotGroup) === String(task.taskPlotId).split('|')[0]);
      expect(group.length).toBeGreaterThan(0);
      // One answer with a value above 0 is enough to need an NPC that can hold the favour.
      if (group.some((l) => String(l.rewardCharm).split('|').some((v) => Number(v) > 0))) {
        expect(rowsOf('q_npc').some((n) => n.npcId === task.taskTargetNpcId)).toBe(true);
        // The id minus 14037 has to lie from 0 to 1023, which admits ids 14037 to 15060.
        expect(Number(task.taskTargetNpcId) - 14037).toBeGreaterThanOrEqual(0);
        expect(Number(task.taskTargetNpcId) - 14037).toBeLessThan(1024);
      }
    });

    it('gives the NPCs that tasks have follow the player the mark their favour shows on', () => {
      const npcs = new Map(rowsOf('q_npc').map((n) => [Number(n.npcId), n]));
      // Tasks without a follow order drop out. An ordered NPC with no row stays in as undefined,
      // so reading its model file below fails instead of the gap going unseen.
      const followed = rowsOf('q_task').flatMap((t) => {
        const npc = FOLLOW_ORDERS.get(Number(t.taskId));
        return npc === undefined ? [] : [npcs.get(npc)];
      });
      expect(followed.length).toBeGreaterThan(0);
      // Looks in the raw text of the model file, so the match depends on there being no space
      // after the colon.
      for (const npc of followed) expect(readFileSync(resolve('res/res3D/role', `${npc?.npcMod}.lh`), 'utf8')).toContain('"name":"xinqing"');
    });
  });

  describe('the skill sets of each map', () => {
    const skills = new Map(rowsOf('q_skill').map((r) => [Number(r.skillId), r]));
    const mods = new Map(rowsOf('q_skillMod').map((r) => [Number(r.skillModId), r]));
    // A set flies if its movement skill has this action; an unknown set or skill counts as not
    // flying.
    const flies = (modId: number) => skills.get(Number(mods.get(modId)?.equipMove))?.actionName === 'FlyMoveAction';
    const switchesOf = (modId: number) => [1, 2, 3, 4, 5, 6]
      .map((pos) => skills.get(Number(mods.get(modId)?.[`equipSkillPos${pos}`])))
      .filter((row) => row?.actionName === 'SwitchSky' || row?.actionName === 'SwitchLand') as Record<string, unknown>[];
    const maps = rowsOf('q_map');

    it.each(maps.map((m) => [m.mapId, m] as const))('map %i lists its default, then the eight shared sets in their order', (_id, map) => {
      const list = String(map.equipSkillMods).split('|').map(Number);
      // The order matters because switches point into this list by position: a value of 2 means
      // the third entry, 501003.
      expect(list).toEqual([map.defaultEquipSkillMod, 501001, 501003, 501002, 501005, 501006, 501007, 501008, 501009]);
      expect(flies(list[0])).toBe(false);
    });

    it.each(maps.map((m) => [m.mapId, m] as const))('every switch on a set of map %i names a set of its kind in the list', (_id, map) => {
      const list = String(map.equipSkillMods).split('|').map(Number);
      const wrong: string[] = [];
      for (const modId of list) {
        for (const sw of switchesOf(modId)) {
          // The value is an index counted from 0, not a set id. Value 0 leads to the map's own
          // default, so the same switch can end in different sets on different maps; an index past
          // the end gives undefined.
          const target = list[Number(sw.value)];
          // SwitchSky must lead to a set that flies, SwitchLand to one that does not.
          const ok = target !== undefined && flies(target) === (sw.actionName === 'SwitchSky');
          if (!ok) wrong.push(`${modId}: ${sw.skillId} (${sw.actionName} ${sw.value}) -> ${target ?? 'past the list'}`);
        }
      }
      expect(wrong).toEqual([]);
    });

    it('lets a player reach the sneak and the fake-death sets by the switches of some map', () => {
      const reached = new Set<number>();
      for (const map of maps) {
        const list = String(map.equipSkillMods).split('|').map(Number);
        const todo = [Number(map.defaultEquipSkillMod)];
        // Kept per map, because the same set may lead elsewhere under another list, while reached
        // gathers over all maps. Without it, two sets that switch to each other would keep the
        // loop running for ever.
        const seen = new Set<number>();
        while (todo.length) {
          const modId = todo.pop() as number;
          if (seen.has(modId)) continue;
          seen.add(modId);
          reached.add(modId);
          for (const sw of switchesOf(modId)) todo.push(list[Number(sw.value)]);
        }
      }
      expect([501002, 501003].filter((id) => !reached.has(id))).toEqual([]);
    });
  });
});
