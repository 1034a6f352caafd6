import { log, storage } from '../engine';
import { G, localRead } from '../framework';
import { MAX_STORED_COUNT } from './shape';

/** Notes a repair made while checking a stored record: what was out of range and what it became. */
export type Repair = (what: string) => void;

/** Turns stored text into a value, repairing what it can and noting each repair, or says it is
 * unreadable or of the wrong shape. */
type Decode<T> = (text: string, repair: Repair) => T | undefined;

/** Checks a parsed JSON value: the typed value, repaired where needed, or nothing. */
type Check<T> = (raw: unknown, repair: Repair) => T | undefined;

/** Where a record lives: through the storage facade, or in local storage directly. */
type RecordStore = 'facade' | 'local';

/** One stored record of a data object. The first read decides what the object starts from: a
 * missing record gives the defaults; an unreadable or ill-shaped one gives the defaults too, and a
 * readable one holding values the game never produces is repaired field by field. Either way the
 * original text is kept under the backup key with one log line, and a repaired value is stored in
 * its place. A save always reads first, so
 * nothing stored is overwritten unseen. */
export class StoredRecord<T> {
  private loaded = false;
  private value: T | undefined;
  /** The text already kept aside, so a reload of it is not reported again. */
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
    this.put(text);
    this.value = value;
  }

  private put(text: string): void {
    if (this.store === 'facade') G.save(this.key, text);
    else storage.setItem(this.key, text);
  }

  private load(): void {
    this.loaded = true;
    this.value = undefined;
    const text = this.store === 'facade' ? G.read(this.key) : localRead(this.key);
    if (text === null) return;
    const repairs: string[] = [];
    let decoded: T | undefined;
    try {
      decoded = this.decode(text, (what) => repairs.push(what));
    } catch {
      decoded = undefined;
    }
    if (decoded !== undefined) this.value = decoded;
    if (decoded !== undefined && repairs.length === 0) return;
    if (text === this.setAside) return;
    this.setAside = text;
    const backup = storage.keepAside(this.key, text);
    if (decoded === undefined) {
      log.warn('data', `stored record "${this.key}" is unreadable; starting from defaults, its text is kept under "${backup}"`);
      return;
    }
    log.warn('data', `stored record "${this.key}" held values the game never produces (${repairs.join('; ')}); repaired, its text is kept under "${backup}"`);
    // Stored repaired at once, so a repair that depends on the moment (a time ahead of the clock)
    // is not made again, differently, at the next start.
    this.put(this.encode(decoded));
  }
}

/** A JSON record whose parsed value `check` accepts (giving the typed value, repaired where it
 * must be) or rejects. */
export function jsonRecord<T>(key: string, check: Check<T>, store: RecordStore = 'facade'): StoredRecord<T> {
  return new StoredRecord<T>(key, (text, repair) => check(JSON.parse(text), repair), JSON.stringify, store);
}

/** A record stored in a text form of its own: `decode` reads it back (noting what it repairs),
 * `encode` writes it. */
export function textRecord<T>(key: string, decode: Decode<T>, encode: (value: T) => string, store: RecordStore = 'facade'): StoredRecord<T> {
  return new StoredRecord<T>(key, decode, encode, store);
}

/** The range of a stored count: whole numbers from `min` (0 unless given) to `max`. */
export interface CountRange {
  min?: number;
  max: number;
}

/** A whole number in `range` (0 to `MAX_STORED_COUNT` unless given), stored as decimal text; a
 * fraction or one out of range is repaired. */
export function countRecord(key: string, store: RecordStore = 'facade', range: CountRange = { max: MAX_STORED_COUNT }): StoredRecord<number> {
  const min = range.min ?? 0;
  return new StoredRecord<number>(
    key,
    (text, repair) => {
      const n = Number(text.trim());
      if (text.trim() === '' || !Number.isFinite(n)) return undefined;
      const whole = Math.min(range.max, Math.max(min, Math.floor(n)));
      if (whole !== n) repair(`${n} became ${whole}`);
      return whole;
    },
    (n) => String(n),
    store,
  );
}
