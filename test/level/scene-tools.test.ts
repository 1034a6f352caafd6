/*
 * Checks two scene helpers on a reset engine and an empty 3D scene: the nearest-thing query, which
 * lives on a node as a component, and the turn that makes a node look at a point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, Scene3D, Sprite3D, Vector3 } from '../../src/engine';
import { sceneTools } from '../../src/level/cuts/sceneTools';
import { CheckDistanceAction } from '../../src/world/things/CheckDistanceAction';
import { fileSceneService } from '../support/sceneService';

let scene: Scene3D;

beforeEach(() => {
  resetEngine();
  fileSceneService();
  scene = new Scene3D();
});

describe('the scene tools', () => {
  it('ask the nearest-thing query of a node, reusing the one it has', () => {
    const owner = scene.addChild(new Sprite3D('owner'));
    const own = owner.addComponent(CheckDistanceAction);
    expect(sceneTools.AddCheckAll3D(owner, 4, 7).mode).toBeNull();
    expect(sceneTools.AddcheckAll3DModes(owner, 4, 7).mode).toEqual([]);
    // Both calls ran on the same owner, so a helper that added a component of its own would leave
    // two entries here.
    expect(owner.components.filter((c) => c instanceof CheckDistanceAction)).toEqual([own]);
  });

  it.each([
    [[0, 0, 5], 0],
    [[5, 0, 0], 90],
    [[-5, 0, -5], -135],
  ])('turn a node to face %j, keeping its pitch', (to, yaw) => {
    const from = scene.addChild(new Sprite3D('from'));
    // The starting yaw of 33 must vanish and the pitch of 10 must survive. Yaw 0 looks along +z,
    // so a target at (-5, 0, -5) gives -135.
    from.transform.localRotationEuler = new Vector3(10, 33, 0);
    sceneTools.LookFromAt1(from, new Vector3(to[0], to[1], to[2]));
    const e = from.transform.rotationEuler;
    expect([Math.round(e.x), Math.round(e.y)]).toEqual([10, yaw]);
  });
});
