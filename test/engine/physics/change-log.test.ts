/*
 * Checks the change log by hand: a test takes a stamp from next, notes a sphere under it, then
 * asks whether a change later than a given stamp reached a sphere or a segment. Stamps order
 * everything, so since marks the line between old and new changes.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLog } from '../../../src/engine/physics/change-log';

describe('the log of collider changes', () => {
  it('finds a change after a given one, of a group asked for, borne by another, that reached the sphere asked about', () => {
    const log = new ChangeLog();
    const early = log.next();
    log.note(early, 0b01, 0, 0, 0, 1);
    const since = log.stamp;
    const t = log.next();
    log.note(t, 0b10, 10, 0, 0, 1, 7);
    expect(log.reached(0, 0b01, 1.5, 0, 0, 1, 0)).toBe(true);
    expect(log.reached(since, 0b01, 1.5, 0, 0, 1, 0)).toBe(false);
    // The noted sphere has its centre at 10 and radius 1, the one asked about radius 1, so they
    // meet up to 2 apart: 8.5 is 1.5 away, 7.9 is 2.1.
    expect(log.reached(since, 0b10, 8.5, 0, 0, 1, 0)).toBe(true);
    expect(log.reached(since, 0b10, 7.9, 0, 0, 1, 0)).toBe(false);
    expect(log.reached(since, 0b10, 8.5, 0, 0, 1, 7)).toBe(false);
  });

  it('forgets what nobody asks about any more, and reaches everywhere once the world is emptied', () => {
    const log = new ChangeLog();
    for (let i = 0; i < 5; i++) log.note(log.next(), 1, i * 100, 0, 0, 1);
    // The five stamps run from 1 to 5, so just the sphere at 400 is left.
    log.forgetUpTo(4);
    expect(log.reached(0, 1, 0, 0, 0, 1, 0)).toBe(false);
    expect(log.reached(0, 1, 400, 0, 0, 1, 0)).toBe(true);
    log.everything();
    expect(log.reached(log.stamp - 1, 0b100, 1e6, 0, 0, 0, 0)).toBe(true);
  });

  it('finds a change after a given one that came within reach of a segment, not past its ends, and tells when it has forgotten', () => {
    const log = new ChangeLog();
    log.note(log.next(), 1, 5, 3, 0, 1);
    const since = log.stamp;
    log.note(log.next(), 1, 13, 0, 0, 1);
    // The first sphere lies 2 above the segment's middle; the second on its line, 2 past its end.
    expect(log.reachedSegment(0, 0, 0, 0, 10, 0, 0, 1.9)).toBe(false);
    expect(log.reachedSegment(0, 0, 0, 0, 10, 0, 0, 2)).toBe(true);
    expect(log.reachedSegment(0, 0, 3, 0, 10, 3, 0, 0)).toBe(true);
    expect(log.reachedSegment(since, 0, 3, 0, 10, 3, 0, 0)).toBe(false);
    expect(log.holdsSince(0)).toBe(true);
    log.forgetUpTo(since);
    expect([log.holdsSince(0), log.holdsSince(since)]).toEqual([false, true]);
    log.everything();
    expect(log.reachedSegment(since, 1e6, 1e6, 1e6, 1e6, 1e6, 1e6, 0)).toBe(true);
  });
});
