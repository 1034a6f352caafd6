type Listener = () => void;

const listeners = new Set<Listener>();
let armed = false;

/** Runs `fn` each time the page goes to the background (another app, a locked screen, another
 * tab); answers a function that stops it. */
export function onPageHidden(fn: Listener): () => void {
  if (!armed && typeof document !== 'undefined') {
    armed = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') for (const l of [...listeners]) l();
    });
  }
  listeners.add(fn);
  return () => listeners.delete(fn);
}
