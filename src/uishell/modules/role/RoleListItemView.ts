import type { StageEvent } from '../../../engine';
import { DRes, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import type { RoleRecord } from '../../../data/objects/RoleData';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { roleCell } from './roleCell';
import { chooseRole } from './roleChoice';

/** A role of a role list whose first choice of a run is a gift: then an owned role is played
 * and an unowned one given, and the list closes; later an unowned role takes a video. The list
 * stays open on a choice. */
export class RoleListItemView extends roleCell(ui.res.modules.role.RoleListItemViewUI) {

  setDataChange(info: RoleRecord): void {
    this.info = info;
    DRes.inst.setImageIcon(this.img_icon, `res/icon/role/${info.tb.roleMod}.png`);
    this.img_video.visible = !info.isHave;
    this.txt_name.text = String(info.tb.roleName ?? '');
    this.db_select.visible = dts.role.getCurrRole()?.roleId === info.roleId;
  }

  override onClickHandler(_e: StageEvent): void {
    const info = this.info;
    const list = api.role.list;
    if (!info) return;
    if (dts.signin.isOneOpen) {
      PanelManager.closepanel(UINAME.RoleListPanel);
      if (info.isHave) list.onSelect3Handler(this);
      else list.onSelect2Handler(this);
      return;
    }
    if (info.isHave) chooseRole(info.roleId);
    else this.video.play(() => chooseRole(info.roleId));
  }
}
