import { CollisionGroup, onEngineReset, type HitResult, type Node } from '../../engine';
import { CalculateUtils as SceneRays } from '../CalculateUtils';
import type { PlanePoint } from '../functions';

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** The group of the player's colliders (the role prefabs and the stand-in body put them there):
 * the role's rays never meet them. */
export const PLAYER_COLLIDERS = CollisionGroup.Custom1;
const ROLE_RAY_MASK = CollisionGroup.All & ~PLAYER_COLLIDERS;

/** The four directions of the stick and the climber. */
export type Dir4 = 'left' | 'up' | 'right' | 'down';

type Dir4Handler = (range: number) => void;

/** The hits of a first-hit cast that met the role, asked again in full. */
const roleHits: HitResult[] = [];

function isUnder(node: Node | null, root: Node | null): boolean {
  for (let n = node; n && root; n = n.parent) if (n === root) return true;
  return false;
}

/** The framework's geometry with the main role's probes: rays through the play scene's physics
 * that count only solid colliders, never the role's own nor a trigger, and the stick's four
 * directions. */
export class CalculateUtils extends SceneRays {
  /** The player's node: its own colliders are never hits of the role's rays. */
  static role: Node | null = null;

  /** Every solid hit from `from` to `to`, nearest first, but the role's own: the player's group
   * is not asked, and a collider of the role in another group is left out here. Into `out`, by
   * default a fresh list, the caller's to keep. */
  static MainRoleHits(from: Point3, to: Point3, out: HitResult[] = []): HitResult[] {
    SceneRays.solidRay(from, to, out, ROLE_RAY_MASK);
    const role = CalculateUtils.role;
    if (!role) return out;
    let kept = 0;
    for (let i = 0; i < out.length; i++) if (!isUnder(out[i].node, role)) out[kept++] = out[i];
    if (kept < out.length) out.length = kept;
    return out;
  }

  /** The nearest solid hit from `from` to `to` but the role's own, into `out`, or null. One
   * first-hit cast answers unless it meets the role itself; then every hit is asked for. */
  static MainRoleFirstHit(from: Point3, to: Point3, out: HitResult): HitResult | null {
    if (!SceneRays.solidFirst(from, to, out, ROLE_RAY_MASK)) return null;
    const role = CalculateUtils.role;
    if (!role || !isUnder(out.node, role)) return out;
    const nearest = CalculateUtils.MainRoleHits(from, to, roleHits)[0];
    return nearest ? out.copy(nearest) : null;
  }

  /** Reports each hit between the two points in order, then finishes, before it returns. */
  static override MainRoleRay(from: Point3, to: Point3, onHit: (hit: HitResult) => void, onDone?: () => void): void {
    const hits = CalculateUtils.MainRoleHits(from, to);
    for (let i = 0; i < hits.length; i++) onHit(hits[i]);
    onDone?.();
  }

  /** Whether anything lies between the two points. */
  static isMainRoleRay(from: Point3, to: Point3): boolean {
    return CalculateUtils.MainRoleHits(from, to).length > 0;
  }

  /** The first thing straight above `point` within `reach`: an overhang that turns a climb. */
  static MainRoleClimbAngleXRay(point: Point3, reach: number): HitResult | null {
    return CalculateUtils.MainRoleHits(point, { x: point.x, y: point.y + reach, z: point.z })[0] ?? null;
  }

  /** The point of the first thing ahead of `point` along `yaw` (degrees) within `reach`. */
  static MainRoleClimbAngleYRay(point: Point3, yaw: number, reach: number): Point3 | null {
    const r = (yaw * Math.PI) / 180;
    const to = { x: point.x + reach * Math.sin(r), y: point.y, z: point.z + reach * Math.cos(r) };
    const hit = CalculateUtils.MainRoleHits(point, to)[0];
    return hit ? { x: hit.point.x, y: hit.point.y, z: hit.point.z } : null;
  }

  /** The four-way direction of a stick angle in degrees, measured like `getPosToAngle` on the
   * screen (y down): 0 right, 90 down, 180 left, 270 up, each ±45. */
  static get4DirByAngle(degrees: number): Dir4 {
    const a = ((degrees % 360) + 360) % 360;
    if (a >= 315 || a < 45) return 'right';
    if (a < 135) return 'down';
    if (a < 225) return 'left';
    return 'up';
  }

  /** A function of (direction, range) that runs the handler of that direction with the range. */
  static getHandlerBy4Dir(left: Dir4Handler, up: Dir4Handler, right: Dir4Handler, down: Dir4Handler): (dir: Dir4, range: number) => void {
    const by: Record<Dir4, Dir4Handler> = { left, up, right, down };
    return (dir, range) => by[dir](range);
  }
}

/** A step along a heading in the ground plane; points are {x, y = world z}. */
interface GroundStep {
  p: PlanePoint;
  pos: PlanePoint;
  /** The heading in degrees. */
  angle: number;
}

/** Ground-plane steps of a mover: yaw 0 looks along +z, 90 along +x (to the left of +z). */
export class D3calculateUtils {
  static getTAndSpeedAndAngleToYObj(transform: { position: Point3 }, distance: number, yaw: number): GroundStep {
    return D3calculateUtils.getTAndSpeedAndAngleToYObj2(transform.position, distance, yaw);
  }

  static getTAndSpeedAndAngleToYObj2(position: Point3, distance: number, yaw: number): GroundStep {
    const r = (yaw * Math.PI) / 180;
    const p = { x: position.x, y: position.z };
    return { p, pos: { x: p.x + distance * Math.sin(r), y: p.y + distance * Math.cos(r) }, angle: yaw };
  }
}


onEngineReset(() => {
  CalculateUtils.role = null;
});
