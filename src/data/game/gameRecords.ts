/*
 * Pairs the game's stored values with checks that turn raw data back into something the game can
 * use. A check returns undefined when the overall shape is wrong; otherwise it mends single
 * entries and reports through `repair`. The checks on role and map ids look into the data tables
 * as they run, so the tables must be loaded before those records are read.
 */
import { G } from '../../framework';
import { isFiniteNumber, isObject, knownIds, wholeInRange, type FieldCheck } from '../shape';
import { countRecord, jsonRecord, type Repair } from '../StoredRecord';
import { dataTables } from '../tables';

interface GameSave {
  fristTest: number;
  testlist: number[];
}

interface SmallGameSave {
  role: number[];
  reward: boolean[][];
}

const MINI_GAME_TYPES = 4;
const REWARD_TIERS = 3;
export const FAVOUR_MAX = 100;

export const defaultRoleGameData = (): number[] => new Array<number>(MINI_GAME_TYPES).fill(0);
/**
 * Each type gets its own row; filling with one shared row would make a flag set for one type
 * appear in all four.
 */
export const defaultGameReward = (): boolean[][] =>
  Array.from({ length: MINI_GAME_TYPES }, () => new Array<boolean>(REWARD_TIERS).fill(false));

function checkGameSave(raw: unknown, repair: Repair): GameSave | undefined {
  if (!isObject(raw)) return undefined;
  const known = (id: number) => dataTables().role.getTbByRoleId(id) !== undefined;
  const testlist = raw.testlist === undefined ? [] : knownIds(raw.testlist, known, { field: 'testlist', repair });
  return { fristTest: 1, testlist };
}

/** A best result per mini-game type and a granted flag per type and tier, since the result panel
 * indexes both: missing entries take their defaults and extra ones are dropped. */
function checkSmallGame(raw: unknown, repair: Repair): SmallGameSave | undefined {
  if (!isObject(raw)) return undefined;
  // An absent field takes its defaults without a report, while null or any other non-list rejects
  // the whole record, the valid half included.
  const results = raw.role === undefined ? defaultRoleGameData() : raw.role;
  const tiers = raw.reward === undefined ? defaultGameReward() : raw.reward;
  if (!Array.isArray(results) || !Array.isArray(tiers)) return undefined;
  if (results.length !== MINI_GAME_TYPES) repair(`role holds ${results.length} results, not ${MINI_GAME_TYPES}`);
  if (tiers.length !== MINI_GAME_TYPES) repair(`reward holds ${tiers.length} types, not ${MINI_GAME_TYPES}`);
  const role = Array.from({ length: MINI_GAME_TYPES }, (_, i) =>
    results[i] === undefined ? 0 : bestResult(results[i], { field: `role ${i}`, repair }),
  );
  const reward = Array.from({ length: MINI_GAME_TYPES }, (_, i) => granted(tiers[i], i, repair));
  return { role, reward };
}

/**
 * Fractions pass unchanged; a negative number, text or null is reported and becomes 0.
 */
function bestResult(v: unknown, check: FieldCheck): number {
  if (isFiniteNumber(v) && v >= 0) return v;
  check.repair(`${check.field} ${JSON.stringify(v) ?? String(v)} became 0`);
  return 0;
}

/**
 * Only a literal true counts as granted, so [true, 1] is reported and read as [true, false,
 * false]. A row absent from a short list arrives as undefined, which JSON.stringify cannot turn
 * into text; String(v) then supplies the word for the report.
 */
function granted(v: unknown, type: number, repair: Repair): boolean[] {
  const row = Array.isArray(v) ? v : [];
  if (!Array.isArray(v) || v.length !== REWARD_TIERS || !v.every((t) => typeof t === 'boolean')) {
    repair(`reward ${type} ${JSON.stringify(v) ?? String(v)} is not ${REWARD_TIERS} flags`);
  }
  return Array.from({ length: REWARD_TIERS }, (_, k) => row[k] === true);
}

/** Favour lies in [0, 100]; a hole stays a hole. */
function checkFavour(raw: unknown, repair: Repair): (number | null)[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  // One entry comes out for each that went in, so every value keeps its index.
  return raw.map((v, i) =>
    v === null ? null : wholeInRange(v, 0, FAVOUR_MAX, { field: `npcHaoGanDu ${i}`, repair }, 0),
  );
}

/** The locked maps: ids of maps the table does not hold are dropped. */
function checkLocked(raw: unknown, repair: Repair): number[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const known = (id: number) => dataTables().map._tb.some((row) => Number(row.mapId) === id);
  return knownIds(raw, known, { field: 'lv', repair });
}

/** The stored records of the game data. */
export function gameRecords() {
  // The mission key is put together from `G` at the time of the call, so the tag and id must be
  // set by then.
  return {
    game: jsonRecord<GameSave>('GAME_DATA', checkGameSave),
    lv: jsonRecord<number[]>('lv', checkLocked),
    smallGame: jsonRecord<SmallGameSave>('SmalleGame', checkSmallGame),
    favour: jsonRecord<(number | null)[]>('npcHaoGanDu', checkFavour),
    charm: countRecord('charm', 'local'),
    mission: countRecord(`${G.game_tag}_${G.game_id}_mission`, 'local'),
  };
}

/** "firest" holds "0" once the first hide-and-seek guide is done; absent means first play. */
export function isFirstPlay(): boolean {
  return G.read('firest') === null;
}
