/*
 * Holds one finish service from this folder and one success service taken from the framework.
 */
import { TaskSuccessApi } from '../../framework';
import type { TaskService } from '../../app/services';
import { TaskFinishApi } from './TaskFinishApi';

/** The task-panel services, `api.task`. */
export class TaskApi implements TaskService {
  readonly finish = new TaskFinishApi();
  readonly success = new TaskSuccessApi();
}
