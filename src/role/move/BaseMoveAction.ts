import { api } from '../../app/api';
import type { SceneCamera } from '../../app/services';
import { cameraDragChannel, joystickChannel } from '../../app/vocabulary';
import { MoveState } from '../../app/enums/MoveState';
import { dts } from '../../data/dts';
import { Animator, Sprite3D, Vector3, type Transform3D } from '../../engine';
import { MateUiSize } from '../../framework';
import { BaseAct } from '../../framework/role/BaseAct';
import type { BaseThing } from '../../framework/world/BaseThing';
import type { StickPosition } from '../pads/MainUi_YG';
import { aniState, ridden, type MoveThing } from '../mover';
import { cameraStep } from './stickAngles';

/** Role 10300 swings its hair while it runs. */
const HAIR_ROLE = 10300;
/** Device 70049 idles in its flying pose while a mount flies. */
const FLYING_MOUNT = 70049;

const cameraEuler = new Vector3();

/** The camera's world yaw: the heading the stick adds to. */
export function cameraYaw(): number {
  const camera = api.scene.camera;
  return camera instanceof Sprite3D ? camera.transform.getRotationEuler(cameraEuler).y : 0;
}

/** The rig of the game camera, or null before the camera is bound. */
export function cameraRig(): SceneCamera | null {
  return (api.scene.cameraCode as SceneCamera | null) ?? null;
}

/** Base of every move action: it turns the joystick into the role's state (a released stick stops
 * the role and settles its pose) and the camera drag into target yaw and pitch for the camera rig,
 * which each subclass eases towards every frame. */
export class BaseMoveAction extends BaseAct {
  /** Target yaw and pitch of the rig, degrees; the pitch is kept in the role's range. */
  roey = 0;
  roex = 0;
  /** Eased yaw and pitch written to the rig. */
  croey = 0;
  croex = 0;
  roYTargetTr: Transform3D | null = null;
  isCameraInit = true;
  private _ownerRoY = 0;

  get role(): MoveThing {
    return this.script as MoveThing;
  }

  override onEnable(): void {
    this.monitor(joystickChannel('YG'), (p) => {
      this.onYGHandler(p);
    });
    this.monitor(cameraDragChannel('CAMERA'), (p) => this.onCameraHandler(p));
  }

  setRoYTarget(sprite: Sprite3D): void {
    this.roYTargetTr = sprite.transform;
  }

  rotateY(count: number): void {
    this.ownerRoY += count;
  }

  get ownerRoY(): number {
    return this._ownerRoY;
  }
  set ownerRoY(v: number) {
    this._ownerRoY = v;
    if (this.roYTargetTr) this.roYTargetTr.localRotationEulerY = v;
  }

  /** The stick gate: true when the stick is held and the role may move; the subclass then sets
   * the heading. */
  onYGHandler(params: StickPosition | undefined): boolean {
    const role = this.role;
    const ride = ridden();
    const acting = ride?.thing ?? role;
    if (!params) {
      acting.info.movestate = MoveState.wait;
      if (ride && dts.game.isRideZuoqi) {
        const roleani = ride.tb?.roleani;
        if (typeof roleani === 'string' && roleani && role.ani) role.ani.state = roleani;
        const mount = ride.thing;
        if (mount?.ani?.state === 'run') mount.ani.state = dts.game.ZuoqiState !== 0 && Number(ride.tb?.deviceId) === FLYING_MOUNT ? 'idle2' : 'idle';
      } else {
        settleStill(acting);
      }
      settleClimbAndCarry(acting);
      return false;
    }
    if (!role.info.is_move) return false;
    if (dts.role.equip_role === HAIR_ROLE) role.owner?.findDescendant('meishaonaitoufa')?.getComponent(Animator)?.play('run');
    const pose = aniState(role);
    if (pose === 'attack' || pose === 'qiang') {
      role.info.movestate = MoveState.wait;
      return false;
    }
    return true;
  }

  /** One camera drag step turns the target yaw and pitch by its direction and length. */
  onCameraHandler(params: StickPosition | undefined): void {
    if (!params || !this.role.info.is_move) return;
    const step = cameraStep(params.center_pos, params.pos);
    this.roey += step.yaw * MateUiSize.minScale;
    this.roex += step.pitch * MateUiSize.minScale;
    const centre = Number((this.role.info.tb as { cameraRoX?: unknown } | null)?.cameraRoX ?? 15);
    this.roex = Math.min(centre + 30, Math.max(centre - 60, this.roex));
  }

  /** Eases the rig of the car turret: the yaw into the pitch group, the pitch into the shake
   * group. */
  cameraRo(): void {
    const rig = cameraRig();
    if (!rig) return;
    this.croey += (this.roey - this.croey) / 4;
    this.croex += (-this.roex - this.croex) / 4;
    rig.playYGroup.transform.localRotationEulerY = this.croey;
    rig.playZGroup.transform.localRotationEulerX = this.croex;
  }

  /** Eases the follow rig towards the camera drag's targets (a share of the way a frame: `1 /
   * yawEase` for the yaw group, `1 / pitchEase` for the pitch group), ending exactly on them. */
  protected easeRig(yawEase: number, pitchEase: number): void {
    const rig = cameraRig();
    if (!rig) return;
    this.croey += (this.roey - this.croey) / yawEase;
    this.croex += (this.roex - this.croex) / pitchEase;
    if (Math.round(this.croey * 1000) === Math.round(this.roey * 1000) && Math.round(this.croex * 1000) === Math.round(this.roex * 1000)) {
      this.croey = Math.round(this.roey * 1000) / 1000;
      this.croex = Math.round(this.roex * 1000) / 1000;
    }
    rig.playXGroup.transform.localRotationEulerY = this.croey;
    rig.playYGroup.transform.localRotationEulerX = -this.croex;
  }

  /** The rig's yaw and pitch become the targets and the eased values. */
  protected readRig(): void {
    const rig = cameraRig();
    if (!rig) return;
    this.croey = this.roey = rig.playXGroup.transform.localRotationEulerY;
    this.croex = this.roex = -rig.playYGroup.transform.localRotationEulerX;
  }
}

/** A released stick: running and walking end in "idle", sneaking in "qianxingidle". */
function settleStill(thing: MoveThing): void {
  const ani = thing.ani;
  if (!ani) return;
  if (ani.state === 'run' || ani.state === 'walk') ani.state = 'idle';
  else if (ani.state === 'qianxing') ani.state = thing.isQingXing ? 'qianxingidle' : 'idle';
}

/** A released stick also hangs a climber still and sets down what the role carries aloft. */
function settleClimbAndCarry(thing: BaseThing): void {
  const ani = (thing as MoveThing).ani;
  if (!ani) return;
  if (ani.state === 'pa') ani.state = 'paidle';
  else if (ani.state === 'baoqi') ani.state = 'baoqidaiji';
  else if (ani.state === 'run' || ani.state === 'walk') ani.state = 'idle';
}
