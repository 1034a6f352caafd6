// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { analytics, buildScene, frameLoop, getStage, host, resetEngine, StageEvent, StageEvents, storage, type Widget } from '../../src/engine';
import { DRes, GameCenter, PanelManager, type LoadingScreen } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { HallAction } from '../../src/uishell/modules/hall/HallAction';
import { UINAME } from '../../src/app/UINAME';
import { tbs } from '../../src/app/table';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { HallScene } from '../../src/uishell/modules/hall/HallScene';
import type { hallListItemView } from '../../src/uishell/modules/hall/hallListItemView';
import type { MapRow } from '../../src/app/table/rows';
import { RecordingPanelHost } from '../support/recording-panel-host';

GameConfig.init();

let opened: string[];
let sounds: number[];
let entered: number[];
let loading: { shown: boolean };

beforeEach(async () => {
  resetEngine();
  await prepareLobby();
  sounds = [];
  entered = [];
  // Starts as shown, so a false later proves that the scene hid the screen itself.
  loading = { shown: true };
  const screen: LoadingScreen = { value: 0, show: () => void (loading.shown = true), hide: () => void (loading.shown = false) };
  // Shadows the engine's `host` inside this hook. `opened` is the recorder's own array, not a
  // copy, so names added later show up in it.
  const host = new RecordingPanelHost();
  opened = host.opened;
  PanelManager.install(host, screen);
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
  // Old spies go before the new one is set, so they do not stack up from case to case. The
  // replacement enters no level and notes the mission id held at the moment of the call.
  vi.restoreAllMocks();
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push(dts.game.mission_id));
});

/**
 * The path is read relative to the working directory, so the tests must run from the folder that
 * holds `res`. One frame is stepped after the view joins the stage; work left in promises still
 * needs `flush`.
 */
function open(path: string): Widget {
  const view = buildScene(JSON.parse(readFileSync(path, 'utf8')), path)!;
  getStage().addChild(view);
  frameLoop.step(1);
  return view;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lobby scene', () => {
  it('runs its opening steps and opens the lobby panel when no hub map exists', async () => {
    dts.level.select_id = 2004;
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    expect(script).toBeInstanceOf(HallScene);
    await flush();
    expect(sounds).toEqual([11003]);
    expect(api.hall.scene).toBe(script);
    expect(analytics.named('enter').map((r) => r.data)).toEqual([2]);
    expect(HallAction.map).not.toBeNull();
    expect(loading.shown).toBe(false);
    expect(dts.game.mission_id).toBe(2004);
    expect(opened).toEqual([UINAME.ShopPanel]);
    // Zero means that no hub map was kept; the next case gets 2099 here.
    expect(script.m_curLv).toBe(0);
  });

  it('keeps a hub map for its start button instead of opening the lobby panel', async () => {
    // A copy of map 2004 under its own id, with the type and role that the start button must hand
    // on: 3 from gametype, 10300 from selerole.
    const hub = { ...tbs.map.getTbBymap(2004)!, mapId: 2099, gamePkType: 2, gametype: 3, selerole: 10300 };
    const rows = tbs.map.tb();
    rows.push(hub);
    // The row goes into the shared table itself, so it must come out again even when an
    // expectation throws; otherwise later cases would find a hub map. indexOf finds it by
    // identity.
    onTestFinished(() => void rows.splice(rows.indexOf(hub), 1));
    dts.level.select_id = 0;
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    await flush();
    expect([script.m_curLv, opened]).toEqual([2099, []]);
    const start = script.btn_startGame!;
    start.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, start));
    expect([dts.map.map?.mapId, dts.game.MaoMaoGameType, dts.role.equip_role]).toEqual([2099, 3, 10300]);
    expect(entered).toEqual([2099]);
  });

  it('opens the gold pop-up from its gold button with the click sound', async () => {
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    await flush();
    // Drops the lobby music played on opening, leaving the click sound alone to compare.
    sounds = [];
    const gold = script.btn_addGold!;
    gold.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, gold));
    await flush();
    expect([sounds, opened]).toEqual([[12002], [UINAME.ShopPanel, UINAME.GoldPanel]]);
  });

  it("shows the gold in the shared money bar and keeps its gold icon's point for the lobby's coins", async () => {
    dts.user.setMoney(2, 1234);
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    await flush();
    const bar = script.ui_money!;
    expect((bar.findDescendant('txt_gold') as unknown as { text: string }).text).toBe('1234');
    const icon = bar.findDescendant('img_gold') as Widget;
    // The icon's x and y are in its parent's coordinates, so the parent converts them. The check
    // below rules out two points that agree merely because both sit near the origin.
    expect(api.hall.moneypos).toEqual((icon.parent as Widget).localToStage(icon.x, icon.y));
    expect(api.hall.moneypos.x).toBeGreaterThan(1000);
  });

  it('runs its closing once and lets go of the hall service', () => {
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    script.removeSelf();
    expect([script.isdispose, api.hall.scene]).toEqual([true, null]);
    getStage().addChild(script);
    script.removeSelf();
    expect(script.isdispose).toBe(true);
  });
});

describe('hall map cell', () => {
  const cell = () => open('res/modules/hall/hallListItemView.json') as hallListItemView;
  // Spreads map 2003 into a fresh object, so overrides do not reach the table.
  const row = (over: Partial<MapRow> = {}): MapRow => ({ ...tbs.map.getTbBymap(2003)!, ...over });
  const tapCell = (c: hallListItemView) => c.box_hall.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, c.box_hall));

  // Map 2003 counts as level 3 in locklv. With [1, 3] the level is listed and last, so the lock
  // goes and the finger shows; with [1, 2] it is absent and stays locked. A defaultlock of 0 needs
  // no entry.
  it.each([
    ['never locked', { defaultlock: 0 }, [], false, false],
    ['locked', { defaultlock: 1 }, [], true, false],
    ['unlocked ahead, the last unlocked', { defaultlock: 1 }, [1, 3], false, true],
    ['locked, another level last unlocked', { defaultlock: 1 }, [1, 2], true, false],
  ] as const)('%s', (_, over, unlocked, locked, finger) => {
    dts.game.locklv = [...unlocked];
    const c = cell();
    c.setDataChange(row(over));
    expect([c.img_icon?.skin, c.img_suo.visible, c.finger?.visible]).toEqual(['localImg/b32.png', locked, finger]);
  });

  it('an open cell enters its map; a locked one unlocks only by a watched video and stores it', async () => {
    const c = cell();
    // Tapped before it has a row, the cell must do nothing.
    tapCell(c);
    expect(entered).toEqual([]);
    dts.game.locklv = [];
    dts.game.curlv = undefined;
    c.setDataChange(row({ defaultlock: 1 }));
    host.script.video('failed');
    tapCell(c);
    frameLoop.step(30);
    expect([c.img_suo.visible, dts.game.locklv]).toEqual([true, []]);
    host.script.video('granted');
    tapCell(c);
    frameLoop.step(30);
    // The video tap unlocks and saves but does not enter; that takes the next tap, hence the still
    // empty `entered`.
    expect([c.img_suo.visible, dts.game.locklv, storage.getItem('lv'), entered]).toEqual([false, [3], '[3]', []]);
    tapCell(c);
    await flush();
    expect([dts.game.curlv, dts.map.map?.mapId, dts.game.MaoMaoGameType, entered.length]).toEqual([3, 2003, 0, 1]);
  });
});
