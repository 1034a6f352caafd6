/*
 * Binds the goods table with goodsId as its key column and adds no lookup.
 */
import { KEY } from './columns';
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_goods extends ConfigTable<TableRow> {
  static readonly NAME = 'goods';

  constructor() {
    super(q_goods.NAME, 'q_goods', { goodsId: KEY });
  }
}
