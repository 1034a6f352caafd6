/*
 * Binds the mapAni table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_mapAni extends ConfigTable<TableRow> {
  static readonly NAME = 'mapAni';

  constructor() {
    super(q_mapAni.NAME, 'q_mapAni');
  }
}
