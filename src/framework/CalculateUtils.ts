import { HitResult, log, onEngineReset, Vector3, type Scene3D } from '../engine';

export interface RayPoint {
  x: number;
  y: number;
  z: number;
}

/** Geometry over the play scene's physics. */
export class CalculateUtils {
  /** The 3D scene the main role is in; the play scene sets it while it is shown. */
  static scene: Scene3D | null = null;

  /** Casts the all-hits ray from `start` to `end` in the main role's scene: `onHit` gets each hit
   * (its `point` and `collider`), nearest first, then `done` runs, all before this returns.
   * Without a scene or physics there are no hits and only `done` runs. */
  static MainRoleRay(start: RayPoint, end: RayPoint, onHit: (hit: HitResult) => void, done?: () => void): void {
    const hits: HitResult[] = [];
    const physics = CalculateUtils.scene?.physics ?? null;
    if (physics) physics.raycastAllFromTo(new Vector3(start.x, start.y, start.z), new Vector3(end.x, end.y, end.z), hits);
    try {
      for (const hit of hits) onHit(hit);
      done?.();
    } catch (err) {
      log.error('ray', 'a ray handler threw', err);
    }
  }
}

onEngineReset(() => {
  CalculateUtils.scene = null;
});
