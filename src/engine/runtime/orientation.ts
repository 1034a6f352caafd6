import { onEngineReset } from '../reset';
import { overlayElement } from '../ui/dom';

/** The text the portrait overlay shows. */
export const ROTATE_TEXT = '请将手机横屏';

let overlay: HTMLElement | null = null;
let watching = false;

function update(): void {
  if (!overlay) return;
  overlay.style.display = window.innerHeight > window.innerWidth ? 'flex' : 'none';
}

/** Asks for landscape: locks the screen where the browser allows it, and while the window is
 * portrait covers the game with an overlay asking to turn the phone ("请将手机横屏"). */
export function requestLandscape(): void {
  if (typeof window === 'undefined') return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('landscape').catch(() => undefined);
  if (!overlay) {
    overlay = overlayElement('kv-rotate');
    overlay.dataset.role = 'rotate-overlay';
    overlay.style.zIndex = '3000';
    const icon = document.createElement('div');
    icon.textContent = '⟳';
    icon.style.fontSize = '64px';
    const text = document.createElement('div');
    text.textContent = ROTATE_TEXT;
    overlay.append(icon, text);
    document.body.append(overlay);
  }
  if (!watching) {
    window.addEventListener('resize', update);
    watching = true;
  }
  update();
}

/** True while the rotate overlay covers the game. */
export function isRotateOverlayShown(): boolean {
  return !!overlay && overlay.style.display !== 'none';
}

onEngineReset(() => {
  overlay?.remove();
  overlay = null;
  if (watching) window.removeEventListener('resize', update);
  watching = false;
});
