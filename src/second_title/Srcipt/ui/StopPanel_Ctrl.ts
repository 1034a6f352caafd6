import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl } from './UI_Ctrl';

/** The pause notice: play holds while it is up. Its continue button closes it and lets the player
 * move again; the others start the level anew or leave the game for the start screen. */
export class StopPanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    this.getNode('center/bg/btn_unlock')?.on(StageEvents.CLICK, this, this.onHide);
    this.getNode('center/bg/btn_restart')?.on(StageEvents.CLICK, this, this.restart);
    this.getNode('center/bg/btn_home')?.on(StageEvents.CLICK, this, this.goHome);
  }

  onHide(): void {
    this.view.active = false;
    const scene = InsManager.GetInstance()._SceneManager;
    if (scene) scene.isAd = false;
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
