import { ConfigTable, type TableKey } from './ConfigTable';
import type { ZhuanPanRow } from './rows';

export class q_zhuanpan extends ConfigTable<ZhuanPanRow> {
  static readonly NAME = 'zhuanpan';

  constructor() {
    super(q_zhuanpan.NAME, 'q_zhuanpan');
  }

  getTbByZhuanPanId(key: TableKey): ZhuanPanRow | undefined {
    return this.firstBy('zhuanpanId', key);
  }

  /** The first row the test accepts. */
  getTbByCondition(test: (row: ZhuanPanRow) => boolean): ZhuanPanRow | undefined {
    return this._tb.find(test);
  }
}
