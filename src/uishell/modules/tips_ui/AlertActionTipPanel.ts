/*
 * Tells the player how much stamina is left and when more comes, and trades a video for five
 * points. The stamina text follows the bound user data, while the countdown is rewritten by a
 * logic-frame callback that lives from enable to disable. Each step is reported by its own code.
 */
import type { Button, Label, StageEvent } from '../../../engine';
import { AppGame, FrameManager, MateUiSize, PanelManager } from '../../../framework';
import { dts, UserData } from '../../../data';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TimeUtils } from '../../../app/utils/TimeUtils';
import { TipsView } from './TipsView';

/** Stamina a watched video gives. */
const VIDEO_ACTION = 5;

/** The out-of-stamina panel: the stamina, the time to the next regeneration, and a video that
 * gives five points. */
export class AlertActionTipPanel extends ui.res.modules.tips.AlertActionTipPanelUI {
  declare actionCount: Label;
  declare actionTime: Label;
  declare btn_yes: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.reportActionPanel(1);
    this.addClick(this.btn_yes);
    this.addClick(this.btn_close);
    this.bin(UserData.NAME, this.onUserDataChange, UserData.RESOURCE_RES);
    FrameManager.add(1, this, this.onframe, 'logic');
    // Fills the countdown at once, so no stale text shows until the first frame callback.
    this.onframe();
  }

  override onDisable(): void {
    // Needs the same caller and method as the add call; left registered, the callback would go on
    // writing to a closed panel's label.
    FrameManager.remove(this, this.onframe);
    super.onDisable();
  }

  onUserDataChange(): void {
    this.actionCount.text = `体力：${dts.user.action}`;
  }

  onframe(): void {
    this.actionTime.text = `${TimeUtils.getTime(dts.user.getActionTime())}后恢复五点体力`;
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_close) {
      AppGame.reportActionPanel(3);
      PanelManager.closepanel(UINAME.AlertActionTipPanel);
    } else if (e.target === this.btn_yes) {
      AppGame.reportActionPanel(2);
      // Tested before the video, so nobody watches one for stamina that cannot be added; the panel
      // stays open behind the toast.
      if (dts.user.isMaxAction()) {
        TipsView.show('体力已满无法获得更多体力');
        return;
      }
      Platforms.getInstance().showVideo(null, null, () => {
        AppGame.reportActionPanel(5);
        dts.user.addAction(VIDEO_ACTION);
        PanelManager.closepanel(UINAME.AlertActionTipPanel);
      });
    }
  }
}
