/*
 * Binds the test table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_test extends ConfigTable<TableRow> {
  static readonly NAME = 'test';

  constructor() {
    super(q_test.NAME, 'q_test');
  }
}
