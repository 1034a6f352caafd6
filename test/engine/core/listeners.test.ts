// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ListenerTable, resetEngine, Widget } from '../../../src/engine';
import { EventBus, getid, MountHooks } from '../../../src/framework';
import { expectLog } from '../../support/logs';

beforeEach(() => resetEngine());

describe('listener table', () => {
  it('removes a once listener before its call, so a send from inside it does not reach it again', () => {
    const table = new ListenerTable<string>('probe');
    const heard: string[] = [];
    const t = {};
    table.add('K', () => {
      heard.push('once');
      // Sends the same key from inside the once listener. If the listener were still in the table
      // at this point, it would call itself without end.
      table.emit('K', []);
    }, t, true);
    table.add('K', () => heard.push('always'), t);
    table.emit('K', []);
    table.emit('K', []);
    // The first send gives 'once', then 'always' from the inner send and 'always' from the outer
    // one. The second send adds the last 'always'.
    expect(heard).toEqual(['once', 'always', 'always', 'always']);
  });

  it('removes every listener of one target, whatever its function', () => {
    const table = new ListenerTable<string>('probe');
    const [a, b] = [{}, {}];
    table.add('K', () => 1, a);
    table.add('K', () => 2, a);
    table.add('K', () => 3, b);
    table.removeTarget('K', a);
    // Both listeners of `a` are gone although their functions differ, and the single one of `b`
    // stays.
    expect([table.count('K'), table.hasTarget('K', a), table.hasTarget('K', b)]).toEqual([1, false, true]);
  });

  it('keeps each key sorted by target when given an order, ties in the order of adding', () => {
    const [low, high] = [{}, {}];
    // Ids are asked for in this order before anything is added. The expected result relies on
    // `low` getting the smaller one.
    getid(low);
    getid(high);
    // The comparison takes it that every listener has a target, which holds for the three added
    // here.
    const table = new ListenerTable<string>('probe', (x, y) => getid(x!) - getid(y!));
    const heard: string[] = [];
    // Added first but heard last, so the order comes from the sort and not from the adding. The
    // two listeners of `low` keep their own order.
    table.add('K', () => heard.push('high'), high);
    table.add('K', () => heard.push('low 1'), low);
    table.add('K', () => heard.push('low 2'), low);
    table.emit('K', []);
    expect(heard).toEqual(['low 1', 'low 2', 'high']);
  });

  it('every stops at the first answer that fails, and at a throw, which it logs', () => {
    const threw = expectLog('error', 'a listener of "T" threw');
    const table = new ListenerTable<string>('probe');
    const asked: number[] = [];
    // The comma expression notes that the listener was asked and then gives its answer.
    table.add('K', () => (asked.push(1), true), {});
    // The answer 0 fails the `Boolean` test, so the third listener is never asked.
    table.add('K', () => (asked.push(2), 0), {});
    table.add('K', () => (asked.push(3), true), {});
    expect(table.every('K', [], Boolean)).toBe(false);
    expect(asked).toEqual([1, 2]);
    // With no listener there is nobody to object, so the answer is true.
    expect(table.every('NONE', [], Boolean)).toBe(true);
    table.add('T', () => {
      throw new Error('broken');
    }, {});
    // A listener that throws counts as a failed answer, and the error goes to the log instead of
    // to the caller.
    expect(table.every('T', [], Boolean)).toBe(false);
    expect(threw.records).toHaveLength(1);
  });
});

/** Fronts of the one table: subscribe `fn` under one name, unsubscribe it, send once. */
interface Front {
  on(fn: () => void): void;
  off(fn: () => void): void;
  send(): void;
}

/**
 * Each entry holds a function that builds its front, so a test starts with a table of its own. The
 * adapters even out the differences in argument order, such as widgets taking the target before
 * the function.
 */
const fronts: [string, () => Front][] = [
  ['the event bus', () => {
    const bus = new EventBus<{ E: void }>();
    const t = {};
    return { on: (fn) => bus.on('E', fn, t), off: (fn) => bus.off('E', fn, t), send: () => bus.dispatch('E') };
  }],
  ['widget events', () => {
    const w = new Widget();
    const t = {};
    return { on: (fn) => w.on('E', t, fn), off: (fn) => w.off('E', t, fn), send: () => void w.event('E') };
  }],
  ['mount listeners', () => {
    const hooks = new MountHooks<{ E: void }>();
    const owners = new Map<() => void, object>();
    // Gives each function an owner object of its own and remembers it. `off` must pass the same
    // owner that `on` used, or it would not match the listener.
    const owner = (fn: () => void): object => owners.get(fn) ?? owners.set(fn, {}).get(fn)!;
    return { on: (fn) => hooks.on('E', fn, owner(fn)), off: (fn) => hooks.off('E', fn, owner(fn)), send: () => hooks.dispatch('E') };
  }],
];

describe.each(fronts)('%s', (_name, make) => {
  it('skips a listener removed during delivery and holds one added until the next send', () => {
    const front = make();
    const seen: string[] = [];
    const late = (): void => void seen.push('late');
    const second = (): void => void seen.push('second');
    // Runs at both sends, so it changes the list while the list is being delivered: it removes a
    // listener that has not had its turn and adds a new one.
    front.on(() => {
      seen.push('first');
      front.off(second);
      front.on(late);
    });
    front.on(second);
    front.send();
    // `second` was registered when the send began, yet it is skipped, and `late` has to wait.
    expect(seen).toEqual(['first']);
    front.send();
    // The second send adds `late` once more while delivering, but it is still heard only once in
    // that send.
    expect(seen).toEqual(['first', 'first', 'late']);
  });
});
