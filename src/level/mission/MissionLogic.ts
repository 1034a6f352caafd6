import { UINAME } from '../../app/vocabulary';
import type { TaskItem } from '../task/TaskItem';
import { BaseMissionLogic } from './BaseMissionLogic';

/** Task box height of the numbered levels. */
const TASK_BOX_HEIGHT = 33;

/** The mission logic of the numbered levels (mission type 1). */
export class MissionLogic extends BaseMissionLogic {
  override finishTask(item: TaskItem): void {
    this.endTask(item, true);
  }

  override onMapMptLoaded(): void {
    this.owner.group_taskContent.height = TASK_BOX_HEIGHT;
  }

  override onCheckGameState(state: number): void {
    this.checkGameState(state, UINAME.EndTimeOutPanel, this.openWin);
  }

  openWin(): void {}
}
