import { HitResult } from '../../../engine/physics/contact';
import type { PhysicsWorld } from '../../../engine/physics/world';
import { Vector3 } from '../../../engine/scene3d/math';
import { trapRowByName, unitRowByName } from '../../GameTables';
import { PathData } from '../utils/PathData';
import { AIM_MASK } from './Camera_Ctrl';

/** Room between the player's capsule and the nearest edge of what the spawn gun stands: enough
 * for the whole unit to show in the view rather than over it. */
const AHEAD = 2.5;
/** The player's capsule, as a taker of ground. */
const PLAYER_RADIUS = 0.5;
/** Gap kept between two placed things. */
const GAP = 0.1;
/** Rings of spots tried around a taken one before the placement is refused. */
const RINGS = 4;
/** How high above a spot the ground is looked for, and how far below. */
const DROP_FROM = 1.5;
const DROP_DEPTH = 30;
/** Height of the test that nothing solid stands between two spots. */
const KNEE = 0.6;

/** What stands spots up: the ground, blocks, walls, not units, the player, triggers or ghosts. */
export const GROUND_MASK = AIM_MASK & ~PathData.GhostCollisionLayer & ~PathData.UnitCollisionLayer & ~PathData.HeadCollisionLayer;

/** A round patch of ground a thing takes. */
export interface Taker {
  x: number;
  z: number;
  radius: number;
}

/** The half-width of what the spawn gun places under a name, at its own scale: a unit's body or
 * box by its row, a trap's box by its size. */
export function footprintOf(name: string): number {
  const unit = unitRowByName(name);
  if (unit) return unit.scale * Math.max(0.35, unit.radius, unit.isBox ? unit.height / 2 : 0);
  const trap = trapRowByName(name);
  if (trap) return Math.max(trap.size[0], trap.size[2]) / 2;
  return 0.5;
}

/** The spot under the sight where a thing of half-width `radius` stands: pulled out of a wall
 * the sight meets, at least `AHEAD` clear of the player, on the ground below; null when the sight
 * meets nothing, or the spot that far out is inside or behind something solid. */
export function groundSpot(physics: PhysicsWorld, feet: Vector3, facing: Vector3, sight: HitResult | null, radius: number): Vector3 | null {
  if (!sight) return null;
  const dir = new Vector3(sight.point.x - feet.x, 0, sight.point.z - feet.z);
  let reach = dir.length();
  if (reach < 1e-3) dir.set(facing.x, 0, facing.z);
  if (dir.lengthSq() < 1e-9) return null;
  dir.normalize();
  // A face the sight meets side-on is a wall: the thing stands in front of it, not in it. A hit
  // made by hand, with no face, is a point on the ground.
  if (sight.normal.y < 0.7 && sight.normal.lengthSq() > 0) reach -= radius;
  reach = Math.max(reach, PLAYER_RADIUS + AHEAD + radius);
  const spot = new Vector3(feet.x + dir.x * reach, Math.max(sight.point.y, feet.y), feet.z + dir.z * reach);
  if (blocked(physics, feet, spot, reach + radius)) return null;
  return drop(physics, spot, sight.point.y);
}

/** The free spot nearest `at` for a thing of half-width `radius` among `takers`: `at` itself when
 * it is free, else a spot of the rings around it that stands on ground and can be reached from
 * `at`; null when every spot is taken. */
export function freeSpot(physics: PhysicsWorld, at: Vector3, radius: number, takers: readonly Taker[]): Vector3 | null {
  if (isFree(at, radius, takers)) return at;
  const step = 2 * radius + GAP;
  const spots: Vector3[] = [];
  for (let ring = 1; ring <= RINGS; ring++) {
    const r = ring * step;
    const n = Math.max(6, Math.ceil((2 * Math.PI * r) / step));
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * i) / n;
      spots.push(new Vector3(at.x + Math.cos(a) * r, at.y, at.z + Math.sin(a) * r));
    }
  }
  for (const spot of spots) {
    if (!isFree(spot, radius, takers) || blocked(physics, at, spot, spot.distanceTo(at) + radius)) continue;
    const ground = drop(physics, spot, at.y);
    if (ground) return ground;
  }
  return null;
}

/** The ghost asks this of some sixty spots round a taken one, against every unit, each frame:
 * squared distances, with no call per taker. */
function isFree(spot: Vector3, radius: number, takers: readonly Taker[]): boolean {
  for (let i = 0; i < takers.length; i++) {
    const t = takers[i];
    const dx = t.x - spot.x;
    const dz = t.z - spot.z;
    const room = t.radius + radius + GAP;
    if (dx * dx + dz * dz < room * room) return false;
  }
  return true;
}

/** Whether something solid stands between `from` and `to` at knee height, within `reach`. */
function blocked(physics: PhysicsWorld, from: Vector3, to: Vector3, reach: number): boolean {
  const a = new Vector3(from.x, from.y + KNEE, from.z);
  const b = new Vector3(to.x, to.y + KNEE, to.z);
  const far = b.clone().sub(a);
  if (far.lengthSq() < 1e-9) return false;
  far.setLength(reach).add(a);
  return physics.raycastFromTo(a, far, new HitResult(), PathData.TerrainCollisionLayer, GROUND_MASK);
}

/** The ground under `spot`, looked for from a little above the higher of the spot and `floor`. */
function drop(physics: PhysicsWorld, spot: Vector3, floor: number): Vector3 | null {
  const top = Math.max(spot.y, floor) + DROP_FROM;
  const hit = new HitResult();
  if (!physics.raycastFromTo(new Vector3(spot.x, top, spot.z), new Vector3(spot.x, top - DROP_DEPTH, spot.z), hit, PathData.TerrainCollisionLayer, GROUND_MASK)) return null;
  return new Vector3(spot.x, hit.point.y, spot.z);
}
