// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { EventNames, levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { BoxColliderShape, frameLoop, getStage, PhysicsCollider, Sprite3D, StageEvent, StageEvents, Vector3, type Node, type Widget } from '../../src/engine';
import { event } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { FlyMoveAction } from '../../src/role/fly/FlyMoveAction';
import { CarMoveAction } from '../../src/role/move/CarMoveAction';
import { LandMoveAction3 } from '../../src/role/move/LandMoveAction3';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import type { MapPointData } from '../../src/world/map/MapPointData';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { BattleAction } from '../../src/role/skills/BattleAction';
import { DRes } from '../../src/framework';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, guideDone, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

/**
 * Replaced by the hook before each test. The helpers below read it when they are called, so none
 * of them may run before the map has been entered, and a widget found in one test does not carry
 * over to the next.
 */
let hud: MainUiView;

beforeEach(async () => {
  await startGame();
  guideDone();
  hud = (await enterMap(2003)).hud;
  // Cleared once the map is in, so the frames that the tests step by hand are played. The boost
  // test sets it again on purpose to see a press refused.
  api.scene.GamePause = false;
});

function widget(name: string): Widget {
  const w = hud.findDescendant(name);
  // Failing here names the missing control, where a null would only surface later as an error
  // inside some event call. The cast is unchecked: any descendant of that name comes back as a
  // widget.
  if (!w) throw new Error(`no ${name} on the display`);
  return w as Widget;
}

function press(name: string): void {
  const w = widget(name);
  // Only the down event goes out, straight to the widget without passing through the stage. The
  // button then counts as held for however many frames are stepped before lift sends the up event.
  w.event(StageEvents.MOUSE_DOWN, new StageEvent(StageEvents.MOUSE_DOWN, w));
}

function lift(name: string): void {
  const w = widget(name);
  w.event(StageEvents.MOUSE_UP, new StageEvent(StageEvents.MOUSE_UP, w));
}

/** The map's device of a model id. */
function device(configId: number): Sprite3D {
  // Ids are compared as numbers, so one held as text still matches, while a device without a thing
  // gives NaN and matches nothing. With no map data the list is empty and the search ends in the
  // throw below. The first match wins.
  const found = ((dts.map.mptData as MapPointData | null)?.devices ?? []).find((d) => Number((d as { dthing?: { thingId?: number } }).dthing?.thingId) === configId);
  if (!(found instanceof Sprite3D)) throw new Error(`no device ${configId}`);
  return found;
}

function player(): Sprite3D {
  return api.scene.player!.owner as Sprite3D;
}

function moveAction(): unknown {
  // The action is replaced when the player mounts or gets off, so a test has to ask again after
  // each change. An action kept from before a ride says nothing about the one now in force.
  return api.scene.player!.action.getAct(ActionEnums.MoveAction);
}

/** A finger on the joystick's half of the screen pushes the stick up (away from the camera, +z
 * here) or, with `dy` positive, down; `dx` pushes it sideways. */
function pushStick(dy = -100, dx = 0): void {
  const stage = getStage();
  // The finger goes down at a quarter of the width and half the height, and the move is measured
  // from there: the defaults end 100 above that point. The stick stays pushed until releaseStick
  // sends the up event.
  const at = { x: stage.width / 4, y: stage.height / 2 };
  stage.event(StageEvents.MOUSE_DOWN, new StageEvent(StageEvents.MOUSE_DOWN, stage, 1, at.x, at.y));
  stage.event(StageEvents.MOUSE_MOVE, new StageEvent(StageEvents.MOUSE_MOVE, stage, 1, at.x + dx, at.y + dy));
}

function releaseStick(): void {
  const stage = getStage();
  // The finger is lifted at the point where it went down, not where the push ended, so one release
  // serves a push in any direction.
  stage.event(StageEvents.MOUSE_UP, new StageEvent(StageEvents.MOUSE_UP, stage, 1, stage.width / 4, stage.height / 2));
}

/** The ride candidate is chosen every this many frames. */
const CANDIDATE_FRAMES = 10;

/** The ride button offers `ride`. */
const offered = (ride: Sprite3D): boolean => MainLogic.device?.curRide === ride && widget('btn_jiashi').visible;

/** The player stands at (x, z), where the ride button does not offer `ride`, and walks along +z
 * (or −z with `dy` positive) until it does. */
function walkUpTo(ride: Sprite3D, x: number, z: number, dy = -100): void {
  player().transform.localPosition = new Vector3(x, 0, z);
  // One frame more than the choosing interval, so at least one new choice falls within the wait
  // and a candidate left from the player's former place is gone. Without it the check below could
  // read a stale offer.
  frameLoop.step(CANDIDATE_FRAMES + 1);
  expect(offered(ride)).toBe(false);
  pushStick(dy);
  // The walk ends on the first frame with an offer, or after 120 frames if none comes. Stopping at
  // once keeps the player at the edge of the ride's reach instead of walking on past it.
  for (let f = 0; f < 120 && !offered(ride); f++) frameLoop.step(1);
  releaseStick();
  // The offer has to outlast the release: it is checked again a frame after the stick is let go,
  // so one that held for a single moment of the walk fails here.
  frameLoop.step(1);
  expect(offered(ride)).toBe(true);
}

/** The player stands at (x, z) until the models about it have loaded. */
async function nearBy(x: number, z: number): Promise<void> {
  player().transform.localPosition = new Vector3(x, 0, z);
  // The frames come before the wait because a model starts to load only once a refresh has found
  // it near the player. Settling first would wait for loads that have not been asked for.
  frameLoop.step(10);
  await settle();
}

/**
 * Riding is a matter of parentage: a mounted player is a child of this node. The tests therefore
 * compare the player's parent with it by identity rather than comparing positions.
 */
const seatOf = (ride: Sprite3D): Node | null => ride.getComponent(DeviceThing)!.installBone;

/** The player seated in the sports car, the car parked at (x, 18.3): the car and where its
 * put-down node stands there. */
function parkSportsCar(x: number): { car: Sprite3D; node: Vector3 } {
  const car = device(10361003);
  walkUpTo(car, 22, 22, 100);
  tap(widget('btn_jiashi'));
  frameLoop.step(2);
  // The car is moved only after the player is seated, so the approach is the same for every
  // parking place and obstacles near the new one cannot spoil the walk. Its height is kept.
  car.transform.position = new Vector3(x, car.transform.position.y, 18.3);
  frameLoop.step(2);
  // Read two frames after the move, so that the node's world position belongs to the new parking
  // place and not to the spot where the player got in.
  return { car, node: car.getComponent(DeviceThing)!.uninstallBone!.transform.position };
}

/** How far the stick, pushed by (dx, dy) for 40 frames, walks the player. */
function walked(dx: number, dy: number): number {
  const from = player().transform.position;
  pushStick(dy, dx);
  // A player held by a collider covers little ground in these 40 frames, which is how the callers
  // tell a free place from a stuck one: they ask for more than 1. It is the straight distance, not
  // the path length.
  frameLoop.step(40);
  releaseStick();
  frameLoop.step(1);
  return player().transform.position.distanceTo(from);
}

describe('riding on map 2003', () => {
  it('offers the car the player walks into, seats the player, drives by the pedals and puts the player down beside it', () => {
    const car = device(10361003);
    walkUpTo(car, 22, 22, 100);
    expect(widget('btn_jiashi').visible).toBe(true);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(player().parent).toBe(seatOf(car));
    expect(moveAction()).toBeInstanceOf(CarMoveAction);
    expect(widget('box_car').active).toBe(true);
    expect(widget('v_steering').active).toBe(false);

    const x0 = car.transform.localPositionX;
    press('btn_go');
    frameLoop.step(60);
    const drive = moveAction() as CarMoveAction;
    // Speed is distance per frame. At 0.06 throughout, 60 frames would cover 3.6; the car has to
    // gather speed first, so the distance check further down asks for no more than 1.5.
    expect(drive.move_speed).toBeCloseTo(0.06, 5);
    lift('btn_go');
    // Turned 90 degrees, the car drives along +x; it rolls to a stand when the pedal is let go.
    expect(car.transform.localPositionX - x0).toBeGreaterThan(1.5);
    frameLoop.step(80);
    // An exact zero, not a close one: the roll has to end in a standstill within the 80 frames,
    // not fade towards it for ever.
    expect(drive.move_speed).toBe(0);

    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    const putDown = car.getComponent(DeviceThing)!.uninstallBone!.transform.position;
    expect(player().parent).toBe(dts.map.root);
    expect(player().transform.position.x).toBeCloseTo(putDown.x, 3);
    // The player has just been moved from the seat back to the map's root. A scale taken over from
    // the ride would show here as a player of the wrong size.
    expect(player().transform.localScale.x).toBe(1);
    expect(moveAction()).toBeInstanceOf(LandMoveActionnew);
    expect(widget('box_car').active).toBe(false);
    expect(MainLogic.device?.curEquipRide).toBeNull();
  });

  it('sets the player down on the car\'s other side when its put-down side stands against a bin, from where the stick walks every way', () => {
    // Parked beside the bin at (24, 16), the car's put-down node falls on the bin's rim.
    const { node: putDown } = parkSportsCar(24);
    // The bin's centre lies at z 16 and the car's at 18.3, so this makes sure the put-down node
    // really falls on the bin. Were the node elsewhere, the test would pass without anything being
    // blocked.
    expect(Math.abs(putDown.z - 16)).toBeLessThan(0.6);
    tap(widget('btn_jiashi'));
    frameLoop.step(5);
    const off = player().transform.position;
    expect(off.x).toBeCloseTo(24, 1);
    // The mirror of the node across the car's centre line. With a node at z 16, for example, the
    // player has to stand at 2 × 18.3 − 16 = 20.6, as far beyond the car as the node is before it.
    expect(off.z).toBeCloseTo(2 * 18.3 - putDown.z, 1);
    // The four walks run one after another, each from where the last one ended. They come in
    // opposite pairs, so the second of a pair leads back over the ground of the first.
    for (const [dx, dy] of [[0, -100], [0, 100], [100, 0], [-100, 0]]) expect(walked(dx, dy)).toBeGreaterThan(1);
  });

  it('sets the player down clear of the car round its corner when both its sides are blocked, from where the stick walks away', () => {
    const { car, node } = parkSportsCar(16);
    // The node turned half round the car's centre at (16, 18.3): 32 is twice the car's x. Both x
    // and z are mirrored, since the node need not lie straight beside the car, and the height
    // stays.
    const mirror = new Vector3(32 - node.x, node.y, 2 * 18.3 - node.z);
    // Crates 2 wide stand at the put-down node and at its mirror across the car.
    for (const at of [node, mirror]) {
      const crate = dts.map.root!.addChild(new Sprite3D('crate'));
      crate.transform.position = new Vector3(at.x, 1, at.z);
      crate.addComponentInstance(new PhysicsCollider(new BoxColliderShape(2, 2, 1)));
    }
    // The crates get two frames before the player gets off, so that they already stand in the way
    // when a free place is looked for.
    frameLoop.step(2);
    tap(widget('btn_jiashi'));
    frameLoop.step(5);
    // Cloned because the walks below move the player, while the direction to the car is to be
    // taken from where the player was set down.
    const off = player().transform.position.clone();
    expect(off.distanceTo(node)).toBeGreaterThan(1);
    expect(off.distanceTo(mirror)).toBeGreaterThan(1);
    // The stick walks it every way that leads away from the car (up is +z, right is −x here).
    const towardsCar = car.transform.position.clone().sub(off);
    for (const [dx, dy, way] of [[0, -100, [0, 1]], [0, 100, [0, -1]], [100, 0, [-1, 0]], [-100, 0, [1, 0]]] as const) {
      // A positive dot product means that the way leads nearer to the car. With the car 2 away
      // along +x, the way [1, 0] gives 2 and is skipped, while both z ways give 0 and are walked.
      // Opposite ways have opposite signs, so at least two are tested.
      if (way[0] * towardsCar.x + way[1] * towardsCar.z > 0) continue;
      expect(walked(dx, dy)).toBeGreaterThan(1);
    }
  });

  it('steers a moving car by the pad, the other way in reverse, and not at all while it stands', () => {
    const car = device(10361003);
    walkUpTo(car, 22, 22, 100);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    const drive = moveAction() as CarMoveAction;
    const yaw = (): number => car.transform.localRotationEulerY;
    const y0 = yaw();
    event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    // Compared exactly: on a standing car the pad must not change the yaw at all, though the angle
    // is the same one that turns the moving car below.
    expect(yaw()).toBe(y0);
    press('btn_go');
    frameLoop.step(20);
    event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    // No frame is stepped between the event and this check: the turn happens while the event is
    // handled, one step per event. A pad held over time therefore turns the car as often as it
    // reports.
    expect(yaw()).toBeCloseTo(y0 - 1.5, 5);
    expect(drive.turn).toBe(2);
    lift('btn_go');
    press('btn_break');
    // The pedal first brakes the car to a stand, then backs it up.
    frameLoop.step(40);
    expect(drive.move_speed).toBeLessThan(0);
    const y1 = yaw();
    event.dispatch('BTN_DIR_REF', { dir_angle: -100 });
    // The pad now points the other way, yet the yaw falls again as it did going forward with 540.
    // That is the reversal: backing up flips the sense of the turn, while the turn side still
    // follows the pad and reads 1.
    expect(yaw()).toBeCloseTo(y1 - 0.285, 5);
    expect(drive.turn).toBe(1);
    lift('btn_break');
    press('btn_sc');
    frameLoop.step(1);
    // Here one frame is enough to stop the car, even out of reverse. Letting go of a pedal instead
    // leaves it rolling for a while.
    expect(drive.move_speed).toBe(0);
  });

  // Each row gives the button, its yaw change per frame and the turn side it sets. Left adds to
  // the yaw and right takes from it.
  it.each([
    ['btn_left', 1.5, 1],
    ['btn_right', -1.5, 2],
  ])('held, %s turns a moving car by %d degrees a frame, as the pad at its rim, and nothing once let go', (button, degrees, side) => {
    const car = device(10361003);
    walkUpTo(car, 22, 22, 100);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(widget(button).visible).toBe(true);
    const drive = moveAction() as CarMoveAction;
    const yaw = (): number => car.transform.localRotationEulerY;
    press('btn_go');
    frameLoop.step(20);
    const y0 = yaw();
    press(button);
    frameLoop.step(4);
    // Four frames at 1.5 degrees make 6. A further step on the press itself would give 7.5 and
    // fail, so the turning belongs to the frames alone.
    expect(yaw() - y0).toBeCloseTo(4 * degrees, 5);
    expect(drive.turn).toBe(side);
    lift(button);
    const y1 = yaw();
    frameLoop.step(4);
    // The go pedal is still held, so the car is moving and could turn. The unchanged yaw is
    // therefore due to the released button and not to a standing car.
    expect(yaw()).toBe(y1);
  });

  it('ends a timed ride with its bar: the giant creature walks while its 25 seconds run, then sets the player down', async () => {
    const giant = device(11861052);
    walkUpTo(giant, 8, 19);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(moveAction()).toBeInstanceOf(LandMoveAction3);
    expect(player().parent).toBe(seatOf(giant));
    expect(widget('ponponBox').visible).toBe(true);
    const z0 = giant.transform.localPositionZ;
    pushStick();
    frameLoop.step(60);
    releaseStick();
    // The stick now moves the ride instead of the player, who only sits on it. One decimal place
    // means that the creature has to have walked at least 0.05 along z.
    expect(giant.transform.localPositionZ).not.toBeCloseTo(z0, 1);
    // A timed ride keeps its get-off button; the bar ends it when nobody gets off before.
    frameLoop.step(10);
    expect(widget('btn_jiashi').visible).toBe(true);
    // The time is in milliseconds. 26 seconds outlast the 25 of the bar even when counted from
    // here, so the ride has to end without a tap on the button.
    frameLoop.advance(26_000);
    await settle();
    expect(MainLogic.device?.curEquipRide).toBeNull();
    expect(player().parent).toBe(dts.map.root);
    expect(widget('ponponBox').visible).toBe(false);
  });

  it('jumps the giant creature by its jump button: it leaves the ground and lands again', () => {
    const giant = device(11861052);
    walkUpTo(giant, 8, 19);
    tap(widget('btn_jiashi'));
    frameLoop.step(10);
    // Taken ten frames after mounting and used twice: as the base that the jump has to exceed by
    // 0.5 and as the height to which the creature has to return.
    const ground = giant.transform.localPositionY;
    press('ui_skill1');
    let top = ground;
    for (let f = 0; f < 30; f++) {
      frameLoop.step(1);
      // The peak is followed frame by frame, because a single reading after the 30 frames could
      // fall on the way down and miss it.
      top = Math.max(top, giant.transform.localPositionY);
    }
    lift('ui_skill1');
    frameLoop.step(180);
    expect(top).toBeGreaterThan(ground + 0.5);
    expect(giant.transform.localPositionY).toBeCloseTo(ground, 1);
  });

  it('gets the player off a timed ride by its button before the bar runs out, and the bar ends with it', async () => {
    const giant = device(11861052);
    walkUpTo(giant, 8, 19);
    tap(widget('btn_jiashi'));
    frameLoop.step(20);
    // The same button mounts and gets off. This second tap comes 20 frames into the ride, long
    // before its 25 seconds are up, so the bar cannot be what ended it.
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    await settle();
    expect([MainLogic.device?.curEquipRide, player().parent, widget('ponponBox').visible]).toEqual([null, dts.map.root, false]);
  });

  it('flies the airship with the flying actions: it rises while its rise button is held', () => {
    const ship = device(10590002);
    walkUpTo(ship, 42, 16);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(moveAction()).toBeInstanceOf(FlyMoveAction);
    // The airship hides its rider's look; the rider's controls stay live.
    expect([player().activeInHierarchy, player().getChildByName('mode')?.active]).toEqual([true, false]);
    const y0 = ship.transform.localPositionY;
    press('ui_skill3');
    frameLoop.step(60);
    lift('ui_skill3');
    expect(ship.transform.localPositionY).toBeGreaterThan(y0 + 2);
    // The rider's world height is used, since its local height is relative to the seat and would
    // not show the climb. Together with the check above it shows that the ship rises and takes the
    // rider along.
    expect(player().transform.position.y).toBeGreaterThan(y0 + 2);
  });

  it('turns the Ferris wheel while it is ridden, carrying the rider round its rim, and stops it when the rider gets off', () => {
    const wheel = device(11461034);
    walkUpTo(wheel, 40, 38);
    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(player().parent).toBe(seatOf(wheel));
    const ring = wheel.findDescendant('tmode') as Sprite3D;
    // A quarter turn at 0.3 degrees a frame: the rider's carriage is level with the hub, to one
    // side, its seat a little below the carriage's middle.
    frameLoop.step(300);
    const hub = ring.transform.position;
    const side = player().transform.position;
    expect(ring.transform.localRotationEulerZ).toBeCloseTo(90, 0);
    expect(side.y).toBeCloseTo(hub.y - 0.3, 1);
    // The absolute value accepts either side, as the test does not fix which way the wheel goes
    // round. After a quarter turn the sideways distance from the hub is the radius at which the
    // rider sits.
    expect(Math.abs(side.x - hub.x)).toBeCloseTo(3.4, 1);
    expect(api.scene.camera?.parent?.name).toBe('group_camera');

    tap(widget('btn_jiashi'));
    frameLoop.step(1);
    expect(player().parent).toBe(dts.map.root);
    const stopped = ring.transform.localRotationEulerZ;
    frameLoop.step(60);
    // A wheel still turning would have gone on by 60 × 0.3 = 18 degrees, so an equal angle shows
    // that it stopped with the ride.
    expect(ring.transform.localRotationEulerZ).toBe(stopped);
  });

  it('counts a ride towards the ride tasks and swaps the skill set for the ride\'s and back', () => {
    const counts: unknown[] = [];
    event.on('GAME_TASK_COUNT_REF', (c) => counts.push(c), counts);
    const bike = device(11861057);
    walkUpTo(bike, 18, 12.5);
    tap(widget('btn_jiashi'));
    // The whole list is compared, so mounting has to count exactly once. No frame has been stepped
    // since the tap: the count and the new move action are both there when it returns.
    expect(counts).toEqual([{ id: 70064, taskType: 30, count: 1 }]);
    expect(moveAction()).toBeInstanceOf(CarMoveAction);
    // The skill set goes back on this event alone, without a tap on the get-off button.
    event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    expect(moveAction()).toBeInstanceOf(LandMoveActionnew);
  });

  // A summoned car is mounted whether or not the map names a way out: nothing could take the
  // player on to that map, so holding the car back would leave one that can never be ridden.
  it.each([0, 2004])('calls the player\'s bumper car at the station and rides it, the map\'s way out being %i', async (exitMapId) => {
    (dts.map.map as { exitMapId: number }).exitMapId = exitMapId;
    const transfers: unknown[] = [];
    // Gathers each request to change maps. The list has to be empty at the end, which shows that
    // mounting the called car asks for no transfer under either way out.
    event.on(levent.game.MAP_TRANSFER_POINT, (id) => void transfers.push(id), transfers);
    player().transform.localPosition = new Vector3(6, 0, 38);
    frameLoop.step(2);
    pushStick();
    for (let f = 0; f < 120 && !widget('btn_pon').visible; f++) frameLoop.step(1);
    releaseStick();
    expect(widget('btn_pon').visible).toBe(true);
    tap(widget('btn_pon'));
    expect(widget('ponponBox').visible).toBe(true);
    const mine = (api.car as unknown as { ride: Sprite3D }).ride;
    expect((mine as unknown as { tbId: number }).tbId).toBe(70039);
    // The car's model loads once the next activity refresh has found it near the player.
    frameLoop.step(10);
    await settle();
    // The car stands where the player stood; a step back brings it into the player's reach.
    pushStick(100);
    // The loop waits for this very car and not just for a visible button, since another ride near
    // the station could be the candidate as well.
    for (let f = 0; f < 60 && MainLogic.device?.curRide !== mine; f++) frameLoop.step(1);
    releaseStick();
    tap(widget('btn_jiashi'));
    expect(MainLogic.device?.curEquipRide).toBe(mine);
    expect([dts.game.isRidePonpon, dts.game.destroyCarNum]).toEqual([true, 0]);
    frameLoop.step(1);
    expect(seatOf(mine)?.getChildAt(0)).toBe(player());
    expect(transfers).toEqual([]);
  });

  it('seats the NPC that follows the player beside the player on a car with a passenger seat, and sets it down with the player', () => {
    // The cast hides a failed search, so the check below has to come first: without it a missing
    // guide would only show up as an error further down.
    const guide = (dts.map.root as Node).children.find((n) => Number((n as { dthing?: { thingId?: number } }).dthing?.thingId) === 42812008) as Sprite3D;
    expect(guide).toBeTruthy();
    frameLoop.step(10);
    event.dispatch(EventNames.ISFOLLOW, 42812008);
    expect(dts.game.curNpc).toBe(guide);
    const car = device(10361004);
    // Mounts the given device directly, with no walk up to it and no button, so the test does not
    // depend on the car being the current candidate.
    MainLogic.device!.rideTargetDevice!(car);
    frameLoop.step(2);
    const passengerSeat = car.findDescendant('group_body_npc');
    expect(player().parent).toBe(seatOf(car));
    expect(guide.parent).toBe(passengerSeat);
    const sat = guide.transform.position;

    tap(widget('btn_jiashi'));
    expect(guide.parent).toBe(dts.map.root);
    // The guide changes its parent from the seat to the map's root without a jump: its world
    // position stays within 0.01 of where it sat. This is checked before a frame is stepped, as
    // following would move it.
    expect(guide.transform.position.distanceTo(sat)).toBeLessThan(0.01);
    // On foot again, the guide follows on foot.
    frameLoop.step(5);
    expect(guide.parent).toBe(dts.map.root);
  });

  it('mounts the tank: its pad tilts the barrel to its limit, its fire button shoots from the muzzle, heard on the fire channel that getting off stops', async () => {
    const loops: { id: number; stopped: boolean }[] = [];
    // A recording sound player, put in before the tank is mounted so that no loop escapes it.
    // Single sounds are dropped; loops are kept with their id and whether they were stopped.
    DRes.inst.useSound({
      play: () => undefined,
      loop: (id) => {
        const l = { id, stopped: false };
        loops.push(l);
        // The active getter reads the flag each time it is asked. A plain value would stay true
        // after stop, and the game would take a stopped loop for a running one.
        return { get active() { return !l.stopped; }, setVolume: () => undefined, stop: () => void (l.stopped = true) };
      },
    });
    const tank = device(10361013);
    await nearBy(46, 17);
    MainLogic.device!.rideTargetDevice!(tank);
    frameLoop.step(1);
    expect(moveAction()).toBeInstanceOf(CarMoveAction);
    expect([widget('v_carupdir').visible, widget('btn_carfire').visible, widget('btn_dq').visible]).toEqual([true, true, false]);
    const drive = moveAction() as CarMoveAction;
    press('btn_paoup');
    frameLoop.step(40);
    lift('btn_paoup');
    // The barrel falls by 4 degrees in the 5 frames below, or 0.8 a frame. At that rate 40 frames
    // would raise it by 32, so an exact 25 shows that it is held at its limit.
    expect(drive.paoPitch).toBe(25);
    press('btn_paodown');
    frameLoop.step(5);
    lift('btn_paodown');
    expect(drive.paoPitch).toBeCloseTo(21, 6);

    const map = dts.map.root as Node;
    // Bullets are recognised by their battle action and searched for among the root's direct
    // children on every call, so the list follows shots that appear or go.
    const bullets = (): Sprite3D[] => map.children.filter((n): n is Sprite3D => !!n.getComponent(BattleAction));
    press('btn_carfire');
    lift('btn_carfire');
    await settle();
    expect(bullets()).toHaveLength(1);
    const muzzle = (tank.findDescendant('attack_end') as Sprite3D).transform.position;
    expect(bullets()[0].transform.position.distanceTo(muzzle)).toBeLessThan(0.5);
    // Raising the barrel is a negative turn about x, so a pitch of 21 appears as −21 on the
    // bullet. It leaves along the barrel, not level with the tank.
    expect(bullets()[0].transform.rotationEuler.x).toBeCloseTo(-21, 0);
    expect(loops.filter((l) => l.id === 14030)).toEqual([{ id: 14030, stopped: false }]);
    // The shot's button cools down with the skill's 2 s.
    frameLoop.step(1);
    expect(widget('lab_carfirecd').visible).toBe(true);
    press('btn_carfire');
    lift('btn_carfire');
    await settle();
    // The second press falls within the cool-down and must not add a bullet. One or none is
    // accepted, because the first may be gone by now.
    expect(bullets().length).toBeLessThanOrEqual(1);

    tap(widget('btn_jiashi'));
    expect(loops.find((l) => l.id === 14030)?.stopped).toBe(true);
    // A missing device and a cleared fire both become null here, so either counts as no longer
    // firing.
    expect(MainLogic.device?.fire ?? null).toBeNull();
  });

  it('boosts the car by its boost button, which counts its cool-down and does nothing while the game is paused', async () => {
    const car = device(10361003);
    await nearBy(22, 22);
    MainLogic.device!.rideTargetDevice!(car);
    frameLoop.step(1);
    const drive = moveAction() as CarMoveAction;
    expect(widget('btn_dq').visible).toBe(true);
    expect(widget('v_carupdir').visible).toBe(false);
    api.scene.GamePause = true;
    press('btn_dq');
    lift('btn_dq');
    // The press and release happened while the game was paused and are not kept for later: the
    // boost starts only with the fresh press after the pause is lifted.
    expect(drive.isdq).toBe(false);
    api.scene.GamePause = false;
    press('btn_dq');
    lift('btn_dq');
    // The boost sets its speed at once, before a frame is stepped, and the car was standing. The
    // 0.4 is well above the 0.06 that the go pedal reaches.
    expect([drive.isdq, drive.move_speed]).toEqual([true, 0.4]);
    // The boost runs 2 s at most: the airship across the way may end it sooner.
    for (let f = 0; f < 120 && drive.isdq; f++) frameLoop.step(1);
    expect(drive.isdq).toBe(false);
    frameLoop.step(1);
    // The cool-down is shown once the boost is over, counting from 5. The 300 frames below are
    // those 5 seconds at 60 frames a second, after which the label has to be hidden.
    expect((widget('lab_dqcd') as unknown as { text: string }).text).toBe('5');
    expect(widget('btn_dq').alpha).toBeLessThan(1);
    frameLoop.step(300);
    expect(widget('lab_dqcd').visible).toBe(false);
  });
});

