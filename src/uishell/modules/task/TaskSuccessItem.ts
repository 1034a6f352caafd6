import type { Image, Label } from '../../../engine';
import type { TaskRecord } from '../../../data/objects/TaskData';
import { ui } from '../../../app/ui/ui';

const BAR_WIDTH = 420;
const FINISHED = 2;

/** One task of the level in the task list: its name, how far it is, and a bar of it. */
export class TaskSuccessItem extends ui.res.modules.task.TaskSuccessItemViewUI {
  declare txt_name: Label;
  declare txt_state: Label;
  declare img_bar: Image;

  setData(task: TaskRecord): void {
    const target = Math.max(1, Number(task.tb.taskCount) || 1);
    const done = task.state === FINISHED ? target : Math.min(target, Math.max(0, Number(task.count) || 0));
    this.txt_name.text = String(task.tb.taskName ?? '');
    this.txt_state.text = task.state === FINISHED ? '已完成' : `${done}/${target}`;
    this.img_bar.width = Math.round((BAR_WIDTH * done) / target);
  }
}
