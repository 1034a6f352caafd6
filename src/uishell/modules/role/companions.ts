import { dts } from '../../../data';
import type { NpcRecord } from '../../../data/objects/NpcData';

/** The shop type under which companions are sold. */
export const PET_SHOP_TYPE = 10;
const COMPANION_KIND = 1;

/** The companions a player can choose: only NPCs the shop sells as pets can follow the player. */
export function companions(): NpcRecord[] {
  const pets = new Set(dts.shop.getShopListByType(PET_SHOP_TYPE).map((r) => Number(r.tb.targetId)));
  return dts.npc.getListByNpcId(COMPANION_KIND).filter((c) => pets.has(c.npcId));
}
