import { BasePanelApi, PanelManager, type Handler } from '../../../framework';
import { dts } from '../../../data';
import type { RoleCellRef, RoleTestService } from '../../../app/services';
import { UINAME } from '../../../app/vocabulary';
import { startTrial } from './roleTrial';

const TRIAL_MS = 10_000;

/** The short try-out of the offer bound to it: the role is played for ten seconds, then the
 * role pop-up offers it for keeps. */
export class RoleTestApi extends BasePanelApi<RoleCellRef> implements RoleTestService {
  onTestHandler(handler?: Handler | null): void {
    const roleId = this.owner?.info?.roleId;
    if (roleId === undefined || !dts.role.getInfoByRoleId(roleId)) return;
    PanelManager.closepanel(UINAME.GetRoleTestPanel);
    handler?.runWith([1]);
    // When the try-out is up the role pop-up offers the role for keeps.
    startTrial(roleId, TRIAL_MS, UINAME.GetRolePanel);
  }
}
