// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { Platforms } from '../../src/app/platform/Platforms';
import type { HudView } from '../../src/app/services';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { wireDataPorts } from '../../src/data/ports';
import { Box, clock, frameLoop, ManualClock, MemoryBackend, Scene3D, Sprite3D, storage, type Node } from '../../src/engine';
import { event, G } from '../../src/framework';
import { levelLogics } from '../../src/level/levelLogics';
import { DeviceLogic } from '../../src/level/ride/DeviceLogic';
import { isWatched, markWatched, readWatched } from '../../src/level/ride/watchedRides';
import { HudRideButtons } from '../../src/uishell/modules/game/HudRideButtons';
import { BaseModelSprite } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { freshGame } from '../role/fixture';
import { expectLog } from '../support/logs';

let hud: Box;
let rides: DeviceLogic;
/**
 * The player's move trigger holds this same array, so tests change it in place with push or by
 * setting its length to 0. Assigning a new array in a test would cut the controller off from it.
 */
let contacts: Node[];
let toasts: string[];
let devices: Sprite3D[];
let player: Sprite3D;

const box = (name: string, parent: Node, visible = true): Box => {
  const b = parent.addChild(new Box());
  b.name = name;
  b.visible = visible;
  return b;
};

/** The display's nodes the ride controller touches: the ride button with its two pictures and
 * its video badge, the fight box and the ride bar. */
function display(): Box {
  // The order of the button's children matters: tests read the ride picture as child 0 and the
  // get-off picture as child 1.
  const root = new Box();
  const button = box('btn_jiashi', root, false);
  box('ride', button);
  box('getOff', button, false);
  box('img_video', button, false);
  box('box_fight', root);
  box('ponponBox', root, false);
  // Records the seconds each ride bar is started with, so a test can check both the length and how
  // often it was started.
  (root as unknown as HudView & { bars: number[] }).deviceJinDu = (s: number) => void bars.push(s);
  return root;
}
let bars: number[];

/**
 * Starts from the real row of device 70003 and copies it, so the changes of one test never reach
 * the shared table.
 */
const row = (over: Partial<DeviceRow>): DeviceRow => ({ ...(tbs.device.getTbByDeviceId(70003) as DeviceRow), ...over });

/** A device of `over`'s row, built, with its collider node to touch; among the map's devices
 * unless `listed` is false. */
function device(over: Partial<DeviceRow>, listed = true): { sprite: Sprite3D; part: Node } {
  const sprite = (dts.map.root as unknown as Sprite3D).addChild(new BaseModelSprite());
  const body = sprite.addChild(new Sprite3D('body'));
  body.addChild(new Sprite3D('group_body'));
  body.addChild(new Sprite3D('group_uninstall'));
  const part = body.addChild(new Sprite3D('carbody'));
  // A contact reports the collider node and not the device, so each node carries a link back to
  // the sprite it belongs to.
  for (const n of [sprite, body, part]) n.data.main = sprite;
  const thing = sprite.addComponent(DeviceThing);
  const r = row(over);
  thing.initThingTb(r);
  // The map data holds this same array, so an unlisted device can be touched and still not count
  // as one of the map's.
  if (listed) devices.push(sprite);
  return { sprite, part };
}

/**
 * Looked up on each call, so it finds the button the display holds now, even after a test has
 * swapped it.
 */
const button = (): Box => hud.findDescendant('btn_jiashi') as Box;
const badge = (): Box => hud.findDescendant('img_video') as Box;

beforeEach(async () => {
  await freshGame();
  // A hand-driven clock lets a test cross the 5 second wait after a video ride without real
  // waiting.
  clock.set(new ManualClock(100_000));
  contacts = [];
  toasts = [];
  devices = [];
  bars = [];
  wireDataPorts({ toast: (t: string) => void toasts.push(t) } as never);
  player = new Sprite3D('player');
  player.addChild(new Sprite3D('mode'));
  const map = new Scene3D().addChild(new Sprite3D('map'));
  map.addChild(player);
  // The root has to be set before any device is built, because the device helper hangs its sprites
  // on it.
  dts.map.root = map as never;
  dts.map.mptData = { devices, gridX: 0, gridY: 0, gridWidthNum: 60, gridHeightNum: 60, removeThing: () => undefined } as never;
  // Only the parts of a player that these tests need. Clearing the move trigger empties the shared
  // contact list in place, which is how a test sees that the controller has dropped a touch.
  api.scene.player = {
    owner: player,
    moveTrigger: { kinematics: contacts, ClearTrigger: () => void (contacts.length = 0) },
    triggerActive: true,
    ClearTrigger: () => undefined,
    playAni: () => undefined,
    runEffect: null,
    thingbody: null,
    info: { tb: null },
  } as never;
  api.scene.switchControl = () => undefined;
  hud = display();
  rides = new DeviceLogic(hud as unknown as HudView);
  // Registered as the level's ride controller so that the HUD buttons and the level's own refresh
  // reach this instance.
  levelLogics.device = rides;
});

afterEach(() => {
  // The video call is replaced on the prototype, which all tests share, so it must be restored
  // after each one.
  vi.restoreAllMocks();
});

describe('the ride candidate', () => {
  // The touched devices are given as functions because this table is built before beforeEach has
  // run, when there is no map to put a device on. The last column is the index of the contact that
  // should be offered, or null for none.
  it.each([
    ['a rideable device', () => [device({}).part], 0],
    ['a device 40005 before a rideable one stops the refresh', () => [device({ deviceId: 40005 }).part, device({}).part], null],
    ['a rideable device before a device 40005 is offered', () => [device({}).part, device({ deviceId: 40005 }).part], 0],
    ['a cable car is never offered', () => [device({ deviceType: 3 }).part], null],
    ['a device not among the map\'s devices is not offered', () => [device({}, false).part], null],
  ])('%s', (_name, touched, offered) => {
    contacts.push(...touched());
    rides.onDeviceRef();
    const expected = offered === null ? null : (contacts[offered].data.main as Sprite3D);
    expect(rides.curRide).toBe(expected);
    expect(button().visible).toBe(expected !== null);
  });

  it('keeps the last candidate when the contacts are gone, so a task can still ride it', () => {
    const { sprite, part } = device({});
    contacts.push(part);
    rides.onDeviceRef();
    // Emptying the contacts hides the button but leaves the candidate in place. The two are
    // separate states, and a ride started without naming a device uses the kept candidate.
    contacts.length = 0;
    rides.onDeviceRef();
    expect([rides.curRide, button().visible]).toEqual([sprite, false]);
    rides.rideTargetDevice();
    expect(rides.curEquipRide).toBe(sprite);
  });

  it('shows and hides the ride button the display holds now, also one put in place of the first', () => {
    contacts.push(device({}).part);
    rides.onDeviceRef();
    const first = button();
    expect(first.visible).toBe(true);
    first.removeSelf();
    // The new button starts visible, so the refresh has to hide it. A controller holding on to the
    // first button would leave this one showing.
    const again = box('btn_jiashi', hud, true);
    contacts.length = 0;
    rides.onDeviceRef();
    expect(again.visible).toBe(false);
    again.destroy();
    // The third one starts hidden to check the other direction.
    const third = box('btn_jiashi', hud, false);
    contacts.push(device({}).part);
    rides.onDeviceRef();
    expect(third.visible).toBe(true);
  });

  it('is refreshed by the level every 10 frames', async () => {
    const { ActiveLogic } = await import('../../src/level/ActiveLogic');
    const active = new ActiveLogic();
    const { sprite, part } = device({});
    contacts.push(part);
    // Nine frames pass without a refresh and the tenth brings it, which pins the interval from
    // both sides.
    frameLoop.step(9);
    expect(rides.curRide).toBeNull();
    frameLoop.step(1);
    expect(rides.curRide).toBe(sprite);
    // Ends its frame work, so that it does not go on refreshing during later tests.
    active.destroy();
  });
});

describe('locks', () => {
  it('lock type 0 shows the ride button and leaves the badge as it was', () => {
    // Shown beforehand, so that a refresh which hid the badge would be noticed.
    badge().visible = true;
    contacts.push(device({ lockType: 0 }).part);
    rides.onDeviceRef();
    expect([button().visible, badge().visible]).toEqual([true, true]);
  });

  it('lock type 1 plays a video on contact: a watched one rides and unpauses, a failed one leaves everything as it was', () => {
    const answers: (() => void)[] = [];
    // Each ask is stored and answered later by the test. The count is read when the answer runs:
    // answers[0] runs with one ask stored and fails, answers[1] runs with two stored and succeeds.
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, ok, fail) => void answers.push(() => (answers.length === 1 ? fail?.() : ok?.())));
    const { sprite, part } = device({ lockType: 1, deviceTime: 17 });
    contacts.push(part);
    rides.onDeviceRef();
    // Asking for the video clears the contacts, so the same touch does not ask again on the next
    // refresh. The part must be pushed once more to get the second ask.
    expect(contacts).toEqual([]);
    answers[0]();
    expect(rides.curEquipRide).toBeNull();
    contacts.push(part);
    rides.onDeviceRef();
    api.scene.GamePause = true;
    answers[1]();
    // A single 17 in the list shows that the failed video started no bar and the watched one
    // started exactly one, with the row's own time.
    expect([rides.curEquipRide, api.scene.GamePause, bars]).toEqual([sprite, false, [17]]);
  });

  it.each([
    ['a video ride, never offered by the button', 1],
    ['a timed ride offered by the button', 0],
  ])('%s shows its get-off button, and leaving it early ends its bar', (_name, lockType) => {
    // The video counts as watched at once, so a device of lock type 1 is already ridden when the
    // refresh returns. Lock type 0 needs the explicit ride call below.
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, ok) => void ok?.());
    let cancelled = 0;
    (hud as unknown as HudView).CancelDevide = () => void cancelled++;
    const { sprite, part } = device({ lockType, deviceTime: 25 });
    contacts.push(part);
    rides.onDeviceRef();
    if (lockType === 0) rides.rideDevice();
    expect(rides.curEquipRide).toBe(sprite);
    // A refresh during the ride must show the button with its get-off picture, even for the video
    // ride that the button never offered.
    rides.onDeviceRef();
    expect([button().visible, (button().getChildAt(1) as Box).visible]).toEqual([true, true]);
    rides.unDevice();
    expect([rides.curEquipRide, cancelled]).toEqual([null, 1]);
  });

  it('lock type 1 offers no video within 5 seconds of leaving such a device, nor while a size buff is on', () => {
    const video = vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, ok) => ok?.());
    const first = device({ lockType: 1 });
    contacts.push(first.part);
    rides.onDeviceRef();
    rides.unDevice();
    // The first ask has cleared the contacts, so a new device is touched. It stays in the list
    // while asks are refused, which is why the later refreshes need no new touch.
    contacts.push(device({ lockType: 1 }).part);
    rides.onDeviceRef();
    expect(video).toHaveBeenCalledTimes(1);
    // One millisecond past the wait, so from here only the size buff can hold the video back.
    frameLoop.advance(5001);
    dts.game.isbig = true;
    rides.onDeviceRef();
    expect(video).toHaveBeenCalledTimes(1);
    dts.game.isbig = false;
    rides.onDeviceRef();
    expect(video).toHaveBeenCalledTimes(2);
  });

  it.each([
    [70049, false],
    [70057, false],
    [70062, true],
  ])('lock type 2 with "7004970057" stored: device %i shows the badge: %s', (deviceId, shown) => {
    // The ids are stored end to end with no separator: this text is 70049 followed by 70057, so
    // 70062 is not in it and still shows the badge.
    G.save('DeviceNoTime', '7004970057');
    contacts.push(device({ lockType: 2, deviceId }).part);
    rides.onDeviceRef();
    expect([button().visible, badge().visible]).toEqual([true, shown]);
  });

  it('reads the ids written, never one whose digits straddle two, and passes over what is no id', () => {
    const known = ['70049', '70065', '49700'];
    // The id 49700 does occur in the text, made of the end of 70049 and the start of 70065. A
    // plain text search would report it as watched; reading id by id from the front does not.
    expect(readWatched('7004970065', known)).toEqual({ ids: ['70049', '70065'], unread: [] });
    expect(readWatched(null, known)).toEqual({ ids: [], unread: [] });
    // Each stretch that matches no known id is returned as one piece, and reading picks up again
    // at the next id, so 70065 is still found after the stray 7x.
    expect(readWatched('{70049 7x70065NaN', known)).toEqual({ ids: ['70049', '70065'], unread: ['{', ' 7x', 'NaN'] });
  });
  it('the ride button asks the badge\'s video: a watched one rides and stores the id after those before; a failed one stores nothing', () => {
    const buttons = new HudRideButtons((name) => hud.findDescendant(name) as never);
    let granted = false;
    // The flag is read at the time of the call, so one replacement serves both the failed and the
    // watched answer.
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, ok, fail) => (granted ? ok?.() : fail?.()));
    const ids = [70003, 70004];
    for (const deviceId of ids) {
      // Drops the touch of the device before, which would otherwise come first and be offered
      // again.
      contacts.length = 0;
      contacts.push(device({ lockType: 2, deviceId }).part);
      rides.onDeviceRef();
      granted = false;
      buttons.onRide();
      // After a failed video the record is as it was: empty for the first device, and only 70003
      // for the second.
      expect([rides.curEquipRide, G.read('DeviceNoTime')]).toEqual([null, deviceId === 70003 ? null : '70003']);
      granted = true;
      buttons.onRide();
      expect(badge().visible).toBe(false);
      rides.unDevice();
    }
    // The second id is added behind the first, so two five-digit ids make one text of ten digits.
    expect(G.read('DeviceNoTime')).toBe('7000370004');
  });
});

describe('a damaged record of the watched videos', () => {
  /** A restart over the same storage: the game starts again and reads the record afresh. */
  async function restartOver(disk: MemoryBackend): Promise<void> {
    await freshGame();
    // The old storage is put back after the fresh start, so the next read of the record comes from
    // what was saved before it.
    storage.use(disk);
  }

  // The damage is put behind a good id. Besides plain junk it covers digits that are no device's
  // id, and repeats: 70049 followed by 7004970049 is the same id three times and has to shrink to
  // one.
  it.each(['{', 'null', 'NaN', ' ', '70049x', '99999', '1e308', '7004970049'])(
    'holding %j is repaired once with a log line, and a video watched after it stays watched after a restart',
    async (damage) => {
      // Set up before the record is first read, since that read is what writes the line.
      const line = expectLog('warn', 'stored record "DeviceNoTime" held values the game never produces');
      const disk = new MemoryBackend();
      storage.use(disk);
      const stored = `70049${damage}`;
      G.save('DeviceNoTime', stored);
      // This first question reads and repairs the record. The good id survives, and the damaged
      // text is kept whole under a second key.
      expect(isWatched(70049)).toBe(true);
      expect(storage.getItem('DeviceNoTime.unreadable')).toBe(stored);
      markWatched(70003);
      await restartOver(disk);
      expect([isWatched(70049), isWatched(70003), isWatched(70004)]).toEqual([true, true, false]);
      expect(G.read('DeviceNoTime')).toBe('7004970003');
      // Still one line after the restart, which shows that the repaired record was saved and reads
      // without complaint.
      expect(line.records).toHaveLength(1);
    },
  );

  it('asks the video of a device whose id the damage stands in for, and stores it once watched', () => {
    expectLog('warn', 'stored record "DeviceNoTime" held values the game never produces');
    // Four digits are the beginning of 70003 but no id, so that device must still count as
    // unwatched.
    G.save('DeviceNoTime', '7000');
    const buttons = new HudRideButtons((name) => hud.findDescendant(name) as never);
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, ok) => ok?.());
    contacts.push(device({ lockType: 2, deviceId: 70003 }).part);
    rides.onDeviceRef();
    expect(badge().visible).toBe(true);
    buttons.onRide();
    rides.unDevice();
    rides.onDeviceRef();
    // The stored text is exactly the new id, with no trace of the broken digits in front of it.
    expect([badge().visible, G.read('DeviceNoTime')]).toEqual([false, '70003']);
  });
});

describe('mounting and leaving', () => {
  it('refuses with a toast when nothing is at hand, when the model has not come, and when the device has no row', () => {
    // With no candidate yet, this gives the first of the three toasts. The next comes from the
    // device's own row, and the last is the general text for a device that has no row to read
    // from.
    rides.rideDevice();
    const unloaded = new BaseModelSprite();
    unloaded.tb = row({ unloadtip: '跑车正在维修，请耐心等待' }) as unknown as BaseModelSprite['tb'];
    unloaded.addComponent(DeviceThing);
    rides.rideTargetDevice(unloaded as never);
    const bare = new BaseModelSprite();
    bare.addComponent(DeviceThing);
    rides.rideTargetDevice(bare as never);
    expect(toasts).toEqual(['离设备太远，请走近设备再试一次', '跑车正在维修，请耐心等待', '设备正在维修中，请耐心等待']);
    expect(rides.curEquipRide).toBeNull();
  });

  it('hides a player the device does not show and shows it again at the put-down place, sending the mod swaps in order', () => {
    const sent: string[] = [];
    for (const name of [levent.game.DEVICE_MOD_REPLACE_FINISH, levent.game.UNDEVICE_MOD_REPLACE_FINISH, 'INITCARSPEED'] as const) event.on(name, () => void sent.push(name), sent);
    // A row with isShowRole at 0 makes the device hide its rider.
    const { sprite, part } = device({ isShowRole: 0 });
    contacts.push(part);
    rides.onDeviceRef();
    rides.rideDevice();
    // Only the role's look hides: the role's node keeps its controls live.
    expect([player.active, player.getChildByName('mode')?.active]).toEqual([true, false]);
    expect((button().getChildAt(0) as Box).visible).toBe(false);
    // The move onto the device's bone comes a frame after mounting, while the hiding and the
    // button's picture change at once. Leaving works the same way: the look returns immediately
    // and the parent changes a frame later.
    frameLoop.step(1);
    expect(player.parent).toBe(sprite.getComponent(DeviceThing)!.installBone);
    rides.unDevice();
    expect([player.active, player.getChildByName('mode')?.active]).toEqual([true, true]);
    frameLoop.step(1);
    expect(player.parent).toBe(dts.map.root);
    expect((button().getChildAt(0) as Box).visible).toBe(true);
    // A car: the mod, then the speed reset; leaving: the reset, then the on-foot mod, and the
    // device's own release a frame later.
    expect(sent).toEqual(['DEVICE_MOD_REPLACE_FINISH', 'INITCARSPEED', 'INITCARSPEED', 'UNDEVICE_MOD_REPLACE_FINISH', 'UNDEVICE_MOD_REPLACE_FINISH']);
  });

  it('puts the player back on the map when the ridden device is destroyed under it', () => {
    const { sprite, part } = device({});
    contacts.push(part);
    rides.onDeviceRef();
    rides.rideDevice();
    // This frame puts the player under the device's bone. Without it the player would still hang
    // on the map, and destroying the device would prove nothing.
    frameLoop.step(1);
    sprite.destroy();
    expect(player.destroyed).toBe(false);
    expect(player.parent).toBe(dts.map.root);
    // The ridden device is checked only after a refresh has run, as that is when the controller
    // must have let go of the destroyed one.
    rides.onDeviceRef();
    expect(rides.curEquipRide).toBeNull();
  });

  it.each([0, 2004])('a car spawned from a device id on a map whose way out is %i mounts the player and leads nowhere', (exitMapId) => {
    // Only a copy of the map's row gets the changed exit, so the table itself keeps its value.
    // Both 0 and a real map id must give the same result.
    dts.map.map = { ...(tbs.map.getTbBymap(2003) as object), exitMapId } as typeof dts.map.map;
    const sent: number[] = [];
    event.on(levent.game.MAP_TRANSFER_POINT, (id) => void sent.push(id), sent);
    const localride = vi.fn();
    api.car = { localride } as never;
    const { sprite, part } = device({});
    // Marks the device as an exit car, so the test shows that mounting such a car is an ordinary
    // ride and sends no map transfer.
    (sprite as unknown as { exitCar: boolean }).exitCar = true;
    contacts.push(part);
    rides.onDeviceRef();
    rides.rideDevice();
    expect(rides.curEquipRide).toBe(sprite);
    expect(sent).toEqual([]);
    // Sent by hand to show that no local ride was left waiting for the map replacement to finish.
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
    expect(localride).not.toHaveBeenCalled();
  });
});
