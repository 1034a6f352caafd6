import { BoneAnimation, LoadPriority, log, onEngineReset, prefabs, sound, type Image, type Node, type Sprite3D } from '../engine';
import { EnumLoaderPriority } from './loader/LoaderEnums';

/** Something that can take a loaded result: a framework handler or a plain function. */
export type ResultHandler<T> = { runWith(data: unknown): unknown } | ((result: T | null) => unknown);

function deliver<T>(handler: ResultHandler<T> | null | undefined, result: T | null): void {
  if (!handler) return;
  try {
    // A handler's runWith spreads a list, so the result goes in a list of its own.
    if (typeof handler === 'function') handler(result);
    else handler.runWith([result]);
  } catch (err) {
    log.error('dres', 'a load handler threw', err);
  }
}

/** The loader's priorities on the fetcher's: A and B urgent, C and D high, E and F normal. */
function fetchPriority(level: number | undefined): number {
  if (level === undefined) return LoadPriority.normal;
  if (level <= EnumLoaderPriority.LevelB) return LoadPriority.urgent;
  if (level <= EnumLoaderPriority.LevelD) return LoadPriority.high;
  if (level <= EnumLoaderPriority.LevelF) return LoadPriority.normal;
  return LoadPriority.low;
}

/** Plays sounds by id. The game installs the player that reads q_sound. */
export interface SoundService {
  play(soundId: number): void;
  /** Starts sound `soundId` repeating until its channel is stopped; null when it cannot be heard
   * (no row, sound switched off, no player). */
  loop?(soundId: number, volume: number): LoopChannel | null;
}

/** A repeating sound: its own volume (0 to 1) and its stop. */
export interface LoopChannel {
  readonly active: boolean;
  setVolume(volume: number): void;
  stop(): void;
}

/** The engine's audio as the sound player drives it: the first candidate file of a sound. */
export class EngineSoundOutput {
  playMusic(urls: readonly string[], volume: number): void {
    if (urls[0]) sound.playMusic(urls[0], volume);
  }
  stopMusic(): void {
    sound.stopMusic();
  }
  playEffect(urls: readonly string[], volume: number): void {
    if (urls[0]) sound.playEffect(urls[0], volume);
  }
  startLoop(urls: readonly string[], volume: number): LoopChannel | null {
    return urls[0] ? sound.startLoop(urls[0], volume) : null;
  }
}

/** Prefab loads that put the new instance under a parent. */
export class Load3D {
  /** Loads a prefab under `parent` and hands the instance, or nothing on failure, to `handler`. */
  res(url: string, parent: Node | null, handler?: ResultHandler<Sprite3D> | null): void {
    this.thingRes(url, parent, handler);
  }

  /** As `res`, at a load priority of `EnumLoaderPriority`. A parent destroyed meanwhile gets
   * nothing and the instance is dropped. */
  thingRes(url: string, parent: Node | null, handler?: ResultHandler<Sprite3D> | null, priority?: number): void {
    prefabs.load(
      url,
      (sprite) => {
        if (sprite && parent?.destroyed) {
          sprite.destroy();
          sprite = null;
        }
        if (sprite && parent) parent.addChild(sprite);
        deliver(handler, sprite);
      },
      fetchPriority(priority),
    );
  }

  /** Loads a particle prefab and hands the instance to `handler`, which places it. */
  particleRes(url: string, handler?: ResultHandler<Sprite3D> | null): void {
    prefabs.load(url, (sprite) => deliver(handler, sprite));
  }
}

/** Bone-animation loads. */
export class LoadDb {
  /** Loads a bone animation by its path without extension and hands it, or nothing, to `handler`. */
  res(path: string, handler?: ResultHandler<BoneAnimation> | null): void {
    void BoneAnimation.load(path).then((anim) => deliver(handler, anim));
  }
}

const silent: SoundService = {
  play(soundId: number): void {
    log.once('warn', 'dres-sound', 'dres', `no sound player installed; sound ${soundId} and later ones are not played`);
  },
};

/** The resource service: sounds by id, prefabs and bone animations. */
export class DRes {
  static readonly inst = new DRes();
  sound: SoundService = silent;
  readonly load3d = new Load3D();
  readonly loadDb = new LoadDb();

  /** Installs the sound player (start-up hands in the one over q_sound). */
  useSound(player: SoundService | null): void {
    this.sound = player ?? silent;
  }

  /** Shows the image file at `path` on `image`; the image loads by itself, and a missing file
   * leaves it blank with one warning. */
  setImageIcon(image: Pick<Image, 'skin'> | null | undefined, path: string): void {
    if (image) image.skin = path;
  }
}

onEngineReset(() => DRes.inst.useSound(null));
