import { timer } from '../engine';

/** The owner of the delayed steps that the world's rules start in a level (a teleport's
 * placement, a plate's re-arming, the player's first-load notice …). The play scene clears them
 * all when it closes, so none fires into the next level or the lobby. */
const owner = {};

/** Re-arms still waiting: each runs when its time comes or when the level closes. */
const rearms = new Set<() => void>();

export const levelTimers = {
  /** Runs `fn` once after `ms` of game time, unless the level closes first. */
  once(ms: number, fn: () => void): void {
    timer.once(ms, owner, fn, undefined, false);
  },
  /** Runs `reset` after `ms` of game time, or at once when the level closes first: a flag that
   * holds a rule off for a moment never stays set into the next level. */
  rearm(ms: number, reset: () => void): void {
    rearms.add(reset);
    timer.once(
      ms,
      owner,
      () => {
        rearms.delete(reset);
        reset();
      },
      undefined,
      false,
    );
  },
  clear(): void {
    timer.clearAll(owner);
    const due = [...rearms];
    rearms.clear();
    for (const reset of due) reset();
  },
};
