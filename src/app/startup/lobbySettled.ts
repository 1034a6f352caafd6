import { resources, timer } from '../../engine';

/** Frames (half a second) the loader must stay quiet for the lobby to count as settled: the
 * lobby's panel opens after its scene, and its images decode after they have loaded. */
const QUIET_FRAMES = 30;

const owner = {};

const quietFrames = (): Promise<void> => new Promise((resolve) => timer.frameOnce(QUIET_FRAMES, owner, resolve, undefined, false));

/** Resolves once the lobby scene has opened and nothing has loaded for a few frames: the moment a
 * download the lobby does not need can start without slowing the lobby down. */
export async function lobbySettled(lobby: Promise<unknown>): Promise<void> {
  await lobby;
  do {
    await resources.idle();
    await quietFrames();
  } while (resources.busy);
}
