import { renderer3d } from '../scene3d/renderer';

/** The test build's marks on the 3D canvas, for the browser tests and benches to read without a
 * probe: `data-frames`, the frames drawn so far, and `data-context`, "live" or "lost". */
export function markCanvas(): void {
  renderer3d.watch({
    drawn: (canvas, frames) => {
      canvas.dataset.frames = String(frames);
    },
    context: (canvas, state) => {
      canvas.dataset.context = state;
    },
  });
}
