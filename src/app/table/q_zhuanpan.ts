import { KEY, NEED_NUM, NEED_TEXT, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { ZhuanPanRow } from './rows';

export class q_zhuanpan extends ConfigTable<ZhuanPanRow> {
  static readonly NAME = 'zhuanpan';

  constructor() {
    super(q_zhuanpan.NAME, 'q_zhuanpan', {
      // A sector without its kind or its reward cannot be won; an unreadable chance is never won.
      zhuanpanId: KEY, zhuanpanType: NEED_NUM, rewardId: NEED_TEXT, zhuanpanDesc: text(''), rewardNum: num(1), Possibility: num(0), IconId: text('0'),
    });
  }

  getTbByZhuanPanId(key: TableKey): ZhuanPanRow | undefined {
    return this.firstBy('zhuanpanId', key);
  }

  /** The first row the test accepts. */
  getTbByCondition(test: (row: ZhuanPanRow) => boolean): ZhuanPanRow | undefined {
    return this._tb.find(test);
  }
}
