/*
 * Presents a role offer and sees to it that the caller's handler gets a single answer. Opening
 * moves the handler from the param into the panel, holds play and binds the panel to api.role.get.
 * A tap on btn_get goes through the video gate, whose callback passes the handler to onGetHandler,
 * which closes the panel and answers 1. Any other way out reaches onDisable with the handler still
 * held, and that answers -1 and releases play.
 */
import type { Button, Image, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager, type Handler, type PanelParamOf } from '../../../framework';
import type { RoleOfferRecord } from '../../../app/PanelParams';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { holdPlay, releasePlay } from '../common/panelPause';
import { VideoGate } from '../common/VideoGate';

/** The offer of a role for keeps: "领取" takes it after a rewarded video, "放弃" declines. The
 * handler hears 1 for a role taken and -1 otherwise, once, also when the pop-up is closed by
 * something else. */
export class GetRolePanel extends ui.res.modules.role.GetRolePanelUI {
  declare img_icon: Image;
  declare txt_name: Label | undefined;
  declare btn_get: Button;
  declare btn_close: Button;
  declare _param: PanelParamOf<typeof UINAME.GetRolePanel> | null;

  info: RoleOfferRecord | null = null;
  private handler: Handler | null = null;
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = this._param;
    if (!param?.info) {
      PanelManager.closepanel(UINAME.GetRolePanel);
      return;
    }
    holdPlay();
    DRes.inst.sound.play(lsound.id.解锁新角色);
    this.info = param.info;
    this.handler = param.handler ?? null;
    // The panel takes the handler over, so a second opening with the same param object can't
    // answer it again.
    param.handler = null;
    DRes.inst.setImageIcon(this.img_icon, `res/icon/role2/${this.info.tb.roleMod}.png`);
    if (this.txt_name) this.txt_name.text = String(this.info.tb.roleName ?? '');
    this.addClick(this.btn_get);
    this.addClick(this.btn_close);
    api.role.get.bin(this);
  }

  override onDisable(): void {
    // Unbinds only its own binding, so a panel that has bound itself since keeps its place.
    if (api.role.get.owner === this) api.role.get.unbin();
    this.answer(-1);
    releasePlay(UINAME.GetRolePanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (!this.info) return;
    if (e.target === this.btn_get) {
      this.video.play(() => {
        const handler = this.handler;
        // Must be emptied before onGetHandler closes the panel: onDisable would otherwise find the
        // handler and answer -1 for a role just taken.
        this.handler = null;
        api.role.get.onGetHandler(handler);
      }, true);
    } else if (e.target === this.btn_close) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.GetRolePanel);
    }
  }

  /**
   * The field is cleared before the handler runs, so a repeated or nested call finds null and does
   * nothing.
   */
  private answer(result: number): void {
    const handler = this.handler;
    this.handler = null;
    handler?.runWith([result]);
  }
}
