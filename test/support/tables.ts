import { readdirSync, readFileSync } from 'node:fs';
import { fillTables } from '../../src/app/table';
import { configData } from '../../src/framework';

const TABLE_DIR = 'res/table';

/** Binds every configuration table as start-up does once the start list is in. Each table of
 * the pack is read from its file (`from` 'pack', a fresh copy per call) or left with no rows
 * ('empty'); `rows` by table name (`q_thing`) take the place of either. */
export function bindTables(rows: Record<string, unknown[]> = {}, from: 'pack' | 'empty' = 'pack'): void {
  for (const file of readdirSync(TABLE_DIR)) {
    if (!file.endsWith('.json')) continue;
    const path = `${TABLE_DIR}/${file}`;
    configData.set(path, from === 'pack' ? JSON.parse(readFileSync(path, 'utf8')) : []);
  }
  for (const [name, list] of Object.entries(rows)) configData.set(`${TABLE_DIR}/${name}.json`, list);
  fillTables();
}

/** Binds the named tables (`q_map`) from the pack and every other table with no rows: a case that
 * reads only those tables starts without a "not loaded" line for each of the rest. */
export function bindPackTables(names: readonly string[]): void {
  bindTables(Object.fromEntries(names.map((name) => [name, JSON.parse(readFileSync(`${TABLE_DIR}/${name}.json`, 'utf8')) as unknown[]])), 'empty');
}
