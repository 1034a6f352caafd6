import { timer, tweens } from '../core/frame-loop';
import { onEngineReset } from '../reset';
import { getStage } from './stage';
import type { Widget } from './widget';
import { Box } from './widgets/box';
import { Label } from './widgets/label';

/** The layer toasts show on, above the panels. */
export const TOAST_LAYER = 10_000;
const SHOW_MS = 1500;
const FADE_MS = 400;
const GAP = 8;
const MAX_SHOWN = 5;

/** The toasts shown on one layer, oldest first. A new one pushes those still shown upwards; the
 * same text again while it is the newest one shown keeps that one up for longer instead (a
 * button tapped over and over stacks nothing). Each fades out by itself. */
export class ToastStack<T extends Widget> {
  private shown: T[] = [];

  constructor(
    private readonly textOf: (toast: T) => string,
    private readonly maxShown: number,
  ) {}

  /** Keeps the newest toast up for longer when it shows `text`; false when it does not. */
  showAgain(text: string): boolean {
    const newest = this.shown[this.shown.length - 1];
    if (!newest || this.textOf(newest) !== text) return false;
    this.showFor(newest);
    return true;
  }

  /** Takes in a toast placed where a new one shows, before it is added to its layer. */
  add(toast: T): void {
    for (const older of this.shown) tweens.to(older, { y: older.y - toast.height - GAP }, 150);
    this.shown.push(toast);
    while (this.shown.length > this.maxShown) this.drop(this.shown[0]!);
    this.showFor(toast);
  }

  /** Forgets a toast destroyed by anything else. */
  forget(toast: T): void {
    this.shown = this.shown.filter((t) => t !== toast);
  }

  /** The texts of the toasts on screen, oldest first. */
  get texts(): string[] {
    return this.shown.map(this.textOf);
  }

  clear(): void {
    for (const t of [...this.shown]) this.drop(t);
  }

  /** Shown whole from now, fading out once `SHOW_MS` have passed. */
  private showFor(toast: T): void {
    timer.clearAll(toast);
    tweens.clearAll(toast);
    toast.alpha = 1;
    timer.once(SHOW_MS, toast, () => tweens.to(toast, { alpha: 0 }, FADE_MS, { complete: () => this.drop(toast) }));
  }

  private drop(toast: T): void {
    this.forget(toast);
    toast.destroy();
  }
}

/** Short messages that fade out by themselves; a new one shows in the middle (or at `height`, a
 * share of the stage's height from its top). */
export class Toasts {
  private readonly stack = new ToastStack<Box>((b) => (b.getChildByName('txt_content') as Label).text, MAX_SHOWN);

  show(text: string, height = 0.42): void {
    if (this.stack.showAgain(text)) return;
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
    this.stack.add(box);
    stage.getLayer(TOAST_LAYER).addChild(box);
  }

  /** The texts of the toasts on screen, oldest first. */
  get texts(): string[] {
    return this.stack.texts;
  }

  clear(): void {
    this.stack.clear();
  }
}

export const toasts = new Toasts();

onEngineReset(() => toasts.clear());
