/*
 * Checks a camera's projection both ways, from world to screen and back as a ray, and then how
 * many draws a camera's view costs. Points are placed where the expected pixel can be worked out
 * by hand. Other tests watch the three.js camera beneath: which one hangs under the node, and how
 * often its view matrix is inverted. Physics is started once for the whole run, while the engine
 * is reset before each test.
 */
import { Matrix4 } from 'three';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BoxColliderShape,
  Camera,
  countDrawCalls,
  frameLoop,
  HitResult,
  initPhysics,
  PhysicsCollider,
  prefabs,
  resetEngine,
  Scene3D,
  Sprite3D,
  Vector2,
  Vector3,
  viewSize,
} from '../../../src/engine';

beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => resetEngine());

/**
 * The camera is left unturned and so looks along -z: points with a smaller z than its own are
 * ahead, those with a larger z behind.
 */
function cameraAt(scene: Scene3D, z: number): Camera {
  const cam = scene.addChild(new Camera());
  cam.transform.localPosition = new Vector3(0, 0, z);
  return cam;
}

describe('camera projection', () => {
  it('projects a point ahead to the viewport centre and flags a point behind', () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    const out = new Vector3();
    expect(cam.worldToViewportPoint(new Vector3(0, 0, 0), out)).toBe(true);
    expect(out.x).toBeCloseTo(viewSize.width / 2);
    expect(out.y).toBeCloseTo(viewSize.height / 2);
    // The third component is the distance ahead of the camera, here from z = 10 to 0. The point at
    // z = 20 lies behind, so its value is negative.
    expect(out.z).toBeCloseTo(10);
    expect(cam.worldToViewportPoint(new Vector3(0, 0, 20), out)).toBe(false);
    expect(out.z).toBeLessThan(0);
  });

  it('places a point in a split-screen viewport', () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    cam.normalizedViewport = { x: 0.5, y: 0, width: 0.5, height: 1 };
    const out = new Vector3();
    cam.worldToViewportPoint(new Vector3(0, 0, 0), out);
    // The viewport covers the right half, from 0.5 to 1, so its centre is at 0.75 of the full
    // width: results are in screen pixels, not relative to the viewport.
    expect(out.x).toBeCloseTo(viewSize.width * 0.75);
    cam.worldToViewportPoint(new Vector3(0, 1, 0), out);
    // Screen y grows downward, so a point above the centre gets a smaller y.
    expect(out.y).toBeLessThan(viewSize.height / 2);
  });

  it('casts a ray through a screen point onto the collider under it', () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    const target = scene.addChild(new Sprite3D('target'));
    target.transform.localPosition = new Vector3(2, 0, 0);
    target.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1)));
    frameLoop.step(1);
    const screen = new Vector3();
    cam.worldToViewportPoint(new Vector3(2, 0, 0), screen);
    // Goes back through the pixel just computed, so the test holds whatever the screen size; it
    // fails if the two conversions disagree.
    const ray = cam.viewportPointToRay(new Vector2(screen.x, screen.y));
    const hit = new HitResult();
    expect(scene.physics!.rayCast(ray, hit, 100)).toBe(true);
    expect(hit.node).toBe(target);
    // A pixel near the top left corner, far from the box, whose ray must pass it by.
    const miss = cam.viewportPointToRay(new Vector2(5, 5));
    expect(scene.physics!.rayCast(miss, hit, 100)).toBe(false);
  });

  it('sizes an orthographic view by its vertical size', () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    cam.orthographic = true;
    cam.orthographicVerticalSize = 4;
    const out = new Vector3();
    cam.worldToViewportPoint(new Vector3(0, 2, -30), out);
    // A vertical size of 4 shows 2 units above and below the centre, so y = 2 lies on the top
    // edge, pixel 0. The depth of 40 changes nothing, as an orthographic view does not shrink with
    // distance.
    expect(out.y).toBeCloseTo(0);
  });

  it('hangs only the projection in use under its node, which follows the node after a switch', () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    const projections = () => cam.object3d.children.filter((c) => (c as { isCamera?: boolean }).isCamera);
    const first = cam.threeCamera;
    expect(projections()).toEqual([first]);
    cam.orthographic = true;
    const ortho = cam.threeCamera;
    expect(projections()).toEqual([ortho]);
    cam.transform.localPosition = new Vector3(3, 0, 10);
    // The node has moved but no matrix pass has run; reading threeCamera has to bring the matrix
    // up to date.
    const at = new Vector3().setFromMatrixPosition(cam.threeCamera.matrixWorld);
    expect(at.x).toBeCloseTo(3);
    cam.orthographic = false;
    const persp = cam.threeCamera;
    expect(persp).not.toBe(ortho);
    expect(projections()).toEqual([persp]);
  });

  it('works its view out again only once its world matrix changed, its own move or a parent\'s, scale left out', () => {
    const scene = new Scene3D();
    const rig = scene.addChild(new Sprite3D('rig'));
    const cam = rig.addChild(new Camera());
    cam.transform.localPosition = new Vector3(0, 2, 10);
    // Both projections go through the same steps in turn. The positions and angles differ between
    // the turns, since setting the same values again would change no matrix and call for no
    // inversion.
    for (const orthographic of [false, true]) {
      cam.orthographic = orthographic;
      const three = cam.threeCamera;
      const inverts = vi.spyOn(three.matrixWorldInverse, 'invert');
      const viewIsInverse = (): void => {
        // The expected camera matrix is built from world rotation and position alone, so a scale
        // on the parent must not show in the view.
        const unscaled = new Matrix4().makeRotationFromQuaternion(cam.transform.rotation).setPosition(cam.transform.position);
        const product = new Matrix4().multiplyMatrices(three.matrixWorldInverse, unscaled).elements;
        new Matrix4().elements.forEach((v, i) => expect(product[i]).toBeCloseTo(v));
      };
      // Read for a draw and updated again in the scene's matrix pass, standing still: no new view.
      cam.threeCamera;
      scene.object3d.updateMatrixWorld();
      cam.threeCamera;
      expect(inverts).not.toHaveBeenCalled();
      viewIsInverse();
      cam.transform.localPosition = new Vector3(orthographic ? -1 : 1, 2, 10);
      cam.threeCamera;
      // The read just above has already worked out the new view; this pass must find it current,
      // which keeps the count at 1.
      scene.object3d.updateMatrixWorld();
      expect(inverts).toHaveBeenCalledTimes(1);
      viewIsInverse();
      rig.transform.localRotationEuler = new Vector3(0, orthographic ? 30 : -45, 0);
      rig.transform.localScale = new Vector3(2, 2, 2);
      scene.object3d.updateMatrixWorld();
      // The parent's turn and scale come together before one pass, so they cost one inversion
      // between them.
      expect(inverts).toHaveBeenCalledTimes(2);
      viewIsInverse();
      // Undone so that the next turn starts from an unscaled parent; that turn reads threeCamera
      // before it sets its spy, so this change is not counted there.
      rig.transform.localScale = new Vector3(1, 1, 1);
      inverts.mockRestore();
    }
  });
});

describe('draw calls', () => {
  it('draws 500 copies of one static prop of plain colours as one call', async () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 0);
    cam.transform.localPosition = new Vector3(0, 60, 60);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    cam.farPlane = 500;
    const crate = (await prefabs.loadAsync('res/demo/prop_crate.lh'))!;
    for (let i = 0; i < 500; i++) {
      const c = scene.addChild(crate.clone());
      // Rows of 25, 2 apart: x runs from -25 to 23 and, over 20 rows, z from -20 to 18. Copy 26 is
      // the second of the second row, at x = -23, z = -18.
      c.transform.localPosition = new Vector3((i % 25) * 2 - 25, 0, Math.floor(i / 25) * 2 - 20);
    }
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Shows that the single draw comes from a single batch holding all copies, not from other
    // batches being culled.
    expect(scene.batcher.batchCount).toBe(1);
  });

  it('counts hidden, culled and unbatched objects as the renderer would', async () => {
    const scene = new Scene3D();
    const cam = cameraAt(scene, 10);
    const crate = (await prefabs.loadAsync('res/demo/prop_crate.lh'))!;
    const a = scene.addChild(crate.clone());
    // One copy's two parts already share a batch: they differ only in colour.
    expect(countDrawCalls(scene, cam)).toBe(1);
    const b = scene.addChild(crate.clone());
    b.transform.localPositionX = 2;
    expect(countDrawCalls(scene, cam)).toBe(1);
    b.active = false;
    // One copy is hidden and the other now stands at z = 50, behind the camera at 10, so neither
    // is drawn.
    a.transform.localPositionZ = 50;
    expect(countDrawCalls(scene, cam)).toBe(0);
    cam.clearFlag = 'sky';
    // A camera set to clear with a sky but given none has nothing extra to draw, so the count
    // stays at 0.
    cam.sky = null;
    expect(countDrawCalls(scene, cam)).toBe(0);
  });
});
