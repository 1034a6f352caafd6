/*
 * Binds the guide table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_guide extends ConfigTable<TableRow> {
  static readonly NAME = 'guide';

  constructor() {
    super(q_guide.NAME, 'q_guide');
  }
}
