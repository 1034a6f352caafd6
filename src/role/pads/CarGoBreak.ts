import { api } from '../../app/api';
import { PadEvents, pedalHoldChannel, pedalReleaseChannel, type PedalType } from '../../app/vocabulary';
import { event } from '../../framework';
import { HeldButtonScript } from '../../framework/world/HeldButtonScript';

/** One pedal of the car controls: "CAR_REF_<type>" every frame while it is held and the game
 * runs, "CAR_UP_<type>" when it is let go or the touch slides off it. */
export class CarGoBreak extends HeldButtonScript {
  static readonly CAR_REF = PadEvents.CarGoBreak.CAR_REF;
  static readonly CAR_UP = PadEvents.CarGoBreak.CAR_UP;

  override readonly framePhase = 'input' as const;
  type: PedalType = 'GO';
  isDown = false;
  /** Run on every press. */
  downBack: (() => void) | null = null;

  protected override press(): void {
    this.isDown = true;
    this.downBack?.();
  }

  protected override release(): void {
    this.isDown = false;
    event.dispatch(pedalReleaseChannel(this.type));
  }

  override onUpdate(): void {
    if (!this.isDown || api.scene.isGameStop || api.scene.GamePause) return;
    event.dispatch(pedalHoldChannel(this.type));
  }
}
