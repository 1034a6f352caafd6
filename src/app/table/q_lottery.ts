/*
 * Binds the lottery table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_lottery extends ConfigTable<TableRow> {
  static readonly NAME = 'lottery';

  constructor() {
    super(q_lottery.NAME, 'q_lottery');
  }
}
