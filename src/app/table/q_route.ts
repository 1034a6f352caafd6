/*
 * Binds the route table without column rules and adds no lookup.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_route extends ConfigTable<TableRow> {
  static readonly NAME = 'route';

  constructor() {
    super(q_route.NAME, 'q_route');
  }
}
