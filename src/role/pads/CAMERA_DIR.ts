import { api } from '../../app/api';
import { PadEvents, cameraDragChannel } from '../../app/vocabulary';
import { Button, getStage, type StageEvent } from '../../engine';
import { event, getDistance, PanelManager, type PlanePoint } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';
import { StageDrag } from './stageDrag';
import type { StickPosition } from './MainUi_YG';

/** A drag shorter than this, in stage pixels, waits for more before it turns the camera. */
export const DRAG_STEP = 4;

/** The camera drag on the right half of the screen: each frame that the dragging touch has moved
 * at least `DRAG_STEP` pixels from the last step sent, one step (the previous anchor and the new
 * point) goes out on `NAME` + "CAMERA_DIR_REF"; the stop event (no datum) goes out every frame
 * while paused or behind a panel, and once on release. */
export class CAMERA_DIR extends BaseScript {
  static readonly DIR_REF = PadEvents.CAMERA_DIR.DIR_REF;

  override readonly framePhase = 'input' as const;
  private readonly drag = new StageDrag(this, this.onDown, this.onMove, this.onUp);
  NAME = '';
  isDirDown = false;
  isDirIndex: number | null = null;
  dirCurrCenter_pos: PlanePoint = { x: 0, y: 0 };
  dircur_pos: PlanePoint | null = null;

  setParams(name: string): void {
    this.NAME = name;
  }

  override onEnable(): void {
    this.drag.hook();
  }

  override onDisable(): void {
    this.drag.unhook();
    super.onDisable();
  }


  private onDown(e: StageEvent): void {
    if (api.scene.isGuide) return;
    const stage = getStage();
    const s = { x: e.stageX, y: e.stageY };
    if (s.x < stage.width / 2 || s.x > stage.width || s.y < 0 || s.y > stage.height) return;
    this.isDirDown = true;
    this.isDirIndex = e.touchId;
    this.dirCurrCenter_pos = s;
    this.dircur_pos = { ...s };
  }

  private onMove(e: StageEvent): void {
    if (api.scene.isGuide || !this.isDirDown || e.touchId !== this.isDirIndex) return;
    this.dircur_pos = { x: e.stageX, y: e.stageY };
  }

  private onUp(e: StageEvent): void {
    if (PanelManager.IsOpenPanel && e.target instanceof Button) {
      if (this.isDirDown && e.touchId === this.isDirIndex) this.stop();
      return;
    }
    if (api.scene.isGuide || !this.isDirDown || e.touchId !== this.isDirIndex) return;
    this.stop();
  }

  private stop(): void {
    this.isDirDown = false;
    this.isDirIndex = null;
    this.dircur_pos = null;
    event.dispatch(cameraDragChannel(this.NAME));
  }

  override onUpdate(): void {
    const scene = api.scene;
    if (scene.isGameStop || scene.GamePause || PanelManager.IsOpenPanel) {
      event.dispatch(cameraDragChannel(this.NAME));
      return;
    }
    const p = this.dircur_pos;
    if (!this.isDirDown || !p || (p.x === this.dirCurrCenter_pos.x && p.y === this.dirCurrCenter_pos.y) || scene.isOpenTask) return;
    if (getDistance(this.dirCurrCenter_pos, p) < DRAG_STEP) return;
    const step: StickPosition = { center_pos: this.dirCurrCenter_pos, pos: p };
    this.dirCurrCenter_pos = p;
    this.dircur_pos = null;
    event.dispatch(cameraDragChannel(this.NAME), step);
  }
}
