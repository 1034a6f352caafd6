import { isObject, knownId, numberList, wholeCount } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';
import { dataTables } from '../tables';
import type { ShopSave } from './ShopRecord';

const CAR_TYPE = 2;
const TRAIL_TYPE = 12;

/** The stored form of the shop data, repaired member by member; nothing when it is not an object
 * or its counts are not a map. Absent members take their defaults. Counts are whole and never
 * negative, and a count of a row the table no longer lists is kept, so a table fault never costs
 * the player an item. The car and the trail must name a car row and a trail, else none is worn. */
function checkShopSave(raw: unknown, repair: Repair): ShopSave | undefined {
  if (!isObject(raw)) return undefined;
  const shopmap: Record<string, number> = {};
  if (raw.shopmap !== undefined) {
    if (!isObject(raw.shopmap)) return undefined;
    for (const [id, count] of Object.entries(raw.shopmap)) {
      if (!Number.isInteger(Number(id))) repair(`shopmap key "${id}" is not a shop id; dropped`);
      else shopmap[id] = wholeCount(count, { field: `shopmap ${id}`, repair });
    }
  }
  const list = (name: keyof ShopSave): number[] => {
    const v = raw[name];
    if (v === undefined) return [];
    const ok = numberList(v);
    if (!ok) repair(`${name} is not a list of numbers; it became []`);
    return ok ?? [];
  };
  const rows = dataTables().shop;
  const isCar = (id: number) => Number(rows.getTbByShopId(id)?.shopType) === CAR_TYPE;
  const isTrail = (id: number) => rows._tb.some((r) => Number(r.shopType) === TRAIL_TYPE && Number(r.targetId) === id);
  return {
    shopmap,
    equip_weapon: list('equip_weapon'),
    npc_equip_weapon: list('npc_equip_weapon'),
    equip_car: knownId(raw.equip_car ?? 0, isCar, { field: 'equip_car', repair }, 0),
    equip_type: list('equip_type'),
    npc_equip_type: list('npc_equip_type'),
    equip_tuowei: knownId(raw.equip_tuowei ?? 0, isTrail, { field: 'equip_tuowei', repair }, 0),
  };
}

export const shopRecordStore = (key: string) => jsonRecord(key, checkShopSave);
