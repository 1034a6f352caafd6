import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { lsound } from '../../../data/sound/lsound';
import type { Button, StageEvent } from '../../../engine';
import { DRes, MateUiSize } from '../../../framework';
import { leaveLevel } from './leaveLevel';

/** The time-out view: back to the lobby. */
export class EndTimeOutPanel extends ui.res.modules.end.EndTimeOutPanelUI {
  declare btn_home: Button;
  private answered = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.answered = false;
    api.scene.GamePause = true;
    this.addClick(this.btn_home);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_home || this.answered) return;
    this.answered = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    this._param?.handler?.run();
    leaveLevel(UINAME.EndTimeOutPanel);
  }
}
