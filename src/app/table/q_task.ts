import { KEY, NEED_NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { TaskRow } from './rows';

export class q_task extends ConfigTable<TaskRow> {
  static readonly NAME = 'task';

  constructor() {
    super(q_task.NAME, 'q_task', {
      taskId: KEY, taskGroup: NEED_NUM, taskIndex: NEED_NUM, taskType: NEED_NUM, taskName: text(''), taskDesc: text(''), type: num(0),
      taskTargetId: text('0'), taskCount: num(1), nextTask: num(0), taskGuideImg: num(0), taskTigger: num(0), taskTiggerDistance: text('3|3|3'),
      taskGold: num(0), taskReward: num(0), taskRewardShopId: num(0), taskmap: text('0'), taskPlotId: text('0'), taskFollowNpc: num(0),
      taskRewardNpcId: num(0), taskTargetNpcHG: num(0), taskTargetNpcId: num(0), taskrewardHG: num(0),
    });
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
