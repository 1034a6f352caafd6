import { api } from '../../app/api';
import { PadEvents, pedalHoldChannel, pedalReleaseChannel, type PedalType } from '../../app/vocabulary';
import { holdPress, Widget, type HeldPress } from '../../engine';
import { event } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';

/** One pedal of the car controls: "CAR_REF_<type>" every frame while it is held and the game
 * runs, "CAR_UP_<type>" when it is let go or the touch slides off it. */
export class CarGoBreak extends BaseScript {
  static readonly CAR_REF = PadEvents.CarGoBreak.CAR_REF;
  static readonly CAR_UP = PadEvents.CarGoBreak.CAR_UP;

  override readonly framePhase = 'input' as const;
  type: PedalType = 'GO';
  isDown = false;
  private hold: HeldPress | null = null;
  /** Run on every press. */
  downBack: (() => void) | null = null;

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
    this.downBack?.();
  }

  private release(): void {
    this.isDown = false;
    event.dispatch(pedalReleaseChannel(this.type));
  }

  override onUpdate(): void {
    if (!this.isDown || api.scene.isGameStop || api.scene.GamePause) return;
    event.dispatch(pedalHoldChannel(this.type));
  }
}
