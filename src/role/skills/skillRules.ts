import type { SkillRow } from '../../app/table';

/** The q_skill columns the skill actions read beyond the installer's. */
export interface SkillTableRow extends SkillRow {
  skillFunc?: number;
  skillIcon?: string | number;
  range?: number;
  speed?: string | number;
  aniSpeed?: string | number;
  hitAni?: string;
}

/** The skill record a button holds, with its row typed as the actions read it. */
export interface SkillRecord {
  skillId: number;
  tb: unknown;
}

export function skillRow(skill: SkillRecord | null | undefined): SkillTableRow | null {
  return (skill?.tb as SkillTableRow | null | undefined) ?? null;
}

/** A skill's value for an attacker's attack `v`, by the row's `skillFunc`: 101 adds the row's
 * `value`, 102 multiplies by it, 103 takes that many hundredths, 104 is the value alone. Any
 * other rule gives no value. Not rounded. */
export function getSkillValue(v: number, tb: SkillTableRow | null | undefined): number | undefined {
  if (!tb) return undefined;
  const value = Number(tb.value) || 0;
  const attack = Number(v) || 0;
  switch (Number(tb.skillFunc)) {
    case 101:
      return attack + value;
    case 102:
      return attack * value;
    case 103:
      return (attack * value) / 100;
    case 104:
      return value;
    default:
      return undefined;
  }
}

/** The damage of one hit: the rule's value, doubled under the power buff. A rule without a
 * value deals nothing. */
export function skillDamage(attack: number, tb: SkillTableRow | null | undefined, powerBuff: boolean): number {
  const v = getSkillValue(attack, tb) ?? 0;
  return powerBuff ? v * 2 : v;
}

/** A "|" list of the row, entries as text; "0" and a missing column give one "0" entry. */
export function listOf(column: unknown): string[] {
  return String(column ?? '0').split('|');
}

/** The clip name of a combo step: the part before ":". */
export function stepName(entry: string | undefined): string {
  return String(entry ?? '').split(':')[0];
}

/** The row's `speed` column as world units per frame: the top speed and the gain. */
export function speedPair(column: unknown): { max: number; add: number } {
  const [max, add] = String(column ?? '0').split('|').map((s) => (Number(s) || 0) / 100000);
  return { max: max ?? 0, add: add ?? 0 };
}
