import { ConfigTable, type TableKey } from './ConfigTable';
import type { SkillRow } from './rows';

export class q_skill extends ConfigTable<SkillRow> {
  static readonly NAME = 'skill';

  constructor() {
    super(q_skill.NAME, 'q_skill');
  }

  getTbBySkillId(key: TableKey): SkillRow | undefined {
    return this.firstBy('skillId', key);
  }
}
