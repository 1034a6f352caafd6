import { Ease, onEngineReset, timer, tweens, type EaseFn, type TweenHandle } from '../../engine';
import type { Handler } from '../../framework/handler';

/** What the utilities read and write of a 2D node. */
interface TweenNode {
  scaleX: number;
  scaleY: number;
  visible?: boolean;
}

/** A completion: a framework handler or a plain function. */
type TweenDone = Handler | (() => unknown);

function finish(done: TweenDone | null | undefined): void {
  if (!done) return;
  if (typeof done === 'function') done();
  else done.run();
}

/** The latest spring of each node: only it writes the node's scale, so a later spring prevails
 * over an earlier one that is still running without stopping it. */
let latestSpring = new WeakMap<object, object>();
let tweenIds = new WeakMap<object, number>();

/** Scale animations of 2D nodes. */
export class TweenUtils {
  /** Running keyed tweens, by tween id × 100 + index. */
  static dic = new Map<number, TweenHandle>();
  static _tweenid = 0;

  /** Pops `target` from scale `start` through `peak` to `end`, `duration` ms per leg, linear,
   * then runs `handler`. */
  static SpringAni(target: TweenNode, duration = 200, start = 0, end = 1, peak = 1.2, handler?: TweenDone | null): void {
    const token = {};
    latestSpring.set(target, token);
    const scale = { v: start };
    const apply = (): void => {
      if (latestSpring.get(target) !== token) return;
      target.scaleX = scale.v;
      target.scaleY = scale.v;
    };
    apply();
    tweens.to(scale, { v: peak }, duration, {
      ease: Ease.linearNone,
      update: apply,
      complete: () =>
        tweens.to(scale, { v: end }, duration, {
          ease: Ease.linearNone,
          update: apply,
          complete: () => {
            if (latestSpring.get(target) === token) latestSpring.delete(target);
            finish(handler);
          },
        }),
    });
  }

  static getTweenid(node: object): number {
    let id = tweenIds.get(node);
    if (id === undefined) {
      id = ++TweenUtils._tweenid;
      tweenIds.set(node, id);
    }
    return id;
  }

  static conTween(node: object, index: number): boolean {
    return TweenUtils.dic.has(TweenUtils.key(node, index));
  }

  static clearFish(node: object, index: number): void {
    const key = TweenUtils.key(node, index);
    tweens.clear(TweenUtils.dic.get(key));
    TweenUtils.dic.delete(key);
  }

  /** Shows the node for `ms`, then hides it and runs `handler`. */
  static showOneVisibleEffect(node: TweenNode, index: number, ms: number, handler?: TweenDone | null): void {
    TweenUtils.clearFish(node, index);
    node.visible = true;
    const key = TweenUtils.key(node, index);
    const handle = tweens.to({}, {}, ms, {
      complete: () => {
        node.visible = false;
        TweenUtils.dic.delete(key);
        finish(handler);
      },
    });
    TweenUtils.dic.set(key, handle);
  }

  /** Counts from `from` to `to` in `ms`, handing each step's value to `progress`. */
  static countFish(node: object, index: number, ms: number, from: number, to: number, ease: EaseFn | null, progress: (value: number) => unknown, handler?: TweenDone | null): void {
    TweenUtils.clearFish(node, index);
    const key = TweenUtils.key(node, index);
    const counter = { v: from };
    const handle = tweens.to(counter, { v: to }, ms, {
      ease: ease ?? Ease.linearNone,
      update: () => progress(counter.v),
      complete: () => {
        TweenUtils.dic.delete(key);
        finish(handler);
      },
    });
    TweenUtils.dic.set(key, handle);
  }

  /** Breathes the node: every `period` ms it swells to `factor` × its present scale and back.
   * The repeating timer belongs to the node, so clearing the node's timers stops it. */
  static BreathEffect(node: TweenNode, period = 1000, factor = 1.1): void {
    timer.clearAll(node);
    const baseX = node.scaleX;
    const baseY = node.scaleY;
    const half = period / 2;
    const breathe = (): void => {
      // The next breath may start a frame before the last one has settled.
      node.scaleX = baseX;
      node.scaleY = baseY;
      tweens.to(node, { scaleX: baseX * factor, scaleY: baseY * factor }, half, {
        coverBefore: true,
        complete: () => tweens.to(node, { scaleX: baseX, scaleY: baseY }, half, { coverBefore: true }),
      });
    };
    breathe();
    timer.loop(period, node, breathe);
  }

  private static key(node: object, index: number): number {
    return TweenUtils.getTweenid(node) * 100 + index;
  }
}

onEngineReset(() => {
  TweenUtils.dic.clear();
  TweenUtils._tweenid = 0;
  latestSpring = new WeakMap();
  tweenIds = new WeakMap();
});
