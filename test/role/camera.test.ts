/*
 * Drives the game camera through a real scene and frame loop and checks where its rig comes to
 * rest. Each test builds a fresh world from the fixture, runs set-up or moves the player, steps
 * frames, then reads the pivot's world position and the camera's local z on the boom, where a more
 * negative z is further behind the player. The follow mode comes from the map row, so tests of a
 * mode change that row before they build the world. Wall tests place a block on the line between
 * camera and player and compare the settled distance with the geometry.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { levent } from '../../src/app/vocabulary';
import { frameLoop, initPhysics, Vector3, type Camera, type Scene3D } from '../../src/engine';
import { tesk } from '../../src/framework';
import { dts } from '../../src/data/dts';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { sceneApi } from '../../src/level/sceneApi';
import { block, freshGame, walk, world } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

const cameraZ = (): number => (sceneApi.camera as Camera).transform.localPositionZ;

describe('game camera', () => {
  it('seats the rig from the role row, then eases the pivot to the player', () => {
    const { camera, node } = world();
    // Set-up puts the pivot 15 high at once; the frames that follow bring it down to 2 above the
    // player's feet, hence the y of 2 at the end.
    camera.initOnePlay2();
    expect(cameraZ()).toBeCloseTo(-6);
    expect(camera.playYGroup.transform.localRotationEulerX).toBeCloseTo(15);
    expect(camera.playXGroup.transform.position.y).toBeCloseTo(15);
    const p0 = camera.playXGroup.transform.position;
    // The pivot closes a fifteenth of the gap in a frame: a jump of 3 along x moves it 3 / 15 =
    // 0.2 in the first one, and 300 frames are enough to arrive.
    node.transform.localPositionX += 3;
    frameLoop.step(1);
    const p1 = camera.playXGroup.transform.position;
    expect(p1.x - p0.x).toBeCloseTo(3 / 15, 2);
    frameLoop.step(300);
    const p = camera.playXGroup.transform.position;
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100)).toEqual([33, 2, 12]);
  });

  it('pulls in before a wall between it and the player and eases back out once past it', () => {
    const { camera } = world([30, 0, 12], (scene) => block(scene, 'tall', [30, 0, 9], [6, 6, 0.5], { thingId: 37156 }, { colliderName: '40810177' }));
    camera.initOnePlay2();
    frameLoop.step(200);
    // The wall's face is 2.75 behind the pivot; the boom meets it 2.75 / cos 15° away, and the
    // camera settles 1 in front of that.
    expect(cameraZ()).toBeCloseTo(-2.75 / Math.cos((15 * Math.PI) / 180) + 1, 2);
    // Walking on in +z takes the player away from the wall, so the boom lengthens again. It rests
    // at -5, not at the -6 that set-up seats it at.
    walk(120);
    frameLoop.step(200);
    expect(cameraZ()).toBeCloseTo(-5, 1);
  });

  it.each([
    // one step of so many pixels, or that many pixels in 4-pixel steps: the same turn
    [220, 1],
    [220, 55],
    [288, 72],
  ])('a drag of %d pixels to the side sent in %d steps turns the view by 2.5 degrees per 4 pixels', (pixels, steps) => {
    // No frame is stepped in this test: the yaw in `roey` changes while the event is being
    // dispatched.
    const { land } = world();
    const yaw0 = land.roey;
    const each = pixels / steps;
    // Each event starts where the one before ended, so only the differences add up: 220 pixels are
    // 55 × 2.5 = 137.5 degrees whether sent in 1 step or in 55.
    for (let i = 0; i < steps; i++) tesk.event.dispatch('CAMERACAMERA_DIR_REF', { center_pos: { x: 900 + i * each, y: 300 }, pos: { x: 900 + (i + 1) * each, y: 300 } });
    expect(Math.abs(land.roey - yaw0)).toBeCloseTo((pixels / 4) * 2.5, 3);
  });

  it('shakes once at a time and ends where it started', () => {
    const { camera } = world();
    const before = camera.playZGroup.transform.localPosition;
    camera.zhengDong();
    frameLoop.step(1);
    // The second call comes while the first shake is still running; it must not take the displaced
    // position as the one to return to.
    camera.zhengDong();
    frameLoop.step(1);
    expect(camera.playZGroup.transform.localPosition.x).not.toBeCloseTo(before.x, 3);
    frameLoop.step(20);
    expect(camera.iszhendong).toBe(false);
    // An exact comparison, so the shake has to put the old position back and not merely come near
    // it, or repeated shakes would let the rig drift.
    expect(camera.playZGroup.transform.localPosition.toArray()).toEqual(before.toArray());
  });
});

describe('game camera follow modes, from the map row', () => {
  // Spreads the row into a new object, so the table's own row stays as loaded and `freshGame` can
  // restore it for the next test. Call it before `world()`, since the camera already has its
  // `cameraType` when that returns.
  const inMode = (mode: number, mapConfig = 666016): void => {
    dts.map.map = { ...(dts.map.map as object), CameraFollowMode: mode, mapConfig } as typeof dts.map.map;
  };
  // The near face stands at z 9 + 0.25 = 9.25, which is 2.75 behind a player at z 12.
  const wallBehind = (scene: Scene3D): void => {
    block(scene, 'tall', [30, 0, 9], [6, 6, 0.5], { thingId: 37156 }, { colliderName: '40810177' });
  };

  // The settled value works out as -2.75 / 0.966 + 1, about -1.85. Mode 1 keeps the camera on the
  // pivot at z 0, so the wall has nothing to shorten.
  it.each([
    // mode, camera z right after set-up, pivot height, camera z once settled before the wall
    [1, 0, 2, 0],
    [2, -6, 15, -2.75 / Math.cos((15 * Math.PI) / 180) + 1],
    [4, -6, 15, -2.75 / Math.cos((15 * Math.PI) / 180) + 1],
    [5, -6, 2, -2.75 / Math.cos((15 * Math.PI) / 180) + 1],
  ])('mode %d seats the camera at z %d under a pivot %d high, and settles at z %d before a wall', (mode, z0, height, settled) => {
    inMode(mode);
    const { camera } = world([30, 0, 12], wallBehind);
    expect(camera.cameraType).toBe(mode === 4 ? GameSceneCamera.ONEPLAY2 : mode);
    // `world()` has already stepped frames, in which the pivot eases, so set-up is run again to
    // read the seated values before any further frame.
    camera.initCameraPlay();
    expect(cameraZ()).toBeCloseTo(z0, 5);
    expect(camera.playXGroup.transform.position.y).toBeCloseTo(height, 5);
    frameLoop.step(200);
    expect(cameraZ()).toBeCloseTo(settled, 2);
  });

  it('mode 5 pulls in before walls on every map, mode 2 only where the map asks for it', async () => {
    for (const [mode, settled] of [
      [5, -2.75 / Math.cos((15 * Math.PI) / 180) + 1],
      [2, -6],
    ]) {
      // Both modes run inside one test, and `beforeEach` runs only once for it, so the engine and
      // the map row are reset by hand for each round.
      await freshGame();
      inMode(mode, 666013);
      world([30, 0, 12], wallBehind);
      frameLoop.step(200);
      expect(cameraZ()).toBeCloseTo(settled, 2);
    }
  });

  it.each([
    ['rising lava', 3],
    ['shrinking circle', 6],
  ])('mode 2 on a %s map (variant %d) pulls in before walls too', async (_, variant) => {
    inMode(2, 400005);
    // Added after `inMode`, which writes only the mode and the map config; the variant has to be
    // in the row before `world()` builds the camera.
    dts.map.map = { ...(dts.map.map as object), gamePkType: variant } as typeof dts.map.map;
    world([30, 0, 12], wallBehind);
    frameLoop.step(200);
    expect(cameraZ()).toBeCloseTo(-2.75 / Math.cos((15 * Math.PI) / 180) + 1, 2);
  });

  it('seats the rig on a player placed anew in one frame, in front of the wall behind it', () => {
    inMode(2, 400005);
    dts.map.map = { ...(dts.map.map as object), gamePkType: 3 } as typeof dts.map.map;
    const { camera, node } = world([30, 0, 40], wallBehind);
    frameLoop.step(200);
    node.transform.localPosition = new Vector3(30, 0, 12);
    // This event makes the rig jump instead of ease. Easing from z 40 to 12 would cover only 28 /
    // 15, about 1.9, in the single frame that follows.
    tesk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
    frameLoop.step(1);
    const p = camera.playXGroup.transform.position;
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100)).toEqual([30, 2, 12]);
    expect(cameraZ()).toBeCloseTo(-2.75 / Math.cos((15 * Math.PI) / 180) + 1, 2);
  });

  it('keeps the eased pivot out of a wall the player has passed: it goes to the player at once', () => {
    inMode(2, 400005);
    dts.map.map = { ...(dts.map.map as object), gamePkType: 3 } as typeof dts.map.map;
    // The pillar spans x 31 to 33, right between the old place at 30 and the new one at 34. An
    // eased pivot would stand at about 30.27 after one frame and pass through the pillar later.
    const { camera, node } = world([30, 0, 12], (scene) => block(scene, 'pillar', [32, 0, 12], [2, 6, 4], { thingId: 40810301 }, { colliderName: '40810301' }));
    frameLoop.step(200);
    node.transform.localPosition = new Vector3(34, 0, 12);
    frameLoop.step(1);
    const p = camera.playXGroup.transform.position;
    expect([p.x, p.z].map((v) => Math.round(v * 100) / 100)).toEqual([34, 12]);
  });

  it('mode 3 hangs the camera over the player looking down, and turns it with the player the short way round', () => {
    inMode(3);
    const { camera, node, scene } = world();
    const cam = sceneApi.camera as Camera;
    expect(cam.parent).toBe(scene);
    const p = cam.transform.position;
    // 10 above the player and 1 behind it: the player stands at z 12 facing +z, so the camera is
    // at z 11.
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100)).toEqual([30, 10, 11]);
    expect(cam.transform.localRotationEuler.x).toBeCloseTo(-90);
    // Facing +x now, the player has its back towards -x, so the same offset of 1 moves the camera
    // to x 29 and z 12.
    node.transform.localRotationEulerY = 90;
    frameLoop.step(400);
    const q = cam.transform.position;
    expect([q.x, q.y, q.z].map((v) => Math.round(v * 100) / 100)).toEqual([29, 10, 12]);
    // The rig the move actions turn is left alone: the camera is not under it.
    expect(cam.parent).not.toBe(camera.playZGroup);
    const look = cam.transform.getForward();
    expect(look.y).toBeCloseTo(-1);
  });
});
