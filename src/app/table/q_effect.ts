/*
 * Loads the effect table and finds an effect by effectId. The play, enter, wait and exit columns
 * fall back to the text "0", and effectType to 1.
 */
import { KEY, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { EffectRow } from './rows';

export class q_effect extends ConfigTable<EffectRow> {
  static readonly NAME = 'effect';

  constructor() {
    super(q_effect.NAME, 'q_effect', {
      effectId: KEY, effectName: text(''), effectType: num(1), effectPlay: text('0'), effectEnter: text('0'), effectWait: text('0'), effectExit: text('0'),
    });
  }

  getTbByEffectId(key: TableKey): EffectRow | undefined {
    return this.firstBy('effectId', key);
  }
}
