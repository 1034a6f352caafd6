/*
 * Offers a ride in exchange for a video, or lets the player turn it down. Opening holds play, and
 * both ways out close the panel before releasing play under the same panel name. The ride starts
 * inside the video's callback, so until that callback runs this path leaves the panel open and
 * play held.
 */
import type { Button, Image, StageEvent } from '../../../engine';
import { event, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EventNames } from '../../../app/vocabulary';
import { holdPlay, releasePlay } from '../common/panelPause';
import { rideControl } from '../common/playState';
import { VideoGate } from '../common/VideoGate';

/** The time-out panel: a ride on the device in reach after a video, or dismiss the offer. */
export class EndTimeOutPanel extends ui.res.modules.end.EndTimeOutPanelUI {
  declare btn_continue: Button;
  declare btn_backhome: Button;
  declare img_playicon: Image;
  declare _param: PanelParamOf<typeof UINAME.EndTimeOutPanel> | null;

  /** A video is being watched: the ride button waits for its answer. */
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    this.addClick(this.btn_continue);
    this.addClick(this.btn_backhome);
    event.dispatch(EventNames.ClOSEPANELHANDLE);
    const moveTrigger = (api.scene.player as { moveTrigger?: { ClearTrigger?(): void } } | null)?.moveTrigger;
    moveTrigger?.ClearTrigger?.();
    // Reset on each showing, so that a mark left from an earlier one does not carry over.
    this.video.watching = false;
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_continue) {
      this.video.play(() => {
        rideControl()?.rideDevice?.();
        PanelManager.closepanel(UINAME.EndTimeOutPanel);
        releasePlay(UINAME.EndTimeOutPanel);
      });
    } else if (e.target === this.btn_backhome) {
      PanelManager.closepanel(UINAME.EndTimeOutPanel);
      const ride = rideControl();
      // Turning the offer down hands this panel to the ride control, if there is one, before play
      // is released.
      if (ride) ride.curpanel = this;
      releasePlay(UINAME.EndTimeOutPanel);
    }
  }
}
