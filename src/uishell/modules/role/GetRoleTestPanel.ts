/*
 * Offers a role for a trial first and for a rewarded video afterwards, with a stored flag deciding
 * which button shows. A trial started here lasts 60 seconds and then reopens this same panel, now
 * with btn_video. In 'quick' mode the panel binds itself to api.role.test, which runs a ten-second
 * trial instead and follows it with GetRolePanel. The game is paused from onEnable to onDisable,
 * and the icon floats meanwhile.
 */
import { tweens, type Button, type Handler, type Image, type StageEvent } from '../../../engine';
import { DRes, event, G, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import type { RoleOfferRecord } from '../../../app/PanelParams';
import { EventNames, GameEnums, UINAME } from '../../../app/vocabulary';
import { startTrial } from './roleTrial';

const TRIAL_MS = 60_000;
const FLOAT = 7;
const FLOAT_MS = 1500;
const NIGHT_WALKER = 10200;

/** The flag that makes later offers of a role video offers. */
const trialFlag = (roleId: number): string => (roleId === NIGHT_WALKER ? 'testcaoren' : 'testmei');

/** The try-out offer of a role: "试用" plays it for a minute, after which the offer returns as
 * "领取", which grants it after a rewarded video. */
export class GetRoleTestPanel extends ui.res.modules.role.GetRoleTestPanelUI {
  declare img_icon: Image;
  declare btn_continue: Button;
  declare btn_video: Button;
  declare btn_close: Button;
  declare _param: PanelParamOf<typeof UINAME.GetRoleTestPanel> | null;

  info: RoleOfferRecord | null = null;
  handler: Handler | null = null;
  intY = 0;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    api.scene.GamePause = true;
    DRes.inst.sound.play(lsound.id.解锁新角色);
    const param = this._param;
    if (!param?.info) {
      PanelManager.closepanel(UINAME.GetRoleTestPanel);
      return;
    }
    this.info = param.info;
    this.handler = param.handler ?? null;
    param.handler = null;
    // Role 10200 has a flag of its own, while all other ids share 'testmei', so a trial of one of
    // those also switches the others to btn_video.
    const tried = G.read(trialFlag(this.info.roleId)) === '1';
    this.btn_continue.visible = !tried;
    this.btn_video.visible = tried;
    Platforms.getInstance().showInsertAd();
    DRes.inst.setImageIcon(this.img_icon, `res/icon/role2/${this.info.tb.roleMod}.png`);
    for (const node of [this.btn_continue, this.btn_close, this.btn_video]) this.addClick(node);
    // The resting height has to be read before the first tween moves the icon, since both ends of
    // the float are measured from it.
    this.intY = this.img_icon.y;
    this.float();
    // onTestHandler reads the role id from its owner's info, so info must be set by the time the
    // panel is bound.
    if (param.mode === 'quick') api.role.test.bin(this);
  }

  override onDisable(): void {
    if (api.role.test.owner === this) api.role.test.unbin();
    // Stops the float, which would otherwise keep restarting itself from its own complete
    // callback.
    tweens.clearAll(this.img_icon);
    api.scene.GamePause = false;
    super.onDisable();
  }

  /**
   * Swings the icon around intY without end. With intY 200 it rises to 193 in 1.5 seconds, sinks
   * to 207 in another 1.5, then the second complete callback calls float again and it heads back
   * to 193.
   */
  private float(): void {
    tweens.to(this.img_icon, { y: this.intY - FLOAT }, FLOAT_MS, {
      complete: () => tweens.to(this.img_icon, { y: this.intY + FLOAT }, FLOAT_MS, { complete: () => this.float() }),
    });
  }

  override onClickHandler(e: StageEvent): void {
    const info = this.info;
    if (!info) return;
    if (e.target === this.btn_continue) {
      // Saved before the trial starts, so the offer that returns when the time is up already shows
      // btn_video.
      G.save(trialFlag(info.roleId), '1');
      const quick = api.role.test;
      // Bound means quick mode: onTestHandler closes the panel, runs the handler with 1 and starts
      // its own timer, so the code below must be skipped or a second trial would start.
      if (quick.owner === this) {
        quick.onTestHandler(this.handler);
        return;
      }
      PanelManager.closepanel(UINAME.GetRoleTestPanel);
      this.handler?.runWith([1]);
      // When the minute is up this offer comes back, as "领取".
      startTrial(info.roleId, TRIAL_MS, UINAME.GetRoleTestPanel);
    } else if (e.target === this.btn_close) {
      PanelManager.closepanel(UINAME.GetRoleTestPanel);
      // Puts the player's own role back: the trial role is cleared first, then EQUIP_ROLE carries
      // equip_role.
      dts.role.test_role = null;
      event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
      event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    } else if (e.target === this.btn_video) {
      // Kept in a local, as info is, so the callback answers for the offer that was tapped even if
      // the fields have changed by the time the video ends.
      const handler = this.handler;
      Platforms.getInstance().showVideo(null, null, () => {
        PanelManager.closepanel(UINAME.GetRoleTestPanel);
        dts.role.test_role = null;
        G.unit(() => dts.role.haveRole(info.roleId));
        // For an offer that came back after a trial this is the handler made in offerToKeep, so
        // the 1 also leads to endTrial, which saves 'localrole' and calls haveRole for the same
        // role again.
        handler?.runWith([1]);
      });
    }
  }
}
