/*
 * Supplies the data tests with small tables, recording ports and two kinds of start. The row
 * builders feed fixtureTables, which firstStart binds before it creates the data objects; restart
 * creates them again over the same storage and tables. Ports are wired separately through
 * recordPorts, so a test that looks at toasts, sounds or dressing has to call it and keep the
 * record it returns.
 */
import { resetEngine } from '../../src/engine';
import { BaseTable, configData, data, event, type TableRow } from '../../src/framework';
import { ldata, setDataTables, wireDataPorts, type DataTables, type LevelPort } from '../../src/data';
import { emptyDts } from '../../src/data/dts';

/** A table filled the way start-up fills one: rows bound from a loaded configuration file. */
class FixtureTable<Row extends object> extends BaseTable<Row> {
  /**
   * The rows must be in configData before exp runs, because exp is handed just the file name and
   * no rows.
   */
  constructor(file: string, rows: Row[]) {
    super(file);
    configData.set(`res/table/${file}.json`, rows);
    this.exp(file, 0);
  }
  /**
   * Gives the first row whose column holds the key, or undefined when there is none.
   */
  by(column: keyof Row, key: unknown): Row | undefined {
    return this.firstBy(column, key);
  }
}

const table = <Row extends object>(file: string, rows: Row[]) => new FixtureTable<Row>(file, rows);

/**
 * Counts up from the first number: range(80029, 6) gives 80029 to 80034.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

export const ROLE_IDS = [10100, 10200, 10300, 10400, 10500, 10600];
export const OUTFIT_IDS = range(80029, 6);
export const PET_IDS = range(40064, 8);
export const CAR_ID = 20001;

/**
 * Ids are tied by offset: role row 10004 targets 10400, pet 40067 targets NPC 14247, and trail
 * 11002 targets 33011. A price such as 2:8000 for role 10004 comes from 5000 + 3 * 1000; the first
 * two roles have no such pair, which the tests for items without a gold price rely on.
 */
export function shopRows(): TableRow[] {
  return [
    ...ROLE_IDS.map((targetId, i) => ({
      shopId: 10001 + i,
      shopType: 3,
      targetId,
      addValue: 0,
      price: i === 0 ? '1' : i === 1 ? '0' : `2:${5000 + i * 1000}`,
    })),
    ...OUTFIT_IDS.map((shopId) => ({ shopId, shopType: 5, targetId: shopId, addValue: 28, price: '2:500', shopShow: 1 })),
    ...PET_IDS.map((shopId) => ({ shopId, shopType: 10, targetId: shopId - 40066 + 14246, addValue: 0, price: '0' })),
    ...range(11001, 4).map((shopId) => ({ shopId, shopType: 12, targetId: shopId - 11001 + 33010, addValue: 0, price: '0' })),
    { shopId: CAR_ID, shopType: 2, targetId: 70046, addValue: 0, price: '2:3000' },
  ];
}

/**
 * The number after 3_ is a shop id that shopRows also holds, such as 40067 on day 1; keep the two
 * lists in step.
 */
export function signInRows(): TableRow[] {
  return [
    { day: 1, baseCount: '3_40067', videoBs: 2 },
    { day: 2, baseCount: '3_10002', videoBs: 2 },
    { day: 3, baseCount: '2_10000', videoBs: 2 },
    { day: 4, baseCount: '3_11001', videoBs: 2 },
    { day: 5, baseCount: '2_15000', videoBs: 2 },
    { day: 6, baseCount: '2_20000', videoBs: 2 },
    { day: 7, baseCount: '3_10004', videoBs: 2 },
  ];
}

/** Small configuration tables for the data objects. */
export function fixtureTables(shop: TableRow[] = shopRows()): DataTables {
  const shopT = table('q_shop', shop);
  const mission = table('q_mission', [{ missionId: 1001, missionType: 1 }, { missionId: 88888, missionType: 2 }]);
  const map = table('q_map', range(2001, 5).map((mapId) => ({ mapId, gametype: 0, defaultlock: 0, pointType: 0 })));
  const role = table('q_role', ROLE_IDS.map((roleId, i) => ({ roleId, roleMod: 43810006 + i })));
  // Charm is the position plus one, so 80030 adds 2.
  const equip = table('q_equip', OUTFIT_IDS.map((equipId, i) => ({ equipId, charm: i + 1 })));
  const signin = table('q_signIn', signInRows());
  const money = table('q_money', [
    { moneyId: 1, moneyInitCount: 10, moneyTotal: 10 },
    { moneyId: 2, moneyInitCount: 0 },
    { moneyId: 4, moneyInitCount: 0 },
  ]);
  // These eight ids, 14244 to 14251, are the targets of the eight pet rows, so a granted pet finds
  // its NPC.
  const npc = table('q_npc', range(14244, 8).map((npcId) => ({ npcId, configId: npcId - 14244 + 11812124, npcType: 1 })));
  // The three ids named here must have rows in q_skill below; the action id is text in this table
  // and a number in that one.
  const skillMod = table('q_skillMod', [{ skillModId: 301001, equipMove: 90001, equipAction: '81001', equipSkillPos1: 90002 }]);
  const skill = table('q_skill', [{ skillId: 90001 }, { skillId: 81001 }, { skillId: 90002 }]);
  const task = table('q_task', [{ taskId: 10001, type: 1 }]);
  // Object.assign adds the getter to the table itself, so its other table methods stay usable.
  // Mission, equip, signin and skill offer just their getter, which is why the cast is needed.
  return {
    shop: Object.assign(shopT, { getTbByShopId: (id: number) => shopT.by('shopId', id) }),
    mission: { getTbByMission: (id: number) => mission.by('missionId', id) },
    map,
    role: Object.assign(role, { getTbByRoleId: (id: number) => role.by('roleId', id) }),
    equip: { getTbByEquipId: (id: number) => equip.by('equipId', id) },
    signin: { getTbByDay: (day: number) => signin.by('day', day) },
    money,
    npc: Object.assign(npc, { getTbByNpcId: (id: number) => npc.by('npcId', id) }),
    skillMod,
    skill: { getTbBySkillId: (id: number) => skill.by('skillId', id) },
    task,
  } as unknown as DataTables;
}

/** What the data objects asked of the other subsystems. */
export interface Calls {
  toasts: string[];
  sounds: number[];
  opened: string[];
  closed: string[];
  dressed: number[][];
  cars: number[];
}

export function recordPorts(level?: Partial<LevelPort>): Calls {
  const calls: Calls = { toasts: [], sounds: [], opened: [], closed: [], dressed: [], cars: [] };
  wireDataPorts({
    toast: (t) => calls.toasts.push(t),
    playSound: (id) => calls.sounds.push(id),
    openPanel: (p) => calls.opened.push(p),
    closePanel: (p) => calls.closed.push(p),
    // The copy keeps the record as it was at the call, even if the caller changes its list later.
    dressPlayer: (list) => calls.dressed.push([...list]),
    spawnCar: (id) => calls.cars.push(id),
    moneyPos: () => ({ x: 0, y: 0 }),
    ...(level ? { level: level as LevelPort } : {}),
  });
  return calls;
}

/** A fresh first start: empty storage, fixture tables, every data object created. */
export function firstStart(shop?: TableRow[]): void {
  // The engine is reset before anything is created, and the tables are bound before init builds
  // the data objects.
  resetEngine();
  setDataTables(fixtureTables(shop));
  ldata.init();
}

/** A restart over the same storage: new registry, bus and data objects. */
export function restart(): void {
  // The engine is left alone here, since resetting it would also empty the storage that a restart
  // must find again.
  data.reset();
  event.reset();
  emptyDts();
  ldata.init();
}
