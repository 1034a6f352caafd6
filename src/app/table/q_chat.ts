/*
 * Loads the chat table and finds one row by its targetId, the only column given a rule.
 */
import { KEY } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { ChatRow } from './rows';

export class q_chat extends ConfigTable<ChatRow> {
  static readonly NAME = 'chat';

  constructor() {
    super(q_chat.NAME, 'q_chat', { targetId: KEY });
  }

  getTbByTargetid(key: TableKey): ChatRow | undefined {
    return this.firstBy('targetId', key);
  }
}
