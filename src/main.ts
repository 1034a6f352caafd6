import { requestLandscape } from './engine/runtime/orientation';
import { queryParam } from './engine/ui/dom';

/** The entry script. The engine's own pages stay reachable for its browser tests: "?demo=ui"
 * the UI demo panel, any other "?demo=" (such as "smoke" or "scene3d") the smoke page. */
async function devPage(demo: string): Promise<void> {
  const page = document.getElementById('game') ?? document.body;
  if (demo === 'ui') {
    const { showDemoPanel } = await import('./engine/dev/demo-panel');
    await showDemoPanel(page);
  } else {
    const { showSmokePage } = await import('./engine/dev/smoke-page');
    showSmokePage(page);
  }
}

/** The game: landscape either way up ("sensor_landscape"), then the scripts in their fixed
 * order, the game bundle last. */
async function game(): Promise<void> {
  requestLandscape();
  await import('./engine/core');
  await import('./engine/ui/bone-animation');
  await import('./engine/ui');
  await import('./engine/scene3d');
  const framework = await import('./framework');
  framework.GameApp.stageHost = document.getElementById('game') ?? document.body;
  await import('fflate');
  const physics = await import('./engine/physics');
  void physics.initPhysics();
  const sdk = await import('./app/platform');
  sdk.publishTesksdk();
  await import('./app/game');
}

const demo = queryParam('demo');
void (demo === null ? game() : devPage(demo));
