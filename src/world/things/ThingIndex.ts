import { frameLoop, Sprite3D, type Node } from '../../engine';

/** Side of a grid cell in world units: about the radius the brains ask for most. */
const CELL = 8;

/** One indexed sprite: its world position as last read, and its place in the set's order. */
interface Entry {
  node: Sprite3D;
  order: number;
  stamp: number;
  x: number;
  y: number;
  z: number;
  cell: number;
}

/** Called for each indexed sprite a query reaches, with its order and world position. */
export type Visit = (node: Sprite3D, order: number, x: number, y: number, z: number) => void;

const cellKey = (cx: number, cz: number): number => (cx + 0x8000) * 0x10000 + (cz + 0x8000);

/** A uniform grid over the ground plane of the sprites of one live set (the scene's thing
 * dictionary or the role layer's list). The set is read again at most once per frame, and a
 * sprite's position only when its transform, or an ancestor's, changed since the last read, so
 * a query costs the cells it covers, not the whole set. Scan order is the set's order, which
 * decides ties. */
export class ThingIndex {
  private readonly entries = new Map<Sprite3D, Entry>();
  private readonly cells = new Map<number, Entry[]>();
  private frame = -1;
  private count = 0;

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

  /** Reads the set again now (a test or caller that moved things within one frame). */
  rebuild(): void {
    this.frame = frameLoop.frameCount;
    for (const list of this.cells.values()) list.length = 0;
    let order = 0;
    const seen = this.entries.size ? new Set<Sprite3D>() : null;
    for (const node of this.source()) {
      if (!(node instanceof Sprite3D) || node.destroyed) continue;
      let e = this.entries.get(node);
      const stamp = node.worldStamp;
      if (!e) {
        e = { node, order, stamp: -1, x: 0, y: 0, z: 0, cell: 0 };
        this.entries.set(node, e);
      }
      if (e.stamp !== stamp) {
        const p = node.transform.position;
        e.x = p.x;
        e.y = p.y;
        e.z = p.z;
        e.stamp = stamp;
        e.cell = cellKey(Math.floor(p.x / CELL), Math.floor(p.z / CELL));
      }
      e.order = order++;
      seen?.add(node);
      let list = this.cells.get(e.cell);
      if (!list) this.cells.set(e.cell, (list = []));
      list.push(e);
    }
    this.count = order;
    if (seen) for (const node of this.entries.keys()) if (!seen.has(node)) this.entries.delete(node);
  }

  /** Visits every indexed sprite whose cell meets the square of half-side `r` around (x, z);
   * the caller measures the distance. Order of visits is by cell; `order` gives set order. */
  around(x: number, z: number, r: number, visit: Visit): void {
    this.refresh();
    const reach = Number.isFinite(r) ? Math.max(0, r) : Infinity;
    if (reach === Infinity || reach / CELL > 64) {
      for (const list of this.cells.values()) for (const e of list) visit(e.node, e.order, e.x, e.y, e.z);
      return;
    }
    const x0 = Math.floor((x - reach) / CELL);
    const x1 = Math.floor((x + reach) / CELL);
    const z0 = Math.floor((z - reach) / CELL);
    const z1 = Math.floor((z + reach) / CELL);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const list = this.cells.get(cellKey(cx, cz));
        if (list) for (const e of list) visit(e.node, e.order, e.x, e.y, e.z);
      }
    }
  }
}
