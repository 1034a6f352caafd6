import { AppGame, BasePanelApi, G, PanelManager, SceneManager, type Handler } from '../../framework';
import { dts } from '../../data';
import type { TaskRecordRef } from '../../app/services';
import { UINAME } from '../../app/UINAME';
import { releasePlay } from '../modules/common/panelPause';

/** Pays a task reward through the EndUp panels, counts the mission as passed and goes to the
 * lobby once the gold is credited. */
export class EndUpApi extends BasePanelApi {
  onNormalRunHandler(handler: Handler | null | undefined, task: TaskRecordRef | null | undefined): void {
    this.pay(1, handler, task);
  }

  onVideoRunHandler(handler: Handler | null | undefined, task: TaskRecordRef | null | undefined): void {
    this.pay(3, handler, task);
  }

  private pay(times: number, handler: Handler | null | undefined, task: TaskRecordRef | null | undefined): void {
    AppGame.reportLevelLoad(1);
    const gold = times * (Number(task?.tb.taskGold) || 0);
    // The gold and the passed mission are stored together; the coin flight only shows them.
    G.unit(() => {
      dts.game.nextMission(true);
      dts.user.addGold(gold, null, null, () => {
        PanelManager.closepanel(UINAME.EndUpPanel);
        handler?.runWith([1]);
        releasePlay(UINAME.EndUpPanel);
        SceneManager.closescene(UINAME.GameScene);
        void SceneManager.openscene(UINAME.HallScene).start();
      });
    });
  }
}
