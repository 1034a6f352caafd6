import { frameLoop, Sprite3D, type Node } from '../../engine';
import { BaseThing } from '../../framework/world/BaseThing';

/** Side of a grid cell in world units: a query of the radii the brains ask for (3 to 30) covers
 * a few cells. */
const CELL = 16;

/** One indexed sprite: its world position as last read, its thing component and its place in
 * the set's order. */
export interface IndexEntry {
  readonly node: Sprite3D;
  /** The sprite's thing component, or null for a sprite without one. */
  thing: BaseThing | null;
  order: number;
  /** The refresh that last saw it in the set. */
  seen: number;
  stamp: number;
  x: number;
  y: number;
  z: number;
  cell: number;
}

/** Called for each indexed sprite a query reaches. */
export type Visit = (entry: IndexEntry) => void;

const cellKey = (cx: number, cz: number): number => (cx + 0x8000) * 0x10000 + (cz + 0x8000);

/** A uniform grid over the ground plane of the sprites of one live set (the scene's thing
 * dictionary or the role layer's list). The set is read again at most once per frame, and a
 * sprite's position only when its transform, or an ancestor's, changed since the last read, so
 * a query costs the cells it covers, not the whole set. Scan order is the set's order, which
 * decides ties. */
export class ThingIndex {
  private readonly entries = new Map<Sprite3D, IndexEntry>();
  private readonly cells = new Map<number, IndexEntry[]>();
  private frame = -1;
  private count = 0;
  private generation = 0;
  /** World matrices of the parents met in one refresh: most sprites share the map node. */
  private readonly parents = new Map<Node, ArrayLike<number> | null>();

  constructor(private readonly source: () => Iterable<Node>) {}

  /** Number of sprites indexed at the last refresh. */
  get size(): number {
    return this.count;
  }

  /** Reads the set again when the frame moved on since the last read. */
  refresh(): void {
    if (this.frame === frameLoop.frameCount) return;
    this.rebuild();
  }

  /** Reads the set again now (a test or caller that moved things within one frame). Only the
   * sprites that moved change cells; order is taken afresh. */
  rebuild(): void {
    this.frame = frameLoop.frameCount;
    let order = 0;
    const generation = ++this.generation;
    for (const node of this.source()) {
      if (!(node instanceof Sprite3D) || node.destroyed) continue;
      let e = this.entries.get(node);
      if (!e) {
        e = { node, thing: null, order, seen: generation, stamp: -1, x: 0, y: 0, z: 0, cell: NaN };
        this.entries.set(node, e);
      }
      if (!e.thing || e.thing.destroyed) e.thing = node.getComponent(BaseThing);
      const stamp = node.worldStamp;
      if (e.stamp !== stamp) {
        this.place(e);
        e.stamp = stamp;
        this.move(e, cellKey(Math.floor(e.x / CELL), Math.floor(e.z / CELL)));
      }
      e.order = order++;
      e.seen = generation;
    }
    this.count = order;
    this.parents.clear();
    if (this.entries.size > order) {
      for (const [node, e] of this.entries) {
        if (e.seen === generation) continue;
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
    let m = parent ? this.parents.get(parent) : null;
    if (parent && m === undefined) {
      m = parent instanceof Sprite3D ? parent.transform.worldMatrix.elements : null;
      this.parents.set(parent, m);
    }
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

  /** The entry of `node` as of the last refresh, when the set holds it. */
  entryOf(node: Sprite3D): IndexEntry | undefined {
    this.refresh();
    return this.entries.get(node);
  }

  /** Visits every indexed sprite whose cell meets the square of half-side `r` around (x, z);
   * the caller measures the distance. Order of visits is by cell; `order` gives set order. */
  around(x: number, z: number, r: number, visit: Visit): void {
    this.refresh();
    const reach = Number.isFinite(r) ? Math.max(0, r) : Infinity;
    if (reach === Infinity || reach / CELL > 64) {
      for (const list of this.cells.values()) for (const e of list) visit(e);
      return;
    }
    const x0 = Math.floor((x - reach) / CELL);
    const x1 = Math.floor((x + reach) / CELL);
    const z0 = Math.floor((z - reach) / CELL);
    const z1 = Math.floor((z + reach) / CELL);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const list = this.cells.get(cellKey(cx, cz));
        if (list) for (const e of list) visit(e);
      }
    }
  }
}
