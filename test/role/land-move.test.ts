/*
 * Drives the role over the ground with stick events and checks where it ends up after a known
 * number of frames. Each frame the movement turns the stick's angle into a step relative to the
 * camera, and obstacles, the ground below and gravity then decide the resulting position. Physics
 * must be up before a world is built, and the clock and game state are shared between tests. The
 * expected distances rest on a role speed of 0.07 a frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventNames, levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { clock, frameLoop, initPhysics, ManualClock, STEP_MS, Vector3, type Sprite3D } from '../../src/engine';
import { tesk } from '../../src/framework';
import { sceneApi } from '../../src/level/sceneApi';
import { block, freshGame, letGo, stick, walk, world } from './fixture';
import { expectLog } from '../support/logs';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

describe('land movement', () => {
  it('walks away from the camera while the stick is pushed up, and stands when it is let go', () => {
    const { node, role } = world();
    const z0 = node.transform.position.z;
    walk(60);
    expect(node.transform.position.z - z0).toBeCloseTo(60 * 0.07, 5);
    expect(node.transform.position.x).toBeCloseTo(30, 5);
    expect(role.ani?.state).toBe('run');
    letGo();
    frameLoop.step(1);
    const z1 = node.transform.position.z;
    walk(0);
    frameLoop.step(10);
    expect([role.ani?.state, node.transform.position.z]).toEqual(['idle', z1]);
  });

  // Straight up on the stick is -90 degrees, the direction used when `walk` gets no angle; the
  // rows cover the other three.
  it.each([
    [0, -1, 0],
    [180, 1, 0],
    [90, 0, -1],
  ])('the stick at %d degrees on the screen walks along x %d, z %d of the camera', (angle, dx, dz) => {
    const { node } = world();
    const p0 = node.transform.position;
    walk(30, angle);
    const p = node.transform.position;
    // Rounding to hundredths first keeps a tiny drift on the other axis from counting as a
    // direction.
    expect(Math.sign(Math.round((p.x - p0.x) * 100))).toBe(dx);
    expect(Math.sign(Math.round((p.z - p0.z) * 100))).toBe(dz);
  });

  it('moves equally far in a second whether the display runs at 30 or 144 frames a second', () => {
    const distances: number[] = [];
    for (const hz of [30, 144]) {
      const { node } = world();
      const z0 = node.transform.position.z;
      let sent = 0;
      // The small margin absorbs rounding in the summed frame times; without it a 31st or 145th
      // frame could slip in, which the check on `sent` would catch.
      for (let t = 0; t < 1000 - 1e-6; t += 1000 / hz) {
        tesk.event.dispatch('YGMAIN_YG_POS_REF', stick(-90));
        // Display time goes in, and the loop turns it into fixed steps of `STEP_MS`. Distance
        // therefore depends on elapsed time and not on the number of display frames.
        frameLoop.advance(1000 / hz);
        sent++;
      }
      distances.push(node.transform.position.z - z0);
      expect(sent).toBe(hz);
      // The first role goes before the second world is built, so it no longer takes part in the
      // next run.
      node.destroy();
    }
    expect(distances[0]).toBeCloseTo(distances[1], 1);
    expect(distances[0]).toBeCloseTo((1000 / STEP_MS) * 0.07, 1);
  });

  it('stops at a wall its move trigger touches, and still turns there', () => {
    const { node, role } = world();
    block(node.scene!, 'wall', [30, 0, 14], [4, 2.4, 0.4], { thingId: 37102 });
    frameLoop.step(1);
    walk(60);
    expect(role.moveTrigger?.isTrigger).toBe(true);
    // The near face is at 13.8, and the role has to stop at least 0.5 short of it, below 13.3.
    expect(node.transform.position.z).toBeLessThan(14 - 0.2 - 0.5);
    // The way is still blocked, but a push to the side must change the heading, or the role could
    // never turn away from the wall.
    walk(1, 0);
    expect(role.info.cur_angleY).not.toBe(0);
  });

  it('rises onto a step and follows the ground up a slope by its ray ahead', () => {
    const { node } = world([30, 0, 12], (scene) => {
      block(scene, 'step', [30, 0, 15], [4, 0.3, 2], { thingId: 37120 });
      const slope = block(scene, 'slope', [30, 0, 19], [4, 0.2, 6], { thingId: 37120 });
      slope.transform.localRotationEuler = new Vector3(-10, 0, 0);
    });
    walk(45);
    // After 45 frames the role is near z 15.15, on the step that spans 14 to 16. The next 90 take
    // it to about 21.45, well up the slope.
    expect(node.transform.position.y).toBeCloseTo(0.3, 1);
    walk(90);
    expect(node.transform.position.y).toBeGreaterThan(0.5);
  });

  it('falls off an edge and lands on the ground below', () => {
    const { node, role, gravity } = world([30, 3, 12], (scene) => block(scene, 'ledge', [30, 0, 12], [2, 3, 2], { thingId: 37120 }));
    // The ledge ends at z 13, and 20 frames carry the role from 12 to 13.4, just past it.
    walk(20);
    expect(gravity.jumpType).toBe(2);
    letGo();
    let frames = 0;
    while (!gravity.isEnd && frames < 300) {
      frameLoop.step(1);
      frames++;
    }
    // Guards against the role being set straight down on the ground instead of falling.
    expect(frames).toBeGreaterThan(20);
    expect(node.transform.position.y).toBeCloseTo(0, 5);
    expect(role.landY).toBeCloseTo(0, 5);
    expect(role.ani?.state).toBe('jump4');
  });

  it('standing still, settles onto the ground as it rises under it, and falls once it is gone', () => {
    let pad: Sprite3D | null = null;
    const { node, role, gravity } = world([30, 0.5, 12], (scene) => {
      pad = block(scene, 'pad', [30, 0, 12], [4, 0.5, 4], { thingId: 37120 });
    });
    frameLoop.step(30);
    expect(role.landY).toBeCloseTo(0.5, 5);
    // A block's position is its underside, so raising the pad by 0.3 puts its top at 0.8.
    pad!.transform.localPosition = new Vector3(30, 0.3, 12);
    frameLoop.step(60);
    expect([role.landY, node.transform.localPositionY].map((v) => Math.round(v * 100) / 100)).toEqual([0.8, 0.8]);
    // With the pad gone the ground at 0 is the next surface below, and a fall has to begin without
    // any stick input.
    pad!.destroy();
    frameLoop.step(2);
    expect(role.landY).toBeCloseTo(0, 5);
    expect(gravity.jumpType).toBe(2);
  });

  it('dies on a deadly cube, but not within 5 seconds of a revive', () => {
    const wall = new ManualClock(100_000);
    // The test sets the time itself, so the 5 seconds pass without waiting.
    clock.set(wall);
    const { node } = world();
    block(node.scene!, 'lava', [30, 0, 13.2], [3, 1.2, 0.6], { thingId: 37203 }, { trigger: true, colliderName: 'Cube' }).thingId = 37203;
    frameLoop.step(1);
    let died = 0;
    tesk.event.on(EventNames.GAME_PLAYER_DIE, () => died++, {});
    // The revive lies 2 seconds back, so touching the cube is harmless. Adding 4 seconds makes it
    // 6, and the same contact kills.
    dts.game.fuhuoTime = wall.now() - 2000;
    walk(20);
    expect([died, sceneApi.GamePause]).toEqual([0, false]);
    wall.add(4000);
    walk(2);
    expect([died, sceneApi.GamePause]).toEqual([1, true]);
    clock.set(null);
  });

  it('puts a player found under the floor back where it last stood, its fall stopped', () => {
    expectLog('info', 'is put back');
    const { node, role } = world();
    walk(30);
    letGo();
    // Standing frames let the movement note this spot as the last good one.
    frameLoop.step(2);
    const stood = node.transform.localPosition;
    // The role is moved sideways as well as down, so lifting it straight up would not pass: it
    // must return to the noted spot.
    node.transform.localPosition = new Vector3(stood.x + 3, -3, stood.z);
    role.ani!.state = 'zhuiluo';
    frameLoop.step(2);
    const p = node.transform.localPosition;
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([stood.x, stood.y, stood.z].map((v) => Math.round(v * 1000) / 1000));
    expect(role.landY).toBeCloseTo(stood.y, 3);
    // If the fall were still running, these frames would pull the role down again.
    frameLoop.step(30);
    expect(node.transform.localPosition.y).toBeCloseTo(stood.y, 2);
  });

  it('the camera rig takes the player heading when it is placed anew', () => {
    const { node, camera } = world();
    node.transform.localRotationEulerY = 90;
    tesk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
    // The rig is not turned directly; it has to take the 90 degrees from the player when the event
    // arrives.
    expect(camera.playXGroup.transform.localRotationEulerY).toBeCloseTo(90);
  });
});
