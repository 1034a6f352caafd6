import { PanelManager } from '../../../framework';
import { api } from '../../../app/api';
import { UINAME } from '../../../app/UINAME';

/** The panels that hold play while they are open. */
const PAUSING_PANELS: readonly string[] = Object.freeze([
  UINAME.DropAdiPanel,
  UINAME.DropBuffPanel,
  UINAME.DropDependPanel,
  UINAME.DropEquipPanel,
  UINAME.DropRewardPanel,
  UINAME.EndLostPanel,
  UINAME.EndTimeOutPanel,
  UINAME.EndUpPanel,
  UINAME.EndUpPanel1,
  UINAME.EndUpPanel2,
  UINAME.EndUpPanel3,
  UINAME.EndWinPanel,
  UINAME.EndWinPanel2,
  UINAME.GetRolePanel,
  UINAME.GetWinRewardPanel,
  UINAME.GoldPanel,
  UINAME.npcEndLostPanel,
  UINAME.NiuDanPanel,
  UINAME.PausePanel,
  UINAME.RoleListPanel,
  UINAME.RoleTrialPanel,
  UINAME.SharePanel,
  UINAME.ShopPanel,
  UINAME.ShopPanel2,
  UINAME.SignInPanel,
  UINAME.ZhuanPanPanel,
]);

/** Holds play while a pop-up is up. */
export function holdPlay(): void {
  api.scene.GamePause = true;
}

/** Lets play run again as the panel of `leaving` goes, unless another pausing panel is still
 * open: the pause flag is one flag, so the last panel to close lowers it. */
export function releasePlay(leaving: string): void {
  if (PAUSING_PANELS.some((path) => path !== leaving && PanelManager.isOpen(path))) return;
  api.scene.GamePause = false;
}
