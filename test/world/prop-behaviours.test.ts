// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { frameLoop, MeshSprite3D, primitiveGeometry, random, Sprite3D, Vector3, type Node } from '../../src/engine';
import { cmd, tesk } from '../../src/framework';
import type { MapPointData } from '../../src/world/map/MapPointData';
import { BallAi } from '../../src/world/props/BallAi';
import { kick } from '../../src/world/things/contactGimmicks';
import type { MoveThing } from '../../src/world/things/MoveThing';
import { ChuanSongAction } from '../../src/world/props/ChuanSongAction';
import { GaoShiPaiAction } from '../../src/world/props/GaoShiPaiAction';
import { CheckDistanceAction } from '../../src/world/things/CheckDistanceAction';
import { YiDongBanAction } from '../../src/world/props/YiDongBanAction';
import { enterMap, standInPlayer, startGame } from '../support/level';

/**
 * One frame at 60 frames a second, in milliseconds.
 */
const FRAME_MS = 1000 / 60;
const mapRoot = (): Sprite3D => dts.map.root as unknown as Sprite3D;

/** A ball as the map builds it: root > "body" > "tmode" (the mesh) > "Cube" (its sensor). */
function ball(x: number, z: number): { root: Sprite3D; ai: BallAi; cube: Sprite3D } {
  const root = mapRoot().addChild(new Sprite3D('ball'));
  root.transform.localPosition = new Vector3(x, 0.35, z);
  const tmode = root.addChild(new Sprite3D('body')).addChild(new Sprite3D('tmode'));
  const cube = tmode.addChild(new Sprite3D('Cube'));
  return { root, ai: root.addComponent(BallAi), cube };
}

/** A node of a prop whose q_thing row is `row`. */
function propNode(name: string, row: Record<string, unknown>): Node {
  const root = mapRoot().addChild(new Sprite3D(`prop_${name}`));
  // The row sits on the prop's root, and data.main leads from the touched node back to it. A
  // trigger can then tell which prop was hit from a child node.
  Object.assign(root, { tb: row });
  const node = root.addChild(new Sprite3D(name));
  node.data.main = root;
  return node;
}

/** Steps frames until the ball stops; frames rolled and distance covered. */
function rollOut(root: Sprite3D, ai: BallAi): { frames: number; distance: number } {
  // A copy is needed as the starting point, because the ball's position changes while it rolls.
  const start = root.transform.localPosition.clone();
  let frames = 0;
  // The limit keeps a ball that never stops from hanging the run; the frame count then fails the
  // test instead.
  while (ai.speed > 0 && frames < 1000) {
    frameLoop.advance(FRAME_MS);
    frames++;
  }
  const end = root.transform.localPosition;
  return { frames, distance: Math.hypot(end.x - start.x, end.z - start.z) };
}

describe('prop behaviours', () => {
  beforeEach(async () => {
    await startGame();
    await enterMap(2001);
    api.scene.GamePause = false;
    // isFootRun answers false for open ground by default, so the map's own obstacles cannot
    // disturb the rolls. A test that needs blocked ground switches the answer to true.
    vi.spyOn(dts.map.mptData as MapPointData, 'isFootRun').mockReturnValue(false);
  });

  it.each([
    [0.5, 97, 11.87],
    [0.1, 91, 4.2],
  ])('roll a ball kicked at speed %f on open ground for %i frames and about %f units', (speed, frames, distance) => {
    const { root, ai } = ball(6, 24);
    ai.setValue(0, 90, speed, 100);
    const rolled = rollOut(root, ai);
    expect(rolled.frames).toBe(frames);
    expect(rolled.distance).toBeCloseTo(distance, 1);
    expect(root.transform.localPositionY).toBeCloseTo(0.35);
  });

  it('hold the ball still while the game is paused', () => {
    const { root, ai } = ball(6, 24);
    ai.setValue(0, 90, 0.5, 100);
    api.scene.GamePause = true;
    frameLoop.advance(FRAME_MS * 10);
    expect(root.transform.localPositionX).toBe(6);
  });

  it('turn a ball back from blocked ground with at least speed 0.1, however slow it was', () => {
    const { root, ai } = ball(6, 24);
    // The ball starts toward lower x at speed 0.02. One blocked frame must flip its heading from
    // pi to 0 and lift its speed to 0.1.
    ai.setValue(Math.PI, -90, 0.02, 100);
    vi.mocked((dts.map.mptData as MapPointData).isFootRun).mockReturnValue(true);
    frameLoop.advance(FRAME_MS);
    expect(ai.speed).toBe(0.1);
    // Comparing the cosine accepts any angle equal to 0 up to full turns.
    expect(Math.cos(ai.angle)).toBeCloseTo(1);
    expect(root.transform.localPositionX).toBeLessThan(6);
  });

  it('count a goal once: the blast plays, the ball stops and its sensor is gone', () => {
    const counts: unknown[] = [];
    // The stub records the calls without playing anything, so the blast's arguments can be read
    // afterwards.
    const blast = vi.spyOn(cmd, 'connect').mockImplementation(() => undefined);
    tesk.event.on(EventNames.GAME_TASK_COUNT_REF, (c) => counts.push(c));
    const { ai, cube } = ball(6, 24);
    // A frame runs before hitTrigger is used below.
    frameLoop.advance(FRAME_MS);
    ai.setValue(0, 90, 0.5, 100);
    const door = propNode('qiudoor', { configId: 10633022, thingId: 30017 });
    ai.hitTrigger!.onTriggerEnter({ sprite: door } as never);
    // The same contact is reported twice before the next frame, yet the count event and the blast
    // may each occur only once.
    ai.hitTrigger!.onTriggerEnter({ sprite: door } as never);
    frameLoop.advance(FRAME_MS);
    expect(counts).toEqual([{ id: 10633022, taskType: 22, count: 1 }]);
    expect([cube.destroyed, ai.speed]).toEqual([true, 0]);
    expect(blast.mock.calls.map((c) => [c[2]?.[1], (c[2]?.[2] as { size?: number }).size])).toEqual([[10006, 0.8]]);
  });

  // The random roll picks the side: 0.2 turns the ball to pi/4 and 0.8 to 3 pi/4.
  it.each([
    [0.2, -1],
    [0.8, 1],
  ])('send a ball off the boundary back at the player 45 degrees to one side (roll %f), never stopping it', (roll, side) => {
    random.set({ next: () => roll });
    // The player stands 10 units from the ball along z with the same x, so the direct way back is
    // pi/2 and the expected angles lie 45 degrees to either side of it.
    standInPlayer(6, 0, 34);
    const { ai } = ball(6, 24);
    // The return value false means the contact does not stop the ball; it leaves at speed 0.5
    // instead.
    expect(ai.triggerEnter(propNode('qiuCube', { thingId: 30017 }))).toBe(false);
    expect(ai.speed).toBe(0.5);
    expect(ai.angle).toBeCloseTo(Math.PI / 2 + (side * Math.PI) / 4);
    // The fixed roll is removed again so that it does not carry over into later tests.
    random.set(null);
  });

  it('stop a ball only against props of the goal kind', () => {
    // The three contacts are a prop of the stopping kind, a prop with another thingId, and a
    // sprite with neither a row nor a link to a prop. The last must be ignored without an error.
    const { ai } = ball(6, 24);
    expect([
      ai.triggerEnter(propNode('post', { thingId: 30017 })),
      ai.triggerEnter(propNode('bin', { thingId: 37102 })),
      ai.triggerEnter(mapRoot().addChild(new Sprite3D('loose'))),
    ]).toEqual([true, false, false]);
  });

  it('kick the football of map 2001 away from the player by the contact rules, and roll it', () => {
    const football = Object.values(api.scene.things).find((s) => (s as { tb?: { configId?: number } }).tb?.configId === 10633021) as Sprite3D;
    const player = api.scene.player as unknown as MoveThing;
    const at = football.transform.localPosition.clone();
    // The player is put one unit to the lower x side, so a push away from it goes along x alone.
    // That is why z is expected to stay put.
    (player.owner as Sprite3D).transform.position = football.transform.position.clone().add(new Vector3(-1, 0, 0));
    kick(player, football);
    const ai = football.getComponent(BallAi)!;
    frameLoop.advance(FRAME_MS * 10);
    expect(ai.hitTrigger).not.toBeNull();
    expect(football.transform.localPositionX).toBeGreaterThan(at.x + 3);
    expect(football.transform.localPositionZ).toBeCloseTo(at.z, 1);
  });

  it('scroll the conveyor belt 0.0087 a frame, and not while paused', () => {
    const root = mapRoot().addChild(new Sprite3D('conveyor'));
    const belt = root.addChild(new Sprite3D('body')).addChild(new MeshSprite3D(primitiveGeometry({ type: 'box' }), undefined, 'belt'));
    root.addComponent(ChuanSongAction);
    frameLoop.advance(FRAME_MS * 10);
    // Ten frames of 0.0087 make 0.087, and the paused frames afterwards must leave that value as
    // it is.
    expect(belt.material.tilingOffset.w).toBeCloseTo(0.087);
    api.scene.GamePause = true;
    frameLoop.advance(FRAME_MS * 10);
    expect(belt.material.tilingOffset.w).toBeCloseTo(0.087);
  });

  it('equip a sign with a nearest-thing query', () => {
    const sign = mapRoot().addChild(new Sprite3D('sign'));
    const action = sign.addComponent(GaoShiPaiAction);
    // The sign's own component must be the one found on the sprite, not a separate query.
    expect(action.checkAction).toBe(sign.getComponent(CheckDistanceAction));
    expect(action.checkAction).not.toBeNull();
  });

  it('alternate a moving board between "donghua" and "idle", starting with "donghua"', () => {
    const board = mapRoot().addChild(new Sprite3D('board')).addComponent(YiDongBanAction);
    // Each call moves the board on to its other state, so the three calls must run in this order.
    expect([board.getAni(), board.getAni(), board.getAni()]).toEqual(['donghua', 'idle', 'donghua']);
  });
});
