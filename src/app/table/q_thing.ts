import { ConfigTable, type TableKey } from './ConfigTable';
import type { ConfigIdRow } from './rows';

export class q_thing extends ConfigTable<ConfigIdRow> {
  static readonly NAME = 'thing';

  constructor() {
    super(q_thing.NAME, 'q_thing');
  }

  getTbByConfigId(key: TableKey): ConfigIdRow | undefined {
    return this.firstBy('configId', key);
  }
}
