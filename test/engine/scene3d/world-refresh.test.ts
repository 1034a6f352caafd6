/*
 * Compares the engine's own `refreshWorldMatrices` with a full three.js update, and checks that it
 * skips nodes that did not change. Each case builds the same small scene, refreshes it once as a
 * baseline, makes one change and refreshes again. The result has to equal what a forced
 * recomputation of every matrix gives, while spies on `updateMatrix` show which nodes were worked
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClip, VectorKeyframeTrack, type Object3D } from 'three';
import { refreshWorldMatrices } from '../../../src/engine/scene3d/world-refresh';
import { Animator, AnimatorState, Camera, DirectionLight, frameLoop, resetEngine, Scene3D, Sprite3D, Vector3 } from '../../../src/engine';

beforeEach(() => resetEngine());

/** A map's worth of kinds: a still block of many nodes, a moving cart with a rider, a swinging
 * arm, a camera and a light. */
function world() {
  const scene = new Scene3D();
  const block = scene.addChild(new Sprite3D('block'));
  block.transform.localPosition = new Vector3(4, 0, 0);
  const stones = Array.from({ length: 6 }, (_, i) => {
    const s = block.addChild(new Sprite3D(`stone${i}`));
    s.transform.localPosition = new Vector3(i, 1, 0);
    return s;
  });
  const cart = scene.addChild(new Sprite3D('cart'));
  const rider = cart.addChild(new Sprite3D('rider'));
  rider.transform.localPosition = new Vector3(0, 1, 0);
  const body = scene.addChild(new Sprite3D('body'));
  const arm = body.addChild(new Sprite3D('arm'));
  const anim = body.addComponent(Animator);
  // A looping one-second clip that lifts the arm from the origin to (0, 2, 0). The track finds its
  // node by name, so `arm.position` has to match the name given to the child above.
  anim.addState(new AnimatorState('swing', new AnimationClip('swing', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 0, 0, 0, 2, 0])]), true));
  const camera = cart.addChild(new Camera());
  const light = scene.addChild(new DirectionLight());
  return { scene, block, stones, cart, rider, body, arm, anim, camera, light };
}

/** Every world matrix under `o`, in tree order. */
function worldMatrices(o: Object3D): number[][] {
  const out: number[][] = [];
  // Copies the elements, because three.js overwrites each matrix in place and an earlier result
  // would change with the next update.
  o.traverse((n) => out.push([...n.matrixWorld.elements]));
  return out;
}

describe('placing a scene for a draw', () => {
  type World = ReturnType<typeof world>;
  it.each<[string, (w: World) => void]>([
    ['a moved parent and its rider', (w) => (w.cart.transform.localPosition = new Vector3(1, 0, 2))],
    ['a turned child', (w) => (w.rider.transform.localRotationEulerY = 30)],
    ['an animation posing its model', (w) => (w.anim.play('swing'), frameLoop.step(20))],
    ['a node moved to another parent', (w) => w.cart.addChild(w.stones[2])],
    ['a node added under a still one', (w) => (w.stones[0].addChild(new Sprite3D('moss')).transform.localPosition = new Vector3(0, 2, 0))],
    ['a node taken out', (w) => w.stones[3].removeSelf()],
    ['a light aimed anew', (w) => (w.light.direction = new Vector3(1, -1, 0))],
    ['a camera switched to its other projection', (w) => ((w.camera.orthographic = true), w.camera.threeCamera)],
    ['a still block scaled', (w) => (w.block.transform.localScale = new Vector3(2, 2, 2))],
  ])('sets every world matrix as three.js would after %s', (_, change) => {
    const w = world();
    // Settles the whole scene first, so that the second refresh has only the one change to pick
    // up.
    refreshWorldMatrices(w.scene);
    change(w);
    refreshWorldMatrices(w.scene);
    const placed = worldMatrices(w.scene.object3d);
    // `true` forces every matrix to be computed anew, so the reference does not depend on what the
    // refresh left behind.
    w.scene.object3d.updateMatrixWorld(true);
    expect(placed).toEqual(worldMatrices(w.scene.object3d));
  });

  it('computes no still node again, and nothing at all when nothing changed', () => {
    const w = world();
    refreshWorldMatrices(w.scene);
    // The spies go in after the first refresh, which has to place every node once. They call
    // through to the real method.
    const composed = [w.block, ...w.stones, w.light].map((n) => vi.spyOn(n.object3d, 'updateMatrix'));
    const rider = vi.spyOn(w.rider.object3d, 'updateMatrix');
    w.cart.transform.localPositionX = 3;
    refreshWorldMatrices(w.scene);
    // The rider did not move itself, but its parent did, so it is placed again exactly once. The
    // refresh after that must not add a call.
    expect(rider).toHaveBeenCalledTimes(1);
    refreshWorldMatrices(w.scene);
    expect(rider).toHaveBeenCalledTimes(1);
    for (const spy of composed) expect(spy).not.toHaveBeenCalled();
  });
});
