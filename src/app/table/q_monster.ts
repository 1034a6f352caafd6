/*
 * Loads the monster table and finds a monster by configId; a row without a readable one is left
 * out.
 */
import { KEY, NEED_NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { ConfigIdRow } from './rows';

export class q_monster extends ConfigTable<ConfigIdRow> {
  static readonly NAME = 'monster';

  constructor() {
    super(q_monster.NAME, 'q_monster', {
      monsterId: KEY, configId: NEED_NUM, renderDistance: num(60), hp: num(200), monsterName: text(''), type: num(1), move_speed: num(4500),
      ani_speed: num(1), attackDistance: num(5), warmTime: num(0), attack: num(10), actionname: text('attack'), drop: text('0'), attsound: num(0),
      startType: num(0), landH: num(2),
    });
  }

  /**
   * The row type names only configId, so a column such as hp reads as unknown and the caller must
   * narrow it before use.
   */
  getTbByConfigId(key: TableKey): ConfigIdRow | undefined {
    return this.firstBy('configId', key);
  }
}
