import { Camera, countDrawCalls, MIN_BATCH, prefabs, resetEngine, resources, Scene3D, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { goal, report } from '../harness';

const COPIES = 500;
const GOAL = 10;

/** The draw calls of 500 copies of one prop prefab in view, counted over the list the renderer
 * draws (headless: no GPU needed; the browser test checks the count against WebGL's own). */
export async function run(): Promise<void> {
  resetEngine();
  resources.setBackend(fileBackend());
  const scene = new Scene3D();
  const cam = scene.addChild(new Camera());
  cam.farPlane = 500;
  cam.transform.localPosition = new Vector3(0, 70, 70);
  cam.transform.lookAt(new Vector3(0, 0, 0));
  const crate = await prefabs.loadAsync('res/demo/prop_crate.lh');
  if (!crate) throw new Error('res/demo/prop_crate.lh did not load');
  for (let i = 0; i < COPIES; i++) {
    const c = scene.addChild(crate.clone());
    c.transform.localPosition = new Vector3((i % 25) * 2 - 25, 0, Math.floor(i / 25) * 2 - 20);
  }
  const calls = countDrawCalls(scene, cam);
  report(`draw calls: ${COPIES} copies of one prop prefab (2 meshes each)`, [`${calls} draw calls, ${scene.batcher.batchCount} static batches (batching from ${MIN_BATCH} copies)`]);
  goal('draw calls', calls, GOAL);
  resetEngine();
}
