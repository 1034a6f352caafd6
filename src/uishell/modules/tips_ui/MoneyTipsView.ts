import { tweens, type Image, type Label } from '../../../engine';
import { LayerManager, Layers } from '../../../framework';
import { ui } from '../../../app/ui/ui';

const SHOW_MS = 1200;
const RISE = 60;

/** A money gain shown for a moment: the money's icon and "+" the amount, rising and fading. */
export class MoneyTipsView extends ui.res.modules.common.MoneyTipsViewUI {
  declare img_icon: Image;
  declare txt_count: Label;

  /** Shows `amount` of the money of icon id `icon` rising from the screen point (x, y). */
  static show(amount: number, x: number, y: number, icon = 1002): MoneyTipsView {
    const tip = new MoneyTipsView();
    tip.img_icon.skin = `res/icon/money/${icon}.png`;
    tip.txt_count.text = `+${Math.max(0, Math.floor(Number(amount) || 0))}`;
    const layer = LayerManager.getLayer(Layers.TOAST);
    tip.pos(x - tip.width / 2, y - tip.height / 2);
    layer.addChild(tip);
    tweens.to(tip, { y: tip.y - RISE, alpha: 0 }, SHOW_MS, { complete: () => tip.destroy() });
    return tip;
  }

  override onDestroy(): void {
    tweens.clearAll(this);
    super.onDestroy();
  }
}
