// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, initPhysics, resetEngine } from '../../../src/engine';
import { cmd, loader, PanelManager, SceneLoadingScreen, SceneManager, WidgetPanelHost } from '../../../src/framework';
import { api } from '../../../src/app/api';
import { GameConfig } from '../../../src/app/startup/GameConfig';
import { HallAction } from '../../../src/uishell/modules/hall/HallAction';
import { LocalPreLoad } from '../../../src/app/load';
import { UINAME } from '../../../src/app/UINAME';
import { wireGame } from '../../../src/app/startup/wireGame';
import { tbs } from '../../../src/app/table';
import { dts } from '../../../src/data';
import { sceneApi } from '../../../src/level/sceneApi';
import { GameScene } from '../../../src/shell/modules/game/GameScene';
import { HallScene } from '../../../src/uishell/modules/hall/HallScene';

// Runs once for the whole file. The resets between tests are not followed by another call, so the
// tests count on this set-up outlasting them.
GameConfig.init();

let screen: SceneLoadingScreen;

// As the headless start-up does: physics is ready before a level is entered, which waits for it.
beforeAll(async () => {
  // initPhysics reports success as a boolean, so a failed start shows up here and not later as a
  // level that is never entered.
  expect(await initPhysics()).toBe(true);
}, 60_000);

beforeEach(async () => {
  // The reset goes first so that it cannot undo the wiring, the installed panel host and the
  // preloaded files that follow.
  resetEngine();
  wireGame();
  screen = new SceneLoadingScreen();
  PanelManager.install(new WidgetPanelHost(), screen);
  await loader.load(LocalPreLoad.load_list());
});

describe('the road from the lobby into a level', () => {
  it('opens the lobby behind the loading screen, then enters the play scene from a map', async () => {
    // The promise is kept and not awaited at once, because the loading screen can only be seen
    // while the lobby is still opening.
    const lobby = SceneManager.openscene(UINAME.HallScene).start();
    expect(screen.shown).toBe(true);
    expect(await lobby).toBeInstanceOf(HallScene);
    expect(screen.shown).toBe(false);
    expect(api.scene).toBe(sceneApi);

    HallAction.map!.runWith([2001, 1001]);
    expect(api.hall.isEnterMission).toBe(true);
    expect(screen.shown).toBe(true);
    // runWith does not hand back the scene change, so the flag and the screen are checked right
    // after the call and the new scene is polled for.
    await vi.waitFor(() => expect(SceneManager.currentScene).toBeInstanceOf(GameScene), { timeout: 5000 });
    expect(api.hall.isEnterMission).toBe(false);
    expect(screen.value).toBe(1);
    // Comparing whole lists fixes the order too: a step skipped, repeated or reported early fails.
    expect(analytics.named('enter').map((r) => r.data)).toEqual([2, 4, 6]);
    expect(analytics.named('levelLoad').map((r) => r.data)).toEqual([2, 3]);
  });

  it('keeps the tables, data objects and services of the run when the lobby opens again', async () => {
    await SceneManager.openscene(UINAME.HallScene).start();
    const made = [tbs.map, dts.game, dts.user, api.hall];
    HallAction.map!.runWith([2001, 1001]);
    await vi.waitFor(() => expect(SceneManager.currentScene).toBeInstanceOf(GameScene), { timeout: 5000 });

    expect(await SceneManager.openscene(UINAME.HallScene).start()).toBeInstanceOf(HallScene);
    // Compares by identity, since a refilled table or a new data object could have equal contents
    // and still have lost the state of the run.
    expect([tbs.map, dts.game, dts.user, api.hall].every((o, i) => o === made[i])).toBe(true);
    // The service object is the old one, but its scene has to be the lobby just opened.
    expect(api.hall.scene).toBe(SceneManager.currentScene);
    expect(screen.shown).toBe(false);
  });

  it('routes panels opened by name to their scenes', () => {
    expect(cmd.panelPath('EndWinPanel')).toBe(UINAME.EndWinPanel);
    expect(cmd.panelPath('NoSuchPanel')).toBeNull();
  });
});
