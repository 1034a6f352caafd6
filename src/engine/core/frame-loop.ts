import { clock } from './clock';
import { DEFAULT_FRAME_PHASE, FRAME_PHASES, type FramePhase } from './frame-phase';
import { log } from './log';
import { Timer, type Caller, type TimerMethod } from './timer';
import { Tweens } from './tween';

export const STEP_MS = 1000 / 60;
/** At most this many fixed steps run for one browser frame; the rest of the backlog is dropped.
 * Play is written in steps (speeds per step, waits in steps), so a step never stretches: a frame
 * that came late catches up by running more of them, and each costs as much as the frame that
 * fell behind. With a deeper catch-up a slow device would pay three or four steps a frame, which
 * makes the next frame later still. Two steps keep a device at 30 frames a second or more at full
 * game speed; below that the game slows down instead of stalling, and waits a player sits
 * through run on `realTime`, which never slows. A tab that comes back from the background does
 * not replay what it missed. */
export const MAX_STEPS_PER_FRAME = 2;

/** What the loop needs of a component; the node layer implements it. */
export interface LoopMember {
  /** The phase whose walk calls `onUpdate`; read when the member joins the loop. */
  readonly framePhase: FramePhase;
  /** @internal */ _slotUpdate: number;
  /** @internal */ _updatePhase: number;
  /** @internal */ _slotLate: number;
  /** @internal */ readonly _started: boolean;
  /** @internal */ _runStart(): void;
  onUpdate(): void;
  onLateUpdate(): void;
}

/** A slot list that tolerates removal while it is being walked: removed slots become null and
 * the list is compacted after the walk. */
class SlotList {
  items: (LoopMember | null)[] = [];
  private holes = 0;

  constructor(private readonly key: '_slotUpdate' | '_slotLate') {}

  add(m: LoopMember): void {
    if (m[this.key] >= 0) return;
    m[this.key] = this.items.length;
    this.items.push(m);
  }

  remove(m: LoopMember): void {
    const i = m[this.key];
    if (i < 0) return;
    this.items[i] = null;
    m[this.key] = -1;
    this.holes++;
  }

  compact(): void {
    if (!this.holes) return;
    const out: LoopMember[] = [];
    for (const m of this.items) {
      if (!m) continue;
      m[this.key] = out.length;
      out.push(m);
    }
    this.items = out;
    this.holes = 0;
  }

  get size(): number {
    return this.items.length - this.holes;
  }

  clear(): void {
    for (const m of this.items) if (m) m[this.key] = -1;
    this.items = [];
    this.holes = 0;
  }
}

function phaseIndex(phase: FramePhase): number {
  const at = FRAME_PHASES.indexOf(phase);
  return at >= 0 ? at : FRAME_PHASES.indexOf(DEFAULT_FRAME_PHASE);
}

interface FrameCallback {
  caller: Caller | null;
  fn: TimerMethod;
  interval: number;
  /** The frame count at which it runs next. */
  due: number;
  dead: boolean;
}

/** What runs in one phase: the engine's own work of that phase, then frame callbacks in the
 * order they were registered, then component updates in the order the components went live. */
class PhaseBucket {
  callbacks: FrameCallback[] = [];
  readonly updates = new SlotList('_slotUpdate');

  constructor(
    readonly phase: FramePhase,
    readonly engineWork: (() => void) | null,
  ) {}
}

export interface FrameCallbackOptions {
  phase: FramePhase;
  /** Runs every this many steps (at least 1), the first time that many steps from now. */
  interval?: number;
}

export type RenderHook = (frameTimeMs: number) => void;

/** The fixed-step frame loop. Each step runs the component starts, then the phases of
 * `FRAME_PHASES` in order (timers fire in `timers`, tweens move in `tweens`), then the component
 * late updates. In the browser, rendering follows the steps of each animation frame. */
export class FrameLoop {
  readonly timer = new Timer();
  readonly tweens = new Tweens();
  frameCount = 0;
  /** Game time in ms: frameCount × STEP_MS. */
  time = 0;
  /** Real time in ms for which the loop has been driven. It runs ahead of `time` when frames
   * come so slowly that a frame runs fewer steps than it lasted: a player's wait is measured in
   * it. It never goes back, whatever the wall clock does. */
  realTime = 0;
  paused = false;

  /** The phase of the step under way, null between steps and in the late updates. */
  private _phase: FramePhase | null = null;
  private starts: LoopMember[] = [];
  private readonly phases: readonly PhaseBucket[] = FRAME_PHASES.map(
    (phase) => new PhaseBucket(phase, phase === 'timers' ? () => this.timer.tick(this.time, this.frameCount) : phase === 'tweens' ? () => this.tweens.tick(this.time) : null),
  );
  private readonly lates = new SlotList('_slotLate');
  private renderers: RenderHook[] = [];
  private acc = 0;
  private rafId: number | null = null;
  private lastRaf = 0;

  /** @internal */ queueStart(m: LoopMember): void {
    this.starts.push(m);
  }
  /** @internal */ addUpdate(m: LoopMember): void {
    if (m._slotUpdate >= 0) return;
    const at = phaseIndex(m.framePhase);
    m._updatePhase = at;
    this.phases[at].updates.add(m);
  }
  /** @internal */ removeUpdate(m: LoopMember): void {
    if (m._slotUpdate < 0) return;
    this.phases[m._updatePhase].updates.remove(m);
  }
  /** @internal */ addLate(m: LoopMember): void {
    this.lates.add(m);
  }
  /** @internal */ removeLate(m: LoopMember): void {
    this.lates.remove(m);
  }

  /** Whether the step under way has yet to run `phase` (false between steps and in the late
   * updates). */
  isAhead(phase: FramePhase): boolean {
    return this._phase !== null && phaseIndex(this._phase) < phaseIndex(phase);
  }

  get updatingCount(): number {
    let n = 0;
    for (const b of this.phases) n += b.updates.size;
    return n;
  }

  /** Calls `fn` on `caller` in its phase, every step or every `interval` steps, the first time
   * `interval` steps from now (so a callback registered during a step first runs in the next).
   * Registering the same pair again replaces its phase and interval and restarts its count. */
  onFrame(caller: Caller | null, fn: TimerMethod, options: FramePhase | FrameCallbackOptions): void {
    const { phase, interval = 1 } = typeof options === 'string' ? { phase: options } : options;
    const every = Math.max(1, Math.round(interval));
    const due = this.frameCount + every;
    const bucket = this.phases[phaseIndex(phase)];
    const same = bucket.callbacks.find((c) => !c.dead && c.caller === caller && c.fn === fn);
    if (same) {
      same.interval = every;
      same.due = due;
      return;
    }
    this.offFrame(caller, fn);
    bucket.callbacks.push({ caller, fn, interval: every, due, dead: false });
  }

  offFrame(caller: Caller | null, fn: TimerMethod): void {
    for (const b of this.phases) for (const c of b.callbacks) if (c.caller === caller && c.fn === fn) c.dead = true;
  }

  offFrameAll(caller: Caller): void {
    for (const b of this.phases) for (const c of b.callbacks) if (c.caller === caller) c.dead = true;
  }

  hasFrame(caller: Caller | null, fn: TimerMethod): boolean {
    return this.phases.some((b) => b.callbacks.some((c) => !c.dead && c.caller === caller && c.fn === fn));
  }

  /** The live frame callbacks and component updates of every phase. */
  liveCount(): { callbacks: number; updates: number } {
    let callbacks = 0;
    let updates = 0;
    for (const b of this.phases) {
      for (const c of b.callbacks) if (!c.dead) callbacks++;
      updates += b.updates.size;
    }
    return { callbacks, updates };
  }

  addRenderer(hook: RenderHook): void {
    if (!this.renderers.includes(hook)) this.renderers.push(hook);
  }

  removeRenderer(hook: RenderHook): void {
    this.renderers = this.renderers.filter((h) => h !== hook);
  }

  /** Runs exactly `n` fixed steps. */
  step(n = 1): void {
    this.realTime += n * STEP_MS;
    for (let i = 0; i < n; i++) this.runStep();
  }

  /** Moves game time on by `ms`, running every whole step that fits; the remainder carries. */
  advance(ms: number): void {
    // A span that is not a number would poison the carry and stop every later step.
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    // Real time moves with the steps, as it would across the frames of that span.
    const end = this.realTime + ms;
    this.acc += ms;
    while (this.acc + 1e-9 >= STEP_MS) {
      this.acc -= STEP_MS;
      this.realTime = Math.min(end, this.realTime + STEP_MS);
      this.runStep();
    }
    this.realTime = end;
  }

  /** Runs the render hooks once, as the browser does after each animation frame's steps. */
  render(): void {
    for (const r of this.renderers) {
      try {
        r(this.time);
      } catch (err) {
        log.error('loop', 'a renderer threw', err);
      }
    }
  }

  /** One animation frame that lasted `elapsed` ms: at most MAX_STEPS_PER_FRAME steps, the time
   * beyond them dropped, then the render hooks. */
  frame(elapsed: number): void {
    if (!(elapsed >= 0) || !Number.isFinite(elapsed)) elapsed = 0;
    this.realTime += elapsed;
    this.acc += elapsed;
    let steps = 0;
    while (this.acc + 1e-9 >= STEP_MS && steps < MAX_STEPS_PER_FRAME) {
      this.acc -= STEP_MS;
      if (!this.paused) this.runStep();
      steps++;
    }
    if (this.acc >= STEP_MS) this.acc = 0;
    this.render();
  }

  /** Drives the loop from requestAnimationFrame (browser only). */
  start(): void {
    if (this.rafId !== null || typeof requestAnimationFrame === 'undefined') return;
    this.lastRaf = performance.now();
    const tick = (now: number): void => {
      this.rafId = requestAnimationFrame(tick);
      this.frame(Math.max(0, now - this.lastRaf));
      this.lastRaf = now;
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.rafId !== null && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }

  get running(): boolean {
    return this.rafId !== null;
  }

  /** Forgets every member, callback, timer and tween and puts time back to zero. */
  reset(): void {
    this.stop();
    this.starts = [];
    for (const b of this.phases) {
      b.updates.clear();
      b.callbacks = [];
    }
    this.lates.clear();
    this.renderers = [];
    this.timer.reset();
    this.tweens.reset();
    this.frameCount = 0;
    this.time = 0;
    this.realTime = 0;
    this.acc = 0;
    this.paused = false;
    this._phase = null;
  }

  private runStep(): void {
    this.frameCount++;
    this.time = this.frameCount * STEP_MS;
    // The wall clock stands still for the step's `clock.stepNow`, even should a start throw.
    clock._inStep(true);
    try {
      // Starts first, including those of components enabled by another's start, so no update
      // reaches a component before its start.
      while (this.starts.length) {
        const starts = this.starts;
        this.starts = [];
        for (const m of starts) m._runStart();
      }

      for (const b of this.phases) this.runPhase(b);
      this._phase = null;

      this.walk(this.lates.items, true);
      this.lates.compact();
    } finally {
      clock._inStep(false);
    }
  }

  private runPhase(b: PhaseBucket): void {
    this._phase = b.phase;
    b.engineWork?.();
    const cbs = b.callbacks;
    const frame = this.frameCount;
    for (let i = 0, n = cbs.length; i < n; i++) {
      const c = cbs[i];
      if (c.dead || frame < c.due) continue;
      c.due = frame + c.interval;
      try {
        c.fn.call(c.caller);
      } catch (err) {
        log.error('loop', `a frame callback (${c.fn.name || 'anonymous'}, ${b.phase}) threw`, err);
      }
    }
    if (b.callbacks.some((c) => c.dead)) b.callbacks = b.callbacks.filter((c) => !c.dead);
    this.walk(b.updates.items, false);
    b.updates.compact();
  }

  /** Calls every started member's update (or late update). The try sits outside the inner loop
   * so the common case pays nothing for it; a throw is logged and the walk resumes after the
   * member that threw. */
  private walk(items: (LoopMember | null)[], late: boolean): void {
    const n = items.length;
    let i = 0;
    while (i < n) {
      try {
        if (late) {
          for (; i < n; i++) {
            const m = items[i];
            if (m !== null && m._started) m.onLateUpdate();
          }
        } else {
          for (; i < n; i++) {
            const m = items[i];
            if (m !== null && m._started) m.onUpdate();
          }
        }
      } catch (err) {
        log.error('component', `${items[i]?.constructor.name ?? 'component'}.${late ? 'onLateUpdate' : 'onUpdate'} threw`, err);
        i++;
      }
    }
  }
}

export const frameLoop = new FrameLoop();
export const timer = frameLoop.timer;
export const tweens = frameLoop.tweens;
