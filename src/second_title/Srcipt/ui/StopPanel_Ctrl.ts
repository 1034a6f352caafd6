import { StageEvents } from '../../../engine/ui/stage-event';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** The pause notice: its continue button closes it and lets the player move again. */
export class StopPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    btn_unlock: 'center/bg/btn_unlock',
  } as const;
  private n!: BoundNodes<typeof StopPanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(StopPanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.n.btn_unlock.on(StageEvents.CLICK, this, this.onHide);
  }

  onHide(): void {
    this.view.active = false;
    InsManager.GetInstance()._SceneManager.isAd = false;
  }
}
