/*
 * Drives the lobby and in-game command handlers and the panel opener against the real game data,
 * with only the edges replaced. Entering a game records the mission id, toasts are collected as
 * text, and a recording host notes which panels open. The setup has a fixed order: engine reset,
 * lobby data, panel host, spies, then the lobby handlers. Tests then run a handler or dispatch an
 * event and read those three lists, the storage or the analytics records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, resetEngine, storage } from '../../src/engine';
import { event, GameCenter, PanelManager } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { GameAction } from '../../src/app/startup/GameAction';
import { EventNames } from '../../src/app/event/EventNames';
import { Panels } from '../../src/app/startup/Panels';
import { GUIDE_GAME_KEY, HallAction } from '../../src/uishell/modules/hall/HallAction';
import { UINAME } from '../../src/app/UINAME';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { RecordingPanelHost } from '../support/recording-panel-host';

let entered: number[];
let toasts: string[];
let opened: string[];

beforeEach(async () => {
  resetEngine();
  await prepareLobby();
  entered = [];
  toasts = [];
  const host = new RecordingPanelHost();
  opened = host.opened;
  PanelManager.install(host);
  // This has to come before the new spies, since it would undo them too. It also lifts spies set
  // inside a single test, such as the one on selectRole.
  vi.restoreAllMocks();
  // The id is read from dts.game at the moment of the call, so a handler that entered the game
  // before setting the mission would record the wrong level.
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push(dts.game.mission_id));
  vi.spyOn(TipsView, 'show').mockImplementation((text) => void toasts.push(text));
  HallAction.init();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives panels that open
 * asynchronously time to reach the host's list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HallAction.map', () => {
  it('counts "GuideGame": missing, then "1", then "2" for good', () => {
    expect(storage.getItem(GUIDE_GAME_KEY)).toBeNull();
    const seen: (string | null)[] = [];
    // The counter is stored as text and stops at two: null before the first run, then "1", "2" and
    // "2" again.
    for (let i = 0; i < 3; i++) {
      HallAction.map!.runWith([2001, 1001]);
      seen.push(storage.getItem(GUIDE_GAME_KEY));
    }
    expect(seen).toEqual(['1', '2', '2']);
  });

  it('enters the chosen level when one is chosen, else the map id, with the equipped role', () => {
    const select = vi.spyOn(dts.role, 'selectRole');
    // A non-zero select_id beats the id in the command, so 2003 is entered although 2001 was
    // passed. Zero means no choice, and the second run enters 2002 from its own arguments.
    dts.level.select_id = 2003;
    HallAction.map!.runWith([2001, 1001]);
    dts.level.select_id = 0;
    HallAction.map!.runWith([2002, 1001]);
    expect(entered).toEqual([2003, 2002]);
    expect(select).toHaveBeenCalledWith(dts.role.equip_role);
    expect(api.hall.isEnterMission).toBe(true);
    expect(analytics.named('enter').map((r) => r.data)).toEqual([4, 4]);
  });

  it('makes its handlers anew on each init', () => {
    const first = HallAction.map;
    HallAction.init();
    // Code that holds on to a handler across an init keeps the old one, so the field should be
    // read when it is needed.
    expect(HallAction.map).not.toBe(first);
  });
});

describe('HallAction lobby handlers', () => {
  it('opens the shop, level and sign-in panels only on their commands', async () => {
    // The "close" command must open nothing: four handler runs leave three names in the list.
    HallAction.shop!.runWith('close');
    HallAction.shop!.runWith('open');
    HallAction.level!.runWith('open');
    HallAction.signin!.run();
    await flush();
    expect(opened).toEqual([UINAME.ShopPanel, UINAME.LevelPanel, UINAME.SignInPanel]);
  });

  it('flips the sound from the stored setting', () => {
    dts.setting.switchSound(true);
    HallAction.init();
    HallAction.sound!.run();
    // The setting is held as 0 or 1, not as a boolean, so strict comparisons need the number.
    expect(dts.setting.isSound).toBe(0);
    HallAction.sound!.run();
    expect(dts.setting.isSound).toBe(1);
  });

  it('adds stamina unless it is full, which says so instead', () => {
    dts.user.setAction(0);
    // From 0 the grant of 3 gives 3. At the maximum neither "action" nor "getaction" adds
    // anything, and each shows its own toast, hence two equal texts.
    HallAction.money!.runWith(['action', 3]);
    expect(dts.user.action).toBe(3);
    dts.user.setAction(dts.user.max_action);
    HallAction.money!.runWith(['action', 3]);
    HallAction.money!.runWith(['getaction', 3]);
    expect(dts.user.action).toBe(dts.user.max_action);
    expect(toasts).toEqual(['体力已满无法获得更多体力', '体力已满无法获得更多体力']);
  });
});

describe('GameAction.map', () => {
  // A hook inside a describe runs after the file-level one, so the handlers are made when the
  // engine is reset and the lobby data is ready.
  beforeEach(() => GameAction.init());

  it('enters the first mission and reports the load step', () => {
    GameAction.map!.runWith([2002, 1001]);
    expect(entered).toEqual([2002]);
    expect(api.hall.isEnterMission).toBe(true);
    expect(analytics.named('levelLoad').map((r) => r.data)).toEqual([1]);
  });

  it('offers stamina instead when the player lacks it, naming the fallback row', async () => {
    dts.user.setAction(0);
    GameAction.map!.runWith([9999, 2002]);
    await flush();
    expect(entered).toEqual([]);
    expect(opened).toEqual([UINAME.AlertActionTipPanel]);
    // The analytics record carries 2002, the second argument, and not the 9999 that was asked for
    // first.
    expect(analytics.named('noActionLevel').map((r) => r.data)).toEqual([{ level: 2002 }]);
  });
});
describe('Panels', () => {
  beforeEach(() => Panels.init());

  it('opens the win and loss panels by id and names a missing one', async () => {
    // Of the four ids sent, two open panels and only one yields the missing-module toast, so the
    // remaining one is passed over without a panel or a message.
    event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin, params: { a: 1 } });
    event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameLost });
    event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.AlertTip });
    event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin2 });
    await flush();
    expect(opened).toEqual([UINAME.EndWinPanel, UINAME.EndLostPanel]);
    expect(PanelManager.getPanel(UINAME.EndWinPanel)?._param).toEqual({ a: 1 });
    expect(toasts).toEqual(['模块4缺失！！！！']);
  });

  it('closes a panel by its name and ignores a close without one', async () => {
    event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin });
    await flush();
    const panel = PanelManager.getPanel(UINAME.EndWinPanel);
    if (!panel) throw new Error('the win panel did not open');
    // @ts-expect-error the close names the panel it closes
    event.dispatch(EventNames.CLOSE_PANEL);
    // The compile-time refusal above doesn't stop the call from running, so the listener must also
    // bear an undefined panel and leave the open one alone.
    expect(PanelManager.isOpen(UINAME.EndWinPanel)).toBe(true);
    // The payload is the panel object itself, not its UINAME, which is why the test fetches it
    // from PanelManager first.
    event.dispatch(EventNames.CLOSE_PANEL, panel);
    expect(PanelManager.isOpen(UINAME.EndWinPanel)).toBe(false);
  });

  it('gives the stored file of a scene path', () => {
    expect(Panels.resLoadPath(UINAME.HallScene)).toBe('res/modules/hall/HallScene.json');
  });
});
