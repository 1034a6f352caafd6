import { forceVideoOutcomes } from '../engine/dev/video-outcomes';

/** Vorrask with the browser tests' hooks, as the test build and the development server enter it:
 * "?video=" forces the rewarded videos. */
forceVideoOutcomes();
void import('./main');
