import type { Button, Image, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { GoldPanelCause } from '../../../app/vocabulary';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { holdPlay, releasePlay } from '../common/panelPause';

/** Gold a watched video pays. */
const VIDEO_GOLD = 5000;
/** The title when a purchase sent the player here, and when a gold button did. */
const TITLE_SHORT = '金币不足';
const TITLE_OFFER = '免费金币';

/** The pop-up that offers gold for a rewarded video; it opens when a purchase finds too little
 * gold and from the lobby's gold buttons. */
export class GoldPanel extends ui.res.modules.game.panel.GoldPanelUI {
  declare img_gold: Image;
  declare addGold: Button;
  declare btn_close: Button;
  declare txt_title: Label | undefined;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.addGold);
    this.addClick(this.btn_close);
    holdPlay();
    if (this.txt_title) this.txt_title.text = this._param?.type === GoldPanelCause.SHORT ? TITLE_SHORT : TITLE_OFFER;
    this.addGold.disabled = false;
    for (const node of [this.addGold, this.btn_close, this.img_gold]) TweenUtils.SpringAni(node, 200);
  }

  override onDisable(): void {
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.addGold && e.target !== this.btn_close) return;
    if (e.target === this.addGold && this.addGold.disabled) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    releasePlay(UINAME.GoldPanel);
    const claim = e.target === this.addGold;
    this.addGold.disabled = true;
    PanelManager.closepanel(UINAME.GoldPanel);
    if (claim) Platforms.getInstance().showVideo(null, null, () => dts.user.addGold(VIDEO_GOLD));
  }
}
