import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl } from './UI_Ctrl';

/** The pause notice: its continue button closes it and lets the player move again. */
export class StopPanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    this.getNode('center/bg/btn_unlock')?.on(StageEvents.CLICK, this, this.onHide);
  }

  onHide(): void {
    this.view.active = false;
    InsManager.GetInstance()._SceneManager.isAd = false;
  }
}
