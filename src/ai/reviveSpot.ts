import { api } from '../app/api';
import { dts } from '../data/dts';
import { Sprite3D, Vector3 } from '../engine';
import { MonsterBrain } from './MonsterBrain';

/** A revived player this close to a hunting monster is set down elsewhere: the 5-second grace
 * alone lets the hunter strike again as soon as it ends. Beyond the seeker's close warning. */
export const REVIVE_CLEARANCE = 10;

type Spot = { x: number; y: number; z: number };

/** Where the chasing and seeking monsters of the level stand. */
function hunters(): Spot[] {
  const at: Spot[] = [];
  for (const [name, node] of Object.entries(api.scene.things)) {
    if (!name.startsWith('monster') || !(node instanceof Sprite3D) || node.destroyed) continue;
    const brain = (node as { ai?: unknown }).ai;
    if (brain instanceof MonsterBrain && brain.hunts) at.push(node.transform.position);
  }
  return at;
}

function nearestHunter(p: Spot, from: readonly Spot[]): number {
  return Math.min(...from.map((h) => Math.hypot(h.x - p.x, h.z - p.z)));
}

/** Sets a revived player down clear of the hunting monsters: where it fell when that is
 * already clear, else at whichever of the map's start and the revive point lies farthest from
 * them. */
export function setDownClearOfHunters(player: Sprite3D): void {
  const from = hunters();
  if (!from.length) return;
  const here = player.transform.position;
  if (nearestHunter(here, from) >= REVIVE_CLEARANCE) return;
  const start = dts.map.mptData?.initPoint;
  const spots: Spot[] = [];
  if (start) spots.push({ x: start[0], y: start[1], z: start[2] });
  if (dts.game.RisePoi) spots.push(dts.game.RisePoi);
  let best: Spot = here;
  let bestGap = nearestHunter(here, from);
  for (const spot of spots) {
    const gap = nearestHunter(spot, from);
    if (gap > bestGap) [best, bestGap] = [spot, gap];
  }
  if (best !== here) player.transform.position = new Vector3(best.x, best.y, best.z);
}
