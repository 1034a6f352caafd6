import { frameLoop } from '../core/frame-loop';
import { isRealBrowser } from './dom';

/** Steps without an opacity change after which a fading element gives its layer back. */
const KEEP_STEPS = 60;
/** A fade animation's timeline in ms for opacity 0 to 1: its time is the opacity × this. */
const SPAN_MS = 1000;

/** A fading element: the step and value of its last write, and the paused animation that shows
 * the value where the page has one. */
interface Fade {
  step: number;
  value: number;
  animation: Animation | null;
}

/** Elements on a layer of their own. */
const fading = new Map<HTMLElement, Fade>();

/** Writes an element's opacity `value` at the step `step`, the last write having been at `last`.
 * Written on two steps in a row, it fades or blinks: the page then draws it on a compositor layer
 * of its own (in Chromium, a blinking warning cost 0.2 ms a frame without one), and its opacity
 * goes to a paused animation of it, set to the time of the value. Either way the page restyles
 * the element on every frame its opacity moves (some 0.03 ms a frame for a blinking warning), but
 * an inline style written on every step cost the warning 0.08 ms a frame more than the
 * animation's time moved by hand. A second with no change gives the layer back, the last value
 * written inline. */
export function writeOpacity(element: HTMLElement, value: number, step: number, last: number): void {
  const fade = fading.get(element);
  if (fade) {
    fade.step = step;
    // A value that is no number leaves the opacity as it was, as an inline style of it would.
    if (!Number.isFinite(value)) return;
    fade.value = value;
    if (fade.animation) fade.animation.currentTime = timeOf(value);
    else element.style.opacity = String(value);
    return;
  }
  element.style.opacity = String(value);
  if (step - last !== 1) return;
  element.style.willChange = 'opacity';
  fading.set(element, { step, value, animation: pausedFade(element, value) });
  // Added each time: a reset of the loop drops its renderers.
  frameLoop.addRenderer(releaseLayers);
}

const timeOf = (value: number): number => Math.min(1, Math.max(0, value)) * SPAN_MS;

/** Only a page that draws has one: nothing would show it elsewhere. */
function pausedFade(element: HTMLElement, value: number): Animation | null {
  if (!isRealBrowser() || typeof element.animate !== 'function' || !Number.isFinite(value)) return null;
  const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: SPAN_MS, fill: 'both' });
  animation.pause();
  animation.currentTime = timeOf(value);
  return animation;
}

function releaseLayers(): void {
  const now = frameLoop.frameCount;
  for (const [element, fade] of fading) {
    // A reset of the loop puts its count back below the steps kept.
    if (now - fade.step <= KEEP_STEPS && now >= fade.step) continue;
    // Written inline before the animation goes, so that no frame shows the value before the fade.
    element.style.opacity = String(fade.value);
    fade.animation?.cancel();
    element.style.willChange = '';
    fading.delete(element);
  }
  if (!fading.size) frameLoop.removeRenderer(releaseLayers);
}
