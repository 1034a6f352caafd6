import { classRegistry, log, type RegisteredClass } from '../../engine';
import { TaskAcceptPanel } from '../../framework';
import { LOBBY_SCRIPT_CLASSES } from './sceneScriptClasses';
import { PENDING_SCENE_SCRIPTS, SCENE_SCRIPT_KEYS } from '../sceneScripts';

/** The stage settings of the main title, and the registration of its scene scripts. */
export class GameConfig {
  static width = 1336;
  static height = 540;
  static scaleMode = 'noscale';
  static screenMode = 'horizontal';
  static alignV = 'middle';
  static alignH = 'center';
  static startScene = 'res/modules/hall/HallScene.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Registers the lobby's scene-script classes under their source paths, so scene files opened
   * later find their classes, and names the pending ones as still to come. The play scene's
   * classes come with its code (`registerScripts`, then `checkScripts`). */
  static init(): void {
    classRegistry.awaitClasses(SCENE_SCRIPT_KEYS.filter(([, name]) => name in PENDING_SCENE_SCRIPTS).map(([key]) => key));
    GameConfig.registerScripts(LOBBY_SCRIPT_CLASSES);
    // The task flow's accept panel is the framework's own.
    classRegistry.register(TaskAcceptPanel.KEY, TaskAcceptPanel);
  }

  /** Registers each class of `classes` under its key of the scene-script table. */
  static registerScripts(classes: Readonly<Record<string, RegisteredClass>>): void {
    let count = 0;
    for (const [key, name] of SCENE_SCRIPT_KEYS) {
      const cls = classes[name];
      if (!cls) continue;
      classRegistry.register(key, cls);
      count++;
    }
    log.debug('config', `${count} of ${SCENE_SCRIPT_KEYS.length} scene scripts registered`);
  }

  /** Once every part of the code is in: a script of the table that is neither registered nor
   * pending is an error, as scene files naming it would lose it. */
  static checkScripts(): void {
    for (const [key, name] of SCENE_SCRIPT_KEYS) if (!classRegistry.has(key) && !(name in PENDING_SCENE_SCRIPTS)) log.error('config', `scene script "${key}" has no class`);
  }
}
