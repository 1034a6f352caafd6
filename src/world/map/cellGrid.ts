import { removeUnordered } from './lists';

/** What a grid files: the key of the cell it is in, NaN while it is in none. */
export interface CellEntry {
  cell: number;
}

/** Cell lists a query covers, `lists` up to `count`; the array is kept and overwritten. */
export interface ListCover<E> {
  readonly lists: E[][];
  count: number;
}

/** Counts the cell lists made (and the grids emptied) by every grid that shares it: a cover
 * filled at another count may miss a list. */
export interface GridStamp {
  version: number;
}

/** Cell keys are small integers made with integer operations, so looking one up makes nothing,
 * for cells within 2^14 cells of the origin, far beyond any map. */
const cellKey = (cx: number, cz: number): number => (((cx + 0x4000) & 0x7fff) << 15) | ((cz + 0x4000) & 0x7fff);

/** The index of the row or column of cells of side `size` that holds the coordinate `v`. */
export const cellOf = (v: number, size: number): number => Math.floor(v / size) | 0;

/** The key of the cell of side `size` that holds the point (x, z). */
export const cellAt = (x: number, z: number, size: number): number => cellKey(cellOf(x, size), cellOf(z, size));

/** A uniform grid over the ground plane: the entries by the key of the square cell they stand
 * in (`cellAt`). A list once made stays, empty or not, so a cover stays whole while the stamp's
 * count holds. */
export class CellGrid<E extends CellEntry> {
  private readonly cells = new Map<number, E[]>();

  constructor(private readonly stamp: GridStamp = { version: 0 }) {}

  /** The stamp's count of lists made and grids emptied. */
  get version(): number {
    return this.stamp.version;
  }

  /** Puts `e` in the cell `key` (none for NaN), out of the one it was in. */
  file(e: E, key: number): void {
    if (e.cell === key) return;
    this.take(e);
    this.put(e, key);
  }

  /** Takes `e` out of its cell; it is then in none. */
  take(e: E): void {
    if (Number.isNaN(e.cell)) return;
    const from = this.cells.get(e.cell);
    if (from) removeUnordered(from, e);
    e.cell = NaN;
  }

  /** Puts `e`, which is in no cell, in the cell `key` (none for NaN). */
  put(e: E, key: number): void {
    e.cell = key;
    if (Number.isNaN(key)) return;
    let to = this.cells.get(key);
    if (!to) {
      this.cells.set(key, (to = []));
      this.stamp.version++;
    }
    to.push(e);
  }

  /** Adds to `cover` the lists of the cells x0..x1 × z0..z1 that have one. */
  addCells(cover: ListCover<E>, x0: number, x1: number, z0: number, z1: number): void {
    const lists = cover.lists;
    let n = cover.count;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const list = this.cells.get(cellKey(cx, cz));
        if (list !== undefined) lists[n++] = list;
      }
    }
    cover.count = n;
  }

  /** Adds to `cover` every list of the grid. */
  addAll(cover: ListCover<E>): void {
    for (const list of this.cells.values()) cover.lists[cover.count++] = list;
  }

  /** Forgets every entry and list. */
  clear(): void {
    this.cells.clear();
    this.stamp.version++;
  }
}

/** The entries whose transforms moved since their positions were last read. Its array is kept
 * and overwritten, not emptied, so that the moves of a frame make nothing. */
export class MovedEntries<E extends { moved: boolean }> {
  private readonly items: (E | null)[] = [];
  private count = 0;

  /** Notes that `e` moved; once only until it is read again. */
  note(e: E): void {
    if (e.moved) return;
    e.moved = true;
    this.items[this.count++] = e;
  }

  /** Hands each entry noted, in the order noted and marked as read, to `read` (made once by the
   * caller, so draining makes nothing); entries noted meanwhile are handed on too. */
  drain(read: (e: E) => void): void {
    const items = this.items;
    for (let i = 0; i < this.count; i++) {
      const e = items[i]!;
      items[i] = null;
      e.moved = false;
      read(e);
    }
    this.count = 0;
  }

  /** Forgets the entries noted, so that a later move notes them again. */
  clear(): void {
    const items = this.items;
    for (let i = 0; i < this.count; i++) {
      items[i]!.moved = false;
      items[i] = null;
    }
    this.count = 0;
  }
}
