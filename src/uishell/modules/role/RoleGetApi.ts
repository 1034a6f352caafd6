import { BasePanelApi, PanelManager, type Handler } from '../../../framework';
import type { RoleGetService } from '../../../app/services';
import { UINAME } from '../../../app/vocabulary';
import { TipsView } from '../tips_ui/TipsView';

/** The role pop-up's "get": the pop-up closes and its handler hears that the role was taken. */
export class RoleGetApi extends BasePanelApi implements RoleGetService {
  onGetHandler(handler?: Handler | null): void {
    PanelManager.closepanel(UINAME.GetRolePanel);
    TipsView.show('解锁成功');
    handler?.runWith([1]);
  }
}
