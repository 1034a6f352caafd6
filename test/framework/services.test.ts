/*
 * Checks the small services that game code calls in place of the engine: bound handlers, stored
 * records, configuration tables, frame callbacks, analytics reports, node search and price texts.
 * The engine is reset before each test, so storage, configuration and frame callbacks start
 * afresh. A recurring rule is that bad input or a throwing callback ends in a log record and a
 * fallback value, not in an exception. Expected log lines are therefore declared before the call
 * that causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics, frameLoop, Node, resetEngine, storage } from '../../src/engine';
import { AppGame, BaseTable, configData, D3NodeUtils, FrameManager, G, handlercreate, localRead, MoneyApi, MultiValueDictionary } from '../../src/framework';
import { expectLog, loggedRecords } from '../support/logs';

beforeEach(() => {
  resetEngine();
});

describe('handlers', () => {
  const panel = {
    got: [] as unknown[][],
    // The method reaches its list through this, so a handler that lost its caller would fail here.
    done(...args: unknown[]) {
      this.got.push(args);
      return args.length;
    },
  };
  beforeEach(() => (panel.got = []));

  // Bound arguments come first and those of runWith follow. A list is spread into separate
  // arguments, while a single value is passed as one.
  it.each([
    ['run with no bound arguments', undefined, (h: ReturnType<typeof handlercreate>) => h.run(), []],
    ['run with bound arguments', [1, 'a'], (h: ReturnType<typeof handlercreate>) => h.run(), [1, 'a']],
    ['runWith a list', undefined, (h: ReturnType<typeof handlercreate>) => h.runWith([-1, 2]), [-1, 2]],
    ['runWith a single value', undefined, (h: ReturnType<typeof handlercreate>) => h.runWith(1), [1]],
    ['runWith after bound arguments', ['map'], (h: ReturnType<typeof handlercreate>) => h.runWith([2001, 1001]), ['map', 2001, 1001]],
  ])('%s', (_name, bound, call, expected) => {
    const h = handlercreate(panel, panel.done, bound);
    call(h);
    expect(panel.got).toEqual([expected]);
    // The handler keeps the original function and not a bound copy, so it can still be compared by
    // identity.
    expect(h.method).toBe(panel.done);
  });

  it('a throwing method is logged, not thrown', () => {
    const threw = expectLog('error', '[handler] a handler threw');
    const h = handlercreate(null, () => {
      throw new Error('bad');
    });
    expect(() => h.run()).not.toThrow();
    expect(threw.records).toHaveLength(1);
  });
});

describe('storage facade', () => {
  it('reads back texts and records; missing keys give null', () => {
    G.save('GuideGame', '1');
    G.saveJson('SHOP_DATA', { a: [1, 2], b: 'x' });
    expect(G.read('GuideGame')).toBe('1');
    // Both ways of reading share one key space, so a text saved through one is found by the other.
    expect(localRead('GuideGame')).toBe('1');
    expect(G.readJson('SHOP_DATA')).toEqual({ a: [1, 2], b: 'x' });
    expect([G.read('nothing'), G.readJson('nothing'), localRead('nothing')]).toEqual([null, null, null]);
  });

  it('a corrupt record reads as null and is logged once', () => {
    const corrupt = expectLog('warn', 'stored record "GAME_DATA" is not valid JSON; ignoring it');
    // The broken text is written straight to the engine storage, because saveJson would only
    // produce valid JSON.
    storage.setItem('GAME_DATA', '{"half":');
    expect(G.readJson('GAME_DATA')).toBeNull();
    // The second read gives null again but adds no record, so a value polled often does not flood
    // the log.
    expect(G.readJson('GAME_DATA')).toBeNull();
    expect(corrupt.records).toHaveLength(1);
  });

  it('a record with no JSON form keeps the stored one', () => {
    expectLog('error', 'record "SIGNIN_DATA" cannot be written as JSON; the stored one is kept');
    G.saveJson('SIGNIN_DATA', { day: 2 });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // An object that contains itself makes JSON.stringify throw. The call answers false and has
    // not touched the stored value, so day 2 survives.
    expect(G.saveJson('SIGNIN_DATA', cyclic)).toBe(false);
    expect(G.readJson('SIGNIN_DATA')).toEqual({ day: 2 });
  });
});

describe('table base', () => {
  // A table class in its smallest form. The name given to exp leads to the file
  // res/table/q_map.json, while NAME is a separate, shorter name.
  class q_map extends BaseTable<{ mapId: number | string; gametype: number }> {
    static NAME = 'map';
    constructor() {
      super(q_map.NAME);
      // The rows are bound during construction, so the file has to be in the configuration store
      // before the table is created.
      this.exp('q_map', 0);
    }
    getTbBymap(k: unknown) {
      return this.firstBy('mapId', k);
    }
    getTbByGameType(k: unknown) {
      return this.allBy('gametype', k);
    }
  }

  it('binds the loaded rows in file order; a number and its text match alike', () => {
    // One id is text and the others are numbers, and the lookups below use the opposite type each
    // time, so 1002 finds '1002' and '1001' finds 1001.
    const rows = [{ mapId: 1001, gametype: 2 }, { mapId: '1002', gametype: 1 }, { mapId: 1003, gametype: 2 }];
    configData.set('res/table/q_map.json', rows);
    const t = new q_map();
    expect(t.NAME).toBe('map');
    expect(t._tb).toEqual(rows);
    // The rows are the loaded objects themselves and not copies, so changing a row through the
    // table changes the loaded data too.
    expect(t._tb[0]).toBe(rows[0]);
    expect(t.getTbBymap('1001')).toBe(rows[0]);
    expect(t.getTbBymap(1002)).toBe(rows[1]);
    expect(t.getTbBymap(9)).toBeUndefined();
    expect(t.getTbByGameType('2').map((r) => r.mapId)).toEqual([1001, 1003]);
  });

  // A file that is missing or has the wrong shape gives an empty table and an error. In a list,
  // the string and the null are skipped with one warning for both, and the good row stays.
  it.each([
    ['not loaded', undefined, 0, 'error', 'table "res/table/q_map.json" is not loaded'],
    ['not a list', { mapId: 1 }, 0, 'error', 'table "res/table/q_map.json" is not a list of records'],
    ['a list with a bad row', [{ mapId: 1, gametype: 1 }, 'junk', null], 1, 'warn', 'skipped 2 malformed rows of "res/table/q_map.json"'],
  ] as const)('a table file %s gives the good rows only, and is logged', (_name, content, count, level, line) => {
    const said = expectLog(level, line);
    if (content !== undefined) configData.set('res/table/q_map.json', content);
    expect(new q_map()._tb).toHaveLength(count);
    // Comparing with the whole log shows that nothing else was written.
    expect(loggedRecords()).toEqual(said.records);
  });
});

describe('multi-value dictionary', () => {
  it('files several values per key and gives an empty list for a missing one', () => {
    const d = new MultiValueDictionary<string, number>();
    d.add('11861010', 1);
    d.add('11861010', 2);
    d.add('7', 3);
    expect(d.get('11861010')).toEqual([1, 2]);
    // A missing key gives a list and not undefined, so callers can loop over the result without a
    // check.
    expect(d.get('missing')).toEqual([]);
    d.clear();
    expect(d.get('7')).toEqual([]);
  });
});

describe('frame manager', () => {
  // A callback first runs after a full interval, not when it is added. With an interval of 10 and
  // 35 frames it runs on frames 10, 20 and 30, and an interval of 3 does not come due within 2
  // frames.
  it.each([
    [1, 5, 5],
    [10, 35, 3],
    [3, 2, 0],
  ])('a callback every %i frames runs %i frames → %i times', (interval, frames, times) => {
    const owner = { n: 0 };
    FrameManager.add(interval, owner, function (this: typeof owner) {
      this.n++;
    }, 'logic');
    frameLoop.step(frames);
    expect(owner.n).toBe(times);
  });

  it('remove stops a callback, also from inside another one in the same frame', () => {
    const owner = {};
    const seen: string[] = [];
    // The function has a name because remove finds an entry by its owner and the same function
    // object.
    const second = (): void => void seen.push('second');
    FrameManager.add(1, owner, () => {
      seen.push('first');
      // The removal comes before the second callback has had its turn in this frame, so that one
      // does not run even once. On the next frame the pair is already gone and removing it again
      // does nothing.
      FrameManager.remove(owner, second);
    }, 'logic');
    FrameManager.add(1, owner, second, 'logic');
    frameLoop.step(2);
    expect(seen).toEqual(['first', 'first']);
  });

  it('adding the same pair again keeps one entry with the new interval', () => {
    const owner = { n: 0 };
    const fn = function (this: typeof owner): void {
      this.n++;
    };
    FrameManager.add(1, owner, fn, 'logic');
    FrameManager.add(5, owner, fn, 'logic');
    // Ten frames at the new interval of 5 give 2 runs. The old interval would give 10, and two
    // entries side by side 12.
    frameLoop.step(10);
    expect(owner.n).toBe(2);
  });

  it('works again after an engine reset', () => {
    let n = 0;
    FrameManager.add(1, null, () => n++, 'logic');
    resetEngine();
    FrameManager.add(1, null, () => (n += 10), 'logic');
    frameLoop.step(1);
    // The two callbacks add different amounts, so 10 shows that only the later one ran; a survivor
    // of the reset would make it 11.
    expect(n).toBe(10);
  });
});

describe('analytics facade', () => {
  it('sends each report with its name and data to the engine analytics sink', () => {
    AppGame.reportEnter(2);
    // A general report takes its name from the type inside params and its data from the data
    // beside it.
    AppGame.report({ params: { type: 'noActionLevel', data: { level: 1001 } } });
    AppGame.reportLevelLoad(1);
    AppGame.stopRecord();
    // Only name and data are compared, so other fields of a record do not matter here.
    expect(analytics.records.map(({ name, data }) => ({ name, data }))).toEqual([
      { name: 'enter', data: 2 },
      { name: 'noActionLevel', data: { level: 1001 } },
      { name: 'levelLoad', data: 1 },
      { name: 'stopRecord', data: undefined },
    ]);
    expect(AppGame.isMainShare).toBe(false);
  });

  it('a failing sink never reaches the game', () => {
    expectLog('warn', '[analytics] report "enter" failed');
    AppGame.setSink({
      report() {
        throw new Error('offline');
      },
    });
    // The throw inside the sink ends as a warning, so game code can report without a try block of
    // its own.
    expect(() => AppGame.reportEnter(4)).not.toThrow();
  });
});

describe('D3NodeUtils.getBody', () => {
  it('finds the first descendant of a name, depth first, or null', () => {
    const model = new Node('11861010');
    const body = new Node('body');
    const hit = new Node('attack_hit');
    const later = new Node('attack_hit');
    body.addChild(hit);
    model.addChild(body);
    // This second node of the same name sits nearer the root but comes after body. A search level
    // by level would find it first, while going depth first finds the one inside body.
    model.addChild(later);
    expect(D3NodeUtils.getBody(model, 'attack_hit')).toBe(hit);
    // The search starts below the given node, so the name of the root itself is not found.
    expect(D3NodeUtils.getBody(model, '11861010')).toBeNull();
    expect(D3NodeUtils.getBody(null, 'body')).toBeNull();
  });
});

describe('MoneyApi.strToInfo', () => {
  // The text is a type, then optionally a colon and a count. A count that is absent or not a
  // number becomes 0, and an empty text gives 0 for both.
  it.each([
    ['2:5000', 2, 5000],
    ['2:500', 2, 500],
    ['0', 0, 0],
    ['1', 1, 0],
    ['4', 4, 0],
    ['', 0, 0],
    ['2:abc', 2, 0],
  ])('"%s" is type %i, count %i', (price, type, count) => {
    expect(new MoneyApi().strToInfo(price)).toEqual({ type, count });
  });
});
