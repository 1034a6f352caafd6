/*
 * Runs the role's gravity frame by frame and measures the heights it produces. A button press
 * travels over the skill channel to the jump action, which feeds power to the gravity; the tests
 * then read the node's height, the gravity's state and the pose. Physics has to be started once
 * before any world is built, and the game state is made fresh before each test. Besides plain
 * jumps, the cases cover a blocked press, a trampoline and a jump off a wall.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { levent, skillButtonChannel } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, initPhysics } from '../../src/engine';
import { tesk } from '../../src/framework';
import { JumpAction } from '../../src/role/gravity/JumpAction';
import { block, freshGame, world, type World } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/**
 * The row is written out here, so the jump figures below don't depend on the skill table.
 */
const JUMP = { skillId: 21001, tb: { skillId: 21001, actionName: 'JumpAction', value: 2.3 } };

function withJumpButton(w: World): void {
  w.role.skill.install(1, JumpAction, JUMP);
}

function press(isDown: boolean): void {
  tesk.event.dispatch(skillButtonChannel(1), { isDown, skill: JUMP, value: 2.3 });
}

/** The arc's frames from its first rising one: the peak height, its frame and the frame on which
 * the role comes back below its start height. */
function arc(releaseAfter: number, w: World): { peak: number; peakFrame: number; belowFrame: number } {
  press(true);
  const heights: number[] = [];
  for (let i = 0; i < 400; i++) {
    // The release is sent before the frame with this index is stepped, so `releaseAfter` 1 holds
    // the button for one frame.
    if (i === releaseAfter) press(false);
    frameLoop.step(1);
    const y = w.node.transform.position.y;
    // Frames before the role leaves the ground are not recorded, so the counts start at the first
    // rising frame.
    if (heights.length || y > 0) heights.push(y);
    if (heights.length && y < 0) break;
  }
  const peak = Math.max(...heights);
  // The frame numbers count from 1, hence the added one; the last recorded height is the first
  // below the start.
  return { peak, peakFrame: heights.indexOf(peak) + 1, belowFrame: heights.length };
}

describe('jumping', () => {
  // A hold of 100 outlasts the 47 frames of the arc, so that press is never released on the way.
  it.each([
    ['held', 3.6, 25, 2.748, 47, 100],
    ['short', 2, 14, 0.47, 25, 1],
  ])('a %s press rises with power %s for %s frames to %s and is back below its start on frame %s of its arc', (_, power, peakFrame, peak, belowFrame, hold) => {
    const w = world();
    withJumpButton(w);
    const a = arc(hold, w);
    press(false);
    expect(w.gravity.power).toBeCloseTo(power);
    expect(a.peakFrame).toBe(peakFrame);
    expect(a.peak).toBeCloseTo(peak, 3);
    expect(a.belowFrame).toBe(belowFrame);
    // The arc ends slightly below the ground, and one more frame puts the role back on it.
    frameLoop.step(1);
    expect(w.node.transform.position.y).toBeCloseTo(0, 5);
    expect([w.role.ani?.state, w.gravity.isEnd]).toEqual(['jump4', true]);
    frameLoop.step(30);
    expect([w.gravity.isGravity, w.role.ani?.state]).toEqual([false, 'idle']);
  });

  it('a press while gravity is held off does nothing; "CANCELSKILL" stops the feed while the button is down', () => {
    const w = world();
    withJumpButton(w);
    dts.game.gravitySop = true;
    press(true);
    frameLoop.step(3);
    expect(w.gravity.isGravity).toBe(false);
    dts.game.gravitySop = false;
    // The button is still down and gravity is allowed again, so only this event keeps the jump
    // from starting.
    tesk.event.dispatch('CANCELSKILL');
    frameLoop.step(3);
    expect(w.gravity.isGravity).toBe(false);
  });

  it('bounces on a trampoline: held on the squashed pad, then thrown up with the pad power', () => {
    const w = world([30, 3, 12], (scene) => block(scene, 'tramp', [30, 0, 12], [3, 0.6, 3], { thingId: 37130, funcType: 1, power: 4 }));
    // The top of the pad, 0.6 high and standing on the ground, is given as the landing height.
    w.role.landY = 0.6;
    frameLoop.step(1);
    tesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    let landed = -1;
    for (let i = 0; i < 300 && landed < 0; i++) {
      frameLoop.step(1);
      if (w.gravity.isEnd) landed = i;
    }
    expect(landed).toBeGreaterThan(0);
    expect(w.node.transform.position.y).toBeCloseTo(0.6, 3);
    expect([w.role.ani?.state, w.gravity.trampolinePower, dts.game.TrampolineAniSwitch]).toEqual(['jump3', 4, false]);
    frameLoop.step(8);
    // For the first frames the pad gives way under the role, which sinks below 0.6 before the
    // throw begins.
    expect(w.node.transform.position.y).toBeLessThan(0.6);
    expect(w.gravity.jumpType).toBe(0);
    frameLoop.step(8);
    expect([dts.game.isTrampoline, w.gravity.jumpType]).toEqual([true, 1]);
    let peak = 0;
    for (let i = 0; i < 60; i++) {
      frameLoop.step(1);
      peak = Math.max(peak, w.node.transform.position.y);
    }
    // This is at least 2 units above the pad's top.
    expect(peak).toBeGreaterThan(2.6);
  });

  it('jumping while hanging still on a wall turns the role about and leaves the climb', () => {
    const w = world();
    withJumpButton(w);
    w.role.info.actionstate = 3;
    w.role.info.movestate = 0;
    press(true);
    frameLoop.step(1);
    expect(w.role.info.actionstate).toBe(1);
    // A half turn may come out as 180 or -180, which are the same heading.
    expect(Math.abs(w.role.info.cur_angleY)).toBeCloseTo(180);
  });
});
