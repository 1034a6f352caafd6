import { Howl, Howler } from 'howler';
import { log } from '../core/log';
import { resources } from '../loader/resource-fetch';

export interface PlayingSound {
  stop(): void;
  setVolume(v: number): void;
}

/** What actually makes the noise: Howler in the browser, nothing headless. */
export interface AudioBackend {
  play(url: string, loop: boolean, volume: number): PlayingSound;
  setMuted(muted: boolean): void;
}

const silent: PlayingSound = { stop() {}, setVolume() {} };

function warnMissing(url: string): void {
  log.once('warn', `sound:${url}`, 'sound', `missing sound "${url}": stays silent`);
}

/** Plays through Howler (Web Audio, unlocked by Howler on the first touch). A file that fails to
 * load is logged once and never tried again. */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly missing = new Set<string>();

  play(url: string, loop: boolean, volume: number): PlayingSound {
    if (this.missing.has(url)) return silent;
    const howl = this.howl(url);
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(volume, id);
    return {
      stop: () => howl.stop(id),
      setVolume: (v) => howl.volume(v, id),
    };
  }

  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  private howl(url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new Howl({
        src: [url],
        preload: true,
        onloaderror: () => {
          this.missing.add(url);
          warnMissing(url);
        },
      });
      this.howls.set(url, h);
    }
    return h;
  }
}

/** Plays nothing; checks once per url that the file exists, so a missing one is logged as it
 * would be in the browser. */
export class SilentBackend implements AudioBackend {
  private readonly checked = new Set<string>();

  play(url: string): PlayingSound {
    if (!this.checked.has(url)) {
      this.checked.add(url);
      void resources.binary(url).then((bytes) => {
        if (!bytes) warnMissing(url);
      });
    }
    return silent;
  }

  setMuted(): void {}
}
