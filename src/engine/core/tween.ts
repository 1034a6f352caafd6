import type { EaseFn } from './ease';
import { Ease } from './ease';
import { log } from './log';

export type TweenProps = Record<string, number>;

export interface TweenOptions {
  ease?: EaseFn;
  complete?: () => void;
  /** Wait this many ms of game time before starting. */
  delay?: number;
  /** Stop every earlier tween of the same target, so this one prevails. */
  coverBefore?: boolean;
  /** Called after every change, e.g. to push values into a renderer. */
  update?: () => void;
}

export class TweenHandle {
  /** @internal */ from: TweenProps = {};
  /** @internal */ started = false;
  /** @internal */ dead = false;

  constructor(
    /** @internal */ public target: object,
    /** @internal */ readonly to: TweenProps,
    /** @internal */ readonly duration: number,
    /** @internal */ readonly startAt: number,
    /** @internal */ public options: TweenOptions,
  ) {}

  get running(): boolean {
    return !this.dead;
  }
}

type Bag = Record<string, unknown>;

const NOTHING = Object.freeze({});

/** A stopped tween stays listed until the next tick; it lets go of its target and callbacks at
 * once, so that it holds nothing of a destroyed owner until then. */
function stop(t: TweenHandle): void {
  t.dead = true;
  t.target = NOTHING;
  t.options = NOTHING;
}

/** Tweens of numeric properties on game time. */
export class Tweens {
  private list: TweenHandle[] = [];
  private now = 0;

  to(target: object, props: TweenProps, duration: number, options: TweenOptions = {}): TweenHandle {
    if (options.coverBefore) this.clearAll(target);
    const t = new TweenHandle(target, { ...props }, Math.max(0, duration), this.now + Math.max(0, options.delay ?? 0), options);
    this.list.push(t);
    return t;
  }

  /** Jumps the target to `props` and tweens back to the values it has when the tween starts. */
  from(target: object, props: TweenProps, duration: number, options: TweenOptions = {}): TweenHandle {
    const bag = target as Bag;
    const back: TweenProps = {};
    for (const k of Object.keys(props)) {
      back[k] = Number(bag[k]);
      bag[k] = props[k];
    }
    return this.to(target, back, duration, options);
  }

  clear(handle: TweenHandle | null | undefined): void {
    if (handle) stop(handle);
  }

  clearAll(target: object): void {
    for (const t of this.list) if (t.target === target) stop(t);
  }

  /** Jumps a tween to its end values and runs its completion. */
  complete(handle: TweenHandle): void {
    if (handle.dead) return;
    this.finish(handle);
  }

  has(target: object): boolean {
    return this.list.some((t) => !t.dead && t.target === target);
  }

  tick(now: number): void {
    this.now = now;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || now < t.startAt) continue;
      const bag = t.target as Bag;
      if (!t.started) {
        t.started = true;
        for (const k of Object.keys(t.to)) t.from[k] = Number(bag[k]) || 0;
      }
      const p = t.duration <= 0 ? 1 : Math.min(1, (now - t.startAt) / t.duration);
      if (p >= 1) {
        this.finish(t);
        continue;
      }
      const e = (t.options.ease ?? Ease.linearNone)(p);
      for (const k in t.to) bag[k] = t.from[k] + (t.to[k] - t.from[k]) * e;
      this.notify(t);
    }
    if (this.list.some((t) => t.dead)) this.list = this.list.filter((t) => !t.dead);
  }

  reset(): void {
    this.list = [];
    this.now = 0;
  }

  private finish(t: TweenHandle): void {
    const bag = t.target as Bag;
    for (const k in t.to) bag[k] = t.to[k];
    t.dead = true;
    this.notify(t);
    const { complete } = t.options;
    stop(t);
    if (!complete) return;
    try {
      complete();
    } catch (err) {
      log.error('tween', 'a tween completion threw', err);
    }
  }

  private notify(t: TweenHandle): void {
    if (!t.options.update) return;
    try {
      t.options.update();
    } catch (err) {
      log.error('tween', 'a tween update threw', err);
    }
  }
}
