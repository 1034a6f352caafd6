/** How a TNT or bronze-man game ends: cleared by destruction, or out of time. */
export type LevelEnd = 'cleared' | 'timeUp';

/** The share of a level's blocks whose destruction clears it. Every block of a level breaks under
 * any weapon, but blocks stacked high stand out of a blast's reach once the ones under them are
 * gone, so a level is cleared well before its last block. */
export const CLEAR_SHARE = 0.5;

/** Seconds a TNT or bronze-man game lasts. */
export const GAME_SECONDS = 300;

/** Coins a cleared level pays. */
export const CLEAR_COINS = 100;

/** Whether `destroyed` of a level's `total` blocks clear it. */
export function isCleared(destroyed: number, total: number): boolean {
  return total > 0 && destroyed / total >= CLEAR_SHARE;
}

/** Coins an end pays: all of them for a cleared level, a game out of time its share of the way
 * to the clearing share. */
export function endCoins(end: LevelEnd, destroyed: number, total: number): number {
  if (end === 'cleared') return CLEAR_COINS;
  if (total <= 0) return 0;
  return Math.floor((CLEAR_COINS * Math.min(1, destroyed / total / CLEAR_SHARE)) / 2);
}

/** The game clock's text, minutes and seconds ("04:59"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
