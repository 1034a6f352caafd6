import { ConfigTable } from './ConfigTable';
import type { SkillModRow } from './rows';

export class q_skillMod extends ConfigTable<SkillModRow> {
  static readonly NAME = 'skillMod';

  constructor() {
    super(q_skillMod.NAME, 'q_skillMod');
  }
}
