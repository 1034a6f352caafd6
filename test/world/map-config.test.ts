/*
 * Feeds `readMapConfig` raw objects that mix good and faulty entries, and checks what survives and
 * how the rest is reported. A faulty entry is dropped on its own while its neighbours are kept,
 * and the faults of one file are gathered into a single warning with their count. Only a file that
 * is not an object gives null, with an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { MAX_COORD, readMapConfig } from '../../src/world/map/MapConfig';
import { expectLog, loggedRecords } from '../support/logs';

describe('readMapConfig', () => {
  beforeEach(() => {
    resetEngine();
  });

  // Holds six faults: a `resThing` part without `res`, a description without `thingId`, the track
  // point "bad", a two-number `tr`, the unknown thing "missing", and a task without `tr`. `npcs`
  // is an object with numeric keys while `things` is an array; both forms are read.
  const file = {
    thingDatas: {
      a: { thingId: '11861010', type: 0, l: 4, w: 2, resThing: [{ res: '11861010.lh', thing: { x: 1, z: 1, offX: 0.5, offZ: 0, rY: 90, l: 2, w: 1 } }, { thing: {} }] },
      nameless: { type: 0 },
    },
    npcs: { '0': { res: 'a', tr: [1, 2, 3, 0], data: '40', track: [[0, 0, 0], 'bad', [1, 0, 1]] }, '1': { res: 'a', tr: [5, 0, 5] } },
    things: [{ res: 'a', tr: [0, 0] }, { res: 'missing', tr: [0, 0, 0] }, { res: 'a', tr: [9, 0, 9], data: 20 }],
    tasks: [{ data: '101', tr: [1, 0, 1] }, { data: 5 }],
    grid: { x: -10, y: -20, width: 60, height: 80 },
  };

  /** The one line the file above provokes, naming what was skipped. */
  const expectSkips = () => expectLog('warn', /^\[map\] m\.json: 6 faults: /);

  it('reads descriptions, entries in key order, defaults and tracks', () => {
    expectSkips();
    const map = readMapConfig(file, 'm.json')!;
    expect(Object.keys(map.thingDatas)).toEqual(['a']);
    expect(map.thingDatas.a.resThing).toHaveLength(1);
    expect(map.thingDatas.a.resThing[0].thing).toMatchObject({ offY: 0, rX: 0, rY: 90, l: 2, w: 1 });
    expect(map.npcs.map((e) => e.tr)).toEqual([[1, 2, 3, 0], [5, 0, 5]]);
    expect(map.npcs[0].track).toEqual([[0, 0, 0], [1, 0, 1]]);
    // Missing data becomes "0" and numbers become text, as 20 does in the next check; an entry
    // without a track gets none.
    expect(map.npcs[1]).toEqual({ res: 'a', tr: [5, 0, 5], data: '0' });
    expect(map.things).toEqual([{ res: 'a', tr: [9, 0, 9], data: '20' }]);
    expect(map.tasks).toEqual([{ data: '101', tr: [1, 0, 1] }]);
    expect(map.grid).toEqual({ x: -10, y: -20, width: 60, height: 80 });
  });

  it('logs what it skips and gives null for a file that is not an object', () => {
    const skips = expectSkips();
    const notObject = expectLog('error', 'x.json: map configuration is not an object');
    readMapConfig(file, 'm.json');
    const said = skips.records.map((l) => l.message).join('\n');
    expect(said).toContain('"nameless" has no thingId');
    expect(said).toContain('unknown thing "missing"');
    expect(said).toContain('has no placement');
    // An array counts as "not an object" here, although `typeof` would call it one.
    expect(readMapConfig([1, 2], 'x.json')).toBeNull();
    expect(readMapConfig(null, 'x.json')).toBeNull();
    expect(notObject.records).toHaveLength(2);
  });

  it('skips placements that are text, not numbers or out of range, clamps the bounds, in one line', () => {
    // The eight: three placements in `things`, one track point, one task, and the grid's `x`, `y`
    // and `width`.
    expectLog('warn', /^\[map\] bad\.json: 8 faults/);
    const map = readMapConfig(
      {
        thingDatas: { a: { thingId: 1, resThing: [] } },
        things: [
          { res: 'a', tr: ['1', 0, 0] },
          { res: 'a', tr: [1e308, 0, 0] },
          { res: 'a', tr: [0, -2e5, 0] },
          { res: 'a', tr: [4, 0, 4] },
        ],
        npcs: [{ res: 'a', tr: [0, 0, 0], track: [[1e308, 0, 0], [2, 0, 2]] }],
        tasks: [{ data: '1', tr: [0, 0, 1e200] }],
        grid: { x: -1e308, y: 'far', width: 1e308, height: 60 },
      },
      'bad.json',
    )!;
    expect(map.things.map((e) => e.tr)).toEqual([[4, 0, 4]]);
    expect(map.npcs[0].track).toEqual([[2, 0, 2]]);
    expect(map.tasks).toEqual([]);
    // Bounds are repaired, not dropped: `x` is clamped, the text in `y` becomes 0, and `width` may
    // span at most from -MAX_COORD to MAX_COORD.
    expect(map.grid).toEqual({ x: -MAX_COORD, y: 0, width: 2 * MAX_COORD, height: 60 });
    expect(loggedRecords()).toHaveLength(1);
    // The record's message lacks the "[map]" tag that the pattern given to `expectLog` includes.
    expect(loggedRecords()[0].message).toMatch(/^bad\.json: 8 faults/);
  });
});
