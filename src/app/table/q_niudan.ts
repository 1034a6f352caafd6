import { KEY, NEED_NUM, NEED_TEXT, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { NiuDanRow } from './rows';

export class q_niudan extends ConfigTable<NiuDanRow> {
  static readonly NAME = 'niudan';

  constructor() {
    super(q_niudan.NAME, 'q_niudan', {
      // A prize row without its kind or its reward cannot be drawn; an unreadable chance is never drawn.
      NiuDanId: KEY, NiuDanType: NEED_NUM, NDrewardId: NEED_TEXT, NiuDaDesc: text(''), NDrewardNum: num(1), NDPossibility: num(0), NDIconId: text('0'),
    });
  }

  getTbByNiuDanId(key: TableKey): NiuDanRow | undefined {
    return this.firstBy('NiuDanId', key);
  }

  /** The first row the test accepts. */
  getTbByCondition(test: (row: NiuDanRow) => boolean): NiuDanRow | undefined {
    return this._tb.find(test);
  }
}
