// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Camera, clock, frameLoop, host, layerMask, ManualClock, random, RenderTexture, resetEngine, StageEvent, StageEvents, type Scene3D, type Sprite3D, type Widget } from '../../src/engine';
import { DRes, LayerManager, loader, PanelManager, WidgetPanelHost } from '../../src/framework';
import { dts } from '../../src/data';
import { readOwed } from '../../src/data/shop/owedPrizes';
import { api } from '../../src/app/api';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { wireGame } from '../../src/app/startup/wireGame';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import type { NiuDanPanel } from '../../src/uishell/modules/shop/NiuDanPanel';
import { stopAngle, type ZhuanPanPanel } from '../../src/uishell/modules/shop/ZhuanPanPanel';
import type { SignInPanel } from '../../src/uishell/modules/signin/SignInPanel';
import type { SharePanel } from '../../src/uishell/modules/share/SharePanel';
import type { GetWinRewardPanel } from '../../src/uishell/modules/shop/GetWinRewardPanel';
import { lobbyRoll, pickByRoll } from '../../src/uishell/modules/shop/weightedRoll';
import { GACHA_LAYER } from '../../src/uishell/modules/shop/PreviewStage';
import { settle } from '../support/settle';

GameConfig.init();

/**
 * The wall clock the tests move by hand, made anew before each test. run steps it together with
 * the frames, while a test may also make it jump alone.
 */
let wall: ManualClock;

beforeEach(async () => {
  resetEngine();
  // Noon on 5 January 2024 in local time, as months count from 0. A fixed start keeps the
  // day-based sign-in results the same whenever the tests run.
  wall = new ManualClock(new Date(2024, 0, 5, 12, 0).getTime());
  clock.set(wall);
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  await prepareLobby();
  DRes.inst.useSound({ play: () => undefined });
});

function tap(node: Widget): void {
  node.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node));
}

/** Rolls that draw these 1–99 numbers, in turn. */
function rolls(...r: number[]): void {
  // Aims at the middle of each number's share of 0 to 1, so rounding cannot reach a neighbour: 40
  // becomes 39.5 / 99, which the roll turns back into 40. Once the queue is empty, next gives 0,
  // which rolls 1.
  const queue = r.map((n) => (n - 1 + 0.5) / 99);
  random.set({ next: () => queue.shift() ?? 0 });
}

/** Steps the game and the wall clock together. */
function run(ms: number): void {
  // Time moves in whole frames of a 60th of a second, so a remainder is rounded up to one more
  // frame. The clock is set first, so code run in a frame already sees that frame's time.
  for (let t = 0; t < ms; t += 1000 / 60) {
    wall.set(wall.now() + 1000 / 60);
    frameLoop.advance(1000 / 60);
  }
}

describe('the roll rule', () => {
  // Neighbouring rolls fix the borders between the summed weights: 3 still draws row 0 and 4
  // already row 1, so row 0 weighs 3. In the same way 32 and 33 part rows 2 and 3, and 95 and 96
  // part rows 7 and 8.
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [32, 2],
    [33, 3],
    [72, 3],
    [75, 4],
    [95, 7],
    [96, 8],
    [99, 8],
  ])('a gacha roll of %i draws row %i', (roll, row) => {
    expect(pickByRoll(tbs.niudan._tb, (r) => r.NDPossibility, roll)).toBe(row);
  });

  it('rolls 1 to 99, never 100, and a roll above the total draws nothing', () => {
    random.set({ next: () => 0 });
    expect(lobbyRoll()).toBe(1);
    random.set({ next: () => 0.99999 });
    expect(lobbyRoll()).toBe(99);
    // The single row covers rolls 1 to 10, so 11 runs past the end and gives -1 instead of falling
    // back to the last row.
    expect(pickByRoll([{ w: 10 }], (r) => r.w, 11)).toBe(-1);
  });
});

async function openGacha(): Promise<NiuDanPanel> {
  return (await PanelManager.openpanel(UINAME.NiuDanPanel)) as NiuDanPanel;
}

describe('capsule gacha', () => {
  it('a single draw takes 500 gold, shows its row after the animation and grants it once on "领取"', async () => {
    dts.user.setMoney(2, 600);
    const panel = await openGacha();
    // 40 lies among the rolls 33 to 72 that draw row 3, here a prize of 100 gold.
    rolls(40);
    tap(panel.btn_continue);
    expect(dts.user.gold).toBe(100);
    // The prize is recorded as owed at the draw itself, before the animation has run, so leaving
    // early does not lose it.
    expect(readOwed().gacha).toEqual([20004]);
    tap(panel.btn_continue);
    expect(dts.user.gold).toBe(100);
    run(2600);
    expect(panel.group_content.visible).toBe(true);
    expect(panel.box_one.visible).toBe(true);
    expect(panel.lab_onename?.text).toBe('少量金币100');
    tap(panel.btn_reward);
    tap(panel.btn_reward);
    // The 100 left after the draw plus the prize of 100; paying again for the second tap would
    // make 300.
    expect(dts.user.gold).toBe(200);
    expect(readOwed().gacha).toEqual([]);
  });

  it("shows a drawn item turning on the machine's own layer in a 512² texture, and a gold prize by its icon", async () => {
    // Enough for the two draws below at 500 each: first an item, then gold.
    dts.user.setMoney(2, 1500);
    const panel = await openGacha();
    rolls(74);
    tap(panel.btn_continue);
    run(2600);
    await settle();
    const scene = LayerManager.getLayer(GACHA_LAYER).children[0] as Scene3D;
    const cam = scene.children[1] as Camera;
    const rt = cam.renderTarget!;
    expect([cam.orthographic, cam.cullingMask, rt.width, rt.height]).toEqual([true, layerMask(15), 512, 512]);
    const dragon = scene.getChildByName('43810011') as Sprite3D;
    expect([dragon.active, dragon.layer, panel.img_onerender?.visible, panel.img_onerender?.texture, panel.img_oneicon?.visible]).toEqual([true, 15, true, rt, false]);
    expect(LayerManager.getLayer(14).children[0]).not.toBe(scene);
    const turned = dragon.transform.localRotationEuler.y;
    // Rotation and texture version are both compared, since a model that turns without being
    // redrawn would look frozen on the panel.
    const drawn = rt.version;
    run(500);
    expect(dragon.transform.localRotationEuler.y).not.toBe(turned);
    expect(rt.version).toBeGreaterThan(drawn);
    tap(panel.btn_reward);
    expect([dragon.active, panel.img_onerender?.visible]).toEqual([false, false]);
    rolls(40);
    tap(panel.btn_continue);
    run(2600);
    expect([panel.img_oneicon?.visible, panel.img_onerender?.visible]).toEqual([true, false]);
    tap(panel.btn_reward);
    // Closing must free the one texture, but the scene stays in its layer, switched off. The image
    // has to let go of the texture too, or it would still point at a freed one.
    const live = RenderTexture.liveCount;
    PanelManager.closepanel(UINAME.NiuDanPanel);
    expect([RenderTexture.liveCount, scene.active, panel.img_onerender?.texture]).toEqual([live - 1, false, null]);
  });

  it('without 500 gold a draw takes nothing and shows "金币不足"', async () => {
    dts.user.setMoney(2, 499);
    const panel = await openGacha();
    tap(panel.btn_continue);
    expect(dts.user.gold).toBe(499);
    expect(panel.isgo).toBe(false);
  });

  it('a ten-draw after a video pays all its gold in one flight', async () => {
    const panel = await openGacha();
    host.script.video('granted');
    // 9 pays 200, 33 and the seven 40s pay 100 each, and 76 pays 1000, which makes 2000.
    rolls(9, 33, 76, 40, 40, 40, 40, 40, 40, 40);
    tap(panel.btn_continueTen);
    run(2600);
    expect(panel.box_ten.visible).toBe(true);
    expect(panel.m_list.array).toHaveLength(10);
    const paid: number[] = [];
    // The wrapper notes each amount and still pays it. bind keeps the method's this, which a call
    // through a plain variable would lose. Paying prize by prize would leave ten entries in paid
    // instead of one.
    const addGold = dts.user.addGold.bind(dts.user);
    dts.user.addGold = (n, ...rest) => {
      paid.push(n);
      addGold(n, ...rest);
    };
    tap(panel.btn_reward);
    expect(paid).toEqual([200 + 100 + 1000 + 7 * 100]);
  });

  it('a failed video draws nothing', async () => {
    const panel = await openGacha();
    host.script.video('failed');
    tap(panel.btn_continueTen);
    run(2600);
    expect(panel.group_content.visible).toBe(false);
    expect(readOwed().gacha).toEqual([]);
  });

  it('a draw left with Back, or over a reload, is offered again and granted once', async () => {
    // Exactly the price of one draw, so the prize shown at the second opening cannot come from
    // another paid draw.
    dts.user.setMoney(2, 500);
    let panel = await openGacha();
    rolls(91);
    tap(panel.btn_continue);
    run(2600);
    tap(panel.btn_Back);
    expect(PanelManager.isOpen(UINAME.NiuDanPanel)).toBe(false);
    panel = await openGacha();
    expect(panel.group_content.visible).toBe(true);
    expect(panel.lab_onename?.text).toBe('小精灵1');
    tap(panel.btn_reward);
    expect(dts.shop.getShop(40071)?.count).toBe(1);
    PanelManager.closepanel(UINAME.NiuDanPanel);
    // The claim has emptied the owed list, so this third opening has nothing to offer.
    panel = await openGacha();
    expect(panel.group_content.visible).toBe(false);
  });
});

async function openWheel(): Promise<ZhuanPanPanel> {
  return (await PanelManager.openpanel(UINAME.ZhuanPanPanel)) as ZhuanPanPanel;
}

/** Spins until the wheel stops (bounded: a spin ends within a minute of game time). */
function spinToEnd(panel: ZhuanPanPanel): void {
  // Each pass is one frame, and 3600 of them make 60 seconds. Reaching the bound raises no error,
  // so a test that depends on the stop has to check isgo itself.
  for (let i = 0; i < 3600 && panel.isgo; i++) run(1000 / 60);
}

describe('prize wheel', () => {
  // The cases fit sectors of 60 degrees in which v moves the stop down from the upper edge: row 5
  // spans 300 to 360, so v 0.5 stops at 330.
  it.each([
    [0, 0, 60],
    [0, 0.99, 0],
    [5, 0.5, 330],
  ])('row %i with v %f stops at %i degrees', (row, v, angle) => {
    expect(stopAngle(row, v)).toBe(angle);
  });

  it('the free spin stops on its row, and the next costs a video with a running countdown', async () => {
    const panel = await openWheel();
    // The countdown is the video mark's own label: hidden with it while the free spin waits.
    expect(panel.img_video.visible).toBe(false);
    expect(panel.lab_videoTime?.parent).toBe(panel.img_video);
    // A constant 0.8 makes the wheel choose row 5, a prize of 1000 gold.
    random.set({ next: () => 0.8 });
    tap(panel.btn_continue);
    expect(panel.randomNum).toBe(5);
    expect(panel.img_video.visible).toBe(true);
    spinToEnd(panel);
    expect(panel.isgo).toBe(false);
    // The wheel may have made several turns, or turned backwards. Adding 360 before the second
    // remainder brings a negative angle into range as well: 750 becomes 30 and -30 becomes 330.
    const a = ((panel.img_zp.rotation % 360) + 360) % 360;
    expect(Math.abs(a - panel.targetRo)).toBeLessThanOrEqual(0.5);
    expect(panel.group_content.visible).toBe(true);
    run(3000);
    tap(panel.btn_reward);
    expect(dts.user.gold).toBe(1000);
    // The wait lasts 120 seconds. After the spin and three more seconds, between one and two
    // minutes are left, so the test fixes the minute and leaves the seconds open.
    expect(panel.lab_videoTime?.text).toMatch(/^01:\d\d后免费$/);
  });

  it('after 7200 frames with the panel open a free spin returns; closing keeps the countdown', async () => {
    dts.game.zhuanpanNum = 0;
    let panel = await openWheel();
    expect(panel.img_video.visible).toBe(true);
    frameLoop.advance(60 * 1000);
    // curTimeToTal holds the seconds still to wait: of 120, the 3600 frames just run leave 60.
    expect(dts.game.curTimeToTal).toBe(60);
    PanelManager.closepanel(UINAME.ZhuanPanPanel);
    panel = await openWheel();
    expect(dts.game.curTimeToTal).toBe(60);
    // The second half of the wait, with 50 ms to spare so that the last second surely completes.
    // The free spin is then added and the countdown starts again at 120.
    frameLoop.advance(60 * 1000 + 50);
    expect(dts.game.zhuanpanNum).toBe(1);
    expect(panel.img_video.visible).toBe(false);
    expect(dts.game.curTimeToTal).toBe(120);
  });

  it('a spin before "领取" grants the earlier prize first; one left with Back is offered again', async () => {
    // Two free spins, so neither turn needs a video.
    dts.game.zhuanpanNum = 2;
    let panel = await openWheel();
    random.set({ next: () => 0.8 });
    tap(panel.btn_continue);
    spinToEnd(panel);
    random.set({ next: () => 0.01 });
    tap(panel.btn_continue);
    // The first prize is paid by the tap that starts the second spin. The wheel keeps a single
    // owed id, so the next prize would otherwise overwrite it.
    expect(dts.user.gold).toBe(1000);
    spinToEnd(panel);
    expect(readOwed().wheel).toBe(20001);
    tap(panel.btn_Back);
    panel = await openWheel();
    expect(panel.group_content.visible).toBe(true);
    run(3000);
    tap(panel.btn_reward);
    tap(panel.btn_reward);
    expect(dts.shop.getShop(11003)?.count).toBe(1);
    expect(readOwed().wheel).toBe(0);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set ahead a day', 86_400_000],
  ])('a spin with the wall clock %s still stops on its row, and Back then closes the wheel', async (_, jump) => {
    const panel = await openWheel();
    random.set({ next: () => 0.8 });
    tap(panel.btn_continue);
    run(1000);
    // The jump comes one second into the spin. A spin timed by the wall clock would hang for an
    // hour when it is set back, and would still be running when spinToEnd reaches its bound.
    wall.add(jump);
    spinToEnd(panel);
    expect(panel.isgo).toBe(false);
    expect(panel.group_content.visible).toBe(true);
    tap(panel.btn_Back);
    expect(PanelManager.isOpen(UINAME.ZhuanPanPanel)).toBe(false);
  });

  it('a stamina prize at full stamina is lost with a toast', async () => {
    dts.user.setAction(dts.user.max_action);
    const panel = await openWheel();
    random.set({ next: () => 0.2 });
    tap(panel.btn_continue);
    spinToEnd(panel);
    run(3000);
    // Read right before the claim, so that only the claim could make a difference.
    const before = dts.user.action;
    tap(panel.btn_reward);
    expect(dts.user.action).toBe(before);
    expect(api.scene.GamePause).toBe(true);
  });
});

async function openSignIn(): Promise<SignInPanel> {
  return (await PanelManager.openpanel(UINAME.SignInPanel)) as SignInPanel;
}

/**
 * Cells are named by day, counted from 1. A missing cell fails here, but a missing node inside a
 * cell only fails where the result is used.
 */
const cellOf = (panel: SignInPanel, d: number, name: string) => (panel.getChildByName(`ui_item${d}`) as Widget).findDescendant(name) as Widget;

describe('seven-day sign-in', () => {
  /** Days 1 to `day` claimed, the last of them yesterday. */
  function claimedUpToYesterday(day: number): void {
    // back_signIn stamps the claim with the present time. Both stamps then move back by 86,400
    // seconds, one day, which opens today's claim; without that the panel would take the day as
    // claimed and hide its buttons.
    dts.signin.back_signIn(day);
    dts.signin.signin_time = dts.signin.claimed_at = dts.signin.signin_time - 86_400;
  }

  it('shows the week with the next day highlighted and its rewards', async () => {
    claimedUpToYesterday(2);
    const panel = await openSignIn();
    expect(panel.box_signin.visible).toBe(true);
    expect(cellOf(panel, 3, 'img_select').visible).toBe(true);
    expect(cellOf(panel, 2, 'img_signin').visible).toBe(true);
    expect(cellOf(panel, 4, 'img_signin').visible).toBe(false);
    expect((cellOf(panel, 3, 'txt_selectReward') as unknown as { text: string }).text).toBe('x10000');
    expect((cellOf(panel, 1, 'txt_selectReward') as unknown as { text: string }).text).toBe('企鹅');
  });

  it('the plain claim pays 1000 gold once and stores the day before the coins land', async () => {
    const panel = await openSignIn();
    tap(panel.btn_normal);
    tap(panel.btn_normal);
    // No frame runs between the taps and these checks, so the day and the gold must both be stored
    // within the tap, whatever the coins on screen still do.
    expect(dts.signin.signin_day).toBe(1);
    expect(dts.signin.is_signin).toBe(true);
    expect(dts.user.gold).toBe(1000);
    // The plain claim pays gold only. An item that was never granted may have no entry, which
    // counts as 0.
    expect(dts.shop.getShop(40067)?.count ?? 0).toBe(0);
    expect(panel.box_signin.visible).toBe(false);
  });

  it('the video claim of day 3 pays the doubled table gold and 1000 more', async () => {
    claimedUpToYesterday(2);
    const panel = await openSignIn();
    host.script.video('granted');
    tap(panel.btn_addCount);
    run(500);
    // Day 3 lists 10000 gold: doubled that is 20000, and 1000 more makes 21000.
    expect(dts.user.gold).toBe(21000);
    expect(dts.signin.signin_day).toBe(3);
    expect(PanelManager.isOpen(UINAME.SignInPanel)).toBe(false);
  });

  it('a failed video grants nothing and leaves the claims open', async () => {
    const panel = await openSignIn();
    host.script.video('failed');
    tap(panel.btn_addCount);
    run(500);
    expect(dts.signin.signin_day).toBe(0);
    expect(dts.user.gold).toBe(0);
    expect(panel.btn_addCount.disabled).toBe(false);
    expect(PanelManager.isOpen(UINAME.SignInPanel)).toBe(true);
  });

  it('opened on a claimed day it shows no claim buttons and marks the day', async () => {
    // Claims day 1 with today's stamp, without the shift back that claimedUpToYesterday makes.
    dts.signin.back_signInByCommon();
    const panel = await openSignIn();
    expect(panel.box_signin.visible).toBe(false);
    expect(cellOf(panel, 1, 'img_select').visible).toBe(true);
    expect(cellOf(panel, 1, 'img_signin').visible).toBe(true);
  });
});

describe('share and task-reward pop-ups', () => {
  it('a share pays 2000 gold and closes once it landed; a failed one says so and stays', async () => {
    const panel = (await PanelManager.openpanel(UINAME.SharePanel)) as SharePanel;
    expect(api.scene.GamePause).toBe(true);
    // The failure comes first, so the same open panel has to serve the second try, made through
    // its other share button.
    host.script.share('failed');
    tap(panel.btn_share2);
    run(500);
    expect(dts.user.gold).toBe(0);
    expect(PanelManager.isOpen(UINAME.SharePanel)).toBe(true);
    host.script.share('granted');
    tap(panel.btn_share);
    run(2000);
    expect(dts.user.gold).toBe(2000);
    expect(PanelManager.isOpen(UINAME.SharePanel)).toBe(false);
    expect(api.scene.GamePause).toBe(false);
  });

  // The second case starts with the reward already worn: the list must still hold it once, neither
  // doubled nor taken off.
  it.each([
    [80030, [], [80030]],
    [80030, [80030], [80030]],
  ])('the task reward %i is worn on close (worn before: %j)', async (reward, before, after) => {
    for (const id of before) dts.shop.useEquip(id, 2);
    const panel = (await PanelManager.openpanel(UINAME.GetWinRewardPanel, { task: { tb: { taskRewardNpcId: reward } } } as never)) as GetWinRewardPanel;
    tap(panel.btn_continue);
    tap(panel.btn_close);
    expect(dts.shop.equip_weapon).toEqual(after);
    // Wearing the reward does not make it owned; a missing shop entry counts as not owned too.
    expect(dts.shop.getShop(reward)?.have ?? false).toBe(false);
  });

  it('opened without parameters it closes at once', async () => {
    await PanelManager.openpanel(UINAME.GetWinRewardPanel);
    expect(PanelManager.isOpen(UINAME.GetWinRewardPanel)).toBe(false);
  });
});

describe('the gold pop-up over another pausing panel', () => {
  it('closing it keeps play paused while the gacha is still open', async () => {
    const gacha = await openGacha();
    tap(gacha.btn_addGold!);
    // The tap does not wait for the gold panel to open, so the test polls for it, for at most 10
    // seconds.
    await vi.waitFor(() => expect(PanelManager.getPanel(UINAME.GoldPanel)).not.toBeNull(), { timeout: 10_000 });
    const gold = PanelManager.getPanel(UINAME.GoldPanel) as unknown as { btn_close: Widget };
    tap(gold.btn_close);
    expect(PanelManager.isOpen(UINAME.GoldPanel)).toBe(false);
    expect(api.scene.GamePause).toBe(true);
    PanelManager.closepanel(UINAME.NiuDanPanel);
    expect(api.scene.GamePause).toBe(false);
  });
});
