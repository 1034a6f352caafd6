import { frameLoop } from '../core/frame-loop';
import { log } from '../core/log';
import { onEngineReset } from '../reset';
import { sound } from '../sound/sound-system';
import { overlayElement } from '../ui/dom';
import { getStage } from '../ui/stage';

/** The text of the screen shown once the app has exited. */
export const CLOSED_TEXT = '游戏已退出';

let exited = false;

/** Ends the app as a phone runtime would: stops the frame loop and all sound, takes the stage
 * down and shows a closed screen. */
export function exitApp(): void {
  if (exited) return;
  exited = true;
  log.info('runtime', 'app exit');
  frameLoop.stop();
  sound.stopAll();
  if (typeof document === 'undefined') return;
  getStage().element.remove();
  const screen = overlayElement('kv-closed');
  screen.dataset.role = 'closed-screen';
  screen.style.zIndex = '4000';
  screen.style.background = '#000000';
  screen.textContent = CLOSED_TEXT;
  document.body.append(screen);
}

export function hasExited(): boolean {
  return exited;
}

onEngineReset(() => {
  exited = false;
  if (typeof document !== 'undefined') document.querySelector('[data-role="closed-screen"]')?.remove();
});
