// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStage, host, Label, pointer, Widget } from '../../../src/engine';
import { event, PanelManager, SceneManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { UINAME } from '../../../src/app/UINAME';
import { tbs } from '../../../src/app/table';
import { HallAction } from '../../../src/uishell/modules/hall/HallAction';
import { EventNames } from '../../../src/app/vocabulary';
import { GameScene } from '../../../src/shell/modules/game/GameScene';
import { PausePanel } from '../../../src/uishell/modules/pause/PausePanel';
import type { MainUiView } from '../../../src/uishell/modules/game/MainUiView';
import { enterMap, startGame } from '../../support/level';
import { settle } from '../../support/settle';
import { open, sounds, startPanels, tap } from '../end/harness';

/**
 * Drives the pause panel in two settings: over the panel layer alone, then inside a level that was
 * really entered. `listen` writes the sound, clock and task events into the shared `heard` log, so
 * a test can check their order next to the pause flag. The first group covers continue, the sound
 * switch, the privacy link, touch areas and a restart without stamina. The second follows restart
 * and home through the scene change, waiting on `SceneManager` because entering a level is
 * asynchronous.
 */
let heard: unknown[][];

function listen(): void {
  // The callbacks read the variable `heard` when they fire, so events land in the newest log, not
  // in the array that was current at registration.
  heard = [];
  event.on(EventNames.GAME_PRASE_SOUND, (v) => void heard.push(['sound', v]), heard);
  event.on(EventNames.GAME_CD_TIMER_PRASE, (v) => void heard.push(['cd', v]), heard);
  event.on(EventNames.GAME_TASK_REF, () => void heard.push(['task']), heard);
}

/** The first widget under `root`, depth first, that `test` picks. */
function findWidget(root: Widget, test: (w: Widget) => boolean): Widget | null {
  // `root` itself is not tested, and a child that is not a Widget is skipped together with what
  // lies below it. A match is returned before its own children are searched; null means nothing
  // matched.
  for (const c of root.children) {
    if (!(c instanceof Widget)) continue;
    if (test(c)) return c;
    const below = findWidget(c, test);
    if (below) return below;
  }
  return null;
}

/**
 * The button's first two children are the two states of the icon: with sound on the pair reads
 * [false, true], with sound off [true, false].
 */
const soundIcons = (panel: PausePanel) => [0, 1].map((i) => (panel.btn_sound.getChildAt(i) as Widget).visible);

describe('pause panel over the panels alone', () => {
  beforeEach(async () => {
    await startPanels();
    listen();
  });

  it('holds play and the clocks; continue lets them go and plays the map music again', async () => {
    dts.map.mapId = 2001;
    const panel = await open(PausePanel, UINAME.PausePanel);
    expect([api.scene.GamePause, heard]).toEqual([true, [['sound', 0], ['cd', true]]]);
    expect(sounds).toContain(12001);
    // Emptied in place, since an imported binding cannot be reassigned; the check below then sees
    // just what continue plays.
    sounds.length = 0;
    tap(panel.btn_continue);
    expect([api.scene.GamePause, PanelManager.isOpen(UINAME.PausePanel)]).toEqual([false, false]);
    // The first two entries came from opening the panel, so slice(2) leaves what continue sent, in
    // order.
    expect(heard.slice(2)).toEqual([['sound', 1], ['cd', false], ['task']]);
    expect(sounds).toEqual([12002, 11003]);
  });

  it.each([
    [1, [false, true], [true, false]],
    [0, [true, false], [false, true]],
  ] as const)('shows the sound icon for the setting %s and switches it', async (setting, shown, switched) => {
    dts.setting.switchSound(setting === 1);
    const panel = await open(PausePanel, UINAME.PausePanel);
    expect(soundIcons(panel)).toEqual(shown);
    tap(panel.btn_sound);
    expect([soundIcons(panel), dts.setting.isSound]).toEqual([switched, setting === 1 ? 0 : 1]);
    // The second tap must bring back the starting icon, which shows that the button toggles
    // instead of setting one fixed state.
    tap(panel.btn_sound);
    expect(soundIcons(panel)).toEqual(shown);
  });

  it('opens the privacy page when its link is touched', async () => {
    const panel = await open(PausePanel, UINAME.PausePanel);
    const link = findWidget(panel, (w) => w instanceof Label && w.text === '隐私政策')!;
    expect(link).toBeTruthy();
    // The touch goes through the pointer at the label's centre in stage coordinates, so the link
    // must really be reachable there, not merely have a click listener.
    const at = link.localToStage(link.width / 2, link.height / 2);
    pointer.down(1, at.x, at.y);
    pointer.up(1, at.x, at.y);
    expect(host.calls.map((c) => c.op)).toContain('showPrivacyPolicy');
  });

  it('takes a touch on a caption under an icon as a touch on its button', async () => {
    dts.setting.switchSound(true);
    const panel = await open(PausePanel, UINAME.PausePanel);
    for (const [caption, button] of [['重新开始', panel.btn_ref], ['返回首页', panel.btn_home], ['声音', panel.btn_sound]] as const) {
      const label = findWidget(panel, (w) => w instanceof Label && w.text === caption)!;
      const at = label.localToStage(label.width / 2, label.height / 2);
      let hit: Widget | null = getStage().hitTest(at.x, at.y);
      // The hit test may return something inside the button, so the walk climbs the parents until
      // it meets the button. It ends in null when the touch belongs elsewhere, and the expectation
      // then names the caption.
      while (hit && hit !== button) hit = hit.parent instanceof Widget ? hit.parent : null;
      expect(hit, caption).toBe(button);
    }
    const sound = findWidget(panel, (w) => w instanceof Label && w.text === '声音')!;
    const at = sound.localToStage(sound.width / 2, sound.height / 2);
    pointer.down(1, at.x, at.y);
    pointer.up(1, at.x, at.y);
    expect(dts.setting.isSound).toBe(0);
  });

  it('restart without the stamina opens the out-of-stamina panel above it and stays paused', async () => {
    // One point below the level's cost is the largest amount that must still be refused; the last
    // check shows that nothing was deducted.
    dts.user.setAction(dts.user.gq_action - 1);
    const panel = await open(PausePanel, UINAME.PausePanel);
    tap(panel.btn_ref);
    await settle();
    expect([PanelManager.isOpen(UINAME.AlertActionTipPanel), PanelManager.isOpen(UINAME.PausePanel), api.scene.GamePause]).toEqual([true, true, true]);
    expect(dts.user.action).toBe(dts.user.gq_action - 1);
  });
});

describe('pause panel in a level', () => {
  let hud: MainUiView;
  let screen: Awaited<ReturnType<typeof startGame>>['screen'];
  beforeEach(async () => {
    ({ screen } = await startGame());
    ({ hud } = await enterMap(2001));
    // Registered after the level is entered, so the events of that entry stay out of the log.
    listen();
  });

  it('opens from the display\'s pause button while play runs', async () => {
    // Cleared first, so the true checked below has to come from opening the panel.
    api.scene.GamePause = false;
    tap(hud.findDescendant('btn_prase') as Widget);
    await settle();
    expect([PanelManager.isOpen(UINAME.PausePanel), api.scene.GamePause]).toEqual([true, true]);
  });

  it('restart takes the level stamina once and enters the level again', async () => {
    dts.user.setAction(12);
    const first = SceneManager.currentScene;
    const panel = await open(PausePanel, UINAME.PausePanel);
    tap(panel.btn_ref);
    // The second tap falls while the restart is under way and must not charge again: from 12, one
    // `gq_action` is taken, not two.
    tap(panel.btn_ref);
    expect(dts.user.action).toBe(12 - dts.user.gq_action);
    await vi.waitFor(() => {
      // Throwing makes `waitFor` try again. Being a GameScene is not enough, as the old scene is
      // one too, so the object must also differ from `first`.
      if (!(SceneManager.currentScene instanceof GameScene) || SceneManager.currentScene === first) throw new Error('not entered again yet');
    });
  });

  it('restart enters the level afresh: its start runs again, the loading screen goes and the last go\'s keys are dropped', async () => {
    expect(dts.game.initTime).toBe(1);
    // A leftover of 2 keys makes the reset to 0 visible. `initTime` is 1 before and after, so the
    // restarted level has to count its start from zero again.
    dts.game.getKey = 2;
    const first = SceneManager.currentScene;
    const panel = await open(PausePanel, UINAME.PausePanel);
    tap(panel.btn_ref);
    await vi.waitFor(() => {
      if (SceneManager.currentScene === first || !(SceneManager.currentScene instanceof GameScene) || screen.shown) throw new Error('not started again yet');
    }, { timeout: 10_000 });
    expect([dts.game.initTime, dts.game.getKey]).toEqual([1, 0]);
  });

  it('home leaves for the lobby shop with map 2001 current', async () => {
    // A non-zero value, so the 0 expected after going home proves a reset.
    dts.game.videotime = 2;
    const panel = await open(PausePanel, UINAME.PausePanel);
    tap(panel.btn_home);
    await settle();
    expect([SceneManager.currentScene, dts.map.map?.mapId, dts.game.MaoMaoGameType, dts.game.videotime]).toEqual([null, 2001, 0, 0]);
    expect(PanelManager.isOpen(UINAME.ShopPanel)).toBe(true);
    expect(heard).toContainEqual(['sound', 1]);
  });

  it('home enters map 2002 at once when the map table has a map of variant 2', async () => {
    // A copy of the row for 2004 under the unused id 2099. The entry expected below is still 2002,
    // so the found row decides whether to enter, not which map.
    const hub = { ...tbs.map.getTbBymap(2004)!, mapId: 2099, gamePkType: 2 };
    vi.spyOn(tbs.map, 'getTbByGamePkType').mockImplementation((type) => (Number(type) === 2 ? [hub] : []));
    const entered: unknown[] = [];
    // Replaces the real entry, so the arguments are recorded and no level is loaded.
    vi.spyOn(HallAction.map!, 'runWith').mockImplementation((args) => void entered.push(args));
    const panel = await open(PausePanel, UINAME.PausePanel);
    tap(panel.btn_home);
    await settle();
    expect([entered, PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([[[2002, 1001]], false]);
  });
});
