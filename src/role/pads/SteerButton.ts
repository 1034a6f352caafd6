import { api } from '../../app/api';
import { PadEvents } from '../../app/vocabulary';
import { event, PanelManager } from '../../framework';
import { HeldButtonScript } from '../../framework/world/HeldButtonScript';

/** A left or right button beside the steering pad: held, it steers as the pad held at its rim
 * does, sending "BTN_DIR_REFLR" every frame with a full deflection that way while play runs. The
 * up and down buttons of a turret do the same on "BTNCARUP_DIR_REF". */
export class SteerButton extends HeldButtonScript {
  override readonly framePhase = 'input' as const;
  /** −1 for the left button, 1 for the right. */
  side: -1 | 1 = 1;
  /** The deflection it sends, the pad's at its rim. */
  full = 0;
  channel: typeof PadEvents.BTN_DIR.BTN_REFLR | typeof PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_REF = PadEvents.BTN_DIR.BTN_REFLR;
  private isDown = false;

  protected override press(): void {
    this.isDown = true;
  }

  protected override release(): void {
    this.isDown = false;
  }

  override onUpdate(): void {
    if (!this.isDown || api.scene.isGameStop || api.scene.GamePause || PanelManager.IsOpenPanel) return;
    event.dispatch(this.channel, { dir_angle: this.side * this.full });
  }
}
