import { log, timer, tweens, type Label } from '../../../engine';
import { LayerManager, Layers } from '../../../framework';
import { ui } from '../../../app/ui/ui';

const SHOW_MS = 1500;
const FADE_MS = 400;
const GAP = 8;
const MAX_SHOWN = 4;

/** The toast: a short text in a box in the middle of the screen that fades out by itself. A new
 * toast pushes those still shown upwards; the same text again while it is the newest one shown
 * keeps that one up for longer instead (a button tapped over and over stacks nothing). */
export class TipsView extends ui.res.modules.common.TipsViewUI {
  declare txt_content: Label;
  private static shown: TipsView[] = [];

  /** Shows `text` as a toast above everything. */
  static show(text: string): void {
    const shown = String(text ?? '');
    const newest = TipsView.shown[TipsView.shown.length - 1];
    if (newest && newest.txt_content.text === shown) {
      newest.showFor();
      return;
    }
    const tip = new TipsView();
    if (!tip.txt_content) {
      log.error('tips', `the toast could not be built; "${text}" is not shown`);
      tip.destroy();
      return;
    }
    tip.txt_content.text = shown;
    const layer = LayerManager.getLayer(Layers.TOAST);
    tip.pos((layer.width - tip.width) / 2, layer.height * 0.42);
    for (const older of TipsView.shown) tweens.to(older, { y: older.y - tip.height - GAP }, 150);
    TipsView.shown.push(tip);
    while (TipsView.shown.length > MAX_SHOWN) TipsView.shown[0].destroy();
    layer.addChild(tip);
    tip.showFor();
  }

  /** The texts of the toasts on screen, oldest first. */
  static get texts(): string[] {
    return TipsView.shown.map((t) => t.txt_content.text);
  }

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  /** Shown whole from now, fading out once `SHOW_MS` have passed. */
  private showFor(): void {
    timer.clearAll(this);
    tweens.clearAll(this);
    this.alpha = 1;
    timer.once(SHOW_MS, this, () => tweens.to(this, { alpha: 0 }, FADE_MS, { complete: () => this.destroy() }));
  }

  override onDestroy(): void {
    TipsView.shown = TipsView.shown.filter((t) => t !== this);
  }
}
