/*
 * Adds up one bonus column over the item ids in the shop data's `equip_weapon`. Nothing is cached,
 * so each call reflects the items worn at that moment.
 */
import { BaseData } from '../../framework';
import { dts } from '../dts';
import { dataTables } from '../tables';

/** The bonuses of the items the player wears, from their q_equip rows. */
export class EquipData extends BaseData {
  static readonly NAME = 'Equip_DATA';

  constructor() {
    super(EquipData.NAME);
  }

  GetEquipHp(): number {
    return this.sum('hp');
  }
  GetEquipSpeed(): number {
    return this.sum('speed');
  }
  GetEquipAttack(): number {
    return this.sum('attack');
  }
  GetEquipDefense(): number {
    return this.sum('defense');
  }

  private sum(column: 'hp' | 'speed' | 'attack' | 'defense'): number {
    let total = 0;
    // A missing row or cell counts as 0, and so does text that is no number, which would otherwise
    // turn the total into NaN: "12", "abc" and no row give 12.
    for (const id of dts.shop.equip_weapon) total += Number(dataTables().equip.getTbByEquipId(id)?.[column] ?? 0) || 0;
    return total;
  }
}

declare module '../dts' {
  interface Dts {
    equip: EquipData;
  }
}
