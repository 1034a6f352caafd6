import { frameLoop } from '../core/frame-loop';
import { cameraViews } from './camera-views';
import { renderer3d } from './renderer';
import { Scene3D } from './scene';
import { viewSize } from './view-size';

let raf: number | null = null;

function drawBare(): void {
  const gl = renderer3d._webgl;
  const canvas = renderer3d.canvas;
  if (!gl || !canvas || renderer3d.contextLost) return;
  gl.setRenderTarget(null);
  gl.setScissorTest(false);
  gl.setClearColor(0x000000, 1);
  gl.clear(true, true, true);
  for (const scene of Scene3D.all) {
    if (!scene.active) continue;
    for (const { camera, viewport: vp } of cameraViews(scene)) {
      if (camera.renderTarget) continue;
      gl.setViewport(vp.x, viewSize.height - vp.y - vp.height, vp.width, vp.height);
      gl.render(scene.object3d, camera.threeCamera);
    }
  }
  renderer3d.stats.frames++;
  canvas.dataset.frames = String(renderer3d.stats.frames);
}

/** The browser bench's reference in the page it measures: with `on`, play stops and each
 * animation frame three.js draws the active scenes through their screen cameras as they stand,
 * and nothing else (no step of play, no sky, no batching, no command buffer), counting its frames
 * on the canvas as the game's renderer does. Off, the game's own loop starts again. */
export function drawBareScenes(on: boolean): void {
  if (on === (raf !== null)) return;
  if (!on) {
    cancelAnimationFrame(raf!);
    raf = null;
    frameLoop.start();
    return;
  }
  frameLoop.stop();
  const tick = (): void => {
    raf = requestAnimationFrame(tick);
    drawBare();
  };
  raf = requestAnimationFrame(tick);
}
