import { log, ToastStack, type Label } from '../../../engine';
import { LayerManager, Layers } from '../../../framework';
import { ui } from '../../../app/ui/ui';

const MAX_SHOWN = 4;

/** The toast: a short text in a box in the middle of the screen that fades out by itself, stacked
 * as the engine's toasts are. */
export class TipsView extends ui.res.modules.common.TipsViewUI {
  declare txt_content: Label;
  private static readonly stack = new ToastStack<TipsView>((t) => t.txt_content.text, MAX_SHOWN);

  /** Shows `text` as a toast above everything. */
  static show(text: string): void {
    const shown = String(text ?? '');
    if (TipsView.stack.showAgain(shown)) return;
    const tip = new TipsView();
    if (!tip.txt_content) {
      log.error('tips', `the toast could not be built; "${text}" is not shown`);
      tip.destroy();
      return;
    }
    tip.txt_content.text = shown;
    const layer = LayerManager.getLayer(Layers.TOAST);
    tip.pos((layer.width - tip.width) / 2, layer.height * 0.42);
    TipsView.stack.add(tip);
    layer.addChild(tip);
  }

  /** The texts of the toasts on screen, oldest first. */
  static get texts(): string[] {
    return TipsView.stack.texts;
  }

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  override onDestroy(): void {
    TipsView.stack.forget(this);
  }
}
