import { timer } from '../engine';

/** The owner of the delayed steps that the world's rules start in a level (a teleport's
 * placement, a plate's re-arming, the player's first-load notice …). The play scene clears them
 * all when it closes, so none fires into the next level or the lobby. */
const owner = {};

export const levelTimers = {
  /** Runs `fn` once after `ms` of game time, unless the level closes first. */
  once(ms: number, fn: () => void): void {
    timer.once(ms, owner, fn, undefined, false);
  },
  clear(): void {
    timer.clearAll(owner);
  },
};
