import type { TaskPoint } from './MapConfig';
import type { PlanePoint } from './SpatialBands';

/** What the holder calls on the task model registered under `MptEnum.TASK`. */
export interface TaskPointModel {
  loadTask(tasks: TaskPoint[], handler: (model: TaskPointModel) => void): void;
  refthing(at: PlanePoint | null): void;
  checkTaskPoint(task: unknown): unknown;
  check3TaskPoint(task: unknown): unknown;
  getTaskTigger(task: unknown): unknown;
  clearTaskTigger(trigger: unknown): unknown;
}
