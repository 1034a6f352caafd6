import type { Node } from '../../engine';

/** A point offset, added to the player's position. */
export type Offset = readonly [number, number, number];

/** The camera cuts the task rules play: a paused shot moving from the player + `start` to the
 * player + `end` over `time` seconds, which then unpauses and runs `done`; the celebrating
 * victory shot; a still shot; and the split-view slide. */
export interface CameraCuts {
  startLoadCam7(yaw: number, pitch: number, start: Offset, end: Offset, time: number, done: () => void): void;
  startLoadCam8(yaw: number, pitch: number, start: Offset, end: Offset, time: number): void;
  startLoadCam9(yaw: number, pitch: number, start: Offset, end: Offset, time: number, done: () => void): void;
  SplitCamAni(done: () => void): void;
  /** Hangs the split-screen camera on `thing`, taking it from wherever it was. */
  SplitCamView?(thing: Node): void;
  /** The node the split-screen camera hangs on, or null without one. */
  readonly splitCamCarrier?: Node | null;
  /** Removes the split-screen camera. */
  ClearCam?(): void;
}

/** The camera cut player, once the cut code provides one. Until then a shot ends at once: its
 * `done` runs and the flow after it (the countdown) goes on. */
export const Sprite3DUtils: { cuts: CameraCuts | null } = { cuts: null };
