import { api } from '../app/api';
import { dtsSoFar } from '../data/dts';
import { random, Sprite3D, type FramePhase } from '../engine';
import { BaseAi } from '../framework/world/BaseScript';
import { plotShown } from '../level/plotShown';

/** Base of every brain: it runs in the frame's brain phase while enabled (the activity refresh
 * switches brains on near the player). Each frame calls `onFrameRun`, except while the plot's
 * dialogue box is open: no brain moves, strikes or talks while the player reads. */
export abstract class BrainBase extends BaseAi {
  override readonly framePhase: FramePhase = 'brains';
  /** World units per frame, from the thing's row. */
  speed = 0.01;

  /** The thing's root sprite while it lives. */
  get sprite(): Sprite3D | null {
    const o = this.owner;
    return o instanceof Sprite3D && !o.destroyed ? o : null;
  }

  override onUpdate(): void {
    if (plotShown()) return;
    this.onFrameRun(0);
  }

  abstract onFrameRun(frame: number): void;

  /** A whole number drawn from `min` to `max`, both included, from the engine's random source. */
  RandomNumber(min: number, max: number): number {
    return random.int(min, max);
  }

  /** 1 or −1 with equal chance. */
  randDirection(): number {
    return this.RandomNumber(1, 2) === 1 ? 1 : -1;
  }
}

/** The player's sprite in play, or null. */
export function playerSprite(): Sprite3D | null {
  const node = api.scene.player?.owner;
  return node instanceof Sprite3D && !node.destroyed ? node : null;
}

/** The level is decided, paused, or has not started: brains do nothing this frame. */
export function levelHeld(): boolean {
  if (!dtsSoFar.game?.isStartGame) return true;
  // Asked by every brain each frame: the registry's getter is read once.
  const scene = api.scene;
  return !!scene.isGameEnd || !!scene.GamePause;
}
