/*
 * Carries out what the role cells and the picker ask for. The select methods first check the
 * cell's role through known, then change the records, clear isOneOpen and run the optional
 * handler. They differ in how far they go: onSelectHandler also closes the picker, refreshes the
 * player and shows a tip, while the others leave the closing to their caller.
 */
import { BasePanelApi, event, G, PanelManager, type Handler } from '../../../framework';
import { dts } from '../../../data';
import type { RoleCellRef, RoleListService } from '../../../app/services';
import { EventNames, UINAME } from '../../../app/vocabulary';
import { releasePlay } from '../common/panelPause';
import { TipsView } from '../tips_ui/TipsView';

/** The role picker's actions. Each change of the role records is one save unit. */
export class RoleListApi extends BasePanelApi implements RoleListService {
  onSelectHandler(cell: RoleCellRef, handler?: Handler | null): void {
    const roleId = known(cell);
    // A cell without a known role ends the call here: nothing is changed or closed, and the
    // handler isn't run.
    if (roleId === null) return;
    dts.game.roleid = roleId;
    PanelManager.closepanel(UINAME.RoleListPanel);
    G.unit(() => dts.role.haveRole(roleId, true));
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    releasePlay(UINAME.RoleListPanel);
    dts.signin.isOneOpen = false;
    TipsView.show('装备成功');
    handler?.run();
  }

  onSelect2Handler(cell: RoleCellRef, handler?: Handler | null): void {
    const roleId = known(cell);
    if (roleId === null) return;
    G.unit(() => dts.role.haveRole(roleId));
    // Ends the gift state: RoleListItemView takes its free branch only while isOneOpen is set, so
    // the next unowned role there needs a video.
    dts.signin.isOneOpen = false;
    handler?.run();
  }

  onSelect3Handler(cell: RoleCellRef, handler?: Handler | null): void {
    const roleId = known(cell);
    if (roleId === null) return;
    // Used for a role that is already owned, so it selects without calling haveRole.
    dts.role.selectRole(roleId);
    dts.signin.isOneOpen = false;
    handler?.run();
  }

  onSelect4Handler(cell: RoleCellRef, handler?: Handler | null): void {
    this.onSelect3Handler(cell, handler);
  }

  onCloseHandler(handler?: Handler | null): void {
    PanelManager.closepanel(UINAME.RoleListPanel);
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    dts.signin.isOneOpen = false;
    handler?.run();
  }

  onBuyHandler(handler?: Handler | null): void {
    handler?.run();
  }
}

/** The cell's role id when the role table knows it, else null. */
function known(cell: RoleCellRef): number | null {
  // Compared with undefined rather than tested for truth, so an id of 0 would still be looked up
  // in the table.
  const roleId = cell.info?.roleId;
  return roleId !== undefined && dts.role.getInfoByRoleId(roleId) ? roleId : null;
}
