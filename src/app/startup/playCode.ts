import { log } from '../../engine';

/** Brings in the play scene's code and wires it; false (logged) when its download failed, and a
 * later call tries again. Awaited rather than chained with then(): the build rewrites a then() on
 * a dynamic import. */
export async function loadPlayCode(): Promise<boolean> {
  try {
    const { wirePlay } = await import('./wirePlay');
    wirePlay();
    return true;
  } catch (err) {
    log.warn('game', "the play scene's code did not load", String(err));
    return false;
  }
}
