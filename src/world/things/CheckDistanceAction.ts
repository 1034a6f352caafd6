import { api } from '../../app/api';
import { recordCount } from '../../app/utils/countedRecord';
import { dtsSoFar } from '../../data/dts';
import { onEngineReset, Sprite3D, Vector3, type Node } from '../../engine';
import { BaseAction } from '../../framework/world/BaseScript';
import { BaseThing } from '../../framework/world/BaseThing';
import { CellCover, ThingIndex, type IndexEntry } from './ThingIndex';

/** The nearest sprite that passed a query, and its distance; both absent when none passed. */
export interface NearestResult {
  mode: Sprite3D | null;
  d: number | undefined;
}

/** Every sprite that passed, in scan order, with their distances. */
export interface AllResult {
  mode: Sprite3D[];
  d: number[];
}

/** The scene's thing dictionary in its own order: whole-number keys rising, then the others as
 * they were entered, which is the order of an object's own keys. */
function sceneThings(): ArrayLike<Node> {
  return Object.values(api.scene.things ?? {});
}

/** The level's dictionary counts its changes: listing it, which costs more than every query of
 * a frame together, waits until it changed. */
function sceneChanges(): number {
  const things = api.scene.things;
  return things ? recordCount(things) : NaN;
}

const NONE: readonly Node[] = [];

/** One list per kind, the same each time, so that a cover kept for a kind is known again. */
const KIND_LISTS = new Map<number, readonly number[]>();
function kindList(type: number): readonly number[] {
  let list = KIND_LISTS.get(type);
  if (!list) KIND_LISTS.set(type, (list = [type]));
  return list;
}

/** The role layer: the live sprites of the player, the NPCs and the monsters. */
function roleThings(): ArrayLike<Node> {
  const points = dtsSoFar.map?.mptData;
  return points?.role?.things ?? NONE;
}

/** The two shared indices every query component reads. */
export const thingIndices = {
  scene: new ThingIndex(sceneThings, sceneChanges),
  role: new ThingIndex(roleThings),
};

onEngineReset(() => {
  thingIndices.scene = new ThingIndex(sceneThings, sceneChanges);
  thingIndices.role = new ThingIndex(roleThings);
});

BaseThing.typeChanged = (thing) => {
  thingIndices.scene.kindChanged(thing);
  thingIndices.role.kindChanged(thing);
};

/** What one query keeps. Queries run one at a time, so one record serves them all. */
interface Query {
  distance: number;
  /** Smallest distance kept (start-to-end queries). */
  from: number;
  type: number;
  triggerType: number;
  space: boolean;
  /** 'any': no test; 'live': `isDie` must be exactly false; 'kind': the kind must be given. */
  life: 'any' | 'live' | 'kind';
  /** Every passing thing is listed here when set; else only the nearest is kept. */
  all: { node: Sprite3D; order: number; d: number }[] | null;
  best: IndexEntry | null;
  bestD: number;
}

const query: Query = { distance: 0, from: -Infinity, type: 0, triggerType: 0, space: false, life: 'any', all: null, best: null, bestD: 0 };

/** Sets up the shared query record. */
function ask(distance: number, from: number, type: number, triggerType: number, space: boolean, life: Query['life']): Query {
  const q = query;
  q.distance = distance;
  q.from = from;
  q.type = type;
  q.triggerType = triggerType;
  q.space = space;
  q.life = life;
  q.all = null;
  q.best = null;
  q.bestD = 0;
  return q;
}

function rowType(node: Sprite3D): number {
  return Number((node as { tb?: { type?: unknown } | null }).tb?.type);
}

/** Whether `node` passes the kind, row and life filters. */
function passes(node: Sprite3D, thing: BaseThing | null, q: Query): boolean {
  const needKind = q.life !== 'any' || !!q.type;
  if (needKind) {
    if (!thing) return false;
    if (q.life !== 'any' && !q.type) return false;
    if (q.type && thing.type !== q.type) return false;
    if (q.life === 'live' && thing.isDie !== false) return false;
  }
  return !q.triggerType || rowType(node) === q.triggerType;
}

/** Keeps `e`, found at `d`, when it beats what the query holds. */
function keep(q: Query, e: IndexEntry, d: number): void {
  if (q.all) {
    q.all.push({ node: e.node, order: e.order, d });
    return;
  }
  const best = q.best;
  if (!best || d < q.bestD || (d === q.bestD && e.order < best.order)) {
    q.best = e;
    q.bestD = d;
  }
}

/** What a query asked every frame keeps of its last call: the cells it covered and the asking
 * thing's own entry in the index. */
class Probe {
  readonly cover = new CellCover();
  self: IndexEntry | null = null;
}

/** Answers, for the node it sits on, which thing of a kind is nearest (or all of them) within a
 * distance. It keeps nothing between queries but what the last one found; the sets are read
 * through shared grids kept up to date each frame, so a query costs the grid cells its radius
 * covers, and makes nothing but its answer. */
export class CheckDistanceAction extends BaseAction {
  /** World position of the sprite the last nearest query found, as the set saw it. */
  readonly lastPoint = new Vector3();
  /** Ground distance of the sprite the last nearest query found; NaN when it found none. Always
   * a number, so setting it makes nothing. */
  lastDistance = NaN;
  private readonly own = new Vector3();
  /** The role layer's cells around this thing and its own entry there, as the last `liveFirst`
   * found them; the same for the scene's dictionary and `nearestOf`. */
  private readonly roleProbe = new Probe();
  private readonly sceneProbe = new Probe();
  /** The same for the role layer's cells of one kind and `checkliveNpc2`. */
  private readonly kindProbe = new Probe();

  /** The nearest thing of the scene's dictionary in the ground plane. */
  checkAll(distance: number, type?: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.scene, ask(distance, -Infinity, type ?? 0, triggerType ?? 0, false, 'any'));
  }

  /** `checkAll` of one kind giving only the sprite; its place and distance are in `lastPoint`
   * and `lastDistance`. It reads only the grid cells of that kind and makes nothing, for the
   * brains that ask every frame. */
  nearestOf(distance: number, type: number): Sprite3D | null {
    return this.firstOf(thingIndices.scene, this.sceneProbe, distance, kindList(type), false);
  }

  /** The nearest thing of the scene's dictionary in space. */
  checkAll3D(distance: number, type?: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.scene, ask(distance, -Infinity, type ?? 0, triggerType ?? 0, true, 'any'));
  }

  /** Every thing of the dictionary within `distance` in space, in scan order; a thing at a
   * distance already listed is left out. */
  checkAll3DModes(distance: number, type?: number, triggerType?: number): AllResult {
    const q = ask(distance, -Infinity, type ?? 0, triggerType ?? 0, true, 'any');
    const found: { node: Sprite3D; order: number; d: number }[] = [];
    q.all = found;
    this.scan(thingIndices.scene, q);
    q.all = null;
    found.sort((a, b) => a.order - b.order);
    const out: AllResult = { mode: [], d: [] };
    for (const e of found) {
      if (out.d.includes(e.d)) continue;
      out.mode.push(e.node);
      out.d.push(e.d);
    }
    return out;
  }

  /** The nearest living creature of the role layer of kind `type` in the ground plane. */
  checkliveNpc(distance: number, type: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.role, ask(distance, -Infinity, type, triggerType ?? 0, false, 'live'));
  }

  /** The nearest living creature of the first of `types` that has one within `distance`: the
   * answer of `checkliveNpc` for each kind in turn, from one scan. */
  checkliveFirst(distance: number, types: readonly number[]): NearestResult {
    const mode = this.liveFirst(distance, types);
    return { mode, d: mode ? this.lastDistance : undefined };
  }

  /** `checkliveFirst` giving only the sprite; its place and distance are in `lastPoint` and
   * `lastDistance`. Makes nothing, for the brains that ask every frame. */
  liveFirst(distance: number, types: readonly number[]): Sprite3D | null {
    return this.firstOf(thingIndices.role, this.roleProbe, distance, types, true);
  }

  /** The nearest thing of `index` of the first of `types` that has one within `distance` in the
   * ground plane, living when `live`; its place and distance go to `lastPoint` and
   * `lastDistance`. `probe` keeps this thing's entry and cells for the next call. */
  private firstOf(index: ThingIndex, probe: Probe, distance: number, types: readonly number[], live: boolean): Sprite3D | null {
    this.lastDistance = NaN;
    const owner = this.owner;
    if (!(owner instanceof Sprite3D) || owner.destroyed) return null;
    const self = (probe.self = index.entryOf(owner, probe.self) ?? null);
    const p = self ?? owner.transform.getPosition(this.own);
    const px = p.x;
    const pz = p.z;
    // Squared distances sort out what is surely beyond reach; the root is taken of the rest only.
    const beyond = distance * distance * (1 + 1e-9);
    const cover = index.around(px, pz, distance, probe.cover, types);
    const count = cover.count;
    const lists = cover.lists;
    let best: IndexEntry | null = null;
    let bestD = 0;
    // Once the best is of the first kind, nothing that lies surely farther can beat it: such an
    // entry is passed over on its place alone, without a look at its thing or node.
    let farther = Infinity;
    const kinds = types.length;
    let rank = kinds;
    for (let li = 0; li < count; li++) {
      const list = lists[li];
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        const dx = e.x - px;
        const dz = e.z - pz;
        const d2 = dx * dx + dz * dz;
        if (d2 > beyond || d2 > farther) continue;
        let thing = e.thing;
        if (thing === null || thing.destroyed) thing = e.thingOf();
        if (thing === null || (live && thing.isDie !== false)) continue;
        const type = thing.type;
        // The kind's place among `types`: a later kind than the best one found is no match.
        let k = 0;
        while (k < rank && types[k] !== type) k++;
        if (k === rank && !(rank < kinds && types[rank] === type)) continue;
        const node = e.node;
        if (node === owner || node.destroyed) continue;
        const d = Math.sqrt(d2);
        if (d > distance) continue;
        if (k < rank || best === null || d < bestD || (d === bestD && e.order < best.order)) {
          rank = k;
          best = e;
          bestD = d;
          // A square this far above the best one's has a root above its distance, never equal.
          if (k === 0) farther = d * d * (1 + 1e-12);
        }
      }
    }
    if (best === null) return null;
    this.lastPoint.set(best.x, best.y, best.z);
    this.lastDistance = bestD;
    return best.node;
  }

  /** The nearest creature of the role layer of kind `type`, living or not. Without a row filter
   * it reads only the cells of that kind, for the seekers that ask every frame. */
  checkliveNpc2(distance: number, type: number, triggerType?: number): NearestResult {
    if (triggerType || !type) return this.nearest(thingIndices.role, ask(distance, -Infinity, type, triggerType ?? 0, false, 'kind'));
    const mode = this.firstOf(thingIndices.role, this.kindProbe, distance, kindList(type), false);
    return { mode, d: mode ? this.lastDistance : undefined };
  }

  /** The nearest thing of the dictionary whose ground distance lies between `start` and `end`. */
  checkStartEndAll(start: number, end: number, type?: number): NearestResult {
    return this.nearest(thingIndices.scene, ask(end, start, type ?? 0, 0, false, 'any'));
  }

  private nearest(index: ThingIndex, q: Query): NearestResult {
    this.scan(index, q);
    const mode = this.found(q);
    return { mode, d: mode ? this.lastDistance : undefined };
  }

  private found(q: Query): Sprite3D | null {
    const best = q.best;
    q.best = null;
    if (!best) {
      this.lastDistance = NaN;
      return null;
    }
    this.lastPoint.set(best.x, best.y, best.z);
    this.lastDistance = q.bestD;
    return best.node;
  }

  private scan(index: ThingIndex, q: Query): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite3D) || owner.destroyed) return;
    // An owner in the set is measured where the set last saw it, like everything it is compared
    // with.
    const self = index.entryOf(owner);
    const p = self ?? owner.transform.getPosition(this.own);
    const px = p.x;
    const py = p.y;
    const pz = p.z;
    const kind = q.type;
    const cover = index.around(px, pz, q.distance);
    const count = cover.count;
    const lists = cover.lists;
    for (let li = 0; li < count; li++) {
      const list = lists[li];
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        const node = e.node;
        if (node === owner || node.destroyed) continue;
        const thing = e.thingOf();
        if (kind && thing?.type !== kind) continue;
        const dx = e.x - px;
        const dz = e.z - pz;
        const dy = q.space ? e.y - py : 0;
        const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
        if (d > q.distance || d < q.from) continue;
        if (passes(node, thing, q)) keep(q, e, d);
      }
    }
  }
}
