import { getStage } from '../ui/stage';
import { StageEvents, type StageEvent } from '../ui/stage-event';
import type { Widget } from '../ui/widget';

/** A press held on a widget, followed until it ends. */
export interface HeldPress {
  /** Whether a touch is holding the widget now. */
  readonly held: boolean;
  /** Stops following; a press still held is released first. */
  stop(): void;
}

/** Follows presses of `widget`: `onPress` when a touch goes down on it, then `onRelease` once,
 * when that touch ends, wherever it is: lifted on the widget or anywhere else, slid off the
 * widget, or taken away (the pointer left the page, the window lost focus). A button or pad that
 * heard only its own up would stay held by a finger that slid off it. */
export function holdPress(widget: Widget, onPress: () => void, onRelease: () => void): HeldPress {
  const owner = {};
  let touch: number | null = null;
  // A script may send a widget its events without a pointer event: that is touch 0.
  const end = (e?: StageEvent): void => {
    if (touch === null || (e?.touchId ?? 0) !== touch) return;
    touch = null;
    onRelease();
  };
  const down = (e?: StageEvent): void => {
    if (touch !== null) return;
    touch = e?.touchId ?? 0;
    onPress();
  };
  const stage = getStage();
  widget.on(StageEvents.MOUSE_DOWN, owner, down);
  widget.on(StageEvents.MOUSE_UP, owner, end);
  widget.on(StageEvents.MOUSE_OUT, owner, end);
  // The stage hears every up that is let travel, and the cancel of every touch.
  stage.on(StageEvents.MOUSE_UP, owner, end);
  stage.on(StageEvents.MOUSE_OUT, owner, end);
  return {
    get held() {
      return touch !== null;
    },
    stop() {
      for (const w of [widget, stage]) for (const type of [StageEvents.MOUSE_DOWN, StageEvents.MOUSE_UP, StageEvents.MOUSE_OUT]) w.off(type, owner);
      if (touch === null) return;
      touch = null;
      onRelease();
    },
  };
}
