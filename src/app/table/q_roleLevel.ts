/*
 * Binds the roleLevel table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_roleLevel extends ConfigTable<TableRow> {
  static readonly NAME = 'roleLevel';

  constructor() {
    super(q_roleLevel.NAME, 'q_roleLevel');
  }
}
