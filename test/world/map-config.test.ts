import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { readMapConfig } from '../../src/world/map/MapConfig';
import { expectLog } from '../support/logs';

describe('readMapConfig', () => {
  beforeEach(() => {
    resetEngine();
  });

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

  /** The lines the file above provokes. */
  function expectSkips(): void {
    expectLog('warn', 'm.json: thing "a" has a model part without a file; part skipped');
    expectLog('warn', 'm.json: thing "nameless" has no thingId; skipped');
    expectLog('warn', 'm.json: entry "a" has no placement; skipped');
    expectLog('warn', 'm.json: entry names unknown thing "missing"; skipped');
  }

  it('reads descriptions, entries in key order, defaults and tracks', () => {
    expectSkips();
    const map = readMapConfig(file, 'm.json')!;
    expect(Object.keys(map.thingDatas)).toEqual(['a']);
    expect(map.thingDatas.a.resThing).toHaveLength(1);
    expect(map.thingDatas.a.resThing[0].thing).toMatchObject({ offY: 0, rX: 0, rY: 90, l: 2, w: 1 });
    expect(map.npcs.map((e) => e.tr)).toEqual([[1, 2, 3, 0], [5, 0, 5]]);
    expect(map.npcs[0].track).toEqual([[0, 0, 0], [1, 0, 1]]);
    expect(map.npcs[1]).toEqual({ res: 'a', tr: [5, 0, 5], data: '0' });
    expect(map.things).toEqual([{ res: 'a', tr: [9, 0, 9], data: '20' }]);
    expect(map.tasks).toEqual([{ data: '101', tr: [1, 0, 1] }]);
    expect(map.grid).toEqual({ x: -10, y: -20, width: 60, height: 80 });
  });

  it('logs what it skips and gives null for a file that is not an object', () => {
    expectSkips();
    const notObject = expectLog('error', 'x.json: map configuration is not an object');
    readMapConfig(file, 'm.json');
    expect(readMapConfig([1, 2], 'x.json')).toBeNull();
    expect(readMapConfig(null, 'x.json')).toBeNull();
    expect(notObject.records).toHaveLength(2);
  });
});
