import { log } from './log';
import type { AnyMethod } from './method';

export type Caller = object;
/** Called with the caller as `this` and the bound arguments. */
export type TimerMethod = AnyMethod;

interface TimerEntry {
  caller: Caller | null;
  method: TimerMethod;
  args: readonly unknown[] | undefined;
  /** Interval in ms (game time) or in frames. */
  interval: number;
  byFrame: boolean;
  repeat: boolean;
  due: number;
  dead: boolean;
  /** Plain timeouts carry an id and belong to no caller. */
  id: number;
}

const EPS = 1e-6;
const noop = (): void => undefined;

/** Game-time timers, driven by the frame loop's fixed step. Every timer belongs to a caller
 * object, so a view or a logic can drop all of its timers at once with `clearAll`. */
export class Timer {
  /** Game time in ms since the loop started. */
  currTimer = 0;
  currFrame = 0;
  private entries: TimerEntry[] = [];
  private nextId = 1;
  /** Entries marked dead since the last compaction. */
  private dead = 0;

  /** Calls `method` once after `delay` ms. With `coverBefore`, an earlier timer of the same
   * caller and method is replaced. */
  once(delay: number, caller: Caller | null, method: TimerMethod, args?: readonly unknown[], coverBefore = true): void {
    this.add(delay, false, false, caller, method, args, coverBefore);
  }

  loop(interval: number, caller: Caller | null, method: TimerMethod, args?: readonly unknown[], coverBefore = true): void {
    this.add(interval, false, true, caller, method, args, coverBefore);
  }

  frameOnce(frames: number, caller: Caller | null, method: TimerMethod, args?: readonly unknown[], coverBefore = true): void {
    this.add(frames, true, false, caller, method, args, coverBefore);
  }

  frameLoop(frames: number, caller: Caller | null, method: TimerMethod, args?: readonly unknown[], coverBefore = true): void {
    this.add(frames, true, true, caller, method, args, coverBefore);
  }

  /** Clears the timer of this caller and method. */
  clear(caller: Caller | null, method: TimerMethod): void {
    for (const e of this.entries) if (!e.dead && e.id === 0 && e.caller === caller && e.method === method) this.kill(e);
  }

  /** Clears every timer of this caller; plain timeouts are left alone. */
  clearAll(caller: Caller | null): void {
    if (caller === null) return;
    for (const e of this.entries) if (!e.dead && e.id === 0 && e.caller === caller) this.kill(e);
  }

  has(caller: Caller | null, method: TimerMethod): boolean {
    return this.entries.some((e) => !e.dead && e.id === 0 && e.caller === caller && e.method === method);
  }

  /** A timeout that belongs to nobody: only `clearTimeout` with its id stops it. */
  setTimeout(fn: () => unknown, delay: number): number {
    const id = this.nextId++;
    this.entries.push({ caller: null, method: fn, args: undefined, interval: delay, byFrame: false, repeat: false, due: this.currTimer + Math.max(0, delay), dead: false, id });
    return id;
  }

  clearTimeout(id: number): void {
    for (const e of this.entries) if (e.id === id) this.kill(e);
  }

  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  /** Runs the due timers for the frame that has just reached `time` ms and `frame`. */
  tick(time: number, frame: number): void {
    this.currTimer = time;
    this.currFrame = frame;
    const list = this.entries;
    const n = list.length;
    let i = 0;
    // The try sits outside the loop so that the common case pays nothing for it; a throw is
    // logged and the walk resumes after the timer that threw.
    while (i < n) {
      try {
        for (; i < n; i++) {
          const e = list[i];
          if (e.dead) continue;
          const now = e.byFrame ? frame : time;
          if (now + EPS < e.due) continue;
          const { caller, method, args } = e;
          if (e.repeat) {
            e.due += e.interval;
            if (e.due < now) e.due = e.byFrame ? now + 1 : now;
          } else this.kill(e);
          if (args) method.apply(caller, args as unknown[]);
          else method.call(caller);
        }
      } catch (err) {
        log.error('timer', 'a timer callback threw', err);
        i++;
      }
    }
    if (this.dead) {
      this.entries = this.entries.filter((e) => !e.dead);
      this.dead = 0;
    }
  }

  reset(): void {
    this.entries = [];
    this.dead = 0;
    this.currTimer = 0;
    this.currFrame = 0;
  }

  /** Marks the entry for removal at the end of the next tick and lets go of what it calls at
   * once, so that a cleared timer holds nothing of a destroyed owner until then. */
  private kill(e: TimerEntry): void {
    if (e.dead) return;
    e.dead = true;
    e.caller = null;
    e.method = noop;
    e.args = undefined;
    this.dead++;
  }

  private add(interval: number, byFrame: boolean, repeat: boolean, caller: Caller | null, method: TimerMethod, args: readonly unknown[] | undefined, coverBefore: boolean): void {
    if (coverBefore) this.clear(caller, method);
    const step = byFrame ? Math.max(1, Math.round(interval)) : Math.max(0, interval);
    const base = byFrame ? this.currFrame : this.currTimer;
    const due = base + step;
    this.entries.push({ caller, method, args, interval: byFrame ? step : Math.max(step, EPS), byFrame, repeat, due, dead: false, id: 0 });
  }
}
