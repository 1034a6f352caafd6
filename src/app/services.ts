import type { Component, Node, Sprite3D, Widget } from '../engine';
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

/** The level clock `TimeAction` on the heads-up display. Its start duration names the phase
 * that its end runs. */
export interface LevelClock {
  /** The clock counts only while true. */
  isgo: boolean;
  /** Duration of the last start, in seconds: the phase. */
  total: number;
  /** Seconds left. */
  curTimeToTal: number;
  /** Frames counted towards the next second. */
  startX: number;
  start(time: number): void;
  statOnlyTime(time: number): void;
  /** Stops the clock without a phase. */
  initend(): void;
  /** Stops the clock and runs the phase of `total`. */
  end(): void;
}

/** The heads-up display (`api.scene.ui`) as the layers below it reach it: a shared board of
 * named nodes and the operations the level's logics, things and panels call. Operations of
 * parts still to come are optional. */
export interface HudView extends Widget {
  /** The level clock, added when the display is enabled. */
  readonly timeAction: LevelClock | null;
  /** Owner of every engine timer of the display; cancelling its timers stops the bars,
   * countdowns and tips at once. */
  readonly timerOwner: object;

  readonly lab_gameTime: Widget & { text: string };
  readonly img_timebg: Widget & { skin: string };
  readonly lab_daojishi: Widget & { text: string };
  readonly btn_openMap: Widget;
  readonly tips_fengyin: Widget;
  readonly lab_yanjiang: Widget & { text: string };
  readonly box_yanjiang: Widget;
  readonly img_fraction: Widget;
  readonly lab_jindou: Widget & { text: string };
  readonly img_jindou: Widget;
  readonly box_taskProgress: Widget;
  readonly group_taskContent: Widget;
  readonly box_fight: Widget;

  /** Number of task-progress targets. */
  taskProgressNumber: number;
  /** Empties the task progress bar. */
  InitTaskProgress(): void;
  /** Advances the task progress bar by one target. */
  addTaskProgress(): void;
  /** The play countdown that closes the short start phases. */
  showDaojishi(): void;
  /** The task countdown after a task's camera cut. */
  showDaojishi2(): void;
  showSceneUItween(node: Widget | null): void;
  hideSceneUI(node: Widget | null): void;
  /** Shows the task chain's current step. */
  showTask(name: string, desc: string): void;
  /** The task flow's current task is done. */
  overTask(): void;
  gameStartFlash(): void;
  gameEndFlash(): void;

  intNpcZhuangTai?(): void;
  showSeleModelBox?(): void;
  ShowNpcqpAction?(time: number, speed: number): void;
  CancelDevide?(): void;
  getFUJinDu?(time: number, thing: unknown): void;
  showKeyAni?(): void;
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
  ui: HudView | null;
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
  installUi(display: HudView): void;
  /** Swaps the on-screen controls between on foot and in a vehicle. */
  switchControl(isCar?: boolean): void;
  hideNoFuncBtn(): void;
  hideAd(): void;
  refAd(): void;
  dispose(): void;
}

/** What the level flow asks of the car service. */
export interface CarService {
  /** Summons the rideable device `deviceId` beside the player and rides it. */
  localride?(deviceId: number): void;
}

/** What the lobby asks of the item service until it arrives. */
export interface WeaponService {
  /** Hangs the worn items on the player in play; nothing when no level is loaded. */
  equipWeapon?(ids: readonly number[]): void;
}
