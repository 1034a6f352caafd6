import { Component } from '../../../engine';
import { PanelManager } from '../../../framework';
import { api } from '../../../app/api';

/** The play scene's script until the level flow takes it over: an empty play scene that ends
 * the level entry, lowering the lobby's entering flag and the loading screen. */
export class GameScene extends Component {
  override onEnable(): void {
    api.hall.isEnterMission = false;
    PanelManager.hideloadding();
  }
}
