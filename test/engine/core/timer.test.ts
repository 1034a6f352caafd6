/*
 * Checks timers and the frame loop that drives them, at a fixed step of 1000/60 ms. Timers are set
 * in milliseconds or in frames and fire only while the loop is moved on, by `step` in whole steps
 * or by `advance` and `frame` in real time. Other tests cover how timers are cleared or replaced
 * by caller and method, and what the loop does with leftover, overlong and invalid time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, resetEngine, timer } from '../../../src/engine';
import { collected } from '../../support/collect';
import { expectLog } from '../../support/logs';

beforeEach(() => resetEngine());

describe('timers on the fixed step', () => {
  it('fires a 10 s once timer exactly once and a 1 s loop exactly 10 times in 600 steps', () => {
    let once = 0;
    let loops = 0;
    const owner = {};
    timer.once(10_000, owner, () => once++);
    timer.loop(1000, owner, () => loops++);
    // 599 steps are about 9983 ms, just short of 10 s, so the once timer is still waiting and the
    // loop has fired 9 times. Step 600 completes both.
    frameLoop.step(599);
    expect(once).toBe(0);
    expect(loops).toBe(9);
    frameLoop.step(1);
    expect(once).toBe(1);
    expect(loops).toBe(10);
    // Ends at step 659, about 10,983 ms, so the eleventh turn of the loop is not due yet.
    frameLoop.step(59);
    expect(once).toBe(1);
    expect(loops).toBe(10);
  });

  it('counts frame timers in frames', () => {
    const seen: number[] = [];
    timer.frameLoop(10, null, () => seen.push(frameLoop.frameCount));
    // Stored as a negative number to tell the single shot from the loop in one list.
    timer.frameOnce(3, null, () => seen.push(-frameLoop.frameCount));
    frameLoop.step(30);
    expect(seen).toEqual([-3, 10, 20, 30]);
  });

  it('clearAll of an owner stops only that owner, and leaves plain timeouts alone', () => {
    const a = {};
    const b = {};
    const hits: string[] = [];
    timer.loop(100, a, () => hits.push('a'));
    timer.loop(100, b, () => hits.push('b'));
    timer.setTimeout(() => hits.push('t'), 150);
    timer.clearAll(a);
    // 200 ms are 12 steps: `b` fires at 100 ms, the timeout at 150 and `b` again at 200.
    frameLoop.advance(200);
    expect(hits).toEqual(['b', 't', 'b']);
  });

  it('clear stops one method, coverBefore replaces the earlier timer of the same caller and method', () => {
    const owner = {};
    const hits: string[] = [];
    function first(this: unknown, tag: string): void {
      hits.push(tag);
    }
    const other = (): number => hits.push('other');
    timer.once(100, owner, first, ['old']);
    // Same caller and method as the line before, so the timer for 100 ms is replaced and 'old' is
    // never heard.
    timer.once(200, owner, first, ['new']);
    timer.once(50, owner, other);
    timer.clear(owner, other);
    frameLoop.advance(300);
    expect(hits).toEqual(['new']);
  });

  it('lets go of a cleared timer\'s caller and arguments at once, not at the next step', async () => {
    // The objects live only inside this inner function. Once it has returned, a strong reference
    // left in the timer would be what keeps them from being collected. No step is run, since the
    // release must not wait for one.
    const refs = ((): WeakRef<object>[] => {
      const owner = { tick(): void {} };
      const arg = {};
      timer.loop(100, owner, owner.tick, [arg]);
      timer.once(100, owner, owner.tick);
      timer.clearAll(owner);
      return [new WeakRef(owner), new WeakRef(arg)];
    })();
    expect(await collected(refs)).toEqual([true, true]);
  });

  it('calls methods on their caller with the bound arguments', () => {
    // A method that uses `this`, so it works only if the timer calls it on its owner.
    const owner = { n: 0, add(k: number) { this.n += k; } };
    timer.frameOnce(1, owner, owner.add, [5]);
    frameLoop.step(1);
    expect(owner.n).toBe(5);
  });

  it('logs a throwing callback and keeps running the others', () => {
    const threw = expectLog('error', '[timer] a timer callback threw');
    let after = 0;
    timer.once(10, null, () => {
      throw new Error('boom');
    });
    // Due in the same step as the throwing timer, since 10 ms is less than one step, so the error
    // must not end the round.
    timer.once(10, {}, () => after++);
    frameLoop.step(2);
    expect(after).toBe(1);
    expect(threw.records).toHaveLength(1);
  });

  it('advance carries the remainder between calls', () => {
    // 10 ms is less than one step of 16.67 ms. The next 10 make 20, which is one step with 3.33
    // over, and the 1000 after that give 60 more.
    frameLoop.advance(10);
    expect(frameLoop.frameCount).toBe(0);
    frameLoop.advance(10);
    expect(frameLoop.frameCount).toBe(1);
    frameLoop.advance(1000);
    expect(frameLoop.frameCount).toBe(61);
  });

  it('a slow frame runs at most two steps and drops the rest, while real time keeps the whole span', () => {
    let rendered = 0;
    frameLoop.addRenderer(() => rendered++);
    // 100 ms would be 6 steps, but only 2 are run. `realTime` still takes the full 100, and the
    // frame is drawn once.
    frameLoop.frame(100);
    expect([frameLoop.frameCount, frameLoop.realTime, rendered]).toEqual([2, 100, 1]);
    // Nothing of the dropped backlog is carried into the next frame.
    frameLoop.frame(1000 / 60);
    expect(frameLoop.frameCount).toBe(3);
  });

  // Each bad span goes through both `advance` and `frame`. If NaN or Infinity got into the carried
  // remainder, the later spans could not count correctly. The two good spans add one step each.
  it.each([NaN, Infinity, -50])('a span of %s is ignored and later spans still step', (bad) => {
    frameLoop.advance(bad);
    frameLoop.frame(bad);
    frameLoop.advance(1000 / 60);
    frameLoop.frame(1000 / 60);
    expect(frameLoop.frameCount).toBe(2);
  });
});
