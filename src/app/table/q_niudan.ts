import { ConfigTable, type TableKey } from './ConfigTable';
import type { NiuDanRow } from './rows';

export class q_niudan extends ConfigTable<NiuDanRow> {
  static readonly NAME = 'niudan';

  constructor() {
    super(q_niudan.NAME, 'q_niudan');
  }

  getTbByNiuDanId(key: TableKey): NiuDanRow | undefined {
    return this.firstBy('NiuDanId', key);
  }

  /** The first row the test accepts. */
  getTbByCondition(test: (row: NiuDanRow) => boolean): NiuDanRow | undefined {
    return this._tb.find(test);
  }
}
