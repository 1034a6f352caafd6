import { ConfigTable, type TableKey } from './ConfigTable';
import type { RemonRow } from './rows';

export class q_remon extends ConfigTable<RemonRow> {
  static readonly NAME = 'remon';

  constructor() {
    super(q_remon.NAME, 'q_remon');
  }

  getTbBySuoQuanId(key: TableKey): RemonRow | undefined {
    return this.firstBy('suoQuanId', key);
  }

  getTbByThingType(key: TableKey): RemonRow[] {
    return this.allBy('thingType', key);
  }
}
