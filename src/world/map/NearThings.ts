import { Sprite3D, type TransformWatcher } from '../../engine';
import { cellAt, CellGrid, cellOf, MovedEntries } from './cellGrid';
import type { MapSprite } from './MapSprite';

/** Side of a cell in map units: the radii asked (about half a unit) mostly fall in one cell. */
const CELL = 4;

interface Entry {
  readonly sprite: MapSprite;
  /** Place in the lists' order: the first thing found is the one of the lowest order. */
  readonly order: number;
  x: number;
  z: number;
  cell: number;
  moved: boolean;
}

/** The map things by cell of their ground position in the map node's space, for the question
 * the walking player asks every frame: which thing stands within a small radius of me. Things
 * that are 3D nodes report their own moves, so a query costs the cells it covers and the things
 * that moved since the last one; any other thing is measured at every query. The index is made
 * again from the lists when their membership changes. */
export class NearThings {
  private readonly grid = new CellGrid<Entry>();
  private readonly unwatched: Entry[] = [];
  private readonly moved = new MovedEntries<Entry>();
  private readonly watched: Sprite3D[] = [];
  private readonly watcher: TransformWatcher = {
    transformChanged: (node) => {
      const e = this.byNode.get(node);
      if (e) this.moved.note(e);
    },
  };
  /** Reads a moved thing's place and files it anew; made once so that a query makes nothing. */
  private readonly refile = (e: Entry): void => {
    place(e);
    this.file(e);
  };
  private readonly byNode = new Map<Sprite3D, Entry>();
  private stale = true;
  /** The number of things at the last making: a list that grew or shrank behind the holder's
   * back also makes the index again. */
  private count = -1;
  /** The query in progress. */
  private best: Entry | null = null;
  /** The cells the last query covered and their lists: the walking player mostly asks about
   * the same cells frame after frame. */
  private readonly cover = { lists: [] as Entry[][], count: 0, version: -1, x0: 0, x1: 0, z0: 0, z1: 0 };

  /** `each` visits the things of the lists in order, `count` tells how many there are. */
  constructor(
    private readonly each: (visit: (sprite: MapSprite | null | undefined) => void) => void,
    private readonly total: () => number,
  ) {}

  /** The lists gained or lost a thing: the index is made again at the next query. */
  changed(): void {
    this.stale = true;
  }

  /** The first thing other than `self` within `radius` of (x, z), in the lists' order. */
  first(self: unknown, x: number, z: number, radius: number): MapSprite | null {
    this.current();
    const r2 = radius * radius;
    this.best = null;
    const unwatched = this.unwatched;
    for (let i = 0; i < unwatched.length; i++) {
      place(unwatched[i]);
      this.consider(unwatched[i], self, x, z, r2);
    }
    const reach = Math.max(0, radius);
    const grid = this.grid;
    const x0 = cellOf(x - reach, CELL);
    const x1 = cellOf(x + reach, CELL);
    const z0 = cellOf(z - reach, CELL);
    const z1 = cellOf(z + reach, CELL);
    const cover = this.cover;
    if (cover.version !== grid.version || cover.x0 !== x0 || cover.x1 !== x1 || cover.z0 !== z0 || cover.z1 !== z1) this.fillCover(x0, x1, z0, z1);
    const lists = cover.lists;
    for (let li = 0; li < cover.count; li++) {
      const list = lists[li];
      for (let i = 0; i < list.length; i++) this.consider(list[i], self, x, z, r2);
    }
    const found = this.best as Entry | null;
    this.best = null;
    return found?.sprite ?? null;
  }

  /** Looks up the cell lists of the cells x0..x1 × z0..z1 for the queries that cover them. */
  private fillCover(x0: number, x1: number, z0: number, z1: number): void {
    const cover = this.cover;
    cover.version = this.grid.version;
    cover.x0 = x0;
    cover.x1 = x1;
    cover.z0 = z0;
    cover.z1 = z1;
    cover.count = 0;
    this.grid.addCells(cover, x0, x1, z0, z1);
  }

  private consider(e: Entry, self: unknown, x: number, z: number, r2: number): void {
    if (e.sprite === self || (this.best && this.best.order < e.order) || e.sprite.destroyed) return;
    const dx = e.x - x;
    const dz = e.z - z;
    if (dx * dx + dz * dz <= r2) this.best = e;
  }

  /** Forgets every thing and stops hearing their moves. */
  clear(): void {
    for (const node of this.watched) node.unwatchTransform(this.watcher);
    this.watched.length = 0;
    this.byNode.clear();
    this.grid.clear();
    this.unwatched.length = 0;
    this.moved.clear();
  }

  /** Makes the index again when the lists changed, then files the things that moved. */
  private current(): void {
    if (this.stale || this.total() !== this.count) this.rebuild();
    this.moved.drain(this.refile);
  }

  private rebuild(): void {
    this.clear();
    this.stale = false;
    this.count = this.total();
    let order = 0;
    this.each((sprite) => {
      const at = order++;
      if (!sprite) return;
      const e: Entry = { sprite, order: at, x: 0, z: 0, cell: NaN, moved: false };
      place(e);
      if (!(sprite instanceof Sprite3D) || this.byNode.has(sprite)) {
        this.unwatched.push(e);
        return;
      }
      this.byNode.set(sprite, e);
      sprite.watchTransform(this.watcher);
      this.watched.push(sprite);
      this.file(e);
    });
  }

  /** Puts the entry in the cell of its position, out of the one it was in. */
  private file(e: Entry): void {
    this.grid.file(e, cellAt(e.x, e.z, CELL));
  }
}

function place(e: Entry): void {
  const p = e.sprite.planePosition();
  e.x = p.x;
  e.z = p.z;
}
