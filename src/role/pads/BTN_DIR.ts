import { api } from '../../app/api';
import { PadEvents } from '../../app/vocabulary';
import { Widget, type StageEvent } from '../../engine';
import { event, MateUiSize, PanelManager } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';
import { StageDrag } from './stageDrag';
import type { PadParams } from './MainUi_YG';
import { SteerButton } from './SteerButton';

/** The steering deflection at the rim of the pad, either way. */
export const FULL_STEER = 540;

/** The steering pad of a vehicle: a finger pressed on the pad steers by how far right (positive)
 * or left (negative) of the pad's middle it holds, up to `FULL_STEER` at the pad's half width.
 * While held and play runs, "BTN_DIR_REF" goes out every frame with the deflection as
 * `dir_angle`; the knob "img_steerknob" shows it. The buttons "btn_left" and "btn_right" beside
 * the pad (in the pad's parent) steer as the pad held at its rim, on "BTN_DIR_REFLR". */
export class BTN_DIR extends BaseScript {
  static readonly BTN_LOCK = PadEvents.BTN_DIR.BTN_LOCK;
  static readonly BTN_REF = PadEvents.BTN_DIR.BTN_REF;
  static readonly BTN_REFLR = PadEvents.BTN_DIR.BTN_REFLR;

  override readonly framePhase = 'input' as const;
  private readonly drag = new StageDrag(this, this.onDown, this.onMove, this.onUp, this.step);
  NAME = '';
  upAlpha = 0.5;
  downAlpha = 1;
  /** The touch that holds the pad, or null. */
  private touch: number | null = null;
  dir_angle = 0;
  private locked = false;

  setParams(name: string, params: PadParams = {}): void {
    this.NAME = name;
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
  }

  override onEnable(): void {
    this.drag.hook();
    this.monitor(BTN_DIR.BTN_LOCK, (on) => {
      this.locked = on;
      if (on) this.release();
    });
    this.release();
    for (const [name, side] of [['btn_left', -1], ['btn_right', 1]] as const) {
      const button = this.owner?.parent?.findDescendant(name);
      if (!button) continue;
      const steer = this.addCom(button, SteerButton);
      steer.side = side;
      steer.full = FULL_STEER;
    }
  }

  override onDisable(): void {
    this.drag.unhook();
    super.onDisable();
  }

  private get view(): Widget | null {
    return this.owner instanceof Widget ? this.owner : null;
  }

  /** The pad's rectangle on the stage. */
  private rect(): { x: number; y: number; width: number; height: number } | null {
    const view = this.view;
    if (!view) return null;
    const at = view.localToStage(0, 0);
    return { x: at.x, y: at.y, width: view.width / MateUiSize.minS, height: view.height / MateUiSize.minS };
  }

  private onDown(e: StageEvent): void {
    if (this.locked || this.touch !== null || PanelManager.IsOpenPanel) return;
    const r = this.rect();
    if (!r || e.stageX < r.x || e.stageX > r.x + r.width || e.stageY < r.y || e.stageY > r.y + r.height) return;
    this.touch = e.touchId;
    if (this.view) this.view.alpha = this.downAlpha;
    this.steer(e.stageX);
  }

  private onMove(e: StageEvent): void {
    if (this.touch === null || e.touchId !== this.touch) return;
    this.steer(e.stageX);
  }

  private onUp(e: StageEvent): void {
    if (this.touch === null || e.touchId !== this.touch) return;
    this.release();
  }

  private steer(stageX: number): void {
    const r = this.rect();
    if (!r || r.width <= 0) return;
    const half = r.width / 2;
    const share = Math.max(-1, Math.min(1, (stageX - (r.x + half)) / half));
    this.dir_angle = Math.round(share * FULL_STEER);
    this.placeKnob(share);
  }

  private release(): void {
    this.touch = null;
    this.dir_angle = 0;
    if (this.view) this.view.alpha = this.upAlpha;
    this.placeKnob(0);
  }

  private placeKnob(share: number): void {
    const view = this.view;
    const knob = view?.findDescendant('img_steerknob');
    if (!view || !(knob instanceof Widget)) return;
    knob.x = (view.width - knob.width) / 2 + (share * view.width) / 2;
  }

  private step(): void {
    if (this.touch === null || api.scene.isGameStop || api.scene.GamePause || PanelManager.IsOpenPanel) return;
    event.dispatch(BTN_DIR.BTN_REF, { dir_angle: this.dir_angle });
  }
}
