import { api } from '../../app/api';
import { EventNames, PadEvents, joystickChannel } from '../../app/vocabulary';
import { getStage, onEngineReset, StageEvents, Widget, type StageEvent } from '../../engine';
import { event, getATBNextDistance, getDistance, MateUiSize, PanelManager, type PlanePoint } from '../../framework';
import { BaseScript } from '../../framework/world/BaseScript';
import { StageDrag } from './stageDrag';

/** What the joystick sends every frame while held away from its rest: the press point and the
 * stick point, in stage pixels. */
export interface StickPosition {
  center_pos: PlanePoint;
  pos: PlanePoint;
}

export interface PadParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/** Share of the radius around the press point in which the knob stays at rest, so a resting
 * thumb does not creep the role along. */
export const DEAD_ZONE = 0.12;

/** The floating joystick on the left half of the screen. A press there puts the stick under the
 * finger; dragging moves the knob within `range`; every frame the stick point is sent on
 * `NAME` + "MAIN_YG_POS_REF", or the stop event (no datum) while released, at rest, paused or
 * behind a panel. One touch holds the stick at a time; a new press takes it over. A finger
 * pressed on the left half behind a panel takes the stick once the panel is gone. */
export class MainUi_YG extends BaseScript {
  static readonly POS_REF = PadEvents.MainUi_YG.POS_REF;
  static readonly YG_LOCK = PadEvents.MainUi_YG.YG_LOCK;
  /** True until the first layout of the run. */
  static isOne = true;
  /** The stick's rest centre: the view's own place at the first layout of the run. */
  static initcenter_pos: PlanePoint = { x: 0, y: 0 };
  private readonly drag = new StageDrag(this, this.onDown, this.onMove, this.onUp, this.step);

  NAME = '';
  upAlpha = 0.5;
  downAlpha = 1;
  range = 50 * MateUiSize.minScale;
  is_click = false;
  isPosDown = false;
  isPosIndex: number | null = null;
  center_pos: PlanePoint = { x: 0, y: 0 };
  cur_pos: PlanePoint | null = null;
  global_pos: PlanePoint = { x: 0, y: 0 };
  /** The knob sits on its rest mark. */
  private atRest = true;
  /** A finger that went down on the stick's half behind a panel and is still down: where it
   * went down and where it is now. The stick takes it once the panel is gone, so a drag begun
   * while a panel was closing (the first-play guide's stick step is passed by that drag) walks
   * on without a second press. */
  private waiting: { id: number; down: PlanePoint; at: PlanePoint } | null = null;

  /** A finger holds the stick, or waits behind a panel to take it. */
  get held(): boolean {
    return this.isPosDown || this.waiting !== null;
  }

  setParams(name: string, params: PadParams = {}): void {
    this.NAME = name;
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    const range = (params.range ?? NaN) * MateUiSize.minScale;
    this.range = range && Number.isFinite(range) ? range : 50 * MateUiSize.minScale;
  }

  yglock(is_click: boolean): void {
    this.is_click = is_click;
    if (is_click) this.knobToRest();
  }

  override onEnable(): void {
    this.drag.hook();
    this.layout(true);
    this.monitor(MainUi_YG.YG_LOCK, (on) => this.yglock(on));
    this.monitor(StageEvents.RESIZE, () => this.layout(true));
    this.monitor(EventNames.ClOSEPANELHANDLE, () => this.recentre());
  }

  override onDisable(): void {
    this.drag.unhook();
    super.onDisable();
  }

  private get view(): Widget | null {
    return this.owner instanceof Widget ? this.owner : null;
  }

  private part(name: string): Widget | null {
    const n = this.view?.findDescendant(name);
    return n instanceof Widget ? n : null;
  }

  /** Measures the stick's rest; the first layout of the run records the view's place as it. */
  private layout(record: boolean): void {
    const view = this.view;
    if (record && MainUi_YG.isOne && view) {
      MainUi_YG.initcenter_pos = { x: view.x, y: view.y };
      MainUi_YG.isOne = false;
    }
    this.center_pos = { ...MainUi_YG.initcenter_pos };
    this.measureBase();
    this.knobToRest();
  }

  private measureBase(): void {
    const group = this.part('box_group');
    this.global_pos = group ? group.localToStage(0, 0) : { ...this.center_pos };
  }

  /** "ClOSEPANELHANDLE": the stick goes back to its rest and is let go, without a stop event;
   * the frame step sends stop from then on. */
  private recentre(): void {
    this.layout(false);
    this.release();
  }

  private knobToRest(): void {
    const knob = this.part('sp_jack_point');
    const mark = this.part('sp_jack_icon');
    if (knob && mark) knob.pos(mark.x, mark.y);
    this.atRest = true;
  }

  private blocked(): boolean {
    return PanelManager.IsOpenPanel;
  }

  private onDown(e: StageEvent): void {
    const s = { x: e.stageX, y: e.stageY };
    if (this.blocked()) {
      if (!this.is_click && this.onStickHalf(s)) this.waiting = { id: e.touchId, down: s, at: s };
      return;
    }
    this.press(e.touchId, s);
  }

  private onStickHalf(s: PlanePoint): boolean {
    const stage = getStage();
    return s.x >= 0 && s.x <= stage.width / 2 && s.y >= 0 && s.y <= stage.height;
  }

  private press(id: number, s: PlanePoint): void {
    if (this.is_click) {
      this.knobToRest();
      return;
    }
    if (!this.onStickHalf(s)) return;
    this.waiting = null;
    this.isPosDown = true;
    this.isPosIndex = id;
    this.center_pos = s;
    this.knobToRest();
    const view = this.view;
    if (view) view.pos(s.x * MateUiSize.minS, s.y * MateUiSize.minS);
    this.measureBase();
    this.cur_pos = s;
    if (view) view.alpha = this.downAlpha;
  }

  private onMove(e: StageEvent): void {
    const s = { x: e.stageX, y: e.stageY };
    if (this.waiting?.id === e.touchId) this.waiting.at = s;
    if (this.blocked() || !this.isPosDown || e.touchId !== this.isPosIndex) return;
    this.pushTo(s);
  }

  private pushTo(s: PlanePoint): void {
    if (this.is_click) {
      this.knobToRest();
      return;
    }
    if (getDistance(this.center_pos, s) < this.range * DEAD_ZONE) {
      this.cur_pos = { ...this.center_pos };
      this.knobToRest();
      return;
    }
    const p = getATBNextDistance(this.center_pos, s, this.range);
    const knob = this.part('sp_jack_point');
    if (knob) knob.pos((p.x - this.global_pos.x) * MateUiSize.minS, (p.y - this.global_pos.y) * MateUiSize.minS);
    this.cur_pos = p;
    this.atRest = false;
  }

  /** The holding finger's release counts also behind a panel, so a stick let go while a panel
   * was up does not walk on by itself once it closes. */
  private onUp(e: StageEvent): void {
    if (this.waiting?.id === e.touchId) this.waiting = null;
    if (!this.isPosDown || e.touchId !== this.isPosIndex) return;
    this.release();
    event.dispatch(joystickChannel(this.NAME));
  }

  private release(): void {
    this.waiting = null;
    this.isPosDown = false;
    this.isPosIndex = null;
    this.knobToRest();
    const view = this.view;
    if (view) {
      view.alpha = this.upAlpha;
      view.pos(MainUi_YG.initcenter_pos.x, MainUi_YG.initcenter_pos.y);
    }
    this.center_pos = { ...MainUi_YG.initcenter_pos };
  }

  private step(): void {
    const waiting = this.waiting;
    if (waiting && !this.blocked()) {
      this.waiting = null;
      this.press(waiting.id, waiting.down);
      if (this.isPosDown && this.isPosIndex === waiting.id) this.pushTo(waiting.at);
    }
    const scene = api.scene;
    if (scene.isGameStop || scene.GamePause || this.blocked() || this.atRest) {
      event.dispatch(joystickChannel(this.NAME));
      return;
    }
    if (this.isPosDown && this.cur_pos) event.dispatch(joystickChannel(this.NAME), { center_pos: { ...this.center_pos }, pos: { ...this.cur_pos } } satisfies StickPosition);
  }
}

onEngineReset(() => {
  MainUi_YG.isOne = true;
  MainUi_YG.initcenter_pos = { x: 0, y: 0 };
});
