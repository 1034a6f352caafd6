import { timer } from '../../../engine';
import { event, G, handlercreate, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { GameEnums, type UINAME } from '../../../app/vocabulary';

/** Owner of the follow-up offers' timers: they run on whatever screen the player is on. */
const trialTimers = {};

/** Plays `roleId` for `ms` as a try-out; then the pop-up `offer` offers it for keeps. */
export function startTrial(roleId: number, ms: number, offer: typeof UINAME.GetRolePanel | typeof UINAME.GetRoleTestPanel): void {
  dts.role.test_role = roleId;
  event.dispatch(GameEnums.EQUIP_ROLE, roleId);
  timer.once(ms, trialTimers, () => offerToKeep(offer, roleId), undefined, false);
}

/** Taken, the role is the player's; declined, the player's own role comes back. */
function offerToKeep(offer: typeof UINAME.GetRolePanel | typeof UINAME.GetRoleTestPanel, roleId: number): void {
  const info = dts.role.rolemap.get(roleId);
  if (!info) return;
  void PanelManager.openTopTipPanel(offer, {
    info,
    isClick: true,
    handler: handlercreate(null, (result?: number) => {
      api.scene.GamePause = false;
      endTrial(result === 1, roleId);
    }),
  });
}

/** Ends a try-out: a role taken is the player's in every record, stored as one unit; a role
 * declined gives the played role back. */
function endTrial(taken: boolean, roleId: number): void {
  dts.role.test_role = null;
  if (taken) {
    G.unit(() => {
      G.save('localrole', '1');
      dts.role.haveRole(roleId);
    });
    return;
  }
  event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
}
