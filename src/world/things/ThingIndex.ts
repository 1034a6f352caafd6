import { frameLoop, Sprite3D, type Node, type TransformWatcher } from '../../engine';
import { BaseThing } from '../../framework/world/BaseThing';

/** Side of a grid cell in world units: a query of the radii the brains ask for (3 to 30) covers
 * a few cells. */
const CELL = 16;

/** One indexed sprite: its world position as last read, its thing component and its place in
 * the set's order. It hears its sprite's moves, so a sprite that stands still costs nothing. */
export class IndexEntry implements TransformWatcher {
  /** The sprite's thing component, or null for a sprite without one. */
  thing: BaseThing | null = null;
  order = 0;
  /** The read of the set that last saw it. */
  seen = 0;
  x = 0;
  y = 0;
  z = 0;
  cell = NaN;
  /** Moved since its position was last read (a new entry has not been read yet). */
  moved = true;

  constructor(
    readonly node: Sprite3D,
    private readonly movedList: MovedList,
  ) {
    movedList.add(this);
    node.watchTransform(this);
  }

  transformChanged(): void {
    if (this.moved) return;
    this.moved = true;
    this.movedList.add(this);
  }

  /** The thing component, looked up again when there was none or it is gone. */
  thingOf(): BaseThing | null {
    const t = this.thing;
    if (t && !t.destroyed) return t;
    return (this.thing = this.node.getComponent(BaseThing));
  }
}

/** The entries that moved since the last refresh. Its array is kept and overwritten, not
 * emptied, so that the moves of a frame make nothing. */
class MovedList {
  readonly items: (IndexEntry | null)[] = [];
  count = 0;

  add(e: IndexEntry): void {
    this.items[this.count++] = e;
  }
}

/** A parent of indexed sprites, with its world matrix as of its last change. */
interface Parent {
  readonly node: Sprite3D;
  stamp: number;
  m: ArrayLike<number>;
}

/** Cell keys are small integers made with integer operations, so looking one up makes nothing,
 * for cells within 2^14 cells of the origin, far beyond any map. */
const cellKey = (cx: number, cz: number): number => (((cx + 0x4000) & 0x7fff) << 15) | ((cz + 0x4000) & 0x7fff);
const cellOf = (v: number): number => Math.floor(v / CELL) | 0;

/** A uniform grid over the ground plane of the sprites of one live set (the scene's thing
 * dictionary or the role layer's list). At most once per frame the index checks that the set
 * still holds the same sprites in the same order (read again in full only when it changed) and
 * reads the positions of the sprites that moved since, as their transforms told it; a sprite at
 * rest costs nothing. A query costs the cells it covers, not the whole set. Scan order is the
 * set's order, which decides ties. */
export class ThingIndex {
  private readonly entries = new Map<Sprite3D, IndexEntry>();
  private readonly cells = new Map<number, IndexEntry[]>();
  /** The set as last read. */
  private readonly members: Node[] = [];
  private readonly moved = new MovedList();
  private readonly parents: Parent[] = [];
  /** The cell lists the last query covered (see `around`), reused by every query: queries
   * never nest. */
  readonly covered: IndexEntry[][] = [];
  private frame = -1;
  private count = 0;
  private generation = 0;

  constructor(private readonly source: () => ArrayLike<Node>) {}

  /** Number of sprites indexed at the last refresh. */
  get size(): number {
    return this.count;
  }

  /** Brings the index up to date when the frame moved on since the last time. */
  refresh(): void {
    if (this.frame === frameLoop.frameCount) return;
    this.rebuild();
  }

  /** Brings the index up to date now (a test or caller that moved things within one frame). */
  rebuild(): void {
    this.frame = frameLoop.frameCount;
    const set = this.source();
    if (!this.holds(set)) this.read(set);
    const parents = this.parents;
    for (let i = 0; i < parents.length; i++) {
      const p = parents[i];
      if (p.node.worldStamp === p.stamp) continue;
      p.stamp = p.node.worldStamp;
      p.m = p.node.transform.worldMatrix.elements;
      for (const e of this.entries.values()) if (e.node.parent === p.node) e.transformChanged();
    }
    const moved = this.moved.items;
    for (let i = 0; i < this.moved.count; i++) {
      const e = moved[i]!;
      moved[i] = null;
      e.moved = false;
      if (e.seen !== this.generation) continue;
      this.place(e);
      this.move(e, Number.isFinite(e.x) && Number.isFinite(e.z) ? cellKey(cellOf(e.x), cellOf(e.z)) : NaN);
    }
    this.moved.count = 0;
  }

  /** Whether the set holds what it held at the last read, in the same order. */
  private holds(set: ArrayLike<Node>): boolean {
    const members = this.members;
    if (set.length !== members.length) return false;
    for (let i = 0; i < set.length; i++) if (set[i] !== members[i]) return false;
    return true;
  }

  /** Reads the set's members and order afresh; sprites gone from it leave the grid. */
  private read(set: ArrayLike<Node>): void {
    const generation = ++this.generation;
    const members = this.members;
    members.length = 0;
    let order = 0;
    for (let i = 0; i < set.length; i++) {
      const node = set[i];
      members.push(node);
      if (!(node instanceof Sprite3D) || node.destroyed) continue;
      let e = this.entries.get(node);
      if (!e) {
        e = new IndexEntry(node, this.moved);
        this.entries.set(node, e);
      }
      e.thingOf();
      e.order = order++;
      e.seen = generation;
    }
    this.count = order;
    if (this.entries.size > order) {
      for (const [node, e] of this.entries) {
        if (e.seen === generation) continue;
        node.unwatchTransform(e);
        this.move(e, NaN);
        this.entries.delete(node);
      }
    }
  }

  /** Puts the entry in the cell `key` (none for NaN), out of the one it was in. */
  private move(e: IndexEntry, key: number): void {
    if (e.cell === key) return;
    const from = Number.isNaN(e.cell) ? undefined : this.cells.get(e.cell);
    if (from) {
      const i = from.indexOf(e);
      if (i >= 0) {
        from[i] = from[from.length - 1];
        from.pop();
      }
    }
    e.cell = key;
    if (Number.isNaN(key)) return;
    let to = this.cells.get(key);
    if (!to) this.cells.set(key, (to = []));
    to.push(e);
  }

  /** Reads the entry's world position: its local position through its parent's world matrix. */
  private place(e: IndexEntry): void {
    const t = e.node.transform;
    const x = t.localPositionX;
    const y = t.localPositionY;
    const z = t.localPositionZ;
    const parent = e.node.parent;
    const m = parent instanceof Sprite3D ? this.parentOf(parent).m : null;
    if (!m) {
      e.x = x;
      e.y = y;
      e.z = z;
      return;
    }
    e.x = m[0] * x + m[4] * y + m[8] * z + m[12];
    e.y = m[1] * x + m[5] * y + m[9] * z + m[13];
    e.z = m[2] * x + m[6] * y + m[10] * z + m[14];
  }

  private parentOf(node: Sprite3D): Parent {
    const parents = this.parents;
    for (let i = 0; i < parents.length; i++) if (parents[i].node === node) return parents[i];
    const p: Parent = { node, stamp: node.worldStamp, m: node.transform.worldMatrix.elements };
    parents.push(p);
    return p;
  }

  /** The entry of `node` as of the last refresh, when the set holds it. */
  entryOf(node: Sprite3D): IndexEntry | undefined {
    this.refresh();
    return this.entries.get(node);
  }

  /** Fills `covered` with the cell lists that meet the square of half-side `r` around (x, z)
   * and gives how many it filled; the caller measures the distance. The array is reused by the
   * next call. Order of visits is by cell; `order` gives set order. */
  around(x: number, z: number, r: number): number {
    this.refresh();
    const out = this.covered;
    let n = 0;
    const reach = r >= 0 ? r : r < 0 ? 0 : Infinity;
    if (reach === Infinity || reach > 64 * CELL) {
      for (const list of this.cells.values()) if (list.length > 0) out[n++] = list;
      return n;
    }
    const x0 = cellOf(x - reach);
    const x1 = cellOf(x + reach);
    const z0 = cellOf(z - reach);
    const z1 = cellOf(z + reach);
    const cells = this.cells;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const list = cells.get(cellKey(cx, cz));
        if (list !== undefined && list.length > 0) out[n++] = list;
      }
    }
    return n;
  }
}
