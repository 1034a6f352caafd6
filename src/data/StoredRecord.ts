import { log, storage } from '../engine';
import { G, localRead } from '../framework';

/** Turns stored text into a value, or says it is unreadable or of the wrong shape. */
export type Decode<T> = (text: string) => T | undefined;

/** Where a record lives: through the storage facade, or in local storage directly. */
export type RecordStore = 'facade' | 'local';

/** Suffix of the key that keeps an unreadable record aside. */
export const BACKUP_SUFFIX = '.unreadable';

/** One stored record of a data object. The first read decides what the object starts from: a
 * missing record gives the defaults; an unreadable or ill-shaped one gives the defaults too, and
 * its text is kept under the backup key with one log line. A save always reads first, so nothing
 * stored is overwritten unseen. */
export class StoredRecord<T> {
  private loaded = false;
  private value: T | undefined;
  /** The unreadable text already kept aside, so a reload of it is not reported again. */
  private setAside: string | null = null;

  constructor(
    readonly key: string,
    private readonly decode: Decode<T>,
    private readonly encode: (value: T) => string = JSON.stringify,
    private readonly store: RecordStore = 'facade',
  ) {}

  /** The stored value, or nothing when there is none usable. Reads the storage only once. */
  read(): T | undefined {
    if (!this.loaded) this.load();
    return this.value;
  }

  /** Reads the storage again (for records that other code may have written meanwhile). */
  reload(): T | undefined {
    this.loaded = false;
    return this.read();
  }

  save(value: T): void {
    this.read();
    let text: string;
    try {
      text = this.encode(value);
    } catch (err) {
      log.error('data', `record "${this.key}" cannot be written; the stored one is kept`, String(err));
      return;
    }
    if (this.store === 'facade') G.save(this.key, text);
    else storage.setItem(this.key, text);
    this.value = value;
  }

  private load(): void {
    this.loaded = true;
    this.value = undefined;
    const text = this.store === 'facade' ? G.read(this.key) : localRead(this.key);
    if (text === null) return;
    let decoded: T | undefined;
    try {
      decoded = this.decode(text);
    } catch {
      decoded = undefined;
    }
    if (decoded !== undefined) {
      this.value = decoded;
      return;
    }
    if (text === this.setAside) return;
    this.setAside = text;
    const backup = this.key + BACKUP_SUFFIX;
    if (this.store === 'facade') G.save(backup, text);
    else storage.setItem(backup, text);
    log.warn('data', `stored record "${this.key}" is unreadable; starting from defaults, its text is kept under "${backup}"`);
  }
}

/** A JSON record whose parsed value `check` accepts (giving the typed value) or rejects. */
export function jsonRecord<T>(key: string, check: (raw: unknown) => T | undefined, store: RecordStore = 'facade'): StoredRecord<T> {
  return new StoredRecord<T>(key, (text) => check(JSON.parse(text)), JSON.stringify, store);
}

/** A whole number stored as decimal text. */
export function numberRecord(key: string, store: RecordStore = 'facade'): StoredRecord<number> {
  return new StoredRecord<number>(
    key,
    (text) => {
      const n = Number(text.trim());
      return text.trim() !== '' && Number.isFinite(n) ? n : undefined;
    },
    (n) => String(n),
    store,
  );
}
