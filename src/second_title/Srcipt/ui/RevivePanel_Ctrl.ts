import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** The player has fallen: revive (the display's revive bar fills, then play goes on), or give the
 * game up for the start screen. */
export class RevivePanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    btn_revive: 'center/bg/btn_revive',
    btn_giveUp: 'center/bg/btn_giveUp',
    bg: 'center/bg',
  } as const;
  private n!: BoundNodes<typeof RevivePanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(RevivePanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.n.btn_revive.on(StageEvents.CLICK, this, this.revive);
    this.n.btn_giveUp.on(StageEvents.CLICK, this, this.giveUp);
  }

  override onEnable(): void {
    this.UIAnim_AlphaScale(this.n.bg, this.view, true);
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
