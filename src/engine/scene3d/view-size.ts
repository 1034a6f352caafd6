import { onEngineReset } from '../reset';

/** The size in CSS pixels of the surface the cameras draw on. Headless it keeps the design
 * size, so projections and screen rays work the same in tests; the renderer tracks the canvas. */
export const viewSize = { width: 1336, height: 540, /** Device pixels per CSS pixel the canvas draws at. */ pixelRatio: 1 };

onEngineReset(() => {
  viewSize.width = 1336;
  viewSize.height = 540;
  viewSize.pixelRatio = 1;
});
