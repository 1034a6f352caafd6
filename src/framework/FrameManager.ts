import { frameLoop, type FramePhase } from '../engine';
import type { HandlerMethod } from './handler';

/** Callbacks run every `interval` frames on the engine's frame loop, each in its frame phase. */
export class FrameCallbacks {
  /** Registers `fn` on `caller`, first run `interval` frames from now, in `phase`. Adding the
   * same pair again replaces its interval and phase and restarts its count. */
  add(interval: number, caller: object | null, fn: HandlerMethod, phase: FramePhase): void {
    frameLoop.onFrame(caller, fn, { phase, interval });
  }

  remove(caller: object | null, fn: HandlerMethod): void {
    frameLoop.offFrame(caller, fn);
  }

  /** Removes every frame callback of `caller`. */
  removeAll(caller: object): void {
    frameLoop.offFrameAll(caller);
  }

  has(caller: object | null, fn: HandlerMethod): boolean {
    return frameLoop.hasFrame(caller, fn);
  }
}

export const FrameManager = new FrameCallbacks();
