import type { Label, StageEvent, Widget } from '../../../engine';
import { DRes, G } from '../../../framework';
import { dts } from '../../../data';
import type { RoleRecord } from '../../../data/objects/RoleData';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { TipsView } from '../tips_ui/TipsView';
import { roleCell } from './roleCell';
import { chooseRole } from './roleChoice';

/** Roles of this unlock kind are bought with gold; the others come with a rewarded video. */
const GOLD_UNLOCK = 1;

/** A role of the picker: owned, a tap plays it; else a video or its gold price unlocks it, and
 * the picker closes on the choice. */
export class RoleListItemView2 extends roleCell(ui.res.modules.role.RoleListItemView2UI) {
  declare img_buyL: Widget;
  declare txt_count1: Label;

  setDataChange(info: RoleRecord): void {
    this.info = info;
    const tb = info.tb;
    DRes.inst.setImageIcon(this.img_icon, `res/icon/role2/${tb.roleMod}.png`);
    const owned = info.isHave;
    if (Number(tb.unlockType) === GOLD_UNLOCK) {
      this.img_video.visible = false;
      this.img_buyL.visible = !owned;
      this.txt_count1.text = String(price(info));
    } else {
      this.img_buyL.visible = false;
      this.img_video.visible = !owned;
    }
    this.txt_name.text = String(tb.roleName ?? '');
    this.db_select.visible = dts.role.getCurrRole()?.roleId === info.roleId;
  }

  override onClickHandler(_e: StageEvent): void {
    const info = this.info;
    if (!info) return;
    if (info.isHave) this.choose(info);
    else if (this.img_video.visible) {
      this.video.play(() => {
        this.img_video.visible = !info.isHave;
        this.choose(info);
      });
    } else if (this.img_buyL.visible) {
      const cost = price(info);
      if (!dts.user.isGold(cost)) {
        TipsView.show('金币不足');
        return;
      }
      G.unit(() => {
        dts.user.removeGold(cost);
        this.choose(info);
      });
    }
  }

  private choose(info: RoleRecord): void {
    chooseRole(info.roleId);
    api.role.list.onCloseHandler();
  }
}

function price(info: RoleRecord): number {
  return Math.max(0, Number(info.tb.price) || 0);
}
