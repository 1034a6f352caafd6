import type { Component, ComponentClass } from '../../../engine/core/node';
import type { Vector2, Vector3 } from '../../../engine/scene3d/math';
import type { Scene3D } from '../../../engine/scene3d/scene';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { Camera } from '../../../engine/scene3d/camera';
import type { Animator } from '../../../engine/scene3d/animator';
import type { CampType, CarState, EnemyType } from '../../GameTables';
import type { Camera_Ctrl } from '../game/Camera_Ctrl';
import type { PlayerCue, PlayerMode } from '../game/playerModes';

// What the title's code uses of the services the start-up script puts in the locator, and of
// what they hold. The services' own modules implement these; the locator and its callers name
// only these, so no service module needs another's to be typed.

/** A stick's push: x to the right, y downward, each from -1 to 1; (0, 0) at rest. */
export interface StickInput {
  readonly dir: Vector2;
}

/** A weapon the player carries, as the display counts it. */
export interface CarriedWeapon {
  /** Shots or charges left. */
  readonly countLeft: number;
}

/** The player's controller as the world, the units, the weapons and the panels reach it. */
export interface LevelPlayer extends Component {
  joystick: StickInput | null;
  playerHp: number;
  playerHpMax: number;
  isDead: boolean;
  /** What the player is doing; `Cue` moves it on. */
  readonly mode: PlayerMode;
  /** Down, dead or reviving: out of play until revived. */
  readonly isFallen: boolean;
  Cue(cue: PlayerCue): void;
  StartRevive(): void;
  isNpcAtk: boolean;
  /** The stage points of the screen's centre and of the sight. */
  readonly screenCenter: Vector2;
  readonly curSightPos: Vector2;
  viewPitch: number;
  curSkinName: string;
  curWeapon: Sprite3D | null;
  /** The held weapon's controller. */
  curWeaponCtrl: Component | null;
  readonly weaponList: ReadonlyMap<string, CarriedWeapon>;
  /** The placement preview or ghost the player holds up, if any. */
  makeSprite3D: Sprite3D | null;
  curMonster: Sprite3D | null;
  /** The chest the player stands by, if any. */
  curBox: Component | null;
  playerPos: Sprite3D | null;
  playerWaist: Sprite3D | null;
  playerAnim: Animator | null;
  playerCamera: Camera | null;
  Jump(): boolean;
  Player_Fly(on: boolean): void;
  SetFly(on: boolean): void;
  Turn(dx: number, dy: number): void;
  PlayerAtk(sight: Vector2 | null, loop: boolean): void;
  StopAtk(): void;
  ChangeSkin(path: string): void;
  ShowMonster(): void;
  OpenTarget(): void;
  /** Takes `atk` hit points off the player. */
  SetPlayerHp(atk: number): void;
  Reset(): void;
  PickCurrentBox(): boolean;
}

/** The heads-up display as the world service and the units reach it. */
export interface LevelHud extends Component {
  curSelectId: number;
  /** Starts the level anew from its prefab. */
  Restart(): void;
  /** The revive bar, filled to `share`. */
  SetReviveValue(share: number): void;
  ShowHp(share: number, share2: number, name: string, unit: Sprite3D, camp: CampType): void;
  HideHp(unit: Sprite3D): void;
  ShowNpcHp(share: number, before: number, name: string, unit: Sprite3D, camp: CampType): void;
  StopWeaponTime(): void;
}

/** The world service: the base scene and the current level, damage to blocks and units, and the
 * play flags the player, weapons and panels share. */
export interface WorldService {
  baseScene: Scene3D | null;
  gameScene: Sprite3D | null;
  showMeshCam: Camera | null;
  /** The prefab path of the current level. */
  scenePath: string;
  /** The level's units, traps and cars. */
  carList: Sprite3D[];
  curSkinId: number;
  curSelectBuildId: number;
  /** The weapons offered for a try-out in this level. */
  curTryOutId: number[];
  /** Seconds played in the current level, and left on a timed level's clock. */
  gameTime: number;
  timeLeft: number;
  /** The level's blocks, the share destroyed, and whether it is cleared or its game is over. */
  curLvCubeList: Sprite3D[];
  curProgress: number;
  isPass: boolean;
  isEnded: boolean;
  isBoxGame: boolean;
  isUp: boolean;
  isDown: boolean;
  isFly: boolean;
  isBuild: boolean;
  isAd: boolean;
  isStop: boolean;
  player: LevelPlayer | null;
  camera_ctrl: Camera_Ctrl | null;
  gamePanel: LevelHud | null;
  /** Blast damage around `tnt`; true when something was struck. */
  BombCubes(tnt: Sprite3D, radius: number, atk: number, point: Vector3 | null, isHead: boolean, backDir: Vector3 | null, backDis: number, isHitBack: boolean, backHeight: number): boolean;
  BulletAtkCube(cube: Sprite3D, atk: number, point: Vector3 | null, isHead: boolean, backDir: Vector3 | null, backDis: number, isHitBack: boolean, backHeight: number): void;
  LoadBoxGame(path: string): Promise<void>;
  GameSceneInit(path: string): void;
  StartGameDownTime(): void;
  ShowHurtLabel(change: number, point: Vector3, isHead: boolean): void;
  isBlock(node: Sprite3D | null): boolean;
  /** The player back up where the level starts. */
  Revive(): void;
  /** Ends the game for the start screen. */
  LeaveGame(): void;
  SetCurSkinId(id: number): void;
  ShowMeshRotate(key: string): void;
  /** Settles once start-up has built the base scene and the player (false: they could not be). */
  baseReady(): Promise<boolean>;
  ShowUnlockPanel(): void;
}

/** The spawner of units, traps and drops. */
export interface SpawnerService {
  /** The spawn gun's mode, and the unit, ally and trap it places in each. */
  enemyType: EnemyType;
  curMonsterId: number;
  curAllyId: number;
  curTrapId: number;
  /** The row name of the current selection: the name of the node the spawn gun places. */
  selectedName(): string;
  /** A unit of the current selection (or of `name`) for `done`, from the pool or made anew. */
  GetMonster(done: (node: Sprite3D) => void, name?: string): Sprite3D | undefined;
  GetTrap(done: (node: Sprite3D) => void, name: string): Sprite3D | undefined;
  /** The ghost of the current selection for `done`. */
  CreateMonster(done: (node: Sprite3D) => void): Sprite3D | undefined;
  /** A free node of the drop prefab at `path` with the behaviour `cls`, or null. */
  TakeDrop<T extends Component>(path: string, cls: ComponentClass<T>): T | null;
  RemoveAllMonster(): void;
  GetAllCar(camp: EnemyType): Sprite3D[];
}

/** A drivable car as getting in and out reaches it. */
export interface LevelCar extends Component {
  isDie: boolean;
  /** Driven now. */
  isUse: boolean;
  carSpeedState: CarState;
  carRotateState: CarState;
  CarBrake(on: boolean): void;
  OnSpeedInoperation(): void;
  /** Orbits the car camera by a drag of (`vx`, `vy`). */
  viewMove(vx: number, vy: number, speed: number): void;
}

/** Getting in and out of cars. */
export interface CarService {
  /** The car whose entry trigger the player stands in, kept while it is driven. */
  targetCar: LevelCar | null;
  DriveCar(): void;
  OutCarBt(): void;
}

/** A pooled bullet's flight. */
export interface Bullet extends Component {
  tran: Sprite3D | null;
  Use(radius: number, atk: number): void;
}

/** The bullet pool. */
export interface BulletPool {
  GetBullet(path: string): Bullet | null;
}

/** A placed charge: armed with its blast radius and damage. */
export interface Charge extends Component {
  Use(radius: number, atk: number): void;
}

/** A thrown bomb: armed, then sent from the hand to the aimed point. */
export interface ThrownCharge extends Charge {
  SetMovePos(start: Vector3, end: Vector3): void;
}

/** A mine: armed, then lowered into place, calling `done` when it is set. */
export interface MineCharge extends Charge {
  SetMovePos(pos: Vector3, done: () => void): void;
}

/** A timed bomb: set down armed, it goes off in the bomb chain of the world service. */
export interface TimedCharge extends Charge {
  radius: number;
  atk: number;
  StartBomb(effectPath: string): void;
}

/** The charges a charge prefab may name, by the behaviour its root names. */
export interface Charges {
  Bomb_Throw: ThrownCharge;
  Bomb_Mine: MineCharge;
  Bomb_Ctrl: TimedCharge;
}

/** The pool of charges, markers and placement previews. */
export interface BuildingPool {
  GetBuilding<K extends keyof Charges>(path: string, kind: K): Charges[K] | null;
  GetNoClassBuilding(path: string): Sprite3D | null;
  ShowTempBuild(path: string): Sprite3D | null;
}
