import { Vector3 } from '../../../engine/scene3d/math';

/** Vector helpers of the title. */
export const MathUntil = {
  /** The linear blend a + (b − a) × t. */
  numberLerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  },
  /** `count` points along the quadratic Bezier curve of three control points, from the first
   * control point to the last, both included, evenly spaced in the curve's parameter; written
   * into the vectors of `out` when given, so a curve drawn again makes none. */
  CreateBezierPoints(controls: readonly [Vector3, Vector3, Vector3], count: number, out: Vector3[] = []): Vector3[] {
    const [a, b, c] = controls;
    out.length = Math.min(out.length, count);
    for (let i = 0; i < count; i++) {
      const t = count > 1 ? i / (count - 1) : 1;
      const u = 1 - t;
      const p = (out[i] ??= new Vector3());
      p.set(u * u * a.x + 2 * u * t * b.x + t * t * c.x, u * u * a.y + 2 * u * t * b.y + t * t * c.y, u * u * a.z + 2 * u * t * b.z + t * t * c.z);
    }
    return out;
  },
};
