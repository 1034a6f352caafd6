import { BaseData } from '../../framework';
import { dataTables, type TaskRow } from '../tables';

/** A task of the current level. */
export interface TaskRecord {
  taskId: number;
  /** 2 once finished. */
  state: number;
  tb: TaskRow;
  count: number;
  type: number;
}

const FINISHED = 2;

/** The tasks of the level being played; nothing of it is stored. */
export class TaskData extends BaseData {
  static readonly NAME = 'TASK_DATA';

  taskmap = new Map<number, TaskRecord>();
  /** Ids of the level's tasks, current first. */
  task_list: number[] = [];
  private firstTask = 0;

  constructor() {
    super(TaskData.NAME);
  }

  /** Starts the level's tasks at `taskId`. */
  initCurrLevelTask(taskId: number): void {
    this.firstTask = Number(taskId);
    this.taskmap.clear();
    this.task_list = [];
    const tb = dataTables().task._tb.find((row) => Number(row.taskId) === this.firstTask);
    if (!tb) return;
    this.taskmap.set(this.firstTask, { taskId: this.firstTask, state: 0, tb, count: 0, type: Number(tb.type ?? 0) });
    this.task_list.push(this.firstTask);
  }

  /** Makes `taskId` the current task, after the finished ones; false when the table has no
   * such task. */
  accept(taskId: number): boolean {
    const id = Number(taskId);
    const tb = dataTables().task._tb.find((row) => Number(row.taskId) === id);
    if (!tb) return false;
    this.taskmap.set(id, { taskId: id, state: 0, tb, count: 0, type: Number(tb.type ?? 0) });
    this.task_list = [id, ...this.task_list.filter((t) => t !== id && this.taskmap.get(t)?.state !== FINISHED)];
    return true;
  }

  /** The task the chain is at, or nothing. */
  current(): TaskRecord | undefined {
    return this.taskmap.get(this.task_list[0]);
  }

  /** Empties the level's tasks and starts them again (the per-level reset). */
  resetLevelTasks(): void {
    this.initCurrLevelTask(this.firstTask);
  }

  getTaskList(): TaskRecord[] {
    return this.task_list.map((id) => this.taskmap.get(id)).filter((t): t is TaskRecord => t !== undefined);
  }

  finish(taskId: number): void {
    const task = this.taskmap.get(Number(taskId));
    if (task) task.state = FINISHED;
  }
}

declare module '../dts' {
  interface Dts {
    task: TaskData;
  }
}
