import type { Node } from '../engine';

/** A point offset, added to the player's position. */
export type Offset = readonly [number, number, number];

/** The cinematic camera cuts of a level: short shots from a second camera that covers the
 * follow camera, and the split screen. Positions are world positions, yaw and pitch degrees,
 * times seconds; every `done` runs once, after the cut (or at once when the cut cannot play). */
export interface CameraCuts {
  /** The cut camera now showing, or null: while one shows, chasing monsters down no one and the
   * heads-up display ignores its pause, reset and video buttons. */
  readonly specialCam: Node | null;
  /** The split screen's camera rig, or null. */
  readonly splitCam: Node | null;
  /** The node the split-screen camera hangs on, or null without one. */
  readonly splitCamCarrier: Node | null;

  /** A paused shot from the player + `start` to the player + `end` over `time`, held a second,
   * then unpaused. */
  startLoadCam7(yaw: number, pitch: number, start: Offset, end: Offset, time: number, done: () => void): void;
  /** As `startLoadCam7` with `start` and `end` world positions. */
  startLoadCam9(yaw: number, pitch: number, start: Offset, end: Offset, time: number, done: () => void): void;
  /** The victory shot of the celebrating player. */
  startLoadCam8(yaw: number, pitch: number, start: Offset, end: Offset, time: number): void;
  /** The seek mode's opening glide; the NPCs' disguises are dealt when it arrives. */
  startLoadCam2(yaw: number, start: Offset, end: Offset, time?: number): void;
  /** A close-up from the node's "cameraPoi" for 3.5 s, paused. */
  startLoadCam4(target: Node, done: () => void): void;
  /** A monster's drop-in show: the monster glides to `poi`; not paused. */
  startLoadCam5(thing: Node, ro: number, poi: Offset, done: () => void): void;
  /** A monster's rise or seal show, held until `removeCam`; not paused. */
  startLoadCam6(thing: Node, ro: number, poi: Offset): void;
  /** Ends the cut camera now showing. */
  removeCam(): void;

  /** Hangs the split-screen camera on `thing`, just off the right edge of the screen. */
  SplitCamView(thing: Node): void;
  /** Slides the split screen in, paused, until each camera has half the screen. */
  SplitCamAni(done: () => void): void;
  /** Removes the split-screen camera. */
  ClearCam(): void;
  /** The level closed: every cut of it stops and its cameras are let go. */
  endLevel(): void;
}

/** The camera cut player, filled at start-up. Until then a shot ends at once: its `done` runs and
 * the flow after it (the countdown) goes on. */
export const Sprite3DUtils: { cuts: CameraCuts | null } = { cuts: null };
