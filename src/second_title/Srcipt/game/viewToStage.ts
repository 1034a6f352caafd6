import type { Camera } from '../../../engine/scene3d/camera';
import { Vector3 } from '../../../engine/scene3d/math';
import { getStage } from '../../../engine/ui/stage';

/** Where a world point shows on the stage (design pixels) through a camera that fills the
 * screen, and whether it is in front of the camera. */
export function viewToStage(camera: Camera, world: Vector3): { x: number; y: number; inFront: boolean } {
  const screen = new Vector3();
  const inFront = camera.worldToViewportPoint(world, screen);
  const vp = camera.viewport;
  const stage = getStage();
  return { x: vp.width > 0 ? ((screen.x - vp.x) / vp.width) * stage.width : 0, y: vp.height > 0 ? ((screen.y - vp.y) / vp.height) * stage.height : 0, inFront };
}
