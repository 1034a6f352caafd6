// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import type { PlotRow } from '../../src/app/table/rows';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { G, LayerManager, Layers, ViewManager } from '../../src/framework';
import type { Label, Widget } from '../../src/engine';
import { MainLogic } from '../../src/level/MainLogic';
import { TalkView } from '../../src/shell/modules/plot/TalkView';
import { enterMap, openPanels, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

/** The dialogue box on the screen, or null. */
function box(): TalkView | null {
  // Destroyed boxes are skipped, so a box that has just closed reads as null even if the layer
  // still lists it.
  const view = LayerManager.getLayer(Layers.VIEW).children.find((c) => c instanceof TalkView && !c.destroyed);
  return (view as TalkView | undefined) ?? null;
}

function shown(): TalkView {
  const view = box();
  if (!view) throw new Error('no dialogue box');
  return view;
}

/** What the open box shows: its layout, speaker, head, line and the captions of the answers
 * it offers. */
function reading(view: TalkView) {
  // Hidden buttons drop out and the list closes up, so a position in it matches a button only
  // while no earlier button is hidden. The caption is the button's first child.
  const answers = [view.btn_action, view.btn_fuse, view.btn_tiaojian].filter((b) => b.visible).map((b) => (b.getChildAt(0) as Label).text);
  return {
    layout: view.currbox?.name,
    name: view.txt_name?.text,
    head: view.img_icon?.visible ? view.img_icon.skin : null,
    line: view.txt_content?.text,
    answers: view.currbox === view.box_1 ? answers : [],
  };
}

/**
 * The saved list starts at NPC 14037, so 14039 reads entry 2. A missing save, a list that is too
 * short and a null entry all count as 0.
 */
const favourOf = (npcId: number): number => Number((G.readJson<(number | null)[]>('npcHaoGanDu') ?? [])[npcId - 14037] ?? 0);

describe('the plot dialogue of a task', () => {
  beforeEach(async () => {
    await startGame();
    await enterMap(2007);
  });

  // Columns: index of the answer, the player's next line, the NPC's reply to it, and the favour
  // saved for NPC 14039.
  it.each([
    [0, '当然！我们一起出发吧！', '太好了，跟紧我哦！', 10],
    [1, '不用啦，我一个人也能找到终点。', '那好吧……路上要小心哦。', 0],
    [2, '放心，有我在，什么都不怕！', '哇，你真勇敢！我们走吧！', 30],
  ])('answer %i picks the variant of the lines after it and gives its favour to the task\'s NPC', async (answer, mine, hers, favour) => {
    // Counts the calls of the end callback; the 1 expected at the end shows that it ran exactly
    // once.
    let over = 0;
    MainLogic.chat!.playPlot(5301, () => over++);
    await settle();
    expect(reading(shown())).toEqual({ layout: 'box_2', name: '小青', head: 'res/icon/head/10139.png', line: '你好呀！我是小青，这片树林我最熟悉了。', answers: [] });
    expect(MainLogic.chat!.isplotwork).toBe(true);
    tap(shown());
    await settle();
    const choice = shown();
    expect(reading(choice)).toMatchObject({ layout: 'box_1', answers: ['好呀，一起走！', '我自己能行。', '你带路，我保护你！'] });
    // The choice holds play; without charm the third answer shows its lock and the charm it asks.
    expect([api.scene.GamePause, choice.img_lock.visible, choice.lab_requestCharm.text]).toEqual([true, true, '60']);
    // The index picks the button: 0 is btn_action, 1 btn_fuse, 2 btn_tiaojian. The lock on the
    // third does not block it: tapped without the 60 charm, it still records answer 2 and gives
    // 30.
    tap([choice.btn_action, choice.btn_fuse, choice.btn_tiaojian][answer]);
    await settle();
    expect([dts.game.curSelectNum, api.scene.GamePause, favourOf(14039)]).toEqual([answer, false, favour]);
    expect(reading(shown())).toMatchObject({ name: '我', head: 'res/icon/head/10110.png', line: mine });
    tap(shown());
    await settle();
    expect(reading(shown()).line).toBe(hers);
    tap(shown());
    await settle();
    expect([box(), over, MainLogic.chat!.isplotwork]).toEqual([null, 1, false]);
    // The answer outlives the dialogue: a line with variants closed keeps it.
    expect(dts.game.curSelectNum).toBe(answer);
  });

  it('is told when the player stands at the task, before its panel offers it', async () => {
    await settle();
    MainLogic.task!.onTaskTigger();
    await settle();
    expect([reading(shown()).name, openPanels().length > 0]).toEqual(['小青', false]);
    // A choice is answered with its first button, any other line is tapped away. The limit of four
    // taps ends the loop if the box never closes, and the check for null below then fails.
    for (let i = 0; i < 4 && box(); i++) {
      const view = shown();
      tap(view.currbox === view.box_1 ? view.btn_action : view);
      await settle();
    }
    expect(box()).toBeNull();
    expect(openPanels().length > 0).toBe(true);
  });
});

/**
 * By default a line with two variants, parted by the bar, and no answers. `over` is spread last,
 * so a case's own columns win; dir 1 turns the row into a choice.
 */
const row = (over: Partial<PlotRow>): PlotRow => ({ plotId: 990101, plotGroup: 9901, plotIndex: 1, dir: 2, resId: 10110, name: '我', txt: '甲|乙', selectTxt: '', needCharm: 0, rewardCharm: '', ...over });

describe('the dialogue box', () => {
  beforeEach(async () => {
    await startGame();
    await enterMap(2007);
  });

  async function open(info: PlotRow): Promise<TalkView> {
    // The promise of openview is not awaited; settle waits for the loads instead, and shown()
    // throws if no box has come up.
    void ViewManager.openview(UINAME.TalkView, { info });
    await settle();
    return shown();
  }

  // The remembered answer is an index from 0 into the variants: 1 takes the second, and 2, past
  // the end of two, falls back to the last. Undefined and -1 pick none, so the text stays whole.
  it.each([
    ['a remembered second answer picks the second variant', row({}), 1, '乙'],
    ['no answer yet shows the whole line, bar included', row({}), undefined, '甲|乙'],
    ['a narration closed without variants shows the whole line', row({}), -1, '甲|乙'],
    ['an answer past the variants shows the last one', row({}), 2, '乙'],
  ])('%s', async (_, info, remembered, line) => {
    // Has to be set before the box opens, since the line is read straight after opening.
    dts.game.curSelectNum = remembered;
    expect((await open(info)).txt_content?.text).toBe(line);
  });

  it('hides the head of 99999, offers only the captioned answers and hides the lock when the charm suffices', async () => {
    // 70 covers the 60 the row asks, so both the lock and the number are hidden. The two captions
    // leave the third button without one, and it is not offered.
    G.save('charm', '70');
    const view = await open(row({ dir: 1, resId: 99999, selectTxt: '好|不好', needCharm: 60 }));
    expect(reading(view)).toMatchObject({ head: null, answers: ['好', '不好'] });
    expect([view.img_lock.visible, view.lab_requestCharm.visible]).toEqual([false, false]);
  });

  it('gives answer 3 its favour with the lock shown, and answer 1 of "|15|30" none', async () => {
    // The reward list splits by answer: '|15|30' holds an empty entry for index 0, 15 for index 1
    // and 30 for index 2. Group 5301 is the one whose favour goes to NPC 14039, where favourOf
    // looks.
    let view = await open(row({ plotGroup: 5301, dir: 1, selectTxt: '一|二|三', needCharm: 60, rewardCharm: '|15|30' }));
    tap(view.btn_action);
    expect([dts.game.curSelectNum, favourOf(14039)]).toEqual([0, 0]);
    view = await open(row({ plotGroup: 5301, dir: 1, selectTxt: '一|二|三', needCharm: 60, rewardCharm: '|15|30' }));
    expect(view.img_lock.visible).toBe(true);
    tap(view.btn_tiaojian);
    // Read with no settle after the tap: the answer, the favour and the closing all take effect
    // within the click itself.
    expect([dts.game.curSelectNum, favourOf(14039), box()]).toEqual([2, 30, null]);
  });

  it('closing a narration releases play although opening it did not hold it, and forgets an answer it had no variant for', async () => {
    // The text has no bar and so no variants; closing it replaces the remembered 1 with -1,
    // whereas a line with variants would keep the answer.
    dts.game.curSelectNum = 1;
    api.scene.GamePause = true;
    const view = await open(row({ txt: '没有分支' }));
    expect(api.scene.GamePause).toBe(true);
    tap(view.group_bottom);
    expect([api.scene.GamePause, dts.game.curSelectNum, box()]).toEqual([false, -1, null]);
  });

  it('a choice row without captions is tapped away', async () => {
    // A single caption without a bar counts as no captions, so no button is offered and a tap on
    // the box itself must close it.
    const view = await open(row({ dir: 1, selectTxt: '只有一个' }));
    expect(reading(view).answers).toEqual([]);
    tap(view as Widget);
    expect(box()).toBeNull();
  });
});
