import { UINAME } from '../../../app/vocabulary';
import { buildInto, peekScene, Scene, type Box, type Image } from '../../../engine';
import { GameSceneCamera } from '../../../level/GameSceneCamera';
import { GameSceneMap } from '../../../level/GameSceneMap';
import { GameSceneThing } from '../../../level/GameSceneThing';
import { sceneApi } from '../../../level/sceneApi';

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

  protected override onHierarchyChanged(live: boolean): void {
    super.onHierarchyChanged(live);
    if (live) sceneApi.install(this);
    else sceneApi.dispose();
  }
}
