/*
 * Gives a shop row through one method, `give`, reached either straight from onEnable in game type
 * 0 or from a watched video. Both ways close the panel first and then pass the row and the
 * caller's handler to the drop-equip service. A close button instead leaves and answers the
 * handler with -1.
 */
import type { Button, StageEvent } from '../../../engine';
import { ButtonEffect, MateUiSize, PanelManager, tweenLoop, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import type { ShopRow } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';
import { bindChannel, EQUIP_CONTROLS, takeOffer, dropPanel } from './dropPanel';
import { VideoGate } from '../common/VideoGate';

/** An item of the shop offered for a rewarded video; in game type 0 it is given at once. */
export class DropEquipPanel extends dropPanel(ui.res.modules.drop.DropEquipPanelUI, UINAME.DropEquipPanel) {
  declare btn_action: Button | null;
  declare _param: PanelParamOf<typeof UINAME.DropEquipPanel> | null;

  info: ShopRow | null = null;
  /** Set by a tap on the accept button, cleared when its video fails. */
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
    // Bound once per instance, not on each enable, and not undone in this class, so closing the
    // panel before `give` does not unbind it here.
    api.drop.dropequip.bin(this);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    if (!this._param) {
      this.leave();
      return;
    }
    ({ info: this.info, isClick: this.isClick, handler: this.handler } = takeOffer(this._param));
    Platforms.getInstance().showInsertAd();
    bindChannel(this, EQUIP_CONTROLS);
    if (dts.game.MaoMaoGameType === 0) {
      PanelManager.closepanel(UINAME.DropEquipPanel);
      this.give();
      return;
    }
    if (this.btn_action) this.addCom(this.btn_action, ButtonEffect).playhuxi();
    for (const node of [this.btn_action, this.btn_close, this.btn_close2]) this.addClick(node);
    const row = this.info;
    if (this.img_icon) {
      this.img_icon.skin = `res/icon/shop/${row?.shopIcon ?? ''}.png`;
      tweenLoop(this.img_icon, [
        [{ centerY: -20 }, 1000],
        [{ centerY: 0 }, 1000],
      ]);
    }
    if (this.txt_name) this.txt_name.text = String(row?.shopName ?? '');
    if (this.txt_desc) this.txt_desc.text = String(row?.shopDesc ?? '');
    // A watched video leaves the gate shut, so a reused panel needs this reset: without it, accept
    // and close would both be ignored.
    this.video.watching = false;
  }

  /**
   * Without a row the service is not called, so that branch lowers the pause itself and answers
   * -1, as a close does.
   */
  private give(): void {
    const service = api.drop.dropequip;
    if (this.info) service.onRunHandler(this.info, this.handler);
    else {
      releasePlay(UINAME.DropEquipPanel);
      this.handler?.runWith([-1]);
    }
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_action) {
      // The `true` at the end keeps the gate shut after a watched video, so a second tap cannot
      // give the item twice; a failed video opens it again.
      this.video.play(() => {
        PanelManager.closepanel(UINAME.DropEquipPanel);
        this.give();
      }, true);
    } else if (e.target === this.btn_close || e.target === this.btn_close2) {
      if (this.video.watching) return;
      this.leave();
      this.handler?.runWith([-1]);
    }
  }
}
