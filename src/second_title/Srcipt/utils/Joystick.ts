import { Component } from '../../../engine/core/node';
import { Vector2 } from '../../../engine/scene3d/math';
import { getStage } from '../../../engine/ui/stage';
import { StageEvents, type StageEvent } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';

/** An on-screen stick on its node: a touch that begins on it (or is handed to it) pushes the
 * knob; `dir` is the push, x to the right and y downward, each from -1 to 1, (0, 0) at rest.
 * `onDrag` hears every move of the touch in stage pixels. */
export class Joystick extends Component {
  /** Pixels from the centre at which the push is full. */
  radius = 90;
  readonly dir = new Vector2();
  onDrag: ((dx: number, dy: number) => void) | null = null;
  onRelease: (() => void) | null = null;
  private touchId = -1;
  private lastX = 0;
  private lastY = 0;

  get node(): Widget {
    return this.owner as Widget;
  }

  override onEnable(): void {
    const stage = getStage();
    stage.on(StageEvents.MOUSE_MOVE, this, this.onMove);
    stage.on(StageEvents.MOUSE_UP, this, this.onUp);
    stage.on(StageEvents.MOUSE_OUT, this, this.onOut);
  }

  override onDisable(): void {
    const stage = getStage();
    stage.off(StageEvents.MOUSE_MOVE, this, this.onMove);
    stage.off(StageEvents.MOUSE_UP, this, this.onUp);
    stage.off(StageEvents.MOUSE_OUT, this, this.onOut);
    this.release();
  }

  /** Takes the touch that pressed at a stage point. */
  begin(touchId: number, x: number, y: number): void {
    this.touchId = touchId;
    this.lastX = x;
    this.lastY = y;
    this.push(x, y);
  }

  release(): void {
    const held = this.touchId >= 0;
    this.touchId = -1;
    this.dir.set(0, 0);
    this.placeKnob();
    if (held) this.onRelease?.();
  }

  private onMove(e: StageEvent): void {
    if (e.touchId !== this.touchId) return;
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.push(e.stageX, e.stageY);
    if (dx || dy) this.onDrag?.(dx, dy);
  }

  private onUp(e: StageEvent): void {
    if (e.touchId === this.touchId) this.release();
  }

  private onOut(e: StageEvent): void {
    if (e.touchId === this.touchId) this.release();
  }

  private push(x: number, y: number): void {
    const node = this.node;
    const centre = node.localToStage(node.width / 2, node.height / 2);
    const v = new Vector2(x - centre.x, y - centre.y).divideScalar(this.radius);
    if (v.length() > 1) v.normalize();
    this.dir.copy(v);
    this.placeKnob();
  }

  private placeKnob(): void {
    const node = this.node;
    const knob = node.getChildByName('knob') as Widget | null;
    if (!knob) return;
    knob.pos(node.width / 2 - knob.width / 2 + this.dir.x * this.radius * 0.6, node.height / 2 - knob.height / 2 + this.dir.y * this.radius * 0.6);
  }
}
