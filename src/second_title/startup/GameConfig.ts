import { more } from '../../ADManger/more';
import { showinad } from '../../ADManger/showinad';
import { yszc } from '../../ADManger/yszc';
import { classRegistry } from '../../engine/ui/class-registry';
import type { StageScaleMode } from '../../engine/ui/stage';
import { Game_App } from '../Srcipt/game/Game_App';
import { Joystick } from '../Srcipt/utils/Joystick';
import { LoadShufflingText } from '../Srcipt/utils/LoadShufflingText';
import { UI_Button } from '../Srcipt/utils/UI_Button';

/** The extension scene files carry on their script keys. */
const SCRIPT_EXT = '.ts';

/** The title's stage and its scene-script registry. */
export class GameConfig {
  static width = 1920;
  static height = 1080;
  static scaleMode: StageScaleMode = 'fixedheight';
  static screenMode = 'horizontal';
  static alignV = 'middle';
  static alignH = 'center';
  static startScene = 'SC1.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Binds the seven scene scripts to the keys the scene files name them by. */
  static init(): void {
    const reg = (path: string, cls: Parameters<typeof classRegistry.register>[1]): void => classRegistry.register(path + SCRIPT_EXT, cls);
    reg('Srcipt/game/Game_App', Game_App);
    reg('Srcipt/utils/LoadShufflingText', LoadShufflingText);
    reg('ADManger/more', more);
    reg('ADManger/yszc', yszc);
    reg('Srcipt/utils/UI_Button', UI_Button);
    reg('ADManger/showinad', showinad);
    reg('Srcipt/utils/Joystick', Joystick);
  }
}
