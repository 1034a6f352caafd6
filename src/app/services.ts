import type { Component, Node } from '../engine';
import type { HeroThing } from '../framework/world/HeroThing';
import type { RoleInfo } from '../framework/world/ThingInfo';

/** The play scene's camera component, as the things whose models show reach it. */
export interface SceneCamera {
  /** While true, props show by their kind instead of their band. */
  isGlobalCamera: boolean;
  addMode(node: Node | null): void;
  removeMode(node: Node | null): void;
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
