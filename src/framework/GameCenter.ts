import { initPhysics, log, renderer3d } from '../engine';
import { AppGame } from './AppGame';
import { handlercreate } from './handler';
import { loader, type LoadEntry, type Runnable } from './loader/StagedLoader';
import { event } from './tesk/event';
import { PanelManager } from './ui/PanelManager';
import { SceneManager } from './ui/SceneManager';

/** Sent when the play scene has loaded and is shown. */
export const LOAD_END_SHOW_UI = 'LOAD_END_SHOW_UI';

/** Steps of a level's loading, as reported. */
const PLAY_SCENE_FILE_LOADED = 2;
const PLAY_LIST_LOADED = 3;

/** The level starter. */
export class GameCenter {
  static thisobj: object = {};
  /** The play-scene list; the game names it, and its first entry takes the given handler. */
  static playList: (first: Runnable) => readonly LoadEntry[] = () => [];
  static playScene = 'res/modules/game/GameScene.scene';
  private static entering = false;

  /** Shows the loading screen, loads the play-scene list and opens the play scene. A second
   * call while a level is being entered is ignored. The physics engine and the WebGL back
   * end download while the player is in the lobby; a player faster than that waits for them
   * here, behind the loading screen. */
  static async enterGame(): Promise<void> {
    if (GameCenter.entering) {
      log.warn('game', 'a level is already being entered');
      return;
    }
    GameCenter.entering = true;
    try {
      PanelManager.showloadding();
      const first = handlercreate(GameCenter.thisobj, () => AppGame.reportLevelLoad(PLAY_SCENE_FILE_LOADED));
      await Promise.all([loader.load(GameCenter.playList(first), (v) => PanelManager.setLoaddingValue(v)), initPhysics(), renderer3d.load()]);
      AppGame.reportLevelLoad(PLAY_LIST_LOADED);
      const scene = await SceneManager.openscene(GameCenter.playScene).start();
      if (scene) event.dispatch(LOAD_END_SHOW_UI);
    } finally {
      GameCenter.entering = false;
    }
  }
}
