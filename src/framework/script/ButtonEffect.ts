import { Component, tweens, type Widget } from '../../engine';
import { tweenLoop } from './tweenLoop';

/** A button that breathes: its scale swells and settles in a loop while it is shown. */
export class ButtonEffect extends Component {
  private breathing = false;

  /** Starts the breathing loop. */
  playhuxi(): void {
    const node = this.owner as Widget | null;
    if (!node || this.breathing) return;
    this.breathing = true;
    tweenLoop(node, [
      [{ scaleX: 1.1, scaleY: 1.1 }, 500],
      [{ scaleX: 1, scaleY: 1 }, 500],
    ]);
  }

  override onDisable(): void {
    if (this.owner) tweens.clearAll(this.owner);
    this.breathing = false;
  }
}
