import { PanelManager } from './ui/PanelManager';
import { SceneLoadingScreen } from './ui/SceneLoadingScreen';
import { WidgetPanelHost } from './ui/WidgetPanelHost';

/** The global game object: it puts the framework's panel services and loading screen on the
 * stage. */
export class GlobalGame {
  static thisobj: object = {};

  static init(): void {
    PanelManager.install(new WidgetPanelHost(), new SceneLoadingScreen());
  }
}
