import { readdirSync, readFileSync } from 'node:fs';
import { fillTables, TABLE_CLASSES } from '../../src/app/table';
import { configData, type BaseTable, type TableRow } from '../../src/framework';

const TABLE_DIR = 'res/table';

/** Binds every configuration table as start-up does once the start list is in. Each table of
 * the pack is read from its file (`from` 'pack', a fresh copy per call) or left with no rows
 * ('empty'); `rows` by table name (`q_thing`) take the place of either, completed by
 * `withDefaults` when `complete` is set. */
export function bindTables(rows: Record<string, unknown[]> = {}, from: 'pack' | 'empty' = 'pack', { complete = false } = {}): void {
  for (const file of readdirSync(TABLE_DIR)) {
    if (!file.endsWith('.json')) continue;
    const path = `${TABLE_DIR}/${file}`;
    configData.set(path, from === 'pack' ? JSON.parse(readFileSync(path, 'utf8')) : []);
  }
  for (const [name, list] of Object.entries(rows)) {
    const Table = complete ? TABLE_CLASSES.find((T) => T.name === name) : undefined;
    configData.set(`${TABLE_DIR}/${name}.json`, Table ? withDefaults(Table, list as TableRow[]) : list);
  }
  fillTables();
}

/** A case's rows of table class `Table`, given every column its rules read that none of the rows
 * names: the default a missing cell takes, or a plain value where the row cannot do without one.
 * A case names only the columns it is about, and its rows load without a line for each other. */
export function withDefaults(Table: new () => BaseTable<object>, rows: TableRow[]): TableRow[] {
  const path = `${TABLE_DIR}/${Table.name}.json`;
  const before = configData.get(path);
  configData.set(path, []);
  const rules = new Table().columns;
  if (before !== undefined) configData.set(path, before);
  const named = new Set(rows.flatMap((row) => Object.keys(row)));
  const filler = Object.fromEntries(
    Object.entries(rules)
      .filter(([column, rule]) => !named.has(column) && rule.kind !== 'key')
      .map(([column, rule]) => [column, rule.fallback ?? (rule.kind === 'number' ? 0 : '0')]),
  );
  return rows.map((row) => ({ ...filler, ...row }));
}

/** Binds the named tables (`q_map`) from the pack and every other table with no rows: a case that
 * reads only those tables starts without a "not loaded" line for each of the rest. */
export function bindPackTables(names: readonly string[]): void {
  bindTables(Object.fromEntries(names.map((name) => [name, JSON.parse(readFileSync(`${TABLE_DIR}/${name}.json`, 'utf8')) as unknown[]])), 'empty');
}
