import { MissionData } from '../../GameTables';

/** What the mission service hears: a unit spawned by the spawn gun (`isCreate`) or a unit killed,
 * whether it is of the enemy camp, and its name (a kill after the first mission is reported as
 * "rpg"). */
export interface MissionReport {
  readonly isCreate: boolean;
  readonly isEnemy: boolean;
  readonly name: string;
}

/** A unit alive in the level, as the battle missions see it. */
export interface LiveUnit {
  readonly name: string;
  readonly isEnemy: boolean;
}

/** What one mission row counts. */
type MissionKind = 'kill' | 'spawnAlly' | 'spawnEnemy' | 'namedBattle' | 'bigBattle';

/** The kind of each `MissionData` row, by row: defeat ducks, spawn allies, spawn enemies, a
 * battle of the two named units, a battle of more than eight, defeat enemies. */
const KINDS: readonly MissionKind[] = ['kill', 'spawnAlly', 'spawnEnemy', 'namedBattle', 'bigBattle', 'kill'];

/** A battle of more than this many units counts for the big-battle mission. */
const BIG_BATTLE = 8;

/** The target of a mission: the first number its text gives ("击败5个小黄鸭" is 5, "创造1场8人以上的
 * 大战" is 1). */
export function missionTarget(index: number): number {
  const found = /\d+/.exec(MissionData[index]?.mission ?? '');
  return found ? Number(found[0]) : 1;
}

/** Whether a report takes mission `index` one step on; `census` gives the units alive in the
 * level after the report (a spawned unit among them). */
export function missionCounts(index: number, report: MissionReport, census: readonly LiveUnit[]): boolean {
  const row = MissionData[index];
  if (!row) return false;
  const named = (name: string): boolean => row.missionType.length === 0 || row.missionType.includes(name);
  switch (KINDS[index]) {
    case 'kill':
      return !report.isCreate && report.isEnemy && named(report.name);
    case 'spawnAlly':
      return report.isCreate && !report.isEnemy && named(report.name);
    case 'spawnEnemy':
      return report.isCreate && report.isEnemy && named(report.name);
    case 'namedBattle':
      return report.isCreate && row.missionType.includes(report.name) && row.missionType.every((name) => census.some((u) => u.name === name));
    case 'bigBattle':
      return report.isCreate && census.length > BIG_BATTLE && census.some((u) => u.isEnemy) && census.some((u) => !u.isEnemy);
    default:
      return false;
  }
}

/** Whether mission `index` can be played in a level that starts with the units `levelUnits`: a
 * kill of named units needs one of them in the level (the ducks are only in the TNT level); the
 * spawn gun serves every other mission anywhere. */
export function missionFits(index: number, levelUnits: ReadonlySet<string>): boolean {
  const row = MissionData[index];
  if (!row) return false;
  if (KINDS[index] !== 'kill' || row.missionType.length === 0) return true;
  return row.missionType.some((name) => levelUnits.has(name));
}

/** The first mission not yet done, by its counts; `MissionData.length` once all are. */
export function firstOpenMission(counts: readonly number[]): number {
  const i = MissionData.findIndex((_, k) => (counts[k] ?? 0) < missionTarget(k));
  return i < 0 ? MissionData.length : i;
}

/** The counts of a record that may hold only its current mission index (saved before the counts
 * were): every mission before the index is done. Counts are capped at their targets. */
export function settledMissionCounts(current: number, counts: readonly number[]): number[] {
  return MissionData.map((_, k) => Math.min(missionTarget(k), k < current ? missionTarget(k) : (counts[k] ?? 0)));
}
