import type { Component, Node } from '../engine';
import type { Handler } from '../framework/handler';
import type { ShopRow, TaskRow } from './table/rows';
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

/** A confirm service: carries out what the accept button of the panel it is bound to grants. */
export interface ConfirmService {
  isactive: boolean;
  owner: object | null;
  bin(panel: object): void;
  unbin(): void;
}

/** The task record that ended a level, as the task rules hand it to the end panels. */
export interface TaskRecordRef {
  taskId: number;
  tb: TaskRow & { taskGold?: number; taskTargetId?: string | number; taskRewardShopId?: number };
}

/** The in-level reward services, `api.drop`. */
export interface DropService {
  /** A buff or gold offer (a q_drop row) accepted after its video. */
  dropbuff: ConfirmService & { onRunHandler(handler?: Handler | null): void; endLevel(): void };
  /** An item of the shop given for free. */
  dropequip: ConfirmService & { onRunHandler(row: ShopRow, handler?: Handler | null): void };
  /** A role or item of the shop handed over. */
  dropreward: ConfirmService & { onRunHandler(handler?: Handler | null): void };
}

/** The level-end services, `api.end`. */
export interface EndService {
  endWin: ConfirmService & { init(panel: object): void; onRunHandler(handler?: Handler | null): void };
  endUp: ConfirmService & {
    onNormalRunHandler(handler: Handler | null | undefined, task: TaskRecordRef | null | undefined): void;
    onVideoRunHandler(handler: Handler | null | undefined, task: TaskRecordRef | null | undefined): void;
  };
}

/** The task-panel services, `api.task`. */
export interface TaskService {
  finish: ConfirmService & {
    onRunRewardHandler(handler?: Handler | null): void;
    onRunNBRewardHandler(handler?: Handler | null): void;
    onBuyHandler(handler?: Handler | null): void;
  };
  success: object;
}
