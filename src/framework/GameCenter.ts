import { initPhysics, loadFailNotice, log, onEngineReset, renderer3d, resources, timer } from '../engine';
import { AppGame } from './AppGame';
import { handlercreate } from './handler';
import { loader, type LoadEntry, type Runnable } from './loader/StagedLoader';
import { event } from './tesk/event';
import { Layers, LayerManager } from './ui/LayerManager';
import { PanelManager } from './ui/PanelManager';
import { isPlaceholderScene } from './ui/placeholderScene';
import { SceneManager } from './ui/SceneManager';

/** Sent when the play scene has loaded and is shown. */
export const LOAD_END_SHOW_UI = 'LOAD_END_SHOW_UI';

/** Steps of a level's loading, as reported. */
const PLAY_SCENE_FILE_LOADED = 2;
const PLAY_LIST_LOADED = 3;

/** The failure notice's pictures, of the lobby's pack, which is in memory before any level. */
const NOTICE_PICTURES = { veil: 'res/modules/shop/panel_shade.png', frame: 'res/modules/shop/panel_pop.png', button: 'res/modules/shop/panel_go.png' };

/** Game time a level has, from its entry, to load and set itself up until play starts. */
export const LEVEL_START_LIMIT_MS = 45_000;

/** What the game does about an entry's stamina, its code and the way back, which the framework
 * does not know: the stamina paid is held until the level starts and given back when it cannot. */
export interface LevelEntryHooks {
  /** Brings in the play scene's code (a download of its own); false when it did not come. */
  playCode(): Promise<boolean>;
  /** The level has started: what its entry took is spent. */
  settle(): void;
  /** The level did not start and the player leaves it: what its entry took comes back. */
  refund(): void;
  /** Back to the lobby. */
  home(): void;
}

/** The level starter. */
export class GameCenter {
  static thisobj: object = {};
  /** The play-scene list; the game names it, and its first entry takes the given handler. */
  static playList: (first: Runnable) => readonly LoadEntry[] = () => [];
  static playScene = 'res/modules/game/GameScene.scene';
  static hooks: LevelEntryHooks = { playCode: () => Promise.resolve(true), settle: () => undefined, refund: () => undefined, home: () => undefined };
  private static entering = false;
  /** Counts entries: an entry overtaken by a retry finds its number gone and stops. */
  private static entry = 0;
  /** An entry waiting for its level to start. */
  private static waiting = false;
  private static readonly watch = {};

  /** Shows the loading screen, loads the play-scene list and opens the play scene. A second
   * call while a level is being entered is ignored. The play scene's code, the physics engine
   * and the WebGL back end download while the player is in the lobby; a player faster than that
   * waits for them here, behind the loading screen. A level that cannot load or has not started within
   * LEVEL_START_LIMIT_MS says so and offers a retry and the way back. */
  static async enterGame(): Promise<void> {
    if (GameCenter.entering) {
      log.warn('game', 'a level is already being entered');
      return;
    }
    GameCenter.entering = true;
    GameCenter.waiting = true;
    const ticket = ++GameCenter.entry;
    const current = (): boolean => ticket === GameCenter.entry && GameCenter.waiting;
    timer.clearAll(GameCenter.watch);
    timer.once(LEVEL_START_LIMIT_MS, GameCenter.watch, () => GameCenter.fail('it did not start in time'), undefined, false);
    try {
      PanelManager.showloadding();
      const first = handlercreate(GameCenter.thisobj, () => AppGame.reportLevelLoad(PLAY_SCENE_FILE_LOADED));
      const [, physics, , code] = await Promise.all([
        loader.load(GameCenter.playList(first), (v) => PanelManager.setLoaddingValue(v)),
        initPhysics(),
        renderer3d.load(),
        GameCenter.hooks.playCode(),
      ]);
      if (!current()) return;
      if (!code) {
        GameCenter.fail('its code did not load');
        return;
      }
      AppGame.reportLevelLoad(PLAY_LIST_LOADED);
      const scene = await SceneManager.openscene(GameCenter.playScene).start();
      if (!scene || !current()) return;
      if (isPlaceholderScene(scene)) GameCenter.fail('its play scene could not be built');
      else if (!physics) GameCenter.fail('the physics engine did not start');
      else event.dispatch(LOAD_END_SHOW_UI);
    } finally {
      if (ticket === GameCenter.entry) GameCenter.entering = false;
    }
  }

  /** The level has started play: its entry is settled. */
  static started(): void {
    if (!GameCenter.waiting) return;
    GameCenter.waiting = false;
    timer.clearAll(GameCenter.watch);
    GameCenter.hooks.settle();
  }

  /** The level cannot start: the loading screen and the play scene go, and a notice offers to
   * try again (the stamina paid stays held) or to go back to the lobby (it comes back). What
   * loads the level's own files calls it as soon as one cannot come, so that the player is not
   * kept behind a finished loading bar until the time limit; once the level has started it does
   * nothing. */
  static fail(why: string): void {
    if (!GameCenter.waiting) return;
    GameCenter.waiting = false;
    // An entry still waiting for a load is given up: a retry starts afresh.
    GameCenter.entering = false;
    GameCenter.entry++;
    timer.clearAll(GameCenter.watch);
    log.warn('game', `the level could not start: ${why}`);
    PanelManager.hideloadding();
    SceneManager.closescene(GameCenter.playScene);
    const notice = loadFailNotice({
      ...NOTICE_PICTURES,
      title: '提示',
      backLabel: '返回大厅',
      retry: () => {
        resources.retryFailed();
        void GameCenter.enterGame();
      },
      back: () => {
        GameCenter.hooks.refund();
        // The lobby asks again for what failed with the level: its pictures may have too.
        resources.retryFailed();
        GameCenter.hooks.home();
      },
    });
    LayerManager.getLayer(Layers.TOP).addChild(notice);
  }

  static reset(): void {
    GameCenter.entering = false;
    GameCenter.waiting = false;
    timer.clearAll(GameCenter.watch);
  }
}

onEngineReset(() => GameCenter.reset());
