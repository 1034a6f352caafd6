import { log } from './log';

/** The subset of the Web Storage API the game uses. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryBackend implements KeyValueBackend {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  clear(): void {
    this.map.clear();
  }
}

/** The record that carries every change of one unit while they are being applied. A start that
 * finds it applies it again, so a unit cut short by a crash lands whole. */
export const JOURNAL_KEY = 'save_journal';
/** Suffix of the key under which a stored text the game could not use is kept for inspection. */
export const ASIDE_SUFFIX = '.unreadable';
/** Longest text kept aside; the copy is for a maintainer and must not crowd out real records. */
export const ASIDE_CAP = 16 * 1024;

/** A change of one key: a text, or null for a removal. */
type Changes = Map<string, string | null>;

/** Local key-value text storage. It never throws to its caller:
 * - Writes made inside `unit` land together or not at all, through a journal record.
 * - A refused write (quota, private mode) keeps the value in memory for the run; the next write
 *   the backend takes carries every value still waiting, so the whole profile lands again.
 * - A refused read never lets a later write go over the stored text: that key is kept in memory
 *   only for the rest of the run, and the stored record waits intact for the next start.
 * - A copy kept aside is capped and is the first thing dropped when a real record needs room. */
export class KeyValueStorage {
  /** Values the backend has not taken; null marks a removal the backend has not taken. */
  private readonly memory: Changes = new Map();
  /** Keys whose stored text could not be read in this run. */
  private readonly unreadable = new Set<string>();
  /** Changes of the unit being run, or null outside one. */
  private pending: Changes | null = null;
  private failed = false;
  private failWatchers: (() => void)[] = [];

  constructor(private backend: KeyValueBackend | null) {
    this.replay();
  }

  /** True once the backend has refused something and values are being kept in memory. */
  get degraded(): boolean {
    return this.failed;
  }

  /** Calls `fn` once, when the backend first refuses a read or a write (at once when it already
   * has): the player is told that progress may not be kept. */
  whenDegraded(fn: () => void): void {
    if (this.failed) fn();
    else this.failWatchers.push(fn);
  }

  getItem(key: string): string | null {
    if (this.pending?.has(key)) return this.pending.get(key) ?? null;
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    if (!this.backend) return null;
    try {
      return this.backend.getItem(key);
    } catch (err) {
      this.unreadable.add(key);
      this.fail('read', key, err);
      return null;
    }
  }

  /** Stores a text; answers false when it could only be kept in memory. Inside a unit the text
   * waits for the unit's end, and the answer is true. */
  setItem(key: string, value: string): boolean {
    return this.change(key, String(value));
  }

  removeItem(key: string): void {
    this.change(key, null);
  }

  /** Runs `body` so that every write it makes lands together: all of them or, after a crash
   * before the journal is written, none. A unit inside a unit joins it. A body that throws
   * writes nothing. */
  unit<T>(body: () => T): T {
    if (this.pending) return body();
    this.pending = new Map();
    let result: T;
    try {
      result = body();
    } catch (err) {
      this.pending = null;
      throw err;
    }
    const changes = this.pending;
    this.pending = null;
    if (changes.size > 0) this.commit(changes);
    return result;
  }

  /** Tries again to hand the backend every value kept in memory; true when none is left. */
  flush(): boolean {
    return this.waiting().size === 0 || this.commit(new Map());
  }

  /** Keeps a copy of a text the game could not use under `key` + ".unreadable", one per key and
   * at most `ASIDE_CAP` long. Without room it is not kept: it never costs a real record its place. */
  keepAside(key: string, text: string): string {
    const asideKey = key + ASIDE_SUFFIX;
    if (!this.backend || this.unreadable.has(asideKey)) return asideKey;
    try {
      this.backend.setItem(asideKey, text.length > ASIDE_CAP ? text.slice(0, ASIDE_CAP) : text);
    } catch (err) {
      log.once('warn', `storage-aside-${key}`, 'storage', `no room to keep a copy of "${key}"; the copy is dropped`, String(err));
    }
    return asideKey;
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.backend) {
      try {
        for (let i = 0; i < this.backend.length; i++) {
          const k = this.backend.key(i);
          if (k !== null) out.add(k);
        }
      } catch (err) {
        this.fail('list', '*', err);
      }
    }
    for (const [k, v] of this.memory) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  /** Swaps the backend (tests use a fresh in-memory one per case) and finishes a unit that a
   * crash left in its journal. */
  use(backend: KeyValueBackend | null): void {
    this.backend = backend;
    this.memory.clear();
    this.unreadable.clear();
    this.pending = null;
    this.failed = false;
    this.failWatchers = [];
    this.replay();
  }

  private change(key: string, value: string | null): boolean {
    if (this.pending) {
      this.pending.set(key, value);
      return true;
    }
    return this.commit(new Map([[key, value]]));
  }

  /** Values kept in memory that the backend may take. */
  private waiting(): Changes {
    const out: Changes = new Map();
    for (const [k, v] of this.memory) if (!this.unreadable.has(k)) out.set(k, v);
    return out;
  }

  /** Hands the changes, with every value still waiting in memory, to the backend as one unit.
   * Changes of a key that could not be read stay in memory. */
  private commit(changes: Changes): boolean {
    let held = false;
    const all = this.waiting();
    for (const [k, v] of changes) {
      if (this.unreadable.has(k)) {
        this.memory.set(k, v);
        held = true;
      } else all.set(k, v);
    }
    if (all.size === 0) return !held;
    const landed = this.backend !== null && this.land(all);
    for (const [k, v] of all) {
      if (landed) this.memory.delete(k);
      else this.memory.set(k, v);
    }
    return landed && !held;
  }

  private land(all: Changes): boolean {
    if (all.size === 1) {
      const [[k, v]] = all;
      return this.put(k, v);
    }
    if (!this.put(JOURNAL_KEY, JSON.stringify(Object.fromEntries(all)))) return false;
    for (const [k, v] of all) if (!this.put(k, v)) return false;
    return this.put(JOURNAL_KEY, null);
  }

  /** One write to the backend; a refused one drops the copies kept aside and tries once more. */
  private put(key: string, value: string | null): boolean {
    const backend = this.backend as KeyValueBackend;
    const write = () => (value === null ? backend.removeItem(key) : backend.setItem(key, value));
    try {
      write();
      return true;
    } catch (err) {
      if (value !== null && this.dropAside()) {
        try {
          write();
          return true;
        } catch (again) {
          err = again;
        }
      }
      this.fail(value === null ? 'remove' : 'write', key, err);
      return false;
    }
  }

  /** Removes every copy kept aside from the backend; true when one was removed. */
  private dropAside(): boolean {
    const backend = this.backend as KeyValueBackend;
    const aside: string[] = [];
    try {
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i);
        if (k?.endsWith(ASIDE_SUFFIX)) aside.push(k);
      }
      for (const k of aside) backend.removeItem(k);
    } catch {
      return false;
    }
    if (aside.length) log.info('storage', `storage is full; dropped ${aside.length} kept-aside cop${aside.length === 1 ? 'y' : 'ies'} to make room`);
    return aside.length > 0;
  }

  /** Applies the journal a crash left behind, then removes it. */
  private replay(): void {
    if (!this.backend) return;
    let text: string | null;
    try {
      text = this.backend.getItem(JOURNAL_KEY);
    } catch {
      return;
    }
    if (text === null) return;
    const changes = parseJournal(text);
    if (!changes) {
      log.warn('storage', `the save journal is unreadable; it is dropped`);
      this.put(JOURNAL_KEY, null);
      return;
    }
    log.info('storage', `finishing ${changes.size} writes of an action that was cut short`);
    // Applied once, then the journal goes, whatever its size: a journal left behind would set
    // its values back at every start.
    for (const [k, v] of changes) {
      if (this.put(k, v)) continue;
      for (const [mk, mv] of changes) this.memory.set(mk, mv);
      return;
    }
    this.put(JOURNAL_KEY, null);
  }

  private fail(what: string, key: string, err: unknown): void {
    if (this.failed) return;
    log.warn('storage', `local storage refused a ${what} of "${key}"; keeping values in memory`, String(err));
    this.failed = true;
    for (const fn of this.failWatchers.splice(0)) fn();
  }
}

function parseJournal(text: string): Changes | null {
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const out: Changes = new Map();
    for (const [k, v] of Object.entries(raw)) {
      if (v !== null && typeof v !== 'string') return null;
      out.set(k, v);
    }
    return out;
  } catch {
    return null;
  }
}

function browserBackend(): KeyValueBackend | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** In the browser the store is localStorage; in Node it starts in memory. */
export const storage = new KeyValueStorage(browserBackend() ?? new MemoryBackend());

// A page going to the background may be killed without another chance: hand over what waits.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') storage.flush();
  });
}
