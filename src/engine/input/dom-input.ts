import type { Stage } from '../ui/stage';
import { keyboard } from './keyboard';
import { pointer } from './pointer';

/** Feeds the browser's pointer and key events to the stage's router, and keeps the page from
 * zooming, scrolling or selecting text over the game. Gives a function that undoes it. */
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
    const p = at(e);
    pointer.down(e.pointerId, p.x, p.y);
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
  listen(window, 'blur', () => keyboard.releaseAll());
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
