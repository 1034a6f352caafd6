/*
 * Binds the planelayer table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_planelayer extends ConfigTable<TableRow> {
  static readonly NAME = 'planelayer';

  constructor() {
    super(q_planelayer.NAME, 'q_planelayer');
  }
}
