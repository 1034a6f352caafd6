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

/** Local key-value text storage. It never throws to its caller: when the backend refuses a
 * read or a write (quota, private mode, a sandboxed frame), the value is kept in memory for the
 * rest of the run and one line is logged. */
export class KeyValueStorage {
  private readonly fallback = new MemoryBackend();
  private failed = false;

  constructor(private backend: KeyValueBackend | null) {}

  /** True once the backend has refused something and values are being kept in memory. */
  get degraded(): boolean {
    return this.failed;
  }

  getItem(key: string): string | null {
    const kept = this.fallback.getItem(key);
    if (kept !== null) return kept;
    if (!this.backend) return null;
    try {
      return this.backend.getItem(key);
    } catch (err) {
      this.fail('read', key, err);
      return null;
    }
  }

  /** Stores a text; answers false when it could only be kept in memory. */
  setItem(key: string, value: string): boolean {
    if (this.backend) {
      try {
        this.backend.setItem(key, value);
        this.fallback.removeItem(key);
        return true;
      } catch (err) {
        this.fail('write', key, err);
      }
    }
    this.fallback.setItem(key, value);
    return false;
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    if (!this.backend) return;
    try {
      this.backend.removeItem(key);
    } catch (err) {
      this.fail('remove', key, err);
    }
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
    for (let i = 0; i < this.fallback.length; i++) out.add(this.fallback.key(i) as string);
    return [...out];
  }

  /** Swaps the backend (tests use a fresh in-memory one per case). */
  use(backend: KeyValueBackend | null): void {
    this.backend = backend;
    this.fallback.clear();
    this.failed = false;
  }

  private fail(what: string, key: string, err: unknown): void {
    if (!this.failed) log.warn('storage', `local storage refused a ${what} of "${key}"; keeping values in memory`, String(err));
    this.failed = true;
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
