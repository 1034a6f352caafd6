import { KEY, NUM } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { NpcRow } from './rows';

export class q_npc extends ConfigTable<NpcRow> {
  static readonly NAME = 'npc';

  constructor() {
    super(q_npc.NAME, 'q_npc', { npcId: KEY, npcType: NUM });
  }

  getTbByNpcId(key: TableKey): NpcRow | undefined {
    return this.firstBy('npcId', key);
  }

  getTbByConfigId(key: TableKey): NpcRow | undefined {
    return this.firstBy('configId', key);
  }
}
