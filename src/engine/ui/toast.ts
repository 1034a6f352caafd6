import { timer, tweens } from '../core/frame-loop';
import { onEngineReset } from '../reset';
import { getStage } from './stage';
import { Box } from './widgets/box';
import { Label } from './widgets/label';

/** The layer toasts show on, above the panels. */
export const TOAST_LAYER = 10_000;
const SHOW_MS = 1500;
const FADE_MS = 400;
const GAP = 8;
const MAX_SHOWN = 5;

/** Short messages that fade out by themselves; a new one shows in the middle (or at `height`, a
 * share of the stage's height from its top) and pushes the ones still shown upwards. The same
 * text again while it is the newest one shown keeps that one up for longer instead. */
export class Toasts {
  private shown: Box[] = [];

  show(text: string, height = 0.42): void {
    const newest = this.shown[this.shown.length - 1];
    if (newest && (newest.getChildByName('txt_content') as Label).text === text) {
      this.showFor(newest);
      return;
    }
    const stage = getStage();
    const box = new Box('toast');
    box.mouseEnabled = false;
    const label = new Label('txt_content');
    label.text = text;
    label.fontSize = 26;
    label.align = 'center';
    label.valign = 'middle';
    label.size(640, 56);
    box.size(640, 56);
    const s = box.element.style;
    s.background = 'rgba(20, 20, 20, 0.82)';
    s.borderRadius = '12px';
    box.addChild(label);
    box.pos((stage.designWidth - box.width) / 2, stage.designHeight * height);
    for (const older of this.shown) tweens.to(older, { y: older.y - box.height - GAP }, 150);
    this.shown.push(box);
    while (this.shown.length > MAX_SHOWN) this.drop(this.shown[0]);
    stage.getLayer(TOAST_LAYER).addChild(box);
    this.showFor(box);
  }

  /** The texts of the toasts on screen, oldest first. */
  get texts(): string[] {
    return this.shown.map((b) => (b.getChildByName('txt_content') as Label).text);
  }

  clear(): void {
    for (const b of [...this.shown]) this.drop(b);
  }

  /** Shown whole from now, fading out once `SHOW_MS` have passed. */
  private showFor(box: Box): void {
    timer.clearAll(box);
    tweens.clearAll(box);
    box.alpha = 1;
    timer.once(SHOW_MS, box, () => tweens.to(box, { alpha: 0 }, FADE_MS, { complete: () => this.drop(box) }));
  }

  private drop(box: Box): void {
    this.shown = this.shown.filter((b) => b !== box);
    box.destroy();
  }
}

export const toasts = new Toasts();

onEngineReset(() => toasts.clear());
