// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, host } from '../../../src/engine';
import { handlercreate, localRead, PanelManager, SceneManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import type { TaskRecordRef } from '../../../src/app/services';
import { tbs } from '../../../src/app/table';
import { UINAME } from '../../../src/app/UINAME';
import { MainLogic } from '../../../src/level/MainLogic';
import { EndTimeOutPanel } from '../../../src/uishell/modules/end/EndTimeOutPanel';
import { EndWinPanel } from '../../../src/uishell/modules/end/EndWinPanel';
import { EndWinPanel2 } from '../../../src/uishell/modules/end/EndWinPanel2';
import { settle } from '../../support/settle';
import { open, run, sounds, startPanels, tap } from './harness';

// Each test starts on map 2003, set both as the table row and as the id. The next map to unlock is
// then 2004.
beforeEach(async () => {
  await startPanels();
  dts.map.map = tbs.map.getTbBymap(2003);
  dts.map.mapId = 2003;
});

/**
 * The target id decides how the win panel treats a task: 'hall' gives the ordinary layout, while
 * another value such as 'x' can give the task-reward box.
 */
const task = (taskTargetId: string) => ({ taskId: 7, tb: { taskPlot: '1', taskTargetId, taskGold: 100 } }) as unknown as TaskRecordRef;

describe('win panel', () => {
  it('reports the level over, holds play and marks the next map to unlock', async () => {
    const panel = await open(EndWinPanel, UINAME.EndWinPanel);
    expect([api.scene.GamePause, dts.game.curJieSuolv]).toEqual([true, 2004]);
    // The harness empties `sounds` on every start, so this id was played by this test.
    expect(sounds).toContain(12005);
    expect([panel.group_center.visible, panel.group_panel.visible]).toEqual([true, false]);
    expect(api.end?.endWin.owner).toBe(panel);
  });

  // The columns are the game type, the panel's parameter and whether the task box is expected. All
  // three conditions must hold for the box: a task is passed, its target is not 'hall', and the
  // game type is 0. Each of the other rows breaks at least one of them.
  it.each([
    ['a task of game type 0', 0, { task: task('x'), handler: null }, true],
    ['a task that ends in the hall', 0, { task: task('hall'), handler: null }, false],
    ['a task of game type 1', 1, { task: task('x'), handler: null }, false],
    ['a sign board', 0, { type: 1 }, false],
    ['the time-out of a hide round', 3, undefined, false],
  ] as const)('shows the task-reward box only for %s', async (_, type, param, taskBox) => {
    dts.game.MaoMaoGameType = type;
    const panel = await open(EndWinPanel, UINAME.EndWinPanel, param);
    // The two groups exclude each other, so exactly one layout is visible in every case.
    expect([panel.group_panel.visible, panel.group_center.visible]).toEqual([taskBox, !taskBox]);
  });

  // The last row matters most: a failed video pays 0, yet the player still leaves the level just
  // as after a paid claim. The route out must not depend on the reward.
  it.each([
    ['btn_continue', null, 1000],
    ['btn_action', 'granted', 3000],
    ['btn_action', 'failed', 0],
  ] as const)('%s pays once, saved, and leaves for the key lottery on map 2001 (%s)', async (button, outcome, gold) => {
    dts.game.haveKey = 2;
    const close = vi.spyOn(SceneManager, 'closescene');
    if (outcome) host.script.video(outcome);
    const panel = await open(EndWinPanel, UINAME.EndWinPanel);
    tap(panel[button]);
    // A second tap before anything has settled must not pay again: 1000 would become 2000.
    tap(panel[button]);
    await settle();
    run();
    expect(dts.user.gold).toBe(gold);
    // Reads the stored data rather than the live object, to prove that the gold was saved. Money
    // is keyed by its kind, and '2' is gold. The fallback to 0 covers the failed video, where no
    // such entry need exist.
    expect(JSON.parse(localRead('USER_DATA') ?? '{}').money?.['2'] ?? 0).toBe(gold);
    expect(close).toHaveBeenCalledWith(UINAME.GameScene);
    expect(PanelManager.isOpen(UINAME.EndWinPanel)).toBe(false);
    expect(PanelManager.isOpen(UINAME.DropAdiPanel)).toBe(true);
    // The two keys must survive the change of map, since the lottery panel that opens next is
    // reached with them.
    expect([dts.map.map?.mapId, dts.game.MaoMaoGameType, dts.game.haveKey]).toEqual([2001, 0, 2]);
    expect(analytics.named('levelLoad').map((r) => r.data)).toContain(1);
  });

  it('the claim pair pays the task reward and runs the task handler plain', async () => {
    const calls: unknown[][] = [];
    // Records the arguments of every run. The expected `[[]]` therefore means one run with no
    // arguments, while an answer passed along would show up inside the inner list.
    const handler = handlercreate(null, (...args: unknown[]) => void calls.push(args));
    host.script.video('granted');
    const panel = await open(EndWinPanel, UINAME.EndWinPanel, { task: task('x'), handler });
    tap(panel.btn_shouxiaVideo);
    // The plain claim is tapped after the video claim of the same pair. It must add nothing and
    // must not run the handler again.
    tap(panel.btn_shouxia);
    run();
    expect([dts.user.gold, calls, PanelManager.isOpen(UINAME.EndWinPanel), api.scene.GamePause]).toEqual([3000, [[]], false, false]);
  });
});

describe('checkpoint panel', () => {
  it('plays on from the checkpoint: its index is kept and its model removed', async () => {
    // Stands in for the checkpoint's model. Its index is held as the text '4' and has to arrive in
    // `curFuhuoPoi` as the number 4.
    const mode = { data: { main: { dataStr: '4' } }, removeSelf: vi.fn(), destroy: vi.fn() };
    const panel = await open(EndWinPanel2, UINAME.EndWinPanel2, { mode });
    // A checkpoint pays nothing to triple: only "继续挑战" is offered.
    expect([api.scene.GamePause, panel.btn_home.visible, panel.btn_action?.visible, panel.btn_continue.visible]).toEqual([true, false, false, true]);
    tap(panel.btn_continue);
    // A repeated tap must not destroy the model twice, hence the count of 1 below.
    tap(panel.btn_continue);
    expect([dts.game.curFuhuoPoi, mode.destroy.mock.calls.length, api.scene.GamePause]).toEqual([4, 1, false]);
    expect(PanelManager.isOpen(UINAME.EndWinPanel2)).toBe(false);
  });

  it('without a parameter keeps the chosen checkpoint; its money view shows the gold', async () => {
    // With no model passed there is no index to take over, so the 2 set here must still be there
    // after the tap.
    dts.game.curFuhuoPoi = 2;
    dts.user.addGold(42);
    const panel = await open(EndWinPanel2, UINAME.EndWinPanel2);
    expect((panel.findDescendant('txt_gold') as unknown as { text: string }).text).toBe('42');
    tap(panel.btn_continue);
    expect(dts.game.curFuhuoPoi).toBe(2);
  });
});

describe('time-out panel', () => {
  // `stillOpen` serves for both the panel and the pause: after a failed video the panel stays up
  // and play stays held, so the player can choose again. After a granted one both end, with a
  // single ride despite two taps.
  it.each([
    ['granted', 1, false],
    ['failed', 0, true],
  ] as const)('rides the device in reach only after a watched video (%s)', async (outcome, rides, stillOpen) => {
    const rideDevice = vi.fn();
    MainLogic.device = { destroy: () => undefined, rideDevice } as unknown as typeof MainLogic.device;
    host.script.video(outcome);
    const panel = await open(EndTimeOutPanel, UINAME.EndTimeOutPanel, { handler: null, time: 4000 });
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    run();
    expect([rideDevice.mock.calls.length, PanelManager.isOpen(UINAME.EndTimeOutPanel), api.scene.GamePause]).toEqual([rides, stillOpen, stillOpen]);
  });

  it('cancel lets play go on and holds back the next ride candidate', async () => {
    const device = { destroy: () => undefined, curpanel: null as unknown };
    MainLogic.device = device as unknown as typeof MainLogic.device;
    const panel = await open(EndTimeOutPanel, UINAME.EndTimeOutPanel);
    tap(panel.btn_backhome);
    // On cancel the device is handed this very panel as its `curpanel`, which marks the ride as
    // already answered.
    expect([api.scene.GamePause, device.curpanel]).toEqual([false, panel]);
  });
});
