import type { SkillService } from '../../app/services';
import { getSkillValue, type SkillTableRow } from '../../role/skills/skillRules';
import { SkillUnlockApi } from './SkillUnlockApi';

/** The skill services, `api.skill`. */
export class SkillApi implements SkillService {
  readonly unlock = new SkillUnlockApi();

  /** The skill's value for an attack of `value`, by the row's rule. */
  getSkillValue(value: number, tb: SkillTableRow): number | undefined {
    return getSkillValue(value, tb);
  }
}
