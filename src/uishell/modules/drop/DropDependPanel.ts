/*
 * Rolls a chest prize on opening and keeps it as a handler until the player answers. Accepting
 * leaves the panel and then runs the handler; closing leaves without running it, so the prize is
 * dropped.
 */
import type { Button, StageEvent } from '../../../engine';
import { dts } from '../../../data';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay } from '../common/panelPause';
import { bindChannel, OFFER_CONTROLS, dropPanel } from './dropPanel';

/** The speed prize's icon. */
const SPEED_ICON = 'res/icon/equip/101.png';

/** Hands over the prize of an opened chest, rolled when the panel opens. */
export class DropDependPanel extends dropPanel(ui.res.modules.drop.DropDependPanelUI, UINAME.DropDependPanel) {
  declare btn_fuse: Button | null;

  /**
   * The first tap on a button settles the opening and later ones are ignored, so the handler runs
   * at most once per roll.
   */
  private taken = false;

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    this.handler = dts.game.DependBaoxiang();
    Platforms.getInstance().showInsertAd();
    bindChannel(this, OFFER_CONTROLS);
    for (const node of [this.btn_fuse, this.btn_close, this.btn_close2]) this.addClick(node);
    // Read after the roll above. Without a prize record, both the icon and the name fall back to
    // the speed prize.
    const prize = dts.game.BaoxiangIcon;
    if (this.img_icon) this.img_icon.skin = prize ? `res/icon/equip/${prize.shopIcon}.png` : SPEED_ICON;
    if (this.txt_desc) this.txt_desc.text = '中奖啦！免费获得奖品';
    if (this.txt_name) this.txt_name.text = prize ? String(prize.shopName) : '加速道具';
    this.taken = false;
  }

  override onClickHandler(e: StageEvent): void {
    const accept = e.target === this.btn_fuse;
    if (!accept && e.target !== this.btn_close && e.target !== this.btn_close2) return;
    if (this.taken) return;
    this.taken = true;
    this.leave();
    if (accept) this.handler?.run();
  }
}
