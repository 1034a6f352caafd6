/*
 * Shows the sign-in week and pays today's claim. Enabling holds play, brings the day up to date,
 * builds the cells and binds them to the sign-in data, so a stored claim redraws them through
 * onSignInChange. The video claim goes through api.signin, which also closes the panel, while the
 * plain claim writes to dts.signin itself and closes when the gold callback runs. Both stop at a
 * disabled button or an is_signin that is already set.
 */
import type { Box, Button, StageEvent, Widget } from '../../../engine';
import { AppGame, ButtonEffect, DRes, event, G, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts, SignInData } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { EventNames } from '../../../app/vocabulary';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';
import { MouseUiCodeState } from '../../../script/MouseUiCodeState';
import { SignInItem } from './SignInItem';

const DAYS = 7;
const BONUS_GOLD = 1000;
const OPENED = 1;
const SUPER_TAPPED = 2;

/** The seven-day sign-in: the week's cells and two claims of today's day, "超级领取" after a
 * video (the day's rewards times its multiplier, plus 1000 gold) and "领取少量金币" (1000 gold).
 * A claim pays once: both buttons go off at the first tap, and the day is stored before any coin
 * flies. */
export class SignInPanel extends ui.res.modules.signIn.SignInPanelUI {
  declare box_signin: Box;
  declare btn_addCount: Button;
  declare btn_normal: Button;
  declare btn_close: Button;
  declare _param: PanelParamOf<typeof UINAME.SignInPanel> | null;

  handler: { run(): unknown } | null = null;
  private items: SignInItem[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.reportSignIn(OPENED);
    holdPlay();
    // Comes ahead of the code here that reads signin_day and is_signin, so cells and claims start
    // from the judged day.
    dts.signin.judgeToday();
    this.handler = this._param?.handler ?? null;
    this.items = [];
    for (let d = 1; d <= DAYS; d++) {
      const cell = this.getChildByName(`ui_item${d}`) as Widget | null;
      // A missing cell is skipped, so items can be shorter than seven; each item carries its own
      // day, and nothing relies on its position.
      if (!cell) continue;
      const item = this.addCom(cell, SignInItem);
      item.setDay(d);
      this.items.push(item);
    }
    this.addCom(this.btn_normal, MouseUiCodeState);
    this.addCom(this.btn_addCount, MouseUiCodeState);
    this.addCom(this.btn_addCount, ButtonEffect).playhuxi();
    this.bin(SignInData.NAME, this.onSignInChange, SignInData.STAGE_RES);
    this.btn_normal.visible = true;
    // A claim that went through leaves both buttons disabled, so they are switched on again for
    // the next opening.
    this.setClaimable(true);
    for (const b of [this.btn_addCount, this.btn_normal, this.btn_close]) this.addClick(b);
  }

  /** However the panel closed, the lobby comes to the front again and play is let go. */
  override onDisable(): void {
    api.hall.enter();
    releasePlay(UINAME.SignInPanel);
    super.onDisable();
  }

  onSignInChange(): void {
    const signin = dts.signin;
    this.box_signin.visible = !signin.is_signin;
    // signin_day counts claimed days. At 3 with today open, current is 4: days 1 to 3 show as
    // claimed and day 4 is highlighted. At 4 with today claimed, current stays 4, and that cell
    // shows both marks.
    const current = signin.is_signin ? signin.signin_day : signin.signin_day + 1;
    for (const item of this.items) item.signIn_state(current);
  }

  private setClaimable(on: boolean): void {
    this.btn_addCount.disabled = !on;
    this.btn_normal.disabled = !on;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_addCount) this.superClaim();
    else if (target === this.btn_normal) this.plainClaim();
    else if (target === this.btn_close) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.SignInPanel);
      dts.signin.isOneOpen = false;
      this.handler?.run();
    }
  }

  private superClaim(): void {
    if (this.btn_addCount.disabled || dts.signin.is_signin) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    AppGame.reportSignIn(SUPER_TAPPED);
    this.setClaimable(false);
    // Passed for both of the video's other outcomes, so the player can try again; the panel may be
    // gone by then, hence the destroyed check.
    const retry = (): void => {
      if (!this.destroyed) this.setClaimable(true);
    };
    Platforms.getInstance().showVideo(null, null, () => this.videoGranted(), retry, retry);
  }

  private videoGranted(): void {
    // Checked again because time passes between the tap and the end of the video, and the day may
    // have been claimed meanwhile.
    if (dts.signin.is_signin) return;
    // Read before onRunHandler closes the panel, so the coins' start point does not depend on what
    // closing changes.
    const from = api.scene.moneypos;
    G.unit(() => {
      api.signin.onRunHandler(this.handler);
      dts.user.addGold(BONUS_GOLD, from, null);
    });
    event.dispatch(EventNames.SIGNUICHANGE);
    event.dispatch(EventNames.updateEquip);
  }

  private plainClaim(): void {
    if (this.btn_normal.disabled || dts.signin.is_signin) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    this.setClaimable(false);
    this.handler?.run();
    G.unit(() => {
      dts.signin.back_signInByCommon();
      // Closing and the SIGNUICHANGE event wait for the gold callback, whereas the opener's
      // handler has already run above.
      dts.user.addGold(BONUS_GOLD, api.scene.moneypos, null, () => {
        PanelManager.closepanel(UINAME.SignInPanel);
        event.dispatch(EventNames.SIGNUICHANGE);
      });
    });
    dts.signin.isOneOpen = false;
  }
}
