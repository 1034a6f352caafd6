import { BaseData, event } from '../../framework';
import { GameEnums } from '../../app/vocabulary';
import { isObject, knownId, numberList, wholeCount } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';
import { dtsSoFar } from '../dts';
import { dataTables, type RoleRow } from '../tables';

/** A role and whether the player owns it: given by the role data, bought or granted in the
 * shop, or sold as a default item. */
export class RoleRecord {
  constructor(
    readonly roleId: number,
    readonly tb: RoleRow,
    private readonly owner: RoleData,
  ) {}

  get isHave(): boolean {
    return this.owner.owns(this.roleId);
  }
}

interface RoleSave {
  equip_role: number;
  /** The player's own role while another is lent for a level, else 0. */
  lent_from: number;
  have: number[];
  role_die_count: number;
}

/** The role played must be a role of the table, else the default is played; the owned roles are
 * kept as stored, so a table fault never costs the player a role. */
function checkRoleSave(raw: unknown, repair: Repair): RoleSave | undefined {
  if (!isObject(raw)) return undefined;
  const known = (id: number) => dataTables().role.getTbByRoleId(id) !== undefined;
  const have = numberList(raw.have ?? []);
  if (!have) repair('have is not a list of role ids; it became []');
  return {
    equip_role: knownId(raw.equip_role, known, { field: 'equip_role', repair }, 0),
    lent_from: knownId(raw.lent_from ?? 0, known, { field: 'lent_from', repair }, 0),
    have: have ?? [],
    role_die_count: wholeCount(raw.role_die_count ?? 0, { field: 'role_die_count', repair }),
  };
}

const ROLE_SHOP_TYPE = 3;
const ROLE_SHOP_TYPES = [3, 7];
const DEFAULT_ITEM_PRICE = '1';

/** The roles the player owns and the one played, stored under "ROLE_DATA". The roles sold as
 * default items are owned from the start. */
export class RoleData extends BaseData {
  static readonly NAME = 'ROLE_DATA';

  rolemap = new Map<number, RoleRecord>();
  /** The role under try-out, or null. */
  test_role: number | null = null;
  role_die_count = 0;

  private played = 0;
  private lentFrom = 0;
  private readonly given = new Set<number>();
  private readonly stored = jsonRecord(RoleData.NAME, checkRoleSave);

  constructor() {
    super(RoleData.NAME);
    const saved = this.stored.read();
    const defaults = this.defaultRoles();
    for (const id of [...defaults, ...(saved?.have ?? [])]) this.given.add(id);
    for (const tb of dataTables().role._tb) {
      const roleId = Number(tb.roleId);
      this.rolemap.set(roleId, new RoleRecord(roleId, tb, this));
    }
    this.played = saved?.equip_role || (defaults[0] ?? Number(dataTables().role._tb[0]?.roleId ?? 0));
    this.role_die_count = saved?.role_die_count ?? 0;
    this.lentFrom = saved?.lent_from ?? 0;
  }

  /** The role the player plays; a new value is stored. */
  get equip_role(): number {
    return this.played;
  }
  set equip_role(roleId: number) {
    this.played = Number(roleId);
    this.changed();
  }

  owns(roleId: number): boolean {
    if (this.given.has(roleId)) return true;
    const shop = dtsSoFar.shop;
    if (!shop) return false;
    for (const r of shop.maps.values()) {
      if (ROLE_SHOP_TYPES.includes(r.type) && r.have && Number(r.tb.targetId) === roleId) return true;
    }
    return false;
  }

  /** The owned role records. */
  get role_list(): RoleRecord[] {
    return [...this.rolemap.values()].filter((r) => r.isHave);
  }

  getInfoByRoleId(roleId: number): RoleRecord | undefined {
    return this.rolemap.get(Number(roleId));
  }
  getCurrRole(): RoleRecord | undefined {
    return this.getInfoByRoleId(this.equip_role);
  }
  /** Every role, in table order. */
  getRoleList(): RoleRecord[] {
    return [...this.rolemap.values()];
  }
  /** The roles the role picker offers: those sold in the shop, in shop order. */
  getOneRoleList(): RoleRecord[] {
    return dataTables()
      .shop._tb.filter((row) => Number(row.shopType) === ROLE_SHOP_TYPE)
      .map((row) => this.getInfoByRoleId(Number(row.targetId)))
      .filter((r): r is RoleRecord => r !== undefined);
  }

  /** Makes a role owned and, unless told not to, the one played. Its shop row becomes owned
   * too: the level entry and the lobby ask the shop record. */
  haveRole(roleId: number, select = true): void {
    if (!this.getInfoByRoleId(roleId)) return;
    this.given.add(Number(roleId));
    this.ownShopRow(Number(roleId));
    if (select) this.selectRole(roleId);
    else this.changed();
  }

  /** Lends a role for the coming level: it is played until `returnLent`, which gives the
   * player's own role back unless the lent one has been made the player's meanwhile. */
  lend(roleId: number): void {
    if (!this.getInfoByRoleId(roleId)) return;
    // A role chosen in the shop but never owned is no role to give back.
    if (!this.lentFrom) this.lentFrom = this.owns(this.played) ? this.played : (this.role_list[0]?.roleId ?? this.played);
    this.equip_role = Number(roleId);
    this.markWorn();
  }

  returnLent(): void {
    if (!this.lentFrom) return;
    const own = this.lentFrom;
    this.lentFrom = 0;
    if (this.owns(this.played)) this.changed();
    else this.selectRole(own);
    this.markWorn();
  }

  /** The shop's role rows are marked worn for the role played, and the others not: listing them
   * marks the current one but unmarks none, so a lend and its return would each leave a second
   * card marked. */
  private markWorn(): void {
    dtsSoFar.shop?.useRoleShop(this.played);
  }

  /** Makes a role the one played; the game data and the player's model follow `EQUIP_ROLE`. */
  selectRole(roleId: number): void {
    if (!this.getInfoByRoleId(roleId)) return;
    this.equip_role = Number(roleId);
    event.dispatch(GameEnums.EQUIP_ROLE, this.equip_role);
  }

  private ownShopRow(roleId: number): void {
    const shop = dtsSoFar.shop;
    if (!shop) return;
    const row = [...shop.maps.values()].find((r) => ROLE_SHOP_TYPES.includes(r.type) && Number(r.tb.targetId) === roleId);
    if (row && !row.have) shop.noMoneyBuyShop(row.shopId);
  }

  private defaultRoles(): number[] {
    return dataTables()
      .shop._tb.filter((row) => Number(row.shopType) === ROLE_SHOP_TYPE && String(row.price) === DEFAULT_ITEM_PRICE)
      .map((row) => Number(row.targetId));
  }

  private changed(): void {
    this.stored.save({
      equip_role: this.played,
      lent_from: this.lentFrom,
      have: [...this.given],
      role_die_count: this.role_die_count,
    });
    this.invalidate();
  }
}

declare module '../dts' {
  interface Dts {
    role: RoleData;
  }
}
