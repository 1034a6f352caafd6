import type { Sprite3D } from '../../engine';

/** Advances its node one step along its path per call. */
export type PathStepper = () => void;

/** The yaw in degrees that turns a node, which looks along its local +z at yaw 0, from (x, z) to
 * (tx, tz) on the ground plane. */
export function yawToward(x: number, z: number, tx: number, tz: number): number {
  return (Math.atan2(tx - x, tz - z) * 180) / Math.PI;
}

/** Moves `node` at most `step` toward (tx, tz) in its parent's space, facing the way it goes;
 * gives true when it arrived. The height is left as it is. */
function stepToward(node: Sprite3D, tx: number, tz: number, step: number): boolean {
  const t = node.transform;
  const x = t.localPositionX;
  const z = t.localPositionZ;
  // Not Math.hypot, which makes a number object per call where this runs every frame.
  const d = Math.sqrt((tx - x) * (tx - x) + (tz - z) * (tz - z));
  if (d <= step) {
    t.localPositionX = tx;
    t.localPositionZ = tz;
    return true;
  }
  t.localRotationEulerY = yawToward(x, z, tx, tz);
  t.localPositionX = x + ((tx - x) / d) * step;
  t.localPositionZ = z + ((tz - z) / d) * step;
  return false;
}

/** Path steppers over a node's track: points [x, y, z] in its parent's space. */
export const D3FlashUtils = {
  /** Walks the track round and round without waiting at its points; the first call heads for
   * the first point. */
  getPathLine(node: Sprite3D, track: readonly (readonly number[])[], step: number): PathStepper {
    let i = 0;
    return () => {
      if (!track.length || node.destroyed) return;
      const p = track[i % track.length];
      if (stepToward(node, p[0], p[2], step)) i = (i + 1) % track.length;
    };
  },

  /** Walks the track to its end and back again, over and over. */
  getPathLine2(node: Sprite3D, track: readonly (readonly number[])[], step: number): PathStepper {
    let i = 0;
    let dir = 1;
    return () => {
      if (!track.length || node.destroyed) return;
      const p = track[i];
      if (!stepToward(node, p[0], p[2], step) || track.length === 1) return;
      if (i + dir < 0 || i + dir >= track.length) dir = -dir;
      i += dir;
    };
  },
};
