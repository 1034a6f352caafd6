import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import type { DirPad } from '../../app/event/BusPayloads';
import { EventNames, levent, MoveState, PadEvents, pedalHoldChannel, pedalReleaseChannel } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Camera, getStage, ParticleEffect, Sprite3D, Vector3, Widget, type HitResult, type Node } from '../../engine';
import { event } from '../../framework';
import { CalculateUtils } from '../../framework/role/CalculateUtils';
import { ManualAi } from '../../framework/world/ManualAi';
import { nodesNamed } from '../../world/attach/nodesNamed';
import { aniState, ridden, type Ride } from '../mover';
import { BaseMoveAction, cameraRig } from './BaseMoveAction';
import { EngineSound } from './EngineSound';

/** Poses of getting in and out of cars and motorbikes, which the riding pose never cuts short. */
const GETTING_IN_OUT = ['fuckcar', 'motuo', 'xiacar', 'xiamotuo', 'fuckmotuo'];
/** The bicycle idles in a pose of its own. */
const BICYCLE = 70064;
/** A drop ahead deeper than this lets gravity take the car. */
const FALL_DROP = 0.35;
/** The ground ray reaches down to this world height. */
const RAY_FLOOR = -20;
/** Frames of sound fade after the go pedal is let go. */
const SOUND_FADE = 120;
/** Turns within this many degrees leave the turn side as it was. */
const TURN_DEAD = 0.1;
/** The steering pad's deflection at its rim. */
const FULL_DIR = 540;
/** Frames a second, which the table's seconds are counted in. */
const FPS = 60;
/** The camera leans this many degrees into a turn, easing a share of the way a frame. */
const LEAN = 4;
const LEAN_EASE = 8;
/** The rear wheels smoke at this speed and above while the car turns or brakes, and for this
 * many frames after the last such frame. */
const SKID_SPEED = 0.1;
const SKID_HOLD = 20;
/** The turret's barrel tilts within these degrees (up positive), this many a frame at the up and
 * down pad's rim. */
const PAO_PITCH_MIN = -5;
const PAO_PITCH_MAX = 25;
const PAO_PITCH_STEP = 0.8;
/** The turret's sight reaches this far. */
const PAO_REACH = 40;

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

const groundHits: HitResult[] = [];
const rayTop = new Vector3();
const rayBottom = new Vector3();
const carAt = new Vector3();
const sightHits: HitResult[] = [];
const sightFrom = new Vector3();
const sightTo = new Vector3();
const sightDir = new Vector3();
const sightOnScreen = new Vector3();

/** The degrees one steering event turns a car with the two gains: the deflection's share, rounded
 * down to hundredths, times the gains, rounded down to thousandths. */
export function steerTurn(dirAngle: number, maxRoAngle: number, jointRoSpeed: number): number {
  const share = Math.floor((dirAngle / 540) * 100) / 100;
  return Math.floor(share * (maxRoAngle + jointRoSpeed)) / 1000;
}

/** The player's move action while driving a car-like device: the steering pad turns the ridden
 * device while it moves, the go pedal speeds it up along its heading, the brake-or-reverse pedal
 * slows it and then backs it up, the brake pedal holds it; a sensor touching something in the way
 * stops it. The player plays the ride's pose and the wheels their run. The boost runs the row's
 * boost speed for its time, then cools down; a device with a turret "pao" aims it where the camera
 * looks, its barrel tilted by the up and down pad. The camera leans into turns; the rear wheels
 * smoke while the car turns or brakes at speed. */
export class CarMoveAction extends BaseMoveAction {
  move_speed = 0;
  startmove_speed = 0;
  maxmove_speed = 0;
  backmaxmove_speed = 0;
  start_add_speed = 0;
  add_speed = 0;
  friction = 0;
  brake_friction = 0;
  MaxRoAngle = 1000;
  JointRoSpeed = 500;
  ai: ManualAi | null = null;
  lts: Node[] = [];
  is_game_lock = false;
  is_lock_more = false;
  isPlaySound = false;
  /** 2 after a right turn, 1 after a left one. */
  turn = 0;
  cur_angle = 0;
  isdq = false;
  /** Frames of the running boost still to go, and of its cool-down after. */
  dqFrames = 0;
  dqCoolFrames = 0;
  /** Turret mode: the ridden device has a turret "pao". */
  pao = false;
  paoNode: Sprite3D | null = null;
  /** The barrel's tilt, degrees up from level. */
  paoPitch = 0;
  /** Where the turret's sight meets something, or ends. */
  readonly paoAim = new Vector3();
  /** The camera's lean into the turn, and where it eases to. */
  lean = 0;
  leanTarget = 0;
  /** A turn this frame holds the lean; without one it eases back. */
  private leaning = false;
  /** The flames of the last boost. */
  private dqs: Node[] = [];
  /** Frames the rear wheels go on smoking. */
  skidFrames = 0;
  isCarSound = 0;
  /** The brake-or-reverse pedal is held. */
  isBack = false;
  /** The engine's hum; the ride controller holds it as its `CarMove` channel. */
  readonly engine = new EngineSound();

  override onEnable(): void {
    super.onEnable();
    this.move_speed = this.startmove_speed;
    this.maxmove_speed = 0.15;
    this.backmaxmove_speed = 0.144;
    this.start_add_speed = 0.001;
    this.add_speed = 0.001;
    this.friction = 0.001;
    this.brake_friction = 0.004;
    const node = this.script?.owner ?? null;
    this.ai = node?.getComponent(ManualAi) ?? null;
    this.readRig();
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.onMapReplaceCamera());
    this.monitor(PadEvents.BTN_DIR.BTN_REF, (p) => this.onBtnDirRef(p));
    this.monitor(PadEvents.BTN_DIR.BTN_REFLR, (p) => this.BtnLR(p));
    this.monitor(pedalHoldChannel('GO'), () => this.onGoHandler());
    this.monitor(pedalReleaseChannel('GO'), () => this.onGoUpHandler());
    this.monitor(pedalHoldChannel('BREAK'), () => this.onBreakHandler());
    this.monitor(pedalReleaseChannel('BREAK'), () => this.onBreakUpHandler());
    this.monitor(pedalHoldChannel('BRAKE'), () => this.onBrakeHandler());
    this.monitor(pedalReleaseChannel('BRAKE'), () => this.onBrakeUpHandler());
    this.monitor(EventNames.INITCARSPEED, () => this.InitCarSpeed());
    this.monitor(EventNames.DQ, () => this.useDq());
    this.monitor(PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_REF, (p) => this.onBtnCarUpDirRef(p));
    const rides = sharedLogics.device;
    if (rides) rides.CarMove = this.engine;
    const ride = ridden();
    if (ride) {
      this.MaxRoAngle = Number(ride.tb?.MaxRoAngle) || this.MaxRoAngle;
      this.JointRoSpeed = Number(ride.tb?.JointRoSpeed) || this.JointRoSpeed;
      this.setRoYTarget(ride.node);
      this.ownerRoY = ride.node.transform.rotationEuler.y;
      const camera = api.scene.cameraCode as { endRoY?: number; currRoY?: number } | null;
      if (camera) camera.endRoY = camera.currRoY = this.ownerRoY;
      this.lts = nodesNamed(ride.node, 'Tail_Wheel1');
      this.initPao(ride);
    }
    // No pedal is held yet.
    this.is_lock_more = true;
    this.StopLTEffect();
  }

  /** A turret starts facing the hull's way, the camera behind it with no turn or tilt of its
   * own, so that the camera drag alone turns the view and the turret with it. */
  private initPao(ride: Ride): void {
    const pao = ride.node.findDescendant('pao');
    this.paoNode = pao instanceof Sprite3D ? pao : null;
    this.pao = !!this.paoNode;
    if (!this.pao) return;
    this.paoPitch = 0;
    this.croey = this.roey = 0;
    this.croex = this.roex = 0;
    const rig = cameraRig();
    if (!rig) return;
    rig.playXGroup.transform.localRotationEulerY = this.ownerRoY;
    rig.playYGroup.transform.localRotationEulerY = 0;
    rig.playZGroup.transform.localRotationEulerX = 0;
  }

  /** The player was placed anew: the chase camera takes the car's heading at once. */
  onMapReplaceCamera(): void {
    const camera = api.scene.cameraCode as { endRoY?: number; currRoY?: number } | null;
    if (camera) camera.endRoY = camera.currRoY = this.ownerRoY;
  }

  // ---- Steering ----

  onBtnDirRef(p: DirPad | undefined): void {
    const dirAngle = Number(p?.dir_angle) || 0;
    if (this.is_game_lock && dirAngle <= 0) return;
    this.PlayLTEffect();
    const ride = ridden();
    if (dirAngle > 0 && ride) this.is_game_lock = false;
    if (!this.ai || !ride) return;
    const turn = steerTurn(dirAngle, this.MaxRoAngle, this.JointRoSpeed);
    if (this.move_speed === this.startmove_speed) return;
    if (this.reversing()) this.ownerRoY += turn;
    else this.ownerRoY -= turn;
    if (turn > TURN_DEAD) {
      this.turn = 2;
      this.RigthCamera();
    } else if (turn < -TURN_DEAD) {
      this.turn = 1;
      this.LeftCamera();
    }
  }

  /** The left and right buttons steer as the pad held at its rim. */
  BtnLR(p: DirPad): void {
    this.onBtnDirRef(p);
  }

  // ---- Pedals ----

  onGoHandler(): void {
    const ride = ridden();
    if (!this.ai || !ride) return;
    if (this.move_speed === 0 || this.move_speed === this.startmove_speed) this.LTQEffect(ride);
    this.cur_angle = ride.node.transform.localRotationEulerY;
    this.is_lock_more = false;
    this.isPlaySound = true;
    this.ai.movestate = MoveState.move;
    this.role.info.movestate = MoveState.move;
    this.chaseCameraIn();
  }

  /** The car's first move since mounting puts the chase camera behind it, in place of the
   * ordinary follow camera, until the player gets off. */
  private chaseCameraIn(): void {
    if (!this.isCameraInit) return;
    this.RCamera();
    this.isCameraInit = false;
    dts.game.carmove_camera = false;
  }

  onGoUpHandler(): void {
    if (!this.ai || !ridden()) return;
    this.StopAu();
    this.is_lock_more = true;
    this.isPlaySound = false;
    this.ai.movestate = MoveState.wait;
    this.role.info.movestate = MoveState.wait;
  }

  /** Held, the brake-or-reverse pedal slows a car going forward and backs up a standing one. */
  onBreakHandler(): void {
    if (!this.ai || !ridden()) return;
    this.isBack = true;
    if (this.move_speed <= this.startmove_speed) {
      this.ai.movestate = MoveState.back;
      this.role.info.movestate = MoveState.back;
    }
  }

  onBreakUpHandler(): void {
    if (!this.ai || !ridden()) return;
    this.isBack = false;
    if (this.ai.movestate === MoveState.back) {
      this.ai.movestate = MoveState.wait;
      this.role.info.movestate = MoveState.wait;
    }
  }

  onBrakeHandler(): void {
    if (this.ai && ridden()) this.ai.isBrake = true;
  }

  onBrakeUpHandler(): void {
    if (this.ai && ridden()) this.ai.isBrake = false;
  }

  /** Mounting and leaving: the car stands. */
  InitCarSpeed(): void {
    if (this.isdq) this.endDq();
    this.move_speed = this.startmove_speed;
    this.isBack = false;
    if (this.ai) {
      this.ai.movestate = MoveState.wait;
      this.ai.isBrake = false;
    }
  }

  /** The boost of the ridden row: its speed for its time, then its cool-down before the next.
   * Refused while one runs or cools, in a pause, and on a device without boost columns. */
  useDq(): void {
    const ride = ridden();
    const time = Number(ride?.tb?.dq_time) || 0;
    if (!this.ai || !ride || this.isdq || this.dqCoolFrames > 0 || this.is_game_lock || api.scene.GamePause || time <= 0 || this.dqSpeed(ride) <= 0) return;
    this.isdq = true;
    this.dqFrames = Math.round(time * FPS);
    this.move_speed = this.dqSpeed(ride);
    this.DQEffect(ride);
    this.chaseCameraIn();
    event.dispatch(levent.game.ROLE_SPRINT, true);
  }

  /** The boost's speed in world units a frame. */
  private dqSpeed(ride: Ride): number {
    return (Number(ride.tb?.dq_speed) || 0) / 100000;
  }

  /** Milliseconds of the boost's cool-down still to run. */
  get dqCoolMs(): number {
    return (this.dqCoolFrames * 1000) / FPS;
  }

  /** The boost ends, by its time or against something in the way: the flames go out, the car
   * keeps no more than its top speed and the cool-down starts. */
  private endDq(): void {
    this.isdq = false;
    this.dqFrames = 0;
    this.StopDQEffect();
    if (this.move_speed > this.maxmove_speed) this.move_speed = this.maxmove_speed;
    this.dqCoolFrames = Math.round((Number(ridden()?.tb?.dq_cd) || 0) * FPS);
    event.dispatch(levent.game.ROLE_SPRINT, false);
  }

  /** The boost's flames at the device's "dqPos" nodes. */
  DQEffect(ride: Ride): void {
    this.dqs = nodesNamed(ride.node, 'dqPos');
    for (const n of this.dqs) n.active = true;
  }

  StopDQEffect(): void {
    for (const n of this.dqs) n.active = false;
  }

  StopAu(): void {
    this.isCarSound = SOUND_FADE;
  }

  /** The engine runs while the go pedal is held, louder the faster the car goes. */
  PlaySound(): void {
    this.engine.play();
    this.engine.setLevel(Math.abs(this.move_speed) / this.maxmove_speed);
  }

  /** After the go pedal is let go the engine dies away over `SOUND_FADE` frames. */
  private fadeSound(): void {
    if (this.isCarSound <= 0 || this.isPlaySound) return;
    this.isCarSound--;
    if (this.isCarSound === 0) this.engine.stop();
    else this.engine.setLevel(Math.abs(this.move_speed) / this.maxmove_speed, this.isCarSound / SOUND_FADE);
  }

  // ---- Effects and camera ----

  /** The tyre smoke of a car pulling away. */
  LTQEffect(ride: Ride): void {
    const smoke = nodesNamed(ride.node, 'luntaiqi');
    if (!smoke[0]?.numChildren) return;
    for (const n of smoke) n.getChildAt(0)?.getComponent(ParticleEffect)?.play();
  }

  /** Smoke off the rear wheels, at speed only; it goes on for `SKID_HOLD` frames after the last
   * call. */
  PlayLTEffect(): void {
    if (Math.abs(this.move_speed) < SKID_SPEED) return;
    for (const wheel of this.lts) wheel.active = true;
    this.skidFrames = SKID_HOLD;
  }

  StopLTEffect(): void {
    for (const wheel of this.lts) wheel.active = false;
    this.skidFrames = 0;
  }

  /** The first go: the chase camera swings in behind the car, level. */
  RCamera(): void {
    const camera = api.scene.cameraCode as { endRoY?: number; currRoY?: number } | null;
    if (camera) camera.endRoY = camera.currRoY = this.ownerRoY;
    this.lean = this.leanTarget = 0;
    this.applyLean();
  }

  LeftCamera(): void {
    this.leanTarget = -LEAN;
    this.leaning = true;
  }

  RigthCamera(): void {
    this.leanTarget = LEAN;
    this.leaning = true;
  }

  /** One frame of the lean: held by a turn this frame, else easing back to level. */
  private stepLean(): void {
    if (!this.leaning) this.leanTarget = 0;
    this.leaning = false;
    this.lean += (this.leanTarget - this.lean) / LEAN_EASE;
    if (Math.abs(this.lean) < 0.001) this.lean = 0;
    this.applyLean();
  }

  private applyLean(): void {
    const rig = cameraRig();
    if (rig) rig.playZGroup.transform.localRotationEulerZ = this.lean;
  }

  /** Rear-wheel smoke of this frame: hard braking at speed renews it, and it dies away after. */
  private stepSkid(): void {
    if (this.ai?.isBrake || (this.isBack && this.move_speed > this.startmove_speed)) this.PlayLTEffect();
    if (this.skidFrames > 0 && --this.skidFrames === 0) this.StopLTEffect();
  }

  // ---- The turret ----

  /** The up and down pad tilts the barrel, within its limits, by its deflection's share. */
  onBtnCarUpDirRef(p: DirPad | undefined): void {
    if (!this.pao || !ridden()) return;
    const share = Math.max(-1, Math.min(1, (Number(p?.dir_angle) || 0) / FULL_DIR));
    this.paoPitch = Math.max(PAO_PITCH_MIN, Math.min(PAO_PITCH_MAX, this.paoPitch + share * PAO_PITCH_STEP));
  }

  /** The turret's sight, every frame in turret mode: the turret turns to where the camera looks,
   * the barrel tilts, and the aim mark shows where the barrel's line first meets something. */
  Shexian(): void {
    const pao = this.paoNode;
    const ride = ridden();
    if (!pao || pao.destroyed || !ride) return;
    const rig = cameraRig();
    if (rig) pao.transform.localRotationEulerY = rig.playXGroup.transform.localRotationEulerY + this.croey - this.ownerRoY;
    const barrel = pao.findDescendant('paoguan');
    if (barrel instanceof Sprite3D) barrel.transform.localRotationEulerX = -this.paoPitch;
    const start = pao.findDescendant('attack_start');
    const end = pao.findDescendant('attack_end');
    if (!(start instanceof Sprite3D) || !(end instanceof Sprite3D)) return;
    start.transform.getPosition(sightFrom);
    end.transform.getPosition(sightTo);
    sightDir.copy(sightTo).sub(sightFrom).normalize();
    sightTo.copy(sightFrom).add(sightDir.multiplyScalar(PAO_REACH));
    this.paoAim.copy(sightTo);
    let best = Infinity;
    const hits = CalculateUtils.MainRoleHits(sightFrom, sightTo, sightHits);
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i].node;
      if (n && isPartOf(n, ride.node)) continue;
      const p = hits[i].point;
      const d = Math.hypot(p.x - sightFrom.x, p.y - sightFrom.y, p.z - sightFrom.z);
      if (d < best) {
        best = d;
        this.paoAim.set(p.x, p.y, p.z);
      }
    }
    this.showAim(true);
  }

  /** The display's aim mark over the turret's aim point, or hidden. */
  private showAim(on: boolean): void {
    const mark = api.scene.ui?.findDescendant('img_target');
    if (!(mark instanceof Widget)) return;
    const camera = api.scene.camera;
    if (!on || !(camera instanceof Camera) || !camera.worldToViewportPoint(this.paoAim, sightOnScreen)) {
      mark.visible = false;
      return;
    }
    const stage = getStage();
    const parent = mark.parent instanceof Widget ? mark.parent : null;
    const x = (sightOnScreen.x - stage.offsetX) / stage.scale;
    const y = (sightOnScreen.y - stage.offsetY) / stage.scale;
    const at = parent ? parent.stageToLocal(x, y) : { x, y };
    mark.pos(at.x - mark.width / 2, at.y - mark.height / 2);
    mark.visible = true;
  }

  // ---- The frame ----

  override onFrameRun(): void {
    const scene = api.scene;
    if (scene.GamePause) {
      if (this.ai) this.ai.movestate = MoveState.wait;
      this.move_speed = 0;
      this.engine.stop();
      return;
    }
    const ride = ridden();
    if (!this.script?.owner || scene.isGameStop || this.is_game_lock || !ride) return;
    if (this.dqCoolFrames > 0) this.dqCoolFrames--;
    this.stepLean();
    if (this.is_lock_more && this.pao) this.cameraRo();
    if (this.isPlaySound) this.PlaySound();
    this.fadeSound();
    if (this.pao) this.Shexian();
    this.ridePose(ride);
    const thing = ride.thing as { anis?: { play(name: string): void }[] | null; moveTrigger?: { isTrigger: boolean } | null; bmoveTrigger?: { isTrigger: boolean } | null } | null;
    for (const a of thing?.anis ?? []) a.play(this.move_speed === 0 ? 'idle' : 'run');
    const ai = this.ai;
    if (thing?.moveTrigger?.isTrigger && (ai?.movestate === MoveState.move || this.move_speed > 0 || this.isdq)) {
      this.move_speed = 0;
      if (this.isdq) {
        this.endDq();
        if (ai) ai.movestate = MoveState.wait;
      }
      return;
    }
    if (thing?.bmoveTrigger?.isTrigger && (ai?.movestate === MoveState.back || this.move_speed < 0)) {
      this.move_speed = 0;
      return;
    }
    this.accelerate(ride);
    this.stepSkid();
    if (ai?.isBrake) this.move_speed = this.startmove_speed;
    this.drive(ride);
    if (this.isdq && --this.dqFrames <= 0) this.endDq();
  }

  /** The player plays the ride's pose while driving, and the idle one while the car waits. */
  private ridePose(ride: Ride): void {
    const role = this.role;
    if (GETTING_IN_OUT.includes(aniState(role))) return;
    const roleani = String(ride.tb?.roleani ?? '');
    let pose: string;
    if (this.ai?.movestate !== MoveState.wait) pose = roleani;
    else pose = Number(ride.tb?.deviceId) === BICYCLE ? 'dancheidle' : 'idle';
    if (pose && pose !== '0' && role.ani && role.ani.state !== pose) role.ani.state = pose;
  }

  /** The speed of this frame from the pedals: the go pedal gains up to the top speed; the
   * brake-or-reverse pedal brakes a car going forward, then backs up to the top reverse speed;
   * with no pedal the car rolls to a stand. */
  private accelerate(ride: Ride): void {
    // A boost holds its speed, after a pause too.
    if (this.isdq) {
      this.move_speed = this.dqSpeed(ride);
      return;
    }
    const state = this.ai?.movestate;
    const v = this.move_speed;
    if (state === MoveState.move) {
      const gain = v <= this.startmove_speed ? this.start_add_speed : this.add_speed;
      this.move_speed = Math.min(this.maxmove_speed, (v < 0 ? Math.min(0, v + this.brake_friction) : v) + gain);
    } else if (this.isBack && v > this.startmove_speed) {
      this.move_speed = Math.max(this.startmove_speed, v - this.brake_friction);
    } else if (state === MoveState.back) {
      this.move_speed = Math.max(-this.backmaxmove_speed, v - this.add_speed);
    } else if (v > 0) {
      this.move_speed = Math.max(0, v - this.friction);
    } else if (v < 0) {
      this.move_speed = Math.min(0, v + this.friction);
    }
    if (this.isBack && this.move_speed <= this.startmove_speed && this.ai && this.ai.movestate !== MoveState.back) {
      this.ai.movestate = MoveState.back;
      this.role.info.movestate = MoveState.back;
    }
  }

  /** Moves the ridden device along its heading by the speed, held on the map grid, and follows
   * the ground under it; a drop lets gravity take it. */
  private drive(ride: Ride): void {
    const v = this.move_speed;
    const node = ride.node;
    const t = node.transform;
    const points = dts.map.mptData;
    if (v !== 0) {
      const r = (this.ownerRoY * Math.PI) / 180;
      let x = t.localPositionX + v * Math.sin(r);
      let z = t.localPositionZ + v * Math.cos(r);
      if (points) {
        x = Math.min(points.gridHeightNum, Math.max(points.gridX, x));
        z = Math.min(points.gridWidthNum, Math.max(points.gridY, z));
      }
      t.setLocalPosition(x, t.localPositionY, z);
    }
    this.followGround(node, ride);
  }

  private followGround(node: Sprite3D, ride: Ride): void {
    const p = node.transform.getPosition(carAt);
    let highest = RAY_FLOOR;
    const hits = CalculateUtils.MainRoleHits(rayTop.set(p.x, p.y + 1, p.z), rayBottom.set(p.x, RAY_FLOOR, p.z), groundHits);
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i].node;
      if (n && isPartOf(n, node)) continue;
      if (hits[i].point.y > highest) highest = hits[i].point.y;
    }
    const thing = ride.thing;
    if (thing) thing.landY = highest;
    const y = node.transform.localPositionY;
    if (y - highest > FALL_DROP) {
      event.dispatch(levent.game.USE_GRAVITY_ACTION);
      return;
    }
    node.transform.localPositionY = y + round3((highest - y) / 4);
  }

  private reversing(): boolean {
    return this.ai?.movestate === MoveState.back || this.role.info.movestate === MoveState.back;
  }

  override destroy(): void {
    this.StopLTEffect();
    this.StopDQEffect();
    this.engine.stop();
    this.lean = 0;
    this.applyLean();
    if (this.pao) {
      this.showAim(false);
      const rig = cameraRig();
      if (rig) {
        rig.playYGroup.transform.localRotationEulerY = 0;
        rig.playZGroup.transform.localRotationEulerX = 0;
      }
    }
    const rides = sharedLogics.device;
    if (rides?.CarMove === this.engine) rides.CarMove = null;
    super.destroy();
  }
}

function isPartOf(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
