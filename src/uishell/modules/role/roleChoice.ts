import { event, G } from '../../../framework';
import { dts } from '../../../data';
import { EventNames } from '../../../app/vocabulary';

/** Makes a role owned and the one played, and lets the player's model and the shop follow. */
export function chooseRole(roleId: number): void {
  dts.game.roleid = roleId;
  G.unit(() => dts.role.haveRole(roleId, true));
  event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  event.dispatch(EventNames.ROLESHOP);
  dts.signin.isOneOpen = false;
}
