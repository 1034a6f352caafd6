// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, getStage, host, preloadScene, resetEngine, StageEvent, StageEvents, type VideoOutcome, type Widget } from '../../src/engine';
import { dts, wireDataPorts } from '../../src/data';
import type { ShopRecord } from '../../src/data/shop/ShopRecord';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { UINAME } from '../../src/app/UINAME';
import { ShopItemView, type ShopCellOwner } from '../../src/uishell/modules/shop/ShopItemView';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';

// Tests a single shop card: what it shows for each price and state, what its buttons do to the
// player's data, how long it listens, and how its equipped animation moves. The configuration is
// initialised once for the module; the engine, the lobby data and the ports are set up anew before
// each test. Cards are bound through `cell`, tapped through `tap` and judged by `shown`, by the
// live records from `row` and by the calls noted in a recording panel. Video outcomes take effect
// only once the frame loop has been stepped.
GameConfig.init();

/**
 * Paths of the panels the data layer asked to open. They are recorded, not opened.
 */
let opened: string[];

beforeEach(async () => {
  resetEngine();
  await prepareLobby();
  // Loaded ahead of time, so that the tests can construct a card and read its controls without
  // awaiting anything.
  await preloadScene(UINAME.ShopItemView);
  opened = [];
  // Wired last, so these ports are in force during the test: requests for panels are noted and
  // sounds are dropped.
  wireDataPorts({ openPanel: (path) => void opened.push(path), playSound: () => undefined });
});

/** A panel that records which of its calls the cell made, in order. */
function recordingPanel(): ShopCellOwner & { calls: string[]; dressed: number[][] } {
  const calls: string[] = [];
  const dressed: number[][] = [];
  return {
    calls,
    dressed,
    // The list is copied, because the caller's array may change with the next tap and would
    // rewrite what was recorded earlier.
    equipRole: (list) => void (calls.push('equipRole'), dressed.push([...list])),
    ChangeRole: () => void calls.push('ChangeRole'),
    ChangePet: () => void calls.push('ChangePet'),
    ChangTuoWei: () => void calls.push('ChangTuoWei'),
    onRoleDataChange: () => void calls.push('onRoleDataChange'),
    onEquipChange: () => void calls.push('onEquipChange'),
  };
}

function cell(info: ShopRecord | number, panel: ShopCellOwner | null = null): ShopItemView {
  const view = new ShopItemView();
  getStage().addChild(view);
  // A number binds the live shop record; an object is bound as given, which lets a test show a
  // state the data does not hold.
  view.setDataChange(typeof info === 'number' ? dts.shop.getShop(info)! : info, panel);
  return view;
}

function tap(button: Widget): void {
  // Sent straight to the button without a hit test, so position and visibility play no part; a
  // test about visibility has to ask `shown`.
  button.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, button));
}

const row = (shopId: number) => dts.shop.getShop(shopId)!;

/**
 * The order here is the order in which `shown` reports, so the expected lists below must follow
 * it.
 */
const CONTROLS = ['btn_buyL', 'btn_videoL', 'box_nd', 'box_secondSign', 'btn_equipL', 'sprite_equipL', 'btn_selectL', 'btn_unselectL'] as const;

/** The controls shown, and "lab_select" when the card's "选择" shows at its foot. */
function shown(view: ShopItemView): string[] {
  const controls: string[] = CONTROLS.filter((name) => (view[name] as Widget).visible);
  const select = view.btn_selectL.getChildByName('lab_select') as Widget | null;
  // The label's own flag is not enough: it can be set while the select button around it is hidden.
  if (view.btn_selectL.visible && select?.visible) controls.push('lab_select');
  return controls;
}

describe('what a bound cell shows', () => {
  const SELECT = ['btn_selectL', 'btn_unselectL'];
  const EQUIP = ['btn_equipL', 'sprite_equipL'];
  // "选择" shows only where nothing else stands at the card's foot.
  const PICK = [...SELECT, 'lab_select'];
  // Price "2:7000" puts 7000 on the card; the other forms leave the count at "0". While the row is
  // unowned, "0" brings the video button, "3" `box_nd` and "4" `box_secondSign`, whereas "1" and
  // "2:0" ask for nothing, so the pick label shows. Owning the row removes the price control but
  // equipping alone does not: unowned and equipped at "2:7000" still shows the buy button beside
  // the equip pair.
  it.each([
    ['2:7000', false, false, ['btn_buyL', ...SELECT], '7000'],
    ['2:7000', true, false, PICK, '7000'],
    ['2:7000', true, true, EQUIP, '7000'],
    ['2:7000', false, true, ['btn_buyL', ...EQUIP], '7000'],
    ['0', false, false, ['btn_videoL', ...SELECT], '0'],
    ['0', true, false, PICK, '0'],
    ['1', false, false, PICK, '0'],
    ['1', false, true, EQUIP, '0'],
    ['3', false, false, ['box_nd', ...SELECT], '0'],
    ['3', true, false, PICK, '0'],
    ['4', false, false, ['box_secondSign', ...SELECT], '0'],
    ['4', true, true, EQUIP, '0'],
    ['2:0', false, false, PICK, '0'],
  ])('price "%s", owned %s, equipped %s', (price, have, equip, controls, count) => {
    const base = row(80031);
    // Spreading both the record and its table row keeps the live data unchanged; only this card
    // sees the altered price and flags.
    const view = cell({ ...base, have, equip, tb: { ...base.tb, price } });
    expect(shown(view)).toEqual(controls);
    expect(view.txt_count1.text).toBe(count);
  });

  it('counts a record with no equipped flag as not equipped', () => {
    const base = row(40064);
    const view = cell({ ...base, equip: undefined });
    expect(shown(view)).toEqual(['btn_buyL', 'btn_selectL', 'btn_unselectL']);
  });

  it.each([
    [10001, 2],
    [10006, 1],
    [80029, 6],
    [40064, 5],
    [11001, 6],
  ])('row %i has card colour %i', (shopId, k) => {
    const view = cell(shopId);
    // The three backgrounds share one picture picked by the colour number, so row 10001 with
    // colour 2 uses t2di.png.
    const skin = `res/icon/shop/t${k}di.png`;
    expect([view.btn_unselectLDi.skin, view.btn_selectL.skin, view.btn_equipL.skin]).toEqual([skin, skin, skin]);
  });

  it('shows the icon and the name of its row', () => {
    const view = cell(10002);
    const icon = view.leftBox.getChildByName('bk')!.getChildByName('img_icon') as unknown as { skin: string };
    expect(icon.skin).toBe('res/icon/equip/43810006.png');
    expect((view.img_name.getChildByName('txt_name') as unknown as { text: string }).text).toBe('夜行者');
  });
});

describe('buttons', () => {
  it('select puts a weapon on, select of another replaces it, equip takes it off; none is bought', () => {
    const panel = recordingPanel();
    const pick = cell(80031, panel);
    // Both cards share one panel, so its record shows the changes of the two in sequence.
    const sword = cell(80033, panel);
    tap(pick.btn_selectL);
    expect(dts.shop.equip_weapon).toEqual([80031]);
    expect(dts.game.thisshop).toBe(5);
    // Worn but still unbought, so the buy button stays next to the equip controls.
    expect(shown(pick)).toEqual(['btn_buyL', 'btn_equipL', 'sprite_equipL']);
    tap(sword.btn_selectL);
    expect(dts.shop.equip_weapon).toEqual([80033]);
    // The first card was not tapped this time; it redraws because it listens to its own record.
    expect(shown(pick)).toEqual(['btn_buyL', 'btn_selectL', 'btn_unselectL']);
    tap(sword.btn_equipL);
    expect(dts.shop.equip_weapon).toEqual([]);
    // The panel receives the complete weapon list after each change, with an empty list once
    // nothing is worn.
    expect(panel.dressed).toEqual([[80031], [80033], []]);
    expect([row(80031).have, row(80033).have]).toEqual([false, false]);
  });

  it('a weapon worn before it is bought comes off when the purchase toggles it', () => {
    // The first argument names the currency, and 2 is gold, as the balance checks in the next
    // tests show.
    dts.user.setMoney(2, 8000);
    const view = cell(80033);
    tap(view.btn_selectL);
    // Buying toggles the weapon as well. It was already on from the select, so the purchase takes
    // it off although it is now owned.
    tap(view.btn_buyL);
    expect(row(80033).have).toBe(true);
    expect(dts.shop.equip_weapon).toEqual([]);
  });

  it('buys a role with enough gold and makes it current', () => {
    dts.user.setMoney(2, 6000);
    const panel = recordingPanel();
    const view = cell(10003, panel);
    tap(view.btn_buyL);
    expect(row(10003).have).toBe(true);
    // The role costs 5000, so 6000 leaves 1000.
    expect(dts.user.gold).toBe(1000);
    expect(dts.role.equip_role).toBe(10300);
    expect(panel.calls).toEqual(['ChangeRole']);
    expect(dts.game.thisshop).toBe(3);
    expect(shown(view)).toEqual(['btn_selectL', 'btn_unselectL', 'lab_select']);
  });

  it('short of gold, a purchase opens the gold panel and changes nothing else', () => {
    // One gold below the role's price, the closest amount that must still fail.
    dts.user.setMoney(2, 4999);
    const panel = recordingPanel();
    const before = dts.role.equip_role;
    tap(cell(10003, panel).btn_buyL);
    tap(cell(40068, panel).btn_buyL);
    // One request per refused purchase, the role's and then the pet's.
    expect(opened).toEqual([UINAME.GoldPanel, UINAME.GoldPanel]);
    expect([row(10003).have, row(40068).have]).toEqual([false, false]);
    expect(dts.user.gold).toBe(4999);
    expect(dts.role.equip_role).toBe(before);
    expect(dts.npc.equip_npc).toBe(0);
    expect(panel.calls).toEqual([]);
  });

  it('selecting an owned pet makes it the companion and adds one to its count each time', () => {
    dts.shop.noMoneyBuyShop(40064);
    const panel = recordingPanel();
    const view = cell(40064, panel);
    tap(view.btn_selectL);
    tap(view.btn_selectL);
    expect(dts.npc.equip_npc).toBe(14244);
    // The free grant counts 1 and the two selects add one each, which makes 3.
    expect(row(40064).count).toBe(3);
    expect(row(40064).have).toBe(true);
    expect(panel.calls).toEqual(['ChangePet', 'ChangePet']);
    expect(dts.game.thisshop).toBe(10);
  });

  it.each([
    [
      'pet',
      40065,
      () => {
        // A pet needs both steps: the first makes it the companion, the second sets the equipped
        // flag on its shop record, so that the card offers the equip button. For the trail below,
        // one call does both.
        dts.npc.selectNpc(14245);
        dts.shop.useEquip(14245, 10);
      },
      () => dts.npc.equip_npc,
      'ChangePet',
    ],
    ['trail', 11002, () => dts.shop.seleTuoWei(33011), () => dts.shop.getcurTuoWei(), 'ChangTuoWei'],
  ])('equip on the current %s clears it without granting', (_kind, shopId, makeCurrent, current, call) => {
    makeCurrent();
    const panel = recordingPanel();
    const view = cell(shopId, panel);
    expect(shown(view)).toContain('btn_equipL');
    tap(view.btn_equipL);
    expect(current()).toBe(0);
    // Taking something off must not pass through the grant, which would have raised the count.
    expect(row(shopId).count).toBe(0);
    expect(panel.calls).toEqual([call]);
  });

  it('equip on an owned trail that is not the current one picks it and adds one to its count', () => {
    dts.shop.noMoneyBuyShop(11003);
    dts.shop.seleTuoWei(33010);
    // The copy claims to be equipped while another trail is current. That brings up the equip
    // button in a state where tapping it has to pick the trail instead of clearing it.
    const other = { ...row(11003), equip: true };
    tap(cell(other).btn_equipL);
    expect(dts.shop.getcurTuoWei()).toBe(33012);
    // 1 from the free grant plus 1 from the pick.
    expect(row(11003).count).toBe(2);
  });

  it.each([
    ['a priced pet', 40064, 'select', '需要2500金币购买'],
    ['a gacha pet', 40065, 'select', '扭蛋机专属'],
    ['a priced trail', 11002, 'select', '需要5000金币购买'],
    ['a gacha trail', 11004, 'equip', '扭蛋机专属'],
  ] as const)('selecting %s the player does not own names where it comes from and grants nothing', (_kind, shopId, button, toast) => {
    // More than either price named in the messages, so the refusal cannot come from a lack of
    // gold.
    dts.user.setMoney(2, 9000);
    const panel = recordingPanel();
    const before = snapshot(shopId);
    // The flag is set to match the button under test, since a card shows either the select or the
    // equip controls.
    const view = cell({ ...row(shopId), equip: button === 'equip' }, panel);
    tap(button === 'equip' ? view.btn_equipL : view.btn_selectL);
    expect(TipsView.texts.at(-1)).toBe(toast);
    expect(snapshot(shopId)).toEqual(before);
    expect(dts.user.gold).toBe(9000);
    expect(panel.calls).toEqual([]);
  });

  it.each<[VideoOutcome, boolean]>([
    ['granted', true],
    ['failed', false],
  ])('selecting a video pet the player does not own plays its video (%s), granting only a watched one', (outcome, granted) => {
    host.script.video(outcome);
    tap(cell(40067).btn_selectL);
    // Nothing may be granted at the tap itself; the reward waits for the video to end.
    expect([row(40067).have, dts.npc.equip_npc]).toEqual([false, 0]);
    frameLoop.step(10);
    expect([row(40067).have, dts.npc.equip_npc]).toEqual(granted ? [true, 14247] : [false, 0]);
  });

  // Gathers the data a purchase could touch, so a whole comparison also catches side effects.
  // Tests above can use it because their bodies run after this group has been set up. The weapon
  // list is copied, or a later change would alter the earlier snapshot too.
  const snapshot = (shopId: number) => ({
    have: row(shopId).have,
    count: row(shopId).count,
    role: dts.role.equip_role,
    pet: dts.npc.equip_npc,
    trail: dts.shop.getcurTuoWei(),
    weapons: [...dts.shop.equip_weapon],
  });

  it.each([
    [80034, { weapons: [80034] }, ['equipRole']],
    [10002, { role: 10200 }, ['ChangeRole']],
    [40067, { pet: 14247 }, ['ChangePet']],
    [11001, { trail: 33010 }, ['ChangTuoWei']],
  ])('a watched video grants row %i and makes it current', (shopId, picked, calls) => {
    host.script.video('granted');
    const panel = recordingPanel();
    const before = snapshot(shopId);
    tap(cell(shopId, panel).btn_videoL);
    expect(snapshot(shopId)).toEqual(before);
    frameLoop.step(10);
    // Starting from the old snapshot, just ownership, a count of 1 and the one picked value may
    // differ; a weapon that also changed the pet would fail here.
    expect(snapshot(shopId)).toEqual({ ...before, have: true, count: 1, ...picked });
    expect(panel.calls).toEqual(calls);
  });

  it.each<[VideoOutcome, number]>([
    ['failed', 10002],
    ['error', 40067],
    ['failed', 11001],
    ['error', 80034],
  ])('a video that ends %s grants nothing for row %i', (outcome, shopId) => {
    host.script.video(outcome);
    const panel = recordingPanel();
    const before = snapshot(shopId);
    tap(cell(shopId, panel).btn_videoL);
    frameLoop.step(10);
    // The comparison covers the count and the current items too, so a partial grant would be
    // noticed.
    expect(snapshot(shopId)).toEqual(before);
    expect(panel.calls).toEqual([]);
  });

  it('a video for a role records the shop type at once, and keeps it when the video fails', () => {
    host.script.video('failed');
    // Starts from a type other than the role's 3, so the change at the tap is visible.
    dts.game.thisshop = 12;
    tap(cell(10004).btn_videoL);
    expect(dts.game.thisshop).toBe(3);
    frameLoop.step(10);
    expect(dts.game.thisshop).toBe(3);
  });

  it.each([
    [80031, () => dts.shop.equip_weapon, [80031]],
    [10004, () => dts.role.equip_role, 10400],
    [40068, () => dts.npc.equip_npc, 14248],
    [11004, () => dts.shop.getcurTuoWei(), 33013],
  ])('without a panel, select on row %i still changes the data', (shopId, read, expected) => {
    // Pets and trails, types 10 and 12, can be selected only when owned, so they are granted
    // first. Weapons and roles are selected here without being owned.
    if (row(shopId).type === 10 || row(shopId).type === 12) dts.shop.noMoneyBuyShop(shopId);
    tap(cell(shopId, null).btn_selectL);
    expect(read()).toEqual(expected);
  });

  it('skips the preview calls a panel does not have', () => {
    dts.shop.noMoneyBuyShop(40064);
    // An empty panel is valid, since its callbacks are optional; the choice still has to reach the
    // data.
    const view = cell(40064, {});
    tap(view.btn_selectL);
    expect(dts.npc.equip_npc).toBe(14244);
  });

  it.each([
    ['躲猫猫', 10005, ['ChangeRole', 'onRoleDataChange']],
    ['跑酷', 10005, ['ChangeRole']],
  ] as const)('in the %s shop, selecting a role refreshes the list as the variant asks', (variant, shopId, calls) => {
    // Set before the tap, because the variant decides whether the whole role list is refreshed
    // after the preview changes.
    dts.shop.GameShopType = variant;
    const panel = recordingPanel();
    tap(cell(shopId, panel).btn_selectL);
    expect(dts.role.equip_role).toBe(10500);
    expect(panel.calls).toEqual(calls);
  });
});

describe('binding and lifetime', () => {
  it('a rebound cell hears only its new row, and a destroyed cell none', () => {
    const view = new ShopItemView();
    getStage().addChild(view);
    // The spy is placed before binding, so that the redraw the card performs on a change is the
    // watched one.
    const redraw = vi.spyOn(view, 'onShopInfoChangeHandler');
    view.setDataChange(row(80031), null);
    view.setDataChange(row(80033), null);
    // Forgets the redraws caused by the two bindings, leaving just those that follow a data
    // change.
    redraw.mockClear();
    // The row the card showed before; rebinding must have dropped its listener.
    dts.shop.noMoneyBuyShop(80031);
    expect(redraw).not.toHaveBeenCalled();
    dts.shop.noMoneyBuyShop(80033);
    // Exactly one redraw: more would mean that rebinding had stacked listeners.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(shown(view)).toEqual(['btn_selectL', 'btn_unselectL', 'lab_select']);
    view.destroy();
    redraw.mockClear();
    dts.shop.noMoneyBuyShop(80033);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a cell that leaves the stage and comes back buys once per tap', () => {
    dts.user.setMoney(2, 20000);
    const view = cell(80031);
    view.removeSelf();
    getStage().addChild(view);
    tap(view.btn_buyL);
    // The price of 7000 is taken once from 20000. A second click listener added on the return to
    // the stage would leave 6000 and a count of 2.
    expect(dts.user.gold).toBe(13000);
    expect(row(80031).count).toBe(1);
  });
});

describe('equipped spring', () => {
  it('tilts an equipped card and springs it to rest at 0.9; unequipped it springs back to 1', () => {
    // For a weapon this call is a toggle: it puts it on here and takes it off when repeated below.
    dts.shop.useEquip(80031, 5);
    const view = cell(80031);
    const card = view.leftBox;
    // The tilt is set at once and the scale jumps to 0.7, from where the spring starts.
    expect([card.rotation, card.scaleX]).toEqual([-5, 0.7]);
    frameLoop.advance(200);
    // The scale overshoots before it settles: about 1.0 at 200, 0.95 at 600 and 0.9 at 1000,
    // counted from the start.
    expect(card.scaleX).toBeCloseTo(1.0);
    frameLoop.advance(400);
    expect(card.scaleX).toBeCloseTo(0.95);
    frameLoop.advance(400);
    expect([card.rotation, card.scaleX, card.scaleY]).toEqual([-5, 0.9, 0.9]);
    dts.shop.useEquip(80031, 5);
    // Taking the card off straightens it at once and restarts the scale from 0.7; this spring is
    // over after 600.
    expect([card.rotation, card.scaleX]).toEqual([0, 0.7]);
    frameLoop.advance(600);
    expect([card.scaleX, card.scaleY]).toEqual([1, 1]);
  });

  it('an unequipped card at scale 1 stays still on a redraw', () => {
    const view = cell(80031);
    // With nothing to undo, a redraw must not start a spring, which would show as a scale of 0.7.
    view.onShopInfoChangeHandler();
    expect([view.leftBox.rotation, view.leftBox.scaleX]).toEqual([0, 1]);
  });

  it('a card taken off during its equipped spring ends upright at 1', () => {
    dts.shop.useEquip(80031, 5);
    const view = cell(80031);
    frameLoop.advance(100);
    // Taken off 100 into the first spring. That spring has to be dropped, or its later steps would
    // pull the card back towards 0.9.
    dts.shop.useEquip(80031, 5);
    // Longer than either spring needs, so a leftover step from the first would have shown itself
    // by now.
    frameLoop.advance(1500);
    expect([view.leftBox.rotation, view.leftBox.scaleX]).toEqual([0, 1]);
  });

  it('redrawing an equipped card plays the spring again', () => {
    dts.shop.useEquip(80031, 5);
    const view = cell(80031);
    // The first spring has finished and rests at 0.9, so the 0.7 below can only be a new start.
    frameLoop.advance(1000);
    view.onShopInfoChangeHandler();
    expect(view.leftBox.scaleX).toBe(0.7);
  });
});

describe('content', () => {
  it('has the icon of every shop row and the six card colours', () => {
    // The paths are relative, so the test has to run from the directory that holds `res`.
    const rows = JSON.parse(readFileSync('res/table/q_shop.json', 'utf8')) as { shopIcon: string }[];
    const files = [...rows.map((r) => `res/icon/equip/${r.shopIcon}.png`), ...[1, 2, 3, 4, 5, 6].map((k) => `res/icon/shop/t${k}di.png`)];
    // Comparing the missing files with an empty list makes a failure name them.
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});
