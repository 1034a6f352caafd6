/*
 * Checks that a store keeps working from memory when its backend fails: values can still be read,
 * changed and removed, nothing is thrown, and one warning is logged.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage, MemoryBackend, type KeyValueBackend } from '../../../src/engine';
import { expectLog, loggedRecords } from '../../support/logs';

class QuotaBackend extends MemoryBackend {
  full = false;
  override setItem(key: string, value: string): void {
    // Throws before anything is written, so the backend keeps its old value.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('key-value storage', () => {
  it('survives a quota error: keeps the value in memory, logs one line, never throws', () => {
    const refused = expectLog('warn', 'local storage refused a write of "a"; keeping values in memory');
    const backend = new QuotaBackend();
    const store = new KeyValueStorage(backend);
    expect(store.setItem('a', '1')).toBe(true);
    backend.full = true;
    // False says that the value did not reach the backend. It is kept all the same, as the read
    // below returns '2' and not the stored '1'.
    expect(store.setItem('a', '2')).toBe(false);
    expect(store.setItem('b', '3')).toBe(false);
    expect(store.getItem('a')).toBe('2');
    expect(store.getItem('b')).toBe('3');
    // Holds both the key that the backend knows and the one that lives only in memory. Sorted
    // because the order is not part of the check.
    expect(store.keys().sort()).toEqual(['a', 'b']);
    expect(loggedRecords()).toEqual(refused.records);
    expect(refused.records).toHaveLength(1);
    expect(store.degraded).toBe(true);
  });

  it('answers from memory when the backend cannot even be read (private mode)', () => {
    // Looks empty when listed, but every read, write and removal throws.
    const broken: KeyValueBackend = {
      length: 0,
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new Error('denied'); },
      removeItem: () => { throw new Error('denied'); },
      key: () => null,
    };
    expectLog('warn', 'local storage refused a read of "x"; keeping values in memory');
    const store = new KeyValueStorage(broken);
    expect(store.getItem('x')).toBeNull();
    store.setItem('x', 'kept');
    expect(store.getItem('x')).toBe('kept');
    // The backend refuses the removal too, so the value must go from memory.
    store.removeItem('x');
    expect(store.getItem('x')).toBeNull();
  });
});
