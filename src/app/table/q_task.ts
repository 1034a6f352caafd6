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

  /** The task whose dialogue is the plot group `group`: its `taskPlotId` is the group, a bar and
   * 0. */
  getTbByTaskPlot(group: TableKey): TaskRow | undefined {
    const key = String(group).trim();
    if (!key || key === '0') return undefined;
    return this._tb.find((row) => plotGroupOf(row) === key);
  }
}

/** The plot group a task's dialogue is, or "" when it has none. */
export function plotGroupOf(row: TaskRow): string {
  const group = String(row.taskPlotId ?? '').split('|')[0].trim();
  return group === '0' ? '' : group;
}
