/*
 * Presents one skill and passes the player's choice on. Enabling takes the skill and handler from
 * the opener's parameter, fills in name, icon and price, and binds the panel to api.skill.unlock,
 * which carries out the video and gold unlocks. That binding also tells whether this panel is
 * still the current one when a video ends. Closing skips the unlock service and answers the
 * handler directly.
 */
import type { Button, Image, Label, StageEvent } from '../../../engine';
import { BaseUIPanel, DRes, MateUiSize, PanelManager, type Handler } from '../../../framework';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { UINAME } from '../../../app/UINAME';
import { skillPrice, type SkillOffer } from '../../api/SkillUnlockApi';
import { holdPlay, releasePlay } from '../common/panelPause';

/** The skill on offer, as the opener gives it. */
type OfferedSkill = SkillOffer & { tb: SkillOffer['tb'] & { skillName?: unknown } };

/** Offers a locked skill, opened with {`info`: the skill, `handler`}: unlocked free after a
 * video or for its gold; the close button leaves it locked (the handler hears -1). */
export class SkillUnlockPanel extends BaseUIPanel {
  declare img_icon: Image;
  declare txt_name: Label;
  declare btn_video: Button;
  declare btn_buy: Button;
  declare btn_close: Button;

  info: OfferedSkill | null = null;
  private handler: Handler | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    const param = this._param as { info?: OfferedSkill | null; handler?: Handler | null } | null;
    this.info = param?.info ?? null;
    this.handler = param?.handler ?? null;
    const tb = this.info?.tb;
    this.txt_name.text = String(tb?.skillName ?? '');
    this.img_icon.skin = this.info ? `res/icon/skill/${this.info.skillId}.png` : '';
    const price = this.info ? skillPrice(tb?.openCondition) : null;
    // A null price means the skill cannot be bought for gold, so the button is hidden and its
    // "0金币" label is not seen. A price of 500 reads "500金币", and a price of 0 still shows the
    // button.
    this.btn_buy.visible = price !== null;
    this.btn_buy.label = `${price ?? 0}金币`;
    api.skill.unlock.bin(this);
    for (const b of [this.btn_video, this.btn_buy, this.btn_close]) this.addClick(b);
  }

  override onDisable(): void {
    // Unbinds only its own binding: if another panel has become the owner since, that one must
    // stay bound.
    if (api.skill.unlock.owner === this) api.skill.unlock.unbin();
    releasePlay(UINAME.SkillUnlockPanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    const unlock = api.skill.unlock;
    // Kept in a local so that the video callback answers the opener of this click, even if the
    // field is replaced while the video plays.
    const handler = this.handler;
    if (e.target === this.btn_close) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.SkillUnlockPanel);
      handler?.runWith([-1]);
    } else if (e.target === this.btn_video && unlock) {
      // A video that ends after the panel was closed unlocks nothing.
      Platforms.getInstance().showVideo(null, null, () => {
        if (unlock.owner === this) unlock.onRunHandler(handler);
      });
    } else if (e.target === this.btn_buy && unlock) {
      unlock.onBuyHandler(handler);
    }
  }
}
