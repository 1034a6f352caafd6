import { setImmediate } from 'node:timers/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { HowlerBackend, SoundSystem, sound, type AudioBackend } from '../../../src/engine/sound';
import { settle } from '../../support/settle';
import { expectLog } from '../../support/logs';

class FakeBackend implements AudioBackend {
  playing: string[] = [];
  muted = false;
  play(url: string, loop: boolean) {
    // Marks looping sounds, so one list shows both what plays and how.
    const tag = `${url}${loop ? ' (loop)' : ''}`;
    this.playing.push(tag);
    return {
      // Removes by tag, so stopping one sound clears every entry with the same address and loop
      // flag.
      stop: () => (this.playing = this.playing.filter((p) => p !== tag)),
      setVolume: () => {},
    };
  }
  setMuted(m: boolean) {
    this.muted = m;
  }
}

beforeEach(() => resetEngine());

describe('sound', () => {
  it('plays one music at a time, looping, and keeps a piece that is asked for again', () => {
    const backend = new FakeBackend();
    const s = new SoundSystem(backend);
    s.playMusic('res/sound/hall.mp3');
    s.playMusic('res/sound/hall.mp3');
    expect(backend.playing).toEqual(['res/sound/hall.mp3 (loop)']);
    s.playMusic('res/sound/fight.mp3', 0.5);
    expect(backend.playing).toEqual(['res/sound/fight.mp3 (loop)']);
    expect([s.musicUrl, s.musicVolume]).toEqual(['res/sound/fight.mp3', 0.5]);
    s.playEffect('res/sound/click.mp3');
    const engine = s.startLoop('res/sound/engine.mp3');
    expect(backend.playing).toContain('res/sound/engine.mp3 (loop)');
    engine.stop();
    expect(backend.playing).toEqual(['res/sound/fight.mp3 (loop)', 'res/sound/click.mp3']);
    // Only two music entries for three calls: asking again for the piece already playing is not
    // recorded as a play.
    expect(s.played.map((r) => r.kind)).toEqual(['music', 'music', 'effect', 'loop']);
    s.muted = true;
    expect(backend.muted).toBe(true);
  });

  it('waits for the first touch: effects are skipped and the music starts on the unlock', () => {
    const backend = new FakeBackend();
    // The second argument starts the system locked, until `unlock()` is called.
    const s = new SoundSystem(backend, true);
    s.playMusic('res/sound/hall.mp3');
    s.playEffect('res/sound/click.mp3');
    expect(s.startLoop('res/sound/engine.mp3').active).toBe(false);
    expect(backend.playing).toEqual([]);
    s.unlock();
    // Only the music is made up for on the unlock. The effect and the loop asked for earlier stay
    // dropped.
    expect(backend.playing).toEqual(['res/sound/hall.mp3 (loop)']);
  });

  it('records plays headless and logs a missing file once', async () => {
    expectLog('warn', 'could not load "res/sound/nothing-here.mp3"');
    const silent = expectLog('warn', '[sound] missing sound "res/sound/nothing-here.mp3": stays silent');
    sound.playEffect('res/sound/nothing-here.mp3');
    sound.playEffect('res/sound/nothing-here.mp3');
    // The file fails to load asynchronously, so its log lines have to be given time to arrive.
    await settle();
    // Both plays are recorded even though the file is missing, while the warning comes once.
    expect(sound.played).toHaveLength(2);
    expect(silent.records).toHaveLength(1);
  });

  describe('with the audio library still to come', () => {
    /** A stand-in for Howler that notes what it is told; `arrive` lets the download finish. */
    function library() {
      const log: string[] = [];
      // Assigned inside the promise below. A promise runs its executor at once, so `arrive` is set
      // before `library()` returns.
      let arrive!: () => void;
      class Howl {
        constructor(private readonly o: { src: string[] }) {}
        play() {
          log.push(`play ${this.o.src[0]}`);
          return 1;
        }
        loop() {}
        volume(v: number) {
          log.push(`volume ${v}`);
        }
        stop() {
          log.push(`stop ${this.o.src[0]}`);
        }
      }
      const lib = { Howl, Howler: { mute: (m: boolean) => log.push(`mute ${m}`) } } as unknown as typeof import('howler');
      const fetched = new Promise<typeof import('howler')>((resolve) => (arrive = () => resolve(lib)));
      // The wait on `setImmediate` lets the promise callbacks behind the download run before the
      // test reads the log.
      return { log, fetch: () => fetched, arrive: async () => (arrive(), await setImmediate()) };
    }

    it('starts the music asked for meanwhile when it arrives, skips the effects, keeps the mute and the volume', async () => {
      const lib = library();
      const s = new SoundSystem(new HowlerBackend(lib.fetch));
      s.muted = true;
      s.playMusic('res/sound/hall.mp3', 0.8);
      s.playEffect('res/sound/click.mp3');
      s.musicVolume = 0.5;
      expect(lib.log).toEqual([]);
      await lib.arrive();
      // The mute comes before the first play, so nothing is heard in between, and the volume is
      // the latest one, 0.5, not the 0.8 the music was started with.
      expect(lib.log).toEqual(['mute true', 'play res/sound/hall.mp3', 'volume 0.5']);
      s.playEffect('res/sound/click.mp3');
      // Second from the end, because setting the volume is logged after each play.
      expect(lib.log.at(-2)).toBe('play res/sound/click.mp3');
    });

    it('never starts a sound stopped before the library came', async () => {
      const lib = library();
      const s = new SoundSystem(new HowlerBackend(lib.fetch));
      s.playMusic('res/sound/hall.mp3');
      s.startLoop('res/sound/engine.mp3').stop();
      s.stopMusic();
      await lib.arrive();
      // The mute state is passed on at arrival even with nothing to play. Neither stopped sound
      // leaves a `play` or a `stop`.
      expect(lib.log).toEqual(['mute false']);
    });

    it('logs a failed download and tries again on the next sound', async () => {
      const failed = expectLog('warn', 'the audio library did not load');
      let calls = 0;
      // The first call fails; later ones return a download that never finishes, as nobody calls
      // its `arrive`.
      const backend = new HowlerBackend(() => (++calls === 1 ? Promise.reject(new Error('offline')) : library().fetch()));
      expect(await backend.load()).toBe(false);
      // Not awaited, since it would never settle. The count is read straight after, so the second
      // fetch has to start within the call itself.
      void backend.load();
      expect([calls, failed.records.length]).toEqual([2, 1]);
    });
  });
});
