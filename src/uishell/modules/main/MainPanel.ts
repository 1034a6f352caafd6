import type { Box, Button, Label, StageEvent } from '../../../engine';
import { PanelManager, type PanelParamOf } from '../../../framework';
import type { UINAME } from '../../../app/UINAME';
import { MateUiSize } from '../../../framework/script/MateUiSize';
import { ui } from '../../../app/ui/ui';

/** A plain message panel: it shows the `info` it is opened with, and its close button closes
 * it and runs its handler with -1. */
export class MainPanel extends ui.res.modules.main.MainPanelUI {
  declare box_main: Box;
  declare txt_title: Label;
  declare txt_info: Label;
  declare btn_close: Button;
  declare _param: PanelParamOf<typeof UINAME.MainPanel> | null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.txt_info.text = this._param?.info ?? '';
    this.addClick(this.btn_close);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    const handler = this._param?.handler;
    PanelManager.closepanel(this.name);
    handler?.runWith(-1);
  }
}
