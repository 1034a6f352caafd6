import type { SkillService } from '../../app/services';
import { SkillUnlockApi } from './SkillUnlockApi';

/** The skill services, `api.skill`. */
export class SkillApi implements SkillService {
  readonly unlock = new SkillUnlockApi();
}
