import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { SoundSystem, sound, type AudioBackend } from '../../../src/engine/sound';
import { settle } from '../../support/settle';
import { expectLog } from '../../support/logs';

class FakeBackend implements AudioBackend {
  playing: string[] = [];
  muted = false;
  play(url: string, loop: boolean) {
    const tag = `${url}${loop ? ' (loop)' : ''}`;
    this.playing.push(tag);
    return {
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
    expect(s.played.map((r) => r.kind)).toEqual(['music', 'music', 'effect', 'loop']);
    s.muted = true;
    expect(backend.muted).toBe(true);
  });

  it('waits for the first touch: effects are skipped and the music starts on the unlock', () => {
    const backend = new FakeBackend();
    const s = new SoundSystem(backend, true);
    s.playMusic('res/sound/hall.mp3');
    s.playEffect('res/sound/click.mp3');
    expect(s.startLoop('res/sound/engine.mp3').active).toBe(false);
    expect(backend.playing).toEqual([]);
    s.unlock();
    expect(backend.playing).toEqual(['res/sound/hall.mp3 (loop)']);
  });

  it('records plays headless and logs a missing file once', async () => {
    expectLog('warn', 'could not load "res/sound/nothing-here.mp3"');
    const silent = expectLog('warn', '[sound] missing sound "res/sound/nothing-here.mp3": stays silent');
    sound.playEffect('res/sound/nothing-here.mp3');
    sound.playEffect('res/sound/nothing-here.mp3');
    await settle();
    expect(sound.played).toHaveLength(2);
    expect(silent.records).toHaveLength(1);
  });
});
