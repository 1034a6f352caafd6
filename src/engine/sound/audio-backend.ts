import type { Howl } from 'howler';
import { log } from '../core/log';
import { resources } from '../loader/resource-fetch';
import { SharedLoad } from '../core/shared-load';

export interface PlayingSound {
  stop(): void;
  setVolume(v: number): void;
}

/** What actually makes the noise: Howler in the browser, nothing headless. */
export interface AudioBackend {
  play(url: string, loop: boolean, volume: number): PlayingSound;
  setMuted(muted: boolean): void;
  /** Brings in what plays the sounds, if that is a download of its own; true once it can play. */
  load?(): Promise<boolean>;
}

type HowlerLibrary = typeof import('howler');

const silent: PlayingSound = { stop() {}, setVolume() {} };

function warnMissing(url: string): void {
  log.once('warn', `sound:${url}`, 'sound', `missing sound "${url}": stays silent`);
}

/** Plays through Howler (Web Audio, unlocked by Howler on the first touch). Howler is a download
 * of its own, fetched by `load` or by the first sound: a looping sound asked for before it has
 * arrived starts when it does, a one-shot effect is skipped. A file that fails to load is logged
 * once and never tried again. */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly missing = new Set<string>();
  private lib: HowlerLibrary | null = null;
  private readonly library = new SharedLoad(
    () =>
      this.fetchLibrary().then((lib) => {
        this.lib = lib;
        lib.Howler.mute(this.muted);
        return true;
      }),
    (err) => {
      log.warn('sound', 'the audio library did not load; sounds stay silent', String(err));
      return false;
    },
  );
  private muted = false;

  constructor(private readonly fetchLibrary: () => Promise<HowlerLibrary> = () => import('howler')) {}

  load(): Promise<boolean> {
    return this.library.get();
  }

  play(url: string, loop: boolean, volume: number): PlayingSound {
    if (this.missing.has(url)) return silent;
    if (this.lib) return this.start(this.lib, url, loop, volume);
    const loaded = this.load();
    if (!loop) return silent;
    let playing: PlayingSound | null = null;
    let stopped = false;
    let level = volume;
    void loaded.then((ok) => {
      if (ok && !stopped && this.lib) playing = this.start(this.lib, url, loop, level);
    });
    return {
      stop: () => {
        stopped = true;
        playing?.stop();
      },
      setVolume: (v) => {
        level = v;
        playing?.setVolume(v);
      },
    };
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.lib?.Howler.mute(muted);
  }

  private start(lib: HowlerLibrary, url: string, loop: boolean, volume: number): PlayingSound {
    const howl = this.howl(lib, url);
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(volume, id);
    return {
      stop: () => howl.stop(id),
      setVolume: (v) => howl.volume(v, id),
    };
  }

  private howl(lib: HowlerLibrary, url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new lib.Howl({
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
