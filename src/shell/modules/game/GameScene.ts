import { PanelManager } from '../../../framework';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';

/** The play scene's script until the level flow takes it over: an empty play scene that ends
 * the level entry, lowering the lobby's entering flag and the loading screen. */
export class GameScene extends ui.res.modules.game.GameSceneUI {
  override onEnable(): void {
    super.onEnable();
    api.hall.isEnterMission = false;
    PanelManager.hideloadding();
  }
}
