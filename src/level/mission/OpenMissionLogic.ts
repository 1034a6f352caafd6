import { UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { AppGame } from '../../framework';
import { levelLogics } from '../levelLogics';
import type { TaskItem } from '../task/TaskItem';
import { BaseMissionLogic } from './BaseMissionLogic';

/** Map type whose fight box shows. */
const FIGHT_MAP_TYPE = 2;

/** The mission logic of the open maps (mission type 2): the map's tasks start when its points
 * are in. */
export class OpenMissionLogic extends BaseMissionLogic {
  override finishTask(item: TaskItem): void {
    this.endTask(item, true);
  }

  override onMapMptLoaded(): void {
    levelLogics.task?.onMapMptLoaded();
    this.owner.gameStartFlash();
    AppGame.reportEnter(5);
    this.owner.box_fight.visible = dts.map.map?.type === FIGHT_MAP_TYPE;
  }

  override onCheckGameState(state: number): void {
    if (this.checkGameState(state, UINAME.EndTimeOutPanel, this.openWin)) this.openWin();
  }

  openWin(): void {}
}
