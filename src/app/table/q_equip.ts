/*
 * Loads the equipment table and finds a piece by equipId. hp, speed, attack and defense have no
 * fallback here, so their reader must handle a missing cell.
 */
import { KEY, NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { EquipRow } from './rows';

export class q_equip extends ConfigTable<EquipRow> {
  static readonly NAME = 'equip';

  constructor() {
    super(q_equip.NAME, 'q_equip', {
      equipId: KEY, charm: num(0), hp: NUM, speed: NUM, attack: NUM, defense: NUM, equipMod: text('0'), equipScale: num(1), weaponEquipName: text('wuqi'),
    });
  }

  getTbByEquipId(key: TableKey): EquipRow | undefined {
    return this.firstBy('equipId', key);
  }
}
