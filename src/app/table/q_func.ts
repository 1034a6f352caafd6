import { NEED_TEXT, num } from './columns';
import { ConfigTable } from './ConfigTable';
import type { FuncRow } from './rows';

export class q_func extends ConfigTable<FuncRow> {
  static readonly NAME = 'func';

  constructor() {
    super(q_func.NAME, 'q_func', { funcId: NEED_TEXT, value: num(0) });
  }

  /** The task-arrow switch: set by a row "AX_ARROW" with a non-zero value. */
  get AX_ARROW(): boolean {
    const row = this.firstBy('funcId', 'AX_ARROW');
    return !!row && Number(row.value) !== 0;
  }
}
