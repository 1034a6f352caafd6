import { Frustum, InstancedMesh, Line, Matrix4, Mesh, Points, Sprite, type Object3D } from 'three';
import type { Camera } from './camera';
import type { Scene3D } from './scene';

const frustum = new Frustum();
const viewProj = new Matrix4();

/** The draw calls the renderer would issue for this scene through this camera: visible
 * objects on the camera's layers inside its view, one per material group, batches counted once,
 * the sky dome once. It walks the same list the renderer walks, so it runs headless. */
export function countDrawCalls(scene: Scene3D, camera: Camera): number {
  scene.batcher.update();
  scene.object3d.updateMatrixWorld();
  const cam = camera.threeCamera;
  viewProj.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  frustum.setFromProjectionMatrix(viewProj);
  let calls = camera.clearFlag === 'sky' && camera.sky ? 1 : 0;
  const visit = (o: Object3D): void => {
    if (!o.visible) return;
    if (o.layers.test(cam.layers)) calls += callsOf(o);
    for (const c of o.children) visit(c);
  };
  visit(scene.object3d);
  return calls;
}

function callsOf(o: Object3D): number {
  const drawable = o instanceof Mesh || o instanceof Points || o instanceof Line || o instanceof Sprite;
  if (!drawable) return 0;
  if (o instanceof InstancedMesh && o.count === 0) return 0;
  if (o.frustumCulled && !frustum.intersectsObject(o)) return 0;
  const mat = (o as Mesh).material;
  if (Array.isArray(mat)) return Math.max(1, (o as Mesh).geometry.groups.length);
  return 1;
}
