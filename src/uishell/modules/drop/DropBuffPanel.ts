/*
 * Takes the offer out of the panel's parameter on enable, binds the panel to the drop-buff
 * service, and then waits for one of two answers. A watched video passes the caller's handler to
 * the service; a close button leaves and runs the handler with -1.
 */
import type { Button, StageEvent } from '../../../engine';
import { tweenLoop, type PanelParamOf } from '../../../framework';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import type { DropRow } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay } from '../common/panelPause';
import { bindChannel, OFFER_CONTROLS, takeOffer, dropPanel } from './dropPanel';
import { VideoGate } from '../common/VideoGate';

/** A buff or gold offer (a q_drop row) for a rewarded video. */
export class DropBuffPanel extends dropPanel(ui.res.modules.drop.DropBuffPanelUI, UINAME.DropBuffPanel) {
  declare btn_fuse: Button | null;
  declare _param: PanelParamOf<typeof UINAME.DropBuffPanel> | null;

  info: DropRow | null = null;
  /** A video is being watched: the accept button waits for its answer. */
  private readonly video = new VideoGate();

  get panelapi() {
    return api.drop.dropbuff;
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    if (!this._param) {
      this.leave();
      return;
    }
    ({ info: this.info, isClick: this.isClick, handler: this.handler } = takeOffer(this._param));
    this.panelapi.bin(this);
    Platforms.getInstance().showInsertAd();
    bindChannel(this, OFFER_CONTROLS);
    for (const node of [this.btn_fuse, this.btn_close, this.btn_close2]) this.addClick(node);
    const row = this.info;
    if (this.img_icon) {
      this.img_icon.skin = `res/icon/skill/${row?.resId ?? ''}.png`;
      tweenLoop(this.img_icon, [
        [{ scaleX: 1, scaleY: 1 }, 1000],
        [{ scaleX: 0.8, scaleY: 0.8 }, 1000],
      ]);
    }
    if (this.txt_desc) this.txt_desc.text = String(row?.desc ?? '');
    if (this.txt_name) this.txt_name.text = String(row?.btnlabel ?? '');
    // Cleared on each enable, so a video that never answered during an earlier opening cannot keep
    // the buttons dead.
    this.video.watching = false;
  }

  override onDisable(): void {
    // Unbinds only while this panel is still the owner, so a binding another owner has made since
    // is kept.
    if (this.panelapi.owner === this) this.panelapi.unbin();
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_fuse) {
      this.video.play(() => this.panelapi.onRunHandler(this.handler));
    } else if (e.target === this.btn_close || e.target === this.btn_close2) {
      // Closing waits for the video too: otherwise the handler could get -1 here and still be
      // passed to the service when the video ends.
      if (this.video.watching) return;
      this.leave();
      this.handler?.runWith([-1]);
    }
  }
}
