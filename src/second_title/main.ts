import { requestLandscape } from '../engine/runtime/orientation';
import { pageHost } from '../engine/ui/dom';

/** Vorrask's entry: landscape, then the engine's core, animation, UI, 3D and physics modules,
 * and last the game script. The physics engine itself is fetched and started by the game once its
 * start screen shows. */
async function boot(): Promise<void> {
  requestLandscape();
  await import('../engine/core');
  await import('../engine/scene3d/animator');
  await import('../engine/ui');
  await import('../engine/scene3d');
  await import('../engine/physics');
  const game = await import('./startup/game');
  game.startVorrask(pageHost());
}

/** Settles once the game has started (the test entry waits on it to add its probes). */
export const started = boot();
