import { onEngineReset } from '../reset';
import { getStage } from '../ui/stage';
import { StageEvent, StageEvents } from '../ui/stage-event';
import { Widget } from '../ui/widget';

interface Touch {
  x: number;
  y: number;
  downTarget: Widget;
  /** The widgets under the pointer, deepest first, as of its last event. */
  over: Widget[];
}

/** The time on the clock of presses (the page's performance clock, in ms), at which a press made
 * now is made. */
export function pressTime(): number {
  return performance.now();
}

/** Turns pointer positions into widget events: "mousedown", "mousemove", "mouseup" and "click"
 * go to the topmost widget under the pointer and then travel up through its ancestors to the
 * stage; "mouseover" and "mouseout" go to each widget the pointer enters or leaves. Every event
 * carries the pointer's touch id, so several touches can be followed at once. A click goes to
 * the deepest widget that both the press and the release were on, unless a widget the press
 * began in took it as a drag (a list scrolled by it): then nothing is clicked. A press made
 * before a widget under it takes presses (`takesPressesFrom`) goes to the stage instead. */
export class PointerRouter {
  private readonly touches = new Map<number, Touch>();
  /** The latest pointer position on the stage, in stage pixels. */
  mouseX = 0;
  mouseY = 0;

  get activeIds(): number[] {
    return [...this.touches.keys()];
  }

  isDown(id: number): boolean {
    return this.touches.has(id);
  }

  /** A press at (x, y), made at `madeAt` on the clock of `pressTime`: a browser hands a press
   * over late when the page was busy as it was made. */
  down(id: number, x: number, y: number, madeAt = pressTime()): void {
    if (this.touches.has(id)) this.up(id, x, y);
    const hit = this.track(x, y);
    const target = madeBeforeTaken(hit, madeAt) ? getStage() : hit;
    const touch: Touch = { x, y, downTarget: target, over: [] };
    this.touches.set(id, touch);
    this.hover(id, touch, target);
    this.send(StageEvents.MOUSE_DOWN, target, id, x, y);
  }

  move(id: number, x: number, y: number): void {
    const target = this.track(x, y);
    const touch = this.touches.get(id);
    if (touch) {
      touch.x = x;
      touch.y = y;
      this.hover(id, touch, target);
    }
    this.send(StageEvents.MOUSE_MOVE, target, id, x, y);
  }

  up(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    const target = this.track(x, y);
    this.touches.delete(id);
    this.send(StageEvents.MOUSE_UP, target, id, x, y);
    if (!touch || draggedAcross(touch.downTarget, id)) return;
    const common = commonAncestor(touch.downTarget, target);
    if (common) this.send(StageEvents.CLICK, common, id, x, y);
  }

  /** The pointer left the stage or was taken by the system: "mouseout" to what it was over and to
   * the stage, no click. */
  cancel(id: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    const stage = getStage();
    this.leave(id, touch.over.filter((w) => w !== stage), touch.x, touch.y);
    const e = new StageEvent(StageEvents.MOUSE_OUT, stage, id, touch.x, touch.y);
    e.currentTarget = stage;
    stage.event(StageEvents.MOUSE_OUT, e);
  }

  /** Every pointer still down is taken away, as when the window loses focus. */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.cancel(id);
  }

  reset(): void {
    this.touches.clear();
    this.mouseX = 0;
    this.mouseY = 0;
  }

  private track(x: number, y: number): Widget {
    this.mouseX = x;
    this.mouseY = y;
    return getStage().hitTest(x, y);
  }

  private hover(id: number, touch: Touch, target: Widget): void {
    const chain: Widget[] = [];
    for (let n: unknown = target; n instanceof Widget; n = n.parent) chain.push(n);
    const gone = touch.over.filter((w) => !chain.includes(w));
    const fresh = chain.filter((w) => !touch.over.includes(w));
    touch.over = chain;
    this.leave(id, gone, touch.x, touch.y);
    for (const w of fresh.reverse()) {
      const e = new StageEvent(StageEvents.MOUSE_OVER, target, id, touch.x, touch.y);
      e.currentTarget = w;
      w.event(StageEvents.MOUSE_OVER, e);
    }
  }

  private leave(id: number, widgets: Widget[], x: number, y: number): void {
    for (const w of widgets) {
      const e = new StageEvent(StageEvents.MOUSE_OUT, w, id, x, y);
      e.currentTarget = w;
      w.event(StageEvents.MOUSE_OUT, e);
    }
  }

  private send(type: string, target: Widget, id: number, x: number, y: number): void {
    const e = new StageEvent(type, target, id, x, y);
    for (let n: unknown = target; n instanceof Widget; n = n.parent) {
      e.currentTarget = n;
      n.event(type, e);
      if (e.propagationStopped) break;
    }
  }
}

function madeBeforeTaken(hit: Widget, madeAt: number): boolean {
  for (let n: unknown = hit; n instanceof Widget; n = n.parent) if (madeAt < n.takesPressesFrom) return true;
  return false;
}

function draggedAcross(pressed: Widget, id: number): boolean {
  for (let n: unknown = pressed; n instanceof Widget; n = n.parent) if (n.tookAsDrag(id)) return true;
  return false;
}

function commonAncestor(a: Widget, b: Widget): Widget | null {
  for (let n: unknown = a; n instanceof Widget; n = n.parent) if (n.contains(b)) return n;
  return null;
}

export const pointer = new PointerRouter();

onEngineReset(() => pointer.reset());
