/** Random source: a float in [0, 1). Tests seed it so rolls repeat. */
export interface RandomSource {
  next(): number;
}

/** mulberry32: small, fast and well distributed for gameplay rolls. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next(): number {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

const systemRandom: RandomSource = { next: () => Math.random() };
let current: RandomSource = systemRandom;

export const random = {
  next(): number {
    return current.next();
  },
  /** A whole number in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(current.next() * (max - min + 1));
  },
  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + current.next() * (max - min);
  },
  pick<T>(items: readonly T[]): T | undefined {
    return items.length ? items[Math.floor(current.next() * items.length)] : undefined;
  },
  set(source: RandomSource | null): void {
    current = source ?? systemRandom;
  },
};
