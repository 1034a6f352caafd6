import { BaseAct } from './BaseAct';

/** The skill a button holds: its id and its q_skill row. */
export interface SkillInfo {
  skillId: number;
  tb: unknown;
}

/** Base of the button actions: `pos` (1 to 6) and `skill` are set before `onEnable`, which runs
 * just before `initAct`. */
export class BaseSkill extends BaseAct {
  pos = 0;
  skill: SkillInfo | null = null;
}
