/*
 * Walks the fixture role into a climbable block and follows it up the face, over the top, or off
 * again by a jump. The block's `funcType` of 8 makes the role's forward trigger dispatch the climb
 * event instead of reporting an obstacle, and the role's `actionstate` then tells climbing from
 * walking. The stick is sent anew for each frame by `walk`, and `letGo` ends it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionState, skillButtonChannel } from '../../src/app/vocabulary';
import { frameLoop, initPhysics } from '../../src/engine';
import { tesk } from '../../src/framework';
import { JumpAction } from '../../src/role/gravity/JumpAction';
import { block, freshGame, letGo, walk, world } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** A climbable block 3 high whose face is 2 ahead of the role, with a flat top 4 deep. */
const climbWall = (scene: Parameters<NonNullable<Parameters<typeof world>[1]>>[0]) =>
  block(scene, 'climbWall', [30, 0, 16], [4, 3, 4], { thingId: 37140, funcType: 8 });

describe('wall climbing', () => {
  it('starts when the role walks into a climbable face, climbs while the stick is up and tops out onto the wall', () => {
    const { node, role } = world([30, 0, 12], climbWall);
    // The face stands at z 14, so the role is held just short of it and gains height, not
    // distance, until it tops out at y 3.
    walk(40);
    expect(role.info.actionstate).toBe(ActionState.climb);
    expect(node.transform.position.z).toBeLessThan(14);
    const y0 = node.transform.position.y;
    walk(10);
    expect(node.transform.position.y).toBeGreaterThan(y0 + 0.5);
    expect(role.ani?.state).toBe('pa');
    walk(30);
    expect(role.info.actionstate).toBe(ActionState.land);
    expect(node.transform.position.y).toBeCloseTo(3, 2);
    expect(role.landY).toBeCloseTo(3, 2);
    expect(node.transform.position.z).toBeGreaterThan(14);
  });

  it('hangs still when the stick is let go, and a jump then pushes off the wall, turned about', () => {
    const w = world([30, 0, 12], climbWall);
    walk(40);
    walk(10);
    letGo();
    // Two frames let the climb take in the released stick; from then on the height must stay
    // exactly equal, with no slow slide.
    frameLoop.step(2);
    const y = w.node.transform.position.y;
    frameLoop.step(10);
    expect([w.node.transform.position.y, w.role.ani?.state]).toEqual([y, 'paidle']);
    // Climbing has no jump of its own here: the skill is installed in slot 1 and pressed through
    // that slot's channel.
    const jump = { skillId: 21001, tb: { skillId: 21001, actionName: 'JumpAction', value: 2.3 } };
    w.role.skill.install(1, JumpAction, jump);
    tesk.event.dispatch(skillButtonChannel(1), { isDown: true, skill: jump, value: 2.3 });
    frameLoop.step(1);
    expect(w.role.info.actionstate).toBe(ActionState.land);
    expect(Math.abs(w.role.info.cur_angleY)).toBeCloseTo(180, 0);
    tesk.event.dispatch(skillButtonChannel(1), { isDown: false, skill: jump, value: 2.3 });
    // Long enough to fall back to the ground at y 0, which also shows that the role does not catch
    // the wall again.
    frameLoop.step(200);
    expect(w.node.transform.position.y).toBeCloseTo(0, 2);
    expect(w.role.info.actionstate).toBe(ActionState.land);
  });
});
