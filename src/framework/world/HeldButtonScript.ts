import { holdPress, Widget, type HeldPress } from '../../engine';
import { BaseScript } from './BaseScript';

/** A script on a button widget that hears each press from its touch-down to the end of its touch,
 * wherever that ends: lifted off the button, slid off it or cancelled. */
export abstract class HeldButtonScript extends BaseScript {
  private hold: HeldPress | null = null;

  override onEnable(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    this.hold = holdPress(w, () => this.press(), () => this.release());
  }

  override onDisable(): void {
    this.hold?.stop();
    this.hold = null;
    super.onDisable();
  }

  protected abstract press(): void;
  protected abstract release(): void;
}
