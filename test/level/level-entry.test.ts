// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { dts, stakeStamina, STAKE_KEY } from '../../src/data';
import { getStage, renderer3d, resources, storage, type Widget } from '../../src/engine';
import { G, GameCenter, LEVEL_START_LIMIT_MS, PanelManager, SceneManager } from '../../src/framework';
import { GameScene } from '../../src/shell/modules/game/GameScene';
import { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { HallAction } from '../../src/uishell/modules/hall/HallAction';
import { api } from '../../src/app/api';
import { expectLog } from '../support/logs';
import { run, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

/**
 * Read when the module loads, before a test replaces it, so that `afterEach` can put it back.
 */
const PLAY_SCENE = GameCenter.playScene;

beforeEach(async () => {
  await startGame();
  // Starts from 10 so that the 5 staked for one entry leaves 5, a number the tests can tell apart
  // from both a refund and a second charge.
  dts.user.setAction(10);
});
afterEach(() => {
  GameCenter.playScene = PLAY_SCENE;
});

/**
 * Looks the notice up on each call, because a retry removes it and a later failure would show
 * another one.
 */
const notice = (): Widget | null => getStage().findDescendant('load_fail') as Widget | null;
const button = (name: string): Widget => notice()!.findDescendant(name) as Widget;

/** Pays map 2001's entry as its card does and asks for the level, without waiting for it. */
function payAndEnter(): void {
  // The stake is taken before the level is asked for, so a failure at any later step has something
  // to give back. The map row is set before the run too, as the level reads it from `dts`.
  G.unit(() => stakeStamina(5));
  PanelManager.closepanel(UINAME.ShopPanel);
  dts.game.maomaoLVint();
  dts.game.pkLvInt();
  dts.map.map = tbs.map.getTbBymap(2001);
  HallAction.map!.runWith([2001, 1001]);
}

/**
 * Waits in real time for both the play scene and its display, since loading does not depend on
 * game frames. `waitFor` repeats the callback while it throws, up to 10 seconds.
 */
async function levelShown(): Promise<void> {
  await vi.waitFor(() => {
    if (!(SceneManager.currentScene instanceof GameScene) || !(api.scene.ui instanceof MainUiView)) throw new Error('no display yet');
  }, { timeout: 10_000 });
  await settle();
}

describe('a level that cannot start', () => {
  it('whose play scene cannot be built says so in Chinese; back to the lobby gives the stamina back', async () => {
    expectLog('warn', /could not load|cannot be built|not loaded/);
    expectLog('warn', 'the level could not start: its play scene could not be built');
    // A scene path that does not exist makes the build fail. `afterEach` restores the right one.
    GameCenter.playScene = 'res/modules/game/NoSuchScene.scene';
    payAndEnter();
    await vi.waitFor(() => expect(notice()).not.toBeNull(), { timeout: 10_000 });
    const text = (name: string): string => (notice()!.findDescendant(name) as unknown as { text: string }).text;
    expect([text('txt_title'), text('txt_loadFail')]).toEqual(['提示', '关卡加载失败，请检查网络或稍后重试']);
    // The stamina is still spent while the notice is up; it comes back only with the button to the
    // lobby, which also sets the stored stake to 0.
    expect(dts.user.action).toBe(5);
    const forget = vi.spyOn(resources, 'retryFailed');
    tap(button('btn_back'));
    expect([notice(), dts.user.action, storage.getItem(STAKE_KEY)]).toEqual([null, 10, '0']);
    // What failed with the level (the lobby's pictures among it) is asked for again.
    expect(forget).toHaveBeenCalledOnce();
    forget.mockRestore();
    await vi.waitFor(() => expect(PanelManager.isOpen(UINAME.ShopPanel)).toBe(true), { timeout: 10_000 });
  });

  it('whose map file does not come says so at once; a retry once it comes starts the level', async () => {
    const url = 'res/res3D/map/666016.json';
    // Keeps the good configuration before null replaces it, so that the retry can be given the
    // same data again.
    const config: unknown = await resources.json(url);
    expectLog('error', /666016\.json: map configuration is not an object|map configuration 666016 did not load/);
    expectLog('warn', 'map points of map 2001 did not load');
    expectLog('warn', 'the level could not start: the points of map 2001 did not load');
    resources.provideJson(url, null);
    payAndEnter();
    // No game time runs here: the notice cannot be the time limit's.
    await vi.waitFor(() => expect(notice()).not.toBeNull(), { timeout: 10_000 });
    expect(dts.user.action).toBe(5);
    resources.provideJson(url, config);
    tap(button('btn_retry'));
    await levelShown();
    run(1);
    // After the successful retry the stamina is still 5: the retry does not charge a second time,
    // and the stake is cleared without a refund.
    expect([notice(), dts.user.action, storage.getItem(STAKE_KEY)]).toEqual([null, 5, '0']);
  });

  it('whose load never ends offers a retry after its time limit; a level that starts then spends the stamina', async () => {
    expectLog('warn', 'the level could not start: it did not start in time');
    // The 3D back end that never arrives, as over a connection that stalls.
    const stall = vi.spyOn(renderer3d, 'load').mockReturnValue(new Promise(() => undefined));
    payAndEnter();
    await settle();
    // One second before the limit there must be no notice; two seconds later, one second past it,
    // there must be one.
    run(LEVEL_START_LIMIT_MS / 1000 - 1);
    expect(notice()).toBeNull();
    run(2);
    expect(notice()).not.toBeNull();
    // The real loader has to be back before the retry is tapped, or the second attempt would stall
    // as well.
    stall.mockRestore();
    tap(button('btn_retry'));
    await levelShown();
    run(1);
    expect([dts.user.action, storage.getItem(STAKE_KEY)]).toEqual([5, '0']);
    // Runs one more full limit after the level has started, to show that the retry's own timer was
    // stopped and does not report a running level as failed.
    run(LEVEL_START_LIMIT_MS / 1000);
    expect(notice()).toBeNull();
  });

  it('whose load the page did not live through gives its stamina back at the next start', async () => {
    // Leaves a stake of 5 in storage as if the page had closed during loading. The next start adds
    // it to the 3 at hand, giving 8, and sets the stored stake to 0.
    storage.setItem(STAKE_KEY, '5');
    dts.user.setAction(3);
    await prepareLobby();
    expect([dts.user.action, storage.getItem(STAKE_KEY)]).toEqual([8, '0']);
  });

  // Each of these values gives back 5, so 3 becomes 8, however large the stored number is. The
  // original text is kept under a second key, and one warning is logged.
  it.each(['999999', '1e308', '7.5'])('whose stored stake reads %s gives back at most what one entry charges, and says so', async (stored) => {
    const line = expectLog('warn', `stored record "${STAKE_KEY}" held values the game never produces`);
    storage.setItem(STAKE_KEY, stored);
    dts.user.setAction(3);
    await prepareLobby();
    expect([dts.user.action, storage.getItem(STAKE_KEY), storage.getItem(`${STAKE_KEY}.unreadable`)]).toEqual([8, '0', stored]);
    expect(line.records).toHaveLength(1);
  });
});
