import { timer } from '../../../engine';
import { BasePanelApi, event, handlercreate, PanelManager, type Handler } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import type { RoleCellRef, RoleTestService } from '../../../app/services';
import { GameEnums, UINAME } from '../../../app/vocabulary';
import { endTrial, trialTimers } from './roleTrial';

const TRIAL_MS = 10_000;

/** The short try-out of the offer bound to it: the role is played for ten seconds, then the
 * role pop-up offers it for keeps. */
export class RoleTestApi extends BasePanelApi<RoleCellRef> implements RoleTestService {
  onTestHandler(handler?: Handler | null): void {
    const roleId = this.owner?.info?.roleId;
    if (roleId === undefined || !dts.role.getInfoByRoleId(roleId)) return;
    PanelManager.closepanel(UINAME.GetRoleTestPanel);
    handler?.runWith([1]);
    dts.role.test_role = roleId;
    event.dispatch(GameEnums.EQUIP_ROLE, roleId);
    timer.once(TRIAL_MS, trialTimers, () => offerToKeep(roleId), undefined, false);
  }
}

/** The role pop-up when the try-out is up: taken, the role is the player's; declined, the
 * played role comes back. */
function offerToKeep(roleId: number): void {
  const info = dts.role.rolemap.get(roleId);
  if (!info) return;
  void PanelManager.openTopTipPanel(UINAME.GetRolePanel, {
    info,
    isClick: true,
    handler: handlercreate(null, (result?: number) => {
      api.scene.GamePause = false;
      endTrial(result === 1, roleId);
    }),
  });
}
