/*
 * Checks synchronous event delivery by name, the bulk release of an owner's subscriptions and the
 * numbering of objects. A subscription is the combination of name, handler and target, and
 * dispatch calls the handlers on their targets before it returns. Most cases use a fresh bus,
 * while the monitor works on the shared tesk.event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { EventBus, EventMonitor, getid, tesk } from '../../src/framework';
import { EventNames } from '../../src/app/vocabulary';
import { expectLog } from '../support/logs';

/** Names of a bus of its own, so that the delivery rules are shown apart from the game's names. */
interface ProbeNames {
  OUTER: void;
  INNER: number;
  E: void;
  /**
   * This name and the two after it differ only in a suffix or in case, to show that names are
   * matched exactly.
   */
  MAP_MPT_LOADED: { points: number };
  MAP_MPT_LOADED_2: number;
  map_mpt_loaded: number;
}

let bus: EventBus<ProbeNames>;

beforeEach(() => {
  resetEngine();
  bus = new EventBus<ProbeNames>();
});

describe('event bus', () => {
  it('delivers a nested dispatch completely before the outer delivery goes on', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    bus.on('OUTER', () => {
      seen.push('outer-1');
      bus.dispatch('INNER', 7);
      seen.push('outer-1 after inner');
    }, a);
    bus.on('OUTER', () => seen.push('outer-2'), b);
    bus.on('INNER', (v: number) => seen.push(`inner ${v}`), a);
    bus.dispatch('OUTER');
    seen.push('returned');
    // "outer-2" comes after the whole inner delivery, so a nested dispatch is neither queued nor
    // postponed.
    expect(seen).toEqual(['outer-1', 'inner 7', 'outer-1 after inner', 'outer-2', 'returned']);
  });

  it('calls each handler on its target with the value, and only for its exact name', () => {
    const owner = { hits: [] as unknown[] };
    function hear(this: typeof owner, v: unknown): void {
      this.hits.push(v);
    }
    bus.on('MAP_MPT_LOADED', hear, owner);
    bus.dispatch('MAP_MPT_LOADED', { points: 3 });
    bus.dispatch('MAP_MPT_LOADED_2', 1);
    bus.dispatch('map_mpt_loaded', 1);
    expect(owner.hits).toEqual([{ points: 3 }]);
  });

  it.each([
    ['the same handler on another target is a second subscription', true, 2],
    ['the same handler and target subscribe once', false, 1],
  ])('%s', (_name, otherTarget, calls) => {
    let n = 0;
    const fn = (): void => void n++;
    const t = {};
    bus.on('E', fn, t);
    bus.on('E', fn, otherTarget ? {} : t);
    bus.dispatch('E');
    expect(n).toBe(calls);
  });

  it('off needs the same name, handler and target', () => {
    let n = 0;
    const fn = (): void => void n++;
    const t = {};
    bus.on('E', fn, t);
    // A different target, and below a different function, must each leave the subscription in
    // place, so the first dispatch still counts.
    bus.off('E', fn, {});
    bus.off('E', () => 0, t);
    bus.dispatch('E');
    bus.off('E', fn, t);
    bus.dispatch('E');
    expect(n).toBe(1);
  });

  it('a handler removed by an earlier one during delivery does not run; one added waits', () => {
    const seen: string[] = [];
    const t = {};
    const late = (): void => void seen.push('late');
    const second = (): void => void seen.push('second');
    bus.on('E', () => {
      seen.push('first');
      bus.off('E', second, t);
      // The first handler runs again on the second dispatch and repeats this call, but the same
      // handler and target subscribe once, so "late" appears a single time.
      bus.on('E', late, t);
    }, t);
    bus.on('E', second, t);
    bus.dispatch('E');
    expect(seen).toEqual(['first']);
    bus.dispatch('E');
    expect(seen).toEqual(['first', 'first', 'late']);
  });

  it('a throwing handler is logged and the others still run', () => {
    const thrown = expectLog('error', 'a listener of "E" threw');
    let ran = false;
    bus.on('E', () => {
      throw new Error('boom');
    }, {});
    bus.on('E', () => void (ran = true), {});
    // The error stays inside the bus: the dispatcher does not see it, and the handler after the
    // throwing one still runs.
    expect(() => bus.dispatch('E')).not.toThrow();
    expect(ran).toBe(true);
    expect(thrown.records).toHaveLength(1);
  });

  it('a monitor releases all of its owner’s subscriptions at once', () => {
    const owner = { n: 0 };
    const m = new EventMonitor(owner);
    function count(this: typeof owner): void {
      this.n++;
    }
    m.monitor(EventNames.TEST1, count);
    m.monitor(EventNames.TEST2, count);
    // A repeat of the first subscription, so it must not raise the count: one call for each of the
    // two names gives 2, and the dispatch after clearMonitor adds none.
    m.monitor(EventNames.TEST1, count);
    tesk.event.dispatch(EventNames.TEST1);
    tesk.event.dispatch(EventNames.TEST2);
    m.clearMonitor();
    tesk.event.dispatch(EventNames.TEST1);
    expect(owner.n).toBe(2);
    expect(tesk.event.count(EventNames.TEST1) + tesk.event.count(EventNames.TEST2)).toBe(0);
  });
});

describe('getid', () => {
  it('gives each object one id, in rising order of first request', () => {
    const [a, b, c] = [{}, {}, {}];
    // Asked for before `a`, so b gets the lower id although it was created later.
    const ib = getid(b);
    const ia = getid(a);
    expect(getid(b)).toBe(ib);
    expect(ia).toBeGreaterThan(ib);
    expect(getid(c)).toBeGreaterThan(ia);
    expect(Number.isInteger(ia)).toBe(true);
  });
});
