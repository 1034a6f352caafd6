import { pagePacks, resources } from './engine/loader';
import { requestLandscape } from './engine/runtime/orientation';
import { pageHost, queryParam } from './engine/ui/dom';

/** Development pages, reached by query: "?demo=ui" the engine's UI demo, "?demo=panel" the
 * panel demo, any other "?demo=" (such as "smoke" or "scene3d") the engine's smoke page. */
async function devPage(demo: string): Promise<void> {
  const page = pageHost();
  if (demo === 'ui') {
    const { showDemoPanel } = await import('./engine/dev/demo-panel');
    await showDemoPanel(page);
  } else if (demo === 'panel') {
    const { showPanelDemo } = await import('./app/dev/panelDemo');
    await showPanelDemo(page);
  } else {
    const { showSmokePage } = await import('./engine/dev/smoke-page');
    showSmokePage(page);
  }
}

/** The game: landscape either way up ("sensor_landscape"), then the scripts in their fixed
 * order, the game bundle last. The SDK reads its channel configuration on its own, without
 * holding up the game. The physics engine is not among them: the lobby needs none, so start-up
 * fetches it once the lobby is up. "?probe" adds the browser tests' level probe. */
async function game(): Promise<void> {
  requestLandscape();
  resources.usePacks(pagePacks());
  await import('./engine/core');
  await import('./engine/ui/bone-animation');
  await import('./engine/ui');
  await import('./engine/scene3d');
  const framework = await import('./framework');
  framework.GameApp.stageHost = pageHost();
  await import('./engine/loader/zip-bundles');
  const sdk = await import('./app/platform');
  sdk.publishTesksdk();
  void sdk.tesksdk.init();
  await import('./app/startup/game');
  if (queryParam('probe') !== null) (await import('./app/dev/levelProbe')).installLevelProbe();
}

const demo = queryParam('demo');
void (demo === null ? game() : devPage(demo));
