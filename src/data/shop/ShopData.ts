import { log } from '../../engine';
import { BaseData, event, G } from '../../framework';
import { EventNames, GoldPanelCause, ShopPanelType, UINAME } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../dts';
import { port } from '../ports';
import { lsound } from '../sound/lsound';
import { dataTables } from '../tables';
import type { ShopRecord, ShopSave } from './ShopRecord';
import { shopRecordStore } from './shopSave';

type ShopVariant = (typeof ShopPanelType)[keyof typeof ShopPanelType];

const SLOT_TYPES = [1, 8, 11];
const ROLE_TYPES = [3, 7];
const CAR_TYPE = 2;
const PICK_BY_TARGET = [10, 12];
const RECOMPUTED_SLOT_TYPES = [9, 5];
const COMPANION_TYPE = 10;
const TRAIL_TYPE = 12;

/** Ownership, counts and equipment of every shop row, stored under "SHOP_DATA". Counts, the car and
 * the trail last across runs; worn items start empty in every run. */
export class ShopData extends BaseData {
  static readonly NAME = 'SHOP_DATA';
  static readonly SHOP_ID_REF = 'SHOP_ID_REF';

  maps = new Map<number, ShopRecord>();
  shopmap: Record<string, number> = {};
  equip_weapon: number[] = [];
  equip_type: number[] = [];
  npc_equip_weapon: number[] = [];
  npc_equip_type: number[] = [];
  equip_car = 0;
  equip_tuowei = 0;
  GameShopType: ShopVariant = ShopPanelType.跑酷;
  shopPetsLlist: string[] = [];
  shopTuoWeiLlist: string[] = [];

  private readonly stored = shopRecordStore(ShopData.NAME);

  constructor() {
    super(ShopData.NAME);
    this.init();
  }

  init(): void {
    const saved = this.read();
    this.equip_tuowei = saved?.equip_tuowei ?? 0;
    this.equip_car = saved?.equip_car ?? 0;
    this.equip_weapon = [];
    this.equip_type = [];
    this.npc_equip_weapon = [];
    this.npc_equip_type = [];
    this.maps = new Map();
    for (const tb of dataTables().shop._tb) {
      const shopId = Number(tb.shopId);
      const type = Number(tb.shopType);
      const count = saved?.shopmap[String(shopId)] ?? 0;
      const record: ShopRecord = { shopId, type, tb, count, have: count > 0, isShow: Number(tb.shopShow) === 1 };
      if (SLOT_TYPES.includes(type)) record.equip = this.equip_weapon.includes(shopId);
      else if (type === CAR_TYPE) record.equip = this.equip_car === shopId;
      else if (ROLE_TYPES.includes(type)) record.equip = false;
      // The trail picked in an earlier run is still drawn; its card says so.
      else if (type === TRAIL_TYPE) record.equip = Number(tb.targetId) === this.equip_tuowei;
      this.maps.set(shopId, record);
    }
    this.shopmap = { ...(saved?.shopmap ?? {}) };
  }

  /** The scene of the lobby shop for the current variant. */
  get ShopPanel(): string {
    return this.GameShopType === ShopPanelType.躲猫猫 ? UINAME.ShopPanel2 : UINAME.ShopPanel;
  }

  getShop(shopId: number): ShopRecord | undefined {
    return this.maps.get(Number(shopId));
  }

  /** The records of a type, by shop id; role types first mark their default and current rows. */
  getShopListByType(type: number): ShopRecord[] {
    const list = this.byType(type);
    if (ROLE_TYPES.includes(type)) {
      const current = dtsSoFar.role?.equip_role;
      for (const r of list) {
        if (String(r.tb.price) === '1') r.have = true;
        if (Number(r.tb.targetId) === current) r.equip = true;
      }
    }
    return list;
  }

  getHaveCarLength(): number {
    return this.byType(CAR_TYPE).filter((r) => r.have).length;
  }

  /** Buys a row: without the gold the gold panel opens and nothing changes. The payment, the item
   * and whatever the handler picks are stored together. */
  buyShop(shopId: number, handler?: { run(): unknown }): void {
    const record = this.known(shopId, 'buy');
    if (!record) return;
    const price = String(record.tb.price);
    if (!dts.user.isCheck(price)) {
      port('openPanel')?.(UINAME.GoldPanel, { type: GoldPanelCause.SHORT });
      return;
    }
    port('playSound')?.(lsound.id.金币);
    G.unit(() => {
      dts.user.removeMoney(price);
      this.grant(record);
      handler?.run();
    });
  }

  /** Grants a row without payment; granting an owned row raises its count again. */
  noMoneyBuyShop(shopId: number): void {
    const record = this.known(shopId, 'grant');
    if (record) this.grant(record);
  }

  getOneShop(shopId: number): void {
    this.noMoneyBuyShop(shopId);
  }

  /** Marks the role rows worn for `roleId` and the others not; no notice, no save. */
  useRoleShop(roleId: number): void {
    for (const r of this.maps.values()) {
      if (ROLE_TYPES.includes(r.type)) r.equip = Number(r.tb.targetId) === Number(roleId);
    }
  }

  /** Pets and trails are picked by target id; any other item goes to its slot (empty slot takes
   * it, the same item comes off, another is replaced) and a worn car comes off. */
  useEquip(shopId: number, type: number): void {
    if (PICK_BY_TARGET.includes(Number(type))) {
      for (const r of this.byType(Number(type))) {
        r.equip = Number(r.tb.targetId) === Number(shopId);
        this.notify(r.shopId);
      }
      this.save();
      return;
    }
    if (!shopId) {
      this.takeOffCar();
      event.dispatch(EventNames.GAME_WEAPON_EQUIP, shopId);
      event.dispatch(EventNames.GAME_CAR_EQUIP, shopId);
      return;
    }
    const row = dataTables().shop.getTbByShopId(shopId);
    if (!row) {
      log.warn('shop', `cannot wear item ${shopId}: it has no shop row`);
      return;
    }
    toggleSlot(this.equip_weapon, this.equip_type, Number(shopId), Number(row.addValue));
    this.markWorn(RECOMPUTED_SLOT_TYPES, this.equip_weapon);
    this.takeOffCar();
    for (const t of RECOMPUTED_SLOT_TYPES) for (const r of this.byType(t)) this.notify(r.shopId);
    this.save();
  }

  /** The companion's slot rule, then its pet rows re-marked from what it wears. */
  npcEquip(shopId: number, _type: number): void {
    const row = dataTables().shop.getTbByShopId(shopId);
    if (!row) {
      log.warn('shop', `cannot dress the companion with ${shopId}: it has no shop row`);
      return;
    }
    const before = [...this.npc_equip_weapon];
    toggleSlot(this.npc_equip_weapon, this.npc_equip_type, Number(shopId), Number(row.addValue));
    this.markWorn([COMPANION_TYPE], this.npc_equip_weapon);
    for (const r of this.byType(COMPANION_TYPE)) this.notify(r.shopId);
    // The items put on or taken off announce it too: their cells show what the companion wears.
    const changed = [...before, ...this.npc_equip_weapon].filter((id) => before.includes(id) !== this.npc_equip_weapon.includes(id));
    for (const id of new Set(changed)) if (this.maps.has(id)) this.notify(id);
    this.save();
  }

  seleTuoWei(id: number): void {
    this.equip_tuowei = Number(id) || 0;
    this.useEquip(id, TRAIL_TYPE);
    this.save();
  }

  getcurTuoWei(): number {
    return this.equip_tuowei;
  }

  /** Car equipment: the worn car comes off; a type-2 row other than that car goes on. */
  useShop(shopId: number, type: number): void {
    const before = this.equip_car;
    this.takeOffCar();
    const record = this.maps.get(Number(shopId));
    if (Number(type) === CAR_TYPE && record && before !== record.shopId) {
      record.equip = true;
      this.equip_car = record.shopId;
      event.dispatch(EventNames.GAME_CAR_EQUIP, record.shopId);
    }
    this.save();
    this.notify(shopId);
  }

  getShopList(test: (record: ShopRecord) => boolean): ShopRecord[] {
    return [...this.maps.values()].filter(test);
  }

  getShopTypeList(): ShopRecord[] {
    return [...this.maps.values()].sort((a, b) => a.type - b.type || a.shopId - b.shopId);
  }

  save(): void {
    const record: ShopSave = {
      shopmap: this.shopmap,
      equip_weapon: this.equip_weapon,
      npc_equip_weapon: this.npc_equip_weapon,
      equip_car: this.equip_car,
      equip_type: this.equip_type,
      npc_equip_type: this.npc_equip_type,
      equip_tuowei: this.equip_tuowei,
    };
    this.stored.save(record);
  }

  read(): ShopSave | undefined {
    return this.stored.read();
  }

  private byType(type: number): ShopRecord[] {
    return [...this.maps.values()].filter((r) => r.type === Number(type)).sort((a, b) => a.shopId - b.shopId);
  }

  private known(shopId: number, what: string): ShopRecord | undefined {
    const record = this.maps.get(Number(shopId));
    if (!record) log.warn('shop', `cannot ${what} item ${shopId}: it has no shop row`);
    return record;
  }

  private grant(record: ShopRecord): void {
    const key = String(record.shopId);
    this.shopmap[key] = (this.shopmap[key] ?? 0) + 1;
    record.count += 1;
    record.have = true;
    this.save();
    this.notify(record.shopId);
  }

  private markWorn(types: readonly number[], worn: readonly number[]): void {
    for (const t of types) {
      for (const r of this.byType(t)) {
        r.equip = false;
        this.notify(r.shopId);
      }
    }
    for (const id of worn) {
      const r = this.maps.get(id);
      if (!r) continue;
      r.equip = true;
      this.notify(id);
    }
  }

  private takeOffCar(): void {
    if (!this.equip_car) return;
    const car = this.maps.get(this.equip_car);
    if (car) car.equip = false;
    this.notify(this.equip_car);
    this.equip_car = 0;
  }

  private notify(shopId: number): void {
    this.invalidate(`${ShopData.SHOP_ID_REF}_${shopId}`);
  }
}

/** One item per slot key: an empty slot takes it, the same item comes off, another is replaced. */
function toggleSlot(items: number[], slots: number[], shopId: number, slot: number): void {
  const at = slots.indexOf(slot);
  if (at < 0) {
    slots.push(slot);
    items.push(shopId);
  } else if (items[at] === shopId) {
    slots.splice(at, 1);
    items.splice(at, 1);
  } else {
    items[at] = shopId;
  }
}

declare module '../dts' {
  interface Dts {
    shop: ShopData;
  }
}
