import { event, G } from '../../../framework';
import { dts } from '../../../data';
import { GameEnums } from '../../../app/vocabulary';

/** Owner of the follow-up offers' timers: they run on whatever screen the player is on. */
export const trialTimers = {};

/** Ends a try-out: a role taken is the player's in every record, stored as one unit; a role
 * declined gives the played role back. */
export function endTrial(taken: boolean, roleId: number): void {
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
