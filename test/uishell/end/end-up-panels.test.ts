// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, host, type Label, type Widget } from '../../../src/engine';
import { handlercreate, localRead, PanelManager, SceneManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import type { TaskRecordRef } from '../../../src/app/services';
import { UINAME } from '../../../src/app/UINAME';
import { EndUpPanel } from '../../../src/uishell/modules/end/EndUpPanel';
import { EndUpPanel1 } from '../../../src/uishell/modules/end/EndUpPanel1';
import { EndUpPanel2 } from '../../../src/uishell/modules/end/EndUpPanel2';
import { EndUpPanel3 } from '../../../src/uishell/modules/end/EndUpPanel3';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';
import { settle } from '../../support/settle';
import { open, run, startPanels, tap } from './harness';

/**
 * Counts how often the handlers made by `handler()` have run. Every test starts from 0, so an
 * expected 1 means exactly one run in that test.
 */
let calls: number;
let clockEnd: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await startPanels();
  calls = 0;
  clockEnd = vi.fn();
  // Only the few fields used here are stubbed. `koutouCD` holds the seconds a timed mini-game
  // took, and tests overwrite it before they open the result panel. `clockEnd` shows whether the
  // clock was ended.
  api.scene.ui = { koutouCD: 0, timeAction: { end: clockEnd }, btn_exitSmallGame: { visible: true } } as unknown as typeof api.scene.ui;
});

const handler = () => handlercreate(null, () => void calls++);
/**
 * Carries 100 gold and the shop reward 80031. A plain claim therefore pays 100 and a tripled one
 * 300.
 */
const task = { taskId: 7, tb: { taskGold: 100, taskRewardShopId: 80031 } } as unknown as TaskRecordRef;
/**
 * With nothing stored the fallback text 'null' parses to null, so a test can tell "no result
 * written" from a written one.
 */
const record = () => JSON.parse(localRead('SmalleGame') ?? 'null');

describe('catch message', () => {
  it('names the caught player; "确定" lets play go on and pays nothing', async () => {
    const panel = await open(EndUpPanel, UINAME.EndUpPanel, { caught: '小明' });
    expect([panel.lab_des.text, api.scene.GamePause]).toEqual(['恭喜抓到了调皮的玩家:小明，继续加油！', true]);
    tap(panel.btn_backhome);
    // `tap` sends the click straight to the node, so this second tap is delivered although the
    // first has already answered the panel. The gold must still be 0 afterwards.
    tap(panel.btn_continue);
    run();
    expect([dts.user.gold, PanelManager.isOpen(UINAME.EndUpPanel), api.scene.GamePause]).toEqual([0, false, false]);
  });

  it.each([
    ['a name', { caught: '小明' }],
    ['nothing', null],
  ] as const)('opened with %s, has no task gold to triple: it offers "确定" alone and play goes on', async (_, param) => {
    const close = vi.spyOn(SceneManager, 'closescene');
    // A spy left in place by an earlier case keeps its recorded calls. They are cleared here
    // because the check below expects an empty list, meaning the scene was not closed.
    close.mockClear();
    const panel = await open(EndUpPanel, UINAME.EndUpPanel, param);
    expect([panel.btn_continue?.visible, panel.btn_backhome?.visible]).toEqual([false, true]);
    // Being hidden does not stop a click sent directly to the node, so this checks that the button
    // has no effect in this mode: the panel has to be open still.
    tap(panel.btn_continue);
    expect(PanelManager.isOpen(UINAME.EndUpPanel)).toBe(true);
    tap(panel.btn_backhome);
    run();
    expect([dts.user.gold, PanelManager.isOpen(UINAME.EndUpPanel), api.scene.GamePause, close.mock.calls]).toEqual([0, false, false, []]);
  });

  it('taken off the stage and back, keeps "确定" where it was centred', async () => {
    const panel = await open(EndUpPanel, UINAME.EndUpPanel, { caught: '小明' });
    const place = panel.btn_backhome!.x;
    // Three rounds make a drift visible. If the centring moved the button relative to its current
    // place each time the panel came back, x would differ from the place noted after opening.
    for (let i = 0; i < 3; i++) {
      panel.active = false;
      panel.active = true;
    }
    expect(panel.btn_backhome!.x).toBe(place);
  });

  it('opened by the task rules, "三倍领取" pays the tripled task reward without a video before the lobby opens', async () => {
    // The video is scripted to fail, so a claim that depended on it could not pay. Getting 100 * 3
    // = 300 gold shows that this path does not wait for one.
    host.script.video('failed');
    const close = vi.spyOn(SceneManager, 'closescene');
    const panel = await open(EndUpPanel, UINAME.EndUpPanel, { task, handler: handler() });
    expect(panel.btn_continue?.visible).toBe(true);
    tap(panel.btn_continue);
    run();
    expect([dts.user.gold, dts.shop.getShop(80031)?.have]).toEqual([300, true]);
    expect(close).toHaveBeenCalledWith(UINAME.GameScene);
    // The lobby opens asynchronously, so the path is read only after pending work has settled. The
    // gold and the shop item are checked before that.
    await settle();
    expect(SceneManager.currentPath).toBe(UINAME.HallScene);
  });
});

describe('rescue and talisman messages', () => {
  it.each([
    ['rescue', EndUpPanel1, UINAME.EndUpPanel1, 2000],
    ['talisman', EndUpPanel3, UINAME.EndUpPanel3, 1000],
  ] as const)('the %s message shows its button after its delay; the button closes it once', async (_, cls, path, ms) => {
    const panel = await open(cls as typeof EndUpPanel1, path);
    expect([panel.btn_continue.visible, api.scene.GamePause]).toEqual([false, true]);
    // Steps 20 ms past the delay, 2020 ms for the rescue message and 1020 ms for the talisman, so
    // that the timer has fired when the button is checked.
    run(ms + 20);
    expect(panel.btn_continue.visible).toBe(true);
    tap(panel.btn_continue);
    // No frames are run between the tap and this check: closing the panel and releasing the pause
    // must happen within the click itself.
    expect([PanelManager.isOpen(path), api.scene.GamePause]).toEqual([false, false]);
  });
});

describe('mini-game result', () => {
  // Tiers count from 0 but the row nodes from 1, so tier 0 is read from `bang_1` and tier 2 from
  // `bang_3`.
  const rowText = (panel: EndUpPanel2, tier: number, name: string) => (panel.Bang.getChildByName(`bang_${tier + 1}`)!.findDescendant(name) as Label).text;
  const claimed = (panel: EndUpPanel2) => [0, 1, 2].map((t) => (panel.Bang.getChildByName(`bang_${t + 1}`)!.findDescendant('ishave') as Widget).visible);

  it('a timed game in 65 s claims every tier once, keeps the best and ends the clock', async () => {
    // Has to be set before the panel opens, since the result is worked out on opening. 65 seconds
    // is shown as 01分05秒, and tier 0's row shows 01分10秒, which is 70 seconds.
    (api.scene.ui as unknown as { koutouCD: number }).koutouCD = 65;
    const panel = await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 0, handler: handler() });
    expect([rowText(panel, 0, 'lab_shichang'), panel.role_shichang.text, panel.new_record.visible]).toEqual(['01分10秒', '01分05秒', true]);
    expect([dts.game.getCharm(), dts.shop.getShop(80033)?.have, clockEnd.mock.calls.length]).toEqual([15, true, 1]);
    expect(TipsView.texts).toContain('奖品暂时无法领取');
    run(800);
    // Two prize tips match the two true flags in the stored reward row. Tier 0's flag stays false.
    expect(TipsView.texts.filter((t) => t === '获得奖品')).toHaveLength(2);
    expect(record().reward[0]).toEqual([false, true, true]);
    expect(record().role[0]).toBe(65);
    PanelManager.closepanel(UINAME.EndUpPanel2);
    // In a timed game less is better: 80 s is slower than the stored 65 s, so no record is shown.
    // The charm stays at 15 because tiers already claimed are not paid a second time.
    (api.scene.ui as unknown as { koutouCD: number }).koutouCD = 80;
    const again = await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 0 });
    expect([claimed(again), again.new_record.visible, dts.game.getCharm()]).toEqual([[false, true, true], false, 15]);
  });

  it('exactly 70 s does not reach tier 0', async () => {
    (api.scene.ui as unknown as { koutouCD: number }).koutouCD = 70;
    await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 0 });
    expect(record().reward[0]).toEqual([false, true, true]);
  });

  it('a scored game of 300 claims tiers 2 and 1; a lower score after a best of 10 is no record', async () => {
    dts.game.curSmallGameSroce = 300;
    const panel = await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 2 });
    expect([dts.user.gold, dts.game.getCharm(), record().reward[2], panel.role_shichang.text]).toEqual([5000, 15, [false, true, true], '当局得分:300']);
    PanelManager.closepanel(UINAME.EndUpPanel2);
    // In a scored game more is better. The first round stores 10 as the best for type 3; the next
    // scores 8, which is no record and leaves the 10 in place. `role` and `reward` are both
    // indexed by game type.
    dts.game.curSmallGameSroce = 10;
    await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 3 });
    PanelManager.closepanel(UINAME.EndUpPanel2);
    dts.game.curSmallGameSroce = 8;
    const third = await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 3 });
    expect([third.new_record.visible, record().role[3]]).toEqual([false, 10]);
  });

  it.each([
    ['btn_backhome', null, 1000],
    ['btn_continue', 'granted', 5000],
  ] as const)('%s pays once and runs the handler after the gold', async (button, outcome, gold) => {
    if (outcome) host.script.video(outcome);
    const panel = await open(EndUpPanel2, UINAME.EndUpPanel2, { type: 1, handler: handler() });
    tap(panel[button]);
    // The second tap comes before any frame has run, so the button must be spent by the first one.
    // Otherwise the gold would double and `calls` would reach 2.
    tap(panel[button]);
    run();
    expect([dts.user.gold, calls, PanelManager.isOpen(UINAME.EndUpPanel2), api.scene.GamePause]).toEqual([gold, 1, false, false]);
  });

  // Without a parameter there is no game type to store a result under, so the record stays null.
  // The plain button still pays its 1000, within the tap.
  it('opened with nothing builds no result and still pays', async () => {
    const panel = await open(EndUpPanel2, UINAME.EndUpPanel2);
    tap(panel.btn_backhome);
    expect([dts.user.gold, record()]).toEqual([1000, null]);
  });
});

describe('task reward service', () => {
  it.each([
    ['onNormalRunHandler', 100],
    ['onVideoRunHandler', 300],
  ] as const)('%s pays the task gold and passes the mission before the lobby opens', async (how, gold) => {
    const level = dts.level.select_id;
    // The panel itself gets no handler. The single call counted below can only come from the
    // handler passed to the service.
    await open(EndUpPanel, UINAME.EndUpPanel, { task, handler: null });
    api.end!.endUp[how](handler(), task);
    // The gold is in at once; the panel closes when its coins have flown in.
    expect([dts.user.gold, dts.level.select_id]).toEqual([gold, level + 1]);
    frameLoop.advance(1500);
    // Gold and level are checked again after the coins have landed, to show that the landing adds
    // nothing: 100 stays 100, and the level has moved on by one, not two.
    expect([dts.user.gold, dts.level.select_id, calls, PanelManager.isOpen(UINAME.EndUpPanel), api.scene.GamePause]).toEqual([gold, level + 1, 1, false, false]);
    await settle();
    expect(SceneManager.currentPath).toBe(UINAME.HallScene);
  });
});
