import { STEP_MS } from '../../../../engine/core/frame-loop';
import type { FramePhase } from '../../../../engine/core/frame-phase';
import { Component } from '../../../../engine/core/node';
import type { CharacterController } from '../../../../engine/physics/character';
import { HitResult, type Collision } from '../../../../engine/physics/contact';
import { Rigidbody3D } from '../../../../engine/physics/rigidbody';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { sound, type SoundLoop } from '../../../../engine/sound/sound-system';
import { CarData, CarState } from '../../../GameTables';
import { DataSave } from '../../data/DataSave';
import { InsManager } from '../../utils/InsManager';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { EffKind } from '../../weapon/EffManager';
import { GROUND_MASK } from '../placement';
import { EnemyBase_Ctrl } from '../units/EnemyBase_Ctrl';
import { CameraDynamicPos } from './CameraDynamicPos';

const DT = STEP_MS / 1000;
const OVERTURN = 170;
const RAM_DISTANCE = 10;
/** The height step's bounds and its step a frame. */
const TOP_HEIGHT = 20;
const BOTTOM_HEIGHT = 0.02;
const HEIGHT_STEP = 0.05;
/** How far below a car the ground is looked for: past that the car would be over the void. */
const GROUND_DEPTH = 60;
const STILL = new Vector3();

/** A drivable car of a level: its speed and steering follow the states the driving controls write,
 * it carries the shared car camera rig along, rams units and blocks, and explodes on its roof. */
export class DriverCar_Ctrl extends Component {
  override readonly framePhase: FramePhase = 'actions';
  tran: Sprite3D | null = null;
  carType = -1;
  carEnglish = '';
  carName = '';
  maxSpeed = 100;
  minSpeed = -100;
  upSpeed = 1;
  rotateSpeed = 0.1;
  wheelSpeed = 1;
  carSpeed = 0;
  rotateAngle = 0;
  cameraRotete = 0;
  carSpeedState: CarState = CarState.SpeedInoperation;
  carRotateState: CarState = CarState.RotateInoperation;
  eulerX = 0;
  eulerY = 0;
  readonly forwardV3 = new Vector3();
  rigid: Rigidbody3D | null = null;
  /** The character controller the height step switches; no car carries one. */
  character: CharacterController | null = null;
  /** The brake light; no car has one. */
  redLight: Sprite3D | null = null;
  isTrigger = false;
  runSound: SoundLoop | null = null;
  CameraPoint: Sprite3D | null = null;
  cameraParent: Sprite3D | null = null;
  cameraDynami: CameraDynamicPos | null = null;
  triggerCar: Sprite3D | null = null;
  downCarPoint: Sprite3D | null = null;
  isUse = false;
  isDie = false;
  isBrake = false;
  isCamStop = false;
  isCamDie = false;
  isZhuangji = false;
  /** The car's last place with ground under it: a car never leaves the level. */
  private readonly lastGround = new Vector3();
  private hasGround = false;
  private readonly groundHit = new HitResult();

  override onAwake(): void {
    this.tran = this.owner as Sprite3D;
    this.InitCarData();
    this.downCarPoint = (this.tran.getChildByName('outCar') as Sprite3D | null) ?? null;
    this.triggerCar = (this.tran.getChildByName('driveCar') as Sprite3D | null) ?? null;
    const base = InsManager.GetInstance()._SceneManager.baseScene ?? null;
    this.CameraPoint = (base?.getChildByName('CameraPoint') as Sprite3D | null) ?? null;
    this.cameraParent = (this.CameraPoint?.getChildAt(0)?.getChildAt(0) as Sprite3D | null) ?? null;
    // The boom is shared by every car: it gets its behaviour once, so its steps do not grow
    // with the number of cars.
    this.cameraDynami = this.cameraParent?.getOrAddComponent(CameraDynamicPos) ?? null;
  }

  override onEnable(): void {
    this.carSpeed = 0;
  }

  InitCarData(): void {
    this.carType = this.GetCarType();
    const row = CarData[this.carType];
    if (!row) return;
    this.carEnglish = row.english;
    this.carName = row.name;
    this.maxSpeed = row.fSpeed;
    this.minSpeed = row.rSpeed;
    this.upSpeed = row.upSpee;
    this.rotateSpeed = row.roteteSpeed;
    // The physics moves the car along the ground and stops it at walls and blocks; it never
    // turns it, nor lifts or drops it.
    this.rigid = this.tran?.getComponent(Rigidbody3D) ?? null;
    if (this.rigid) {
      this.rigid.angularFactor = new Vector3(0, 0, 0);
      this.rigid.linearFactor = new Vector3(1, 0, 1);
    }
  }

  GetCarType(): number {
    const name = this.tran?.name ?? '';
    return CarData.findIndex((row) => row.english === name);
  }

  override onUpdate(): void {
    const t = this.tran?.transform;
    if (!t) return;
    const e = t.localRotationEuler;
    if ((Math.abs(e.x) >= OVERTURN || Math.abs(e.z) >= OVERTURN) && !this.isDie && !this.isCamStop && !this.isCamDie) {
      const driven = this.isUse;
      this.Die();
      if (driven) InsManager.GetInstance()._CarManager.OutCarBt();
    }
    if (!this.isUse || this.isDie) {
      this.drive(0);
      return;
    }
    this.keepInLevel();
    this.CarMove();
    this.onUpdateHeight();
  }

  override onLateUpdate(): void {
    if (this.isUse && !this.isDie) this.CameraFollow();
  }

  CarMove(): void {
    this.UpdateSpeed();
    this.UpdateRotate();
  }

  UpdateSpeed(): void {
    const t = this.tran?.transform;
    if (!t) return;
    switch (this.carSpeedState) {
      case CarState.Fspeed:
        this.carSpeed += this.upSpeed;
        break;
      case CarState.Rspeed:
        this.carSpeed -= 1.5 * this.upSpeed;
        break;
      default:
        if (this.carSpeed > 0.2) this.carSpeed -= this.upSpeed / 2;
        else if (this.carSpeed < -0.2) this.carSpeed += this.upSpeed;
        else this.carSpeed = 0;
    }
    if (this.carSpeed === 0) {
      this.drive(0);
      return;
    }
    this.carSpeed = Math.max(this.minSpeed, Math.min(this.maxSpeed, this.carSpeed));
    t.getForward(this.forwardV3).normalize();
    this.drive(this.carSpeed);
    if (!this.isCamStop && this.CameraPoint) this.CameraPoint.transform.localRotationEulerY = 180 + t.localRotationEulerY - this.cameraRotete;
    const row = CarData[this.carType];
    if (row && (!this.runSound || !this.runSound.active)) this.runSound = sound.startLoop(DataSave.GetServerPath() + PathData[row.soundMove], 1);
    this.runSound?.setVolume(Math.abs(0.1 * this.carSpeed));
  }

  UpdateRotate(): void {
    const t = this.tran?.transform;
    if (!t) return;
    const w = this.wheelSpeed;
    const state = this.carRotateState;
    if (state === CarState.Right) {
      this.rotateAngle -= w;
      this.cameraRotete -= w / 4;
    } else if (state === CarState.Left) {
      this.rotateAngle += w;
      this.cameraRotete += w / 4;
    } else if (state === CarState.RotateInoperation) {
      this.rotateAngle = Math.abs(this.rotateAngle) <= w ? 0 : this.rotateAngle - Math.sign(this.rotateAngle) * w;
      this.cameraRotete = Math.abs(this.cameraRotete) <= w / 4 ? 0 : this.cameraRotete - Math.sign(this.cameraRotete) * (w / 4);
    }
    this.rotateAngle = Math.max(-45, Math.min(45, this.rotateAngle));
    this.cameraRotete = Math.max(-30, Math.min(30, this.cameraRotete));
    const turn = Math.abs(this.rotateAngle) * (Math.abs(this.carSpeed) * 0.5) * this.rotateSpeed * DT;
    // Straight while the wheel recentres: the left and right turns of that state cancel.
    if (turn === 0 || state === CarState.RotateInoperation || state === CarState.Top || state === CarState.Buttom) return;
    const left = state === CarState.Left;
    const sign = (this.carSpeed > 0) === left ? 1 : -1;
    t.localRotationEulerY = t.localRotationEulerY + sign * turn;
  }

  /** Moves the car along its forward line at `speed` units a second: by its body, which walls
   * and blocks stop, or, for a car without one, by its node. */
  private drive(speed: number): void {
    const rigid = this.rigid;
    const t = this.tran?.transform;
    if (rigid && !rigid.isKinematic) {
      rigid.linearVelocity = speed === 0 ? STILL : this.forwardV3.clone().multiplyScalar(speed);
      return;
    }
    if (t && speed !== 0) t.position = t.position.addScaledVector(this.forwardV3, speed * DT);
  }

  /** The ground under the car, or null over the void. */
  private groundBelow(): number | null {
    const t = this.tran?.transform;
    const physics = this.tran?.scene?.physics;
    if (!t || !physics) return null;
    const p = t.position;
    const from = new Vector3(p.x, p.y + 0.1, p.z);
    const to = new Vector3(p.x, p.y - GROUND_DEPTH, p.z);
    return physics.raycastFromTo(from, to, this.groundHit, PathData.TerrainCollisionLayer, GROUND_MASK) ? this.groundHit.point.y : null;
  }

  /** A car that has come over the void (past the level's edge) is put back where it last had
   * ground under it, and stops. */
  private keepInLevel(): void {
    const t = this.tran?.transform;
    if (!t) return;
    if (this.groundBelow() !== null) {
      this.lastGround.copy(t.position);
      this.hasGround = true;
      return;
    }
    if (!this.hasGround) return;
    t.position = this.lastGround;
    this.carSpeed = 0;
    this.drive(0);
  }

  /** Raise and lower: the car rises to 20 or sinks to the ground, standing still meanwhile. */
  onUpdateHeight(): void {
    if (this.isDie) return;
    const state = this.carRotateState;
    const t = this.tran?.transform;
    if (state === CarState.Top || state === CarState.Buttom) {
      if (this.isTrigger) return;
      this.carSpeed = 0;
      this.drive(0);
      if (this.character) this.character.enabled = false;
    } else if (this.character && !this.character.enabled) {
      this.character.enabled = true;
      this.character.gravity.set(0, 0, 0);
    }
    if (!t) return;
    const p = t.position;
    if (state === CarState.Top && p.y < TOP_HEIGHT) {
      p.y += HEIGHT_STEP;
      t.position = p;
    } else if (state === CarState.Buttom && p.y > BOTTOM_HEIGHT) {
      // It sinks no further than the ground under it.
      const ground = this.groundBelow() ?? -Infinity;
      const down = Math.min(HEIGHT_STEP, p.y - ground);
      if (down <= 0) return;
      p.y -= down;
      t.position = p;
    }
  }

  CameraFollow(): void {
    const rig = this.CameraPoint;
    const t = this.tran?.transform;
    if (!rig || !t || !rig.active || this.isCamStop) return;
    const p = t.position;
    p.y += 1;
    rig.transform.position = p;
  }

  /** A drag orbits the rig: pitch within ±30 degrees, yaw free. */
  viewMove(vx: number, vy: number, speed: number): void {
    const rig = this.CameraPoint;
    if (!this.isUse || this.isDie || !rig) return;
    const e = rig.transform.localRotationEuler;
    this.eulerX = Math.max(-30, Math.min(30, e.x + vy * speed * DT));
    this.eulerY = e.y - vx * speed * DT;
    rig.transform.localRotationEuler = new Vector3(this.eulerX, this.eulerY, 0);
  }

  CarBrake(on: boolean): void {
    this.isBrake = on;
    if (this.redLight) this.redLight.active = on;
  }

  OnSpeedInoperation(): void {
    this.runSound?.stop();
  }

  onCollisionEnter(collision: Collision): void {
    if (!this.isUse || this.isDie || !this.tran) return;
    const other = collision.otherNode;
    if (!other) return;
    const unit = other.getComponent(EnemyBase_Ctrl);
    if (unit) {
      const dir = other.transform.position.sub(this.tran.transform.position);
      dir.y = 0;
      unit.ColFly(dir.lengthSq() > 0 ? dir.normalize() : this.tran.transform.getForward(new Vector3()), RAM_DISTANCE);
      return;
    }
    const scene = InsManager.GetInstance()._SceneManager;
    if (scene.BombCubes(other, 5, 1, null, false, null, 0, false, 0) && !this.isZhuangji) {
      this.isZhuangji = true;
      SoundsManager.PlaySounds(PathData.sound_zhuangji);
    }
  }

  /** Wrecked for good: it cannot be entered again. */
  Die(): void {
    if (this.isDie || !this.tran) return;
    this.isDie = true;
    if (this.triggerCar) this.triggerCar.active = false;
    InsManager.GetInstance()._EffManager.playEff(EffKind.blast, PathData.eff_bomb_prefabs_path, this.tran.transform.position, null);
    SoundsManager.PlaySounds(PathData.sound_bomb);
  }

  UpCar(): boolean {
    if (this.isDie) return false;
    if (this.CameraPoint) this.CameraPoint.active = true;
    const ray = this.cameraDynami?.RayTrigger();
    if (ray) ray.car = this.tran;
    this.isUse = true;
    this.CameraFollow();
    return true;
  }

  OutCar(): void {
    if (this.CameraPoint) this.CameraPoint.active = false;
    this.isUse = false;
    this.isCamStop = false;
    this.carSpeedState = CarState.SpeedInoperation;
    this.carRotateState = CarState.RotateInoperation;
    this.carSpeed = 0;
    this.drive(0);
    this.OnSpeedInoperation();
  }

  GetOutPoint(): Sprite3D | null {
    return (this.downCarPoint?.getChildAt(0) as Sprite3D | null) ?? null;
  }

  ResetCar(): void {
    this.isDie = false;
    this.isUse = false;
  }
}
