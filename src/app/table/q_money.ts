/*
 * Loads the money table. moneyTotal and moneyFlashCount get no fallback, whereas a missing
 * moneyInitCount becomes 0.
 */
import { KEY, NUM, num, text } from './columns';
import { ConfigTable } from './ConfigTable';
import type { MoneyRow } from './rows';

export class q_money extends ConfigTable<MoneyRow> {
  static readonly NAME = 'money';

  constructor() {
    super(q_money.NAME, 'q_money', { moneyId: KEY, moneyInitCount: num(0), moneyTotal: NUM, moneyFlashCount: NUM, moneyName: text(''), moneyIcon: num(0) });
  }
}
