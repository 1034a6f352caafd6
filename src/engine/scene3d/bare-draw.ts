import { frameLoop } from '../core/frame-loop';
import { renderer3d } from './renderer';

let raf: number | null = null;

/** The browser bench's reference in the page it measures: with `on`, play stops and each
 * animation frame three.js draws the active scenes through their screen cameras as they stand,
 * cleared and skied as the game's frames are, and nothing else (no step of play, no batching, no
 * command buffer), counting its frames on the canvas as the game's renderer does. Off, the game's
 * own loop starts again. */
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
    renderer3d._drawBare();
  };
  raf = requestAnimationFrame(tick);
}
