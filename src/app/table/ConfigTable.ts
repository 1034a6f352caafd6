import { BaseTable, type TableRow } from '../../framework/tesk';

/** A key column value: a number and its decimal text match alike. */
export type TableKey = number | string;

/** A configuration table bound to "res/table/<file>.json" as it is made. Lookups hand out the
 * stored records themselves, so callers must not change them. */
export class ConfigTable<Row extends object = TableRow> extends BaseTable<Row> {
  constructor(name: string, file: string) {
    super(name);
    this.exp(file, 0);
  }

  /** All rows, in file order. */
  tb(): Row[] {
    return this._tb;
  }
}
