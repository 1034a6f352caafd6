import { BaseTable, type ColumnRules, type TableRow } from '../../framework/tesk';

/** A key column value: a number and its decimal text match alike. */
export type TableKey = number | string;

/** A configuration table bound to "res/table/<file>.json" as it is made, its cells read by the
 * column rules it is given. Lookups hand out the stored records themselves, so callers must not
 * change them. */
export class ConfigTable<Row extends object = TableRow> extends BaseTable<Row> {
  constructor(name: string, file: string, rules?: ColumnRules) {
    super(name);
    this.exp(file, 0, rules);
  }

  /** All rows, in file order. */
  tb(): Row[] {
    return this._tb;
  }
}
