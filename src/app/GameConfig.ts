/** The stage settings of the main title. */
export class GameConfig {
  /**
   * Landscape, as `screenMode` says: 1336 is the longer side, so the three change together.
   */
  static width = 1336;
  static height = 540;
  static scaleMode = 'noscale';
  static screenMode = 'horizontal';
  static alignV = 'middle';
  static alignH = 'center';
  static startScene = 'res/modules/hall/HallScene.scene';
  static sceneRoot = '';
  /**
   * Static but not readonly: assigning a flag at run time changes it for all later reads.
   */
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;
}
