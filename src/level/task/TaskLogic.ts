import type { HudView } from '../../app/services';
import { plotGroupOf, tbs } from '../../app/table';
import { EventNames, type TaskCount } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import type { TaskRecord } from '../../data/objects/TaskData';
import { handlercreate } from '../../framework';
import { api } from '../../app/api';
import { levelLogics } from '../levelLogics';
import { BaseTask } from './BaseTask';
import { TaskItem } from './TaskItem';

const FINISHED = 2;

/** The level's task flow: the map's chain of tasks from its first step, the current task's
 * count, and the step from a met task through its panel to the next task of the chain. */
export class TaskLogic extends BaseTask {
  /** The display's views of the current task; the first is current. */
  readonly list: TaskItem[] = [];
  /** A met task waits for its panel's answer. */
  private waiting = false;

  constructor(owner: HudView) {
    super(owner);
    this.monitor(EventNames.GAME_TASK_COUNT_REF, (data) => this.onCount(data));
  }

  /** The map's points are in: its chain starts at its first step, unless the chain already
   * stands there (the task points then hold its trigger). */
  onMapMptLoaded(): void {
    const first = tbs.task?.tb().find((row) => Number(row.taskGroup) === dts.map.mapId && Number(row.taskIndex) === 1);
    this.waiting = false;
    if (!first) return;
    const current = dts.task.current();
    const fresh = current?.taskId === first.taskId && current.state !== FINISHED;
    if (!fresh) {
      dts.task.initCurrLevelTask(first.taskId);
      this.makeTrigger();
    }
    this.showCurrent();
  }

  /** Every 10 frames: tests the current task's goal. A met task with a dialogue has it told
   * first; its panel follows the dialogue's last line. */
  onTaskTigger(): void {
    const task = dts.task.current();
    if (!task || this.waiting || task.state === FINISHED || api.scene.isGameEnd) return;
    if (!this.isTaskCondition(task)) return;
    this.waiting = true;
    api.scene.isOpenTask = true;
    const met = (): void => {
      if (dts.task.current() === task && !api.scene.isGameEnd) this.TaskCondition(task, handlercreate(this, this.onMet, [task]));
      else this.waiting = false;
    };
    const group = plotGroupOf(task.tb);
    const plot = levelLogics.chat;
    if (group && plot) plot.playPlot(group, met);
    else met();
  }

  private onMet(task: TaskRecord): void {
    if (dts.task.current() !== task || task.state === FINISHED) return;
    this.taskFinish(task, handlercreate(this, this.next, [task]));
  }

  private next(task: TaskRecord): void {
    this.waiting = false;
    const nextId = Number(task.tb.nextTask);
    if (nextId && dts.task.accept(nextId)) {
      this.makeTrigger();
      this.showCurrent();
      return;
    }
    this.owner.overTask();
  }

  private onCount(data: TaskCount | null | undefined): void {
    const task = dts.task.current();
    if (!task || !data || task.state === FINISHED || Number(task.tb.taskType) !== Number(data.taskType)) return;
    const target = String(task.tb.taskTargetId);
    if (target !== '0' && Number(target) !== Number(data.id)) return;
    task.count += Number(data.count) || 0;
  }

  private makeTrigger(): void {
    const task = dts.task.current();
    if (task) dts.map.mptData?.createTaskTigger(task);
  }

  private showCurrent(): void {
    const task = dts.task.current();
    this.list.length = 0;
    if (!task) return;
    this.list.push(new TaskItem(task, this.owner));
    this.owner.showTask(task.tb.taskName, task.tb.taskDesc);
  }
}
