import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** The pause notice: play holds while it is up. Its continue button closes it and lets the player
 * move again; the others start the level anew or leave the game for the start screen. */
export class StopPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    btn_unlock: 'center/bg/btn_unlock',
    btn_restart: 'center/bg/btn_restart',
    btn_home: 'center/bg/btn_home',
  } as const;
  private n!: BoundNodes<typeof StopPanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(StopPanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.n.btn_unlock.on(StageEvents.CLICK, this, this.onHide);
    this.n.btn_restart.on(StageEvents.CLICK, this, this.restart);
    this.n.btn_home.on(StageEvents.CLICK, this, this.goHome);
  }

  onHide(): void {
    this.view.active = false;
    InsManager.GetInstance()._SceneManager.isAd = false;
  }

  private restart(): void {
    this.onHide();
    InsManager.GetInstance().scene.gamePanel?.Restart();
  }

  private goHome(): void {
    this.view.active = false;
    InsManager.GetInstance().scene.LeaveGame();
  }
}
