/*
 * Checks a registry that keeps data objects by name and tells subscribed views when one of them
 * changes. An object is registered under the name given to its constructor; listeners subscribe to
 * that name, optionally narrowed by a sub-key, and invalidate on the object calls them. The tests
 * share one global registry, so each starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { BaseData, tesk } from '../../src/framework';

beforeEach(() => resetEngine());

class ShopData extends tesk.data.BaseData {
  static NAME = 'SHOP_DATA';
  constructor() {
    super(ShopData.NAME);
  }
}

describe('data registry', () => {
  it('keeps the first object of a name; reg gives back the one it was handed', () => {
    const first = new ShopData();
    const second = new ShopData();
    expect(tesk.data.reg(first)).toBe(first);
    // The return value is the object handed in even when the name is taken, so callers who need
    // the stored one must use get.
    expect(tesk.data.reg(second)).toBe(second);
    expect(tesk.data.get('SHOP_DATA')).toBe(first);
  });

  it.each([
    ['registered', () => tesk.data.reg(new BaseData('X')), true],
    ['never registered', () => undefined, false],
    ['deleted', () => (tesk.data.reg(new BaseData('X')), tesk.data.del('X')), false],
  ])('has is %s → %s', (_name, prepare, expected) => {
    // Run inside the test, after the reset, and not while the table is built.
    prepare();
    expect(tesk.data.has('X')).toBe(expected);
    expect(tesk.data.get('X') !== undefined).toBe(expected);
  });

  it('del frees the name for a new object', () => {
    tesk.data.reg(new BaseData('X'));
    tesk.data.del('X');
    const next = tesk.data.reg(new BaseData('X'));
    expect(tesk.data.get('X')).toBe(next);
  });

  it('runs a new subscription once at once, with no argument, and a repeated one not again', () => {
    const view = { calls: [] as unknown[][] };
    function refresh(this: typeof view, ...args: unknown[]): void {
      this.calls.push(args);
    }
    tesk.data.on('SHOP_DATA', refresh, view, 'SHOP_ID_REF_3001');
    tesk.data.on('SHOP_DATA', refresh, view, 'SHOP_ID_REF_3001');
    // One call with an empty argument list: the repeat added nothing.
    expect(view.calls).toEqual([[]]);
  });

  it('invalidate reaches the listeners of its sub-key, synchronously and with no argument', () => {
    const shop = tesk.data.reg(new ShopData());
    const view = { calls: [] as unknown[][] };
    function refresh(this: typeof view, ...args: unknown[]): void {
      this.calls.push(args);
    }
    tesk.data.on('SHOP_DATA', refresh, view, 'SHOP_ID_REF_3001');
    // Drops the call made by subscribing, so that only notices are counted.
    view.calls = [];
    shop.invalidate('SHOP_ID_REF_3002');
    expect(view.calls).toEqual([]);
    shop.invalidate('SHOP_ID_REF_3001');
    expect(view.calls).toEqual([[]]);
  });

  // General and sub-key notices are separate channels, and neither reaches the other's listeners.
  it.each([
    ['general listener, general notice', undefined, undefined, 1],
    ['general listener, sub-key notice', undefined, 'K', 0],
    ['sub-key listener, general notice', 'K', undefined, 0],
    ['sub-key listener, same sub-key', 'K', 'K', 1],
  ])('%s', (_name, listenKey, sendKey, calls) => {
    const d = tesk.data.reg(new BaseData('USER_DATA'));
    let n = 0;
    tesk.data.on('USER_DATA', () => void n++, {}, listenKey);
    n = 0;
    d.invalidate(sendKey);
    expect(n).toBe(calls);
  });

  it('off ends exactly the subscription made with the same four values', () => {
    const d = tesk.data.reg(new ShopData());
    const view = {};
    let n = 0;
    const fn = (): void => void n++;
    tesk.data.on('SHOP_DATA', fn, view, 'SHOP_ID_REF_1');
    tesk.data.on('SHOP_DATA', fn, view, 'SHOP_ID_REF_2');
    tesk.data.off('SHOP_DATA', fn, view, 'SHOP_ID_REF_1');
    // Cleared after both immediate runs; the remaining 1 comes from the second sub-key.
    n = 0;
    d.invalidate('SHOP_ID_REF_1');
    d.invalidate('SHOP_ID_REF_2');
    expect(n).toBe(1);
  });
});
