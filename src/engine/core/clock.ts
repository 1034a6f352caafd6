/** Wall-clock source. Dates drive sign-in days, stamina regeneration and press locks; tests
 * replace the clock to move across midnight without waiting. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

let current: WallClock = systemClock;

export const clock = {
  now(): number {
    return current.now();
  },
  /** The local calendar date at this moment. */
  date(): Date {
    return new Date(current.now());
  },
  set(source: WallClock | null): void {
    current = source ?? systemClock;
  },
};

/** A clock that only moves when told to. */
export class ManualClock implements WallClock {
  constructor(private ms: number) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  add(ms: number): void {
    this.ms += ms;
  }
}
