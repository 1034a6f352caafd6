import { backKey, exitApp, initPhysics, loaderSettled, renderer3d, sound, statsOverlay } from '../../engine';
import { G, GameApp, GlobalGame, handlercreate, Platforms_Android, SceneManager } from '../../framework';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import { GameAction } from './GameAction';
import { GameConfig } from './GameConfig';
import { loadPlayCode } from './playCode';
import { Panels } from './Panels';
import { armBackKey } from './backKeyCounter';
import { statsWanted } from './statsFlag';
import { UINAME } from '../UINAME';

/** The application object: it starts the framework and the engine, then, once the first stage
 * has loaded, opens the lobby. */
export class Main {
  constructor() {
    GlobalGame.init();
    void GameApp.initEngine(this, GameConfig.width, GameConfig.height, GlobalGame, handlercreate(this, this.onConfigLoaded));
    G.RESURL = '';
  }

  /** Runs once, when the engine start has loaded the first stage. The lobby needs no physics
   * and none of the play scene's code, and its 3D preview and its music (which waits for the
   * first touch anyway) can come a moment after it: the WebGL back end, the audio library and
   * the play scene's code, then the physics engine, are fetched once the lobby is up and done
   * loading, so their downloads do not hold up the lobby (level entry waits for them if the
   * player is faster). The engine has no debug panel, so that step is left
   * out. */
  onConfigLoaded(): void {
    if (statsWanted()) statsOverlay.show(0, 0);
    (globalThis as { TipsView?: typeof TipsView }).TipsView = TipsView;
    GameAction.init();
    Panels.init();
    const lobby = SceneManager.openscene(UINAME.HallScene).start();
    // Headless nothing downloads: a level entered there starts physics itself.
    if (GameApp.stageHost)
      void loaderSettled(lobby).then(async () => {
        await Promise.all([renderer3d.load(), sound.prepare(), loadPlayCode()]);
        await initPhysics();
      });
    armBackKey(backKey, exitApp);
    Platforms_Android.getInstance().onInit();
  }
}
