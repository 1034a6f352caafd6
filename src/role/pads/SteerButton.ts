import { api } from '../../app/api';
import { PadEvents } from '../../app/vocabulary';
import { holdPress, Widget, type HeldPress } from '../../engine';
import { event, PanelManager } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';

/** A left or right button beside the steering pad: held, it steers as the pad held at its rim
 * does, sending "BTN_DIR_REFLR" every frame with a full deflection that way while play runs. The
 * up and down buttons of a turret do the same on "BTNCARUP_DIR_REF". */
export class SteerButton extends BaseScript {
  override readonly framePhase = 'input' as const;
  /** −1 for the left button, 1 for the right. */
  side: -1 | 1 = 1;
  /** The deflection it sends, the pad's at its rim. */
  full = 0;
  channel: typeof PadEvents.BTN_DIR.BTN_REFLR | typeof PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_REF = PadEvents.BTN_DIR.BTN_REFLR;
  private isDown = false;
  private hold: HeldPress | null = null;

  override onEnable(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    // Let go wherever the finger lifts or slides to, not only over the button.
    this.hold = holdPress(w, () => this.press(), () => this.release());
  }

  override onDisable(): void {
    this.hold?.stop();
    this.hold = null;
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
    event.dispatch(this.channel, { dir_angle: this.side * this.full });
  }
}
