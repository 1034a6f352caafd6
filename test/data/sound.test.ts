/*
 * Tests the sound player without real audio. The player looks up a row by id and passes urls,
 * volume and loop count to an output, which here writes each call as a line of text. The last case
 * joins the player to the settings through `DRes`, both for a live change and for a stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, storage } from '../../src/engine';
import { DRes } from '../../src/framework';
import { lsound, SettingData, SoundPlayer, type SoundOutput, type SoundRow } from '../../src/data';

/**
 * Type 0 is played as music and type 1 as an effect. Volumes are percentages, and 14032 goes over
 * 100 on purpose to reach the upper limit.
 */
const rows: SoundRow[] = [
  { soundId: 11003, soundPath: '11003', soundType: 0, soundVolume: 100, soundCount: 0 },
  { soundId: 12003, soundPath: '12003', soundType: 1, soundVolume: 100, soundCount: 1 },
  { soundId: 14032, soundPath: '14032', soundType: 1, soundVolume: 101, soundCount: 1 },
  { soundId: 15024, soundPath: '15024', soundType: 1, soundVolume: 100, soundCount: 0 },
];

let played: string[];
let player: SoundPlayer;

beforeEach(() => {
  resetEngine();
  played = [];
  const output: SoundOutput = {
    playMusic: (urls, volume, loops) => played.push(`music ${urls[0]} ${volume} ${loops}`),
    stopMusic: () => played.push('stop'),
    playEffect: (urls, volume, loops) => played.push(`effect ${urls[0]} ${volume} ${loops}`),
  };
  player = new SoundPlayer((id) => rows.find((r) => r.soundId === id), output);
});

describe('sound ids', () => {
  it('names 33 ids with the extensions tried in order', () => {
    // The count is fixed, so adding or removing an id means changing this number too.
    expect(Object.keys(lsound.id)).toHaveLength(33);
    expect(lsound.id.金币).toBe(12003);
    expect(lsound.id.汽车加速音效).toBe(14038);
    expect(lsound.exit).toEqual(['.mp3', '.ogg', '.wav']);
  });

  // The volume is divided by 100 and held at 1, so both 100 and 101 arrive as 1. The count is
  // handed on unchanged, including the 0 of 15024.
  it('plays a row as its type, volume and count say; volumes above full play at full', () => {
    player.play(12003);
    player.play(14032);
    player.play(15024);
    expect(played).toEqual([
      'effect res/sound/12003.mp3 1 1',
      'effect res/sound/14032.mp3 1 1',
      'effect res/sound/15024.mp3 1 0',
    ]);
  });

  // 14038 is a known id but has no row in this table. The second request for 11003 adds no line,
  // because music that is already playing is not started again.
  it('plays nothing for 0 or an id without a row, and leaves the music alone', () => {
    player.play(11003);
    player.play(0);
    player.play(14038);
    player.play(11003);
    expect(played).toEqual(['music res/sound/11003.mp3 1 0']);
  });

  it('follows the sound switch and resumes the music when it is on again', () => {
    player.play(11003);
    player.setEnabled(false);
    // An effect asked for while sound is off is dropped and not played later; the music is
    // remembered and starts again.
    player.play(12003);
    player.setEnabled(true);
    expect(played).toEqual(['music res/sound/11003.mp3 1 0', 'stop', 'music res/sound/11003.mp3 1 0']);
  });

  it('hears the settings switch as it is flipped and as it was stored', () => {
    DRes.inst.useSound(player);
    const setting = new SettingData();
    player.play(11003);
    setting.switchSound(false);
    player.play(12003);
    expect(played).toEqual(['music res/sound/11003.mp3 1 0', 'stop']);
    // The switch is saved as the plain text 0, which the second half of the test relies on.
    expect(storage.getItem('SETTING_DATA')).toBe('0');

    played.length = 0;
    const next = new SoundPlayer((id) => rows.find((r) => r.soundId === id), {
      playMusic: () => played.push('music'),
      stopMusic: () => played.push('stop'),
      playEffect: () => played.push('effect'),
    });
    DRes.inst.useSound(next);
    // Settings built afresh read the stored 0. The new player was never switched off directly, so
    // its silence shows that the stored value reached it.
    new SettingData();
    next.play(11003);
    next.play(12003);
    expect(played).toEqual([]);
  });
});
