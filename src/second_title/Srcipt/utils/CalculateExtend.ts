import { random } from '../../../engine/core/random';

/** Random draws of the title, from the engine's replaceable random source. */
export const CalculateExtend = {
  /** A whole number from `min` to `max`, both included. */
  RandomNumber(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random.next() * (hi - lo + 1));
  },
};
