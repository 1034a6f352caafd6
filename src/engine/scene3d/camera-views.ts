import type { Camera, Viewport } from './camera';
import type { Scene3D } from './scene';
import { viewSize } from './view-size';

/** Where one camera of a scene draws this frame, in pixels of its target from the top-left:
 * `viewport` is the whole view its projection is made for (it may reach past the target's
 * edges), `scissor` the part of the target it actually paints. */
export interface CameraView {
  readonly camera: Camera;
  readonly viewport: Viewport;
  readonly scissor: Viewport;
}

/** The views of a scene's live cameras in drawing order (a later one paints over an earlier
 * one where they overlap). A camera whose view lies wholly off its target paints nothing and is
 * left out, and so is a screen camera that a later one hides whole (a later screen camera that
 * clears what it paints and paints all of it: a camera cut over the follow camera), since
 * drawing it would only be painted over. The renderer draws exactly these; headless they tell
 * what the screen would show. */
export function cameraViews(scene: Scene3D): CameraView[] {
  const cams = [...scene.cameraList].sort((a, b) => a.renderingOrder - b.renderingOrder);
  const views: CameraView[] = [];
  for (const camera of cams) {
    if (!camera.activeInHierarchy || camera.renderTarget?.destroyed) continue;
    const viewport = camera.viewport;
    const target = camera.renderTarget ?? viewSize;
    const x0 = Math.max(0, viewport.x);
    const y0 = Math.max(0, viewport.y);
    const x1 = Math.min(target.width, viewport.x + viewport.width);
    const y1 = Math.min(target.height, viewport.y + viewport.height);
    if (x1 <= x0 || y1 <= y0) continue;
    views.push({ camera, viewport, scissor: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } });
  }
  return views.filter((view, i) => !hiddenByLater(view, views, i));
}

function hiddenByLater(view: CameraView, views: readonly CameraView[], index: number): boolean {
  if (view.camera.renderTarget) return false;
  for (let j = index + 1; j < views.length; j++) if (paintsOver(views[j], view.scissor)) return true;
  return false;
}

/** Whether `view` is a screen camera's that clears what it paints and paints all of `area`. */
function paintsOver({ camera: c, scissor: o }: CameraView, area: Viewport): boolean {
  if (c.renderTarget || (c.clearFlag !== 'color' && c.clearFlag !== 'sky')) return false;
  return o.x <= area.x && o.y <= area.y && o.x + o.width >= area.x + area.width && o.y + o.height >= area.y + area.height;
}

const wholeScreen = { x: 0, y: 0, width: 0, height: 0 };

/** Whether `view` clears every pixel of the screen (its colour, depth and stencil) before it
 * draws: the screen need not be cleared under it. A camera drawing through a picture of its own
 * clears the picture, not the screen. */
export function clearsScreen(view: CameraView): boolean {
  wholeScreen.width = viewSize.width;
  wholeScreen.height = viewSize.height;
  return !view.camera.enableBuiltInRenderTexture && paintsOver(view, wholeScreen);
}

/** The camera whose picture shows at a pixel of the screen: the last screen view over it. */
export function cameraAt(scene: Scene3D, x: number, y: number): Camera | null {
  let shown: Camera | null = null;
  for (const { camera, scissor: s } of cameraViews(scene)) {
    if (camera.renderTarget) continue;
    if (x >= s.x && x < s.x + s.width && y >= s.y && y < s.y + s.height) shown = camera;
  }
  return shown;
}
