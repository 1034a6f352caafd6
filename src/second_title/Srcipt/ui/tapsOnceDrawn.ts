import { timer } from '../../../engine/core/frame-loop';
import { pressTime } from '../../../engine/input/pointer';
import type { Widget } from '../../../engine/ui/widget';

/** A screen that takes over from the loading screen takes the presses made from its first frame
 * on. While the page is busy putting the screen up it draws nothing new, and a player who still
 * sees the loading screen may tap it: the browser hands such a press over late, often frames after
 * the screen is up, and it must land on nothing, not on a button the player has never seen. */
export function takeTapsOnceDrawn(screen: Widget): void {
  screen.takesPressesFrom = Number.POSITIVE_INFINITY;
  timer.frameOnce(1, screen, takePressesFromNow);
}

function takePressesFromNow(this: Widget): void {
  this.takesPressesFrom = pressTime();
}
