import { random } from '../../../engine/core/random';

/** Random draws of the title, from the engine's replaceable random source. */
export const CalculateExtend = {
  /** A whole number from `min` to `max`, both included. */
  RandomNumber(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random.next() * (hi - lo + 1));
  },

  /** The signed angle in degrees, from -180 to 180, that turns the plane vector (ax, ay) onto
   * (bx, by); positive counter-clockwise. */
  AngleBetween(ax: number, ay: number, bx: number, by: number): number {
    return (Math.atan2(ax * by - ay * bx, ax * bx + ay * by) * 180) / Math.PI;
  },
};
