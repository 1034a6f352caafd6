/*
 * Binds the global table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_global extends ConfigTable<TableRow> {
  static readonly NAME = 'global';

  constructor() {
    super(q_global.NAME, 'q_global');
  }
}
