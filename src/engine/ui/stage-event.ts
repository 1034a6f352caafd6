import type { Widget } from './widget';

// Widgets send these names without knowing the event class, which knows widgets.
export { StageEvents } from './stage-event-names';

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
