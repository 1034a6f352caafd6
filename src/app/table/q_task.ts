import { ConfigTable, type TableKey } from './ConfigTable';
import type { TaskRow } from './rows';

export class q_task extends ConfigTable<TaskRow> {
  static readonly NAME = 'task';

  constructor() {
    super(q_task.NAME, 'q_task');
  }

  getTbByTaskId(key: TableKey): TaskRow | undefined {
    return this.firstBy('taskId', key);
  }
}
