import { frameLoop, log, onEngineReset } from '../engine';
import type { HandlerMethod } from './handler';

interface FrameEntry {
  interval: number;
  caller: object | null;
  fn: HandlerMethod;
  count: number;
  dead: boolean;
}

/** Callbacks run every `interval` frames on the engine's frame loop, after the components'
 * updates. */
export class FrameCallbacks {
  private entries: FrameEntry[] = [];

  /** Registers `fn` on `caller`, first run `interval` frames from now. Adding the same pair
   * again replaces its interval and restarts its count. */
  add(interval: number, caller: object | null, fn: HandlerMethod): void {
    this.remove(caller, fn);
    this.entries.push({ interval: Math.max(1, Math.round(interval)), caller, fn, count: 0, dead: false });
    frameLoop.onFrame(this, this.tick);
  }

  remove(caller: object | null, fn: HandlerMethod): void {
    for (const e of this.entries) if (e.caller === caller && e.fn === fn) e.dead = true;
    this.entries = this.entries.filter((e) => !e.dead);
  }

  removeAll(caller: object): void {
    for (const e of this.entries) if (e.caller === caller) e.dead = true;
    this.entries = this.entries.filter((e) => !e.dead);
  }

  has(caller: object | null, fn: HandlerMethod): boolean {
    return this.entries.some((e) => e.caller === caller && e.fn === fn);
  }

  reset(): void {
    for (const e of this.entries) e.dead = true;
    this.entries = [];
  }

  private tick(): void {
    const list = this.entries;
    for (const e of list) {
      if (e.dead || ++e.count < e.interval) continue;
      e.count = 0;
      try {
        e.fn.call(e.caller);
      } catch (err) {
        log.error('frame', `a frame callback (${e.fn.name || 'anonymous'}) threw`, err);
      }
    }
  }
}

export const FrameManager = new FrameCallbacks();

onEngineReset(() => FrameManager.reset());
