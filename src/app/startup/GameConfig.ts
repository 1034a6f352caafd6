import { classRegistry, log } from '../../engine';
import { TaskAcceptPanel } from '../../framework';
import { SCENE_SCRIPT_CLASSES } from './sceneScriptClasses';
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

  /** Registers every scene-script class under its source path, so scene files opened later
   * find their classes, and names the pending ones as still to come. A script of the table
   * that is neither written nor pending is an error: scene files naming it would lose it. */
  static init(): void {
    classRegistry.awaitClasses(SCENE_SCRIPT_KEYS.filter(([, name]) => name in PENDING_SCENE_SCRIPTS).map(([key]) => key));
    let count = 0;
    for (const [key, name] of SCENE_SCRIPT_KEYS) {
      const cls = SCENE_SCRIPT_CLASSES[name];
      if (cls) {
        classRegistry.register(key, cls);
        count++;
      } else if (!(name in PENDING_SCENE_SCRIPTS)) {
        log.error('config', `scene script "${key}" has no class`);
      }
    }
    log.debug('config', `${count} of ${SCENE_SCRIPT_KEYS.length} scene scripts registered`);
    // The task flow's accept panel is the framework's own.
    classRegistry.register(TaskAcceptPanel.KEY, TaskAcceptPanel);
  }
}
