/*
 * Holds play while the pause menu is open and sends each button to continue, restart, home or the
 * sound switch. Continuing releases play and undoes the sound and countdown events sent on
 * opening. Restart and home reset the level's state before leaving, and the `leaving` flag then
 * blocks further choices. Switching the sound keeps the panel open.
 */
import type { Button, StageEvent, Widget } from '../../../engine';
import { DRes, event, GameCenter, G, MateUiSize, PanelManager, SceneManager } from '../../../framework';
import { dts, stakeStamina } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EventNames } from '../../../app/vocabulary';
import { goHome, LOBBY_MAP, playMapMusic, selectHomeMap } from '../common/levelExit';
import { holdPlay, releasePlay } from '../common/panelPause';

/** The pause panel: continue, restart the level for its stamina, go home, or switch the sound. */
export class PausePanel extends ui.res.modules.pause.PausePanelUI {
  declare btn_continue: Button;
  declare btn_close: Button;
  declare btn_ref: Button;
  declare btn_home: Button;
  declare btn_sound: Button;

  /** Whether the sound is on as the panel shows it. */
  soundKey = true;
  /** Set once the panel restarts the level or goes home. */
  private leaving = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    event.dispatch(EventNames.GAME_PRASE_SOUND, 0);
    DRes.inst.sound.play(lsound.id.暂停);
    // Pauses the countdown; onContinue sends the matching false, along with a 1 for the sound
    // event above.
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    for (const node of [this.btn_continue, this.btn_close, this.btn_ref, this.btn_home, this.btn_sound]) this.addClick(node);
    this.soundKey = dts.setting.isSound === 1;
    this.showSound();
    Platforms.getInstance().showInsertAd();
    // Cleared on every enable, because a panel shown again with the flag still set would ignore
    // all buttons but the sound.
    this.leaving = false;
  }

  override onDisable(): void {
    // Restart and home do not release play themselves, so they depend on this call.
    releasePlay(UINAME.PausePanel);
    super.onDisable();
  }

  private showSound(): void {
    // The button's children are taken by position: the first is the picture for sound off, the
    // second for sound on.
    const off = this.btn_sound.getChildAt(0) as Widget | null;
    const on = this.btn_sound.getChildAt(1) as Widget | null;
    if (off) off.visible = !this.soundKey;
    if (on) on.visible = this.soundKey;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (![this.btn_continue, this.btn_close, this.btn_ref, this.btn_home, this.btn_sound].includes(target as Button)) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (target === this.btn_sound) {
      this.soundKey = !this.soundKey;
      this.showSound();
      dts.setting.switchSound(this.soundKey);
      return;
    }
    // Drops taps that follow a restart or home, so a quick double tap cannot stake the stamina
    // twice.
    if (this.leaving) return;
    if (target === this.btn_continue || target === this.btn_close) this.onContinue();
    else if (target === this.btn_ref) this.onRestart();
    else this.onHome();
  }

  private onContinue(): void {
    releasePlay(UINAME.PausePanel);
    PanelManager.closepanel(UINAME.PausePanel);
    event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    event.dispatch(EventNames.GAME_TASK_REF);
    playMapMusic();
  }

  private onRestart(): void {
    const user = dts.user;
    // Checked before anything is reset: with too little stamina the tip opens, the level stays as
    // it was, and `leaving` is still false, so the other buttons keep working.
    if (!user.isUseAction(user.gq_action)) {
      void PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
      return;
    }
    this.leaving = true;
    // The level is entered afresh: its start runs only on a map whose start count is back at 0,
    // and what the last go collected, reached or rode on goes with it.
    dts.game.maomaoLVint();
    dts.game.pkLvInt();
    // The level's first task id is built from its number: select_id 1003 gives 3 * 10000 + 1 =
    // 30001.
    dts.task.initCurrLevelTask((dts.level.select_id - 1000) * 10000 + 1);
    PanelManager.closepanel(UINAME.PausePanel);
    SceneManager.closescene(UINAME.GameScene);
    // Stakes the same amount that was checked above, before the level is entered.
    G.unit(() => stakeStamina(user.gq_action));
    void GameCenter.enterGame();
  }

  private onHome(): void {
    this.leaving = true;
    dts.game.maomaoLVint();
    // Undoes the 0 sent on opening, since going home does not pass through onContinue.
    event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    dts.game.pkLvInt();
    PanelManager.closepanel(UINAME.PausePanel);
    selectHomeMap();
    goHome(dts.shop.ShopPanel, LOBBY_MAP);
  }
}
