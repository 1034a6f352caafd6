import { beforeEach, describe, expect, it } from 'vitest';
import {  resetEngine } from '../../src/engine';
import { EventMonitor, getid, tesk } from '../../src/framework';
import { expectLog } from '../support/logs';

beforeEach(() => resetEngine());

describe('event bus', () => {
  it('delivers a nested dispatch completely before the outer delivery goes on', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    tesk.event.on('OUTER', () => {
      seen.push('outer-1');
      tesk.event.dispatch('INNER', 7);
      seen.push('outer-1 after inner');
    }, a);
    tesk.event.on('OUTER', () => seen.push('outer-2'), b);
    tesk.event.on('INNER', (v: number) => seen.push(`inner ${v}`), a);
    tesk.event.dispatch('OUTER');
    seen.push('returned');
    expect(seen).toEqual(['outer-1', 'inner 7', 'outer-1 after inner', 'outer-2', 'returned']);
  });

  it('calls each handler on its target with the value, and only for its exact name', () => {
    const owner = { hits: [] as unknown[] };
    function hear(this: typeof owner, v: unknown): void {
      this.hits.push(v);
    }
    tesk.event.on('MAP_MPT_LOADED', hear, owner);
    tesk.event.dispatch('MAP_MPT_LOADED', { points: 3 });
    tesk.event.dispatch('MAP_MPT_LOADED_2', 1);
    tesk.event.dispatch('map_mpt_loaded', 1);
    expect(owner.hits).toEqual([{ points: 3 }]);
  });

  it.each([
    ['the same handler on another target is a second subscription', true, 2],
    ['the same handler and target subscribe once', false, 1],
  ])('%s', (_name, otherTarget, calls) => {
    let n = 0;
    const fn = (): void => void n++;
    const t = {};
    tesk.event.on('E', fn, t);
    tesk.event.on('E', fn, otherTarget ? {} : t);
    tesk.event.dispatch('E');
    expect(n).toBe(calls);
  });

  it('off needs the same name, handler and target', () => {
    let n = 0;
    const fn = (): void => void n++;
    const t = {};
    tesk.event.on('E', fn, t);
    tesk.event.off('E', fn, {});
    tesk.event.off('E', () => 0, t);
    tesk.event.dispatch('E');
    tesk.event.off('E', fn, t);
    tesk.event.dispatch('E');
    expect(n).toBe(1);
  });

  it('a handler removed by an earlier one during delivery does not run; one added waits', () => {
    const seen: string[] = [];
    const t = {};
    const late = (): void => void seen.push('late');
    const second = (): void => void seen.push('second');
    tesk.event.on('E', () => {
      seen.push('first');
      tesk.event.off('E', second, t);
      tesk.event.on('E', late, t);
    }, t);
    tesk.event.on('E', second, t);
    tesk.event.dispatch('E');
    expect(seen).toEqual(['first']);
    tesk.event.dispatch('E');
    expect(seen).toEqual(['first', 'first', 'late']);
  });

  it('a throwing handler is logged and the others still run', () => {
    const thrown = expectLog('error', 'a listener of "E" threw');
    let ran = false;
    tesk.event.on('E', () => {
      throw new Error('boom');
    }, {});
    tesk.event.on('E', () => void (ran = true), {});
    expect(() => tesk.event.dispatch('E')).not.toThrow();
    expect(ran).toBe(true);
    expect(thrown.records).toHaveLength(1);
  });

  it('a monitor releases all of its owner’s subscriptions at once', () => {
    const owner = { n: 0 };
    const m = new EventMonitor(owner);
    function count(this: typeof owner): void {
      this.n++;
    }
    m.monitor('A', count);
    m.monitor('B', count);
    m.monitor('A', count);
    tesk.event.dispatch('A');
    tesk.event.dispatch('B');
    m.clearMonitor();
    tesk.event.dispatch('A');
    expect(owner.n).toBe(2);
    expect(tesk.event.count('A') + tesk.event.count('B')).toBe(0);
  });
});

describe('getid', () => {
  it('gives each object one id, in rising order of first request', () => {
    const [a, b, c] = [{}, {}, {}];
    const ib = getid(b);
    const ia = getid(a);
    expect(getid(b)).toBe(ib);
    expect(ia).toBeGreaterThan(ib);
    expect(getid(c)).toBeGreaterThan(ia);
    expect(Number.isInteger(ia)).toBe(true);
  });
});
