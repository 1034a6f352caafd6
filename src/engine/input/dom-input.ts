import type { Stage } from '../ui/stage';
import { keyboard } from './keyboard';
import { pointer } from './pointer';

/** Feeds the browser's pointer and key events to the stage's router, and keeps the page from
 * zooming, scrolling or selecting text over the game. A pointer pressed on the game is captured
 * until it is released, so a finger or mouse that wanders off the page still ends its drag; a
 * window that loses focus or is hidden lets go of every pointer and key. Gives a function that
 * undoes it. */
export function bindDomInput(stage: Stage): () => void {
  const host = stage.host;
  if (!host) throw new Error('bindDomInput: mount the stage first');
  const at = (e: PointerEvent): { x: number; y: number } => stage.clientToStage(e.clientX, e.clientY);
  const typing = (e: Event): boolean => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
  const off: Array<() => void> = [];
  const listen = <K extends keyof WindowEventMap>(target: Window | HTMLElement, type: K, fn: (e: WindowEventMap[K]) => void, opts?: AddEventListenerOptions): void => {
    target.addEventListener(type, fn as EventListener, opts);
    off.push(() => target.removeEventListener(type, fn as EventListener, opts));
  };

  listen(host, 'pointerdown', (e) => {
    if (host.setPointerCapture && !typing(e)) {
      try {
        host.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser has already let go of cannot be captured; its up still comes.
      }
    }
    const p = at(e);
    pointer.down(e.pointerId, p.x, p.y, e.timeStamp);
  });
  listen(window, 'pointermove', (e) => {
    const p = at(e);
    pointer.move(e.pointerId, p.x, p.y);
  });
  listen(window, 'pointerup', (e) => {
    const p = at(e);
    pointer.up(e.pointerId, p.x, p.y);
  });
  listen(window, 'pointercancel', (e) => pointer.cancel(e.pointerId));
  listen(document.documentElement, 'pointerleave', (e) => pointer.cancel(e.pointerId));
  const letGo = (): void => {
    pointer.cancelAll();
    keyboard.releaseAll();
  };
  listen(window, 'blur', letGo);
  const onHidden = (): void => {
    if (document.hidden) letGo();
  };
  document.addEventListener('visibilitychange', onHidden);
  off.push(() => document.removeEventListener('visibilitychange', onHidden));
  listen(window, 'keydown', (e) => {
    if (!typing(e)) keyboard.down(e.code, e.key);
  });
  listen(window, 'keyup', (e) => {
    if (!typing(e)) keyboard.up(e.code, e.key);
  });

  const stop = (e: Event): void => {
    if (!typing(e)) e.preventDefault();
  };
  listen(host, 'touchstart', stop, { passive: false });
  listen(host, 'touchmove', stop, { passive: false });
  listen(host, 'dblclick', stop);
  listen(host, 'contextmenu', stop);
  listen(document.documentElement, 'selectstart', stop);
  listen(window, 'gesturestart' as keyof WindowEventMap, stop, { passive: false });
  listen(
    window,
    'wheel',
    (e) => {
      if (e.ctrlKey) e.preventDefault();
    },
    { passive: false },
  );
  return () => {
    for (const f of off) f();
  };
}
