import { Component, getStage, StageEvents, Widget } from '../../engine';

/** Fits a scene or panel root to the screen: the root takes the stage's size, so its anchored
 * nodes lay out over the whole screen, and the statics give the screen size and its scale
 * against the fit's own design size. */
export class MateUiSize extends Component {
  static sourceW = 1136;
  static sourceH = 540;
  static minScale = 1;
  static maxScale = 1;
  static minS = 1;
  static maxS = 1;
  static PAD = 1;
  static LONG_PIXE = 2;
  static AND500 = 3;
  /** The current screen size in stage pixels. */
  static width = 1136;
  static height = 540;

  /** Recomputes the statics from the stage's size. */
  static measure(): void {
    const stage = getStage();
    MateUiSize.width = stage.designWidth;
    MateUiSize.height = stage.designHeight;
    const sx = MateUiSize.width / MateUiSize.sourceW;
    const sy = MateUiSize.height / MateUiSize.sourceH;
    MateUiSize.minScale = Math.min(sx, sy);
    MateUiSize.maxScale = Math.max(sx, sy);
    MateUiSize.minS = Math.min(1, MateUiSize.minScale);
    MateUiSize.maxS = Math.max(1, MateUiSize.maxScale);
  }

  override onEnable(): void {
    getStage().on(StageEvents.RESIZE, this, this.fit);
    this.fit();
  }

  override onDisable(): void {
    getStage().off(StageEvents.RESIZE, this, this.fit);
  }

  private fit(): void {
    MateUiSize.measure();
    if (this.owner instanceof Widget) this.owner.size(MateUiSize.width, MateUiSize.height);
  }
}
