/*
 * Drives a car built from the game's own device rows and model files, and checks its speed,
 * steering, boost, sound, camera lean, wheel smoke and turret. `drive` builds the world, seats the
 * role on the car and puts the driving action in the role's move slot; tests then send pedal and
 * steering events and step frames, mostly through `hold`. Pedals and steering are sent again for
 * each frame they are held, and letting go of a pedal is an event of its own. Some effects show as
 * soon as an event is dispatched, others only after a frame, so the order of dispatch and step
 * matters. Expected numbers rest on 60 frames to the second.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { EventNames, levent } from '../../src/app/vocabulary';
import { readFileSync } from 'node:fs';
import { frameLoop, initPhysics, type Node, type Sprite3D, Vector3 } from '../../src/engine';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { DRes, tesk } from '../../src/framework';
import { ManualAi } from '../../src/framework/world/ManualAi';
import { CarMoveAction, steerTurn } from '../../src/role/move/CarMoveAction';
import { BaseModelSprite, setBodyMainPy } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { block, freshGame, world, type World } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** The pack's model of row `deviceId` standing at (30, 0, 20) facing +z, built as a device and
 * ridden by the fixture role, whose move slot holds the car driving. */
function drive(deviceId = 70003, z = 20): { w: World; car: Sprite3D; act: CarMoveAction } {
  const w = world([30, 0, 12]);
  const row = tbs.device.getTbByDeviceId(deviceId) as DeviceRow;
  const car = w.scene.addChild(new BaseModelSprite());
  car.transform.localPosition = new Vector3(30, 0, z);
  const prefab = JSON.parse(readFileSync(`res/res3D/role/${row.configId}.lh`, 'utf8')) as { root: PrefabNode };
  const model = car.addChild(buildNode(prefab.root, new BuildContext('car')));
  model.name = 'body';
  setBodyMainPy(model, car);
  car.tb = row as unknown as BaseModelSprite['tb'];
  car.addComponent(DeviceThing).initThingTb(row);
  // The ridden car is published here before the driving action is installed, and the action later
  // hangs its engine on this same object as `CarMove`.
  sharedLogics.device = { curEquipRide: car, onDeviceRef: () => undefined, destroy: () => undefined };
  w.node.addComponent(ManualAi);
  // Takes the slot that `world()` filled with the walking action, so `w.land` is no longer the
  // role's move action after this.
  const act = w.role.action.install(ActionEnums.MoveAction, CarMoveAction);
  frameLoop.step(1);
  return { w, car, act };
}

/** Holds `pedal` for `frames` frames, as the pedal bar sends it every frame. */
function hold(pedal: 'GO' | 'BREAK' | 'BRAKE', frames: number): void {
  // Sends the pedal before each frame but no release at the end; a test that needs the pedal let
  // go dispatches the `CAR_UP_` event itself.
  for (let i = 0; i < frames; i++) {
    tesk.event.dispatch(`CAR_REF_${pedal}`);
    frameLoop.step(1);
  }
}

describe('car driving', () => {
  // Rounding down makes left and right differ. 100 × 1.5 / 540 is 0.2777 and becomes 0.27, while
  // -100 goes the other way to -0.285. At the smallest deflection 1 does not turn at all, yet -1
  // still turns by -0.015.
  it.each([
    [540, 1.5],
    [270, 0.75],
    [100, 0.27],
    [-100, -0.285],
    [36, 0.09],
    [-36, -0.106],
    [1, 0],
    [-1, -0.015],
  ])('a steering deflection of %d turns %d degrees: rounded down, never towards zero', (dirAngle, degrees) => {
    expect(steerTurn(dirAngle, 1000, 500)).toBeCloseTo(degrees, 9);
  });

  // In the table above 36 comes to 0.09 degrees, under the tenth, so the side stays 0; -36 comes
  // to -0.106, just over it, so the side becomes 1.
  it.each([
    [36, 0],
    [-36, 1],
    [540, 2],
    [-540, 1],
  ])('a turn of deflection %d leaves the turn side at %d: turns within a tenth of a degree leave it', (dirAngle, side) => {
    const { act } = drive();
    hold('GO', 5);
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: dirAngle });
    expect(act.turn).toBe(side);
  });

  it('gains speed up to the top speed while the go pedal is held, and rolls to a stand after', () => {
    const { car, act } = drive();
    // Speed grows by 0.001 a frame: 0.06 after 60 frames, and the top of 0.15 after 150, well
    // within the 200 held in all. Summed over the first 60 frames the car covers about 1.8, which
    // puts it past 21.5.
    hold('GO', 60);
    expect(act.move_speed).toBeCloseTo(0.06, 9);
    expect(car.transform.localPositionZ).toBeGreaterThan(21.5);
    hold('GO', 140);
    expect(act.move_speed).toBeCloseTo(0.15, 9);
    tesk.event.dispatch('CAR_UP_GO');
    frameLoop.step(200);
    expect(act.move_speed).toBe(0);
  });

  it('backs up to the top reverse speed on the brake-or-reverse pedal, and the brake pedal holds the car', () => {
    const { act } = drive();
    // `BREAK` is the pedal that brakes or reverses, `BRAKE` the one that only holds the car; the
    // names differ by their spelling alone.
    hold('BREAK', 200);
    expect(act.move_speed).toBeCloseTo(-0.144, 9);
    tesk.event.dispatch('CAR_UP_BREAK');
    hold('BRAKE', 3);
    expect(act.move_speed).toBe(0);
    hold('GO', 1);
    tesk.event.dispatch('CAR_REF_BRAKE');
    frameLoop.step(1);
    expect(act.move_speed).toBe(0);
  });

  it('stops at once against a box ahead and still backs away from it', () => {
    const { w, car, act } = drive();
    block(w.scene, 'crate', [30, 0, 26], [2, 1, 1], { thingId: 37102 });
    // Unhindered, 200 frames would carry the car some 18 units, far past the crate, so a speed of
    // 0 here can only come from the contact.
    hold('GO', 200);
    expect(act.move_speed).toBe(0);
    const z = car.transform.localPositionZ;
    // The crate's near face is at 25.5 and the car is measured at its middle, so the limit of 23.5
    // leaves room for its front half.
    expect(z).toBeLessThan(26 - 0.5 - 2);
    tesk.event.dispatch('CAR_UP_GO');
    hold('BREAK', 30);
    expect(act.move_speed).toBeLessThan(0);
    expect(car.transform.localPositionZ).toBeLessThan(z);
  });

  it.each([
    [70064, 'dancheidle'],
    [70003, 'idle'],
  ])('device %i waiting plays %s on the rider, and the ride pose while it moves', (deviceId, waiting) => {
    const { w } = drive(deviceId);
    frameLoop.step(1);
    expect(w.role.ani?.state).toBe(waiting);
    hold('GO', 2);
    // The fixture's animation player ignores a name it has no clip for and keeps the old state, so
    // a row's `roleani` must be among the fixture's poses for this to pass.
    expect(w.role.ani?.state).toBe(tbs.device.getTbByDeviceId(deviceId)?.roleani);
  });

  it('resets to a stand when the ride controller says the car was mounted or left', () => {
    const { act } = drive();
    hold('GO', 30);
    tesk.event.dispatch(EventNames.INITCARSPEED);
    expect(act.move_speed).toBe(0);
  });

  it('runs the engine while the go pedal is held, louder as the car speeds up, dying away after it is let go, silent in a pause and gone with the car', () => {
    const loops: { id: number; volume: number; stopped: boolean }[] = [];
    // Replaces the silent player from `freshGame`, which has no `loop`, and has to come before
    // `drive()`. `active` is a getter, so the engine sees a stop at the time it asks.
    DRes.inst.useSound({
      play: () => undefined,
      loop: (id, volume) => {
        const l = { id, volume, stopped: false };
        loops.push(l);
        return { get active() { return !l.stopped; }, setVolume: (v: number) => void (l.volume = v), stop: () => void (l.stopped = true) };
      },
    });
    const { act } = drive();
    expect(loops).toEqual([]);
    expect(sharedLogics.device?.CarMove).toBe(act.engine);
    hold('GO', 5);
    // Five frames of a held pedal give one loop: it is kept and its volume adjusted, not started
    // again on each frame.
    expect(loops.map((l) => l.id)).toEqual([13005]);
    const slow = loops[0].volume;
    hold('GO', 100);
    expect(loops[0].volume).toBeGreaterThan(slow);
    tesk.event.dispatch('CAR_UP_GO');
    // The sound outlasts the pedal: after 60 frames it is quieter than at the start but still
    // running, and by 121 frames, just over 2 s, it has stopped.
    frameLoop.step(60);
    expect(loops[0]).toMatchObject({ stopped: false });
    expect(loops[0].volume).toBeLessThan(slow);
    frameLoop.step(61);
    expect(loops[0].stopped).toBe(true);

    hold('GO', 5);
    api.scene.GamePause = true;
    frameLoop.step(1);
    expect(loops.map((l) => l.stopped)).toEqual([true, true]);
    api.scene.GamePause = false;
    // The loop stopped by the pause is not resumed; a third one is started, which is why the list
    // grows.
    hold('GO', 1);
    expect(loops.map((l) => l.stopped)).toEqual([true, true, false]);
    act.destroy();
    expect(loops[2].stopped).toBe(true);
    expect(sharedLogics.device?.CarMove).toBeNull();
  });
});

/** The "ROLE_SPRINT" values sent from now on. */
function sprints(): boolean[] {
  // The array goes on filling after it is returned, so call this before the boost is triggered.
  const seen: boolean[] = [];
  tesk.event.on(levent.game.ROLE_SPRINT, (on) => void seen.push(on), {});
  return seen;
}

const lit = (car: Sprite3D, name: string): boolean[] => nodesOf(car, name).map((n) => n.active);

/**
 * Walks the tree depth first with one shared `out` array and does not test `root` itself. It
 * gathers every match, since a car carries two nodes of the same name.
 */
function nodesOf(root: Node, name: string, out: Node[] = []): Node[] {
  for (let i = 0; i < root.numChildren; i++) {
    const c = root.getChildAt(i)!;
    if (c.name === name) out.push(c);
    nodesOf(c, name, out);
  }
  return out;
}

describe('the boost', () => {
  it('runs the row\'s boost speed for its 2 s with the flames lit, then cools down 5 s before it is taken again', () => {
    // Starts at z 4 because the boost covers about 0.4 × 120 = 48 units; from the usual 20 the car
    // would run off the ground, which ends at z 60.
    const { car, act } = drive(70003, 4);
    const seen = sprints();
    expect(lit(car, 'dqPos')).toEqual([false, false]);
    // The boost takes hold during the dispatch: flag, speed, event and flames are checked before
    // any frame runs.
    tesk.event.dispatch(EventNames.DQ);
    expect([act.isdq, act.move_speed, seen]).toEqual([true, 0.4, [true]]);
    expect(lit(car, 'dqPos')).toEqual([true, true]);
    // 2 s are 120 frames, so the boost must still be on after 119 and end with the next one.
    frameLoop.step(119);
    expect([act.isdq, act.move_speed]).toEqual([true, 0.4]);
    expect(car.transform.localPositionZ).toBeGreaterThan(4 + 0.4 * 110);
    frameLoop.step(1);
    expect([act.isdq, seen]).toEqual([false, [true, false]]);
    expect(act.move_speed).toBeLessThanOrEqual(0.15);
    expect(lit(car, 'dqPos')).toEqual([false, false]);
    hold('BRAKE', 1);
    tesk.event.dispatch('CAR_UP_BRAKE');
    expect(act.dqCoolMs).toBeCloseTo(5000 - 1000 / 60, 6);
    // The 5000 ms are 300 frames. One passed under the brake and 297 pass here, so about 33 ms are
    // left and the boost is refused; two more frames bring the cool-down to 0.
    frameLoop.step(297);
    tesk.event.dispatch(EventNames.DQ);
    expect(act.isdq).toBe(false);
    frameLoop.step(2);
    expect(act.dqCoolMs).toBe(0);
    tesk.event.dispatch(EventNames.DQ);
    expect(act.isdq).toBe(true);
  });

  it('ends against a box ahead with ROLE_SPRINT false, the flames out and the cool-down started', () => {
    const { w, car, act } = drive(70003, 4);
    block(w.scene, 'crate', [30, 0, 20], [2, 1, 1], { thingId: 37102 });
    const seen = sprints();
    tesk.event.dispatch(EventNames.DQ);
    // The car's front starts at 5.9 and the crate's face is at 19.5, so contact comes after about
    // 34 frames. The rest, under half a second, is already taken off the cool-down.
    frameLoop.step(60);
    expect([act.isdq, act.move_speed, seen, act.ai?.movestate]).toEqual([false, 0, [true, false], 0]);
    // Its front (half its 3.8 length ahead) goes no further than the crate's face.
    expect(car.transform.localPositionZ + 1.9).toBeLessThanOrEqual(20 - 0.5 + 1e-6);
    expect(lit(car, 'dqPos')).toEqual([false, false]);
    expect(act.dqCoolMs).toBeGreaterThan(4000);
  });

  it.each([
    ['a device without boost columns', 70013, false],
    ['a paused game', 70003, true],
  ])('is refused on %s', (_case, deviceId, paused) => {
    const { act } = drive(deviceId);
    const seen = sprints();
    api.scene.GamePause = paused;
    tesk.event.dispatch(EventNames.DQ);
    // A refusal sends no event at all, not even a false.
    expect([act.isdq, seen]).toEqual([false, []]);
  });
});

describe('the camera and the wheels while driving', () => {
  it('leans the camera a few degrees into a turn at speed, eased, and back to level when the car runs straight', () => {
    const { w, act } = drive();
    const roll = (): number => w.camera.playZGroup.transform.localRotationEulerZ;
    // Steering a standing car must not lean the camera, so the roll is still exactly 0 after a
    // frame.
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    frameLoop.step(1);
    expect(roll()).toBe(0);
    hold('GO', 30);
    // Steering is sent again before each frame, as a frame without it counts as running straight;
    // the last 60 frames of `GO` rely on that to level the camera.
    for (let i = 0; i < 8; i++) {
      tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
      hold('GO', 1);
    }
    const easing = roll();
    expect(easing).toBeGreaterThan(1.5);
    for (let i = 0; i < 40; i++) {
      tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
      hold('GO', 1);
    }
    expect(roll()).toBeGreaterThan(easing);
    expect(roll()).toBeLessThanOrEqual(4);
    for (let i = 0; i < 40; i++) {
      tesk.event.dispatch('BTN_DIR_REF', { dir_angle: -540 });
      hold('GO', 1);
    }
    expect(roll()).toBeLessThan(-3.5);
    hold('GO', 60);
    expect(Math.abs(roll())).toBeLessThan(0.05);
    // Destroying the action sets the roll to exactly 0, so no leftover lean stays on the rig that
    // walking uses as well.
    act.destroy();
    expect(roll()).toBe(0);
  });

  it('smokes the rear wheels while turning or braking at speed, and not for a slow turn; the smoke dies away after', () => {
    const { car, act } = drive();
    expect(lit(car, 'Tail_Wheel1')).toEqual([false, false]);
    // After 60 frames the speed is 0.06, too slow to smoke; the 50 further frames bring it to
    // about 0.11, where the same turn does.
    hold('GO', 60);
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    expect(lit(car, 'Tail_Wheel1')).toEqual([false, false]);
    hold('GO', 50);
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    expect(lit(car, 'Tail_Wheel1')).toEqual([true, true]);
    hold('GO', 20);
    expect(lit(car, 'Tail_Wheel1')).toEqual([false, false]);
    hold('BRAKE', 1);
    expect(lit(car, 'Tail_Wheel1')).toEqual([true, true]);
    act.destroy();
    expect(lit(car, 'Tail_Wheel1')).toEqual([false, false]);
  });
});

describe('a tank\'s turret', () => {
  it('tilts its barrel by the up and down pad within its limits and turns to where the camera looks', () => {
    const { w, car, act } = drive(70013);
    expect(act.pao).toBe(true);
    const barrel = car.findDescendant('paoguan') as Sprite3D;
    const turret = car.findDescendant('pao') as Sprite3D;
    // Each full deflection of 540 tilts by 0.8 degrees, so ten give 8. The barrel node turns the
    // opposite way round x, hence the -8.
    for (let i = 0; i < 10; i++) {
      tesk.event.dispatch('BTNCARUP_DIR_REF', { dir_angle: 540 });
      frameLoop.step(1);
    }
    expect(act.paoPitch).toBeCloseTo(8, 6);
    expect(barrel.transform.localRotationEulerX).toBeCloseTo(-8, 3);
    // 40 more would add 32 degrees to the 8, but the pitch stops at 25. The half deflection of
    // -270 takes off about 0.4 a time, and 80 of those run into the lower limit of -5.
    for (let i = 0; i < 40; i++) tesk.event.dispatch('BTNCARUP_DIR_REF', { dir_angle: 540 });
    expect(act.paoPitch).toBe(25);
    for (let i = 0; i < 80; i++) tesk.event.dispatch('BTNCARUP_DIR_REF', { dir_angle: -270 });
    expect(act.paoPitch).toBe(-5);
    // Tilted up, the sight rises ahead of the muzzle.
    for (let i = 0; i < 19; i++) tesk.event.dispatch('BTNCARUP_DIR_REF', { dir_angle: 540 });
    // The events change only the pitch; a frame has to run before the muzzle and the aim point are
    // read. The pitch is now about -5 + 19 × 0.8 = 10.2 degrees.
    frameLoop.step(1);
    const muzzle = (car.findDescendant('attack_end') as Sprite3D).transform.position;
    expect(act.paoAim.y - muzzle.y).toBeGreaterThan(5);
    // The camera drag turns the view; the turret follows it round on the hull.
    act.roey = 30;
    frameLoop.step(40);
    // The view's yaw is shared between two nodes of the rig, so both are added before comparing
    // with the turret's yaw in the world.
    const yaw = w.camera.playXGroup.transform.localRotationEulerY + w.camera.playYGroup.transform.localRotationEulerY;
    expect(turret.transform.rotationEuler.y).toBeCloseTo(yaw, 1);
    expect(w.camera.playYGroup.transform.localRotationEulerY).toBeCloseTo(30, 0);
  });

  it('ignores the up and down pad on a car without a turret', () => {
    const { act } = drive();
    tesk.event.dispatch('BTNCARUP_DIR_REF', { dir_angle: 540 });
    expect([act.pao, act.paoPitch]).toEqual([false, 0]);
  });
});
