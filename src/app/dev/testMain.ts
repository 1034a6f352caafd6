import { markCanvas } from '../../engine/dev/canvas-marks';
import { forceVideoOutcomes } from '../../engine/dev/video-outcomes';
import { pageHost, queryParam } from '../../engine/ui/dom';
import { startGame } from '../startup/startGame';

/** Development pages, reached by query: "?demo=ui" the engine's UI demo, "?demo=panel" the
 * panel demo, any other "?demo=" (such as "smoke" or "scene3d") the engine's smoke page. */
async function devPage(demo: string): Promise<void> {
  const page = pageHost();
  if (demo === 'ui') {
    const { showDemoPanel } = await import('../../engine/dev/demo-panel');
    await showDemoPanel(page);
  } else if (demo === 'panel') {
    const { showPanelDemo } = await import('./panelDemo');
    await showPanelDemo(page);
  } else {
    const { showSmokePage } = await import('../../engine/dev/smoke-page');
    showSmokePage(page);
  }
}

/** The game with the browser tests' hooks, as the test build and the development server enter
 * it: the 3D canvas marks its frames and its context's state, "?video=" forces the rewarded
 * videos, "?demo=" opens a development page instead of the game, "?probe" adds the level probe
 * once the game bundle runs. */
async function testPage(): Promise<void> {
  markCanvas();
  forceVideoOutcomes();
  const demo = queryParam('demo');
  if (demo !== null) return devPage(demo);
  await startGame();
  if (queryParam('probe') !== null) (await import('./levelProbe')).installLevelProbe();
}

void testPage();
