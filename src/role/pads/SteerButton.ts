import { api } from '../../app/api';
import { PadEvents } from '../../app/vocabulary';
import { StageEvents, Widget } from '../../engine';
import { event, PanelManager } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';

/** A left or right button beside the steering pad: held, it steers as the pad held at its rim
 * does, sending "BTN_DIR_REFLR" every frame with a full deflection that way while play runs. */
export class SteerButton extends BaseScript {
  override readonly framePhase = 'input' as const;
  /** −1 for the left button, 1 for the right. */
  side: -1 | 1 = 1;
  /** The deflection it sends, the pad's at its rim. */
  full = 0;
  private isDown = false;

  override onEnable(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    w.on(StageEvents.MOUSE_DOWN, this, this.press);
    w.on(StageEvents.MOUSE_UP, this, this.release);
    w.on(StageEvents.MOUSE_OUT, this, this.release);
  }

  override onDisable(): void {
    const w = this.owner;
    if (w instanceof Widget) {
      w.off(StageEvents.MOUSE_DOWN, this, this.press);
      w.off(StageEvents.MOUSE_UP, this, this.release);
      w.off(StageEvents.MOUSE_OUT, this, this.release);
    }
    this.isDown = false;
    super.onDisable();
  }

  private press(): void {
    this.isDown = true;
  }

  private release(): void {
    this.isDown = false;
  }

  override onUpdate(): void {
    if (!this.isDown || api.scene.isGameStop || api.scene.GamePause || PanelManager.IsOpenPanel) return;
    event.dispatch(PadEvents.BTN_DIR.BTN_REFLR, { dir_angle: this.side * this.full });
  }
}
