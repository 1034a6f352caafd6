/*
 * Shrinks a widget while it is pressed: enabling stores its scale and subscribes the pointer
 * events, and release, pointer-out and disabling all restore the stored scale.
 */
import { Component, StageEvents, type Widget } from '../engine';

const PRESSED = 0.9;

/** Shows a button pressed: it shrinks a little while the pointer holds it. */
export class MouseUiCodeState extends Component {
  private scale = 1;

  override onEnable(): void {
    const node = this.owner as Widget | null;
    if (!node) return;
    this.scale = node.scaleX;
    node.on(StageEvents.MOUSE_DOWN, this, this.press);
    node.on(StageEvents.MOUSE_UP, this, this.release);
    node.on(StageEvents.MOUSE_OUT, this, this.release);
  }

  override onDisable(): void {
    const node = this.owner as Widget | null;
    node?.off(StageEvents.MOUSE_DOWN, this).off(StageEvents.MOUSE_UP, this).off(StageEvents.MOUSE_OUT, this);
    // Restores the size of a button disabled while held; otherwise the next enable would store the
    // shrunk scale as the normal one.
    this.release();
  }

  private press(): void {
    const node = this.owner as Widget | null;
    if (node) node.scaleX = node.scaleY = this.scale * PRESSED;
  }

  private release(): void {
    const node = this.owner as Widget | null;
    if (node) node.scaleX = node.scaleY = this.scale;
  }
}
