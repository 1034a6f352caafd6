/*
 * Waits for a tap on the start button, then closes this scene and opens the lobby; `started` lets
 * one tap through each time the scene is enabled.
 */
import type { Button, StageEvent } from '../../../engine';
import { BaseUIScene, DRes, MateUiSize, SceneManager } from '../../../framework';
import { lsound } from '../../../data/sound/lsound';
import { UINAME } from '../../../app/UINAME';

/** The title screen: its start button opens the lobby in its place. */
export class LoginScene extends BaseUIScene {
  declare btn_start: Button;
  private started = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.started = false;
    this.addClick(this.btn_start);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_start || this.started) return;
    // Set before the scenes change, so that a second tap arriving meanwhile is dropped.
    this.started = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    SceneManager.closescene(UINAME.LoginScene);
    void SceneManager.openscene(UINAME.HallScene).start();
  }
}
