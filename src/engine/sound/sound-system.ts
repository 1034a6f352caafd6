import { frameLoop } from '../core/frame-loop';
import { onEngineReset } from '../reset';
import { isRealBrowser } from '../ui/dom';
import { HowlerBackend, SilentBackend, type AudioBackend, type PlayingSound } from './audio-backend';

export type SoundKind = 'music' | 'effect' | 'loop';

/** One play request as it was made, for tests and the statistics of a run. */
export interface SoundRecord {
  kind: SoundKind;
  url: string;
  volume: number;
  frame: number;
}

/** A looping sound that plays until stopped (an engine hum, a siren). */
export class SoundLoop {
  private playing: PlayingSound | null;

  constructor(
    readonly url: string,
    playing: PlayingSound,
    private readonly onStop: (loop: SoundLoop) => void,
    private readonly effectVolume: () => number = () => 1,
  ) {
    this.playing = playing;
  }

  get active(): boolean {
    return this.playing !== null;
  }

  /** Sets the channel's own volume, 0 to 1, under the effects' volume. */
  setVolume(volume: number): void {
    this.playing?.setVolume(clamp01(volume) * this.effectVolume());
  }

  stop(): void {
    if (!this.playing) return;
    this.playing.stop();
    this.playing = null;
    this.onStop(this);
  }
}

/** Music (one piece at a time, looping), one-shot effects and looping channels, under a master
 * mute. Until the first touch unlocks audio, as mobile browsers require, effects are skipped and
 * the music asked for waits and starts on the unlock. Every request is kept in `played`. */
export class SoundSystem {
  readonly played: SoundRecord[] = [];
  private music: { url: string; playing: PlayingSound | null } | null = null;
  private readonly loops = new Set<SoundLoop>();
  private _muted = false;
  private _musicVolume = 1;
  private _effectVolume = 1;
  private _locked: boolean;

  constructor(
    private readonly backend: AudioBackend,
    locked = false,
  ) {
    this._locked = locked;
  }

  get locked(): boolean {
    return this._locked;
  }

  /** Audio may play from now on; music asked for while locked starts. */
  unlock(): void {
    if (!this._locked) return;
    this._locked = false;
    if (this.music && !this.music.playing) this.music.playing = this.backend.play(this.music.url, true, this._musicVolume);
  }

  /** Brings in what plays the sounds where that is a download of its own (the browser's audio
   * library); true once it can play. */
  prepare(): Promise<boolean> {
    return this.backend.load?.() ?? Promise.resolve(true);
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this.backend.setMuted(v);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.music?.playing?.setVolume(this._musicVolume);
  }

  get effectVolume(): number {
    return this._effectVolume;
  }
  set effectVolume(v: number) {
    this._effectVolume = clamp01(v);
  }

  /** The music playing or waiting for the unlock, or null. */
  get musicUrl(): string | null {
    return this.music?.url ?? null;
  }

  get activeLoops(): SoundLoop[] {
    return [...this.loops];
  }

  /** Plays `url` as the music, looping, in place of any other; the same music again goes on. */
  playMusic(url: string, volume?: number): void {
    if (volume !== undefined) this.musicVolume = volume;
    if (this.music?.url === url) return;
    this.stopMusic();
    this.record('music', url, this._musicVolume);
    this.music = { url, playing: this._locked ? null : this.backend.play(url, true, this._musicVolume) };
  }

  stopMusic(): void {
    this.music?.playing?.stop();
    this.music = null;
  }

  playEffect(url: string, volume = 1): void {
    if (this._locked) return;
    const v = clamp01(volume) * this._effectVolume;
    this.record('effect', url, v);
    this.backend.play(url, false, v);
  }

  /** Starts a looping channel; it plays until its `stop`. Locked audio gives a loop that is
   * already stopped. */
  startLoop(url: string, volume = 1): SoundLoop {
    const v = clamp01(volume) * this._effectVolume;
    const loop = new SoundLoop(url, this._locked ? { stop() {}, setVolume() {} } : this.backend.play(url, true, v), (l) => this.loops.delete(l), () => this._effectVolume);
    if (this._locked) loop.stop();
    else {
      this.record('loop', url, v);
      this.loops.add(loop);
    }
    return loop;
  }

  stopAll(): void {
    this.stopMusic();
    for (const l of [...this.loops]) l.stop();
  }

  /** Stops everything and forgets what was played. */
  reset(): void {
    this.stopAll();
    this.played.length = 0;
    this.muted = false;
    this._musicVolume = 1;
    this._effectVolume = 1;
  }

  private record(kind: SoundKind, url: string, volume: number): void {
    this.played.push({ kind, url, volume, frame: frameLoop.frameCount });
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

function makeSound(): SoundSystem {
  if (!isRealBrowser()) return new SoundSystem(new SilentBackend());
  const system = new SoundSystem(new HowlerBackend(), true);
  const unlock = (): void => {
    system.unlock();
    for (const t of ['pointerdown', 'touchend', 'keydown'] as const) window.removeEventListener(t, unlock, true);
  };
  for (const t of ['pointerdown', 'touchend', 'keydown'] as const) window.addEventListener(t, unlock, true);
  return system;
}

export const sound = makeSound();

onEngineReset(() => sound.reset());
