import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import type { DirPad } from '../../app/event/BusPayloads';
import { EventNames, levent, MoveState, PadEvents, pedalHoldChannel, pedalReleaseChannel } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { ParticleEffect, timer, Vector3, type HitResult, type Node, type Sprite3D } from '../../engine';
import { event } from '../../framework';
import { CalculateUtils } from '../../framework/role/CalculateUtils';
import { ManualAi } from '../../framework/world/ManualAi';
import { nodesNamed } from '../../world/attach/nodesNamed';
import { aniState, ridden, type Ride } from '../mover';
import { BaseMoveAction } from './BaseMoveAction';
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

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

const groundHits: HitResult[] = [];
const rayTop = new Vector3();
const rayBottom = new Vector3();
const carAt = new Vector3();

/** The degrees one steering event turns a car with the two gains: the deflection's share, rounded
 * down to hundredths, times the gains, rounded down to thousandths. */
export function steerTurn(dirAngle: number, maxRoAngle: number, jointRoSpeed: number): number {
  const share = Math.floor((dirAngle / 540) * 100) / 100;
  return Math.floor(share * (maxRoAngle + jointRoSpeed)) / 1000;
}

/** The player's move action while driving a car-like device: the steering pad turns the ridden
 * device while it moves, the go pedal speeds it up along its heading, the brake-or-reverse pedal
 * slows it and then backs it up, the brake pedal holds it; a sensor touching something in the way
 * stops it. The player plays the ride's pose and the wheels their run. */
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
  pao = false;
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
    }
    this.StopLTEffect();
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
    if (turn > TURN_DEAD) this.turn = 2;
    else if (turn < -TURN_DEAD) this.turn = 1;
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
    if (this.isCameraInit) {
      this.RCamera();
      this.isCameraInit = false;
      dts.game.carmove_camera = false;
    }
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
    this.move_speed = this.startmove_speed;
    this.isBack = false;
    if (this.ai) {
      this.ai.movestate = MoveState.wait;
      this.ai.isBrake = false;
    }
  }

  /** The boost of the ridden row: its speed for its time, then a cool-down before the next. */
  useDq(): void {
    const tb = ridden()?.tb;
    const time = Number(tb?.dq_time) * 1000;
    const speed = Number(tb?.dq_speed) / 100000;
    if (this.isdq || !time || !speed || this.dqCooling) return;
    this.isdq = true;
    this.dqCooling = true;
    this.move_speed = speed;
    this.timer(time, () => this.StopDQEffect());
    this.timer(time + Number(tb?.dq_cd) * 1000, () => {
      this.dqCooling = false;
    });
  }

  private dqCooling = false;

  StopDQEffect(): void {
    this.isdq = false;
    if (this.move_speed > this.maxmove_speed) this.move_speed = this.maxmove_speed;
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

  PlayLTEffect(): void {
    for (const wheel of this.lts) wheel.getChildAt(0)?.getComponent(ParticleEffect)?.play();
  }

  StopLTEffect(): void {
    for (const wheel of this.lts) wheel.getChildAt(0)?.getComponent(ParticleEffect)?.stop();
  }

  /** The first go: the chase camera swings in behind the car. */
  RCamera(): void {
    const camera = api.scene.cameraCode as { endRoY?: number; currRoY?: number } | null;
    if (camera) camera.endRoY = camera.currRoY = this.ownerRoY;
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
    if (this.is_lock_more && this.pao) this.cameraRo();
    if (this.isPlaySound) this.PlaySound();
    this.fadeSound();
    this.ridePose(ride);
    const thing = ride.thing as { anis?: { play(name: string): void }[] | null; moveTrigger?: { isTrigger: boolean } | null; bmoveTrigger?: { isTrigger: boolean } | null } | null;
    for (const a of thing?.anis ?? []) a.play(this.move_speed === 0 ? 'idle' : 'run');
    const ai = this.ai;
    if (thing?.moveTrigger?.isTrigger && (ai?.movestate === MoveState.move || this.move_speed > 0 || this.isdq)) {
      this.move_speed = 0;
      if (this.isdq) {
        this.isdq = false;
        this.StopDQEffect();
        if (ai) ai.movestate = MoveState.wait;
      }
      return;
    }
    if (thing?.bmoveTrigger?.isTrigger && (ai?.movestate === MoveState.back || this.move_speed < 0)) {
      this.move_speed = 0;
      return;
    }
    this.accelerate();
    if (ai?.isBrake) this.move_speed = this.startmove_speed;
    this.drive(ride);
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
  private accelerate(): void {
    if (this.isdq) return;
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

  private timer(ms: number, fn: () => void): void {
    timer.once(ms, this, fn);
  }

  override destroy(): void {
    this.StopLTEffect();
    this.engine.stop();
    const rides = sharedLogics.device;
    if (rides?.CarMove === this.engine) rides.CarMove = null;
    super.destroy();
  }
}

function isPartOf(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
