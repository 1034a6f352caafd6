/*
 * The label is written only in onUserDataChange, bound to RESOURCE_RES changes of the user data on
 * each enable; the add button opens a tip panel and changes no stamina itself.
 */
import type { Button, Label, StageEvent } from '../../../engine';
import { PanelManager } from '../../../framework';
import { dts, UserData } from '../../../data';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';

/** The stamina view: the stamina over its maximum, and a button to the out-of-stamina panel. */
export class GameStrengthView extends ui.res.modules.common.GameStrengthViewUI {
  declare txt_action: Label;
  declare btn_addGold: Button;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_addGold);
    this.bin(UserData.NAME, this.onUserDataChange, UserData.RESOURCE_RES);
  }

  onUserDataChange(): void {
    this.txt_action.text = `${dts.user.action} / ${dts.user.max_action}`;
  }

  override onClickHandler(e: StageEvent): void {
    // The result of the open call is dropped, so nothing here waits for the panel.
    if (e.target === this.btn_addGold) void PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
  }
}
