import { distanceBand, EnumModelType, type DistanceBand } from '../../app/vocabulary';

/** A point of the ground plane: x and z of a position in the map node's space. */
export interface PlanePoint {
  x: number;
  z: number;
}

/** Distance in the ground plane; bands ignore height. */
export function planeDistance(a: PlanePoint, b: PlanePoint): number {
  const dx = a.x - b.x;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dz * dz);
}

/** The band at distance `d` for render distance `r`; none when either is not a number. */
export function bandAt(d: number, r: number): DistanceBand | undefined {
  return typeof d !== 'number' || typeof r !== 'number' || Number.isNaN(d) || Number.isNaN(r) ? undefined : distanceBand(d, r);
}

interface BandHooks<T> {
  /** Current position of the item, or null once it is gone (it then leaves the grid). */
  locate(item: T): PlanePoint | null;
  /** Render distance R of the item. */
  reach(item: T): number;
  /** Called with the item's band on every refresh while the item is near, and once with band 4
   * when it leaves the neighbourhood. */
  apply(item: T, band: DistanceBand | undefined): void;
}

interface Slot<T> {
  item: T;
  cell: number;
  band: DistanceBand | undefined;
}

const FAR = EnumModelType.distancetype_noloading;
const OFFSET = 1 << 15;
const cellKey = (cx: number, cz: number): number => (cx + OFFSET) * (OFFSET * 2) + (cz + OFFSET);
/** The grid's column or row of a coordinate in cells; positions past the grid's edge (or not a
 * number) share its edge cells, where they are banded by their true distance. */
const cellIndex = (v: number): number => (Number.isNaN(v) ? 0 : Math.min(OFFSET - 1, Math.max(-OFFSET, Math.floor(v))));

/** Items on a grid of square cells, banded by their distance to a moving point. Only cells within
 * the largest render distance + 10 of that point are visited (or, when those are more than the
 * cells holding items, only the cells holding items); an item beyond it can only be in
 * band 4, so far cells cost nothing, and an item is told band 4 once, when its cell falls out of
 * reach. The cost of a refresh follows the number of items near the point, not the map's size. */
export class SpatialBands<T> {
  private readonly cells = new Map<number, Slot<T>[]>();
  private readonly slots = new Map<T, Slot<T>>();
  private near = new Set<number>();
  private lastAt: PlanePoint | null = null;
  private maxReach = 0;

  constructor(
    private readonly hooks: BandHooks<T>,
    private readonly cellSize = 16,
  ) {}

  get size(): number {
    return this.slots.size;
  }

  has(item: T): boolean {
    return this.slots.has(item);
  }

  /** Places the item by its current position; an item with no position is not added. */
  add(item: T): void {
    if (this.slots.has(item)) return;
    const at = this.hooks.locate(item);
    if (!at) return;
    const r = this.hooks.reach(item);
    if (Number.isFinite(r)) this.maxReach = Math.max(this.maxReach, r + 10);
    const slot: Slot<T> = { item, cell: this.cellOf(at), band: undefined };
    this.slots.set(item, slot);
    this.cellList(slot.cell).push(slot);
  }

  remove(item: T): void {
    const slot = this.slots.get(item);
    if (!slot) return;
    this.slots.delete(item);
    this.detach(slot);
  }

  /** Bands every item near `at`; items whose cells have left the neighbourhood go to band 4. */
  refresh(at: PlanePoint): void {
    const reach = this.maxReach;
    const c = this.cellSize;
    const next = new Set<number>();
    const x0 = cellIndex((at.x - reach) / c);
    const x1 = cellIndex((at.x + reach) / c);
    const z0 = cellIndex((at.z - reach) / c);
    const z1 = cellIndex((at.z + reach) / c);
    const boxCells = (x1 - x0 + 1) * (z1 - z0 + 1);
    // Walk whichever is smaller: the cells of the reach box or the cells that hold items. A huge
    // render distance or position then costs the number of items, never the area it spans.
    if (Number.isFinite(boxCells) && boxCells <= this.cells.size) {
      for (let cx = x0; cx <= x1; cx++) {
        for (let cz = z0; cz <= z1; cz++) {
          const key = cellKey(cx, cz);
          if (this.cells.has(key) && this.cellWithinReach(key, at)) next.add(key);
        }
      }
    } else {
      for (const key of this.cells.keys()) if (this.cellWithinReach(key, at)) next.add(key);
    }
    for (const key of this.near) if (!next.has(key)) this.sendFar(key);
    this.near = next;
    this.lastAt = { x: at.x, z: at.z };
    for (const key of [...next]) this.visit(key, at);
  }

  private visit(key: number, at: PlanePoint): void {
    const list = this.cells.get(key);
    if (!list) return;
    for (const slot of [...list]) {
      if (this.slots.get(slot.item) !== slot) continue;
      const p = this.hooks.locate(slot.item);
      if (!p) {
        this.remove(slot.item);
        continue;
      }
      slot.band = bandAt(planeDistance(p, at), this.hooks.reach(slot.item));
      this.hooks.apply(slot.item, slot.band);
      const cell = this.cellOf(p);
      if (cell !== slot.cell && this.slots.get(slot.item) === slot) this.move(slot, cell);
    }
  }

  private sendFar(key: number): void {
    const list = this.cells.get(key);
    if (!list) return;
    for (const slot of [...list]) this.tellFar(slot);
  }

  private tellFar(slot: Slot<T>): void {
    if (slot.band === undefined || slot.band === FAR || this.slots.get(slot.item) !== slot) return;
    slot.band = FAR;
    this.hooks.apply(slot.item, FAR);
  }

  private move(slot: Slot<T>, cell: number): void {
    this.detach(slot);
    slot.cell = cell;
    this.cellList(cell).push(slot);
    if (this.near.has(cell)) return;
    if (this.lastAt && this.cellWithinReach(cell, this.lastAt)) this.near.add(cell);
    else this.tellFar(slot);
  }

  private cellWithinReach(key: number, at: PlanePoint): boolean {
    const c = this.cellSize;
    const span = OFFSET * 2;
    const cx = Math.floor(key / span) - OFFSET;
    const cz = (key % span) - OFFSET;
    const dx = Math.max(cx * c - at.x, 0, at.x - (cx + 1) * c);
    const dz = Math.max(cz * c - at.z, 0, at.z - (cz + 1) * c);
    return dx * dx + dz * dz <= this.maxReach * this.maxReach;
  }

  private detach(slot: Slot<T>): void {
    const list = this.cells.get(slot.cell);
    if (!list) return;
    const i = list.indexOf(slot);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) {
      this.cells.delete(slot.cell);
      this.near.delete(slot.cell);
    }
  }

  private cellList(key: number): Slot<T>[] {
    let list = this.cells.get(key);
    if (!list) {
      list = [];
      this.cells.set(key, list);
    }
    return list;
  }

  private cellOf(p: PlanePoint): number {
    return cellKey(cellIndex(p.x / this.cellSize), cellIndex(p.z / this.cellSize));
  }
}
