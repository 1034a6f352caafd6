import { getStage, StageEvents, tweens, type Button, type StageEvent, type Widget } from '../../../engine';
import { AppGame, DRes, event, PanelManager, type PlanePoint } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { HallAction } from './HallAction';
import { lsound } from '../../../data/sound/lsound';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EventNames, ShopPanelType } from '../../../app/vocabulary';
import { findHubMap } from '../shop/hubMap';
import { goldIconPoint } from '../../../script/MoneyBarParams';

/** The lobby scene: it installs the hall's handlers, then opens the lobby panel
 * (or, with a hub map, keeps that map for its start button). */
export class HallScene extends ui.res.modules.hall.HallSceneUI {
  declare btn_startGame: Button | undefined;
  declare btn_addGold: Button | undefined;
  declare ui_money: Widget | undefined;
  isdispose = false;
  /** The hub map's id, 0 when there is none. */
  m_curLv = 0;
  /** The screen point of the money bar's gold icon, where the lobby's gold flies to. */
  moneypos: PlanePoint = { x: 0, y: 0 };

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    api.hall.scene = this;
    AppGame.reportEnter(2);
    HallAction.init(this);
    PanelManager.hideloadding();
    dts.game.mission_id = dts.level.select_id;
    dts.role.returnLent();
    this.binGuide();
    this.onResize();
    getStage().on(StageEvents.RESIZE, this, this.onResize);
    this.AddClick();
    this.GameLobbyActon();
  }

  override onDisable(): void {
    if (this.isdispose) return;
    this.isdispose = true;
    tweens.clearAll(this);
    getStage().off(StageEvents.RESIZE, this, this.onResize);
    if (api.hall.scene === this) api.hall.scene = null;
    super.onDisable();
  }

  /** Back in front of a closed pop-up: the lobby's notices follow the stored state. */
  enter(): void {
    event.dispatch(EventNames.SIGNUICHANGE);
  }

  onResize(): void {
    this.moneypos = goldIconPoint(this.ui_money);
    api.hall.moneypos = this.moneypos;
  }

  GameLobbyActon(): void {
    this.m_curLv = 0;
    // A level entered from the hide-and-seek lobby leaves that lobby switched on, and opened
    // here with nothing to run it would show no start button: back in the lobby scene the
    // player is in the main lobby again.
    dts.shop.GameShopType = ShopPanelType.跑酷;
    const hub = findHubMap();
    if (!hub) {
      void PanelManager.openpanel(dts.shop.ShopPanel);
      return;
    }
    this.m_curLv = Number(hub.mapId);
  }

  AddClick(): void {
    this.addClick(this.btn_addGold);
    this.addClick(this.btn_startGame);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_addGold) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      void PanelManager.openpanel(UINAME.GoldPanel);
    } else if (e.target === this.btn_startGame) {
      const row = tbs.map.getTbBymap(this.m_curLv);
      if (!row) return;
      dts.map.map = row;
      dts.game.MaoMaoGameType = Number(row.gametype);
      dts.role.selectRole(Number(row.selerole));
      PanelManager.closepanel(UINAME.HallScene);
      HallAction.map?.runWith([this.m_curLv, 1001]);
    }
  }
}
