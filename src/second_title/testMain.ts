import { markCanvas } from '../engine/dev/canvas-marks';
import { forceVideoOutcomes } from '../engine/dev/video-outcomes';
import { queryParam } from '../engine/ui/dom';

/** Vorrask with the browser tests' hooks, as the test build and the development server enter it:
 * the 3D canvas marks its frames and its context's state, "?video=" forces the rewarded videos,
 * "?probe" adds the unit, weapon, car, game and panel probes once the game has started. */
async function testPage(): Promise<void> {
  markCanvas();
  forceVideoOutcomes();
  const { started } = await import('./main');
  await started;
  if (queryParam('probe') === null) return;
  (await import('./dev/unitProbe')).installUnitProbe();
  (await import('./dev/arsenalProbe')).installArsenalProbe();
  (await import('./dev/carProbe')).installCarProbe();
  (await import('./dev/gameProbe')).installGameProbe();
  (await import('./dev/panelProbe')).installPanelProbe();
}

void testPage();
