/*
 * Lets the player carry on from a checkpoint. Opening wires the buttons and plays the skeleton
 * once; the first continue tap then stores the checkpoint's index, removes its object, closes the
 * panel and releases play. Without a mode from the opener, the tap skips the checkpoint steps and
 * simply closes.
 */
import type { BoneAnimation, Button, StageEvent } from '../../../engine';
import { AppGame, DRes, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { releasePlay } from '../common/panelPause';
import { winOpening } from './winOpening';

/** A checkpoint reached in the middle of a level: "继续挑战" plays on from it. */
export class EndWinPanel2 extends ui.res.modules.end.EndWinPanel2UI {
  declare btn_continue: Button;
  declare btn_action: Button | undefined;
  declare btn_addd: Button | undefined;
  declare btn_home: Button;
  declare sk_xinquyu: BoneAnimation | undefined;
  declare _param: PanelParamOf<typeof UINAME.EndWinPanel2> | null;

  /** Set by the first tap on "继续挑战"; the panel closes with it. */
  islock = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    winOpening();
    for (const node of [this.btn_action, this.btn_continue, this.btn_addd, this.btn_home]) this.addClick(node);
    Platforms.getInstance().showInsertAd();
    this.btn_home.visible = false;
    this.sk_xinquyu?.play(0, false);
    this.islock = false;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target !== this.btn_continue && target !== this.btn_action && target !== this.btn_addd) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    // The other two buttons end here with just their click sound, as does a repeated continue tap,
    // so the level load is reported once per showing.
    if (target !== this.btn_continue || this.islock) return;
    this.islock = true;
    AppGame.reportLevelLoad(1);
    const mode = this._param?.mode;
    if (mode) {
      const index = Number(mode.data.main?.dataStr);
      // A dataStr of "3" stores 3. Missing or non-numeric text gives NaN and leaves the previous
      // point in place. The index is read before the mode is destroyed below.
      if (Number.isFinite(index)) dts.game.curFuhuoPoi = index;
      mode.removeSelf();
      mode.destroy();
    }
    PanelManager.closepanel(UINAME.EndWinPanel2);
    releasePlay(UINAME.EndWinPanel2);
  }
}
