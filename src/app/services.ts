import type { Component, Node, Sprite3D } from '../engine';
import type { HeroThing } from '../framework/world/HeroThing';
import type { RoleInfo } from '../framework/world/ThingInfo';

/** The play scene's camera component, as the things, the move actions and the rides reach it.
 * The rig: `playXGroup` sits at the pivot and carries the yaw, `playYGroup` the pitch,
 * `playZGroup` the camera and the shake. */
export interface SceneCamera {
  /** While true, props show by their kind instead of their band. */
  isGlobalCamera: boolean;
  readonly playXGroup: Sprite3D;
  readonly playYGroup: Sprite3D;
  readonly playZGroup: Sprite3D;
  /** The node followed: the player's, a ridden device's or a monster's. */
  lockTarget: Node | null;
  /** Re-seats the third-person rig from a camera row (the current one when absent). */
  initOnePlay2(tb?: CameraRow): void;
  /** A short shake of the camera. */
  zhengDong(): void;
  addMode(node: Node | null): void;
  removeMode(node: Node | null): void;
}

/** The camera columns of a q_role or q_device row. */
export interface CameraRow {
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
}

/** The blackboard of a level in play, `api.scene`. The level layer implements it; the layers
 * below reach it through the service registry. */
export interface SceneService {
  /** The one pause flag every per-frame routine polls; no counting, the last writer wins. */
  GamePause: boolean;
  /** Input off. */
  isGameStop: boolean;
  /** Holds the path-walking NPC brain. */
  npcGamePause: boolean;
  isOpenTask: boolean;
  isGuide: boolean;
  isGameEnd: boolean | undefined;
  isGameing: boolean | undefined;
  isNoFunc: boolean;
  isSceneGuide: boolean;
  isControlDebug: boolean;
  isKillWorking: boolean;
  showState: number;
  gameState: number;

  owner: Node | null;
  /** Every thing of the level by its node's name. */
  things: Record<string, Node>;
  mapCode: (Component & { init(): void }) | null;
  thingCode: Component | null;
  cameraCode: (Component & SceneCamera) | null;
  camera: Node | null;
  mainscene: Node | null;
  ui: Node | null;
  steering: Component | null;
  /** The player's role thing; kept until the next level's player initialises. */
  player: (HeroThing & { info: RoleInfo }) | null;
  hitResultNode: Node | null;
  moneypos: { x: number; y: number } | null;
  ropeTarget: unknown;
  ropetargetSp: unknown;
  targetBox: unknown;
  targetpoint: unknown;

  /** Lowers the lobby's "entering a level" flag (`api.hall.isEnterMission`). */
  leaveHall: (() => void) | null;

  /** Starts a level on the play scene's `display` node. */
  install(display: Node): void;
  /** The heads-up display is shown. */
  installUi(display: Node): void;
  /** Swaps the on-screen controls between on foot and in a vehicle. */
  switchControl(isCar?: boolean): void;
  hideNoFuncBtn(): void;
  hideAd(): void;
  refAd(): void;
  dispose(): void;
}

/** What the lobby asks of the item service until it arrives. */
export interface WeaponService {
  /** Hangs the worn items on the player in play; nothing when no level is loaded. */
  equipWeapon?(ids: readonly number[]): void;
}
