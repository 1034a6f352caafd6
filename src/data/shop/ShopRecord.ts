import type { ShopRow } from '../tables';

/** What the player has of one shop row. */
export interface ShopRecord {
  shopId: number;
  type: number;
  /** Worn or selected; starts without a value for the types the constructor does not mark. */
  equip?: boolean;
  tb: ShopRow;
  /** Times bought or granted over all runs. */
  count: number;
  have: boolean;
  /** The row's `shopShow` is 1. */
  isShow: boolean;
}

/** The "SHOP_DATA" record, members in stored order. */
export interface ShopSave {
  shopmap: Record<string, number>;
  equip_weapon: number[];
  npc_equip_weapon: number[];
  equip_car: number;
  equip_type: number[];
  npc_equip_type: number[];
  equip_tuowei: number;
}

/** Shop type 7 holds two kinds of rows: the hide-and-seek seekers, whose target is a role, and
 * the companion's gear, which targets nothing and is keyed by its shop id as equipment is. */
const SEEKER_OR_GEAR = 7;

export function isSeekerRow(row: Pick<ShopRow, 'shopType' | 'targetId'>): boolean {
  return Number(row.shopType) === SEEKER_OR_GEAR && Number(row.targetId) !== 0;
}

export function isCompanionGearRow(row: Pick<ShopRow, 'shopType' | 'targetId'>): boolean {
  return Number(row.shopType) === SEEKER_OR_GEAR && Number(row.targetId) === 0;
}
