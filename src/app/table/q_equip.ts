import { ConfigTable, type TableKey } from './ConfigTable';
import type { EquipRow } from './rows';

export class q_equip extends ConfigTable<EquipRow> {
  static readonly NAME = 'equip';

  constructor() {
    super(q_equip.NAME, 'q_equip');
  }

  getTbByEquipId(key: TableKey): EquipRow | undefined {
    return this.firstBy('equipId', key);
  }
}
