import { G } from '../../framework';
import { isObject, numberList, sparseNumberList } from '../shape';
import { jsonRecord, numberRecord } from '../StoredRecord';

export interface GameSave {
  fristTest: number;
  testlist: number[];
}

export interface SmallGameSave {
  role: number[];
  reward: boolean[][];
}

export const MINI_GAME_TYPES = 4;
export const REWARD_TIERS = 3;

export const defaultRoleGameData = (): number[] => new Array<number>(MINI_GAME_TYPES).fill(0);
export const defaultGameReward = (): boolean[][] =>
  Array.from({ length: MINI_GAME_TYPES }, () => new Array<boolean>(REWARD_TIERS).fill(false));

function checkGameSave(raw: unknown): GameSave | undefined {
  if (!isObject(raw)) return undefined;
  const testlist = raw.testlist === undefined ? [] : numberList(raw.testlist);
  return testlist ? { fristTest: 1, testlist } : undefined;
}

/** A best result per mini-game type and a granted flag per type and tier; a record with another
 * number of types or tiers is of the wrong shape, since the result panel indexes both. */
function checkSmallGame(raw: unknown): SmallGameSave | undefined {
  if (!isObject(raw)) return undefined;
  const role = raw.role === undefined ? defaultRoleGameData() : numberList(raw.role);
  const reward = raw.reward === undefined ? defaultGameReward() : rewardTiers(raw.reward);
  return role?.length === MINI_GAME_TYPES && reward ? { role, reward } : undefined;
}

function rewardTiers(raw: unknown): boolean[][] | undefined {
  if (!Array.isArray(raw) || raw.length !== MINI_GAME_TYPES) return undefined;
  const ok = raw.every((tiers) => Array.isArray(tiers) && tiers.length === REWARD_TIERS && tiers.every((t) => typeof t === 'boolean'));
  return ok ? (raw as boolean[][]).map((tiers) => [...tiers]) : undefined;
}

/** The stored records of the game data. */
export function gameRecords() {
  return {
    game: jsonRecord<GameSave>('GAME_DATA', checkGameSave),
    lv: jsonRecord<number[]>('lv', numberList),
    smallGame: jsonRecord<SmallGameSave>('SmalleGame', checkSmallGame),
    favour: jsonRecord<(number | null)[]>('npcHaoGanDu', sparseNumberList),
    charm: numberRecord('charm', 'local'),
    mission: numberRecord(`${G.game_tag}_${G.game_id}_mission`, 'local'),
  };
}

export type GameRecords = ReturnType<typeof gameRecords>;

/** "firest" holds "0" once the first hide-and-seek guide is done; absent means first play. */
export function isFirstPlay(): boolean {
  return G.read('firest') === null;
}
