import { log } from '../../engine';
import type { LoopChannel } from '../../framework/DRes';
import { lsound } from './lsound';

/** A q_sound row. */
export interface SoundRow {
  soundId: number;
  soundPath: string | number;
  /** 0 music, 1 effect, 2 voice. */
  soundType: number;
  /** Percent of full volume. */
  soundVolume: number;
  /** Times to play; 0 repeats without end. */
  soundCount: number;
}

/** What the engine's audio offers the sound player. `urls` are the candidate files of one sound in
 * the order to try; `loops` 0 repeats without end. */
export interface SoundOutput {
  playMusic(urls: readonly string[], volume: number, loops: number): void;
  stopMusic(): void;
  playEffect(urls: readonly string[], volume: number, loops: number): void;
  /** A channel repeating the sound until stopped, at `volume` (0 to 1), or null. */
  startLoop?(urls: readonly string[], volume: number): LoopChannel | null;
}

type SoundRowLookup = (soundId: number) => SoundRow | undefined;

const SOUND_DIR = 'res/sound/';
const MUSIC = 0;

/** Plays sounds by id as their q_sound rows say. An id without a row (0 among them) plays nothing
 * and leaves the music alone; the music already playing is not restarted by its own id; with the
 * sound switch off nothing is heard, and switching it on again resumes the last music. */
export class SoundPlayer {
  private musicId = 0;
  private musicOn = false;
  private enabled = true;

  constructor(
    private readonly rows: SoundRowLookup,
    private readonly output: SoundOutput,
  ) {}

  play(soundId: number): void {
    const row = soundId ? this.rows(soundId) : undefined;
    if (!row) {
      if (soundId) log.once('debug', `sound-missing-${soundId}`, 'sound', `no q_sound row for ${soundId}`);
      return;
    }
    if (row.soundType === MUSIC) {
      if (this.musicId === soundId && this.musicOn) return;
      this.musicId = soundId;
      this.startMusic(row);
      return;
    }
    if (this.enabled) this.output.playEffect(urlsOf(row), volumeOf(row), row.soundCount);
  }

  /** Starts an effect repeating at `volume` times its row's volume, until its channel is
   * stopped; null without a row, with the sound switched off, or from an output without loops. */
  loop(soundId: number, volume: number): LoopChannel | null {
    const row = soundId ? this.rows(soundId) : undefined;
    if (!row || !this.enabled) return null;
    return this.output.startLoop?.(urlsOf(row), volume * volumeOf(row)) ?? null;
  }

  /** Follows the settings' sound switch. */
  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (!on) {
      if (this.musicOn) this.output.stopMusic();
      this.musicOn = false;
      return;
    }
    const row = this.musicId ? this.rows(this.musicId) : undefined;
    if (row) this.startMusic(row);
  }

  private startMusic(row: SoundRow): void {
    if (!this.enabled) return;
    this.output.playMusic(urlsOf(row), volumeOf(row), row.soundCount);
    this.musicOn = true;
  }
}

function urlsOf(row: SoundRow): string[] {
  return lsound.exit.map((ext) => `${SOUND_DIR}${row.soundPath}${ext}`);
}

/** Volumes above full (row 14032 says 101) play at full. */
function volumeOf(row: SoundRow): number {
  return Math.max(0, Math.min(100, row.soundVolume)) / 100;
}
