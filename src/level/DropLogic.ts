import { api } from '../app/api';
import { EventNames } from '../app/event/EventNames';
import type { DropPlace, DropSpawner } from '../app/services';
import { tbs } from '../app/table';
import type { DropRow } from '../app/table/rows';
import { CODECCUEnum } from '../app/vocabulary';
import { clock, random, Sprite3D, Vector3, type Node } from '../engine';
import { cmd, event, FrameManager, missingRow } from '../framework';
import { D3ComUtils } from './effects/TableComAction';
import type { EffectParams } from './effects/effectTypes';
import type { PickupNode } from './pickup';

/** Drop types whose `value` names a q_shop row. */
const SHOP_BACKED = new Set([301, 401, 402, 501, 602]);
const GOLD_TYPE = 102;
const SKIN_TYPE = 601;
/** Gold above this amount shows as the big heap. */
const BIG_GOLD = 500;
const BIG_GOLD_EFFECT = 10022;
/** The gold row the magnet pulls in from afar. */
const MAGNET_GOLD = 10006;
const MAGNET_REACH = 10;
const REACH = 0.5;
const PICKUP_RADIUS = 0.5;
/** A pickup is collected only once it has spun this long. */
const PICKUP_DELAY_MS = 500;


/** How a spawn operation fills in the pickup. */
interface SpawnRule {
  /** Whether the gold amount may switch to the big heap. */
  bigGold: boolean;
  /** Whether the pickup gets its amount. */
  amount: boolean;
  /** Types whose pickup carries its shop row, and those that also show it on the pickup. */
  shop: ReadonlySet<number>;
  textured: ReadonlySet<number>;
  /** Whether a skin drop shows its icon. */
  skin: boolean;
}

const ROLL_RULE: SpawnRule = { bigGold: true, amount: true, shop: new Set([301, 401, 402]), textured: new Set([301, 401]), skin: false };
const GOLD_RULE: SpawnRule = { bigGold: false, amount: true, shop: new Set(), textured: new Set(), skin: false };
const BUFF_RULE: SpawnRule = { bigGold: false, amount: false, shop: new Set(), textured: new Set(), skin: false };
const LOCK_RULE: SpawnRule = { bigGold: true, amount: true, shop: new Set([301, 401, 402, 501, 602]), textured: new Set([301, 401, 501, 602]), skin: true };
const WEAPON_RULE: SpawnRule = { bigGold: false, amount: true, shop: new Set([301, 401, 501]), textured: new Set(), skin: false };

/** The bounds of a "lo~hi" range, or null when the text is no range. */
function range(value: string): [number, number] | null {
  const parts = String(value).split('~');
  if (parts.length < 2) return null;
  const lo = Number(parts[0]);
  const hi = Number(parts[1]);
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : null;
}

/** The row a weighted roll picks: `r` is the draw in [0, 1). The running weights are walked in
 * table order; the first row of weight above 0 whose running total reaches the rounded draw wins.
 * Null when no row has weight. */
export function rollDrop(rows: readonly DropRow[], r: number): DropRow | null {
  const total = rows.reduce((sum, row) => sum + Math.max(0, Number(row.probability) || 0), 0);
  if (total <= 0) return null;
  const target = Math.round(r * total);
  let running = 0;
  for (const row of rows) {
    const weight = Math.max(0, Number(row.probability) || 0);
    running += weight;
    if (weight > 0 && running >= target) return row;
  }
  return null;
}

/** The amount a spawn gives: the drawn gold for gold rows, the span of the range otherwise. */
export function dropAmount(row: DropRow, r: number): number | undefined {
  const bounds = range(row.value);
  if (!bounds) return undefined;
  const [lo, hi] = bounds;
  return Number(row.type) === GOLD_TYPE ? Math.round(r * (hi - lo) + lo) : hi - lo;
}

function isBuffRow(row: DropRow): boolean {
  return Math.floor(Number(row.type) / 100) === 2 && Number(row.probability) > 0;
}

/** What `hitDrop` gives when no pickup is reached. */
const NONE: readonly PickupNode[] = [];
const ownerAt = new Vector3();
const pickupAt = new Vector3();

/** Whether a pickup still lies in the level: not destroyed nor taken off its map node. */
function inScene(node: Node): boolean {
  return !node.destroyed && node.parent !== null;
}

/** The level's drop spawner: spawns the pickups of the drop table q_drop as table-driven effects,
 * keeps the live ones in `list` and collects those the player reaches. Pickups belong to the
 * map node and go with the scene. */
export class DropLogic implements DropSpawner {
  /** The live pickups, in the order their prefabs finished loading. */
  readonly list: PickupNode[] = [];
  /** Whether the magnet buff pulls gold in from afar. */
  magnet = false;

  constructor() {
    event.on(EventNames.GAME_BUFF_MAGNET, this.onMagnet, this);
    FrameManager.add(1, this, this.collect, 'contacts');
  }

  addDrop(target: Sprite3D): void {
    const row = rollDrop(tbs.drop?.tb() ?? [], random.next());
    if (row) this.spawn(row, target.transform, ROLL_RULE);
  }

  addRomDrop(pos: DropPlace): void {
    const row = rollDrop(tbs.drop?.tb() ?? [], random.next());
    if (row) this.spawn(row, toPoint(pos), ROLL_RULE);
  }

  addGold(pos: DropPlace): void {
    const row = tbs.drop?.tb().find((r) => Number(r.type) === GOLD_TYPE);
    if (row) this.spawn(row, toPoint(pos), GOLD_RULE);
  }

  addBuff(pos: DropPlace): void {
    const row = rollDrop((tbs.drop?.tb() ?? []).filter(isBuffRow), random.next());
    if (row) this.spawn(row, toPoint(pos), BUFF_RULE);
  }

  addLockDrop(id: number, pos: DropPlace): void {
    const row = this.dropRow(id);
    if (row) this.spawn(row, toPoint(pos), LOCK_RULE);
  }

  addDropWeapon(id: number, pos: Vector3): void {
    const row = this.dropRow(id);
    if (row) this.spawn(row, pos.clone(), WEAPON_RULE);
  }

  private dropRow(id: number): DropRow | undefined {
    const row = tbs.drop?.getTbByDropId(id);
    if (!row) missingRow('q_drop', id, 'a drop', 'nothing drops');
    return row;
  }

  /** The pickups `owner` touches, taken out of `list`: none once the level is decided, and none
   * that has spun for less than half a second. With the magnet on, the magnet's gold is reached
   * from afar. */
  hitDrop(owner: Node | null | undefined, isBuff: boolean): readonly PickupNode[] {
    if (!(owner instanceof Sprite3D) || owner.destroyed || api.scene.isGameEnd) return NONE;
    // Asked every step: it makes nothing unless a pickup is reached.
    const at = owner.transform.getPosition(ownerAt);
    const now = clock.now();
    let hits: PickupNode[] | null = null;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const mode = list[i];
      if (!mode || mode.state === undefined || mode.time === undefined) continue;
      if (now - mode.time < PICKUP_DELAY_MS || !inScene(mode)) continue;
      const reach = mode.dropId === MAGNET_GOLD && isBuff ? MAGNET_REACH : REACH;
      if (mode.transform.getPosition(pickupAt).distanceTo(at) > reach + PICKUP_RADIUS) continue;
      (hits ??= []).push(mode);
    }
    if (!hits) return NONE;
    for (const mode of hits) list.splice(list.indexOf(mode), 1);
    return hits;
  }

  /** Ends a pickup's spin: the effect player then runs its exit phase and its reward. */
  removeDrop(mode: PickupNode): void {
    const i = this.list.indexOf(mode);
    if (i >= 0) this.list.splice(i, 1);
    mode.getComponent(D3ComUtils)?.playNext();
  }

  destroy(): void {
    event.off(EventNames.GAME_BUFF_MAGNET, this.onMagnet, this);
    FrameManager.remove(this, this.collect);
  }

  /** Collects what the player touches, once a frame while play runs. */
  private collect(): void {
    if (api.scene.GamePause || this.list.length === 0) return;
    for (const mode of this.hitDrop(api.scene.player?.owner, this.magnet)) mode.getComponent(D3ComUtils)?.playNext();
  }

  private onMagnet(): void {
    this.magnet = true;
  }

  /** Sends the effect request of `row`'s pickup; the pickup joins `list` once it has loaded. */
  private spawn(row: DropRow, at: Sprite3D['transform'] | Vector3, rule: SpawnRule): void {
    const type = Number(row.type);
    const shoptb = SHOP_BACKED.has(type) ? tbs.shop?.getTbByShopId(Number(row.value)) : undefined;
    if (SHOP_BACKED.has(type) && !shoptb) return;
    const value = rule.amount ? dropAmount(row, random.next()) : undefined;
    const effectId = rule.bigGold && type === GOLD_TYPE && (value ?? 0) > BIG_GOLD ? BIG_GOLD_EFFECT : Number(row.effectId);
    const texture = type === SKIN_TYPE && rule.skin ? `res/icon/equip/${row.resId}.png` : shoptb && rule.textured.has(type) ? `res/icon/shopmode/${shoptb.shopMode}.png` : null;
    const params: EffectParams = {
      mat: texture ? { texture } : null,
      handler: (node) => {
        const mode = node as PickupNode;
        mode.dropId = Number(row.dropId);
        mode.type = type;
        if (rule.amount) mode.value = value;
        if (shoptb && rule.shop.has(type)) mode.shoptb = shoptb;
        if (type === SKIN_TYPE) mode.text = `res/icon/skin/${row.resId}.jpg`;
        this.list.push(mode);
      },
    };
    cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, [at, effectId, params]);
  }
}

function toPoint(pos: DropPlace): Vector3 {
  return new Vector3(Number(pos[0]) || 0, Number(pos[1]) || 0, Number(pos[2]) || 0);
}
