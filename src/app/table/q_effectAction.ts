import { ConfigTable, type TableKey } from './ConfigTable';
import type { EffectActionRow } from './rows';

export class q_effectAction extends ConfigTable<EffectActionRow> {
  static readonly NAME = 'effectAction';

  constructor() {
    super(q_effectAction.NAME, 'q_effectAction');
  }

  getTbByEffectActionId(key: TableKey): EffectActionRow | undefined {
    return this.firstBy('effectActionId', key);
  }
}
