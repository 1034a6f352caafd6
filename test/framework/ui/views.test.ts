// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analytics, Component, frameLoop, getStage, host, initPhysics, preloadScene, resetEngine, ScriptedHost, StageEvent, StageEvents, type Button, type Label } from '../../../src/engine';
import { GameConfig } from '../../../src/app/startup/GameConfig';
import { UINAME } from '../../../src/app/UINAME';
import { EventNames } from '../../../src/app/vocabulary';
import {
  BaseData,
  BaseUIPanel,
  event,
  GameApp,
  GameCenter,
  GlobalGame,
  GUIDE_DATA_NAME,
  handlercreate,
  LayerManager,
  Layers,
  LOAD_END_SHOW_UI,
  MateUiSize,
  PanelManager,
  Platforms_Android,
  SceneManager,
  ViewManager,
} from '../../../src/framework';
import { MainPanel } from '../../../src/uishell/modules/main/MainPanel';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';

GameConfig.init();

beforeEach(async () => {
  resetEngine();
  GlobalGame.init();
  // Start-up has the loading screen in before any scene opens behind it.
  await preloadScene('localui/loadding.scene');
});

/**
 * An empty component type of its own, so that getComponents(Marker) counts just what addCom added.
 */
class Marker extends Component {}

/**
 * Logs its hooks and notifications in heard, in the order they arrive. Its nodes exist as soon as
 * the constructor returns, so createChildren runs before the field initialisers below and must not
 * touch heard or clicks.
 */
class ProbePanel extends BaseUIPanel {
  /**
   * With declare no field is emitted. An ordinary field could be set to undefined after the base
   * constructor, wiping the node that createView stored under this name.
   */
  declare btn_ok: Button;
  declare txt: Label;
  heard: string[] = [];
  clicks: unknown[] = [];

  override createChildren(): void {
    super.createChildren();
    // The var entries name the fields that receive the nodes. The label sits inside the button so
    // that a click can start on a child.
    this.createView({ type: 'Dialog', child: [{ type: 'Button', props: { var: 'btn_ok' }, child: [{ type: 'Label', props: { var: 'txt' } }] }] });
  }
  override onEnable(): void {
    this.heard.push('enable');
    this.monitor(EventNames.TEST1, () => this.heard.push('ping'));
    // bin also calls its handler once while binding, which monitor does not, so 'data' follows
    // 'enable' in heard before anything is sent.
    this.bin('PROBE_DATA', () => this.heard.push('data'), 'gold');
    this.addClick(this.btn_ok);
  }
  override onDisable(): void {
    this.heard.push('disable');
  }
  override onClickHandler(e: StageEvent): void {
    this.clicks.push(e.target);
  }
}

describe('view bases', () => {
  it('build their nodes before enable, and enable and disable with the stage, releasing subscriptions', () => {
    const view = new ProbePanel();
    expect(view.btn_ok).toBeDefined();
    expect(view.stage).toBeNull();
    const layer = LayerManager.getLayer(Layers.PANEL);
    layer.addChild(view);
    expect(view.stage).toBe(getStage());
    event.dispatch(EventNames.TEST1);
    // A separate BaseData object with the same name reaches the binding, so bindings go by name
    // and not by instance.
    new BaseData('PROBE_DATA').invalidate('gold');
    view.removeSelf();
    event.dispatch(EventNames.TEST1);
    new BaseData('PROBE_DATA').invalidate('gold');
    // Adding the view gives 'enable' and 'data', the dispatch 'ping', the invalidate 'data', and
    // the removal 'disable'. The dispatch and invalidate sent after the removal add nothing.
    expect(view.heard).toEqual(['enable', 'data', 'ping', 'data', 'disable']);
    expect(event.count(EventNames.TEST1)).toBe(0);
    layer.addChild(view);
    event.dispatch(EventNames.TEST1);
    // The same view can be shown again and subscribes afresh. slice(5) skips the five entries of
    // its first stay.
    expect(view.heard.slice(5)).toEqual(['enable', 'data', 'ping']);
  });

  it('binGuide calls the guide hook when bound and at each guide step, until the view leaves', () => {
    class GuidedPanel extends ProbePanel {
      steps = 0;
      /**
       * Does not call super, so this panel has the guide binding and none of ProbePanel's
       * subscriptions.
       */
      override onEnable(): void {
        this.binGuide();
      }
      override onGuideChangeHandler(): void {
        this.steps++;
      }
    }
    const view = new GuidedPanel();
    LayerManager.getLayer(Layers.PANEL).addChild(view);
    new BaseData(GUIDE_DATA_NAME).invalidate();
    view.removeSelf();
    new BaseData(GUIDE_DATA_NAME).invalidate();
    // One call comes from binding and one from the first invalidate. The second invalidate comes
    // after the view has left and is not counted.
    expect(view.steps).toBe(2);
  });

  it('hand clicks on a child of a clicked node to onClickHandler with the node as target', () => {
    const view = new ProbePanel();
    LayerManager.getLayer(Layers.PANEL).addChild(view);
    // The event names the label as target but is sent on the button. onClickHandler must see the
    // button, the node that was passed to addClick.
    view.btn_ok.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, view.txt));
    expect(view.clicks).toEqual([view.btn_ok]);
  });

  it('addCom gives the component already there', () => {
    const view = new ProbePanel();
    const a = view.addCom(view.btn_ok, Marker);
    // The second call must find the first Marker instead of adding another, so callers may use
    // addCom without checking first.
    expect(view.addCom(view.btn_ok, Marker)).toBe(a);
    expect(view.btn_ok.getComponents(Marker)).toHaveLength(1);
  });
});

describe('scene and view managers', () => {
  it('openscene runs its preparation behind the loading screen, then shows the scene in place of the last', async () => {
    const steps: string[] = [];
    SceneManager.prepare(UINAME.MainPanel, async (progress) => {
      // Notes whether a panel counts as open while the preparation runs. The loading screen is up
      // at that point and must not count as one.
      steps.push(`prepare, loading ${PanelManager.IsOpenPanel ? 'with' : 'without'} panels`);
      progress(0.5);
    });
    const first = await SceneManager.openscene(UINAME.MainPanel, { info: 'one' }).start();
    expect(first).toBeInstanceOf(MainPanel);
    expect(steps).toEqual(['prepare, loading without panels']);
    expect(LayerManager.getLayer(Layers.SCENE).children).toEqual([first]);
    SceneManager.prepare(UINAME.MainPanel, null);
    // Opening the path that is already shown builds a new scene and destroys the old one, unlike
    // PanelManager, which ignores a repeat.
    const second = await SceneManager.openscene(UINAME.MainPanel).start();
    expect(first!.destroyed).toBe(true);
    expect(LayerManager.getLayer(Layers.SCENE).children).toEqual([second]);
    // A path other than the current one leaves the scene alone. Closing the current path destroys
    // the scene and clears currentScene.
    SceneManager.closescene(UINAME.ShopPanel);
    expect(second!.destroyed).toBe(false);
    SceneManager.closescene(UINAME.MainPanel);
    expect(second!.destroyed).toBe(true);
    expect(SceneManager.currentScene).toBeNull();
  });

  it('isView is true while a view of that path is shown', async () => {
    expect(ViewManager.isView(UINAME.MainPanel)).toBe(false);
    await ViewManager.openview(UINAME.MainPanel);
    expect(ViewManager.isView(UINAME.MainPanel)).toBe(true);
    ViewManager.closeview(UINAME.MainPanel);
    expect(ViewManager.isView(UINAME.MainPanel)).toBe(false);
  });

  it('the managers start idle', () => {
    expect([PanelManager.isWorking, LayerManager.isWorking, ViewManager.isWorking]).toEqual([false, false, false]);
  });
});

describe('engine start and level entry', () => {
  // As the headless start-up does: physics is ready before a level is entered, which waits for it.
  beforeAll(async () => {
    expect(await initPhysics()).toBe(true);
  }, 60_000);

  it('initEngine sets the design size, loads the first stage and runs its handler once', async () => {
    const loaded: string[] = [];
    // firstStage is static, so this replacement would reach later tests. It is put back at the
    // end.
    GameApp.firstStage = () => [{ url: 'res/table/q_map.json', type: 0, restype: 0, handler: handlercreate(null, () => loaded.push('q_map')) }];
    let runs = 0;
    await GameApp.initEngine({}, 1336, 540, GlobalGame, handlercreate(null, () => runs++));
    expect([getStage().designWidth, getStage().designHeight, runs, loaded]).toEqual([1336, 540, 1, ['q_map']]);
    GameApp.firstStage = () => [];
  });

  it('enterGame loads the play list, opens the play scene and then sends LOAD_END_SHOW_UI', async () => {
    const heard: string[] = [];
    // Records the scene path at the moment the event arrives. 'none' here would mean the event was
    // sent before the play scene was open.
    event.on(LOAD_END_SHOW_UI, () => heard.push(SceneManager.currentPath ?? 'none'));
    // The play list is given a handler and has to attach it to one of its entries, here the only
    // one.
    GameCenter.playList = (first) => [{ url: UINAME.MainPanel, type: 2, restype: 2, handler: first }];
    GameCenter.playScene = UINAME.MainPanel;
    await GameCenter.enterGame();
    expect(heard).toEqual([UINAME.MainPanel]);
    expect(analytics.named('levelLoad').map((r) => r.data)).toEqual([2, 3]);
    GameCenter.playScene = 'res/modules/game/GameScene.scene';
    GameCenter.playList = () => [];
  });
});

describe('toast and screen fit', () => {
  it('TipsView.show stacks toasts over everything and each fades out by itself', () => {
    TipsView.show('金币不足');
    TipsView.show('体力不足');
    expect(TipsView.texts).toEqual(['金币不足', '体力不足']);
    const toasts = LayerManager.getLayer(Layers.TOAST).children as TipsView[];
    // The + 1 allows both toasts to have the same y. The older one may not lie a whole unit or
    // more below the newer.
    expect(toasts[0].y).toBeLessThan(toasts[1].y + 1);
    frameLoop.advance(2500);
    expect(TipsView.texts).toEqual([]);
  });

  it('TipsView.show of the newest text again keeps that toast up instead of stacking another', () => {
    TipsView.show('金币不足');
    // At 1700 ms the toast is already fading but still up, the state in which showing it again
    // must bring it back to full alpha.
    frameLoop.advance(1700);
    const [first] = LayerManager.getLayer(Layers.TOAST).children as TipsView[];
    expect(first!.alpha).toBeLessThan(1);
    TipsView.show('金币不足');
    expect([TipsView.texts, first!.alpha]).toEqual([['金币不足'], 1]);
    // 1700 + 1400 = 3100 ms since the first show, past the 2500 ms after which an untouched toast
    // is gone. Still being up proves that the repeat restarted its time.
    frameLoop.advance(1400);
    expect(TipsView.texts).toEqual(['金币不足']);
    TipsView.show('体力不足');
    // The newest toast is now the other text, so this one no longer counts as a repeat and stacks
    // a third, though the same text is still showing.
    TipsView.show('金币不足');
    expect(TipsView.texts).toEqual(['金币不足', '体力不足', '金币不足']);
    frameLoop.advance(2500);
    expect(TipsView.texts).toEqual([]);
  });

  it('MateUiSize starts at its own design size and measures the stage against it', () => {
    expect([MateUiSize.sourceW, MateUiSize.sourceH, MateUiSize.PAD, MateUiSize.LONG_PIXE, MateUiSize.AND500]).toEqual([1136, 540, 1, 2, 3]);
    MateUiSize.measure();
    // The stage is 1336 × 540 against a source of 1136 × 540. The ratios are about 1.176 across
    // and 1 down, so minScale is 1 and maxScale 1336 / 1136.
    expect([MateUiSize.width, MateUiSize.height, MateUiSize.minScale]).toEqual([1336, 540, 1]);
    expect(MateUiSize.maxScale).toBeCloseTo(1336 / 1136);
  });
});

describe('Platforms_Android', () => {
  it.each([
    ['onInit', 'start'],
    ['engterGame', 'gameEntered'],
    ['gameOver', 'levelOver'],
    ['showInsertAd', 'showInterstitial'],
    ['moreGame', 'showMoreGames'],
    ['yszc', 'showPrivacyPolicy'],
  ] as const)('%s reaches the host as %s', (op, hostOp) => {
    Platforms_Android.getInstance()[op]();
    // The whole list is compared, so the operation must make exactly one host call.
    expect(host.calls.map((c) => c.op)).toEqual([hostOp]);
  });

  it('is one object, reads its values from the host, and grants a video only through success', () => {
    const backend = new ScriptedHost();
    backend.isHuawei = true;
    // The backend is swapped under the shared instance, which reads its values through the host
    // and so needs no rebuilding.
    host.use(backend);
    const pa = Platforms_Android.getInstance();
    expect(Platforms_Android.getInstance()).toBe(pa);
    expect([pa.delay, pa.ismore, pa.isHW]).toEqual([1000, true, true]);
    const got: string[] = [];
    // Scripts the outcomes in order: the first video fails and the second is granted.
    backend.script.video('failed', 'granted');
    for (let i = 0; i < 2; i++) {
      pa.showRewardedVideo(handlercreate(null, () => got.push('ok')), handlercreate(null, () => got.push('error')), handlercreate(null, () => got.push('fail')));
      // Gives the scripted answer two frames to arrive before the next video is asked for. One
      // handler of the three runs per video.
      frameLoop.step(2);
    }
    expect(got).toEqual(['fail', 'ok']);
  });
});
