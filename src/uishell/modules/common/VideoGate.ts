import { Platforms } from '../../../app/platform/Platforms';

/** Lets a panel play one rewarded video at a time: taps while one is up are ignored. */
export class VideoGate {
  watching = false;

  /** Plays a video unless one is up; `granted` runs once it was watched. A refused or failed
   * video opens the gate again, and so does a watched one unless `stayShut` (the panel is
   * leaving on the reward and must not take a second tap). */
  play(granted: () => void, stayShut = false): void {
    if (this.watching) return;
    this.watching = true;
    const open = (): void => {
      this.watching = false;
    };
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        if (!stayShut) open();
        granted();
      },
      open,
      open,
    );
  }
}
