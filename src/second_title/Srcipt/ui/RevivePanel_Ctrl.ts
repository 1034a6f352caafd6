import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl } from './UI_Ctrl';

/** The player has fallen: revive (the display's revive bar fills, then play goes on), or give the
 * game up for the start screen. */
export class RevivePanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    this.getNode('center/bg/btn_revive')?.on(StageEvents.CLICK, this, this.revive);
    this.getNode('center/bg/btn_giveUp')?.on(StageEvents.CLICK, this, this.giveUp);
  }

  override onEnable(): void {
    const frame = this.getNode('center/bg');
    if (frame) this.UIAnim_AlphaScale(frame, this.view, true);
  }

  private revive(): void {
    this.view.active = false;
    InsManager.GetInstance().scene.player?.StartRevive();
  }

  private giveUp(): void {
    this.view.active = false;
    InsManager.GetInstance().scene.LeaveGame();
  }
}
