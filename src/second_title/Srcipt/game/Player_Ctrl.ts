import { STEP_MS, timer } from '../../../engine/core/frame-loop';
import { log } from '../../../engine/core/log';
import { Component } from '../../../engine/core/node';
import { tweens } from '../../../engine/core/frame-loop';
import { CharacterController } from '../../../engine/physics/character';
import { HitResult } from '../../../engine/physics/contact';
import { CollisionGroup } from '../../../engine/physics/groups';
import type { PhysicsComponent } from '../../../engine/physics/physics-component';
import { CapsuleColliderShape } from '../../../engine/physics/shapes';
import { Animator } from '../../../engine/scene3d/animator';
import { Camera } from '../../../engine/scene3d/camera';
import { Ray, Vector2, Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { getStage } from '../../../engine/ui/stage';
import { PlayerState } from '../../GameTables';
import { SkinData, skinIdByName } from '../data/SkinData';
import { UIManager } from '../ui/UIManager';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import type { LevelPlayer, StickInput, WorldService } from '../utils/ports';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { DriverCar_Ctrl } from './cars/DriverCar_Ctrl';
import { Box_Ctrl } from './Box_Ctrl';
import { Weapon_Build } from './build/Weapon_Build';
import { AIM_MASK, Camera_Ctrl } from './Camera_Ctrl';
import { spawnSpot } from './spawnSpot';
import { nextPlayerMode, type PlayerCue, type PlayerMode } from './playerModes';
import type { WeaponBase } from '../weapon/WeaponBase';
import { WEAPON_CLASSES } from '../weapon/weaponClasses';

const CHEST_NAMES = ['Chest_1', 'Chest_2', 'Chest_3', 'Chest_4'];
const DT = STEP_MS / 1000;
/** Highest and lowest heights between which flying rises and sinks. */
const FLY_TOP = 20;
const FLY_BOTTOM = 0;
const FALL_LIMIT = -10;
/** Upward speed of a jump, units per second; the jump's extra sinking (`downSpeed`) takes 10 of
 * it back every second. */
const JUMP_SPEED = 20;
const STEADY_FALL = 10;
const OPEN_REACH = 3;
/** Seconds the revive bar takes to fill. */
export const REVIVE_SECONDS = 3;
/** The fallen pose: the view sinks to the ground and rolls on its side. */
const FALLEN_HEIGHT = -1.4;
const FALLEN_ROLL = 75;
const FALL_MS = 400;
const ZERO = new Vector3();
const step = new Vector3();
const local = new Vector3();
const from = new Vector3();
const to = new Vector3();
/** Degrees the view turns per stage pixel dragged. */
const TURN_PER_PIXEL = 0.25;
const PITCH_LIMIT = 80;

/** The second title's first-person player: walks by the stick on a kinematic capsule, jumps and
 * flies, reacts to the triggers it walks into, holds one weapon at a time, aims at the screen
 * centre and probes for something to open in front of it. */
export class Player_Ctrl extends Component implements LevelPlayer {
  override readonly framePhase = 'actions';
  joystick: StickInput | null = null;
  moveSpeed = 2;
  downSpeed = 10;
  character: CharacterController | null = null;
  isMove = true;
  isRunState = false;
  isJump = false;
  isJumpUp = false;
  isInit = false;
  jumpPower = 5;
  currentState: PlayerState = PlayerState.Idle;
  readonly animFinishArr: readonly PlayerState[] = [
    PlayerState.Attack,
    PlayerState.Attack_Weapon_1,
    PlayerState.Attack_Weapon_2,
    PlayerState.Attack_Gun_1,
    PlayerState.Attack_Gun_2,
    PlayerState.Pickup,
    PlayerState.Mining,
    PlayerState.CutTheTree,
    PlayerState.Dizziness,
    PlayerState.Hit,
    PlayerState.GetUp,
  ];
  isWaitAnimFinish = false;
  isLoopAtk = false;
  isAtkCd = false;
  playerHp = 100;
  playerHpMax = 100;
  isDead = false;
  /** What the player is doing; every change goes through `Cue`. */
  mode: PlayerMode = 'idle';
  /** Seconds of the revive so far. */
  reviveTime = 0;
  isNpcAtk = true;
  screenCenter = new Vector2();
  curSightPos = new Vector2();
  openRay = new Ray();
  openHit = new HitResult();
  openSprite3d: Sprite3D | null = null;
  curSkinName = '';
  curWeapon: Sprite3D | null = null;
  curWeaponCtrl: WeaponBase | null = null;
  readonly weaponList = new Map<string, WeaponBase>();
  makeSprite3D: Sprite3D | null = null;
  curMonster: Sprite3D | null = null;
  isChangeMoster = false;
  /** Counts the asks for a ghost, so that only the latest one's ghost is taken. */
  private ghostAsked = 0;
  curBox: Box_Ctrl | null = null;
  curBoxId = 0;
  playerPos: Sprite3D | null = null;
  playerWaist: Sprite3D | null = null;
  playerAnim: Animator | null = null;
  playerCamera: Camera | null = null;
  hitEff: Sprite3D | null = null;
  private hand: Sprite3D | null = null;
  private get scene(): WorldService {
    return InsManager.GetInstance()._SceneManager;
  }
  private pitch = 0;
  private readonly groundHit = new HitResult();
  /** The camera's place in the standing pose, taken when the player first falls. */
  private cameraY: number | null = null;

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    const shape = new CapsuleColliderShape(0.5, 2.4);
    shape.localOffset.set(0, 1.2, 0);
    const cc = new CharacterController(shape);
    cc.collisionGroup = PathData.playerCollisionLayer;
    this.character = node.addComponentInstance(cc);
    this.playerPos = node;
    this.scene.player = this;
    this.moveSpeed = 5;
    this.playerWaist = node.getChildByName('waist') as Sprite3D | null;
    const anim = this.playerWaist?.findDescendant('anim') ?? null;
    this.playerAnim = anim?.getComponent(Animator) ?? null;
    this.hand = (this.playerWaist?.findDescendant('hand') as Sprite3D | null) ?? null;
    const cam = this.playerWaist?.findDescendant('playerCamera');
    if (cam instanceof Camera) {
      this.playerCamera = cam;
      cam.clearFlag = 'sky';
      cam.farPlane = 300;
      cam.nearPlane = 0.1;
      const aim = cam.getOrAddComponent(Camera_Ctrl);
      this.scene.camera_ctrl = aim;
      this.hitEff = (cam.getChildAt(0) as Sprite3D | null) ?? null;
    }
    const stage = getStage();
    this.screenCenter.set(stage.width / 2, stage.height / 2);
  }

  /** Changes what the player is doing by the one transition function. */
  Cue(cue: PlayerCue): void {
    this.mode = nextPlayerMode(this.mode, cue);
  }

  /** Dead, or on the way back up: the player neither moves, attacks nor takes blows. */
  get isFallen(): boolean {
    return this.mode === 'dead' || this.mode === 'reviving';
  }

  override onUpdate(): void {
    if (this.mode === 'reviving') this.stepRevive();
    this.Move();
    this.CheckIsGround();
    this.MakePlatform3DUpdatePos();
  }

  override onDisable(): void {
    this.HideMonster();
  }

  /** The walk, the flight and the fall check of one frame. */
  Move(): void {
    const cc = this.character;
    const node = this.playerPos;
    if (!this.joystick || !cc || !node || this.scene.isAd || this.isFallen) {
      cc?.move(ZERO);
      return;
    }
    const scene = this.scene;
    step.set(0, 0, 0);
    if (this.isJumpUp && (this.currentState === PlayerState.Jump || this.currentState === PlayerState.Attack)) step.y -= this.downSpeed * DT;
    const dir = this.joystick.dir;
    this.Cue(dir.x === 0 && dir.y === 0 ? 'rest' : 'stick');
    if (dir.x === 0 && dir.y === 0) {
      if (!(this.isWaitAnimFinish || !this.isMove || scene.isFly) && !this.isJump && !this.isLoopAtk) this.PlayerStateSwitch(PlayerState.Idle);
    } else {
      this.isRunState = true;
      if (!this.isJump && !this.isWaitAnimFinish && !this.isLoopAtk) this.PlayerStateSwitch(PlayerState.Run);
      local.set(-dir.x, 0, -dir.y).multiplyScalar(DT * this.moveSpeed);
      step.add(local.applyQuaternion(node.object3d.quaternion));
    }
    const y = node.object3d.position.y;
    if (scene.isUp && y <= FLY_TOP) step.y += DT * this.moveSpeed;
    if (scene.isDown && y >= FLY_BOTTOM) step.y -= DT * this.moveSpeed;
    cc.move(step);
    if (node.transform.localPositionY <= FALL_LIMIT) this.returnToSpawn();
  }

  /** Ends a jump when the feet touch ground again. */
  CheckIsGround(): void {
    const node = this.playerPos;
    const physics = node?.scene?.physics;
    const cc = this.character;
    if (!node || !physics || !cc) return;
    const feet = node.transform.position;
    from.set(feet.x, feet.y + 0.5, feet.z);
    to.set(feet.x, feet.y - 0.025, feet.z);
    const hit = physics.raycastFromTo(from, to, this.groundHit, CollisionGroup.All, AIM_MASK);
    if (!hit || this.groundHit.node?.parent?.name === 'coin') {
      if (this.isJump) this.isJumpUp = true;
      return;
    }
    if (this.isJump && this.isJumpUp) {
      this.isJump = false;
      this.isJumpUp = false;
      this.Cue('land');
      cc.fallSpeed = STEADY_FALL;
      if (this.currentState === PlayerState.Jump) this.PlayerStateSwitch(PlayerState.Idle);
    }
    if (!this.isInit) {
      this.isJump = false;
      this.isInit = true;
      cc.fallSpeed = STEADY_FALL;
    }
  }

  /** A jump from the ground, which takes one jump charge. */
  Jump(): boolean {
    const cc = this.character;
    if (!cc || this.isJump || this.jumpPower <= 0 || this.scene.isFly || this.isFallen) return false;
    this.Cue('jump');
    this.jumpPower--;
    events().Dispatch_Event(PathData.EVENT_UpdateJumpPower, this.jumpPower / 5);
    this.isJump = true;
    this.isJumpUp = false;
    cc.fallSpeed = 55;
    cc.jump(JUMP_SPEED);
    this.PlayerStateSwitch(PlayerState.Jump);
    return true;
  }

  /** Flight: on, the player hovers and rises while held; off, it stops rising. */
  Player_Fly(on: boolean): void {
    const scene = this.scene;
    if (this.isFallen) return;
    if (on && !scene.isFly) this.SetFly(true);
    scene.isUp = on;
  }

  /** Starts or ends flying; flying the player has no gravity. */
  SetFly(on: boolean): void {
    const scene = this.scene;
    const cc = this.character;
    if (!cc) return;
    scene.isFly = on;
    this.Cue(on ? 'flyOn' : 'flyOff');
    if (!on) {
      scene.isUp = false;
      scene.isDown = false;
    }
    cc.gravity.y = on ? 0 : -29.4;
    cc.verticalSpeed = 0;
    this.isJump = false;
    this.isJumpUp = false;
  }

  /** Turns the view by a drag of (dx, dy) stage pixels: the body left and right, the camera up
   * and down. */
  Turn(dx: number, dy: number): void {
    const node = this.playerPos;
    if (!node || this.isFallen) return;
    node.transform.rotate(new Vector3(0, -dx * TURN_PER_PIXEL, 0), false);
    this.pitch = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.pitch - dy * TURN_PER_PIXEL));
    if (this.playerCamera) this.playerCamera.transform.localRotationEuler = new Vector3(this.pitch, 180, 0);
  }

  /** An attack at the screen centre; refused while a clip plays or the attack cools down. */
  PlayerAtk(_sight: Vector2 | null, loop: boolean): void {
    if (this.isWaitAnimFinish || this.isAtkCd || this.isFallen) return;
    this.isLoopAtk = loop;
    this.curSightPos.set(getStage().width / 2, getStage().height / 2);
    this.PlayerStateSwitch(PlayerState.Attack);
  }

  /** The attack stick let go: a held attack stops after its current stroke. */
  StopAtk(): void {
    this.isLoopAtk = false;
    this.curWeaponCtrl?.StopAtk();
  }

  /** The view's pitch in degrees, up positive. */
  get viewPitch(): number {
    return this.pitch;
  }

  /** One continuous-attack stroke of the held weapon. */
  LoopAtk(_stateIndex: number): void {
    this.curWeaponCtrl?.AtkEvent();
  }

  PlayerAnimSwitch(): void {
    const w = this.curWeaponCtrl;
    if (!w) return;
    switch (this.currentState) {
      case PlayerState.Idle:
      case PlayerState.Idle_Weapon_2:
      case PlayerState.Idle_Gun_1:
      case PlayerState.Idle_Gun_2:
        w.Idle();
        break;
      case PlayerState.Run:
      case PlayerState.Run_Weapon_2:
      case PlayerState.Run_Gun_1:
      case PlayerState.Run_Gun_2:
        w.Run();
        break;
      case PlayerState.Attack:
        w.Atk();
        break;
      case PlayerState.Reload:
        w.Reload();
        break;
      default:
        break;
    }
  }

  /** Makes `state` current and poses the weapon for it; a state already current is left to play
   * on. An attack holds the player for the weapon's stroke time. */
  PlayerStateSwitch(state: PlayerState): void {
    if (this.currentState === state && state !== PlayerState.Attack) return;
    this.currentState = state;
    if (this.animFinishArr.includes(state)) this.holdStroke();
    this.PlayerAnimSwitch();
  }

  /** Holds the player for one stroke of the held weapon. */
  private holdStroke(): void {
    this.isWaitAnimFinish = true;
    this.isAtkCd = true;
    const cd = this.curWeaponCtrl?.row.atkCd ?? 0.5;
    timer.once(cd * 1000, this, this.onStrokeEnd);
  }

  /** Takes a weapon in hand by its key and makes its controller once. */
  ChangeSkin(path: string): void {
    this.curSkinName = path;
    if (this.makeSprite3D) this.makeSprite3D.active = false;
    const build = this.scene.isBuild;
    const placing = build || SkinData[skinIdByName(path)]?.state === 0;
    const previewPath = (build ? PathData.BuildPath_prefabs_path : PathData.TNTPath_prefabs_path) + path + '.lh';
    this.SetStartMakePlatform3D(placing ? (InsManager.GetInstance()._BuildingManager.ShowTempBuild(previewPath) ?? null) : null);
    const hand = this.hand;
    const wanted = build ? 'build' : path;
    let shown: Sprite3D | null = null;
    for (const c of hand?.children ?? []) {
      c.active = c.name === wanted;
      if (c.active) shown = c as Sprite3D;
    }
    this.curWeapon = shown;
    events().Dispatch_Event(PathData.EVENT_UpdateAtkBtnEnable);
    this.curWeaponCtrl?.ChangeWeapon();
    this.curWeaponCtrl = null;
    if (!shown) {
      log.once('warn', `hand:${wanted}`, 'vorrask', `the player's hand has no weapon "${wanted}"`);
      return;
    }
    let ctrl = this.weaponList.get(shown.name) ?? null;
    if (!ctrl) {
      const row = build ? null : SkinData[skinIdByName(path)];
      const cls = build ? Weapon_Build : row ? WEAPON_CLASSES[row.class] : undefined;
      if (!cls) {
        log.once('warn', `weapon-class:${path}`, 'vorrask', `no weapon class for "${path}"`);
        return;
      }
      ctrl = shown.addComponent(cls);
      this.weaponList.set(shown.name, ctrl);
      ctrl.InitWeapon(this, row?.state ?? 0);
    }
    this.curWeaponCtrl = ctrl;
    ctrl.Init();
    this.currentState = PlayerState.Idle;
    this.PlayerAnimSwitch();
    this.ShowMonster();
  }

  /** With the spawn gun in hand, asks the spawner for a ghost of the selected unit or trap. */
  ShowMonster(): void {
    const spawner = InsManager.GetInstance()._MonsterManager;
    if (this.scene.curSkinId !== 0 || this.scene.isBuild) {
      this.HideMonster();
      return;
    }
    this.isChangeMoster = true;
    if (this.curMonster) this.curMonster.active = false;
    const asked = ++this.ghostAsked;
    spawner.CreateMonster((ghost) => {
      // A ghost that comes after the spawn gun was put down, or after a later ask, is not shown.
      if (asked !== this.ghostAsked || this.scene.curSkinId !== 0 || this.scene.isBuild) {
        ghost.active = false;
        return;
      }
      this.curMonster = ghost;
      // It shows once the next update has found it a spot: until then it would stand wherever
      // it stood last, or at the origin.
      ghost.active = false;
      this.isChangeMoster = false;
    });
  }

  HideMonster(): void {
    this.ghostAsked++;
    if (this.curMonster) this.curMonster.active = false;
    this.curMonster = null;
  }

  SetStartMakePlatform3D(preview: Sprite3D | null): void {
    this.makeSprite3D = preview;
  }

  /** The ground point under the sight within `distance`, or null. */
  GetCurrentTerrainPoint(distance: number): HitResult | null {
    // The ghost under the sight is no ground to stand it on.
    return this.scene.camera_ctrl?.GetHitResult(this.screenCenter, distance, AIM_MASK & ~PathData.GhostCollisionLayer) ?? null;
  }

  /** The placement preview and the spawn ghost under the sight, and the probe for something to
   * open. */
  MakePlatform3DUpdatePos(): void {
    const ghost = this.curMonster;
    const node = this.playerPos;
    const preview = this.makeSprite3D;
    const spawning = !!ghost && !!node && this.scene.curSkinId === 0;
    const ground = preview ? this.GetCurrentTerrainPoint(100) : null;
    // A preview with nothing under the sight stays where it last stood.
    if (preview && ground) preview.transform.position = ground.point;
    if (ghost && node && spawning) {
      // The ghost stands where the unit would: on free ground a little ahead, never in the view's way.
      const spot = spawnSpot(node, this.GetCurrentTerrainPoint(100), ghost.name);
      if (spot) {
        if (!this.isChangeMoster) ghost.active = true;
        ghost.transform.position = spot;
        const face = node.transform.position;
        face.y = spot.y;
        ghost.transform.lookAt(face);
      } else ghost.active = false;
    }
    const aim = this.scene.camera_ctrl;
    const physics = node?.scene?.physics;
    if (!aim || !physics) return;
    const ray = aim.rayThrough(this.screenCenter, this.openRay);
    const hit = ray ? physics.rayCast(ray, this.openHit, OPEN_REACH, PathData.TerrainCollisionLayer, PathData.OpenCollisionLayer) : false;
    if (hit) {
      events().Dispatch_Event(PathData.EVENT_EnableOpenDoor, true);
      this.openSprite3d = (this.openHit.node?.parent as Sprite3D | null) ?? null;
    } else if (this.openSprite3d) {
      events().Dispatch_Event(PathData.EVENT_EnableOpenDoor, false);
      this.openSprite3d = null;
    }
  }

  /** Opens what the open probe found: it swings a quarter turn, once. */
  OpenTarget(): void {
    const target = this.openSprite3d;
    if (!target || target.data.opened === true) return;
    target.data.opened = true;
    tweens.to(target.transform, { localRotationEulerY: target.transform.localRotationEulerY + 90 }, 500);
  }

  /** A blow of `atk` lands on the player; the last hit point lost, the player falls. */
  SetPlayerHp(atk: number): void {
    // No blow lands while a pop-up holds play.
    if (this.isFallen || this.mode === 'driving' || this.scene?.isAd) return;
    this.playerHp = Math.max(0, this.playerHp - atk);
    events().Dispatch_Event(PathData.EVENT_SETPLAYERHPVALUE, this.playerHp / this.playerHpMax);
    if (this.hitEff) {
      this.hitEff.active = true;
      timer.once(200, this, this.hideHitEff);
    }
    if (this.playerHp <= 0) this.die();
  }

  /** The player falls where it stands: it stops, its weapon is put down, the view sinks to the
   * ground, and the revive offer comes up. */
  private die(): void {
    this.isDead = true;
    this.Cue('die');
    this.StopAtk();
    this.SetFly(false);
    this.character?.move(ZERO);
    this.PlayerStateSwitch(PlayerState.Die);
    this.HideMonster();
    this.fallenPose(true);
    void UIManager.GetInstance().ShowUI(PathData.RevivePanel);
  }

  /** The revive begins: the display's revive bar fills, and at its end the player is up. */
  StartRevive(): void {
    if (this.mode !== 'dead') return;
    this.Cue('revive');
    this.reviveTime = 0;
    this.scene.gamePanel?.SetReviveValue(0);
  }

  private stepRevive(): void {
    this.reviveTime += DT;
    const share = Math.min(1, this.reviveTime / REVIVE_SECONDS);
    this.scene.gamePanel?.SetReviveValue(share);
    if (share < 1) return;
    this.Cue('revived');
    this.isDead = false;
    this.playerHp = this.playerHpMax;
    events().Dispatch_Event(PathData.EVENT_SETPLAYERHPVALUE, 1);
    this.fallenPose(false);
    this.PlayerStateSwitch(PlayerState.Idle);
    this.ShowMonster();
    this.scene.Revive();
  }

  /** The view sinks and rolls onto its side, or stands up again. */
  private fallenPose(fallen: boolean): void {
    const cam = this.playerCamera;
    if (!cam) return;
    const t = cam.transform;
    this.cameraY ??= t.localPositionY;
    tweens.clearAll(t);
    if (fallen) tweens.to(t, { localPositionY: this.cameraY + FALLEN_HEIGHT, localRotationEulerZ: FALLEN_ROLL }, FALL_MS);
    else {
      t.localPositionY = this.cameraY;
      t.localRotationEuler = new Vector3(this.pitch, 180, 0);
    }
  }

  /** A new level: back at its start point, whole, on foot. */
  Reset(): void {
    if (this.isFallen) {
      // A restart from the pause notice while down: the revive offer and bar go with the fall.
      this.fallenPose(false);
      UIManager.GetInstance().HideUI(PathData.RevivePanel);
      this.scene.gamePanel?.SetReviveValue(1);
    }
    this.Cue('reset');
    this.playerHp = this.playerHpMax;
    this.isDead = false;
    this.jumpPower = 5;
    this.isJump = this.isJumpUp = this.isInit = false;
    this.isLoopAtk = this.isWaitAnimFinish = this.isAtkCd = false;
    this.curBox = null;
    this.curBoxId = 0;
    this.openSprite3d = null;
    this.pitch = 0;
    if (this.playerCamera) this.playerCamera.transform.localRotationEuler = new Vector3(0, 180, 0);
    this.SetFly(false);
    this.returnToSpawn();
    events().Dispatch_Event(PathData.EVENT_SETPLAYERHPVALUE, 1);
    events().Dispatch_Event(PathData.EVENT_UpdateJumpPower, 1);
  }

  onTriggerEnter(other: PhysicsComponent): void {
    this.Prop3DTriggerEnter(other);
  }

  onTriggerExit(other: PhysicsComponent): void {
    this.Prop3DTriggerExit(other);
  }

  Prop3DTriggerEnter(other: PhysicsComponent): void {
    const node = other.sprite;
    if (!node) return;
    const name = node.name;
    const parent = node.parent as Sprite3D | null;
    const parentName = parent?.name ?? '';
    if (name === 'pass' || parentName === 'obstacle' || parentName === 'coin') return;
    if (parentName === 'danqi') {
      SoundsManager.PlaySounds(PathData.sound_showItem);
      this.jumpPower = 5;
      events().Dispatch_Event(PathData.EVENT_UpdateJumpPower, 1);
      node.active = false;
    } else if (name === 'triggerDoor') {
      const right = parent?.getChildAt(0) as Sprite3D | null;
      const left = parent?.getChildAt(1) as Sprite3D | null;
      if (right) tweens.to(right.transform, { localPositionX: -2 }, 500);
      if (left) tweens.to(left.transform, { localPositionX: 2 }, 500);
      node.active = false;
    } else if (name === 'chuansongmen_1' || name === 'chuansongmen_2') {
      const exit = parent?.getChildByName(name === 'chuansongmen_1' ? 'chuansongmen_2' : 'chuansongmen_1') as Sprite3D | null;
      if (exit) this.passPortal(exit);
    } else if (parentName === 'gun') {
      const id = skinIdByName(name);
      if (id >= 0) void UIManager.GetInstance().ShowUnlockPanel(id, SkinData[id]);
    } else if (name === 'driveCar') {
      const cars = InsManager.GetInstance()._CarManager;
      const car = parent?.getComponent(DriverCar_Ctrl) ?? null;
      if (car && !car.isDie) cars.targetCar = car;
      events().Dispatch_Event(PathData.EVENT_EnableDriveCar, !!car && !car.isDie);
    } else if (parentName === 'nainai') {
      events().Dispatch_Event(PathData.EVENT_EnableSayBtn, true);
    } else if (CHEST_NAMES.includes(parentName)) {
      this.curBox = parent?.getComponent(Box_Ctrl) ?? null;
      this.curBoxId = other.uid;
      events().Dispatch_Event(PathData.EVENT_PickUpBtn, true);
    }
  }

  Prop3DTriggerExit(other: PhysicsComponent): void {
    const node = other.sprite;
    if (!node?.parent?.parent) return;
    if (node.name === PathData.dieTrigger) return;
    if (node.name === 'driveCar') {
      const cars = InsManager.GetInstance()._CarManager;
      if (cars.targetCar && !cars.targetCar.isUse) cars.targetCar = null;
      events().Dispatch_Event(PathData.EVENT_EnableDriveCar, false);
    }
    else if (node.parent.name === 'nainai') events().Dispatch_Event(PathData.EVENT_EnableSayBtn, false);
    else if (other.uid === this.curBoxId) events().Dispatch_Event(PathData.EVENT_PickUpBtn, false);
  }

  /** Picks the chest the player stands at; it pays once, and the player is at no chest after. */
  PickCurrentBox(): boolean {
    const box = this.curBox;
    this.curBox = null;
    this.curBoxId = 0;
    return box?.picked() ?? false;
  }

  /** Out of a portal: three units in front of the other one, facing its way. */
  private passPortal(exit: Sprite3D): void {
    const node = this.playerPos;
    if (!node) return;
    const f = exit.transform.getForward().normalize();
    node.transform.position = exit.transform.position.add(new Vector3(3 * f.x, f.y, 3 * f.z));
    node.transform.rotation = exit.transform.rotation;
  }

  private returnToSpawn(): void {
    const node = this.playerPos;
    const spot = this.scene.gameScene?.getChildByName('point')?.getChildByName('player') as Sprite3D | null;
    if (!node || !spot) return;
    node.transform.position = spot.transform.position;
    node.transform.rotation = spot.transform.rotation;
    if (this.character) this.character.verticalSpeed = 0;
  }

  private onStrokeEnd(): void {
    this.isWaitAnimFinish = false;
    this.isAtkCd = false;
    // Fire still held: the weapon attacks on by itself, the player stays in its attack.
    if (this.isLoopAtk && this.currentState === PlayerState.Attack) {
      this.holdStroke();
      return;
    }
    // A single press lets go of fire after its stroke.
    this.curWeaponCtrl?.StopAtk();
    if (this.currentState !== PlayerState.Die) this.PlayerStateSwitch(PlayerState.Idle);
  }

  private hideHitEff(): void {
    if (this.hitEff) this.hitEff.active = false;
  }
}
