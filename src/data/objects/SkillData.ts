import { BaseData, missingRow } from '../../framework';
import { knownIds } from '../shape';
import { jsonRecord } from '../StoredRecord';
import { dataTables, type SkillModRow, type SkillRow } from '../tables';

interface SkillInfo {
  skillId: number;
  tb: SkillRow;
}
export interface SkillModInfo {
  tb: SkillModRow;
  skillmap: Map<number, SkillInfo>;
}

const BUTTONS = [1, 2, 3, 4, 5, 6] as const;

/** Skill mods by id, and the skills the player has unlocked (stored under "SKILL_DATA"). */
export class SkillData extends BaseData {
  static readonly NAME = 'SKILL_DATA';

  private readonly owned = new Set<number>();
  // Skill ids are whole and positive; a skill the table no longer lists stays unlocked.
  private readonly stored = jsonRecord(SkillData.NAME, (raw, repair) =>
    Array.isArray(raw) ? knownIds(raw, (id) => Number.isInteger(id) && id > 0, { field: 'skills', repair }) : undefined,
  );

  constructor() {
    super(SkillData.NAME);
    for (const id of this.stored.read() ?? []) this.owned.add(id);
  }

  /** The mods named by "|"-separated ids; an id without a q_skillMod row has no entry. */
  getSkillListByMods(mods: string | number): { infomap: Map<number, SkillModInfo> } {
    const infomap = new Map<number, SkillModInfo>();
    const rows = dataTables().skillMod._tb;
    for (const part of String(mods).split('|')) {
      const id = Number(part);
      const tb = rows.find((row) => Number(row.skillModId) === id);
      if (tb) infomap.set(id, { tb, skillmap: this.skillsOf(tb) });
      else missingRow('q_skillMod', part, `the skill mod list "${String(mods)}"`, 'that mod is not offered');
    }
    return { infomap };
  }

  /** Unlocks a skill. */
  haveSkill(skillId: number): void {
    this.owned.add(Number(skillId));
    this.stored.save([...this.owned]);
    this.invalidate();
  }

  private skillsOf(tb: SkillModRow): Map<number, SkillInfo> {
    const ids = [tb.equipMove, ...String(tb.equipAction ?? '').split('|'), ...BUTTONS.map((n) => tb[`equipSkillPos${n}`])];
    const skillmap = new Map<number, SkillInfo>();
    for (const raw of ids) {
      const skillId = Number(raw);
      if (!skillId) continue;
      const row = dataTables().skill.getTbBySkillId(skillId);
      if (row) skillmap.set(skillId, { skillId, tb: row });
      else missingRow('q_skill', raw, `skill mod ${tb.skillModId}`, 'that action or button is left empty');
    }
    return skillmap;
  }
}

declare module '../dts' {
  interface Dts {
    skill: SkillData;
  }
}
