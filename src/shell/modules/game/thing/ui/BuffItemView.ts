import { timer, type Image, type Label } from '../../../../../engine';
import { ui } from '../../../../../app/ui/ui';

const SECOND_MS = 1000;

/** A running buff on the display: its icon and the whole seconds it has left; it takes itself
 * away when they run out. */
export class BuffItemView extends ui.res.modules.game.view.BuffItemViewUI {
  declare img_icon: Image;
  declare txt_time: Label;
  /** Whole seconds left. */
  secondsLeft = 0;

  /** Shows the buff of icon `icon` for `seconds` seconds, from now. */
  setBuff(icon: string, seconds: number): void {
    this.img_icon.skin = icon;
    this.secondsLeft = Math.max(0, Math.ceil(Number(seconds) || 0));
    this.txt_time.text = `${this.secondsLeft}s`;
    timer.clearAll(this);
    if (this.secondsLeft > 0) timer.loop(SECOND_MS, this, this.tick);
    else this.removeSelf();
  }

  override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.txt_time.text = `${this.secondsLeft}s`;
    if (this.secondsLeft > 0) return;
    timer.clearAll(this);
    this.removeSelf();
  }
}
