// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { dts } from '../../src/data/dts';
import { Vector3 } from '../../src/engine';
import type { MonsterAi3 } from '../../src/ai/MonsterAi3';
import { getDirection } from '../../src/ai/MonsterBrain';
import { at, collider, monster, run, stage, type Stage } from './support/creatures';

/**
 * Replaced before each test, so flags, clock and random source begin alike. Monsters made without
 * a row of their own use MONSTER_ROW, whose attackDistance is 5: a player at z 4 is within it, one
 * at z 40 or -40 is not.
 */
let s: Stage;
beforeEach(async () => {
  s = await stage(0);
});

const brainOf = (m: { sprite: object }): MonsterAi3 => (m.sprite as { ai: MonsterAi3 }).ai;
/**
 * Rounds to whole degrees so that toBe can compare angles built up by repeated turning.
 */
const yaw = (m: { sprite: { transform: { localRotationEulerY: number } } }): number => Math.round(m.sprite.transform.localRotationEulerY);

describe('the patrolling monster', () => {
  // The expected places fit 0.06 a step with no step in the first frame. After 30 frames that is
  // 29 × 0.06 = 1.74. After 90 frames it is 89 steps: 50 reach the end at x 3, and the other 39
  // lead back 2.34 to 0.66, facing -90.
  it('walks its track there and back while nothing is in reach', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, -40);
    const m = await monster(s, { at: [0, 0, 0], track: [[0, 0, 0], [3, 0, 0]] });
    run(s, 30);
    expect(at(m.sprite)[0]).toBeCloseTo(1.74, 2);
    run(s, 60);
    expect(at(m.sprite)[0]).toBeCloseTo(0.66, 2);
    expect(yaw(m)).toBe(-90);
    expect(m.thing.ani?.state).toBe('run');
  });

  it('goes for the player within its attack distance, and for a living NPC only when the player is out of reach', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    const m = await monster(s, { at: [0, 0, 0], yaw: 90 });
    // The first frame only turns the monster from 90 to 0, towards the player on +z. The ten
    // frames after it walk 10 × 0.06 = 0.6.
    run(s, 1);
    expect(yaw(m)).toBe(0);
    run(s, 10);
    expect(at(m.sprite)[2]).toBeCloseTo(0.6, 3);
    s.player.transform.localPosition = new Vector3(0, 0, 40);
    run(s, 1);
    // No NPC was made on this stage, so once the player is out of reach the query comes back with
    // a null mode.
    const query = brainOf(m).checkAction!;
    expect(query.checkliveNpc(5, 1).mode).toBe(null);
  });

  it('turns 8 degrees a frame on the spot while something blocks it ahead, then faces its target again', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    const m = await monster(s, { at: [0, 0, 0] });
    const wall = collider('wallCube', null);
    // The trigger's contact list is filled by hand, so no physics has to bring the wall and the
    // monster together. The wall's owner is null: it belongs to no creature.
    m.thing.moveTrigger!.kinematics.push(wall);
    s.map.addChild(wall);
    run(s, 5);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
    // Five blocked frames at 8 degrees make 40. The absolute value leaves open which side the
    // brain picks.
    expect(Math.abs(yaw(m))).toBe(40);
    // With the contact gone, a single frame has to both face the target again and take a step.
    m.thing.moveTrigger!.ClearTrigger();
    run(s, 1);
    expect(yaw(m)).toBe(0);
    expect(at(m.sprite)[2]).toBeGreaterThan(0);
  });

  it('holds its side after three side changes until 2500 ms after the last', async () => {
    const m = await monster(s, { at: [0, 0, 0] });
    const brain = brainOf(m);
    // Sets up the state after a third side change made just now, with the turn going to the
    // negative side.
    brain.DirChangeTime = 3;
    brain.curDir = -1;
    brain.DirChangeCloseTime = s.wall.now();
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    m.thing.moveTrigger!.kinematics.push(s.map.addChild(collider('wallCube', null)));
    // Ten frames are 167 ms on the wall clock, well inside the 2500 ms, so the side holds: 10 × -8
    // = -80 and the count stays 3.
    run(s, 10);
    expect([yaw(m), brain.DirChangeTime]).toEqual([-80, 3]);
    // The jump carries the clock past the limit. The next frame resets the count to 0 and still
    // turns the same way, to -88.
    s.wall.add(2500);
    run(s, 1);
    expect([yaw(m), brain.DirChangeTime]).toEqual([-88, 0]);
  });

  it('strikes the player in reach away: ten units beyond on its line, two up, with the strike sound, then rests', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 2);
    const m = await monster(s, { at: [0, 0, 0] });
    // The strike needs a contact whose data.main is the player. The collider helper sets that
    // owner and also hangs the node under the player.
    m.thing.hitTrigger!.kinematics.push(collider('group_hit', s.player));
    m.thing.hitTrigger!.isTrigger = true;
    run(s, 1);
    expect(m.thing.ani?.state).toBe('attack');
    run(s, 60);
    // The player stood at z 2 straight ahead, so ten units further along that line is z 12, and y
    // rises from 0 to 2.
    expect(at(s.player)).toEqual([0, 2, 12]);
    expect(s.watch.sounds).toContain(15050);
    expect(brainOf(m).npcDieTime).toBeGreaterThan(0);
    const before = at(m.sprite);
    // Back at z 3 the player is within the attack distance again, yet the resting monster does not
    // move for 60 frames, which are 1000 ms.
    s.player.transform.localPosition = new Vector3(0, 0, 3);
    run(s, 60);
    expect(at(m.sprite)).toEqual(before);
  });

  it('stands and re-issues its attack while only another thing is in its reach', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 2);
    const m = await monster(s, { at: [0, 0, 0] });
    // The contact belongs to a sprite other than the player, so the player must not be thrown even
    // though it stands 2 away. The constructor is taken from the player because this test file
    // imports no Sprite3D value.
    m.thing.hitTrigger!.kinematics.push(collider('body', s.map.addChild(new (s.player.constructor as typeof import('../../src/engine').Sprite3D)('other'))));
    m.thing.hitTrigger!.isTrigger = true;
    run(s, 60);
    expect(at(s.player)).toEqual([0, 0, 2]);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
  });

  it.each([
    ['the game is paused', () => (api.scene.GamePause = true)],
    ['the level is decided', () => (api.scene.isGameEnd = true)],
    ['its thing is dead', (m: { thing: { isDie: boolean } }) => (m.thing.isDie = true)],
  ])('does nothing while %s', async (_, hold) => {
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    // Both a player in reach and a track are given, so chasing as well as patrolling would show up
    // as movement.
    const m = await monster(s, { at: [0, 0, 0], track: [[0, 0, 0], [0, 0, -5]] });
    hold(m);
    run(s, 30);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
  });

  it('ignores the monster hold and the grace after a revive', async () => {
    // Both values are set before the monster is made, and its position must change all the same:
    // this brain does not let them stop it.
    dts.game.monsterStop = true;
    dts.game.fuhuoTime = s.wall.now();
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    const m = await monster(s, { at: [0, 0, 0] });
    run(s, 10);
    expect(at(m.sprite)[2]).toBeGreaterThan(0);
  });
});

describe('steering window', () => {
  // The window is closed at both ends: 1.5 and -1.5 radians, about 86 degrees to either side,
  // still give 1, while 1.51 gives 0.
  it.each([
    [0, 1],
    [1.5, 1],
    [-1.5, 1],
    [1.51, 0],
    [Math.PI, 0],
  ])('an angle of %d radians gives %d', (angle, expected) => {
    expect(getDirection(angle)).toBe(expected);
  });
});
