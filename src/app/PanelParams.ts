import type { Handler } from '../engine';
import type { PanelParam } from '../framework';
import { UINAME } from './UINAME';

/** A message panel's record: the text it shows and what runs when it is closed (with -1). */
export interface MessagePanelParam extends PanelParam {
  info?: string;
  handler?: Handler | null;
}

/** A lobby shop opened from play shows its continue button; `handler` runs when it closes. */
export interface ShopPanelParam extends PanelParam {
  handler?: Handler | null;
}

/** The records of the panels whose records are known. A panel that reads its record declares
 * it here under its scene path and narrows its `_param` with `PanelParamOf`. */
declare module '../framework/ui/PanelManager' {
  interface PanelParams {
    [UINAME.MainPanel]: MessagePanelParam;
    [UINAME.ShopPanel]: ShopPanelParam;
    [UINAME.ShopPanel2]: ShopPanelParam;
  }
}
