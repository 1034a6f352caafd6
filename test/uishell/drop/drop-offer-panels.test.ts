// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, getStage, host, random, type Widget } from '../../../src/engine';
import { COIN_LAYER, COIN_NAME } from '../../../src/level/GoldsFly';
import { event, handlercreate, MateUiSize, PanelManager } from '../../../src/framework';
import { EventNames, GameEnums } from '../../../src/app/vocabulary';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { tbs } from '../../../src/app/table';
import type { DropRow, ShopRow } from '../../../src/app/table';
import { UINAME } from '../../../src/app/UINAME';
import { MainLogic } from '../../../src/level/MainLogic';
import { DropBuffPanel } from '../../../src/uishell/modules/drop/DropBuffPanel';
import { DropDependPanel } from '../../../src/uishell/modules/drop/DropDependPanel';
import { DropEquipPanel } from '../../../src/uishell/modules/drop/DropEquipPanel';
import { DropRewardPanel } from '../../../src/uishell/modules/drop/DropRewardPanel';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';
import { open, run, startPanels, tap } from '../end/harness';

/**
 * Covers four panels that hand something to the player: the buff offer, the item offer, the chest
 * prize and the reward hand-over. Each test opens a panel with a table row, usually with a handler
 * that collects its replies in `answers`, then taps and lets scripted videos and coin flights run
 * out. A reply of 1 means granted, -1 means declined or impossible. The checks pair that reply
 * with the user, role or shop data and with whether the panel is closed and play goes on.
 */
let answers: unknown[];
let addHp: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await startPanels();
  answers = [];
  addHp = vi.fn();
  // The player is reduced to the calls a reward makes on it, with `addHp` recorded so that the
  // amount of healing can be read back.
  api.scene.player = { info: { attribute: { addHp } }, playAni: vi.fn() } as unknown as typeof api.scene.player;
  // Type 1 is the starting point; in type 0 the item offer gives its item at once, without a
  // video.
  dts.game.MaoMaoGameType = 1;
});

const handler = () => handlercreate(null, (v: unknown) => void answers.push(v));
const drop = (id: number) => tbs.drop.getTbByDropId(id) as DropRow;
const shop = (id: number) => tbs.shop.getTbByShopId(id) as ShopRow;
/**
 * The pair reads as panel open, then play held: [true, true] while a panel waits, [false, false]
 * once it has closed and released play.
 */
const state = (path: string) => [PanelManager.isOpen(path), api.scene.GamePause];

describe('buff offer', () => {
  it('the gold offer shows row 10003; closing it answers -1 and lets play go', async () => {
    const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info: drop(10003), isClick: true, handler: handler() }, 'top');
    // The handler passed in is no longer found in `_param` once the panel is open, yet closing
    // still answers -1 through it.
    expect([panel.txt_name?.text, panel.img_icon?.skin, panel._param?.handler]).toEqual(['领取金币', 'res/icon/skill/10003.png', undefined]);
    tap(panel.btn_close);
    expect([state(UINAME.DropBuffPanel), answers, dts.user.gold]).toEqual([[false, false], [-1], 0]);
  });

  it.each([
    ['granted', 10000, [1], [false, false]],
    ['failed', 0, [], [true, true]],
  ] as const)('pays the offer only for a watched video, once for two taps (%s)', async (outcome, gold, said, after) => {
    // A second outcome is queued so that a second video would have something to grant. The amount
    // of 10000 and the single answer show that it was not used.
    host.script.video(outcome, outcome);
    const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info: drop(10003), handler: handler() });
    tap(panel.btn_fuse);
    tap(panel.btn_fuse);
    run();
    expect([dts.user.gold, answers, state(UINAME.DropBuffPanel)]).toEqual([gold, said, after]);
  });

  it('the gold offer credits its gold as coins flying from the middle of the screen to the gold icon', async () => {
    host.script.video('granted');
    // This is where the coins have to land; it lies far from the middle of the screen, so start
    // and end cannot be confused.
    api.scene.moneypos = { x: 1200, y: 40 };
    const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info: drop(10003), handler: handler() });
    tap(panel.btn_fuse);
    frameLoop.step(10);
    const coins = () => getStage().getLayer(COIN_LAYER).children.filter((c) => c.name === COIN_NAME) as Widget[];
    expect(coins().length).toBeGreaterThan(0);
    const centre = { x: MateUiSize.width / 2, y: MateUiSize.height / 2 };
    // Shortly after the grant the coins are still within 80 units of the centre.
    for (const c of coins()) expect(Math.hypot(c.x - centre.x, c.y - centre.y)).toBeLessThan(80);
    // After this time the first coin has come within 60 units of the icon. Once the flight is over
    // no coins remain and the gold is in the user data.
    frameLoop.advance(640);
    expect(Math.hypot(coins()[0].x - 1200, coins()[0].y - 40)).toBeLessThan(60);
    run();
    expect([coins().length, dts.user.gold]).toEqual([0, 10000]);
  });

  it.each([
    [80002, () => dts.game.getCharm(), 5],
    [80006, () => dts.game.getCharm(), 10],
    [80005, () => addHp.mock.calls[0]?.[0], 15],
    [80007, () => addHp.mock.calls[0]?.[0], 20],
    [10001, () => dts.user.gold, 0],
    [10004, () => addHp.mock.calls[0]?.[0], 10000],
    [-999, () => dts.user.gold, 0],
  ] as const)('row %s grants by its kind and answers 1 (-999: a kind it does not know)', async (id, read, value) => {
    host.script.video('granted');
    // A negative id stands for no row of its own: it takes a copy of row 10003 with kind 999, so
    // the table stays unchanged. Such a kind grants nothing, but it still answers 1 and releases
    // play.
    const info = id > 0 ? drop(id) : { ...drop(10003), type: 999 };
    const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info, handler: handler() });
    tap(panel.btn_fuse);
    run();
    expect([read(), answers, api.scene.GamePause]).toEqual([value, [1], false]);
  });

  it('a renewed pizza buff runs 60 s from the renewal, and the level closing ends it', async () => {
    // The second grant comes 30 s after the first, and the loop ends 30 s after that second grant.
    for (let k = 0; k < 2; k++) {
      host.script.video('granted');
      const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info: drop(80003) });
      tap(panel.btn_fuse);
      run(30000);
    }
    expect(dts.game.isPisa).toBe(true);
    // Now 59 s have passed since the renewal and 89 s since the first grant, so a buff that kept
    // its first end time would already be gone. Two more seconds end it, with a single tip.
    run(29000);
    expect(dts.game.isPisa).toBe(true);
    run(2000);
    expect([dts.game.isPisa, TipsView.texts.filter((t) => t === '攻击buff已失效')]).toEqual([false, ['攻击buff已失效']]);
    host.script.video('granted');
    const panel = await open(DropBuffPanel, UINAME.DropBuffPanel, { info: drop(80004) });
    tap(panel.btn_fuse);
    run();
    // Ending the level drops the buff at once. The 70 s that follow exceed its 60 s, so a timer
    // left running would show its tip.
    api.drop!.dropbuff.endLevel();
    run(70000);
    expect([dts.game.isYinliao, TipsView.texts.includes('加速buff已失效')]).toEqual([false, false]);
  });

  it('opened without a record, it closes at once and lets play go', async () => {
    await PanelManager.openpanel(UINAME.DropBuffPanel);
    expect(state(UINAME.DropBuffPanel)).toEqual([false, false]);
  });
});

describe('item offer', () => {
  it('in game type 0 gives at once: an owned item turns into 5000 gold', async () => {
    dts.game.MaoMaoGameType = 0;
    // The item is owned before the offer opens, which is what turns the gift into gold.
    dts.shop.noMoneyBuyShop(80031);
    await PanelManager.openpanel(UINAME.DropEquipPanel, { info: shop(80031), handler: handler() });
    frameLoop.step(10);
    // The answer comes once the gold's coins have flown in.
    frameLoop.advance(1500);
    expect([state(UINAME.DropEquipPanel), dts.user.gold, answers]).toEqual([[false, false], 5000, [1]]);
  });

  it.each([
    ['on foot', null, true],
    ['riding', {}, false],
  ] as const)('after a watched video an item not owned is owned, and worn %s', async (_, ride, worn) => {
    // `curEquipRide` decides between the two rows: with null the item is put on, with a ride it is
    // owned but not worn.
    MainLogic.device = { destroy: () => undefined, curEquipRide: ride } as unknown as typeof MainLogic.device;
    // The failed video comes first: the item stays unowned and the panel stays open and holds
    // play, so the same button can be tried again.
    host.script.video('failed', 'granted');
    const panel = await open(DropEquipPanel, UINAME.DropEquipPanel, { info: shop(80031), handler: handler() });
    tap(panel.btn_action);
    run();
    expect([dts.shop.getShop(80031)?.have, state(UINAME.DropEquipPanel)]).toEqual([false, [true, true]]);
    tap(panel.btn_action);
    run();
    expect([dts.shop.getShop(80031)?.have, dts.shop.equip_weapon.includes(80031), answers, state(UINAME.DropEquipPanel)]).toEqual([true, worn, [1], [false, false]]);
  });
});

describe('chest prize', () => {
  it.each([
    ['收下啦！', 'btn_fuse', true],
    ['不了', 'btn_close', false],
  ] as const)('%s: the rolled outfit is worn only when taken', async (_, button, worn) => {
    // A constant draw makes the roll repeatable; the prize itself is read from the game data after
    // the panel has opened.
    random.set({ next: () => 0.5 });
    const panel = await open(DropDependPanel, UINAME.DropDependPanel);
    const prize = dts.game.BaoxiangIcon!;
    expect([panel.txt_name?.text, panel.img_icon?.skin]).toEqual([prize.shopName, `res/icon/equip/${prize.shopIcon}.png`]);
    tap(panel[button]);
    expect([dts.shop.equip_weapon.includes(prize.shopId), state(UINAME.DropDependPanel)]).toEqual([worn, [false, false]]);
  });
});

describe('reward hand-over', () => {
  it('grants the role it shows, owned and played, refreshing the player and then announcing the role', async () => {
    // Both listeners write to one list, so that the order of the two events can be checked and not
    // just their arrival.
    const heard: string[] = [];
    event.on(EventNames.GAME_PLAYER_ACTION_REF, () => void heard.push('refresh'), null);
    event.on(GameEnums.EQUIP_ROLE, (id) => void heard.push(`role ${id}`), null);
    const panel = await open(DropRewardPanel, UINAME.DropRewardPanel, { info: shop(10002), handler: handler() }, 'top');
    tap(panel.btn_action);
    // The second tap must not grant or answer again: there is a single 1 in `answers`.
    tap(panel.btn_action);
    // Shop row 10002 leads to role 10200. Role 10300 is checked as well, to show that no other
    // role is handed over in its place.
    expect([dts.role.owns(10200), dts.role.equip_role, dts.role.owns(10300), answers, state(UINAME.DropRewardPanel)]).toEqual([true, 10200, false, [1], [false, false]]);
    expect([heard, dts.game.roleid]).toEqual([['refresh', 'role 10200'], 10200]);
  });

  it('grants the weapon it shows from a weapon stand', async () => {
    const panel = await open(DropRewardPanel, UINAME.DropRewardPanel, { info: shop(80029) }, 'top');
    tap(panel.btn_action);
    expect([dts.shop.getShop(80029)?.have, dts.role.owns(10300)]).toEqual([true, false]);
  });

  it('a row with nothing to grant answers -1, says so and lets play go', async () => {
    // The copied row keeps the fields of 80029 but carries an id with nothing to grant. The panel
    // must still answer and close, or play would stay held.
    const panel = await open(DropRewardPanel, UINAME.DropRewardPanel, { info: { ...shop(80029), shopId: 99999 }, handler: handler() }, 'top');
    tap(panel.btn_action);
    expect([answers, state(UINAME.DropRewardPanel), TipsView.texts.includes('奖励领取失败')]).toEqual([[-1], [false, false], true]);
  });
});
