import { ConfigTable, type TableKey } from './ConfigTable';
import type { EffectRow } from './rows';

export class q_effect extends ConfigTable<EffectRow> {
  static readonly NAME = 'effect';

  constructor() {
    super(q_effect.NAME, 'q_effect');
  }

  getTbByEffectId(key: TableKey): EffectRow | undefined {
    return this.firstBy('effectId', key);
  }
}
