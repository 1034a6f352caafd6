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
