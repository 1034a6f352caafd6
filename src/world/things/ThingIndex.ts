import { frameLoop, Sprite3D, type Node, type TransformWatcher, type Vector3 } from '../../engine';
import { BaseThing } from '../../framework/world/BaseThing';
import { cellAt, CellGrid, cellOf, MovedEntries, type GridStamp, type ListCover } from '../map/cellGrid';
import { sameItems } from '../map/lists';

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
  // Positions start as a fraction so that they are kept as fractions from the first entry on.
  x = NaN;
  y = NaN;
  z = NaN;
  cell = NaN;
  /** The thing kind it is filed under: its thing's `type` when filed, −1 without a thing; read
   * again when it has none or its thing's kind changed. */
  kind = -1;
  kindChanged = false;
  /** The parent it was last placed under. */
  parent: Parent | null = null;
  /** Moved since its position was last read (a new entry is noted as moved: it has not been
   * read yet). */
  moved = false;
  /** The sprite's local position itself, kept so that reading it after a move goes through no
   * node or transform. */
  readonly at: Readonly<Vector3>;

  constructor(
    readonly node: Sprite3D,
    /** The grid the entry belongs to. */
    readonly grid: ThingIndex,
    private readonly movedList: MovedEntries<IndexEntry>,
  ) {
    this.at = node.transform.localPositionRef();
    movedList.note(this);
    node.watchTransform(this);
  }

  transformChanged(): void {
    this.movedList.note(this);
  }

  /** The thing component, looked up again when there was none or it is gone. */
  thingOf(): BaseThing | null {
    const t = this.thing;
    if (t && !t.destroyed) return t;
    return (this.thing = this.node.getComponent(BaseThing));
  }
}

/** A parent of indexed sprites, with its world matrix as of its last change. */
interface Parent {
  readonly node: Sprite3D;
  stamp: number;
  m: ArrayLike<number>;
}

const EDGE = 1e-6;

/** A uniform grid over the ground plane of the sprites of one live set (the scene's thing
 * dictionary or the role layer's list). At most once per frame the index checks that the set
 * still holds the same sprites in the same order (read again in full only when it changed; a set
 * that counts its changes is not even looked at while its count holds) and
 * reads the positions of the sprites that moved since, as their transforms told it; a sprite at
 * rest costs nothing. A query costs the cells it covers, not the whole set. Scan order is the
 * set's order, which decides ties. */
export class ThingIndex {
  private readonly entries = new Map<Sprite3D, IndexEntry>();
  /** The cells of each kind: the grid keeps one per thing kind, so that a search for some kinds
   * never meets the others. */
  private readonly kinds = new Map<number, CellGrid<IndexEntry>>();
  /** The set as last read. */
  private readonly members: Node[] = [];
  private readonly moved = new MovedEntries<IndexEntry>();
  private readonly parents: Parent[] = [];
  private readonly shared = new CellCover();
  /** Counts the cell lists made among the kinds' grids. */
  private readonly stamp: GridStamp = { version: 0 };
  /** Reads a moved entry's position and files it anew; made once so that a refresh makes
   * nothing. */
  private readonly refile = (e: IndexEntry): void => {
    if (e.seen !== this.generation) return;
    this.place(e);
    const kind = e.kind === -1 || e.kindChanged ? (e.thingOf()?.type ?? -1) : e.kind;
    e.kindChanged = false;
    this.move(e, Number.isFinite(e.x) && Number.isFinite(e.z) ? cellAt(e.x, e.z, CELL) : NaN, kind);
  };
  private frame = -1;
  private count = 0;
  private generation = 0;
  /** The set's change count as last read. */
  private setCount = NaN;

  /** `changes`, when given, counts the changes of the set: while it gives the count of the last
   * read, the set is not read again. NaN, which equals nothing, has it read every time. */
  constructor(
    private readonly source: () => ArrayLike<Node>,
    private readonly changes: () => number = () => NaN,
  ) {}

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
    const count = this.changes();
    if (count !== this.setCount) {
      this.setCount = count;
      const set = this.source();
      if (!sameItems(set, this.members)) this.read(set);
    }
    const parents = this.parents;
    for (let i = 0; i < parents.length; i++) {
      const p = parents[i];
      if (p.node.worldStamp === p.stamp) continue;
      p.stamp = p.node.worldStamp;
      p.m = p.node.transform.worldMatrix.elements;
      for (const e of this.entries.values()) if (e.node.parent === p.node) e.transformChanged();
    }
    this.moved.drain(this.refile);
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
        e = new IndexEntry(node, this, this.moved);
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
        this.move(e, NaN, -1);
        this.entries.delete(node);
      }
    }
  }

  /** Puts the entry in the cell `key` (none for NaN) of kind `kind`, out of the one it was in. */
  private move(e: IndexEntry, key: number, kind: number): void {
    if (e.kind === kind && (e.cell === key || (Number.isNaN(e.cell) && Number.isNaN(key)))) return;
    this.kinds.get(e.kind)?.take(e);
    e.kind = kind;
    if (Number.isNaN(key)) return;
    let cells = this.kinds.get(kind);
    if (!cells) this.kinds.set(kind, (cells = new CellGrid(this.stamp)));
    cells.put(e, key);
  }

  /** The thing of `thing`'s sprite changed its kind: it is filed anew at the next refresh. */
  kindChanged(thing: BaseThing): void {
    const node = thing.owner;
    const e = node instanceof Sprite3D ? this.entries.get(node) : undefined;
    if (!e || e.kind === thing.type) return;
    e.kindChanged = true;
    e.transformChanged();
  }

  /** Reads the entry's world position: its local position through its parent's world matrix. */
  private place(e: IndexEntry): void {
    const at = e.at;
    const x = at.x;
    const y = at.y;
    const z = at.z;
    const parent = e.node.parent;
    let p = e.parent;
    if (!p || p.node !== parent) p = e.parent = parent instanceof Sprite3D ? this.parentOf(parent) : null;
    const m = p ? p.m : null;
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

  /** The entry of `node` as of the last refresh, when the set holds it. `known`, an entry the
   * caller kept from an earlier call, is given back without a lookup while it is still current. */
  entryOf(node: Sprite3D, known?: IndexEntry | null): IndexEntry | undefined {
    this.refresh();
    if (known && known.grid === this && known.node === node && known.seen === this.generation) return known;
    return this.entries.get(node);
  }

  /** The cell lists that meet the square of half-side `r` around (x, z), in `into` (by default
   * a cover shared by every query: queries never nest), of the things of `kinds` and of those
   * without a thing, or of every kind when `kinds` is absent; the caller measures the distance and
   * tests the kind. A cover kept by a caller is refilled only when the square's cells, the kinds
   * asked or the grid's cells changed, so a thing that asks about the same place again looks
   * nothing up. Order of visits is by cell; `order` gives set order. */
  around(x: number, z: number, r: number, into: CellCover = this.shared, kinds: readonly number[] | null = null): CellCover {
    this.refresh();
    if (into.grid === this && into.r === r && into.kinds === kinds && into.version === this.stamp.version && x >= into.minX && x < into.maxX && z >= into.minZ && z < into.maxZ) {
      return into;
    }
    const reach = r >= 0 ? r : r < 0 ? 0 : Infinity;
    if (reach === Infinity || reach > 64 * CELL) {
      into.count = 0;
      into.grid = null;
      for (const [kind, cells] of this.kinds) {
        if (kinds && kind !== -1 && !kinds.includes(kind)) continue;
        cells.addAll(into);
      }
      return into;
    }
    const x0 = cellOf(x - reach, CELL);
    const x1 = cellOf(x + reach, CELL);
    const z0 = cellOf(z - reach, CELL);
    const z1 = cellOf(z + reach, CELL);
    into.grid = this;
    into.r = r;
    into.kinds = kinds;
    into.version = this.stamp.version;
    // The centres for which the square keeps these cells, a hair inside so that rounding at a
    // cell's edge always fills the cover afresh.
    into.minX = Math.max(x0 * CELL + reach, x1 * CELL - reach) + EDGE;
    into.maxX = Math.min((x0 + 1) * CELL + reach, (x1 + 1) * CELL - reach) - EDGE;
    into.minZ = Math.max(z0 * CELL + reach, z1 * CELL - reach) + EDGE;
    into.maxZ = Math.min((z0 + 1) * CELL + reach, (z1 + 1) * CELL - reach) - EDGE;
    into.count = 0;
    for (const [kind, cells] of this.kinds) {
      if (kinds && kind !== -1 && !kinds.includes(kind)) continue;
      cells.addCells(into, x0, x1, z0, z1);
    }
    return into;
  }
}

/** The cell lists a query covers (`lists` up to `count`) and the cells they are, for
 * `ThingIndex.around`. */
export class CellCover implements ListCover<IndexEntry> {
  readonly lists: IndexEntry[][] = [];
  count = 0;
  /** The grid that filled it, and the kinds asked; no grid when it was not filled by cells. */
  grid: ThingIndex | null = null;
  kinds: readonly number[] | null = null;
  /** The grid's count of cells made when the cover was filled. */
  version = -1;
  /** The half-side asked, and the centres for which the same cells are covered. */
  r = NaN;
  minX = 0;
  maxX = 0;
  minZ = 0;
  maxZ = 0;
}
