import { timer } from '../core/frame-loop';
import { resources } from './resource-fetch';

/** Frames (half a second) the loader must stay quiet for a screen to count as settled: a panel
 * opens after its scene, and its images decode after they have loaded. */
const QUIET_FRAMES = 30;

const owner = {};

const quietFrames = (): Promise<void> => new Promise((resolve) => timer.frameOnce(QUIET_FRAMES, owner, resolve, undefined, false));

/** Resolves once `opened` (a screen's opening) has settled and nothing has loaded for a few
 * frames: the moment a download the screen does not need can start without slowing it down. */
export async function loaderSettled(opened: Promise<unknown>): Promise<void> {
  await opened;
  do {
    await resources.idle();
    await quietFrames();
  } while (resources.busy);
}
