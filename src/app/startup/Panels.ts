/*
 * Opens panels by numeric id and closes them by name, as requests arrive on the event bus. Neither
 * handler hears anything until `init` has subscribed both.
 */
import { event, PanelManager } from '../../framework';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import type { OpenPanelRequest, PanelRef } from '../event/BusPayloads';
import { EventNames } from '../event/EventNames';
import type { EndLostParam, EndWinParam } from '../PanelParams';
import { UINAME } from '../UINAME';

/** The panel-id router: `OPEN_PANEL` and `CLOSE_PANEL` on the event bus. */
export class Panels {
  static GameWin = 1;
  static GameLost = 2;
  static AlertTip = 3;
  static GameWin2 = 4;

  static init(): void {
    event.on(EventNames.OPEN_PANEL, Panels.onOpen, Panels);
    event.on(EventNames.CLOSE_PANEL, Panels.onClose, Panels);
  }

  /** The file a scene path is stored under. */
  static resLoadPath(path: string): string {
    // Only the first `.scene` is replaced: `hall/HallScene.scene` gives `hall/HallScene.json`, and
    // a path without it comes back unchanged.
    return path.replace('.scene', '.json');
  }

  private static onOpen(request: OpenPanelRequest): void {
    // A missing request leaves the id undefined and so ends in the tip, while `AlertTip` (3) is
    // passed over silently.
    const id = request?.panelid;
    if (id === Panels.GameWin) void PanelManager.openpanel(UINAME.EndWinPanel, request?.params as EndWinParam | undefined);
    else if (id === Panels.GameLost) void PanelManager.openpanel(UINAME.EndLostPanel, request?.params as EndLostParam | undefined);
    else if (id !== Panels.AlertTip) TipsView.show(`模块${id}缺失！！！！`);
  }

  private static onClose(panel: PanelRef): void {
    if (panel) PanelManager.closepanel(panel.name);
  }
}
