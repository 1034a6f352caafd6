import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, initPhysics, type Camera } from '../../src/engine';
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
    camera.initOnePlay2();
    expect(cameraZ()).toBeCloseTo(-6);
    expect(camera.playYGroup.transform.localRotationEulerX).toBeCloseTo(15);
    expect(camera.playXGroup.transform.position.y).toBeCloseTo(15);
    const p0 = camera.playXGroup.transform.position;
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
    walk(120);
    frameLoop.step(200);
    expect(cameraZ()).toBeCloseTo(-5, 1);
  });

  it('shakes once at a time and ends where it started', () => {
    const { camera } = world();
    const before = camera.playZGroup.transform.localPosition;
    camera.zhengDong();
    frameLoop.step(1);
    camera.zhengDong();
    frameLoop.step(1);
    expect(camera.playZGroup.transform.localPosition.x).not.toBeCloseTo(before.x, 3);
    frameLoop.step(20);
    expect(camera.iszhendong).toBe(false);
    expect(camera.playZGroup.transform.localPosition.toArray()).toEqual(before.toArray());
  });
});
