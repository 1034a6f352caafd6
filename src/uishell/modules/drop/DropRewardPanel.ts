/*
 * Shows a shop row and settles it with a single tap, no video needed. Accepting binds the panel to
 * the drop-reward service and passes it the caller's handler; closing leaves and answers the
 * handler with -1.
 */
import type { Button, StageEvent } from '../../../engine';
import { tweenLoop, type PanelParamOf } from '../../../framework';
import { api } from '../../../app/api';
import type { ShopRow } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay } from '../common/panelPause';
import { takeOffer, dropPanel } from './dropPanel';

/** Hands over the role or item it shows (a q_shop row). */
export class DropRewardPanel extends dropPanel(ui.res.modules.drop.DropRewardPanelUI, UINAME.DropRewardPanel) {
  declare btn_action: Button | null;
  declare _param: PanelParamOf<typeof UINAME.DropRewardPanel> | null;

  info: ShopRow | null = null;
  /**
   * Allows one answer per opening: without it, a tap on accept followed by one on close could pass
   * on the handler and also run it with -1. onEnable clears it for the next offer.
   */
  private taken = false;

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    if (!this._param) {
      this.leave();
      return;
    }
    ({ info: this.info, isClick: this.isClick, handler: this.handler } = takeOffer(this._param));
    for (const node of [this.btn_action, this.btn_close, this.btn_close2]) this.addClick(node);
    if (this.img_icon) {
      this.img_icon.skin = `res/icon/equip/${this.info?.shopIcon ?? ''}.png`;
      tweenLoop(this.img_icon, [
        [{ centerY: -55 }, 1000],
        [{ centerY: -30 }, 1000],
      ]);
    }
    // The scene's sample texts would name another prize: the panel names what it hands over.
    if (this.txt_name) this.txt_name.text = String(this.info?.shopName ?? '');
    if (this.txt_desc) this.txt_desc.text = String(this.info?.shopDesc ?? '');
    this.taken = false;
  }

  override onDisable(): void {
    // The panel is bound only once accept is tapped, so after a plain close it is normally not the
    // owner, and another owner's binding stays.
    if (api.drop.dropreward.owner === this) api.drop.dropreward.unbin();
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    const accept = e.target === this.btn_action;
    if (!accept && e.target !== this.btn_close && e.target !== this.btn_close2) return;
    if (this.taken) return;
    this.taken = true;
    const service = api.drop.dropreward;
    if (accept) {
      // The bind comes before the run, so the service already has this panel as its owner when it
      // gets the handler. Unlike closing, this path does not call `leave` itself.
      service.bin(this);
      service.onRunHandler(this.handler);
      return;
    }
    this.leave();
    this.handler?.runWith([-1]);
  }
}
