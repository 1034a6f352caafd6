import { log } from '../core/log';
import { keyboard } from '../input/keyboard';
import { onEngineReset } from '../reset';

/** The phone's back key: the Escape key and the browser's back button both press it. One hook
 * runs on every press. */
export class BackKey {
  private hook: (() => void) | null = null;
  private historyBound = false;

  /** Installs the function run on each press (null removes it). */
  setHook(fn: (() => void) | null): void {
    this.hook = fn;
    if (fn) this.bindHistory();
  }

  get hasHook(): boolean {
    return this.hook !== null;
  }

  press(): void {
    const fn = this.hook;
    if (!fn) return;
    try {
      fn();
    } catch (err) {
      log.error('runtime', 'the back-key hook threw', err);
    }
  }

  /** Keeps one history entry of our own, so the browser's back button comes back to us as a
   * press instead of leaving the page. */
  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined' || typeof history === 'undefined') return;
    this.historyBound = true;
    history.pushState({ kelvaneBack: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ kelvaneBack: true }, '');
      this.press();
    });
  }
}

export const backKey = new BackKey();

keyboard.listen((type, code) => {
  if (type === 'keydown' && code === 'Escape') backKey.press();
});

onEngineReset(() => backKey.setHook(null));
