import { tweens, type Button, type Image, type Label, type Widget } from '../../../engine';
import { MateUiSize, PanelManager, type BaseUIPanel, type Handler, type PanelParam } from '../../../framework';
import { NodeUtils } from '../common/NodeUtils';
import { releasePlay } from '../common/panelPause';

/** The controls a drop panel's channel box gives it. */
export const OFFER_CONTROLS = ['btn_fuse', 'btn_close', 'btn_close2', 'img_icon', 'img_titletxt', 'txt_desc', 'txt_count'];
export const EQUIP_CONTROLS = ['btn_action', 'btn_close', 'btn_close2', 'img_icon', 'txt_desc'];

/** The opener's record as a drop panel takes it: the row, the click mark and the handler, which
 * leaves the record once taken. */
export function takeOffer<Row>(param: (PanelParam & { info?: Row | null }) | null): {
  info: Row | null;
  isClick: boolean;
  handler: Handler | null;
} {
  const taken = { info: param?.info ?? null, isClick: param?.isClick === true, handler: param?.handler ?? null };
  if (param) delete param.handler;
  return taken;
}

/** Rebinds the listed controls to the panel's box for the running host platform. */
export function bindChannel(panel: Widget, names: readonly string[]): Widget {
  const box = NodeUtils.getBox(panel) as Widget;
  NodeUtils.initPanelNodeNames(panel, box, names);
  return box;
}

/** Stops the icon loop of a drop panel. */
function stopIconLoop(icon: Widget | null | undefined): void {
  if (icon) tweens.clearAll(icon);
}

/** What the drop panels share, over their scene's binding: the close buttons, the icon and texts
 * of the offer, its click mark and handler, the way out that lets play run on, and the icon's
 * loop stopped as the panel goes. */
export function dropPanel(Binding: typeof BaseUIPanel, path: string) {
  return class extends Binding {
    declare btn_close: Button | null;
    declare btn_close2: Button | null;
    declare img_icon: Image | null;
    declare txt_desc: Label | null;
    declare txt_name: Label | null;

    isClick = false;
    handler: Handler | null = null;

    constructor() {
      super();
      this.addCom(this, MateUiSize);
    }

    override onDisable(): void {
      stopIconLoop(this.img_icon);
      super.onDisable();
    }

    /** Closes the panel and lets play run on. */
    protected leave(): void {
      PanelManager.closepanel(path);
      releasePlay(path);
    }
  };
}
