import { levent, UINAME } from '../../../app/vocabulary';
import { buildInto, peekScene, Scene, type Box, type Image } from '../../../engine';
import { GameSceneCamera } from '../../../level/GameSceneCamera';
import { GameSceneMap } from '../../../level/GameSceneMap';
import { GameSceneThing } from '../../../level/GameSceneThing';
import { sceneApi } from '../../../level/sceneApi';
import { EventMonitor } from '../../../framework';
import { MainUiView } from './MainUiView';

sceneApi.components = { map: GameSceneMap, thing: GameSceneThing, camera: GameSceneCamera };

/** The play scene: brackets a level by installing the scene state when it enters the stage and
 * disposing of it when it leaves. The map's 3D scene goes into `mask3D`. */
export class GameScene extends Scene {
  declare img_bg: Image;
  declare mask3D: Box;

  constructor() {
    super();
    buildInto(this, peekScene(UINAME.GameScene), UINAME.GameScene);
    this.autoDestroyAtClosed = true;
  }

  /** The heads-up display this scene made. */
  mainui: MainUiView | null = null;
  private readonly monitors = new EventMonitor(this);

  protected override onHierarchyChanged(live: boolean): void {
    super.onHierarchyChanged(live);
    if (live) {
      sceneApi.install(this);
      this.monitors.monitor(levent.game.LOAD_END_SHOW_UI, () => this.onShowUi());
      return;
    }
    this.monitors.clearMonitor();
    sceneApi.dispose();
  }

  /** The loading has ended: shows a new heads-up display, then hands it to the scene state. */
  onShowUi(): void {
    const hud = new MainUiView();
    this.mainui = hud;
    this.addChild(hud);
    sceneApi.installUi(hud);
  }
}
