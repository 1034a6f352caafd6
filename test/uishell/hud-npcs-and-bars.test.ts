// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { type Camera, type Image, type List, type Node, Sprite3D, type Widget } from '../../src/engine';
import { PanelManager, tesk } from '../../src/framework';
import type { NpcBrain } from '../../src/ai/NpcBrain';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import type { NpcListItemView1 } from '../../src/uishell/modules/role/NpcListItemView1';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { enterMap, openPanels, run, startGame } from '../support/level';

/**
 * Checks the NPC status list, the NPCs' spoken lines and the timed bars of the display on real
 * maps. Events sent through `tesk.event` change the list's rows, while the bars are started by
 * direct calls on `hud` and moved on with `run`. Every test begins on map 2003 with open panels
 * closed; one test then enters map 2005 for a longer list. Bars that end something report it
 * through a callback, an event or `dts.game`, which the tests count to catch an end that runs
 * twice.
 */
let hud: MainUiView;
beforeEach(async () => {
  await startGame();
  hud = (await enterMap(2003)).hud;
  // The bars that stand still while a panel is open are watched with the task offer closed.
  run(1);
  for (const path of openPanels()) PanelManager.closepanel(path);
});

/**
 * The type argument is an unchecked cast, so a wrong name gives null at run time rather than a
 * type error.
 */
const node = <T extends Widget = Widget>(name: string): T => hud.findDescendant(name) as T;
const npcs = (): Sprite3D[] => Object.values(api.scene.things).filter((n): n is Sprite3D => n instanceof Sprite3D && n.name.includes('npc'));

describe('the NPC status list', () => {
  it('lists every NPC of the level once, 40 pixels a row plus 15, and marks, crosses and voices the right row', async () => {
    hud.intNpcZhuangTai();
    // The second call shows that setting up again replaces the rows and does not append them.
    hud.intNpcZhuangTai();
    await settle();
    const list = node<List>('list_zhuangtai');
    const rows = list.cells as NpcListItemView1[];
    expect(rows.map((r) => r.txt_name.text)).toEqual(['小蓝', '小青', '小青向导']);
    // Every row shows on its background: the list is as tall as its rows.
    expect([node('img_npczhuangtai').height, list.height, node('img_npczhuangtai').scaleY]).toEqual([135, 120, 1]);
    tesk.event.dispatch(EventNames.NPCXURUO, { id: 14039, state: true });
    expect(rows.map((r) => r.img_xuruo.visible)).toEqual([false, true, false]);
    tesk.event.dispatch(EventNames.NPCXURUO, { id: 14039, state: false });
    // The payload is the NPC's id and its line joined by a bar. Id 14037 is the first row, so the
    // second must stay silent.
    tesk.event.dispatch(EventNames.NPCQP, '14037|你好');
    expect([rows[0].img_qp.visible, rows[0].lab_npctalk.text, rows[1].img_qp.visible]).toEqual([true, '你好', false]);
    run(3.1);
    expect(rows[0].img_qp.visible).toBe(false);
    tesk.event.dispatch(EventNames.NPCTAOTAI, 14037);
    // A line sent after the NPC is crossed out must not open its bubble, though the same id could
    // speak before.
    tesk.event.dispatch(EventNames.NPCQP, '14037|再见');
    expect([rows[0].img_taotai.visible, rows[0].txt_name.alpha, rows[0].img_qp.visible, rows[1].img_xuruo.visible]).toEqual([true, 0.4, false, false]);
  });

  it('stays whole on the screen with the eight NPCs of the stranded yard, drawn smaller', async () => {
    // This starts again from a fresh game, because the shared setup has already entered map 2003.
    await startGame();
    const yard = (await enterMap(2005)).hud;
    yard.intNpcZhuangTai();
    await settle();
    const back = yard.findDescendant('img_npczhuangtai') as Widget;
    expect((yard.findDescendant('list_zhuangtai') as List).cells).toHaveLength(8);
    expect(back.scaleX).toBe(back.scaleY);
    expect(back.scaleY).toBeLessThan(1);
    // `height` is unscaled, so it is multiplied by the scale to get the drawn bottom edge. By the
    // row rule eight rows need 8 × 40 + 15 = 335 pixels; the drawn background must end at least 8
    // above 540.
    expect(back.y + back.height * back.scaleY).toBeLessThanOrEqual(540 - 8);
  });

  it('paces its lines by the time left, and the line shows over the NPC and follows it on screen', () => {
    hud.intNpcZhuangTai();
    api.scene.camera = (api.scene.mainscene?.findDescendant('m_camera') as Camera | null) ?? api.scene.camera;
    hud.ShowNpcqpAction(90, 30);
    hud.ShowNpcqpAction(0, 30);
    // No bubble shows at 4.9 seconds and one does at 5.1, so the line falls due about 5 seconds
    // after the calls.
    run(4.9);
    const bubbles = (): Image[] => npcs().map((s) => ((s as { ai?: NpcBrain }).ai?.dikuang ?? null)).filter((b): b is Image => !!b && b.visible);
    expect(bubbles()).toEqual([]);
    run(0.2);
    const [shown] = bubbles();
    expect(shown).toBeDefined();
    const speaker = npcs().find((s) => (s as { ai?: NpcBrain }).ai?.dikuang === shown)!;
    const before = [shown.x, shown.y];
    // Only the NPC moves here, so a change in the bubble's position shows that it is placed afresh
    // as time runs.
    speaker.transform.localPositionX += 3;
    run(0.05);
    expect([shown.x, shown.y]).not.toEqual(before);
    run(2.1);
    expect(shown.visible).toBe(false);
  });

  it('forgets listed NPCs that are gone and says nothing for a downed one', () => {
    hud.intNpcZhuangTai();
    const [first, ...downed] = npcs();
    // The two cases are kept apart: the first NPC is destroyed, the others are marked dead but
    // stay in the scene. `upDateList` drops only the destroyed one, so everyone left to speak is
    // downed.
    for (const npc of downed) npc.getComponent(NPCThing)!.isDie = true;
    first.destroy();
    hud.upDateList();
    // The scene's things stand in the order the NPCs were set up, the list in the map's.
    const names = (nodes: (Node | null)[]): string[] => nodes.map((n) => n?.name ?? 'gone').sort();
    expect(names(hud.npcList.gameNpclist.map((t) => t.owner))).toEqual(names(downed));
    const said: string[] = [];
    tesk.event.on(EventNames.NPCQP, (t) => said.push(t), said);
    hud.npcList.showNpcqp();
    expect(said).toEqual([]);
  });
});

describe('the progress bars', () => {
  it('drain the item bar over its seconds and run its end step once; a new item ends the old one at once', () => {
    const ended: string[] = [];
    hud.DaojuJinDu(3, () => ended.push('speed'));
    expect([node('box_daoju').visible, node('text_dapju').visible, node<Image>('img_daoju').width]).toEqual([true, true, 400]);
    hud.DaojuJinDu(2, () => ended.push('slow'));
    // Starting a second item runs the first one's end step at once, and the later check shows it
    // does not run again when the first 3 seconds would have ended.
    expect(ended).toEqual(['speed']);
    run(2.1);
    expect([ended, node('box_daoju').visible]).toEqual([['speed', 'slow'], false]);
    hud.ExcavateJinDu(1.6, () => ended.push('dig'));
    expect(node('text_dapju').visible).toBe(false);
  });

  it('fill the ride bar on a normal map, then set the player down and cancel the skills; cancelling stops it', () => {
    let cancels = 0;
    tesk.event.on(EventNames.CANCELSKILL, () => cancels++, hud);
    hud.deviceJinDu(1);
    expect([node('ponponBox').visible, node<{ text: string } & Widget>('lab_ponpon').text]).toEqual([true, '驾驶中...']);
    run(1.2);
    expect([node('ponponBox').visible, cancels]).toEqual([false, 1]);
    hud.deviceJinDu(5);
    // Cancelling dispatches `CANCELSKILL` itself, which makes two with the finished ride. Running
    // 6 seconds, past the ride's 5, must not add a third.
    hud.CancelDevide();
    run(6);
    expect([node('ponponBox').visible, cancels]).toEqual([false, 2]);
  });

  it('fill the talisman bar over its seconds, then light a seal and take the talisman away', () => {
    const talisman = new Sprite3D('37858');
    hud.getFUJinDu(6, talisman);
    // A second call while the bar is filling must neither replace the first talisman nor count
    // twice: that talisman is still destroyed and the level is 1.
    hud.getFUJinDu(6, null);
    run(6.2);
    expect(talisman.destroyed).toBe(true);
    expect([dts.game.FengYinLevel, node<{ text: string } & Widget>('lab_fengyin').text]).toEqual([1, '封印1/3']);
  });

  it('step the task bar by ceil(541 / steps), filling its track at the last step', () => {
    hud.taskProgressNumber = 7;
    hud.InitTaskProgress();
    for (let i = 0; i < 7; i++) hud.addTaskProgress();
    run(2.1);
    // 541 / 7 is about 77.3, rounded up to 78 a step, and 7 × 78 = 546.
    expect(node<Image>('img_taskProgress').width).toBe(546);
    // The track is the bar's full 541 px: the steps' rounding up runs 5 px past it, no more.
    expect(node('box_taskProgress').width).toBe(541);
  });

  it('start the task bar 1 px wide and move its marker on from its own start x, to which a later start returns it', () => {
    // The layout's marker stands at x -20, its centre over the bar's left end.
    const marker = node('yinghuaTask');
    hud.taskProgressNumber = 3;
    hud.InitTaskProgress();
    expect([node<Image>('img_taskProgress').width, marker.x]).toEqual([1, -20]);
    hud.addTaskProgress();
    run(2.1);
    // With three steps, 541 / 3 is about 180.3, rounded up to 181, so the marker goes from -20 to
    // 161.
    expect(marker.x).toBe(-20 + 181);
    hud.taskProgressNumber += 1;
    // The start position has to be remembered from before the first move; taking the marker's
    // current x as the start would leave it at 161.
    hud.InitTaskProgress();
    expect([node<Image>('img_taskProgress').width, marker.x]).toEqual([1, -20]);
  });
});
