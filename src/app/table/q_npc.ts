/*
 * Loads the NPC table and finds a row by npcId or by configId. A row needs a readable configId to
 * be kept; npcType has no fallback, while a missing hp becomes 100.
 */
import { KEY, NEED_NUM, NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { NpcRow } from './rows';

export class q_npc extends ConfigTable<NpcRow> {
  static readonly NAME = 'npc';

  constructor() {
    super(q_npc.NAME, 'q_npc', {
      npcId: KEY, configId: NEED_NUM, npcType: NUM, npcName: text(''), npcMod: text('0'), hp: num(100), speed: num(3000), renderDistance: num(60),
      move_speed: num(5100), ani_speed: num(1), landH: num(2), bigmode: num(0),
    });
  }

  getTbByNpcId(key: TableKey): NpcRow | undefined {
    return this.firstBy('npcId', key);
  }

  /**
   * Gives a single row even when several NPCs share the configId.
   */
  getTbByConfigId(key: TableKey): NpcRow | undefined {
    return this.firstBy('configId', key);
  }
}
