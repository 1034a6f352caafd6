/*
 * Loads the remon table, where suoQuanId leads to one row and thingType to a list.
 */
import { KEY, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { RemonRow } from './rows';

export class q_remon extends ConfigTable<RemonRow> {
  static readonly NAME = 'remon';

  constructor() {
    super(q_remon.NAME, 'q_remon', {
      suoQuanId: KEY, actionName: text(''), thingType: num(0), suoQuanTime: num(5), thingID: text('0'), thingActionValue: num(0), actionText: text(''),
      actionTextTime: text('0'),
    });
  }

  getTbBySuoQuanId(key: TableKey): RemonRow | undefined {
    return this.firstBy('suoQuanId', key);
  }

  /**
   * A missing thingType cell becomes 0, so a lookup of 0 returns those rows too.
   */
  getTbByThingType(key: TableKey): RemonRow[] {
    return this.allBy('thingType', key);
  }
}
