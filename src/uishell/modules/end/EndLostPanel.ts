import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import type { Button, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager, SceneManager } from '../../../framework';

const DEATH_SOUND = 13001;
const REVIVE = 1;
const LEAVE = 0;

/** The lost view: the mission logic's revive, or back to the lobby. A time-out loss, which
 * comes without the mission's answer, only leads back. */
export class EndLostPanel extends ui.res.modules.end.EndLostPanelUI {
  declare txt_title: Label;
  declare txt_desc: Label;
  declare btn_revive: Button;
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
    DRes.inst.sound.play(DEATH_SOUND);
    const canRevive = !!this._param?.handler;
    this.txt_desc.text = canRevive ? '复活后从复活点继续' : '时间到了';
    this.btn_revive.visible = canRevive;
    this.addClick(this.btn_revive);
    this.addClick(this.btn_home);
  }

  override onClickHandler(e: StageEvent): void {
    if ((e.target !== this.btn_revive && e.target !== this.btn_home) || this.answered) return;
    this.answered = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    const handler = this._param?.handler ?? null;
    PanelManager.closepanel(UINAME.EndLostPanel);
    if (e.target === this.btn_revive) {
      handler?.runWith([REVIVE]);
      return;
    }
    dts.game.pkLvInt();
    dts.game.maomaoLVint();
    if (handler) handler.runWith([LEAVE]);
    else void SceneManager.openscene(UINAME.HallScene).start();
  }
}
