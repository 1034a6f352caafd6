/*
 * Loads the drop table; a row is found by its dropId or picked out by a caller's test. Rows
 * without a readable type are left out.
 */
import { KEY, NEED_NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { DropRow } from './rows';

export class q_drop extends ConfigTable<DropRow> {
  static readonly NAME = 'drop';

  constructor() {
    super(q_drop.NAME, 'q_drop', {
      dropId: KEY, type: NEED_NUM, effectId: text('0'), resId: num(0), probability: num(0), value: text('0'), time: num(0), btnlabel: text(''), desc: text(''),
    });
  }

  getTbByDropId(key: TableKey): DropRow | undefined {
    return this.firstBy('dropId', key);
  }

  /** Every row the test accepts, in file order. */
  getTbByCondition(test: (row: DropRow) => boolean): DropRow[] {
    // The array is new on each call, but its elements are the stored rows.
    return this._tb.filter(test);
  }
}
