// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, provideApi } from '../../src/app/api';
import { PanelEnum } from '../../src/app/enums/PanelEnum';
import { Platforms } from '../../src/app/platform';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { clock, createRoot, frameLoop, ManualClock, random, resetEngine, Sprite3D, Vector3 } from '../../src/engine';
import { cmd, DRes, event, PanelManager } from '../../src/framework';
import type { RoleInfo } from '../../src/framework/world/ThingInfo';
import { DropLogic, dropAmount, rollDrop } from '../../src/level/DropLogic';
import type { PickupNode } from '../../src/level/pickup';
import { TableAni } from '../../src/level/TableAni';
import { DropApi } from '../../src/uishell/api/DropApi';
import { standInPlayer } from '../support/level';
import { expectLog } from '../support/logs';
import { fileSceneService } from '../support/sceneService';
import { settle } from '../support/settle';
import { bindTables } from '../support/tables';

/** Headless, a pickup's item picture cannot be decoded; the browser shows it. */
const DECODE = /could not decode texture/;

let steady: ManualClock;
let world: Sprite3D;
let drops: DropLogic;
/**
 * Draws handed out in order by the random source set up below. An empty queue gives 0, so a test
 * that sets nothing gets the lowest amount and the first weighted row.
 */
let draws: number[];
let sounds: number[];

/** Game time and the clock move on together, a frame at a time. */
function tick(ms: number): void {
  for (let left = ms; left > 0; left -= 1000 / 60) {
    // Whole frames of 16.67 ms and a shorter last one, so that the sum is exactly `ms`. Both
    // clocks must move: pickups compare their time with clock.now(), while frames drive their
    // motion and the collector.
    const step = Math.min(left, 1000 / 60);
    steady.add(step);
    frameLoop.advance(step);
  }
}

beforeEach(() => {
  resetEngine();
  steady = new ManualClock(5000);
  clock.set(steady);
  draws = [];
  random.set({ next: () => draws.shift() ?? 0 });
  fileSceneService();
  provideApi('drop', () => new DropApi());
  bindTables();
  ldata.init();
  TableAni.listen();
  sounds = [];
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
  world = new Sprite3D('map');
  createRoot().addChild(world);
  dts.map.setMap(world);
  drops = new DropLogic();
  // Play runs by default, so the level's own collector takes pickups within reach on each tick.
  // Tests that call hitDrop themselves pause play first.
  api.scene.GamePause = false;
  api.scene.isGameEnd = false;
});

afterEach(() => {
  drops.destroy();
  // The spies sit on shared objects such as cmd, PanelManager and Platforms.prototype, so they
  // would stay in place for the following tests if not restored.
  vi.restoreAllMocks();
});

/** Spawns the drop row `id` at (x, 0, z) and lets its prefab load and spin in. */
async function lying(id: number, x = 0, z = 0): Promise<PickupNode> {
  drops.addLockDrop(id, [x, 0, z]);
  await settle();
  // The newest pickup is last, since earlier ones may still lie in the list; the id check catches
  // a spawn that gave nothing.
  const mode = drops.list.at(-1)!;
  expect(mode.dropId).toBe(id);
  // Long enough for the spin-in to end. The state must read `wait` afterwards, because only a
  // waiting pickup is of use to the tests that follow.
  tick(700);
  expect(mode.state).toBe('wait');
  return mode;
}

const rows = () => tbs.drop.tb();

describe('weighted rolls', () => {
  // The draws are written as a share of the total weight, 150. A draw of 10.4 / 150 scales to 10.4
  // and rounds to 10, still in the first row; 10.6 / 150 rounds to 11 and falls to the second,
  // 10019.
  it.each([
    ['a draw of 0 gives the first weighted row, never a weightless one before it', 0, 10018],
    ['a draw just above half a weight still rounds into the first row', 10.4 / 150, 10018],
    ['the next whole number reaches the second row', 10.6 / 150, 10019],
    ['a draw near 1 gives the last weighted row', 0.999, 80006],
  ])('%s', (_what, r, dropId) => {
    expect(rollDrop(rows(), r)?.dropId).toBe(dropId);
  });

  it('a set without weight rolls nothing, and the buff set rolls its four rows', () => {
    // With no weight in the whole set there is nothing to pick, and the roll answers null instead
    // of some row.
    expect(rollDrop(rows().filter((r) => r.probability === 0), 0.5)).toBeNull();
    // The hundreds of `type` give the group, so 206 counts as group 2. These rows weigh 60
    // together: 20.4 rounds to 20 and stays in the first row, 20.6 rounds to 21 and reaches the
    // second.
    const buffs = rows().filter((r) => Math.floor(r.type / 100) === 2 && r.probability > 0);
    expect(buffs.map((r) => r.dropId)).toEqual([80002, 80003, 80004, 80006]);
    expect(rollDrop(buffs, 20.4 / 60)?.dropId).toBe(80002);
    expect(rollDrop(buffs, 20.6 / 60)?.dropId).toBe(80003);
  });

  it('gold lies between the bounds of its range; other ranges give their span', () => {
    const gold = tbs.drop.getTbByDropId(10006)!;
    // The range runs from 10 to 100: a draw of 0.5 gives 10 + 0.5 × 90 = 55, and 0.9999 gives
    // 99.991, rounded to 100. Both bounds can therefore come up.
    expect([0, 0.5, 0.9999].map((r) => dropAmount(gold, r))).toEqual([10, 55, 100]);
    // For a row that is not gold the draw plays no part: 500 − 100 = 400, where a drawn amount at
    // 0.3 would have been 220.
    expect(dropAmount({ ...tbs.drop.getTbByDropId(10005)!, value: '100~500' }, 0.3)).toBe(400);
    expect(dropAmount(tbs.drop.getTbByDropId(80002)!, 0.3)).toBeUndefined();
  });
});

describe('spawning', () => {
  it('a gold drop carries its row, type and drawn amount; the big heap shows above 500 except through addGold', async () => {
    // Replaced by an empty function, so nothing is loaded or spawned; the test looks only at which
    // prefab id each call asks for.
    const connect = vi.spyOn(cmd, 'connect').mockImplementation(() => undefined);
    // A draw of 0.5 now gives 650, above the 500 limit. The same row and amount then ask for 10004
    // through addGold and for 10022 through addLockDrop.
    tbs.drop.getTbByDropId(10006)!.value = '600~700';
    draws = [0.5];
    drops.addGold([1, 0, 2]);
    draws = [0.5];
    drops.addLockDrop(10006, [1, 0, 2]);
    expect(connect.mock.calls.map(([, , args]) => args?.[1])).toEqual([10004, 10022]);
  });

  it('joins the list once loaded, with its fields, at the placement', async () => {
    draws = [0.5];
    drops.addGold([3, 0, 4]);
    // Nothing is in the list right after the call, since the prefab loads asynchronously. Code
    // that spawns a pickup cannot look for it there in the same turn.
    expect(drops.list).toHaveLength(0);
    await settle();
    const [mode] = drops.list;
    expect(mode).toMatchObject({ dropId: 10006, type: 102, value: 55 });
    expect(mode!.transform.position).toMatchObject({ x: 3, y: 0, z: 4 });
  });

  it('shop-backed rows carry their shop row; one whose shop row is missing spawns nothing', async () => {
    expectLog('warn', DECODE);
    drops.addLockDrop(70008, [0, 0, 0]);
    await settle();
    expect(drops.list[0]!.shoptb?.shopId).toBe(80029);
    // Set only after the first spawn, so that its connect call is not counted. The spy lets calls
    // through, and the unknown shop id must stop the spawn before any load begins.
    const connect = vi.spyOn(cmd, 'connect');
    tbs.drop.getTbByDropId(80055)!.value = '424242';
    drops.addLockDrop(80055, [0, 0, 0]);
    expect(connect).not.toHaveBeenCalled();
  });

  it('a buff roll gives a buff pickup without an amount', async () => {
    draws = [0];
    drops.addBuff([0, 0, 0]);
    await settle();
    expect(drops.list[0]).toMatchObject({ dropId: 80002, type: 206 });
    expect(drops.list[0]!.value).toBeUndefined();
  });
});

describe('pick-up', () => {
  it('waits half a second of spinning, even with the player on the pickup', async () => {
    // Paused, so that the level's collector does not take the pickup during the ticks in `lying`,
    // although the player stands on it.
    api.scene.GamePause = true;
    const body = standInPlayer(0, 0, 0);
    const mode = await lying(32001);
    mode.time = clock.now();
    expect(drops.hitDrop(body, false)).toEqual([]);
    // The wait is measured from `mode.time`, which is set back here to avoid passing real frames.
    // The limit is inclusive: 499 ms is too early, 500 ms is enough.
    mode.time = clock.now() - 499;
    expect(drops.hitDrop(body, false)).toEqual([]);
    mode.time = clock.now() - 500;
    expect(drops.hitDrop(body, false)).toEqual([mode]);
    // hitDrop itself takes what it returns off the list, so one pickup cannot be hit twice. The
    // reward comes only with removeDrop.
    expect(drops.list).toEqual([]);
  });

  it.each([
    ['plain gold is reached within 1', 32001, 0.99, false, true],
    ['plain gold is missed beyond 1', 32001, 1.01, false, false],
    ['the magnet does not pull the other gold rows', 32002, 5, true, false],
    ['the magnet pulls its gold from 10.5', 10006, 10.49, true, true],
    ['but not from farther', 10006, 10.51, true, false],
    ['without the magnet that gold needs 1 too', 10006, 5, false, false],
  ])('%s', async (_what, id, distance, magnet, hit) => {
    api.scene.GamePause = true;
    const body = standInPlayer(distance, 0, 0);
    const mode = await lying(id);
    // Puts the half second of waiting behind it, so distance and magnet alone decide the result.
    mode.time = clock.now() - 600;
    expect(drops.hitDrop(body, magnet)).toHaveLength(hit ? 1 : 0);
  });

  it('picks nothing once the level is decided, nor pickups that left the scene', async () => {
    api.scene.GamePause = true;
    const body = standInPlayer(0, 0, 0);
    const gone = await lying(32001);
    const kept = await lying(32002);
    // Brings both pickups past their wait, so the empty result below can come only from isGameEnd.
    tick(1000);
    api.scene.isGameEnd = true;
    expect(drops.hitDrop(body, false)).toEqual([]);
    api.scene.isGameEnd = false;
    // The node leaves the scene without the spawner being told; hitDrop must pass over it and
    // still return the other one.
    gone.removeSelf();
    expect(drops.hitDrop(body, false)).toEqual([kept]);
    expect(drops.hitDrop(null, false)).toEqual([]);
  });

  it('the magnet buff switches the level\'s collector to the far reach', async () => {
    // A distance of 8 lies between the plain reach of 1 and the magnet's 10.5, so the pickup stays
    // for a full second and goes only once the buff event has arrived.
    standInPlayer(8, 0, 0);
    await lying(10006);
    tick(1000);
    expect(drops.list).toHaveLength(1);
    event.dispatch(EventNames.GAME_BUFF_MAGNET, tbs.drop.getTbByDropId(10002)!);
    tick(100);
    expect(drops.list).toHaveLength(0);
  });

  it('removeDrop ends the spin and the pickup gives its reward', async () => {
    // Far out of reach, so the collector cannot take the pickup first and the reward comes from
    // the direct removeDrop call alone.
    standInPlayer(50, 0, 0);
    const hp = vi.fn();
    (api.scene.player!.info as RoleInfo).attribute = { addHp: hp };
    const mode = await lying(10005);
    drops.removeDrop(mode);
    expect(drops.list).toEqual([]);
    expect(hp).toHaveBeenCalledWith(90);
    expect(mode.destroyed).toBe(true);
  });
});

describe('rewards by drop type', () => {
  /** Lays row `id` under a stand-in player, lets the level's collector take it, and gives back the pickup. */
  async function collect(id: number): Promise<PickupNode> {
    standInPlayer(0, 0, 0);
    const mode = await lying(id);
    // With play running, 600 ms covers the half second of waiting, and the collector both takes
    // the pickup and gives its reward. A reward that starts a timer has therefore already used up
    // part of it on return.
    tick(600);
    expect(drops.list).not.toContain(mode);
    return mode;
  }

  it.each([
    ['a buff opens the buff panel with its row', 80003, UINAME.DropBuffPanel],
  ])('%s', async (_what, id, path) => {
    // This type opens its panel through PanelManager, while the reward panels below go through
    // cmd.openpanel, so each test must spy on the matching one. The info passed here is the drop
    // row itself, not a shop row.
    const open = vi.spyOn(PanelManager, 'openpanel').mockResolvedValue(null as never);
    const mode = await collect(id);
    expect(open).toHaveBeenCalledWith(path, { info: tbs.drop.getTbByDropId(id) });
    expect(mode.destroyed).toBe(true);
  });

  it.each([
    ['a role reward (301)', 10015, 10004],
    ['a weapon reward (501)', 70008, 80029],
  ])('%s opens the reward panel with its shop row', async (_what, id, shopId) => {
    expectLog('warn', DECODE);
    const open = vi.spyOn(cmd, 'openpanel').mockImplementation(() => undefined);
    const mode = await collect(id);
    expect(open).toHaveBeenCalledWith(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: tbs.shop.getTbByShopId(shopId) });
    expect(mode.destroyed).toBe(true);
  });

  it.each([
    ['granted', true, 1],
    ['failed', false, 0],
  ])('an item behind a video (401) is gone at once; its panel opens only when the video is %s', async (_what, granted, opened) => {
    expectLog('warn', DECODE);
    const open = vi.spyOn(cmd, 'openpanel').mockImplementation(() => undefined);
    const video: { finish?: () => void } = {};
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, success) => {
      // The success callback is kept rather than called, to separate the moment of collection from
      // the end of the video. In the failed case it is never kept, so the optional call below does
      // nothing.
      if (granted) video.finish = success;
    });
    const mode = await collect(10018);
    expect(mode.destroyed).toBe(true);
    expect(open).not.toHaveBeenCalled();
    video.finish?.();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(PanelEnum.DropEquipPanel, PanelEnum.PANEL_TOP_TIPS, { info: tbs.shop.getTbByShopId(80032) });
  });

  it('an item granted after its video (402) goes to the equipment grant', async () => {
    const grant = vi.spyOn(api.drop!.dropequip, 'onRunHandler').mockImplementation(() => undefined);
    // Reports success inside the showVideo call, so the grant has already happened when `collect`
    // returns.
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, success) => success?.());
    await collect(80055);
    expect(grant).toHaveBeenCalledWith(tbs.shop.getTbByShopId(80029), null);
  });

  it('an outfit (602) is worn at once', async () => {
    expectLog('warn', DECODE);
    const wear = vi.spyOn(dts.shop, 'useEquip');
    await collect(80012);
    expect(wear).toHaveBeenCalledWith(80029, Number(tbs.shop.getTbByShopId(80029)!.addValue));
  });

  it('speed-up and slow-down set their flags for 3 s and 2 s; the later clears the earlier', async () => {
    await collect(30016);
    expect([dts.game.isjiasu, dts.game.isjiansu]).toEqual([true, false]);
    // One second, then at most 1.3 s in the next `collect` and the 600 ms already spent in the
    // first, stays under the 3 s of the speed-up. Its flag can thus be cleared only by the
    // slow-down, not by running out.
    tick(1000);
    await collect(30017);
    expect([dts.game.isjiasu, dts.game.isjiansu]).toEqual([false, true]);
    tick(2100);
    expect([dts.game.isjiasu, dts.game.isjiansu]).toEqual([false, false]);
  });

  it('shrink while grown leaves the player small; the bar\'s end brings it back to size', async () => {
    const bar: (() => void)[] = [];
    // Stands in for the progress bar with room for one effect: a new call first runs the end of
    // the bar before it, then keeps its own. Taking the shrink potion thus ends the growth, and
    // that ending must not undo the small size.
    api.scene.ui = { DaojuJinDu: (_s: number, end?: () => void) => { const kept = bar.pop(); kept?.(); if (end) bar.push(end); } } as never;
    await collect(30021);
    const body = api.scene.player!.owner as Sprite3D;
    expect(body.transform.localScale.x).toBe(2);
    await collect(30018);
    const small = api.scene.player!.owner as Sprite3D;
    expect(small.transform.localScale.x).toBeCloseTo(0.3);
    expect([dts.game.issmall, dts.game.isbig]).toEqual([true, false]);
    bar.pop()!();
    expect(small.transform.localScale.x).toBe(1);
    expect(dts.game.issmall).toBe(false);
  });

  it('a size potion taken while riding does nothing but go', async () => {
    api.scene.ui = { DaojuJinDu: vi.fn() } as never;
    const { sharedLogics } = await import('../../src/app/sharedLogics');
    // A ride in curEquipRide is what marks the player as riding. The potion is still used up, but
    // neither scale nor flag changes.
    sharedLogics.device = { curEquipRide: new Sprite3D('car'), onDeviceRef: () => undefined, destroy: () => undefined };
    const mode = await collect(30018);
    expect(mode.destroyed).toBe(true);
    expect((api.scene.player!.owner as Sprite3D).transform.localScale.x).toBe(1);
    expect(dts.game.issmall).toBe(false);
  });

  it('a pickup that gives nothing stays where it is', async () => {
    // `collect` has already checked that the pickup left the list. So it is taken only once, and
    // merely its node remains on the map.
    const mode = await collect(10001);
    expect(mode.destroyed).toBe(false);
  });
});

describe('gold pickups', () => {
  it('credit the drawn gold once, when collected, and the coin flies into the player before it goes', async () => {
    api.scene.GamePause = true;
    const before = dts.user.gold;
    const body = standInPlayer(0, 0, 0);
    draws = [0.5];
    drops.addGold([0.4, 0, 0]);
    await settle();
    const mode = drops.list[0]!;
    tick(1000);
    mode.transform.position = new Vector3(0.8, 2, 0);
    expect(drops.hitDrop(body, true)).toEqual([mode]);
    drops.removeDrop(mode);
    api.scene.GamePause = false;
    // The gold is credited in removeDrop, before the coin has arrived; the flight is only for
    // show. The later ticks prove that the arrival adds nothing more.
    expect(dts.user.gold).toBe(before + 55);
    expect(mode.destroyed).toBe(false);
    tick(500);
    expect(mode.destroyed).toBe(true);
    tick(2000);
    expect(dts.user.gold).toBe(before + 55);
  });

  it('catch a player who runs faster than the coin\'s own pace, and stand while play is paused', async () => {
    const body = standInPlayer(0, 0, 0);
    // Three units away is beyond the plain reach, so the flight begins with removeDrop and not
    // with the collector.
    const mode = await lying(32001, 0, 3);
    drops.removeDrop(mode);
    api.scene.GamePause = true;
    tick(500);
    expect(mode.transform.position.z).toBeCloseTo(3);
    api.scene.GamePause = false;
    for (let i = 0; i < 600 && !mode.destroyed; i++) {
      // The player runs off by 0.5 on every step. A coin of fixed pace could trail behind for
      // ever, so the loop stops at 600 steps and the check after it fails if the coin is still
      // flying.
      body.transform.localPosition = new Vector3(0, 0, -0.5 * i);
      frameLoop.step();
    }
    expect(mode.destroyed).toBe(true);
  });

  it('leave nothing to credit when the level closes mid-flight', async () => {
    const before = dts.user.gold;
    // Twenty units off, so that the coin is still on its way when the world is destroyed. The
    // credit was given at the start of the flight, and the unfinished one may neither repeat it
    // nor take it back.
    standInPlayer(0, 0, 20);
    const mode = await lying(32003);
    const amount = mode.value!;
    drops.removeDrop(mode);
    expect(dts.user.gold).toBe(before + amount);
    world.destroy();
    tick(5000);
    expect(dts.user.gold).toBe(before + amount);
  });

  it('are still credited when there is no player for the coin to fly to', async () => {
    // Without a player there is no flight: the pickup is destroyed and the gold credited within
    // the removeDrop call, with no tick needed.
    api.scene.player = null;
    const before = dts.user.gold;
    const mode = await lying(32002);
    drops.removeDrop(mode);
    expect(mode.destroyed).toBe(true);
    expect(dts.user.gold).toBe(before + mode.value!);
  });

  it('of 0 gold credit nothing and still take the pickup away', async () => {
    const before = dts.user.gold;
    const mode = await lying(32001);
    standInPlayer(0, 0, 0);
    // Overwrites the drawn amount with no tick before removeDrop, so nothing can have been
    // credited from the old value. A value of 0 must still end in the pickup's removal.
    mode.value = 0;
    drops.removeDrop(mode);
    tick(500);
    expect(mode.destroyed).toBe(true);
    expect(dts.user.gold).toBe(before);
  });
});
