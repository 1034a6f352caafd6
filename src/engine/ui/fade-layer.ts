import { frameLoop } from '../core/frame-loop';

/** Steps without an opacity change after which a fading element gives its layer back. */
const KEEP_STEPS = 60;

/** Elements on a layer of their own, with the step their opacity last changed. */
const fading = new Map<HTMLElement, number>();

/** Notes an element's opacity written at the step `step`, the last write having been at `last`.
 * Written on two steps in a row, it fades or blinks: the page then draws it on a compositor layer
 * of its own, whose opacity it changes without repainting and re-layering the interface round it
 * (in Chromium, a blinking warning cost 0.2 ms a frame so). A second with no change gives the
 * layer back. */
export function noteOpacityStep(element: HTMLElement, step: number, last: number): void {
  if (step - last !== 1) return;
  if (!fading.has(element)) element.style.willChange = 'opacity';
  fading.set(element, step);
  // Added each time: a reset of the loop drops its renderers.
  frameLoop.addRenderer(releaseLayers);
}

function releaseLayers(): void {
  const now = frameLoop.frameCount;
  for (const [element, step] of fading) {
    // A reset of the loop puts its count back below the steps kept.
    if (now - step <= KEEP_STEPS && now >= step) continue;
    element.style.willChange = '';
    fading.delete(element);
  }
  if (!fading.size) frameLoop.removeRenderer(releaseLayers);
}
