/*
 * Gives its owner widget press feedback: pointer events drive short scale tweens, and a click
 * plays the button sound through SoundsManager. The listeners live only between enable and
 * disable.
 */
import { Component } from '../../../engine/core/node';
import { tweens } from '../../../engine/core/frame-loop';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { PathData } from './PathData';
import { SoundsManager } from './SoundsManager';

/** A pressed-scale button: it shrinks a little while pressed and clicks when tapped. */
export class UI_Button extends Component {
  /**
   * Scale on both axes while pressed: at 0.9 a 100-unit side shows as 90.
   */
  pressScale = 0.9;
  sound = true;

  private get node(): Widget {
    return this.owner as Widget;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(StageEvents.MOUSE_DOWN, this, this.onDown);
    n.on(StageEvents.MOUSE_UP, this, this.onUp);
    // A pointer that slides off while pressed must also restore the size, as its release may land
    // elsewhere.
    n.on(StageEvents.MOUSE_OUT, this, this.onUp);
    n.on(StageEvents.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(StageEvents.MOUSE_DOWN, this, this.onDown);
    n.off(StageEvents.MOUSE_UP, this, this.onUp);
    n.off(StageEvents.MOUSE_OUT, this, this.onUp);
    n.off(StageEvents.CLICK, this, this.onClick);
    // With the listeners gone, no release can undo a press cut short by disabling.
    n.setScale(1);
  }

  private onDown(): void {
    tweens.to(this.node, { scaleX: this.pressScale, scaleY: this.pressScale }, 60, { coverBefore: true });
  }

  private onUp(): void {
    // The resting scale is taken to be 1, whatever the widget had before.
    tweens.to(this.node, { scaleX: 1, scaleY: 1 }, 80, { coverBefore: true });
  }

  private onClick(): void {
    if (this.sound) SoundsManager.PlaySounds(PathData.sound_buttonSound);
  }
}
