/*
 * Binds the roleSkillMod table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_roleSkillMod extends ConfigTable<TableRow> {
  static readonly NAME = 'roleSkillMod';

  constructor() {
    super(q_roleSkillMod.NAME, 'q_roleSkillMod');
  }
}
