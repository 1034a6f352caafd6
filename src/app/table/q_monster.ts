import { ConfigTable, type TableKey } from './ConfigTable';
import type { ConfigIdRow } from './rows';

export class q_monster extends ConfigTable<ConfigIdRow> {
  static readonly NAME = 'monster';

  constructor() {
    super(q_monster.NAME, 'q_monster');
  }

  getTbByConfigId(key: TableKey): ConfigIdRow | undefined {
    return this.firstBy('configId', key);
  }
}
