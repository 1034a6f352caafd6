import { random } from '../../../engine/core/random';

/** Random draws of the title, from the engine's replaceable random source. */
export const CalculateExtend = {
  /** A whole number from `min` to `max`, both included. */
  RandomNumber(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random.next() * (hi - lo + 1));
  },
  /** True with a chance of `percent` in 100: a draw from 1 to 100 that is `percent` or less. */
  Chance(percent: number): boolean {
    return CalculateExtend.RandomNumber(1, 100) <= percent;
  },
};
