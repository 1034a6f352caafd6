/*
 * Checks that `stepNow` gives one fixed system time within a frame step, while a clock put in its
 * place is asked at every read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, frameLoop, ManualClock, resetEngine } from '../../../src/engine';

beforeEach(() => resetEngine());
afterEach(() => vi.restoreAllMocks());

/** Reads `stepNow` twice in every step, calling `between` between the reads. */
function readTwice(between: () => void = () => {}): number[] {
  const reads: number[] = [];
  frameLoop.onFrame(
    null,
    () => {
      reads.push(clock.stepNow());
      between();
      reads.push(clock.stepNow());
    },
    'brains',
  );
  // The array is still empty when it is returned. It fills as the caller steps the loop.
  return reads;
}

describe('the wall clock of a step', () => {
  it('reads the system clock once per step, and afresh between steps', () => {
    // The faked time moves on by 7 at every call, so each extra read of the system clock would
    // show up in the values.
    let wall = 1000;
    const now = vi.spyOn(Date, 'now').mockImplementation(() => (wall += 7));
    const reads = readTwice();
    frameLoop.step(2);
    expect(reads).toEqual([1007, 1007, 1014, 1014]);
    expect(now).toHaveBeenCalledTimes(2);
    // Outside a step nothing is held, so two calls give two times.
    expect([clock.stepNow(), clock.stepNow()]).toEqual([1021, 1028]);
  });

  it('is the clock set in its place at every read, within a step or not', () => {
    const manual = new ManualClock(50);
    clock.set(manual);
    const reads = readTwice(() => manual.add(5));
    frameLoop.step(1);
    // The manual clock moves by 5 between the two reads of one step, and the second read must
    // follow it.
    expect(reads).toEqual([50, 55]);
    manual.set(90);
    expect(clock.stepNow()).toBe(90);
  });
});
