import { log, onEngineReset } from '../../engine';

export type TableRow = Record<string, unknown>;

/** Configuration files by path, as the staged loader has read them; the table classes bind
 * their rows from here. */
export class ConfigData {
  private readonly files = new Map<string, unknown>();

  set(path: string, content: unknown): void {
    this.files.set(path, content);
  }

  get(path: string): unknown {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  clear(): void {
    this.files.clear();
  }
}

export const configData = new ConfigData();

onEngineReset(() => configData.clear());

/** A key matches a column when they are equal, a number and its decimal text counting alike. */
export function sameKey(cell: unknown, key: unknown): boolean {
  if (cell === key) return true;
  if (cell === null || cell === undefined || key === null || key === undefined) return false;
  const numeric = (v: unknown): boolean => typeof v === 'number' || typeof v === 'string';
  return numeric(cell) && numeric(key) && String(cell) === String(key);
}

function isRow(v: unknown): v is TableRow {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Base of the table classes: the rows of one configuration table in file order. */
export class BaseTable<Row extends object = TableRow> {
  readonly NAME: string;
  _tb: Row[] = [];

  constructor(name: string) {
    this.NAME = name;
  }

  /** Binds the rows of "res/table/<file>.json". A file that was not loaded or is not a list of
   * records gives no rows; a row that is not a record is skipped. Both are logged. */
  exp(file: string, _mode = 0): void {
    const path = `res/table/${file}.json`;
    const content = configData.get(path);
    if (!Array.isArray(content)) {
      log.error('table', `table "${path}" is ${content === undefined ? 'not loaded' : 'not a list of records'}`);
      this._tb = [];
      return;
    }
    const rows = content.filter(isRow);
    if (rows.length !== content.length) log.warn('table', `skipped ${content.length - rows.length} malformed rows of "${path}"`);
    this._tb = rows as unknown as Row[];
  }

  /** The first row whose `column` matches `key`. */
  protected firstBy(column: keyof Row, key: unknown): Row | undefined {
    return this._tb.find((row) => sameKey(row[column], key));
  }

  /** Every row whose `column` matches `key`, in file order. */
  protected allBy(column: keyof Row, key: unknown): Row[] {
    return this._tb.filter((row) => sameKey(row[column], key));
  }
}

export const table = { BaseTable } as const;
