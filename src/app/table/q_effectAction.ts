/*
 * Loads the effect actions and finds one by effectActionId. A row is kept only with both a
 * readable effectActionType and an effectAction text; a missing effectValue becomes "0" and a
 * missing effectCount 0.
 */
import { KEY, NEED_NUM, NEED_TEXT, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { EffectActionRow } from './rows';

export class q_effectAction extends ConfigTable<EffectActionRow> {
  static readonly NAME = 'effectAction';

  constructor() {
    super(q_effectAction.NAME, 'q_effectAction', {
      effectActionId: KEY, effectActionType: NEED_NUM, effectAction: NEED_TEXT, effectActionTarget: text(''), effectValue: text('0'), effectCount: num(0),
    });
  }

  getTbByEffectActionId(key: TableKey): EffectActionRow | undefined {
    return this.firstBy('effectActionId', key);
  }
}
