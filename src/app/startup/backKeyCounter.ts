import { log } from '../../engine';

/** The runtime's back-key hook: one function run on every press. */
export interface BackKeyHook {
  setHook(fn: (() => void) | null): void;
}

/** Presses the back key may take before the app exits on the next one. */
const BACK_PRESSES = 100;

/** Arms the back key: presses 1 to 100 only log the counter (100 down to 1); the 101st logs 0
 * and exits. The counter lives for the run and is never reset. Without a hook nothing is
 * installed and the back key never exits the app from the game's side. */
export function armBackKey(hook: BackKeyHook | null | undefined, exit: () => void): void {
  if (!hook) return;
  let count = BACK_PRESSES;
  hook.setHook(() => {
    log.info('main', `press back ${count}`);
    if (count <= 0) exit();
    count--;
  });
}
