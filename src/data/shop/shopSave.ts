import { isFiniteNumber, isObject, numberList } from '../shape';
import { jsonRecord } from '../StoredRecord';
import type { ShopSave } from './ShopRecord';

/** The stored form of the shop data, or nothing when a member has the wrong form. Absent members
 * take their defaults. */
export function checkShopSave(raw: unknown): ShopSave | undefined {
  if (!isObject(raw)) return undefined;
  const shopmap: Record<string, number> = {};
  if (raw.shopmap !== undefined) {
    if (!isObject(raw.shopmap)) return undefined;
    for (const [id, count] of Object.entries(raw.shopmap)) {
      if (!isFiniteNumber(count) || count < 0 || !Number.isFinite(Number(id))) return undefined;
      shopmap[id] = Math.floor(count);
    }
  }
  const list = (v: unknown): number[] | undefined => (v === undefined ? [] : numberList(v));
  const num = (v: unknown): number | undefined => (v === undefined ? 0 : isFiniteNumber(v) ? v : undefined);
  const equip_weapon = list(raw.equip_weapon);
  const npc_equip_weapon = list(raw.npc_equip_weapon);
  const equip_type = list(raw.equip_type);
  const npc_equip_type = list(raw.npc_equip_type);
  const equip_car = num(raw.equip_car);
  const equip_tuowei = num(raw.equip_tuowei);
  if (!equip_weapon || !npc_equip_weapon || !equip_type || !npc_equip_type) return undefined;
  if (equip_car === undefined || equip_tuowei === undefined) return undefined;
  return { shopmap, equip_weapon, npc_equip_weapon, equip_car, equip_type, npc_equip_type, equip_tuowei };
}

export const shopRecordStore = (key: string) => jsonRecord(key, checkShopSave);
