import { requestLandscape } from '../engine/runtime/orientation';
import { pageHost, queryParam } from '../engine/ui/dom';

/** Vorrask's entry: landscape, then the engine's core, animation, UI, 3D and physics modules,
 * and last the game script. "?probe" adds the browser tests' unit, weapon and car probes. */
async function boot(): Promise<void> {
  requestLandscape();
  await import('../engine/core');
  await import('../engine/scene3d/animator');
  await import('../engine/ui');
  await import('../engine/scene3d');
  const physics = await import('../engine/physics');
  await physics.initPhysics();
  const game = await import('./startup/game');
  game.startVorrask(pageHost());
  if (queryParam('probe') !== null) {
    (await import('./dev/unitProbe')).installUnitProbe();
    (await import('./dev/arsenalProbe')).installArsenalProbe();
    (await import('./dev/carProbe')).installCarProbe();
  }
}

void boot();
