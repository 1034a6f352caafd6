// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { analytics, createRoot, getStage, peekScene, preloadScene, StageEvent, StageEvents, timer, type SceneFile, type SceneNode, type Widget } from '../../src/engine';
import { goldIconPoint } from '../../src/script/MoneyBarParams';
import { event, G, Layers, LayerManager, PanelManager } from '../../src/framework';
import { TimeAction } from '../../src/level/TimeAction';
import { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { Platforms } from '../../src/app/platform/Platforms';
import { settle } from '../support/settle';
import { openPanels, panel, run, startGame, tap } from '../support/level';

// The scene is loaded ahead because the display builds its children from it inside the
// constructor, which cannot wait for a load.
beforeEach(async () => {
  await startGame();
  await preloadScene(UINAME.MainUiView);
});

/** A display enabled on a map of game type `type` and play variant `variant`. */
function show(type: number, variant = 0): MainUiView {
  // Type and map are set before the display is built, since its layout follows from them. The map
  // row is spread into a new object, so setting the variant leaves the shared table as it was.
  dts.game.MaoMaoGameType = type;
  dts.map.map = { ...tbs.map.getTbBymap(2001)!, gamePkType: variant };
  return createRoot().addChild(new MainUiView());
}

const NODES = ['btn_xiufu', 'box_taskProgress', 'lab_daojishi', 'img_timebg', 'btn_openMap', 'tips_hurt', 'img_suoQuan', 'ui_skill6', 'box_seleModel'] as const;
/**
 * Reduces the display to a plain record of name and visibility, so one comparison covers the whole
 * layout and a failure names the node that differs.
 */
const visible = (hud: MainUiView) => Object.fromEntries(NODES.map((n) => [n, (hud as unknown as Record<string, { visible: boolean }>)[n].visible]));

describe('the heads-up display', () => {
  it('pauses play when shown, adds the clock, keeps the gold of the start and reports entry step 6', () => {
    dts.user.addGold(321);
    // Lowered first, so that finding it raised afterwards proves the display did it.
    api.scene.GamePause = false;
    const hud = show(0);
    const money = (name: string) => hud.ui_money.findDescendant(name) as Widget & { text: string };
    expect([api.scene.GamePause, hud.getComponent(TimeAction) !== null, dts.game.hadgold, money('txt_gold').text]).toEqual([true, true, dts.user.gold, String(dts.user.gold)]);
    // Its money view's add button is shown and asks for a video.
    expect([money('btn_addGold').visible, (money('btn_addGold').getChildAt(0) as Widget).visible]).toEqual([true, true]);
    expect(api.scene.moneypos).toEqual(goldIconPoint(hud.ui_money));
    expect(api.scene.moneypos!.x).toBeGreaterThan(1000);
    expect(analytics.named('enter').map((r) => r.data)).toContain(6);
  });

  it.each([
    [0, 0, { btn_xiufu: true, box_taskProgress: true, lab_daojishi: false, img_timebg: false, btn_openMap: false, tips_hurt: false, img_suoQuan: false, ui_skill6: true, box_seleModel: false }],
    [1, 0, { btn_xiufu: false, box_taskProgress: false, lab_daojishi: true, img_timebg: true, btn_openMap: false, tips_hurt: true, img_suoQuan: false, ui_skill6: false, box_seleModel: false }],
    [2, 0, { btn_xiufu: false, box_taskProgress: false, lab_daojishi: false, img_timebg: false, btn_openMap: false, tips_hurt: false, img_suoQuan: false, ui_skill6: true, box_seleModel: false }],
    [3, 2, { btn_xiufu: false, box_taskProgress: false, lab_daojishi: true, img_timebg: true, btn_openMap: true, tips_hurt: false, img_suoQuan: false, ui_skill6: false, box_seleModel: false }],
    [0, 6, { btn_xiufu: true, box_taskProgress: false, lab_daojishi: false, img_timebg: false, btn_openMap: false, tips_hurt: false, img_suoQuan: true, ui_skill6: true, box_seleModel: false }],
  ])('lays out game type %i of play variant %i', (type, variant, expected) => {
    // Raised beforehand, so the check below shows that the other layouts lower it and that plain
    // task play leaves it up.
    api.scene.isOpenTask = true;
    const hud = show(type, variant);
    expect(visible(hud)).toEqual(expected);
    expect(api.scene.isOpenTask).toBe(type === 0 && variant === 0);
  });

  it('fails as it is built from a scene without a node it reaches, naming the node', () => {
    // Copies the tree level by level and leaves out children with the given var, at whatever
    // depth. The preloaded scene itself stays whole, and a node without children keeps child
    // undefined.
    const without = <T extends SceneNode>(node: T, name: string): T => ({ ...node, child: node.child?.filter((c) => c.props?.var !== name).map((c) => without(c, name)) });
    const full = peekScene(UINAME.MainUiView) as SceneFile;
    class Trimmed extends MainUiView {
      override createChildren(): void {
        this.createView(without(full, 'btn_selModel2'));
      }
    }
    expect(() => new Trimmed()).toThrow('MainUiView: its scene has no node "btn_selModel2"');
  });

  it('hears the beginner guide from when it is shown until it leaves the stage', () => {
    const heard: number[] = [];
    class Watched extends MainUiView {
      override onGuideChangeHandler(): void {
        // The game type serves as a marker for when the call came: 0 on being shown, 1 from the
        // setup while on stage. The 2 set after removal must not turn up.
        heard.push(dts.game.MaoMaoGameType);
      }
    }
    dts.game.MaoMaoGameType = 0;
    dts.map.map = tbs.map.getTbBymap(2001)!;
    const hud = createRoot().addChild(new Watched());
    dts.game.MaoMaoGameType = 1;
    dts.guide.refSetup();
    hud.removeSelf();
    dts.game.MaoMaoGameType = 2;
    dts.guide.refSetup();
    expect(heard).toEqual([0, 1]);
  });

  it('slides a tip in from 150 px left once until it is hidden through hideSceneUI', () => {
    const hud = show(0);
    const tip = hud.tips_fengyin;
    const home = tip.x;
    hud.showSceneUItween(tip);
    expect([tip.visible, tip.x]).toEqual([true, home - 150]);
    // run takes seconds here, so this is 0.4 s, enough for the slide to end.
    run(0.4);
    expect(tip.x).toBe(home);
    // Clearing visible directly does not count as hiding the tip: the next call leaves it hidden.
    // Only hideSceneUI lets it slide in again.
    tip.visible = false;
    hud.showSceneUItween(tip);
    expect(tip.visible).toBe(false);
    hud.hideSceneUI(tip);
    hud.showSceneUItween(tip);
    expect([tip.visible, tip.x]).toEqual([true, home - 150]);
  });

  it('plays one play countdown for two calls; on a chase map the player may steer at once and the monster comes at 3.8 s', async () => {
    const hud = show(2);
    const shows: string[] = [];
    event.on('MONSTERSTARTSHOW2', () => void shows.push('drop-in'));
    hud.showDaojishi();
    hud.showDaojishi();
    expect([dts.game.isfirest, hud.sk_daojishi.visible]).toEqual([false, true]);
    // 3.7 s is just short of the monster's 3.8 s and the next step goes just past it. A second
    // countdown from the repeated call would add another entry to shows.
    run(3.7);
    expect(shows).toEqual([]);
    run(0.2);
    await settle();
    expect([shows, hud.sk_daojishi.visible]).toEqual([['drop-in'], false]);
  });

  it('shows the first-play hints at the play countdown\'s end only while no panel is over the level, each until its own close button', async () => {
    // The saved value 1 stands for the first level; with 2 the hints stay away, as a later test
    // shows.
    G.save('GuideGame', '1');
    const hud = show(2);
    PanelManager.closeAll();
    const hints = () => [hud.firestSteer.visible, hud.firestRange.visible];
    hud.showDaojishi();
    run(3.9);
    // The role offer opens with them: they wait under it.
    expect([openPanels(), hints()]).toEqual([[UINAME.RoleTrialPanel], [false, false]]);
    await settle();
    PanelManager.closepanel(UINAME.RoleTrialPanel);
    // The hints follow the open panels as frames run, so a short step is needed after each change
    // before they are read.
    run(0.1);
    expect(hints()).toEqual([true, true]);
    tap(hud.findDescendant('btn_guidesteering') as Widget);
    run(0.1);
    expect(hints()).toEqual([false, true]);
    await PanelManager.openpanel(UINAME.PausePanel);
    run(0.1);
    expect(hints()).toEqual([false, false]);
    PanelManager.closepanel(UINAME.PausePanel);
    run(0.1);
    // Only the range hint returns after the pause: the steering hint was closed by its own button,
    // which lasts, while a panel hides the hints just for as long as it is open.
    expect(hints()).toEqual([false, true]);
  });

  it('lets a tap reach each first-play hint\'s close button through the fight box over the field', async () => {
    G.save('GuideGame', '1');
    dts.game.MaoMaoGameType = 1;
    dts.map.map = tbs.map.getTbBymap(2008)!;
    // Put into the real scene layer rather than a bare root, because the hit test starts from the
    // stage and has to meet whatever lies over the buttons.
    const hud = LayerManager.getLayer(Layers.SCENE).addChild(new MainUiView());
    hud.showDaojishi();
    run(3.9);
    await settle();
    PanelManager.closeAll();
    run(0.1);
    for (const name of ['btn_guidesteering', 'btn_firestran']) {
      const button = hud.findDescendant(name) as Widget;
      const at = button.localToStage(button.width / 2, button.height / 2);
      let hit: Widget | null = getStage().hitTest(at.x, at.y);
      // The hit may be a child of the button, so the loop climbs through the parents until it
      // meets the button. Ending at null means that something else took the tap.
      while (hit && hit !== button) hit = hit.parent as Widget | null;
      expect([name, hit]).toEqual([name, button]);
    }
    tap(hud.findDescendant('btn_firestran') as Widget);
    run(0.1);
    expect(hud.firestRange.visible).toBe(false);
  });

  it('shows no first-play hints from the second level on', () => {
    G.save('GuideGame', '2');
    const hud = show(2);
    hud.showDaojishi();
    run(3.9);
    PanelManager.closeAll();
    run(0.1);
    expect([hud.firestSteer.visible, hud.firestRange.visible]).toEqual([false, false]);
  });

  it('holds the task countdown paused 6.8 s, whatever lowers the pause meanwhile, then frees play and the NPCs', () => {
    const hud = show(0);
    api.scene.npcGamePause = true;
    hud.showDaojishi2();
    // Stands for another part of the game lowering the pause. The countdown must not be cut short
    // by it: its figure and background are still up at 6.7 s and gone at 6.9 s.
    api.scene.GamePause = false;
    run(6.7);
    expect([hud.sk_daojishi2.visible, hud.this_bg.visible]).toEqual([true, true]);
    run(0.2);
    expect([hud.sk_daojishi2.visible, api.scene.GamePause, api.scene.npcGamePause]).toEqual([false, false, false]);
  });

  it('offers the role try-out at the first countdown\'s end of the level, not again once declined', async () => {
    const hud = show(2);
    PanelManager.closeAll();
    hud.showDaojishi();
    run(3.9);
    await settle();
    expect(openPanels()).toEqual([UINAME.RoleTrialPanel]);
    tap(panel<{ btn_startGame: Widget }>(UINAME.RoleTrialPanel).btn_startGame);
    expect(openPanels()).toEqual([]);
    // A later countdown (the task's, a lava wave's) lets play go on without the offer.
    hud.showDaojishi2();
    // 7 s outlasts the 6.8 s task countdown, and the 3.9 s further down outlast the play
    // countdown, so both ends are reached without a new offer.
    run(7);
    hud.showDaojishi();
    run(3.9);
    await settle();
    expect([openPanels(), api.scene.GamePause]).toEqual([[], false]);
  });

  it('slides its map banner in clear of the joystick', () => {
    const hud = show(0);
    hud.TipsTween();
    run(2);
    const [banner, stick] = [hud.img_Tips, hud.findDescendant('v_steering') as Widget];
    const bannerAt = banner.localToStage(0, 0);
    const stickTop = stick.localToStage(0, 0).y;
    expect(bannerAt.x).toBe(0);
    // y grows downwards, so the banner's lower edge must not lie below the top of the joystick.
    expect(bannerAt.y + banner.height).toBeLessThanOrEqual(stickTop);
  });

  it('cancels its countdown, banner and bubble timers when destroyed', () => {
    const hud = show(2);
    hud.showDaojishi();
    hud.TipsTween();
    run(1.1);
    // Confirms that the timer is pending before the display is destroyed; otherwise its silence
    // afterwards would prove nothing.
    expect(timer.has(hud, (hud as unknown as { playCountdownEnd: () => void }).playCountdownEnd)).toBe(true);
    hud.destroy();
    const before = openPanels();
    // 10 s goes well past the end of the play countdown, where a timer left over would open the
    // role offer.
    run(10);
    expect([openPanels(), hud.img_Tips.x]).toEqual([before, 0]);
    expect(openPanels()).not.toContain(UINAME.RoleTrialPanel);
  });

  it('advances the task progress by ceil(width / targets) at a time, never past the last target', () => {
    const hud = show(0);
    // With two targets each step is half the width, rounded up: a width of 101 would give 51, then
    // 102. The third call below goes beyond the last target and must add nothing.
    hud.taskProgressNumber = 2;
    hud.InitTaskProgress();
    hud.addTaskProgress();
    run(2);
    expect(hud.img_taskProgress.width).toBe(Math.ceil(hud.taskWidth / 2));
    hud.addTaskProgress();
    hud.addTaskProgress();
    run(2);
    expect(hud.img_taskProgress.width).toBe(2 * Math.ceil(hud.taskWidth / 2));
  });
});

describe('the display’s tips and flashes', () => {
  it('runs one hurt loop for two starts and keeps the eliminated tip up 1.5 s after the last name', () => {
    const hud = show(1);
    hud.LoopShowHurtUIByTween();
    hud.LoopShowHurtUIByTween();
    run(1.2);
    expect(hud.tips_hurt.alpha).toBeGreaterThan(0);
    // One clear has to end the effect although it was started twice; a second loop left running
    // would raise the alpha again.
    hud.ClearShowHurtUIByTween();
    run(0.9);
    expect(hud.tips_hurt.alpha).toBe(0);
    hud.showNpctaotaiUI('小红');
    run(1);
    // The second name restarts the 1.5 s. At 2 s from the first name the tip is still up, and at
    // 2.6 s, 1.6 s after the second, it is gone.
    hud.showNpctaotaiUI('小蓝');
    run(1);
    expect([hud.tips_taotai.visible, hud.lab_taotainame.text]).toEqual([true, '小蓝']);
    run(0.6);
    expect(hud.tips_taotai.visible).toBe(false);
  });

  it('gives the speed buff for 6 s from its first pick-up, on a timeout that outlives the display', () => {
    const hud = show(0);
    hud.onGetBuff('1001');
    run(3);
    hud.onGetBuff('1001');
    hud.destroy();
    // 6.1 s after the first pick-up. Had the second one, at 3 s, restarted the time, the buff
    // would last until 9 s.
    run(3.1);
    expect(dts.game.addSpeedBuff).toBe(false);
  });
});

describe('the recording of a won level', () => {
  it('is offered for sharing after the win flash on a host that records, the recording stopped first', async () => {
    const calls: string[] = [];
    Platforms.getInstance().platformAPI = { startRecordScreen: () => void calls.push('start'), stopRecordScreen: () => void calls.push('stop') };
    const hud = show(0);
    hud.gameStartFlash();
    hud.gameEndFlash();
    // The offer waits for the win flash: nothing is open at 0.5 s, and the panel is there at 1.5
    // s.
    run(0.5);
    await settle();
    expect(openPanels()).not.toContain(UINAME.SharePanel);
    run(1);
    await settle();
    expect(calls).toEqual(['start', 'stop']);
    expect(openPanels()).toContain(UINAME.SharePanel);
    expect(analytics.named('stopRecord').length).toBeGreaterThan(0);
  });

  it('is not offered where the host records nothing', async () => {
    // Without a platform API there is nothing to record with, so the same start and win flashes
    // must end without an offer.
    Platforms.getInstance().platformAPI = null;
    const hud = show(0);
    hud.gameStartFlash();
    hud.gameEndFlash();
    run(2);
    await settle();
    expect(openPanels()).not.toContain(UINAME.SharePanel);
  });
});

describe('the task-list button', () => {
  it("opens the level's task list", async () => {
    const hud = show(0);
    const button = hud.findDescendant('btn_task2') as Widget;
    button.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, button));
    await settle();
    expect(openPanels()).toContain(UINAME.TaskSuccessPanel);
  });
});
