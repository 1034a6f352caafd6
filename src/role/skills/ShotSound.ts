import type { RideSound } from '../../app/services';
import { timer } from '../../engine';
import { DRes, type LoopChannel } from '../../framework';

/** How long one shot is heard; a dismount cuts it short. */
const SHOT_MS = 900;

/** The sound of one shot of a ride's gun, on a channel that can be stopped: each shot starts it
 * afresh, and it ends by itself after `SHOT_MS`. */
export class ShotSound implements RideSound {
  private channel: LoopChannel | null = null;

  constructor(readonly id: number) {}

  get playing(): boolean {
    return !!this.channel?.active;
  }

  play(): void {
    this.stop();
    const loop = DRes.inst.sound.loop;
    if (!loop) {
      DRes.inst.sound.play(this.id);
      return;
    }
    this.channel = loop.call(DRes.inst.sound, this.id, 1);
    timer.once(SHOT_MS, this, this.stop);
  }

  stop(): void {
    timer.clear(this, this.stop);
    this.channel?.stop();
    this.channel = null;
  }
}
