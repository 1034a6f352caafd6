import type { Label } from '../../../engine';
import type { TaskRecord } from '../../../data/objects/TaskData';
import { ui } from '../../../app/ui/ui';

const FINISHED = 2;

/** One line of the display's task list: the task's name and its count so far. */
export class MainUiTaskItem extends ui.res.modules.game.MainUiTaskItemUI {
  declare txt_name: Label;
  declare txt_count: Label;

  setData(task: TaskRecord): void {
    const target = Math.max(1, Number(task.tb.taskCount) || 1);
    const done = task.state === FINISHED ? target : Math.min(target, Math.max(0, Number(task.count) || 0));
    this.txt_name.text = String(task.tb.taskName ?? '');
    this.txt_count.text = `${done}/${target}`;
  }
}
