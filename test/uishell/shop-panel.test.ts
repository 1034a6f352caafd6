// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, frameLoop, host, ManualClock, random, resetEngine, StageEvent, StageEvents, storage, type BoneAnimation, type Image, type Widget } from '../../src/engine';
import { DRes, event, GameCenter, loader, PanelManager, SceneManager, WidgetPanelHost } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { UINAME } from '../../src/app/UINAME';
import { EventNames, GameEnums } from '../../src/app/vocabulary';
import { wireGame } from '../../src/app/startup/wireGame';
import { ShopPanel } from '../../src/uishell/modules/shop/ShopPanel';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { settle } from '../support/settle';

// Runs once while the module loads, before the first beforeEach, whereas the set-up below is
// repeated for each test.
GameConfig.init();

let entered: number[];
let topTips: string[];
let sounds: number[];

// Order matters: the engine is reset before the game is wired onto it, and the panel host and
// preload list are in place before a test opens anything.
beforeEach(async () => {
  resetEngine();
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  entered = [];
  sounds = [];
  // Drops the previous test's spies before new ones are made. Otherwise openTop below would be
  // bound to the old spy rather than to the real method.
  vi.restoreAllMocks();
  // Stops at the door of the level: it notes the id of the map chosen at the time of the call, or
  // 0 when none is set, and starts no level.
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push(dts.map.map?.mapId ?? 0));
  // Taken before the spy is installed, so the spy can log the path and still open the real tip
  // panel without calling itself.
  const openTop = PanelManager.openTopTipPanel.bind(PanelManager);
  topTips = [];
  vi.spyOn(PanelManager, 'openTopTipPanel').mockImplementation((path, param) => {
    topTips.push(path);
    return openTop(path, param);
  });
});

/** Opens the lobby as start-up does and hands back the lobby panel it opens. */
async function openLobby(before?: () => void): Promise<ShopPanel> {
  // The panel is not opened here by name: starting the hall scene leads to it, and settle lets the
  // pending asynchronous work finish. The before callback runs between the two, which lets a test
  // plant locked maps or a pending unlock in dts.game ahead of that work.
  await SceneManager.openscene(UINAME.HallScene).start();
  before?.();
  await settle();
  const panel = PanelManager.getPanel(UINAME.ShopPanel);
  expect(panel).toBeInstanceOf(ShopPanel);
  // Installed after the panel is up, so sounds holds what the test itself causes and nothing from
  // the opening. A test that expects [11003] on closing relies on this.
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
  return panel as ShopPanel;
}

/**
 * Sends the click straight to the node, with no hit test on the stage. Tests can therefore tap a
 * map card while mapBox is still hidden.
 */
function tap(node: Widget): void {
  node.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node));
}

/** Entering a level equips the weapon through the weapon service, which is still to come. */

const card = (panel: ShopPanel, n: number) => panel.m_renderMap.getChildByName(`btn_map${n}`) as Widget;
/**
 * Relies on the lock being the card's first child; reordering the card's children in the scene
 * would break this lookup.
 */
const lockShown = (panel: ShopPanel, n: number) => (card(panel, n).children[0] as Widget).visible;
const text = (w: Widget, name: string) => (w.findDescendant(name) as unknown as { text: string }).text;
/**
 * Reads the data rows behind the current tab, not the drawn cells of m_list.
 */
const shopIds = (panel: ShopPanel) => panel.list.map((r) => r.shopId);

describe('lobby panel opening', () => {
  it('shows the role page with the role tab highlighted, the start button and the guide finger', async () => {
    const panel = await openLobby();
    // A tab is highlighted when its gray is false, so exactly one false is expected among the
    // four.
    expect([panel.btn_juese.gray, panel.btn_shop.gray, panel.btn_pet.gray, panel.btn_tuowei.gray]).toEqual([false, true, true, true]);
    expect([panel.btn_continue.visible, panel.btn_close.visible, panel.mapBox.visible, panel.firstSelectMap?.visible]).toEqual([true, false, false, true]);
    expect(shopIds(panel)).toEqual([10001, 10002, 10003, 10004, 10005, 10006]);
    expect(panel.m_list.length).toBe(6);
    expect(api.scene.GamePause).toBe(true);
    expect(panel.TimeEnd).toBe(true);
  });

  it('opened over a level in play also leads back to it', async () => {
    await openLobby();
    PanelManager.closepanel(UINAME.ShopPanel);
    // An empty object is enough to pass for a level in play: the panel then shows btn_close, which
    // the plain opening in the previous test leaves hidden.
    (api.scene as { ui: unknown }).ui = {};
    // Paused beforehand, so the false expected at the end has to come from closing the panel.
    api.scene.GamePause = true;
    await PanelManager.openpanel(UINAME.ShopPanel);
    await settle();
    const panel = PanelManager.getPanel(UINAME.ShopPanel) as ShopPanel;
    expect([panel.btn_continue.visible, panel.btn_close.visible]).toEqual([true, true]);
    tap(panel.btn_close);
    expect([PanelManager.isOpen(UINAME.ShopPanel), api.scene.GamePause]).toEqual([false, false]);
  });

  it('fills the nine map cards of the table', async () => {
    const panel = await openLobby();
    const shown = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => card(panel, n).visible);
    expect(shown).toEqual([true, true, true, true, true, true, true, true, true]);
    // Cards stand 330 apart starting at 0, so card n is at (n - 1) * 330; card 9 is at 8 * 330 =
    // 2640.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [card(panel, n).x, text(card(panel, n), 'mapName'), text(card(panel, n), 'gameTypeName'), text(card(panel, n), 'actionValue')])).toEqual([
      [0, '挖穿地球', '跑酷模式', 'x5'],
      [330, '呆在圆圈', '跑酷模式', 'x5'],
      [660, '全都打飞', '跑酷模式', 'x5'],
      [990, '像素跑酷', '跑酷模式', 'x5'],
      [1320, '垃圾堆躲猫猫', '躲藏模式', 'x5'],
      [1650, '岩浆逃生', '跑酷模式', 'x5'],
      [1980, '分屏追踪', '跑酷模式', 'x5'],
      [2310, '抓捕躲猫猫', '躲藏模式', 'x5'],
      [2640, '怪兽追击', '躲藏模式', 'x5'],
    ]);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].some((n) => lockShown(panel, n))).toBe(false);
    // Each card's own picture comes only when the map box opens, after the lobby is up.
    const pictures = () => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (card(panel, n).getChildByName('img_map') as Image).skin);
    // The function looks the skins up afresh at each call, so the same helper serves before and
    // after the tap. Card n ends up with the picture of map 2000 + n.
    expect(pictures().every((skin) => !skin)).toBe(true);
    tap(panel.btn_continue);
    expect(pictures()).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009].map((id) => `res/icon/map/${id}.png`));
  });

  it('shows the gold in the shared money bar and the stamina, and follows their changes', async () => {
    const panel = await openLobby();
    const bar = panel.ui_money!;
    const stamina = panel.findDescendant('txt_action') as unknown as { text: string };
    expect([text(bar, 'txt_gold'), stamina.text]).toEqual(['0', '10 / 30']);
    // Type 2 is the money shown in txt_gold. Neither change is followed by a refresh call here, so
    // the views must react to the data by themselves; the stamina goes from 10 to 10 - 3 = 7.
    dts.user.setMoney(2, 345);
    dts.user.removeAction(3);
    expect([text(bar, 'txt_gold'), stamina.text]).toEqual(['345', '7 / 30']);
  });

  it("gives 5000 gold for a video from the money bar's add button, and opens the gold pop-up from its own gold button", async () => {
    const panel = await openLobby();
    const bar = panel.ui_money!;
    const icon = bar.findDescendant('img_gold') as Widget;
    const at = api.hall.moneypos;
    const box = bar.localToStage(0, 0);
    expect(at.x > box.x && at.x < box.x + bar.width && at.y > box.y && at.y < box.y + bar.height).toBe(true);
    // The icon's x and y are measured in its parent, so the parent does the conversion to stage
    // coordinates.
    expect(panel.moneypos).toEqual((icon.parent as Widget).localToStage(icon.x, icon.y));
    // The outcome has to be scripted before the tap that asks for the video; the frames stepped
    // afterwards let it finish and pay out.
    host.script.video('granted');
    tap(bar.findDescendant('btn_addGold') as Widget);
    frameLoop.step(30);
    expect([dts.user.gold, PanelManager.isOpen(UINAME.GoldPanel)]).toEqual([5000, false]);
    tap(panel.btn_addGold!);
    // This panel opens asynchronously and the tap returns no promise to await, so the test polls
    // until it is open.
    await vi.waitFor(() => expect(PanelManager.isOpen(UINAME.GoldPanel)).toBe(true), { timeout: 10_000 });
    // Still 5000: opening the pop-up pays nothing by itself. The sound log then holds one click
    // for each of the two buttons.
    expect(dts.user.gold).toBe(5000);
    expect(sounds).toEqual([12002, 12002]);
  });

  // The rows sit on both sides of the thresholds: 499 gold is one short of the gacha mark and 500
  // shows it, while the wheel mark needs at least one free spin.
  it.each([
    [499, 0, false, false],
    [500, 1, true, true],
  ])('on updateEquip with %i gold and %i free spins the gacha mark shows %s and the wheel mark %s', async (gold, spins, nd, zp) => {
    const panel = await openLobby();
    dts.user.setMoney(2, gold);
    dts.game.zhuanpanNum = spins;
    // Gold and spins are set first because the marks are worked out from them when this event
    // arrives.
    event.dispatch(EventNames.updateEquip);
    expect([panel.sk_niudan?.visible, panel.sk_zp?.visible]).toEqual([nd, zp]);
    // The wheel button's "免费" notice follows the free spin, not the scene's design state.
    expect((panel.btn_zp!.children[0] as Widget).visible).toBe(zp);
  });

  it('opens the out-of-stamina panel from the stamina view', async () => {
    const panel = await openLobby();
    tap(panel.getChildByName('ui_strength')!.findDescendant('btn_addGold') as Widget);
    // The log gets its entry when the panel is requested, so there is no need to wait for it to
    // open.
    expect(topTips).toEqual([UINAME.AlertActionTipPanel]);
  });

  it('hides the guide finger at every opening after the first card was tapped, whatever came of it', async () => {
    let panel = await openLobby();
    // With no stamina the tap cannot lead into a level, yet the first-tap flag must still be
    // stored. The panel is then closed and reopened, since the finger is decided at opening from
    // that flag.
    dts.user.setAction(0);
    tap(card(panel, 1));
    expect(storage.getItem('firstSelectMap')).toBe('1');
    PanelManager.closepanel(UINAME.ShopPanel);
    await PanelManager.openpanel(UINAME.ShopPanel);
    panel = PanelManager.getPanel(UINAME.ShopPanel) as ShopPanel;
    expect(panel.firstSelectMap?.visible).toBe(false);
  });
});

describe('lobby panel tabs', () => {
  it('switches by updateEquipButton, and a role change shows the weapons with their tab highlighted', async () => {
    const panel = await openLobby();
    // Two switches in a row show that the later one replaces the list instead of adding to it.
    event.dispatch(EventNames.updateEquipButton, 5);
    event.dispatch(EventNames.updateEquipButton, 12);
    expect(shopIds(panel)).toEqual([11001, 11002, 11003, 11004]);
    expect(panel.btn_tuowei.gray).toBe(false);
    // Values that stand for no tab, including a missing one, must leave the current list as it is.
    for (const ignored of [0, undefined, 7]) event.dispatch(EventNames.updateEquipButton, ignored);
    expect(shopIds(panel)).toEqual([11001, 11002, 11003, 11004]);
    event.dispatch(GameEnums.EQUIP_ROLE, 10200);
    expect(shopIds(panel)).toEqual([80029, 80030, 80031, 80032, 80033, 80034]);
    expect([panel.btn_juese.gray, panel.btn_shop.gray, panel.btn_pet.gray, panel.btn_tuowei.gray]).toEqual([true, false, true, true]);
  });

  it('fills each tab by its button', async () => {
    const panel = await openLobby();
    // The role tab comes last because the panel opens on it; tapped first, it would pass without
    // having switched anything.
    const cases: [Widget, number][] = [
      [panel.btn_pet, 40064],
      [panel.btn_shop, 80029],
      [panel.btn_juese, 10001],
    ];
    for (const [tab, first] of cases) {
      tap(tab);
      expect([shopIds(panel)[0], tab.gray]).toEqual([first, false]);
    }
    expect(sounds).toEqual([12002, 12002, 12002]);
  });

  it('clicks on a tap of the unlock blocker, which does nothing else', async () => {
    const panel = await openLobby();
    // Shown by hand here; in play it appears while an unlock is being shown on the map box.
    panel.img_lockClick!.visible = true;
    tap(panel.img_lockClick!);
    expect([sounds, panel.mapBox.visible, PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([[12002], false, true]);
  });
});

describe('map cards', () => {
  it('enters a map with its stamina cost, closing the panel and ending the pause', async () => {
    const panel = await openLobby();
    // Exactly the price of one entry: 5 - 5 = 0, so having just enough is accepted. The next test
    // uses 4, one short, and is refused.
    dts.user.setAction(5);
    tap(panel.btn_continue);
    expect([panel.mapBox.visible, panel.roleBox?.visible]).toEqual([true, false]);
    tap(card(panel, 1));
    expect(entered).toEqual([2001]);
    expect(dts.user.action).toBe(0);
    expect([PanelManager.isOpen(UINAME.ShopPanel), api.scene.GamePause]).toEqual([false, false]);
    // The role data may hold the model id as text, hence the conversion before comparing with the
    // number kept in dts.game.
    expect(dts.game.getrole).toBe(Number(dts.role.getCurrRole()?.tb.roleMod));
  });

  it('keeps a player short of stamina in the lobby and offers more', async () => {
    const panel = await openLobby();
    dts.user.setAction(4);
    tap(card(panel, 1));
    expect(entered).toEqual([]);
    expect(dts.user.action).toBe(4);
    expect(TipsView.texts).toContain('体力不足');
    expect(topTips).toEqual([UINAME.AlertActionTipPanel]);
  });

  it('refuses a role the player does not own and keeps the stamina', async () => {
    const panel = await openLobby();
    // Selecting a role does not require owning it, so ownership has to be checked on entry, before
    // the stamina is taken: it stays at 10.
    dts.role.selectRole(10300);
    tap(card(panel, 2));
    expect(entered).toEqual([]);
    expect(TipsView.texts).toContain('未拥有该角色');
    expect(dts.user.action).toBe(10);
    expect(PanelManager.isOpen(UINAME.ShopPanel)).toBe(true);
  });

  // The const assertion keeps the outcomes as literal types, so they are accepted by the video
  // script instead of widening to string.
  it.each([
    ['granted', true],
    ['failed', false],
  ] as const)('unlocks a locked map by a video (%s)', async (outcome, unlocks) => {
    const panel = await openLobby(() => {
      dts.game.locklv = [2003];
    });
    panel.ScrollMap();
    const lock = card(panel, 3).children[0] as Widget;
    expect(lock.visible).toBe(true);
    // Remembered before the tap, so the failed case can prove that the saved list was not
    // rewritten.
    const stored = storage.getItem('lv');
    host.script.video(outcome);
    tap(card(panel, 3));
    // Nothing is entered at the tap itself; the result of the video decides. When granted, the map
    // is unlocked, saved as an empty list and entered without a second tap.
    expect(entered).toEqual([]);
    frameLoop.step(30);
    expect([lock.visible, dts.game.locklv, entered]).toEqual(unlocks ? [false, [], [2003]] : [true, [2003], []]);
    expect(storage.getItem('lv')).toBe(unlocks ? '[]' : stored);
  });

  it('keeps a map won by a video unlocked but enters nothing when the panel closed meanwhile', async () => {
    const panel = await openLobby(() => {
      dts.game.locklv = [2003];
    });
    host.script.video('granted');
    tap(card(panel, 3));
    // Closes the panel between the request and the video's result. The player keeps the reward,
    // but no level starts, no stamina is spent and no tip appears over whatever is open by then.
    PanelManager.closepanel(UINAME.ShopPanel);
    frameLoop.step(30);
    expect([dts.game.locklv, storage.getItem('lv'), entered, dts.user.action, topTips]).toEqual([[], '[]', [], 10, []]);
  });

  it('keeps a pending unlock for the next opening when the panel closes before the map box has opened', async () => {
    const panel = await openLobby(() => {
      dts.game.locklv = [2003];
      dts.game.curJieSuolv = 2003;
    });
    tap(panel.btn_continue);
    dts.user.setAction(5);
    // Entering map 1 closes the panel before a single frame has run since btn_continue, so the
    // unlock sequence never begins. Even 3000 ms later, longer than the 2.5 s it takes, 2003 is
    // still locked and waiting.
    tap(card(panel, 1));
    frameLoop.advance(3000);
    expect([entered, dts.game.locklv]).toEqual([[2001], [2003]]);
  });

  it('never asks a video for the first map, even when it is in the locked list', async () => {
    const panel = await openLobby(() => {
      dts.game.locklv = [2001];
    });
    // No video is scripted and no frame is stepped: the entry must happen within the tap.
    tap(card(panel, 1));
    expect(entered).toEqual([2001]);
  });

  it('plays a pending unlock when the map box opens, and unlocks after 2.5 s even if the panel has closed', async () => {
    const panel = await openLobby(() => {
      dts.game.locklv = [2003];
      dts.game.curJieSuolv = 2003;
    });
    panel.ScrollMap();
    tap(panel.btn_continue);
    // Gives the map box time to open and the unlock to start. This is what sets the test apart
    // from the one where the panel closes at once and the unlock stays pending.
    frameLoop.advance(400);
    const burst = card(panel, 3).getChildByName('sk_jiesuo') as BoneAnimation;
    expect([panel.img_lockClick?.visible, burst.visible, panel.m_renderMap.scrollX]).toEqual([true, true, 400]);
    // From here the unlock has to finish without the panel: the change to locklv and its saving
    // must not depend on the panel still being open.
    PanelManager.closepanel(UINAME.ShopPanel);
    frameLoop.advance(2500);
    expect(dts.game.locklv).toEqual([]);
    expect(storage.getItem('lv')).toBe('[]');
  });
});

describe('stamina regeneration', () => {
  it('grants a point that falls due while the panel is open and announces the next countdown', async () => {
    const panel = await openLobby();
    const countdowns: unknown[] = [];
    event.on(EventNames.GAME_ACTION_CD_TIME_START, (s: unknown) => void countdowns.push(s), panel);
    // The clock counts milliseconds while pre_action_time counts seconds: 1_000_000_000 ms is
    // second 1_000_000, so the point set below is due at this very moment.
    const now = new ManualClock(1_000_000_000);
    clock.set(now);
    dts.user.pre_action_time = 1_000_000;
    frameLoop.step(1);
    expect(dts.user.action).toBe(10 + dts.user.hf_action);
    expect(countdowns).toHaveLength(1);
    // After the grant pre_action_time has moved on to the next due second, and the event carries
    // the seconds left until then.
    expect(countdowns[0]).toBe(dts.user.pre_action_time - 1_000_000);
    expect(countdowns[0]).toBeGreaterThan(0);
    // More frames at the same clock time must not grant a second point.
    frameLoop.step(5);
    expect(dts.user.action).toBe(10 + dts.user.hf_action);
  });

  it('takes up a running countdown where it was on a return, crediting what fell due while away', async () => {
    const now = new ManualClock(1_000_000_000);
    // Set before the lobby opens, so the countdown starts from this clock with a full 300 seconds.
    clock.set(now);
    await openLobby();
    expect(dts.user.getActionTime()).toBe(300);
    // Time passes between closing and reopening, with both panel and scene gone, so no frame of
    // the panel can credit it. The reopening has to work it out from the stored due time.
    const away = async (seconds: number) => {
      PanelManager.closepanel(UINAME.ShopPanel);
      SceneManager.closescene(UINAME.HallScene);
      now.add(seconds * 1000);
      await openLobby();
    };
    await away(200);
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([10, 100]);
    // 100 seconds were left, so 650 away give one point after 100 and another after 400. The
    // remaining 250 count towards the next: 300 - 250 = 50 left, and stamina is 10 + 2 = 12.
    await away(650);
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([12, 50]);
    now.add(50_000);
    frameLoop.step(1);
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([13, 300]);
  });

  it('credits every point that fell due while the page slept with the panel open, keeping the time run towards the next', async () => {
    const now = new ManualClock(1_000_000_000);
    clock.set(now);
    await openLobby();
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([10, 300]);
    now.add(1_850_000);
    // One frame must settle the whole gap: 1850 = 6 * 300 + 50, so six points are added (10 to 16)
    // and 300 - 50 = 250 seconds remain.
    frameLoop.step(1);
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([16, 250]);
  });

  it('does nothing at the cap', async () => {
    await openLobby();
    dts.user.setAction(dts.user.max_action);
    // A due time far in the past, so the cap alone holds the grant back.
    dts.user.pre_action_time = 0;
    // Spied on after the set-up, so writes made while opening and filling the stamina do not
    // count. At the cap, idle frames must not write to storage.
    const saves = vi.spyOn(storage, 'setItem');
    frameLoop.step(10);
    expect(dts.user.action).toBe(dts.user.max_action);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('lobby panel closing', () => {
  it('stops regenerating and plays the lobby music', async () => {
    const panel = await openLobby();
    PanelManager.closepanel(UINAME.ShopPanel);
    expect(sounds).toEqual([11003]);
    dts.user.pre_action_time = 1;
    frameLoop.step(1);
    expect(dts.user.action).toBe(10);
    expect(panel.TimeEnd).toBe(true);
  });
});

describe('the sign-in panel over the lobby', () => {
  it('however it closes, the lobby follows the claim: the notice goes only once the day is claimed', async () => {
    const panel = await openLobby();
    const notice = panel.btn_sign!.children[0] as Widget;
    expect(notice.visible).toBe(true);
    await PanelManager.openpanel(UINAME.SignInPanel);
    // Closed without claiming: closing alone must not clear the notice.
    PanelManager.closepanel(UINAME.SignInPanel);
    expect(notice.visible).toBe(true);
    await PanelManager.openpanel(UINAME.SignInPanel);
    // The claim is made on the data directly, so the lobby has to pick it up when the sign-in
    // panel closes.
    dts.signin.back_signInByCommon();
    PanelManager.closepanel(UINAME.SignInPanel);
    expect(notice.visible).toBe(false);
  });
});

describe('the sign-in notice of a lobby left open', () => {
  it('comes back within a second of midnight once the day is claimed', async () => {
    // Built from local date parts (month 0 is January), so the midnight two seconds ahead is the
    // local one whatever the time zone of the machine.
    const now = new ManualClock(new Date(2024, 0, 5, 23, 59, 58).getTime());
    clock.set(now);
    const panel = await openLobby();
    const notice = panel.btn_sign!.children[0] as Widget;
    dts.signin.back_signInByCommon();
    event.dispatch(EventNames.SIGNUICHANGE);
    expect(notice.visible).toBe(false);
    // Frames run but the manual clock stands still, so the day has not changed and the notice must
    // stay hidden.
    frameLoop.step(61);
    expect(notice.visible).toBe(false);
    // Moves the clock to 00:00:01 of the next day. No event is sent this time; the lobby has to
    // notice the new day while its frames run.
    now.add(3000);
    frameLoop.step(61);
    expect(notice.visible).toBe(true);
  });
});

describe('map roulette', () => {
  const images = (panel: ShopPanel) => panel.mapPanel!.children as Widget[];
  // Parallel to images by index: entry i tells whether the highlight for strip image i is on,
  // which is why the two arrays can be compared directly.
  const lit = (panel: ShopPanel) => panel.mapSelectPanel!.children.map((m) => (m as Widget).visible);

  it('rolls the strip, lighting the image in the window, stops on its scripted pick and enters that map a second later, stamina untouched', async () => {
    const panel = await openLobby();
    // Scripted picks are zero-based image indexes used from the front. The 3 is consumed at once,
    // leaving [1, 5], and leads to images(panel)[3] and map 2004.
    dts.game.firstSelectMap = [3, 1, 5];
    panel.MapAction();
    expect(dts.game.firstSelectMap).toEqual([1, 5]);
    frameLoop.step(30);
    const inWindow = images(panel).map((img) => img.y >= 0 && img.y <= 242);
    expect(lit(panel)).toEqual(inWindow);
    let frames = 30;
    // NaN differs from any number, so the first pass always runs. The loop ends once the first
    // image keeps its y over a whole frame, meaning the strip is at rest; 2000 frames is the limit
    // if it never stops.
    for (let last = NaN; images(panel)[0].y !== last && frames < 2000; frames++) {
      last = images(panel)[0].y;
      frameLoop.step(1);
    }
    // Ten wraps of the strip's images come before the stop.
    expect(frames).toBeGreaterThan(200);
    expect(entered).toEqual([]);
    // At rest the picked map's image stands in the middle of the window.
    const c = panel.mapPanel!.height / 2 - 121;
    expect(images(panel)[3].y).toBeGreaterThanOrEqual(c);
    expect(images(panel)[3].y).toBeLessThanOrEqual(c + 10);
    // The second counts from the moment of rest. Stamina is still 10, so a map won here costs
    // nothing, unlike one entered from its card.
    frameLoop.advance(1000);
    expect([entered, dts.user.action, PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([[2004], 10, false]);
  });

  it('without scripted picks it picks at random among the images', async () => {
    const panel = await openLobby();
    dts.game.firstSelectMap = [];
    // Fixes the draw near the top of its range, and must be set before MapAction makes the pick.
    // Index 3 led to 2004 above, so 2006 means index 5.
    random.set({ next: () => 0.99 });
    panel.MapAction();
    // A fixed number of frames long enough for the roll to come to rest, followed by the
    // one-second wait before entry.
    frameLoop.step(700);
    frameLoop.advance(1000);
    expect(entered).toEqual([2006]);
  });
});
