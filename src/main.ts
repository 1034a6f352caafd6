import { requestLandscape } from './engine/runtime/orientation';
import { queryParam } from './engine/ui/dom';

/** Development pages, reached by query: "?demo=ui" the engine's UI demo, "?demo=panel" the
 * panel demo, "?map=<id>" a map opened straight in the play scene, any other "?demo=" (such as
 * "smoke" or "scene3d") the engine's smoke page. */
async function devPage(demo: string | null, map: string | null): Promise<void> {
  const page = document.getElementById('game') ?? document.body;
  if (demo === 'ui') {
    const { showDemoPanel } = await import('./engine/dev/demo-panel');
    await showDemoPanel(page);
  } else if (demo === 'panel') {
    const { showPanelDemo } = await import('./app/dev/panelDemo');
    await showPanelDemo(page);
  } else if (map) {
    const { GameConfig } = await import('./app/GameConfig');
    const { enterPlayScene } = await import('./shell/modules/game/enterPlayScene');
    GameConfig.init();
    await enterPlayScene(page, Number(map));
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
const map = queryParam('map');
void (demo === null && map === null ? game() : devPage(demo, map));
