import { backKey, exitApp, statsOverlay } from '../../engine';
import { G, GameApp, GlobalGame, handlercreate, Platforms_Android, SceneManager } from '../../framework';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import { GameAction } from './GameAction';
import { GameConfig } from './GameConfig';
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

  /** Runs once, when the engine start has loaded the first stage. The engine's physics needs no
   * switch (the entry script has started it) and it has no debug panel, so those steps are
   * left out. */
  onConfigLoaded(): void {
    if (statsWanted()) statsOverlay.show(0, 0);
    (globalThis as { TipsView?: typeof TipsView }).TipsView = TipsView;
    GameAction.init();
    void SceneManager.openscene(UINAME.HallScene).start();
    armBackKey(backKey, exitApp);
    Platforms_Android.getInstance().onInit();
  }
}
