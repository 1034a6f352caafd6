/*
 * Loads the skill mods. A row needs a readable equipMove to be kept; a missing cell in
 * equipSkillPos1 to equipSkillPos6 becomes 0.
 */
import { KEY, NEED_NUM, num, text } from './columns';
import { ConfigTable } from './ConfigTable';
import type { SkillModRow } from './rows';

export class q_skillMod extends ConfigTable<SkillModRow> {
  static readonly NAME = 'skillMod';

  constructor() {
    super(q_skillMod.NAME, 'q_skillMod', {
      skillModId: KEY, equipMove: NEED_NUM, equipAction: text('81001'), equipSkillPos1: num(0), equipSkillPos2: num(0), equipSkillPos3: num(0),
      equipSkillPos4: num(0), equipSkillPos5: num(0), equipSkillPos6: num(0),
    });
  }
}
