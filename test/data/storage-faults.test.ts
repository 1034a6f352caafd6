/*
 * Runs a played profile over a backend that can be told to refuse reads, refuse writes or run out
 * of room, and checks what survives. Each profile test plays on a healthy backend, switches a
 * fault on, keeps playing, then compares the live values with a snapshot taken past the fault.
 * Handing the backend to `storage` again and restarting comes before each check of what a later
 * run would load. The last group uses a separate store to check the shortened copy set aside from
 * a record that could not be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ASIDE_CAP, JOURNAL_KEY, KeyValueStorage, MemoryBackend, storage } from '../../src/engine';
import { dts } from '../../src/data';
import { firstStart, recordPorts, restart } from './fixture';
import { expectLog, loggedRecords } from '../support/logs';

/** A backend that can refuse reads, refuse writes, or hold only so many characters. */
class FaultyBackend extends MemoryBackend {
  refuseReads = false;
  refuseWrites = false;
  /**
   * Measured in characters of keys plus values, the same sum that `used()` returns. Infinity means
   * no limit.
   */
  quota = Infinity;
  override getItem(key: string): string | null {
    if (this.refuseReads) throw new DOMException('denied', 'SecurityError');
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('denied', 'SecurityError');
    // Goes through `super`, so the size check still works while `refuseReads` is on.
    const old = super.getItem(key);
    // An overwrite first gives back the size of the old entry. With `quota` equal to `used()`, a
    // value of the same length or shorter therefore still fits, and only growth throws.
    if (this.used() - (old === null ? 0 : key.length + old.length) + key.length + value.length > this.quota) {
      throw new DOMException('full', 'QuotaExceededError');
    }
    super.setItem(key, value);
  }
  used(): number {
    let n = 0;
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i) as string;
      n += k.length + (super.getItem(k) as string).length;
    }
    return n;
  }
  /**
   * Reads through `super` as well, so a test can see what is really stored while reads are
   * refused.
   */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i) as string;
      out[k] = super.getItem(k) as string;
    }
    return out;
  }
}


beforeEach(() => {
  firstStart();
  recordPorts();
});

/** A played profile on a backend of its own. */
function playedProfile(): FaultyBackend {
  const backend = new FaultyBackend();
  storage.use(backend);
  restart();
  // The item costs 500 gold, so the stored profile ends at 6500 gold, one 80029 and sign-in day 3.
  // The tests below count on from these values.
  dts.user.setMoney(2, 7000);
  dts.shop.buyShop(80029);
  dts.signin.back_signIn(3);
  return backend;
}

describe('a storage that refuses reads but takes writes', () => {
  it('never lets the defaults of this run go over the stored profile', () => {
    expectLog('warn', 'local storage refused a read of "USER_DATA"; keeping values in memory');
    const backend = playedProfile();
    const saved = backend.snapshot();
    backend.refuseReads = true;
    storage.use(backend);
    restart();
    // The stored 6500 could not be read, so this run starts from the default of 0.
    expect(dts.user.gold).toBe(0);
    dts.user.setMoney(2, 100);
    dts.shop.noMoneyBuyShop(80030);
    dts.signin.back_signIn(1);
    expect(dts.shop.getShop(80030)?.have).toBe(true);
    // The backend would have accepted these writes, so an unchanged snapshot shows that the
    // storage held them back after the refused read. Otherwise the 100 gold of this run would have
    // replaced the saved 6500.
    expect(backend.snapshot()).toEqual(saved);
    backend.refuseReads = false;
    storage.use(backend);
    restart();
    expect([dts.user.gold, dts.shop.getShop(80029)?.count, dts.signin.signin_day]).toEqual([6500, 1, 3]);
  });
});

describe('a storage that refuses writes for a while', () => {
  // Each case gives one function that starts the fault and one that ends it. The full quota is set
  // to exactly what is in use, which leaves no room for any growth.
  it.each<[string, (b: FaultyBackend) => void, (b: FaultyBackend) => void]>([
    ['refused writes', (b) => void (b.refuseWrites = true), (b) => void (b.refuseWrites = false)],
    ['a full quota', (b) => void (b.quota = b.used()), (b) => void (b.quota = Infinity)],
  ])('with %s keeps the run going in memory, then stores the whole profile', (_, refuse, recover) => {
    expectLog('warn', 'local storage refused a write of "save_journal"; keeping values in memory');
    const backend = playedProfile();
    refuse(backend);
    dts.shop.buyShop(80030);
    dts.signin.back_signIn(4);
    dts.npc.selectNpc(14247);
    // The second purchase takes another 500, from 6500 to 6000, although nothing reaches the
    // backend.
    expect([dts.user.gold, dts.signin.signin_day, dts.npc.equip_npc]).toEqual([6000, 4, 14247]);
    recover(backend);
    // One more change after the recovery is enough to bring everything held in memory to the
    // backend, not just `charm`. The loop below compares each key with what the storage answers.
    dts.game.setCharm(5);
    const stored = backend.snapshot();
    for (const key of ['USER_DATA', 'SHOP_DATA', 'SIGNIN_DATA', 'NPC_DATA', 'charm']) expect(stored[key], key).toBe(storage.getItem(key));
    // A journal left behind would mean that the records had not all been written out.
    expect(stored[JOURNAL_KEY]).toBeUndefined();
    storage.use(backend);
    restart();
    expect([dts.user.gold, dts.shop.getShop(80030)?.count, dts.signin.signin_day, dts.npc.equip_npc]).toEqual([6000, 1, 4, 14247]);
  });

  it('with both refused keeps everything in memory and never throws', () => {
    const refused = expectLog('warn', 'local storage refused a read of "USER_DATA"; keeping values in memory');
    const backend = playedProfile();
    backend.refuseReads = true;
    backend.refuseWrites = true;
    storage.use(backend);
    expect(() => restart()).not.toThrow();
    dts.user.setMoney(2, 600);
    expect(() => dts.shop.buyShop(80031)).not.toThrow();
    expect(dts.shop.getShop(80031)?.have).toBe(true);
    // 600 less the price of 500, all of it in memory.
    expect(dts.user.gold).toBe(100);
    expect(loggedRecords().filter((r) => r.level === 'warn' && r.tag === 'storage')).toEqual(refused.records);
    // Reads and writes both fail here, yet the whole run gives a single warning.
    expect(refused.records).toHaveLength(1);
  });
});

describe('the copy of an unusable record', () => {
  it('is one copy, capped, and dropped before a real record fails to save', () => {
    const backend = new FaultyBackend();
    const store = new KeyValueStorage(backend);
    // Three times the cap, so the copy has to be cut. Keeping it twice must still leave one entry.
    const junk = 'x'.repeat(ASIDE_CAP * 3);
    store.keepAside('SHOP_DATA', junk);
    store.keepAside('SHOP_DATA', junk);
    expect(store.getItem('SHOP_DATA.unreadable')).toHaveLength(ASIDE_CAP);
    expect(store.keys()).toEqual(['SHOP_DATA.unreadable']);
    // Leaves 100 free characters, while the new record needs 9 for its key and 2000 for its value.
    // The write can succeed only if the copy gives up its room.
    backend.quota = backend.used() + 100;
    expect(store.setItem('USER_DATA', 'y'.repeat(2000))).toBe(true);
    expect(store.keys()).toEqual(['USER_DATA']);
    expect(store.degraded).toBe(false);
  });

  it('is not kept when there is no room, and costs the real records nothing', () => {
    expectLog('warn', 'no room to keep a copy of "SHOP_DATA"; the copy is dropped');
    const backend = new FaultyBackend();
    const store = new KeyValueStorage(backend);
    store.setItem('USER_DATA', '{"money":{"2":5}}');
    // Ten free characters cannot hold even the key of the copy, which is 20 long.
    backend.quota = backend.used() + 10;
    store.keepAside('SHOP_DATA', '{"shopmap": broken');
    expect(store.getItem('SHOP_DATA.unreadable')).toBeNull();
    // The new value is as long as the old one, so it fits in the tight quota.
    expect(store.setItem('USER_DATA', '{"money":{"2":6}}')).toBe(true);
  });
});
