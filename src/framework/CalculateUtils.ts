import { CollisionGroup, HitResult, log, onEngineReset, Vector3, type Scene3D, type Sprite3D } from '../engine';

export interface RayPoint {
  x: number;
  y: number;
  z: number;
}

const rayStart = new Vector3();
const rayEnd = new Vector3();
const firstHit = new HitResult();

/** Geometry over the play scene's physics. */
export class CalculateUtils {
  static readonly toTrBy9G = toTrBy9G;
  /** The 3D scene the main role is in; the play scene sets it while it is shown. */
  static scene: Scene3D | null = null;

  /** Casts the all-hits ray from `start` to `end` in the main role's scene: `onHit` gets each hit
   * (its `point` and `collider`), nearest first, then `done` runs, all before this returns.
   * Without a scene or physics there are no hits and only `done` runs. */
  static MainRoleRay(start: RayPoint, end: RayPoint, onHit: (hit: HitResult) => void, done?: () => void): void {
    const hits: HitResult[] = [];
    const physics = CalculateUtils.scene?.physics ?? null;
    // The world reads the two points only while it casts, so they need no fresh vectors.
    if (physics) physics.raycastAllFromTo(rayStart.set(start.x, start.y, start.z), rayEnd.set(end.x, end.y, end.z), hits);
    try {
      for (const hit of hits) onHit(hit);
      done?.();
    } catch (err) {
      log.error('ray', 'a ray handler threw', err);
    }
  }

  /** Whether the ray from `start` to `end` meets any collider of the main role's scene; none
   * without a scene. */
  static anyHit(start: RayPoint, end: RayPoint): boolean {
    const physics = CalculateUtils.scene?.physics ?? null;
    return !!physics && physics.raycastFromTo(rayStart.set(start.x, start.y, start.z), rayEnd.set(end.x, end.y, end.z), firstHit);
  }

  /** The first solid hit (triggers left out) from `start` to `end` in the main role's scene on
   * the colliders of the groups in `mask`, into `out`; none without a scene. */
  static solidFirst(start: RayPoint, end: RayPoint, out: HitResult, mask: number = CollisionGroup.All): boolean {
    const physics = CalculateUtils.scene?.physics ?? null;
    return !!physics && physics.raycastFromTo(rayStart.set(start.x, start.y, start.z), rayEnd.set(end.x, end.y, end.z), out, CollisionGroup.All, mask, true);
  }

  /** Every solid hit (triggers left out) from `start` to `end` in the main role's scene on the
   * colliders of the groups in `mask`, nearest first, into `out`; none without a scene. */
  static solidRay(start: RayPoint, end: RayPoint, out: HitResult[], mask: number = CollisionGroup.All): HitResult[] {
    const physics = CalculateUtils.scene?.physics ?? null;
    if (physics) physics.raycastAllFromTo(rayStart.set(start.x, start.y, start.z), rayEnd.set(end.x, end.y, end.z), out, CollisionGroup.All, mask, true);
    else if (out.length) out.length = 0;
    return out;
  }
}

/** Puts `node` on a placement of the map's form: position (x, y, z) in its parent's space, then
 * optionally Euler degrees and scale. */
function toTrBy9G(node: Sprite3D, tr: readonly number[]): void {
  const t = node.transform;
  if (tr.length >= 3) t.localPosition = new Vector3(tr[0], tr[1], tr[2]);
  if (tr.length >= 6) t.localRotationEuler = new Vector3(tr[3], tr[4], tr[5]);
  if (tr.length >= 9) t.localScale = new Vector3(tr[6], tr[7], tr[8]);
}

onEngineReset(() => {
  CalculateUtils.scene = null;
});
