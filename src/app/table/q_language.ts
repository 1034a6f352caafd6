/*
 * Binds the language table without column rules and publishes the column names "cn" and "en" for
 * picking a text.
 */
import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_language extends ConfigTable<TableRow> {
  static readonly NAME = 'language';
  /** Names of the two text columns. */
  static readonly CN = 'cn';
  static readonly EN = 'en';

  constructor() {
    super(q_language.NAME, 'q_language');
  }
}
