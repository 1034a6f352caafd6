import { api } from '../../app/api';
import { dts } from '../../data/dts';
import { onEngineReset, Sprite3D, Vector3, type Node } from '../../engine';
import { BaseAction } from '../../framework/world/BaseScript';
import type { BaseThing } from '../../framework/world/BaseThing';
import type { MapPointData } from '../map/MapPointData';
import { ThingIndex, type IndexEntry } from './ThingIndex';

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
function sceneThings(): Iterable<Node> {
  return Object.values(api.scene?.things ?? {});
}

/** The role layer: the live sprites of the player, the NPCs and the monsters. */
function roleThings(): Iterable<Node> {
  const points = dts.map?.mptData as MapPointData | null | undefined;
  return points?.role?.things ?? [];
}

/** The two shared indices every query component reads. */
export const thingIndices = {
  scene: new ThingIndex(sceneThings),
  role: new ThingIndex(roleThings),
};

onEngineReset(() => {
  thingIndices.scene = new ThingIndex(sceneThings);
  thingIndices.role = new ThingIndex(roleThings);
});

interface Filters {
  distance: number;
  /** Smallest distance kept (start-to-end queries). */
  from: number;
  type: number;
  triggerType: number;
  space: boolean;
  /** 'any': no test; 'live': `isDie` must be exactly false; 'kind': the kind must be given. */
  life: 'any' | 'live' | 'kind';
}

function rowType(node: Sprite3D): number {
  return Number((node as { tb?: { type?: unknown } | null }).tb?.type);
}

/** Whether `node` passes the kind, row and life filters. */
function passes(node: Sprite3D, thing: BaseThing | null, f: Filters): boolean {
  const needKind = f.life !== 'any' || !!f.type;
  if (needKind) {
    if (!thing) return false;
    if (f.life !== 'any' && !f.type) return false;
    if (f.type && thing.type !== f.type) return false;
    if (f.life === 'live' && thing.isDie !== false) return false;
  }
  return !f.triggerType || rowType(node) === f.triggerType;
}

/** Answers, for the node it sits on, which thing of a kind is nearest (or all of them) within a
 * distance. It keeps nothing between queries; the sets are read through shared grids kept up to
 * date each frame, so a query costs the grid cells its radius covers. */
export class CheckDistanceAction extends BaseAction {
  /** World position of the sprite the last nearest query found, as the set saw it. */
  readonly lastPoint = new Vector3();

  /** The nearest thing of the scene's dictionary in the ground plane. */
  checkAll(distance: number, type?: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.scene, { distance, from: -Infinity, type: type ?? 0, triggerType: triggerType ?? 0, space: false, life: 'any' });
  }

  /** The nearest thing of the scene's dictionary in space. */
  checkAll3D(distance: number, type?: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.scene, { distance, from: -Infinity, type: type ?? 0, triggerType: triggerType ?? 0, space: true, life: 'any' });
  }

  /** Every thing of the dictionary within `distance` in space, in scan order; a thing at a
   * distance already listed is left out. */
  checkAll3DModes(distance: number, type?: number, triggerType?: number): AllResult {
    const f: Filters = { distance, from: -Infinity, type: type ?? 0, triggerType: triggerType ?? 0, space: true, life: 'any' };
    const found: { node: Sprite3D; order: number; d: number }[] = [];
    this.scan(thingIndices.scene, f, (node, order, d) => found.push({ node, order, d }));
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
    return this.nearest(thingIndices.role, { distance, from: -Infinity, type, triggerType: triggerType ?? 0, space: false, life: 'live' });
  }

  /** The nearest living creature of the first of `types` that has one within `distance`: the
   * answer of `checkliveNpc` for each kind in turn, from one scan. */
  checkliveFirst(distance: number, types: readonly number[]): NearestResult {
    let rank = types.length;
    let best: IndexEntry | null = null;
    let bestD = 0;
    const f: Filters = { distance, from: -Infinity, type: 0, triggerType: 0, space: false, life: 'any' };
    this.scan(thingIndices.role, f, (_node, order, d, thing, e) => {
      if (!thing || thing.isDie !== false) return;
      const k = types.indexOf(thing.type);
      if (k < 0 || k > rank) return;
      if (k < rank || !best || d < bestD || (d === bestD && order < best.order)) {
        rank = k;
        best = e;
        bestD = d;
      }
    });
    return this.found(best, bestD);
  }

  /** The nearest creature of the role layer of kind `type`, living or not. */
  checkliveNpc2(distance: number, type: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.role, { distance, from: -Infinity, type, triggerType: triggerType ?? 0, space: false, life: 'kind' });
  }

  /** The nearest thing of the dictionary whose ground distance lies between `start` and `end`. */
  checkStartEndAll(start: number, end: number, type?: number): NearestResult {
    return this.nearest(thingIndices.scene, { distance: end, from: start, type: type ?? 0, triggerType: 0, space: false, life: 'any' });
  }

  private nearest(index: ThingIndex, f: Filters): NearestResult {
    let best: IndexEntry | null = null;
    let bestD = 0;
    this.scan(index, f, (_node, order, d, _thing, e) => {
      if (!best || d < bestD || (d === bestD && order < best.order)) {
        best = e;
        bestD = d;
      }
    });
    return this.found(best, bestD);
  }

  private found(best: IndexEntry | null, d: number): NearestResult {
    if (!best) return { mode: null, d: undefined };
    this.lastPoint.set(best.x, best.y, best.z);
    return { mode: best.node, d };
  }

  private scan(index: ThingIndex, f: Filters, keep: (node: Sprite3D, order: number, d: number, thing: BaseThing | null, e: IndexEntry) => void): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite3D) || owner.destroyed) return;
    // An owner in the set is measured where the set last saw it, like everything it is compared
    // with.
    const self = index.entryOf(owner);
    const p = self ?? owner.transform.position;
    const kind = f.type;
    index.around(p.x, p.z, f.distance, (e) => {
      const node = e.node;
      if (node === owner || node.destroyed) return;
      if (kind && e.thing?.type !== kind) return;
      const dx = e.x - p.x;
      const dz = e.z - p.z;
      const dy = f.space ? e.y - p.y : 0;
      const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (d > f.distance || d < f.from) return;
      if (passes(node, e.thing, f)) keep(node, e.order, d, e.thing, e);
    });
  }
}
