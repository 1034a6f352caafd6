import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { lsound } from '../../../data/sound/lsound';
import type { Button, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager } from '../../../framework';

/** The offer before play begins; its start button lowers the pause. The role try-out with its
 * preview comes with the role lists. */
export class RoleTrialPanel extends ui.res.modules.game.panel.RoleTrialPanelUI {
  declare txt_desc: Label;
  declare btn_start: Button;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    api.scene.GamePause = true;
    this.txt_desc.text = '准备好了就出发吧！';
    this.addClick(this.btn_start);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_start) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.RoleTrialPanel);
    api.scene.GamePause = false;
  }
}
