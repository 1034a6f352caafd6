import { bindDomInput, frameLoop, getStage, log, renderer3d } from '../engine';
import type { GlobalGame } from './GlobalGame';
import { loader, type LoadEntry, type Runnable } from './loader/StagedLoader';
import { PanelManager } from './ui/PanelManager';

/** The engine start. */
export class GameApp {
  static thisobj: object = {};
  /** The page element the stage is shown in; the entry script sets it in the browser and
   * headless runs leave it empty. */
  static stageHost: HTMLElement | null = null;
  /** The first stage's load list; the game names it before the engine starts. */
  static firstStage: () => readonly LoadEntry[] = () => [];

  /** Starts the engine at the design size, loads the first stage and then runs `done` once. */
  static async initEngine(_owner: object, width: number, height: number, globalGame: typeof GlobalGame, done: Runnable): Promise<void> {
    const stage = getStage();
    stage.setDesignSize(width, height);
    if (!PanelManager.isPanelInit) globalGame.init();
    if (GameApp.stageHost) {
      // The game's first screens are 2D: the WebGL back end downloads when the game asks for it.
      renderer3d.attach(GameApp.stageHost, false);
      stage.mount(GameApp.stageHost);
      bindDomInput(stage);
      frameLoop.start();
    }
    await loader.load(GameApp.firstStage());
    try {
      done.run();
    } catch (err) {
      log.error('app', 'the engine start handler threw', err);
    }
  }
}
