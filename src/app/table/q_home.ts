/*
 * Binds the home table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_home extends ConfigTable<TableRow> {
  static readonly NAME = 'home';

  constructor() {
    super(q_home.NAME, 'q_home');
  }
}
