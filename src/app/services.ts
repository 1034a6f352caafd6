import type { Component, Node, Sprite3D, Widget } from '../engine';
import type { Handler } from '../framework/handler';
import type { ShopRow, TaskRow } from './table/rows';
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
  /** Binds the scene camera (again) and keeps the follow running. */
  setCamera(node: Node | null): void;
  /** Re-seats the third-person rig from a camera row (the current one when absent). */
  initOnePlay2(tb?: CameraRow): void;
  /** The target was put somewhere new: the next follow frame seats the rig on it at once. */
  seatOnTarget(): void;
  /** A short shake of the camera. */
  zhengDong(): void;
  /** Ends a running shake, the camera back where the shake took it from. */
  clearShake(): void;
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
  /** The lava's danger warning inside `box_yanjiang`. */
  readonly img_weixian: Widget;
  /** The shrinking circle's box and the label of its phase texts. */
  readonly img_suoQuan: Widget;
  readonly lab_suoQuan: Widget & { text: string };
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
  /** Offers the role try-out, once a level: it was offered at every countdown, over the next. */
  offerRoleTrial?(): void;
  ShowNpcqpAction?(time: number, speed: number): void;
  CancelDevide?(): void;
  getFUJinDu?(time: number, thing: unknown): void;
  CancelFUDJ?(): void;
  /** The item bar: drains over `seconds`, then runs `handler`. */
  DaojuJinDu?(seconds: number, handler?: () => void): void;
  /** The digging bar. */
  ExcavateJinDu?(seconds: number, handler: () => void): void;
  /** The ride and rescue bar. */
  deviceJinDu?(seconds: number): void;
  /** Forgets the listed NPCs that are gone. */
  upDateList?(): void;
  cancelNpcqp?(): void;
  showKeyAni?(): void;
  /** Starts pulsing the hurt frame. */
  LoopShowHurtUIByTween?(): void;
  /** Stops the hurt flash. */
  ClearShowHurtUIByTween?(): void;
  /** One red hurt flash. */
  showHurtUIByTween?(): void;
  /** The tip that an NPC was eliminated, with its name. */
  showNpctaotaiUI?(name: string): void;
  /** Shows the first-play guide's next step when play runs with no panel up and no dialogue
   * is told. */
  onGuideChangeHandler?(): void;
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
  player: PlayerThing | null;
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

/** The item service (`api.weapon`): the worn equipment on the player's and the companion's
 * bones. */
export interface WeaponService {
  /** Hangs the worn items on the player in play, replacing those it wore; nothing when no level
   * is loaded. */
  equipWeapon(ids?: readonly number[] | null): void;
  /** The same for the companion NPC. */
  npcequipWeapon(ids?: readonly number[] | null): void;
}

/** The pet service (`api.pet`): the companion's small model beside the player. */
export interface PetService {
  /** The id is not read: the companion comes from the NPC data. */
  localPet(id?: number): void;
}

/** The trail service (`api.tuowei`): the equipped trail behind the player. */
export interface TrailService {
  /** The id is not read: the trail comes from the shop data. */
  localTuoWei(id?: number): void;
}

/** The vehicle service (`api.car`): rides spawned where the player stands and parked cars. */
export interface CarService {
  /** Destroys the previous ride and spawns the device `carid` as the new one. */
  localride(carid: number): void;
  localridepopoc(carid: number): void;
  /** A car parked at the device sprite `owner`'s placement, not remembered as the ride. */
  loadCar(owner: Node, carid: number): Node | null;
  unride(): void;
}

/** The player's role thing (`api.scene.player`) as the layers reach it; the world's `RoleThing`
 * implements it. */
export interface PlayerThing extends HeroThing {
  info: RoleInfo;
  /** The standard effect nodes, absent while their prefab has not arrived. */
  JumpEffect: Node | null;
  runEffect: Node | null;
  tpEffect: Node | null;
  penhuoEffect: Node | null;
  penhuoEffect2: Node | null;
  /** Written by the heads-up display while its rescue or ride bar runs. */
  isSaving: boolean;
  /** The sneak action sets it; land movement slows the role while it is set. */
  isQingXing: boolean;
  /** Raw walk speed (`q_role` speed, then the attribute's `max_Speed`) and the walk clip speed. */
  move_speed: number;
  move_anispeed: number;
  /** The hit reaction; the argument is not read. */
  hit(action?: string): void;
}

/** Where a drop lies: a node's transform, a placement array (x, y, z first) or a point. */
export type DropPlace = readonly number[];

/** The level's drop spawner (`MainLogic.drop`) as the things that drop loot reach it. */
export interface DropSpawner {
  /** A weighted roll over the whole drop table, at `target`. */
  addDrop(target: Sprite3D): void;
  /** A weighted roll over the whole drop table, at a placement. */
  addRomDrop(pos: DropPlace): void;
  /** The first gold row, at a placement. */
  addGold(pos: DropPlace): void;
  /** A weighted roll over the buff rows, at a placement. */
  addBuff(pos: DropPlace): void;
  /** The drop row `id`, at a placement. */
  addLockDrop(id: number, pos: DropPlace): void;
}

/** The ride controller (`MainLogic.device`) as the world reaches it. */
/** A sound channel a ride has started: the ride controller stops it when the player gets off. */
export interface RideSound {
  play(): void;
  stop(): void;
}

export interface RideService {
  /** The device sprite the player rides, or null on foot; `tbId` is its device id. */
  readonly curEquipRide: (Node & { tbId?: number }) | null;
  /** The engine sound of the car being driven, set by its driving. */
  CarMove?: RideSound | null;
  /** The sound of the ridden device's shot, set by its gun. */
  fire?: RideSound | null;
  /** The ride candidate: the device the ride button mounts. */
  curRide?: Node | null;
  /** The proximity refresh: finds the device the player touches. */
  onDeviceRef(): void;
  /** Takes the player off the ridden device, then runs `handler`. */
  unDevice?(handler?: () => void): void;
  /** Mounts the current ride candidate. */
  rideTargetDevice?(): void;
  destroy(): void;
}

/** The core logic (`MainLogic.core`) as the player's sprite reads it. */
export interface CoreService {
  /** Hit points are being added. */
  readonly isAddBlood: boolean;
  destroy(): void;
}

/** A confirm service: carries out what the accept button of the panel it is bound to grants. */
interface ConfirmService {
  isactive: boolean;
  owner: object | null;
  bin(panel: object): void;
  unbin(): void;
}

/** The task record that ended a level, as the task rules hand it to the end panels. */
export interface TaskRecordRef {
  taskId: number;
  tb: TaskRow;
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

/** The skill services, `api.skill`. */
export interface SkillService {
  /** Unlocks the skill the skill-unlock panel offers. */
  unlock: ConfirmService & {
    onRunHandler(handler?: Handler | null): void;
    onBuyHandler(handler?: Handler | null): void;
  };
  /** A skill's value for the attacker's attack `value`, by the q_skill row's rule; nothing for
   * a row without one. */
  getSkillValue(value: number, tb: { skillFunc?: unknown; value?: unknown }): number | undefined;
}

/** A role as a role list cell or an offer names it. */
export interface RoleCellRef {
  readonly info: { readonly roleId: number } | null;
}

/** The role picker's actions (`api.role.list`); a handler given runs at the end. */
export interface RoleListService extends ConfirmService {
  /** Plays the cell's role: owned, chosen, the picker closed and play let go. */
  onSelectHandler(cell: RoleCellRef, handler?: Handler | null): void;
  /** Makes the cell's role owned. */
  onSelect2Handler(cell: RoleCellRef, handler?: Handler | null): void;
  /** Makes the cell's role the one played. */
  onSelect3Handler(cell: RoleCellRef, handler?: Handler | null): void;
  onSelect4Handler(cell: RoleCellRef, handler?: Handler | null): void;
  /** Closes the picker; the player's model follows the current role. */
  onCloseHandler(handler?: Handler | null): void;
  onBuyHandler(handler?: Handler | null): void;
}

/** The role pop-up's "get" (`api.role.get`): closes it and runs the handler with 1. */
export interface RoleGetService extends ConfirmService {
  onGetHandler(handler?: Handler | null): void;
}

/** The short try-out of the role of the offer bound to it (`api.role.test`). */
export interface RoleTestService extends ConfirmService {
  onTestHandler(handler?: Handler | null): void;
}

/** The role services, `api.role`. */
export interface RoleService {
  list: RoleListService;
  get: RoleGetService;
  test: RoleTestService;
}

/** The sign-in claims the sign-in panel hands over (`api.signin`); a handler given runs after. */
export interface SignInService {
  /** The video claim: closes the panel and grants the day's rewards times the day's multiplier. */
  onRunHandler(handler?: { run(): unknown } | null): void;
  /** The plain claim of the day's table rewards. */
  onBuyHandler(handler?: { run(): unknown } | null): void;
  unbin(): void;
}
