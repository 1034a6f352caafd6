/*
 * Loads the thing table and finds a row by configId, which it must have to be kept. thingId is the
 * key column, but the lookup here does not use it.
 */
import { KEY, NEED_NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { ConfigIdRow } from './rows';

export class q_thing extends ConfigTable<ConfigIdRow> {
  static readonly NAME = 'thing';

  constructor() {
    super(q_thing.NAME, 'q_thing', {
      thingId: KEY, configId: NEED_NUM, type: num(0), hp: num(100), renderDistance: num(200), isdevice: num(0), aniModPath: text('0'), anispeed: num(1),
      path: text('0'), funcType: num(0), destroyType: num(0), drop: text('0'),
    });
  }

  getTbByConfigId(key: TableKey): ConfigIdRow | undefined {
    return this.firstBy('configId', key);
  }
}
