// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import { ActionState, EventNames, skillButtonChannel } from '../../src/app/vocabulary';
import { BoxColliderShape, Camera, frameLoop, initPhysics, PhysicsCollider, Sprite3D, Vector3, Widget, type Scene3D } from '../../src/engine';
import { tesk } from '../../src/framework';
import type { SkillPress } from '../../src/framework/role/BtnProgressView';
import { sceneApi } from '../../src/level/sceneApi';
import { RopeAction } from '../../src/role/rope/RopeAction';
import { block, freshGame, world, type World } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

const ROPE = 55001;

/** The player with the rope on button 5, the camera behind it looking along +z through the
 * aim mark in the middle of the screen, and the map node the line goes under. */
function roped(build: (scene: Scene3D) => void): World & { rope: RopeAction; presses: () => number } {
  const w = world([30, 0, 12], build);
  w.scene.addChild(new Sprite3D('map'));
  sceneApi.mainscene = w.scene;
  const camera = w.scene.addChild(new Camera('aim'));
  camera.transform.position = new Vector3(30, 1.2, 8);
  // An unturned camera looks along -z, so the half turn points it at +z, where the targets stand.
  camera.transform.localRotationEulerY = 180;
  sceneApi.camera = camera;
  const mark = new Widget('img_target');
  // The mark's centre is 636 + 32 = 668 across and 238 + 32 = 270 down, half of a 1336 by 540
  // screen.
  Object.assign(mark, { x: 636, y: 238, width: 64, height: 64 });
  sceneApi.ui = { findDescendant: (name: string) => (name === 'img_target' ? mark : null) } as unknown as typeof sceneApi.ui;
  const rope = w.role.skill.install(5, RopeAction, { skillId: ROPE, tb: tbs.skill.getTbBySkillId(ROPE) });
  let counted = 0;
  tesk.event.on(EventNames.GAME_TASK_COUNT_REF, () => counted++, {});
  frameLoop.step(1);
  // `presses` is a function because the count changes later; a plain number here would stay at its
  // value from setup.
  return { ...w, rope, presses: () => counted };
}

function press(): void {
  tesk.event.dispatch(skillButtonChannel(5), { isDown: true, skill: { skillId: ROPE, tb: tbs.skill.getTbBySkillId(ROPE) }, value: 0 } satisfies SkillPress);
}

/** Lets the use run its course, well within its time limit. */
function runOut(): void {
  for (let i = 0; i < 30; i++) frameLoop.advance(100);
}

describe('the rope', () => {
  it('flies the role to a thing it hits, stopping short of the point, and the use then ends', () => {
    // The wall is 0.4 deep around z 20, which puts its near face at 19.8. The role must end short
    // of that and yet beyond 18.5.
    const w = roped((scene) => block(scene, 'wall', [30, 0, 20], [6, 4, 0.4], { thingId: 37102 }));
    press();
    expect(w.role.info.actionstate).toBe(ActionState.rope1);
    expect(sceneApi.targetpoint).not.toBeNull();
    expect(w.presses()).toBe(1);
    // A press during the flight must not count as another use. The one after landing does, which
    // takes the count to 2.
    press();
    expect(w.presses()).toBe(1);
    runOut();
    const p = w.node.transform.position;
    expect(p.z).toBeGreaterThan(18.5);
    expect(p.z).toBeLessThan(19.8);
    expect([w.role.info.actionstate, sceneApi.targetpoint, w.scene.findDescendant('ropeY')]).toEqual([ActionState.land, null, null]);
    press();
    expect(w.presses()).toBe(2);
  });

  it('aimed at the floor, flies the role along it and never into the ground', () => {
    const w = roped(() => undefined);
    // Tilted 8 degrees from a height of 1.2, the line of sight meets the floor about 8.5 further
    // on, near z 16.5, ahead of the role at 12.
    (sceneApi.camera as Camera).transform.localRotationEulerX = -8;
    press();
    let lowest = 0;
    // The same 3 seconds as runOut, written out here so that the height can be sampled after every
    // advance. A dip below ground in mid-flight would not show in the final position.
    for (let i = 0; i < 30; i++) {
      frameLoop.advance(100);
      lowest = Math.min(lowest, w.node.transform.position.y);
    }
    expect(w.node.transform.position.z).toBeGreaterThan(13);
    expect(lowest).toBeGreaterThanOrEqual(-1e-6);
    expect(w.role.info.actionstate).toBe(ActionState.land);
  });

  it('pulls a device it hits 4 units towards the role and draws the line in', () => {
    let device: Sprite3D | null = null;
    const w = roped((scene) => {
      device = block(scene, 'car', [30, 0, 24], [2, 2, 1], { thingId: 40001 });
      // The trigger type is what sets this block apart from the wall of the first test: the thing
      // comes to the role instead of the role going to it.
      (device as unknown as { triggerType: number }).triggerType = 101;
    });
    // Taken as a number before the press, since the device itself is about to move.
    const z0 = device!.transform.position.z;
    press();
    runOut();
    expect(device!.transform.position.z).toBeCloseTo(z0 - 4, 3);
    expect(device!.transform.position.y).toBeCloseTo(0, 3);
    expect(w.node.transform.position.z).toBeCloseTo(12, 3);
    expect([w.role.info.actionstate, sceneApi.targetpoint]).toEqual([ActionState.land, null]);
  });

  it('on bare map geometry throws the line and draws it back, the role staying put; with nothing aimed at a press does nothing', () => {
    const w = roped((scene) => {
      const rock = scene.addChild(new Sprite3D('rock'));
      rock.transform.position = new Vector3(30, 1, 22);
      // The collider sits on a plain node with no thing behind it. The box reaches from y 0 to 2,
      // so the level view at 1.2 meets it.
      rock.addComponentInstance(new PhysicsCollider(new BoxColliderShape(4, 2, 1), false));
    });
    press();
    runOut();
    expect(w.node.transform.position.z).toBeCloseTo(12, 3);
    expect([w.role.info.actionstate, sceneApi.targetpoint, w.presses()]).toEqual([ActionState.land, null, 1]);
    // Turns the camera round to -z, where nothing was built. The count staying at 1 shows that the
    // press was not taken as a use.
    (sceneApi.camera as Camera).transform.localRotationEulerY = 0;
    press();
    expect([w.role.info.actionstate, sceneApi.targetpoint, w.presses()]).toEqual([ActionState.land, null, 1]);
  });

  it('uninstalled in mid-use, it takes its line away and lets the role walk again', () => {
    const w = roped((scene) => block(scene, 'wall', [30, 0, 20], [6, 4, 0.4], { thingId: 37102 }));
    press();
    // No frame runs between this and the check, so clearing has to undo the state, the target and
    // the line at once.
    w.role.skill.clear();
    expect([w.role.info.actionstate, sceneApi.targetpoint, w.scene.findDescendant('ropeY')]).toEqual([ActionState.land, null, null]);
  });
});
