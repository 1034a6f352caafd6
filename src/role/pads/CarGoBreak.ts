import { api } from '../../app/api';
import { PadEvents, pedalHoldChannel, pedalReleaseChannel, type PedalType } from '../../app/vocabulary';
import { StageEvents, Widget } from '../../engine';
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
  /** Run on every press. */
  downBack: (() => void) | null = null;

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
