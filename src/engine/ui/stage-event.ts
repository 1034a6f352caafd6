import type { Widget } from './widget';

/** Names of the events the stage and widgets send. */
export const StageEvents = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  CLICK: 'click',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  RESIZE: 'resize',
  CHANGE: 'change',
  INPUT: 'input',
  ENTER: 'enter',
  FOCUS: 'focus',
  BLUR: 'blur',
  COMPLETE: 'complete',
} as const;

/** A pointer or key event as widgets receive it. Pointer positions are in stage pixels. */
export class StageEvent {
  currentTarget: Widget | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    /** The deepest widget under the pointer, or the stage. */
    readonly target: Widget,
    /** The pointer that made the event; several touches have distinct ids. */
    readonly touchId = 0,
    readonly stageX = 0,
    readonly stageY = 0,
    /** The key's code ("Escape", "KeyW", "Space") for key events. */
    readonly code = '',
    readonly key = '',
  ) {}

  /** Keeps the event from travelling on to the target's ancestors. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
