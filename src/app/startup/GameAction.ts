import { AppGame, GameCenter, handlercreate, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { api } from '../api';
import { tbs } from '../table';
import { UINAME } from '../UINAME';

/** The level-entry handlers that start-up makes. No screen runs them: levels are entered
 * through `HallAction.map`. */
export class GameAction {
  static thisobj: object = {};
  static map: Handler | null = null;
  static morelist: Handler | null = null;

  static init(): void {
    GameAction.map = handlercreate(GameAction.thisobj, GameAction.enterMission);
    GameAction.morelist = handlercreate(GameAction.thisobj, () => undefined);
  }

  /** Enters the mission of `missionId`, or of `fallbackId` when the first has no row, unless the
   * player lacks the stamina for it. */
  private static enterMission(missionId: number, fallbackId: number): void {
    const row = tbs.mission.getTbByMission(missionId) ?? tbs.mission.getTbByMission(fallbackId);
    if (!row) return;
    if (!dts.user.isUseAction(dts.user.gq_action)) {
      AppGame.report({ params: { type: 'noActionLevel', data: { level: row.missionId } } });
      void PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
      return;
    }
    api.hall.isEnterMission = true;
    dts.game.mission_id = missionId;
    AppGame.reportLevelLoad(1);
    void GameCenter.enterGame();
  }
}
