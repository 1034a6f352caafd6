/*
 * Fills the role picker and keeps it in step with the role records. Changes reach it in two ways,
 * the RoleData binding and the EQUIP_ROLE event, and both end in fill, which fetches the list
 * afresh. The cells make the choice themselves and close the picker through api.role.list, to
 * which the panel is bound while open. Play is held on opening and released in onDisable.
 */
import type { Button, List, StageEvent } from '../../../engine';
import { DRes, Handler, MateUiSize } from '../../../framework';
import { dts, RoleData } from '../../../data';
import type { RoleRecord } from '../../../data/objects/RoleData';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { GameEnums, UINAME } from '../../../app/vocabulary';
import { holdPlay, releasePlay } from '../common/panelPause';
import { RoleListItemView2 } from './RoleListItemView2';

/** The role picker: every role the shop offers, one cell each; it follows the role records and
 * holds play while open. */
export class RoleListPanel extends ui.res.modules.role.RoleListPanelUI {
  declare m_list: List;
  declare btn_close: Button;

  list: RoleRecord[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
    holdPlay();
    api.role.list.bin(this);
    this.m_list.itemRender = RoleListItemView2;
    this.m_list.renderHandler = new Handler(this, this.updateItem);
    this.bin(RoleData.NAME, this.onRoleDataChange);
    // The selected frame is worked out only in a cell's setDataChange, so a change of the equipped
    // role has to refill the list for the frame to move.
    this.monitor(GameEnums.EQUIP_ROLE, this.fill);
    Platforms.getInstance().showInsertAd();
  }

  override onDisable(): void {
    this._param = null;
    // Leaves the service alone if another panel has become its owner.
    if (api.role.list.owner === this) api.role.list.unbin();
    releasePlay(UINAME.RoleListPanel);
    super.onDisable();
  }

  onRoleDataChange(): void {
    // The cells are filled before binGuide runs, so the guide is set up on the current list.
    this.fill();
    this.binGuide();
  }

  fill(): void {
    this.list = dts.role.getOneRoleList();
    this.m_list.array = this.list;
  }

  updateItem(cell: RoleListItemView2, index: number): void {
    const record = this.list[index];
    if (record) cell.setDataChange(record);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    // Goes through the service rather than closing directly, because onCloseHandler also sends the
    // player refresh and clears isOneOpen.
    api.role.list.onCloseHandler();
  }
}
