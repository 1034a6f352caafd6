import { api } from '../../app/api';
import { dts } from '../../data/dts';
import { onEngineReset, Sprite3D, type Node } from '../../engine';
import { BaseAction } from '../../framework/world/BaseScript';
import { BaseThing } from '../../framework/world/BaseThing';
import type { MapPointData } from '../map/MapPointData';
import { ThingIndex } from './ThingIndex';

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
function passes(node: Sprite3D, f: Filters): boolean {
  const needKind = f.life !== 'any' || !!f.type;
  if (needKind) {
    const thing = node.getComponent(BaseThing);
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

  /** The nearest creature of the role layer of kind `type`, living or not. */
  checkliveNpc2(distance: number, type: number, triggerType?: number): NearestResult {
    return this.nearest(thingIndices.role, { distance, from: -Infinity, type, triggerType: triggerType ?? 0, space: false, life: 'kind' });
  }

  /** The nearest thing of the dictionary whose ground distance lies between `start` and `end`. */
  checkStartEndAll(start: number, end: number, type?: number): NearestResult {
    return this.nearest(thingIndices.scene, { distance: end, from: start, type: type ?? 0, triggerType: 0, space: false, life: 'any' });
  }

  private nearest(index: ThingIndex, f: Filters): NearestResult {
    let best: Sprite3D | null = null;
    let bestD = 0;
    let bestOrder = 0;
    this.scan(index, f, (node, order, d) => {
      if (!best || d < bestD || (d === bestD && order < bestOrder)) {
        best = node;
        bestD = d;
        bestOrder = order;
      }
    });
    return best ? { mode: best, d: bestD } : { mode: null, d: undefined };
  }

  private scan(index: ThingIndex, f: Filters, keep: (node: Sprite3D, order: number, d: number) => void): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite3D) || owner.destroyed) return;
    const p = owner.transform.position;
    index.around(p.x, p.z, f.distance, (node, order, x, y, z) => {
      if (node === owner || node.destroyed) return;
      const dx = x - p.x;
      const dz = z - p.z;
      const dy = f.space ? y - p.y : 0;
      const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (d > f.distance || d < f.from) return;
      if (passes(node, f)) keep(node, order, d);
    });
  }
}
