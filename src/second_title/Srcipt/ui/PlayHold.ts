import { Component } from '../../../engine/core/node';
import { InsManager } from '../utils/InsManager';

/** On a pop-up's root: play is held while the pop-up is shown, and goes on when it closes. */
export class PlayHold extends Component {
  override onEnable(): void {
    InsManager.GetInstance()._SceneManager?.HoldPlay(this, true);
  }

  override onDisable(): void {
    InsManager.GetInstance()._SceneManager?.HoldPlay(this, false);
  }
}
