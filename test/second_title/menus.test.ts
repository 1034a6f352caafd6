// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { clock, frameLoop, getStage, host, ManualClock, MemoryBackend, storage, TOAST_LAYER, toasts, type Label, type List, type Widget } from '../../src/engine';
import { AchieveData, EnemyData, EnemyType, TrapData } from '../../src/second_title/GameTables';
import { DataSave, SAVE_KEYS } from '../../src/second_title/Srcipt/data/DataSave';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { SIGNIN_KEY, SIGNIN_REWARDS, SigninData } from '../../src/second_title/Srcipt/data/SigninData';
import { SkinData, skinIdByName } from '../../src/second_title/Srcipt/data/SkinData';
import type { AchievePanel_Ctrl } from '../../src/second_title/Srcipt/ui/AchievePanel_Ctrl';
import type { MonsterPanel_Ctrl } from '../../src/second_title/Srcipt/ui/MonsterPanel_Ctrl';
import type { ShopPanel_Ctrl } from '../../src/second_title/Srcipt/ui/ShopPanel_Ctrl';
import type { UI_Ctrl } from '../../src/second_title/Srcipt/ui/UI_Ctrl';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { events } from '../../src/second_title/Srcipt/utils/EventManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { bootVorrask, enterLevel, shown, stageNode, tap } from './vorrask';
import type { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';

/**
 * One caller object shared by the event listeners that these tests add.
 */
const this_ = {};
const ui = (): UIManager => UIManager.GetInstance();
/**
 * Parses what storage holds and not the record in memory, so a check on it proves that the save
 * took place.
 */
const stored = (): PlayerData => JSON.parse(storage.getItem(SAVE_KEYS.PlayerData)!);

/**
 * The order matters: the tap starts the opening, `settle` lets pending promises finish, and two
 * frames run before the panel is looked up. The result is cast to T unchecked, so the caller has
 * to name the controller that belongs to the id.
 */
async function open<T>(button: string, id: Parameters<UIManager['get']>[0]): Promise<T> {
  tap(stageNode(button));
  await settle();
  frameLoop.step(2);
  const panel = ui().get(id);
  expect(panel && shown(panel.view)).toBe(true);
  return panel as T;
}

/** The part at `path` under the `item` of list cell `index`. */
function cellPart(list: List, index: number, path: string): Widget {
  // Walks the path one name at a time. A missing cell, item or part turns `n` into null, which
  // then runs through the rest of the loop and ends in the error below.
  let n = list.getCell(index)?.getChildByName('item') as Widget | null;
  for (const p of path.split('/')) n = (n?.getChildByName(p) as Widget | null) ?? null;
  if (!n) throw new Error(`no ${path} in cell ${index}`);
  return n;
}

/** Runs a player action, then reloads the records as a tab killed after each of the action's
 * writes would leave them (from none to all), and hands over each pair of reloaded records. */
function afterEachCrash(action: () => void): [PlayerData, GameSystemData][] {
  // The stored text of the records is kept as it was before the action; each replay below starts
  // from this snapshot.
  const keys = Object.values(SAVE_KEYS);
  const before = keys.map((k) => [k, storage.getItem(k)] as const);
  const changes: [string, string | null][] = [];
  // This backend notes each change in order and still carries it out, so the action can read back
  // what it has just written. A null value in the notes stands for a removal.
  const recording = new (class extends MemoryBackend {
    override setItem(key: string, value: string): void {
      changes.push([key, value]);
      super.setItem(key, value);
    }
    override removeItem(key: string): void {
      changes.push([key, null]);
      super.removeItem(key);
    }
  })();
  for (const [k, v] of before) if (v !== null) recording.setItem(k, v);
  // Seeding went through the overridden `setItem` and was noted as well. Clearing the list leaves
  // just the action's own writes to be replayed.
  changes.length = 0;
  storage.use(recording);
  action();
  // An action that saves nothing would leave a single state to look at and prove nothing about the
  // order of writes.
  expect(changes.length).toBeGreaterThan(0);
  const out: [PlayerData, GameSystemData][] = [];
  // The bound is inclusive: with two writes noted, n runs 0, 1, 2 and gives the states with no
  // write, with the first, and with both.
  for (let n = 0; n <= changes.length; n++) {
    const after = new MemoryBackend();
    for (const [k, v] of before) if (v !== null) after.setItem(k, v);
    for (const [k, v] of changes.slice(0, n)) (v === null ? after.removeItem(k) : after.setItem(k, v));
    storage.use(after);
    // Load has to come after `storage.use`, since it reads the backend in place at that time. When
    // the loop ends, storage stays on the last replay, which holds all the writes.
    DataSave.GetInstance().Load();
    out.push([PlayerData.GetInstance(), GameSystemData.GetInstance()]);
  }
  return out;
}

describe('the spawn picker', () => {
  const restore: (() => void)[] = [];
  // Undoes changes to the shared tables even when a test fails halfway. `splice(0)` empties the
  // list as it hands it over, so no undo runs a second time.
  afterEach(() => restore.splice(0).forEach((f) => f()));

  it('opens on the current mode; a tab sets the mode and re-applies its row, a cell sets the row and rebuilds the ghost', async () => {
    await enterLevel();
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    const picker = await open<MonsterPanel_Ctrl>('right_center/select', PathData.MonsterPanel);
    expect(picker.getNode('center/bg/select/monster/select')!.visible).toBe(true);
    expect(picker.list!.length).toBe(EnemyData.length);
    let icons = 0;
    // The listener is added after the picker has opened, so the counter starts with the first tap
    // below.
    events().Add_Listener(PathData.EVENT_UPDATEICON, this_, () => icons++);
    tap(picker.getNode('center/bg/select/self'));
    // Tapping the tab changes the mode and sends one icon event, which shows that the row of the
    // new mode is applied without a tap on a cell.
    expect([spawner.enemyType, icons]).toEqual([EnemyType.self, 1]);
    tap(cellPart(picker.list!, 3, 'icon'));
    // The cell tap sends the second event, and the row lands in the ally field because the mode is
    // now `self`.
    expect([spawner.curAllyId, icons]).toEqual([3, 2]);
    expect(cellPart(picker.list!, 3, 'select').visible).toBe(true);
    expect(cellPart(picker.list!, 0, 'select').visible).toBe(false);
    tap(picker.getNode('center/bg/select/xj'));
    tap(cellPart(picker.list!, TrapData.length - 1, 'icon'));
    // Choosing the last trap leaves the ally row at 3: the modes keep their rows apart, so going
    // back to one finds its earlier choice.
    expect([spawner.enemyType, spawner.curTrapId, spawner.curAllyId]).toEqual([EnemyType.trap, TrapData.length - 1, 3]);
    tap(picker.getNode('center/bg/close'));
    expect(shown(picker.view)).toBe(false);
    await open('right_center/select', PathData.MonsterPanel);
    // The trap tab is still marked after closing and opening again, so the picker follows the
    // spawner's mode and does not fall back to the first tab.
    expect(picker.getNode('center/bg/select/xj/select')!.visible).toBe(true);
    // Picking rows that are already free must not record an unlock. Either no player record has
    // been written at all, or its trap list is empty.
    expect(storage.getItem(SAVE_KEYS.PlayerData) === null || stored().unlockTrap.length === 0).toBe(true);
  });

  it('unlocks a locked row only for a watched video, and saves the unlock at once', async () => {
    // The row belongs to a table shared by the tests of this module, so the change is made in
    // place and its undo is queued at once, before anything can fail.
    const row = EnemyData[4] as { unlock: number };
    row.unlock = 1;
    restore.push(() => (row.unlock = 0));
    await enterLevel();
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    const picker = await open<MonsterPanel_Ctrl>('right_center/select', PathData.MonsterPanel);
    expect(cellPart(picker.list!, 4, 'ad').visible).toBe(true);
    expect(cellPart(picker.list!, 3, 'ad').visible).toBe(false);
    // The outcome has to be scripted before the tap that asks for the video; the frames after the
    // tap give the result time to arrive.
    host.script.video('failed');
    tap(cellPart(picker.list!, 4, 'icon'));
    frameLoop.step(5);
    // After a failed video the spawner stays on row 0 and the unlock list stays empty, so neither
    // the choice nor the unlock runs ahead of the result.
    expect([spawner.curMonsterId, PlayerData.GetInstance().unlockMonster]).toEqual([0, []]);
    host.script.video('granted');
    tap(cellPart(picker.list!, 4, 'icon'));
    frameLoop.step(5);
    expect(spawner.curMonsterId).toBe(4);
    // Read from storage, so the unlock has been saved and not merely set in memory.
    expect(stored().unlockMonster).toEqual([4]);
    expect(cellPart(picker.list!, 4, 'ad').visible).toBe(false);
  });
});

describe('the weapon shop', () => {
  const rifle = skinIdByName('rifle');
  const timeBomb = skinIdByName('timeBomb');

  // The coins are saved before the shop opens so that memory and storage agree. The crash test
  // relies on this: its replays load the stored record, and a missing save would give them a
  // different starting sum.
  async function openShop(coins: number): Promise<ShopPanel_Ctrl> {
    await bootVorrask();
    PlayerData.GetInstance().curCoin = coins;
    DataSave.GetInstance().SaveGameData(PathData.PlayerData);
    return open<ShopPanel_Ctrl>('left_top/shop', PathData.ShopPanel);
  }
  const list = (shop: ShopPanel_Ctrl): List => shop.skinList!;
  const tab = (shop: ShopPanel_Ctrl, name: string): void => tap(shop.getNode('right_center/bg/' + name));

  it('lists one tab per weapon type, owned rows marked, and stops the world while shown', async () => {
    const shop = await openShop(0);
    const scene = InsManager.GetInstance().scene;
    expect(scene.isStop).toBe(true);
    expect(shop.curListId.map((id) => SkinData[id].type)).toEqual(shop.curListId.map(() => 0));
    tab(shop, 'btn_gun');
    // A skin's id is its index in SkinData, and the tab lists the ids of its type in table order.
    expect(shop.curListId).toEqual(SkinData.flatMap((r, id) => (r.type === 1 ? [id] : [])));
    shop.curListId.forEach((id, i) => {
      // The player record is fresh here, so the rows owned are those with `unlock` 0 in the table.
      // Such a row shows the owned mark, while the others show both the coin button and the video
      // button.
      const owned = SkinData[id].unlock === 0;
      expect([cellPart(list(shop), i, 'unlock').visible, cellPart(list(shop), i, 'buy_bt').visible, cellPart(list(shop), i, 'ad_bt/ad').visible]).toEqual([owned, !owned, !owned]);
    });
    expect(shop.getNode('right_center/bg/btn_gun/select')!.visible).toBe(true);
    expect(shop.getNode('right_center/bg/btn_skin/select')!.visible).toBe(false);
    tap(shop.getNode('left_top/close'));
    expect(scene.isStop).toBe(false);
  });

  it('buys with exactly enough coins: owned, selected, saved, coin labels told, then revealed', async () => {
    // The purse holds exactly the price, the lowest sum that may buy; a strict comparison in the
    // shop would refuse it. The purchase leaves 0 coins.
    const shop = await openShop(SkinData[timeBomb].price);
    let told = 0;
    events().Add_Listener(PathData.EVENT_UPDATECOIN, this_, () => told++);
    tab(shop, 'btn_bomb');
    // Cells are addressed by their position in the tab's list, which differs from the skin id, so
    // the id is looked up first.
    const at = shop.curListId.indexOf(timeBomb);
    tap(cellPart(list(shop), at, 'buy_bt'));
    // Taken straight after the tap with no frame in between, so the purchase has to be saved
    // within the tap itself.
    const saved = stored();
    expect([saved.curCoin, saved.curSelectSkin, saved.unlockSkin]).toEqual([0, timeBomb, ['timeBomb']]);
    expect(InsManager.GetInstance().scene.curSkinId).toBe(timeBomb);
    expect(told).toBeGreaterThan(0);
    expect(cellPart(list(shop), at, 'unlock').visible).toBe(true);
    // The reveal is not up yet at this point. It appears after time has moved on and its pending
    // promises have settled, while the purchase is already complete and stored.
    expect(ui().isShown(PathData.PopOutPanel)).toBe(false);
    frameLoop.advance(300);
    await settle();
    frameLoop.step(2);
    expect(ui().isShown(PathData.PopOutPanel)).toBe(true);
    expect((ui().get(PathData.PopOutPanel)!.getNode<Label>('center/bg/radius')!).text).toBe('爆炸范围');
  });

  it('refuses a purchase short of coins, and a video not watched grants nothing', async () => {
    // One coin below the price is the highest sum that must be refused, and it has to stay
    // untouched.
    const shop = await openShop(SkinData[rifle].price - 1);
    tab(shop, 'btn_gun');
    const at = shop.curListId.indexOf(rifle);
    tap(cellPart(list(shop), at, 'buy_bt'));
    expect([PlayerData.GetInstance().curCoin, PlayerData.GetInstance().unlockSkin]).toEqual([SkinData[rifle].price - 1, []]);
    // The hint shows above the shop's cards, not over them.
    const toast = getStage().getLayer(TOAST_LAYER).children.find((c) => c.name === 'toast') as Widget;
    expect(toasts.texts).toContain('金币不足!');
    // The toast's lower edge must lie above the top of the list. The list's corner is converted to
    // stage coordinates first, since its own `y` counts from its parent.
    expect(toast.y + toast.height).toBeLessThan(list(shop).localToStage(0, 0).y);
    host.script.video('failed');
    tap(cellPart(list(shop), at, 'ad_bt'));
    frameLoop.step(5);
    expect(PlayerData.GetInstance().unlockSkin).toEqual([]);
    host.script.video('granted');
    tap(cellPart(list(shop), at, 'ad_bt'));
    frameLoop.step(5);
    // The watched video takes the place of the payment: the weapon is owned and selected, and the
    // coins remain one short of the price.
    expect([stored().unlockSkin, stored().curSelectSkin, stored().curCoin]).toEqual([['rifle'], rifle, SkinData[rifle].price - 1]);
  });

  it('loses nothing when the tab dies between the writes of a purchase', async () => {
    const shop = await openShop(1000);
    tab(shop, 'btn_gun');
    for (const [data] of afterEachCrash(() => tap(cellPart(list(shop), shop.curListId.indexOf(rifle), 'buy_bt')))) {
      // Two outcomes are allowed after a cut: the price taken and the rifle owned, or all 1000
      // coins left and no rifle. A state with one half of the purchase fails one of the two checks
      // below.
      const paid = data.curCoin === 1000 - SkinData[rifle].price;
      expect(paid || data.curCoin === 1000).toBe(true);
      expect(data.unlockSkin.includes('rifle')).toBe(paid);
    }
  });
});

describe('the achievements', () => {
  /** Ids 3 and 7 reached and unclaimed, 1 claimed, the rest part way. */
  async function openAchievements(): Promise<AchievePanel_Ctrl> {
    await bootVorrask();
    const record = GameSystemData.GetInstance();
    // Sets each row part way without finishing it by accident: a row that needs more than one step
    // gets 1, and a row whose Count is 1 stays at 0.
    AchieveData.forEach((row, i) => (record.achieveCount[i] = row.Count > 1 ? 1 : 0));
    for (const id of [3, 7, 1]) record.achieveCount[id] = AchieveData[id].Count;
    // In `achieveId`, 1 means reached but not claimed and 2 means claimed. Ids 3, 7 and 1 are the
    // three that `achieveNum` counts as reached.
    record.achieveId[3] = record.achieveId[7] = 1;
    record.achieveId[1] = 2;
    record.achieveNum = 3;
    DataSave.GetInstance().SaveGameData(PathData.GameSystemData);
    // The player record is stored too, so that the crash replays have one to load from before the
    // claim.
    DataSave.GetInstance().SaveGameData(PathData.PlayerData);
    return open<AchievePanel_Ctrl>('left_top/achieve', PathData.AchievePanel);
  }
  // Gives the visibility of the plain claim, the video claim and the finished mark, in this order:
  // a claimable row reads true, true, false and a claimed one false, false, true.
  const claimable = (panel: AchievePanel_Ctrl, i: number): boolean[] => ['claim', 'adClaim', 'finish'].map((p) => cellPart(panel.List!, i, p).visible);

  it('lists the claimable first, then those in progress, then the claimed, with their progress', async () => {
    const panel = await openAchievements();
    // Within its group a row keeps table order: 3 and 7 can be claimed, 0, 2, 4, 5, 6 and 8 are in
    // progress, and 1 is claimed.
    expect(panel.missionIDArr).toEqual([3, 7, 0, 2, 4, 5, 6, 8, 1]);
    expect(claimable(panel, 0)).toEqual([true, true, false]);
    expect(claimable(panel, 2)).toEqual([false, false, false]);
    expect(claimable(panel, 8)).toEqual([false, false, true]);
    expect((cellPart(panel.List!, 2, 'count') as Label).text).toBe(`1/${AchieveData[0].Count}`);
    expect((panel.getNode<Label>('right_top/achieveNum/achieveFinish'))!.text).toBe('3/9');
  });

  it.each([
    ['plain', 'claim', 'granted', 10],
    ['after a watched video', 'adClaim', 'granted', 20],
    ['after a failed video', 'adClaim', 'failed', 0],
  ] as const)('a %s claim (%s, video %s) pays %i coins', async (_how, button, outcome, coins) => {
    const panel = await openAchievements();
    host.script.video(outcome);
    tap(cellPart(panel.List!, 0, button));
    frameLoop.step(5);
    expect(PlayerData.GetInstance().curCoin).toBe(coins);
    // With 0 coins the expected state is 1, so a failed video leaves the achievement claimable for
    // another try; a paid claim stores 2.
    expect(JSON.parse(storage.getItem(SAVE_KEYS.GameSystemData)!).achieveId[3]).toBe(coins ? 2 : 1);
    // A paid claim moves id 3 from the front to the last place, behind 1, so its cell is then
    // found at index 8. After a failed video the order is unchanged.
    expect(panel.missionIDArr).toEqual(coins ? [7, 0, 2, 4, 5, 6, 8, 1, 3] : [3, 7, 0, 2, 4, 5, 6, 8, 1]);
    if (coins) expect(claimable(panel, 8)).toEqual([false, false, true]);
  });

  it('loses nothing when the tab dies between the writes of a claim', async () => {
    const panel = await openAchievements();
    for (const [data, record] of afterEachCrash(() => tap(cellPart(panel.List!, 0, 'claim')))) {
      const claimed = record.achieveId[3] === 2;
      // Each cut must hold both halves of the claim or neither: state 2 with 10 coins, or state 1
      // with none.
      expect(data.curCoin).toBe(claimed ? 10 : 0);
    }
  });
});

describe('the item reveal and the all-weapons offer', () => {
  it.each([
    ['an explosive shows its blast range', 'timeBomb', '爆炸范围', '600'],
    ['another weapon shows its attack speed', 'pistol', '攻击速度', '30'],
  ] as const)('%s', async (_what, name, title, count) => {
    await bootVorrask();
    let closed = 0;
    await ui().ShowPopOutPanel(skinIdByName(name), () => closed++);
    const reveal = ui().get(PathData.PopOutPanel)!;
    frameLoop.advance(400);
    const row = SkinData[skinIdByName(name)];
    expect(reveal.getNode<Label>('center/bg/radius')!.text).toBe(title);
    expect(reveal.getNode<Label>('center/bg/radius/count')!.text).toBe(count);
    // The bar is 423 wide at an attack of 50 and is capped there: an attack of 25 gives 211.5, and
    // one of 80 still gives 423.
    expect(reveal.getNode('center/bg/atk/atkProgress/value')!.width).toBeCloseTo(Math.min(423, (423 * row.atk) / 50));
    tap(reveal.getNode('center/bg/btn_ok'));
    // The background is tapped after the button has closed the reveal. The callback must not run
    // again, or whatever waits for the closing would go on twice.
    tap(reveal.getNode('btnBg'));
    expect(closed).toBe(1);
    expect(shown(reveal.view)).toBe(false);
  });

  it('unlocks every weapon for a watched video and switches to its unlocked state at once', async () => {
    await enterLevel();
    const offer = await open<UI_Ctrl>('right_center/downTime', PathData.AllWeaponPanel);
    expect([offer.getNode('center/bg/btn_unlock')!.visible, offer.getNode('center/bg/btn_adUnlock')!.visible]).toEqual([false, true]);
    host.script.video('failed');
    tap(offer.getNode('center/bg/btn_adUnlock'));
    frameLoop.step(5);
    expect(PlayerData.GetInstance().unlockAllWeapon).toBe(false);
    host.script.video('granted');
    tap(offer.getNode('center/bg/btn_adUnlock'));
    frameLoop.step(5);
    expect(stored().unlockAllWeapon).toBe(true);
    // The record lists weapons by `namePath`, in table order, and leaves out the rows that are
    // free from the start. Their `unlock` is 0, so they need no entry.
    expect(stored().unlockSkin).toEqual(SkinData.filter((r) => r.unlock === 1).map((r) => r.namePath));
    expect(offer.getNode<Label>('center/bg/label')!.text).toBe('所有武器解锁');
    expect([offer.getNode('center/bg/btn_unlock')!.visible, offer.getNode('center/bg/btn_adUnlock')!.visible]).toEqual([true, false]);
  });
});

describe('the pause notice', () => {
  it('holds the player while play is in the background, until its button is tapped', async () => {
    const { scene } = await enterLevel();
    // The document's own `visibilityState` cannot be assigned, so a property is defined over it.
    // It has to be configurable, or the second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The value goes back to visible without a second event, so the page is never told of a return
    // and the pause must hold until the tap.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    await settle();
    frameLoop.step(1);
    expect([scene.isAd, ui().isShown(PathData.StopPanel)]).toEqual([true, true]);
    tap(ui().get(PathData.StopPanel)!.getNode('center/bg/btn_unlock'));
    expect([scene.isAd, ui().isShown(PathData.StopPanel)]).toEqual([false, false]);
  });
});

describe('the daily sign-in', () => {
  const DAY = 86_400_000;
  // Months count from 0, so this is noon on 31 December in local time, and the next day also
  // crosses into a new year. Noon leaves room for an hour's clock change without moving a step of
  // one DAY onto another date.
  const noon = new Date(2026, 11, 31, 12).getTime();
  // Takes the manual clock away again, so the date set here does not reach later tests.
  afterEach(() => clock.set(null));

  it('opens from the start screen and claims one day a calendar day, saved with its coins', async () => {
    await bootVorrask();
    const wall = new ManualClock(noon);
    // The clock is replaced before the panel opens, so the day it shows and the claim use the same
    // time.
    clock.set(wall);
    const panel = await open<UI_Ctrl>('left_top/sigin', PathData.SigninPanel);
    const sign = panel.getNode('center/bg/btn_sign')!;
    expect([shown(sign), shown(panel.getNode('center/bg/days/day1/today'))]).toEqual([true, true]);
    tap(sign);
    expect(PlayerData.GetInstance().curCoin).toBe(SIGNIN_REWARDS[0]);
    expect(stored().curCoin).toBe(SIGNIN_REWARDS[0]);
    expect(JSON.parse(storage.getItem(SIGNIN_KEY)!).day).toBe(1);
    expect([shown(sign), shown(panel.getNode('center/bg/done')), shown(panel.getNode('center/bg/days/day1/got'))]).toEqual([false, true, true]);
    // A second claim on the same calendar day returns 0, and the coin sum checked at the end shows
    // that it pays nothing.
    expect(SigninData.GetInstance().Claim()).toBe(0);
    // Set back a day, nothing opens again; the next calendar day does.
    wall.set(noon - DAY);
    expect(SigninData.GetInstance().canClaim()).toBe(false);
    wall.set(noon + DAY);
    // The next day pays the second reward, so the day when the clock was set back neither used up
    // a step nor restarted the week.
    expect(SigninData.GetInstance().Claim()).toBe(SIGNIN_REWARDS[1]);
    expect(PlayerData.GetInstance().curCoin).toBe(SIGNIN_REWARDS[0] + SIGNIN_REWARDS[1]);
  });

  it('starts the week again after its seventh day', async () => {
    await bootVorrask();
    const wall = new ManualClock(noon);
    clock.set(wall);
    const data = SigninData.GetInstance();
    for (let i = 0; i < 7; i++) {
      // Each claim falls on its own calendar day, as two on the same day would make the second
      // return 0.
      wall.set(noon + i * DAY);
      expect(data.Claim()).toBe(SIGNIN_REWARDS[i]);
    }
    // Right after the seventh claim the week still shows as complete; it is the next calendar day
    // that clears it.
    expect(data.claimed(6)).toBe(true);
    wall.set(noon + 7 * DAY);
    // The next index wraps from 7 to 0 and the first day counts as unclaimed again, before the new
    // claim is made.
    expect([data.nextIndex(), data.claimed(0)]).toEqual([0, false]);
    expect(data.Claim()).toBe(SIGNIN_REWARDS[0]);
  });

  // The first text is no JSON and fails to parse. The second parses well, but its day 9 lies
  // outside the seven-day week, so the fields have to be checked as well.
  it.each([
    ['unreadable text', '{day:', 'kept aside'],
    ['a day past the week', JSON.stringify({ day: 9, lastDay: 3 }), 'bad fields'],
  ])('takes a fresh record for %s, with a log line', async (_what, text, said) => {
    await bootVorrask();
    storage.setItem(SIGNIN_KEY, text);
    // The expected warning is announced before the record is read, because the read below is what
    // logs it.
    expectLog('warn', said);
    // The record as the next start reads it.
    SigninData._Instance = null;
    const data = SigninData.GetInstance();
    expect(data.day).toBe(0);
    expect(data.canClaim()).toBe(true);
  });
});
