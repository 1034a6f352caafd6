import { log, storage } from '../engine';

/** The storage facade: texts and JSON records in local storage under the caller's keys. */
export const G = {
  /** Texts naming the game, for keys that must not clash with another title's. */
  game_tag: 'kelvane',
  game_id: '10001',
  /** The base address of resources; empty addresses them by their paths in the package. */
  RESURL: '',

  /** Runs one player action so that every record it writes lands together, or none does: a
   * purchase never takes the gold without giving the item. */
  unit<T>(action: () => T): T {
    return storage.unit(action);
  },

  read(key: string): string | null {
    return storage.getItem(key);
  },

  save(key: string, text: string): void {
    storage.setItem(key, String(text));
  },

  /** The stored record, or null when there is none or it is not valid JSON (logged). */
  readJson<T = unknown>(key: string): T | null {
    const text = storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      log.once('warn', `G.readJson:${key}`, 'storage', `stored record "${key}" is not valid JSON; ignoring it`, String(err));
      return null;
    }
  },

  /** Stores a record; answers false (and logs) when it cannot be written as JSON. */
  saveJson(key: string, record: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      log.error('storage', `record "${key}" cannot be written as JSON; the stored one is kept`, String(err));
      return false;
    }
    if (text === undefined) {
      log.error('storage', `record "${key}" has no JSON form; the stored one is kept`);
      return false;
    }
    storage.setItem(key, text);
    return true;
  },
};

/** The text stored under `key` in local storage, or null. */
export function localRead(key: string): string | null {
  return storage.getItem(key);
}
