import { UINAME } from '../../app/vocabulary';
import type { TaskItem } from '../task/TaskItem';
import { BaseMissionLogic } from './BaseMissionLogic';

/** The mission logic of type 3: its task ends without the view's flash, and a time-out loses. */
export class FireMissionLogic extends BaseMissionLogic {
  override finishTask(item: TaskItem): void {
    this.endTask(item, false);
  }

  override onCheckGameState(state: number): void {
    if (this.checkGameState(state, UINAME.EndLostPanel, this.noAnswer)) this.openWin();
  }

  openWin(): void {}

  private noAnswer(): void {}
}
