/*
 * Drives the scale and keyed tweens on plain objects by advancing the engine's frame loop, with no
 * real waiting. A spring has two legs of the given duration, start to peak and peak to end, so its
 * checks fall at one and two durations. Keyed tweens are addressed by node and index, which is
 * what lets one be replaced or cleared. The engine reset before each test drops what an earlier
 * test left running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, resetEngine, timer } from '../../../src/engine';
import { handlercreate } from '../../../src/framework';
import { TweenUtils } from '../../../src/app/utils/TweenUtils';

beforeEach(() => resetEngine());

const node = (s = 1) => ({ scaleX: s, scaleY: s, visible: false });

describe('SpringAni', () => {
  it('with the defaults pops from 0 through 1.2 to 1 in 400 ms and runs no handler', () => {
    const n = node(0.3);
    TweenUtils.SpringAni(n, 200);
    // The start scale is set within the call, before any frame runs.
    expect(n.scaleX).toBe(0);
    frameLoop.advance(200);
    expect(n.scaleX).toBeCloseTo(1.2, 5);
    frameLoop.advance(200);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });

  // The arguments come as start, end, peak, but the stops are listed in playing order: 0.7, then
  // the peak 1.0, then the end 0.9.
  it.each([
    ['start, end, peak', 0.7, 0.9, 1.0, [0.7, 1.0, 0.9]],
    ['equal scales hold', 0.5, 0.5, 0.5, [0.5, 0.5, 0.5]],
  ])('goes through %s in order', (_name, a, b, p, stops) => {
    const n = node();
    let done = 0;
    TweenUtils.SpringAni(n, 200, a, b, p, () => done++);
    const seen = [n.scaleX];
    frameLoop.advance(200);
    seen.push(n.scaleY);
    // The handler must wait for the second leg; reaching the peak does not count as done.
    expect(done).toBe(0);
    frameLoop.advance(200);
    seen.push(n.scaleX);
    expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual(stops);
    expect(done).toBe(1);
  });

  it('moves linearly within a leg', () => {
    const n = node();
    TweenUtils.SpringAni(n, 200, 0, 1, 2);
    frameLoop.advance(100);
    // Half of the 200 ms leg from 0 to 2 gives about 1.
    expect(n.scaleX).toBeCloseTo(1, 1);
  });

  it('a later spring prevails over one still running, which still finishes', () => {
    const tab = node();
    let firstDone = 0;
    // The first spring lasts 600 ms and the second 400 ms. The scale must stay at the second's
    // end, 0.55, although the first finishes later and still runs its handler.
    TweenUtils.SpringAni(tab, 300, 0.5, 0.5, 0.5, () => firstDone++);
    TweenUtils.SpringAni(tab, 200, 0.45, 0.55, 0.65);
    expect(tab.scaleX).toBeCloseTo(0.45, 5);
    frameLoop.advance(200);
    expect(tab.scaleX).toBeCloseTo(0.65, 5);
    frameLoop.advance(500);
    expect(tab.scaleX).toBeCloseTo(0.55, 5);
    expect(firstDone).toBe(1);
  });

  it('a spring started from the handler plays after the first', () => {
    const box = node();
    const seen: number[] = [];
    const owner = {};
    TweenUtils.SpringAni(box, 200, 0.7, 0.9, 1.0, handlercreate(owner, () => {
      seen.push(box.scaleX);
      TweenUtils.SpringAni(box, 200, 0.9, 0.9, 0.95);
    }));
    // The handler fires at 400 ms and starts the next spring, so the following two steps measure
    // that spring's own peak and end.
    frameLoop.advance(400);
    frameLoop.advance(200);
    expect(box.scaleX).toBeCloseTo(0.95, 5);
    frameLoop.advance(200);
    expect([...seen, box.scaleX]).toEqual([0.9, 0.9]);
  });
});

describe('keyed tweens', () => {
  it('ids are per node and kept', () => {
    const a = node();
    const b = node();
    const ia = TweenUtils.getTweenid(a);
    expect(TweenUtils.getTweenid(b)).toBe(ia + 1);
    expect(TweenUtils.getTweenid(a)).toBe(ia);
  });

  it('showOneVisibleEffect shows the node, hides it later and runs the handler', () => {
    const n = node();
    let done = 0;
    TweenUtils.showOneVisibleEffect(n, 1, 500, () => done++);
    expect([n.visible, TweenUtils.conTween(n, 1)]).toEqual([true, true]);
    // Slightly more than the 500 ms duration, so the hiding step has surely run.
    frameLoop.advance(520);
    expect([n.visible, TweenUtils.conTween(n, 1), done]).toEqual([false, false, 1]);
  });

  it('a second keyed tween on the same index replaces the first without its handler', () => {
    const n = node();
    const values: number[] = [];
    const done: string[] = [];
    TweenUtils.countFish(n, 2, 1000, 0, 100, null, (v) => values.push(v), () => done.push('first'));
    frameLoop.advance(100);
    TweenUtils.countFish(n, 2, 200, 10, 20, null, (v) => values.push(v), () => done.push('second'));
    // This runs well past the first tween's 1000 ms, so its handler would show up in done if it
    // were still alive.
    frameLoop.advance(2000);
    expect(done).toEqual(['second']);
    expect(values[values.length - 1]).toBe(20);
    expect(TweenUtils.conTween(n, 2)).toBe(false);
  });

  it('clearFish stops a keyed tween', () => {
    const n = node();
    let done = 0;
    TweenUtils.countFish(n, 0, 100, 0, 1, null, () => 0, () => done++);
    TweenUtils.clearFish(n, 0);
    frameLoop.advance(500);
    expect(done).toBe(0);
  });
});

describe('BreathEffect', () => {
  it('swells to factor × the scale at the call and back, until the node’s timers are cleared', () => {
    const n = node(2);
    TweenUtils.BreathEffect(n, 1000, 1.1);
    // Half a period reaches the peak, 2 × 1.1 = 2.2. The next sample, at 990 ms, falls just short
    // of the full period, hence its looser tolerance.
    frameLoop.advance(500);
    expect(n.scaleX).toBeCloseTo(2.2, 5);
    frameLoop.advance(490);
    expect(n.scaleX).toBeCloseTo(2, 1);
    frameLoop.advance(510);
    expect(n.scaleX).toBeCloseTo(2.2, 1);
    frameLoop.advance(500);
    // At 2000 ms the second breath is complete, so the timers are cleared with the node at its
    // resting scale of 2.
    timer.clearAll(n);
    frameLoop.advance(1000);
    expect(n.scaleX).toBeCloseTo(2, 5);
  });
});
