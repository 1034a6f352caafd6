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

/** How a column is read: a whole-number key (a row without a usable one is left out), a number,
 * a text, or a price code ("1", or money kind and amount as "2:5000"; a row whose price is
 * neither is left out rather than sold for nothing; a missing one takes its `fallback`, if it has
 * one). A column the row cannot serve without is `needed`: a row whose cell is missing or unusable
 * is left out. Otherwise `fallback` fills a missing or unusable cell; a column without one may be
 * missing (its reader has a default of its own), and an unusable cell of it is removed. */
export interface ColumnRule {
  kind: 'key' | 'number' | 'text' | 'price';
  fallback?: number | string;
  needed?: boolean;
}
export type ColumnRules = Readonly<Record<string, ColumnRule>>;

const PRICE = /^\d+(:\d+)?$/;

/** The cell read by its rule, or `undefined` when it is unusable. */
function readCell(rule: ColumnRule, v: unknown): unknown {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : undefined;
  switch (rule.kind) {
    case 'key': {
      const n = text === undefined || text === '' ? NaN : Number(text);
      return Number.isInteger(n) ? n : undefined;
    }
    case 'number': {
      const n = text === undefined || text === '' ? NaN : Number(text);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'text':
      return text;
    case 'price':
      return text !== undefined && PRICE.test(text) ? text : undefined;
  }
}

/** How a row is named in the log: its place in the file, and its key where it has one. */
function rowName(row: TableRow, i: number, rules: ColumnRules): string {
  const key = Object.entries(rules).find(([, rule]) => rule.kind === 'key')?.[0];
  const id = key === undefined ? undefined : readCell(rules[key], row[key]);
  return id === undefined ? `row ${i + 1}` : `row ${i + 1} (${key} ${String(id)})`;
}

/** Reads every cell of the rules in place; gives the rows to keep and a note per fix. */
function applyRules(rows: TableRow[], rules: ColumnRules): { kept: TableRow[]; notes: string[] } {
  const kept: TableRow[] = [];
  const notes: string[] = [];
  rows.forEach((row, i) => {
    let skip = false;
    const fixes: string[] = [];
    for (const [column, rule] of Object.entries(rules)) {
      const v = row[column];
      const required = rule.kind === 'key' || rule.kind === 'price' || rule.needed === true;
      if (v === undefined && rule.fallback === undefined && !required) continue;
      const read = v === undefined ? undefined : readCell(rule, v);
      if (v !== undefined && read === v) continue;
      if (read !== undefined) {
        row[column] = read;
        if (typeof v !== 'number' || rule.kind === 'key' || rule.kind === 'number') fixes.push(`${column} ${JSON.stringify(v)} read as ${JSON.stringify(read)}`);
      } else if (v === undefined && rule.kind === 'price' && rule.fallback !== undefined) {
        // A missing price takes its default; only one that is there and unreadable loses the row.
        row[column] = rule.fallback;
        fixes.push(`${column} missing became ${JSON.stringify(rule.fallback)}`);
      } else if (required) {
        skip = true;
        fixes.push(`${column} ${JSON.stringify(v) ?? 'missing'} is unusable; row left out`);
      } else if (rule.fallback !== undefined) {
        row[column] = rule.fallback;
        fixes.push(`${column} ${JSON.stringify(v) ?? 'missing'} became ${JSON.stringify(rule.fallback)}`);
      } else {
        delete row[column];
        fixes.push(`${column} ${JSON.stringify(v)} is unusable; left out`);
      }
    }
    if (fixes.length) notes.push(`${rowName(row, i, rules)} ${fixes.join(', ')}`);
    if (!skip) kept.push(row);
  });
  return { kept, notes };
}

/** Says once per table and id that `id`, named by `by`, has no row of `table`, and what is done
 * without it. */
export function missingRow(table: string, id: unknown, by: string, outcome: string): void {
  log.once('warn', `missing-row:${table}:${String(id)}`, 'table', `${by} names ${table} id ${String(id)}, which has no row; ${outcome}`);
}

function isRow(v: unknown): v is TableRow {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Base of the table classes: the rows of one configuration table in file order. */
export class BaseTable<Row extends object = TableRow> {
  readonly NAME: string;
  _tb: Row[] = [];
  /** The rules the bound file's cells are read by. */
  columns: ColumnRules = {};

  constructor(name: string) {
    this.NAME = name;
  }

  /** Binds the rows of "res/table/<file>.json". A file that was not loaded or is not a list of
   * records gives no rows; a row that is not a record is skipped. Cells of the columns `rules`
   * names are read by their rule. Every fault is logged, one line per file naming each row and
   * column at fault. */
  exp(file: string, _mode = 0, rules?: ColumnRules): void {
    const path = `res/table/${file}.json`;
    this.columns = rules ?? {};
    const content = configData.get(path);
    if (!Array.isArray(content)) {
      log.error('table', `table "${path}" is ${content === undefined ? 'not loaded' : 'not a list of records'}`);
      this._tb = [];
      return;
    }
    const rows = content.filter(isRow);
    if (rows.length !== content.length) log.warn('table', `skipped ${content.length - rows.length} malformed rows of "${path}"`);
    if (!rules) {
      this._tb = rows as Row[];
      return;
    }
    const { kept, notes } = applyRules(rows, rules);
    if (notes.length) log.warn('table', `table "${path}" has cells of the wrong type or missing: ${notes.join('; ')}`);
    this._tb = kept as Row[];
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
