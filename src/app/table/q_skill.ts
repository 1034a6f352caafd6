/*
 * Loads the skill table and finds a skill by skillId; a row without an actionName is left out.
 */
import { KEY, NEED_TEXT, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { SkillRow } from './rows';

export class q_skill extends ConfigTable<SkillRow> {
  static readonly NAME = 'skill';

  constructor() {
    // speed and aniSpeed are text, unlike range and cdtime, so a reader must convert them before
    // arithmetic.
    super(q_skill.NAME, 'q_skill', {
      skillId: KEY, actionName: NEED_TEXT, type: num(1), value: num(0), ani: text('0'), skillSound: text('0'), cdtime: num(0), skillFunc: num(0),
      skillIcon: text('0'), range: num(0), speed: text('0'), aniSpeed: text('1'), hitAni: text('0'),
    });
  }

  getTbBySkillId(key: TableKey): SkillRow | undefined {
    return this.firstBy('skillId', key);
  }
}
