/** Wall-clock source. Dates drive sign-in days, stamina regeneration and press locks; tests
 * replace the clock to move across midnight without waiting. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

let current: WallClock = systemClock;
/** The frame loop is inside a fixed step, and the system clock's reading kept for it (NaN until
 * the step's first `stepNow`). */
let inStep = false;
let stepReading = NaN;

export const clock = {
  now(): number {
    return current.now();
  },
  /** `now` as of the fixed step under way: the system clock is read once per step, as the
   * brains ask it each frame, every NPC of a crowd, and a read of it costs more than the rest of
   * an NPC's stop conditions. Between steps, and under any other clock, it is `now`. */
  stepNow(): number {
    if (!inStep || current !== systemClock) return current.now();
    if (Number.isNaN(stepReading)) stepReading = current.now();
    return stepReading;
  },
  /** @internal The frame loop begins (true) or ends (false) a fixed step. */
  _inStep(on: boolean): void {
    inStep = on;
    stepReading = NaN;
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
