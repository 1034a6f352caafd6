import RAPIER from '@dimforge/rapier3d-compat';
import { log } from '../core/log';

let ready = false;
let pending: Promise<boolean> | null = null;

/** Loads the physics engine; start-up awaits it while loading. Safe to call more than once.
 * Resolves false (logged) when the engine cannot start: the game then runs without physics. */
export function initPhysics(): Promise<boolean> {
  if (!pending) {
    pending = RAPIER.init().then(
      () => (ready = true),
      (err: unknown) => {
        log.error('physics', 'the physics engine failed to start', String(err));
        pending = null;
        return false;
      },
    );
  }
  return pending;
}

export function physicsReady(): boolean {
  return ready;
}

export { RAPIER };
