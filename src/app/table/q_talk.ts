/*
 * Binds the talk table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_talk extends ConfigTable<TableRow> {
  static readonly NAME = 'talk';

  constructor() {
    super(q_talk.NAME, 'q_talk');
  }
}
