/*
 * Checks the table classes and tbs, the object that holds one of each. Rows go from the content
 * pack into configData under their res/table path, and fillTables builds the tables from there, so
 * loading has to come before filling. The lookup tests use the shipped rows, while most tests of
 * the map search build a small q_map by hand, so that each route can be followed on paper. The
 * engine reset before each test empties tbs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, resources } from '../../../src/engine';
import { configData, type TableRow } from '../../../src/framework';
import { fillTables, type MapRow, q_drop, q_map, TABLE_CLASSES, tbs } from '../../../src/app/table';
import { expectLog, loggedRecords } from '../../support/logs';
import { withDefaults } from '../../support/tables';

/**
 * These names double as file names: q_shop stands for res/table/q_shop.json.
 */
const FILES = TABLE_CLASSES.map((t) => t.name);

/** Loads every table file of the content pack the way the start list leaves them. */
async function loadPack(): Promise<void> {
  for (const file of FILES) {
    const path = `res/table/${file}.json`;
    const rows = await resources.json(path);
    // A file that could not be loaded gives null. Its path is then left unset, which fillTables
    // reports as not loaded.
    if (rows !== null) configData.set(path, rows);
  }
}

/**
 * Builds a map table from pairs of a map id and its mapEnter list. The constructor is handed no
 * rows; they are stored under the q_map path first, and each call replaces those of the call
 * before.
 */
function mapsWith(entries: Array<[number, string]>): q_map {
  const rows = entries.map(([mapId, mapEnter]) => ({ mapId, mapEnter, gametype: 0, defaultlock: 0, pointType: 0, scale: 1, gamePkType: 0, mapConfig: 0, CameraFollowMode: 0 }) as MapRow);
  configData.set('res/table/q_map.json', withDefaults(q_map, rows as unknown as TableRow[]));
  return new q_map();
}


beforeEach(() => {
  resetEngine();
});

describe('tbs', () => {
  it('files one table object per class under its NAME, the sign-in table as signin', async () => {
    await loadPack();
    fillTables();
    expect(Object.keys(tbs)).toHaveLength(39);
    expect(tbs.signin.getTbByDay(1)?.baseCount).toBe('3_40067');
    expect(tbs.shop.NAME).toBe('shop');
    expect(loggedRecords().filter((r) => r.level === 'error')).toEqual([]);
  });

  it('is empty again after an engine reset', async () => {
    await loadPack();
    fillTables();
    resetEngine();
    expect(Object.keys(tbs)).toEqual([]);
  });

  it.each([
    ['missing', null, 'not loaded'],
    ['malformed', 'not json', 'not a list of records'],
  ])('reports a %s file by name and leaves only that table empty', async (_, content, why) => {
    const reported = expectLog('error', `table "res/table/q_shop.json" is ${why}`);
    // Loads all the other tables properly, so that the one expected error can only be about
    // q_shop.
    for (const file of FILES.filter((f) => f !== 'q_shop')) configData.set(`res/table/${file}.json`, await resources.json(`res/table/${file}.json`));
    if (content !== null) configData.set('res/table/q_shop.json', content);
    fillTables();
    expect(tbs.shop.tb()).toEqual([]);
    // The table object is still there, so a lookup finds nothing instead of throwing.
    expect(tbs.shop.getTbByShopId(80029)).toBeUndefined();
    expect(tbs.map.tb()).toHaveLength((configData.get('res/table/q_map.json') as unknown[]).length);
    expect(reported.records).toHaveLength(1);
  });
});

describe('lookups on the shipped tables', () => {
  beforeEach(async () => {
    await loadPack();
    fillTables();
  });

  it.each([
    ['map by number', () => tbs.map.getTbBymap(2001)?.mapName, '挖穿地球'],
    ['map by decimal text', () => tbs.map.getTbBymap('2001')?.mapName, '挖穿地球'],
    ['unknown map', () => tbs.map.getTbBymap(9999), undefined],
    ['shop by target', () => tbs.shop.getTbByTargetId('10300')?.shopId, 10003],
    ['niudan by id', () => tbs.niudan.getTbByNiuDanId(20005)?.NDrewardId, '10005'],
    ['zhuanpan by id', () => tbs.zhuanpan.getTbByZhuanPanId('20006')?.rewardNum, 1000],
    ['remon phase', () => tbs.remon.getTbBySuoQuanId(16)?.thingID, '11230018|11230272|11180359|20234301'],
    ['mission', () => tbs.mission.getTbByMission(1001)?.missionName, '家园'],
    ['role', () => tbs.role.getTbByRoleId(10600)?.roleName, '守护者'],
    ['skill', () => tbs.skill.getTbBySkillId(53009)?.value, 6],
    ['effect', () => tbs.effect.getTbByEffectId(10027)?.effectName, '20001'],
    ['drop', () => tbs.drop.getTbByDropId(70008)?.value, '80029'],
    ['func switch', () => tbs.func.AX_ARROW, false],
  ])('%s', (_, lookup, expected) => {
    // The lookups are passed as functions because the case list is built before beforeEach has
    // filled tbs.
    expect(lookup()).toEqual(expected);
  });

  it('gives the stored records, not copies', () => {
    // Compared by identity: whoever changes a row he was given changes it for later readers too.
    expect(tbs.map.getTbBymap(2003)).toBe(tbs.map.tb()[2]);
  });

  it.each([
    ['gamePkType 2', () => tbs.map.getTbByGamePkType(2), []],
    ['defaultlock 1', () => tbs.map.getTbByDefaultlock(1), []],
    ['gametype 3', () => tbs.map.getTbByGameType('3').map((r) => r.mapId), [2005]],
    ['shop type 5', () => tbs.shop.getTbByType(5).map((r) => r.shopId), [80029, 80030, 80031, 80032, 80033, 80034]],
    ['circle phases', () => tbs.remon.getTbByThingType(3).map((r) => r.suoQuanId), [8, 14]],
  ])('list lookup: %s', (_, lookup, expected) => {
    // Matches come in table order, and no match gives an empty list, not undefined.
    expect(lookup()).toEqual(expected);
  });

  it('getTbByCondition gives the first row of q_niudan and q_zhuanpan and all rows of q_drop', () => {
    expect(tbs.niudan.getTbByCondition((r) => r.NiuDanType === 2)?.NiuDanId).toBe(20003);
    expect(tbs.zhuanpan.getTbByCondition((r) => r.zhuanpanType === 1)?.zhuanpanId).toBe(20003);
    expect(tbs.niudan.getTbByCondition(() => false)).toBeUndefined();
    expect(tbs.drop.getTbByCondition((r) => r.type === 102).map((r) => r.dropId)).toEqual([10006, 32001, 32002, 32003]);
    expect(tbs.drop).toBeInstanceOf(q_drop);
  });
});

describe('getTbByTargetMap', () => {
  it('on the shipped maps: nothing for 2002, map 2001 itself for 0', async () => {
    await loadPack();
    fillTables();
    expect(tbs.map.getTbByTargetMap(2001, 2002)).toBeUndefined();
    // The answer is the start map, so its own list is searched as well, not just those of the maps
    // it leads to.
    expect(tbs.map.getTbByTargetMap(2001, 0)?.mapId).toBe(2001);
    expect(tbs.map.getTbByTargetMap(9999, 0)).toBeUndefined();
  });

  it('gives the map whose list holds the target, not the target itself', () => {
    const maps = mapsWith([[1, '2'], [2, '3'], [3, '9']]);
    // Map 1 lists 2, map 2 lists 3 and map 3 lists 9, so the search goes 1, 2, 3 and answers 3.
    // Ids given as text work alike, as the next check shows.
    expect(maps.getTbByTargetMap(1, 9)?.mapId).toBe(3);
    expect(maps.getTbByTargetMap('1', '3')?.mapId).toBe(2);
  });

  it('lets the last branch in list order win', () => {
    const maps = mapsWith([[1, '2|3'], [2, '9'], [3, '9']]);
    // Maps 2 and 3 both list 9; map 3 comes later in the list of map 1, so its find replaces that
    // of map 2.
    expect(maps.getTbByTargetMap(1, 9)?.mapId).toBe(3);
  });

  it('counts visits, not depth: a target first listed by the eleventh map is not found', () => {
    // Each map lists the next and the last one lists 99: chain(3) gives 1 to 2, 2 to 3 and 3 to
    // 99.
    const chain = (length: number): Array<[number, string]> =>
      Array.from({ length }, (_, i) => [i + 1, i + 1 < length ? String(i + 2) : '99'] as [number, string]);
    // Ten visits are the limit. Here the tenth visit reads the list holding 99; with eleven maps
    // that list would need an eleventh.
    expect(mapsWith(chain(10)).getTbByTargetMap(1, 99)?.mapId).toBe(10);
    expect(mapsWith(chain(11)).getTbByTargetMap(1, 99)).toBeUndefined();
  });

  it('uses up the budget on maps that list each other, and pieces naming no map still count', () => {
    // The two maps lead to each other and neither lists 9, so only the visit limit ends the
    // search.
    expect(mapsWith([[1, '2'], [2, '1']]).getTbByTargetMap(1, 9)).toBeUndefined();
    // Nine dead pieces take visits 2-10, so the live branch behind them is never searched.
    const maps = mapsWith([[1, 'x|0|0|0|0|0|0|0|0|2'], [2, '9']]);
    expect(maps.getTbByTargetMap(1, 9)).toBeUndefined();
    // A single dead piece costs one visit: map 1 is the first, x the second and map 2 the third,
    // well within ten.
    expect(mapsWith([[1, 'x|2'], [2, '9']]).getTbByTargetMap(1, 9)?.mapId).toBe(2);
  });
});
