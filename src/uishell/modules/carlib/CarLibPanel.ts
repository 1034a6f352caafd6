/*
 * Lists the shop records of one type while play is held. Enabling reads the list anew and holds
 * play, and disabling releases it, so the release does not depend on which way the panel was
 * closed. The close button only asks the panel manager to close the panel.
 */
import type { Button, Label, List, StageEvent } from '../../../engine';
import { BaseUIPanel, DRes, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { lsound } from '../../../data/sound/lsound';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';
import { showRecords } from '../common/recordList';
import { CarLibItemView } from './CarLibItemView';

/** The shop type of cars. */
const CAR = 2;

/** The car library: the shop's cars and which of them the player has; with none it says so. */
export class CarLibPanel extends BaseUIPanel {
  declare m_list: List;
  declare txt_empty: Label;
  declare btn_close: Button;

  list: ShopRecord[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    this.list = dts.shop.getShopListByType(CAR);
    showRecords(this.m_list, this.list, CarLibItemView);
    // The text depends on the length of the list, not on `have`: three listed cars that are not
    // owned still keep it hidden.
    this.txt_empty.visible = this.list.length === 0;
    this.addClick(this.btn_close);
  }

  override onDisable(): void {
    releasePlay(UINAME.CarLibPanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.CarLibPanel);
  }
}
