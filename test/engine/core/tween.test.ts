/*
 * Runs tweens on the shared frame loop: the timed cases start a tween, push game time forward by
 * hand with frameLoop.advance and then read the target's fields. Tweens and loop are shared
 * objects, so the engine is reset before each case to keep leftovers out of the next. The last two
 * cases need no time: one watches garbage collection, the other calls the ease functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, frameLoop, resetEngine, tweens } from '../../../src/engine';
import { collected } from '../../support/collect';

beforeEach(() => resetEngine());

describe('tweens', () => {
  it('moves a property to its end value, then completes once', () => {
    const t = { x: 0 };
    let done = 0;
    tweens.to(t, { x: 100 }, 500, { ease: Ease.quadInOut, complete: () => done++ });
    // Half of 500 ms puts a quadratic in-out ease near 50; the wide band keeps the test
    // independent of exact frame timing.
    frameLoop.advance(250);
    expect(t.x).toBeGreaterThan(40);
    expect(t.x).toBeLessThan(60);
    // 250 + 300 = 550 ms overshoots the 500 ms length, so x must stop at exactly 100.
    frameLoop.advance(300);
    expect(t.x).toBe(100);
    expect(done).toBe(1);
  });

  it('a covering tween prevails over an earlier one on the same target', () => {
    const t = { x: 0, y: 0 };
    let firstDone = 0;
    tweens.to(t, { x: 100 }, 1000, { complete: () => firstDone++ });
    frameLoop.advance(100);
    // This tween moves only y, yet coverBefore also ends the earlier one on x: x stays where about
    // 100 of 1000 ms took it, and the first completion never runs.
    tweens.to(t, { y: 50 }, 200, { coverBefore: true });
    frameLoop.advance(2000);
    expect(firstDone).toBe(0);
    expect(t.x).toBeLessThan(100);
    expect(t.y).toBe(50);
  });

  it('clearAll stops tweens by target; delay holds the start', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tweens.to(a, { v: 1 }, 100);
    tweens.to(b, { v: 1 }, 100, { delay: 500 });
    tweens.clearAll(a);
    // 400 ms is inside b's 500 ms delay; 300 more make 700, past its end at 600.
    frameLoop.advance(400);
    expect(a.v).toBe(0);
    expect(b.v).toBe(0);
    frameLoop.advance(300);
    expect(b.v).toBe(1);
  });

  it('lets go of a stopped tween\'s target and completion at once, not at the next tick', async () => {
    // The inner function keeps owner and node out of the test's own scope, so after it returns
    // only the tween system could still hold them.
    const refs = ((): WeakRef<object>[] => {
      const owner = { v: 0 };
      const node = { x: 0 };
      tweens.to(node, { x: 1 }, 100, { complete: () => void (owner.v = 1) });
      tweens.clearAll(node);
      return [new WeakRef(owner), new WeakRef(node)];
    })();
    expect(await collected(refs)).toEqual([true, true]);
  });

  it.each([
    ['backOut', Ease.backOut],
    ['elasticOut', Ease.elasticOut],
    ['bounceOut', Ease.bounceOut],
    ['cubicInOut', Ease.cubicInOut],
    ['quintInOut', Ease.quintInOut],
  ])('%s starts at 0 and ends at 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
  });
});
