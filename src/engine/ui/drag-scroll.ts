import { type StageEvent, StageEvents } from './stage-event';
import type { Widget } from './widget';

/** Pixels a press may travel and still count as a tap rather than a drag. */
const TAP_SLOP = 10;

/** Follows one pointer that pressed on `view` across the stage and reports how far it moved. */
export class DragScroll {
  private touchId: number | null = null;
  /** The touch of the latest press, kept after it lets go. */
  private pressId: number | null = null;
  private lastX = 0;
  private lastY = 0;
  private travelled = 0;
  private stage: Widget | null = null;

  constructor(
    private readonly view: Widget,
    private readonly onDrag: (dx: number, dy: number) => void,
  ) {
    view.on(StageEvents.MOUSE_DOWN, this, this.down);
  }

  private get dragged(): boolean {
    return this.travelled > TAP_SLOP;
  }

  /** True when the latest press, made by `touchId`, travelled far enough to be a drag: letting
   * it go is no tap on anything in the view. */
  draggedBy(touchId: number): boolean {
    return this.pressId === touchId && this.dragged;
  }

  private down(e: StageEvent): void {
    if (this.touchId !== null) return;
    this.stage = this.view.stageRoot;
    if (!this.stage) return;
    this.touchId = e.touchId;
    this.pressId = e.touchId;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.travelled = 0;
    this.stage.on(StageEvents.MOUSE_MOVE, this, this.move);
    this.stage.on(StageEvents.MOUSE_UP, this, this.up);
    this.stage.on(StageEvents.MOUSE_OUT, this, this.up);
  }

  private move(e: StageEvent): void {
    if (e.touchId !== this.touchId) return;
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.travelled += Math.abs(dx) + Math.abs(dy);
    if (this.dragged) this.onDrag(dx, dy);
  }

  private up(e: StageEvent): void {
    if (e.touchId !== this.touchId || !this.stage) return;
    this.touchId = null;
    this.stage.off(StageEvents.MOUSE_MOVE, this, this.move);
    this.stage.off(StageEvents.MOUSE_UP, this, this.up);
    this.stage.off(StageEvents.MOUSE_OUT, this, this.up);
    this.stage = null;
  }
}
