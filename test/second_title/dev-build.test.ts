// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhysics, resetEngine, statsOverlay } from '../../src/engine';
import { Main } from '../../src/second_title/startup/Main';
import { GameConfig } from '../../src/second_title/startup/GameConfig';
import { registerPanels } from '../../src/second_title/startup/game';
import { settle } from '../support/settle';

// The overlay is hidden before each row, so one shown by the first cannot pass for the second's.
// The page address must carry the query before `GameConfig.init` runs.
beforeEach(async () => {
  resetEngine();
  await initPhysics();
  statsOverlay.hide();
  history.replaceState(null, '', '/second.html?debug=true');
  registerPanels();
  GameConfig.init();
});

describe('the debug panel of the page query', () => {
  it.each([
    [true, true],
    [false, false],
  ])('shows in a development build (%s) only', async (devBuild, shown) => {
    // Both rows have debug=true in the address, so only the build flag decides the outcome.
    const main = new Main(null, devBuild);
    await main.ready;
    await settle();
    expect(statsOverlay.shown).toBe(shown);
  });
});
