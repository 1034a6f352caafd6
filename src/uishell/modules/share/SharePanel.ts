/*
 * Pays gold for a shared recording and closes itself when the payment is done. Opening stops the
 * recording and holds play; either share button then starts the platform's share, whose success
 * callback pays and whose failure callback shows a tip. The close buttons take another path, which
 * pays nothing and runs the caller's handler.
 */
import type { Button, StageEvent } from '../../../engine';
import { AppGame, ButtonEffect, MateUiSize, PanelManager, slog, type PanelParam } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TipsView } from '../tips_ui/TipsView';
import { holdPlay, releasePlay } from '../common/panelPause';

const SHARE_GOLD = 2000;

/** Offers 2000 gold for sharing the screen recording; it closes once the gold has landed. */
export class SharePanel extends ui.res.modules.share.SharePanelUI {
  declare btn_share: Button;
  declare btn_share2: Button;
  declare btn_close: Button;
  declare btn_close2: Button | undefined;
  declare _param: PanelParam | null;
  private shared = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.stopRecord();
    holdPlay();
    for (const b of [this.btn_share, this.btn_share2, this.btn_close, this.btn_close2]) this.addClick(b);
    this.addCom(this.btn_share2, ButtonEffect).playhuxi();
  }

  override onDisable(): void {
    this._param = null;
    releasePlay(UINAME.SharePanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_share || target === this.btn_share2) {
      // After a paid share further taps are ignored, while a failed share leaves the flag false
      // and can be tried again.
      if (this.shared) return;
      slog('SharePanel.分享');
      Platforms.getInstance().onShareVideo(
        () => {
          // One share pays once, however often the host reports it.
          if (this.shared || this.destroyed) return;
          // Set before addGold, since the panel stays open until that call reports back and a
          // second success in between must fail the check above.
          this.shared = true;
          // Closing is left to addGold's callback, so the panel is still there while the gold is
          // on its way to moneypos.
          dts.user.addGold(SHARE_GOLD, api.hall.moneypos, null, () => PanelManager.closepanel(UINAME.SharePanel));
        },
        () => TipsView.show('分享失败'),
      );
    } else if (target === this.btn_close || target === this.btn_close2) {
      // Read before closing because onDisable sets _param to null, after which the handler could
      // no longer be reached.
      const handler = this._param?.handler;
      PanelManager.closepanel(UINAME.SharePanel);
      handler?.run();
    }
  }
}
