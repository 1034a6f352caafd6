import { setImmediate } from 'node:timers/promises';
import { resources } from '../../src/engine/loader';

/** Waits until every resource load has finished and the work chained on it has run: loads in
 * flight are awaited, then a macrotask turn lets their handlers finish, until nothing new has
 * started. No wall-clock wait. */
export async function settle(): Promise<void> {
  do {
    await resources.idle();
    await setImmediate();
  } while (resources.busy);
}
