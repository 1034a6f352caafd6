import type { RideSound } from '../../app/services';
import { lsound } from '../../data/sound/lsound';
import { DRes, type LoopChannel } from '../../framework';

/** Volume of the engine at a stand and at full throttle. */
const IDLE_VOLUME = 0.3;
const FULL_VOLUME = 1;

/** The engine of the car being driven: a repeating sound that starts with the throttle, grows
 * louder with the speed and fades out after the throttle is let go. */
export class EngineSound implements RideSound {
  private channel: LoopChannel | null = null;
  private level = IDLE_VOLUME;

  get playing(): boolean {
    return !!this.channel?.active;
  }

  play(): void {
    if (this.channel?.active) return;
    this.channel = DRes.inst.sound.loop?.(lsound.id.开车音效, this.level) ?? null;
  }

  /** `share` of full throttle (0 to 1), times `fade` (1 while the throttle is held, falling to 0
   * as the engine dies away). */
  setLevel(share: number, fade = 1): void {
    const s = Math.max(0, Math.min(1, share));
    this.level = (IDLE_VOLUME + (FULL_VOLUME - IDLE_VOLUME) * s) * Math.max(0, Math.min(1, fade));
    this.channel?.setVolume(this.level);
  }

  stop(): void {
    this.channel?.stop();
    this.channel = null;
  }
}
