// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, getStage, host, preloadScene, Widget } from '../../src/engine';
import { G, handlercreate, LayerManager, Layers, localRead, PanelManager, SceneManager } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { TaskFinishPanel } from '../../src/uishell/modules/task/TaskFinishPanel';
import { TaskSuccessPanel } from '../../src/uishell/modules/task/TaskSuccessPanel';
import type { TaskSuccessItem } from '../../src/uishell/modules/task/TaskSuccessItem';
import { SkillUnlockPanel } from '../../src/uishell/modules/skill/SkillUnlockPanel';
import { SuccessPanel } from '../../src/uishell/modules/success/SuccessPanel';
import { CarLibPanel } from '../../src/uishell/modules/carlib/CarLibPanel';
import { GUIDE_STEP_KEY, GuidePanel } from '../../src/uishell/modules/guide/GuidePanel';
import { YSLocalTipsPanel } from '../../src/localui/YSLocalTipsPanel';
import { SmallLoaddingPanel } from '../../src/uishell/modules/loadding/SmallLoaddingPanel';
import { BuffItemView } from '../../src/shell/modules/game/thing/ui/BuffItemView';
import { HeroInfoView } from '../../src/shell/modules/game/thing/ui/HeroInfoView';
import { TaskArrowView } from '../../src/shell/modules/game/view/TaskArrowView';
import { MoneyTipsView } from '../../src/uishell/modules/tips_ui/MoneyTipsView';
import { MainUiTaskItem } from '../../src/uishell/modules/game/MainUiTaskItem';
import { TabBoxScript } from '../../src/shell/modules/common/TabBoxScript';
import type { TaskRecordRef } from '../../src/app/services';
import { settle } from '../support/settle';
import { open, run, startPanels, tap } from './end/harness';

/**
 * Collects what the handlers were called with, in order, so that a test can check both the number
 * of runs and each answer.
 */
let answers: unknown[];

// The small views are built with `new` and used at once, so their scenes have to be loaded before
// the tests run.
beforeEach(async () => {
  await startPanels();
  answers = [];
  // The play scene's views, made here without a level.
  for (const scene of [UINAME.BuffItemView, UINAME.TaskArrowView, UINAME.MainUiTaskItem, UINAME.FightHeroInfoView, UINAME.MoneyTipsView]) await preloadScene(scene);
});

/**
 * A call without a value is recorded as 'ran'. That keeps a plain run apart from an answer such as
 * 1 or -1.
 */
const handler = () => handlercreate(null, (v?: unknown) => void answers.push(v ?? 'ran'));
const task = (gold: number) => ({ taskId: 200101, tb: { taskName: '出发探险', taskGold: gold } }) as unknown as TaskRecordRef;

describe('task reward panel', () => {
  it.each([
    ['领取', 'btn_get', 'granted', 100],
    ['三倍领取', 'btn_video', 'granted', 300],
  ] as const)('"%s" pays its gold once, closes when the coins have landed and lets play go', async (_, button, outcome, gold) => {
    // A video is scripted as granted for the plain claim as well. Its 100 gold shows that the
    // button does not triple even when a video could be had.
    host.script.video(outcome);
    const panel = await open(TaskFinishPanel, UINAME.TaskFinishPanel, { task: task(100), handler: handler() });
    expect([panel.txt_name.text, panel.txt_gold.text, api.scene.GamePause]).toEqual(['出发探险', 'x100', true]);
    tap(panel[button]);
    // Tapped twice before any frame runs: the gold must be 100 or 300, not double that, and the
    // handler must run once.
    tap(panel[button]);
    run();
    expect([dts.user.gold, answers, PanelManager.isOpen(UINAME.TaskFinishPanel), api.scene.GamePause]).toEqual([gold, ['ran'], false, false]);
  });

  it('a refused video pays nothing and leaves both claims open', async () => {
    host.script.video('failed');
    const panel = await open(TaskFinishPanel, UINAME.TaskFinishPanel, { task: task(100), handler: handler() });
    tap(panel.btn_video);
    run();
    expect([dts.user.gold, PanelManager.isOpen(UINAME.TaskFinishPanel)]).toEqual([0, true]);
    // The refused video must not use up the one claim. The plain button still works afterwards and
    // pays its 100.
    tap(panel.btn_get);
    run();
    expect([dts.user.gold, PanelManager.isOpen(UINAME.TaskFinishPanel)]).toEqual([100, false]);
  });
});

describe('skill unlock panel', () => {
  // Reads the skills from storage, so the test covers the saving too. Nothing stored counts as an
  // empty list.
  const stored = (): number[] => JSON.parse(localRead('SKILL_DATA') ?? '[]') as number[];
  const offer = (openCondition: string) => ({ info: { skillId: 10003, tb: { openCondition, skillName: '旋风斩' } }, handler: handler() });

  // The scripted video is chosen to expose mix-ups. Buying runs with a failing one, so the skill
  // can only come from the 500 gold taken out of 1000. Closing runs with a granted one, yet must
  // give no skill, take no gold and answer -1 instead of 1.
  it.each([
    ['a watched video', 'btn_video', 'granted', 1000, [10003], [1]],
    ['its gold', 'btn_buy', 'failed', 500, [10003], [1]],
    ['closing', 'btn_close', 'granted', 1000, [], [-1]],
  ] as const)('%s: the skill and the answer, and the panel is gone', async (_, button, outcome, goldLeft, skills, said) => {
    host.script.video(outcome);
    dts.user.setMoney(2, 1000);
    // The condition '2:500' means 500 of money kind 2, the gold set just above. The button turns
    // it into the label 500金币.
    const panel = await open(SkillUnlockPanel, UINAME.SkillUnlockPanel, offer('2:500'));
    expect([panel.txt_name.text, panel.btn_buy.label]).toEqual(['旋风斩', '500金币']);
    tap(panel[button]);
    run();
    expect([dts.user.gold, stored(), answers, PanelManager.isOpen(UINAME.SkillUnlockPanel), api.scene.GamePause]).toEqual([goldLeft, skills, said, false, false]);
  });
});

describe('lists', () => {
  it("the task list shows the level's tasks with their progress, and closes", async () => {
    dts.task.initCurrLevelTask(200101);
    // Sets the progress to a known value, so the line reads 0/1 whatever the level had counted
    // before.
    dts.task.current()!.count = 0;
    const panel = await open(TaskSuccessPanel, UINAME.TaskSuccessPanel);
    const cell = panel.m_list.getCell(0) as unknown as TaskSuccessItem;
    expect([cell.txt_name.text, cell.txt_state.text, panel.txt_empty.visible, api.scene.GamePause]).toEqual(['出发探险', '0/1', false, true]);
    tap(panel.btn_close);
    expect([PanelManager.isOpen(UINAME.TaskSuccessPanel), api.scene.GamePause]).toEqual([false, false]);
  });

  it('the achievements count the maps open to play', async () => {
    const panel = await open(SuccessPanel, UINAME.SuccessPanel);
    const maps = panel.list.length;
    // The trailing underscore keeps this count apart from the imported `open`.
    const open_ = panel.list.filter((a) => a.reached).length;
    expect(maps).toBeGreaterThan(0);
    expect(panel.txt_count.text).toBe(`已达成 ${open_}/${maps}`);
    // Ties the count to the game's own list of locked maps instead of a fixed number, so the test
    // holds when maps are added: reached plus locked must make up the whole list.
    expect(open_).toBe(maps - dts.game.locklv.length);
    tap(panel.btn_close);
    expect(PanelManager.isOpen(UINAME.SuccessPanel)).toBe(false);
  });

  it('the car library says it has no cars when the shop sells none, and closes', async () => {
    const panel = await open(CarLibPanel, UINAME.CarLibPanel);
    // The empty notice must appear when the list has no entries, so that the panel does not look
    // broken.
    expect([panel.list.length, panel.txt_empty.visible]).toEqual([0, true]);
    tap(panel.btn_close);
    expect(PanelManager.isOpen(UINAME.CarLibPanel)).toBe(false);
  });
});

describe('the beginner guide', () => {
  it('points at its target, and a tap there stores the step and goes on; a step done shows nothing', async () => {
    const target = getStage().addChild(new Widget()) as Widget;
    target.pos(300, 200).size(100, 60);
    GuidePanel.showGuide({ setup: 1, target, handler: handler() });
    await settle();
    const panel = PanelManager.getPanel(UINAME.GuidePanel) as GuidePanel;
    // The middle of the hand is converted to stage coordinates, because the target is placed on
    // the stage. The target's centre is 300 + 100 / 2 = 350 and 200 + 60 / 2 = 230. Rounding
    // absorbs fractions from scaling.
    const hand = panel.img_hand.localToStage(panel.img_hand.width / 2, panel.img_hand.height / 2);
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([350, 230]);
    tap(panel.img_hand);
    expect([G.read(GUIDE_STEP_KEY), answers, PanelManager.isOpen(UINAME.GuidePanel)]).toEqual(['1', ['ran'], false]);
    // The step is now stored as done, so the second call opens no panel but still runs its
    // handler. That gives the second 'ran', and whatever waits behind the guide is not stuck.
    GuidePanel.showGuide({ setup: 1, target, handler: handler() });
    await settle();
    expect([answers, PanelManager.isOpen(UINAME.GuidePanel)]).toEqual([['ran', 'ran'], false]);
  });

  it('a step with nothing to point at goes on at once rather than hold the player', async () => {
    // Without a target there is nothing the player could tap to go on, so the handler has to run
    // without a tap.
    GuidePanel.showGuide({ setup: 2, target: null, handler: handler() });
    await settle();
    expect([answers, PanelManager.isOpen(UINAME.GuidePanel)]).toEqual([['ran'], false]);
  });

  it('the picture guide closes on a tap; the page guide turns its pages and closes after the last', async () => {
    const img = await PanelManager.openpanel(UINAME.GuideImgPanel);
    tap((img as unknown as Widget).findDescendant('img_guide') as Widget);
    expect(PanelManager.isOpen(UINAME.GuideImgPanel)).toBe(false);
    const ppt = (await PanelManager.openpanel(UINAME.GuidePPTPanel)) as unknown as Widget;
    const pages = ppt.findDescendant('box_pages') as Widget;
    // Gives the index of the first visible page, or -1 if none is shown.
    const shown = () => pages.children.findIndex((p) => (p as Widget).visible);
    expect(shown()).toBe(0);
    tap(pages);
    // Two taps lead from page 0 to page 2, the last one, and the guide is still open. Only the
    // third tap closes it.
    tap(pages);
    expect([shown(), PanelManager.isOpen(UINAME.GuidePPTPanel)]).toEqual([2, true]);
    tap(pages);
    expect(PanelManager.isOpen(UINAME.GuidePPTPanel)).toBe(false);
  });
});

describe('title screen and notices', () => {
  it('the title screen opens the lobby in its place', async () => {
    await SceneManager.openscene(UINAME.LoginScene).start();
    // Opening a scene goes on after the call returns. The start button is looked up only when that
    // has settled, and the lobby is awaited in the same way.
    await settle();
    tap(SceneManager.currentScene!.findDescendant('btn_start') as Widget);
    await settle();
    expect(SceneManager.currentPath).toBe(UINAME.HallScene);
  });

  it('a local notice shows its text as text, and either button closes it', async () => {
    const path = 'localui/YSLocalTipsPanel.scene';
    const panel = await open(YSLocalTipsPanel, path, { info: '<b>隐私</b>', handler: handler() });
    // The tags must appear as written. If the notice read its text as markup, they would vanish
    // from the label.
    expect(panel.txt_content.text).toBe('<b>隐私</b>');
    tap(panel.btn_ok);
    await open(YSLocalTipsPanel, path, { info: '', handler: handler() });
    // The panel is fetched again because this is a second opening. The two buttons answer
    // differently, 1 for OK and -1 for close, and the order in `answers` shows both.
    tap((PanelManager.getPanel(path) as YSLocalTipsPanel).btn_close);
    expect([answers, PanelManager.isOpen(path)]).toEqual([[1, -1], false]);
  });
});

describe('small views', () => {
  it('the small loading box follows its value', () => {
    const box = new SmallLoaddingPanel();
    box.value = 0.5;
    expect([box.txt_loading.text, box.img_bar.width]).toEqual(['50%', 150]);
    // A value beyond 1 does not run past the end: the text stops at 97%, so the box does not claim
    // to be finished while it is still on screen.
    box.value = 2;
    expect(box.txt_loading.text).toBe('97%');
  });

  it('a buff counts its whole seconds down and takes itself away', () => {
    const buff = getStage().addChild(new BuffItemView()) as BuffItemView;
    buff.setBuff('res/icon/skill/10003.png', 2.5);
    // Time left is rounded up to whole seconds: 2.5 s shows 3s, and after 2 s the remaining 0.5 s
    // shows 1s. After 3 s in all the time has run out and the view has left its parent.
    expect(buff.txt_time.text).toBe('3s');
    frameLoop.advance(2000);
    expect([buff.txt_time.text, !!buff.parent]).toEqual(['1s', true]);
    frameLoop.advance(1000);
    expect(buff.parent).toBeNull();
  });

  // A full bar is 140 px, so 50 of 100 gives 70. Values below zero or above the maximum are held
  // to 0 and 140. A maximum of 0 must give an empty bar, not the result of a division by zero.
  it.each([
    [50, 100, 70],
    [-5, 100, 0],
    [150, 100, 140],
    [10, 0, 0],
  ])('a hit-point bar of %i of %i is %i px', (hp, max, width) => {
    const info = new HeroInfoView();
    info.setHp(hp, max);
    expect(info.img_hp.width).toBe(width);
  });

  it('the task arrow marks a point on screen and stands at the edge, turned, for one off it', () => {
    const arrow = new TaskArrowView();
    arrow.pointTo(400, 300, 1336, 540);
    // For a point on screen the arrow's centre lies exactly on it, with a fixed rotation of 90.
    expect([arrow.x + arrow.width / 2, arrow.y + arrow.height / 2, arrow.img_arrow.rotation]).toEqual([400, 300, 90]);
    arrow.pointTo(3000, 270, 1336, 540);
    // x = 3000 lies beyond the width of 1336, so the centre is held 60 px inside the edge: 1336 -
    // 60 = 1276. The point is at half the height, 540 / 2 = 270, so the direction is level and the
    // rotation 0.
    expect([arrow.x + arrow.width / 2, arrow.y + arrow.height / 2, arrow.img_arrow.rotation]).toEqual([1276, 270, 0]);
  });

  it('a money tip shows the amount, rises and goes', () => {
    const tip = MoneyTipsView.show(250, 600, 300);
    expect([tip.txt_count.text, tip.parent]).toEqual(['+250', LayerManager.getLayer(Layers.TOAST)]);
    frameLoop.advance(1300);
    // The tip destroys itself when its rise is over; the caller need not remove it.
    expect(tip.destroyed).toBe(true);
  });

  it("a task line of the display counts the task's steps", () => {
    const item = new MainUiTaskItem();
    item.setData({ taskId: 1, state: 0, count: 2, type: 0, tb: { taskName: '收集', taskCount: 3 } } as never);
    expect([item.txt_name.text, item.txt_count.text]).toEqual(['收集', '2/3']);
  });

  it('a tab box selects the tab tapped and greys the others', () => {
    const box = getStage().addChild(new Widget()) as Widget;
    const tabs = [0, 1, 2].map(() => box.addChild(new Widget()) as Widget);
    const tabBox = box.addComponent(TabBoxScript);
    const picked: number[] = [];
    tabBox.onSelect = (i) => void picked.push(i);
    tap(tabs[2]);
    // The callback must fire once, with the index tapped. Grey marks the tabs that are not chosen,
    // so only the third one is false.
    expect([tabBox.selectedIndex, tabs.map((t) => t.gray), picked]).toEqual([2, [true, true, false], [2]]);
  });
});
