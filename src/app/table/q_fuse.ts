/*
 * Binds the fuse table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_fuse extends ConfigTable<TableRow> {
  static readonly NAME = 'fuse';

  constructor() {
    super(q_fuse.NAME, 'q_fuse');
  }
}
