import { ActionState, MoveState, ThingTypeEnums } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { log, Vector3, type Sprite3D } from '../../engine';
import { getPosToAngle } from '../../framework';
import { CalculateUtils, D3calculateUtils, type Point3 } from '../../framework/role/CalculateUtils';
import { baseSpeed, movingNode, type MoveThing } from '../mover';
import { rowOf } from '../things';

/** What a climb step needs of the move action that runs it. */
interface Climber {
  readonly role: MoveThing;
  climbAngle: number;
}

/** How far from the face a climber hangs, ground-plane units. */
const CLIMB_GAP = 0.4;
/** The role model whose head sits higher on a wall. */
const TALL_HEAD_MODEL = '20110015';

/** The nearest point of a climbable face hit by a ray, and its ground-plane distance from the
 * ray's start. */
interface FaceHit {
  point: Vector3;
  d: number;
}

const round = (v: number): number => Math.round(v);
const wallAngleOf = (a: { x: number; z: number }, b: { x: number; z: number }): number => {
  const angle = round((getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }) * 180) / Math.PI) + 180;
  return angle === 360 ? 0 : angle;
};

/** The point `distance` along `yaw` from `p` in the ground plane, at height `y`. */
function ahead(p: Point3, distance: number, yaw: number, y = p.y): Point3 {
  const s = D3calculateUtils.getTAndSpeedAndAngleToYObj2(p, distance, yaw).pos;
  return { x: s.x, y, z: s.y };
}

/** The nearest climbable face on the ray from `from` along `yaw` within `reach`. */
export function faceAhead(from: Point3, yaw: number, reach: number): FaceHit | null {
  let best: FaceHit | null = null;
  CalculateUtils.MainRoleRay(from, ahead(from, reach, yaw), (h) => {
    const d = Math.trunc(Math.hypot(h.point.x - from.x, h.point.z - from.z) * 1000) / 1000;
    if (d >= (best?.d ?? reach)) return;
    if (Number(rowOf(h.node)?.funcType) === ThingTypeEnums.CLIMB) best = { point: h.point.clone(), d };
  });
  return best;
}

/** The climb steps of the land movement: each frame on a wall one step for the stick's four-way
 * direction moves the climber along the face, squares it up to the face and keeps it at
 * `CLIMB_GAP` from it; over the top or at the foot of the face the climb ends on the ground. */
export class WallClimb {
  constructor(private readonly act: Climber) {}

  private get role(): MoveThing {
    return this.act.role;
  }

  private mover(): Sprite3D | null {
    return movingNode(this.role);
  }

  /** The walking speed a step moves by (negative when the role backs). */
  private speed(): number {
    const base = baseSpeed(this.role);
    return this.role.info.movestate === MoveState.back ? -base : base;
  }

  private get moving(): boolean {
    return this.role.info.movestate === MoveState.move || this.role.info.movestate === MoveState.back;
  }

  /** Squares the climber up to the wall in front: its yaw turns by the angle between the line
   * through the two hand hits and the line through the two hands. */
  onClimbRef(): void {
    const mover = this.mover();
    if (!mover) return;
    const angleE = this.role.info.cur_angleY;
    const reach = Math.abs(this.speed()) + 1.5;
    const p = mover.transform.position;
    const chest = { x: p.x, y: p.y + 0.8, z: p.z };
    const leftHand = ahead(chest, 0.1, angleE + 90);
    const rightHand = ahead(chest, 0.1, angleE - 90);
    const left = faceAhead(leftHand, angleE, reach);
    const right = faceAhead(rightHand, angleE, reach);
    if (!left || !right || (left.d >= reach && right.d >= reach)) {
      log.info('climb', 'onClimbRef没碰到了可以爬的墙!!!!!');
      return;
    }
    const yaw = this.act.climbAngle + (wallAngleOf(left.point, right.point) - wallAngleOf(leftHand, rightHand));
    mover.transform.localRotationEulerY = yaw;
    this.role.info.cur_angleY = yaw;
  }

  /** Keeps the climber at its distance from the face in front, measured from the chest. */
  onClimbEditError(): void {
    this.keepGap(0);
  }

  /** The same correction from 2 behind the climber, so a face at or behind it is found too. */
  onClimbEditError2(): void {
    this.keepGap(2);
  }

  private keepGap(back: number): void {
    const mover = this.mover();
    if (!mover) return;
    const angleE = this.role.info.cur_angleY;
    const p = mover.transform.position;
    const chest = { x: p.x, y: p.y + 0.8, z: p.z };
    if (CalculateUtils.isMainRoleRay(chest, { x: p.x, y: p.y + 1.6, z: p.z })) return;
    const from = back ? ahead(chest, -back, angleE) : chest;
    const face = faceAhead(from, angleE, Math.abs(this.speed()) + 1.2 + back);
    if (!face) return;
    this.shift(mover, face.d - back - CLIMB_GAP, angleE);
  }

  private shift(mover: Sprite3D, distance: number, yaw: number): void {
    const t = mover.transform;
    const to = D3calculateUtils.getTAndSpeedAndAngleToYObj2(t.localPosition, distance, yaw).pos;
    t.localPosition = new Vector3(to.x, t.localPositionY, to.y);
  }

  /** Leaves the wall standing on the ground at height `y`, at the ground-plane point `at`. */
  private land(mover: Sprite3D, at: Point3, y: number): void {
    mover.transform.localPosition = new Vector3(at.x, y, at.z);
    this.role.landY = y;
    this.role.info.actionstate = ActionState.land;
    if (this.role.ani) this.role.ani.state = 'idle';
  }

  ClimbUp(range: number): void {
    const mover = this.mover();
    if (!mover) return;
    const speed = this.speed();
    const angleE = this.role.info.cur_angleY;
    const p = mover.transform.position;
    const chest = { x: p.x, y: p.y + 0.8, z: p.z };
    if (CalculateUtils.MainRoleClimbAngleXRay(chest, 0.8)) {
      this.turnOntoOverhang(mover, p, angleE);
      return;
    }
    let handY = 0.8;
    if ((dts.game.role as { roleMod?: unknown } | undefined)?.roleMod === TALL_HEAD_MODEL) {
      if (CalculateUtils.isMainRoleRay({ x: p.x, y: p.y + 1.06, z: p.z }, { x: p.x, y: p.y + 1.62, z: p.z })) return;
      handY = 1.06;
    }
    const hand = { x: p.x, y: p.y + handY, z: p.z };
    if (!this.moving) return;
    const face = faceAhead(hand, angleE, Math.abs(speed) + range);
    if (face) {
      mover.transform.localPositionY += Math.abs(speed);
      this.onClimbEditError();
      return;
    }
    this.topOut(mover, p, angleE);
  }

  /** The face ends under the hands: the climber steps over its top, onto what lies just beyond. */
  private topOut(mover: Sprite3D, p: Vector3, angleE: number): void {
    const over = ahead(p, CLIMB_GAP + 0.5, angleE, p.y + 2.2);
    let top: number | null = null;
    CalculateUtils.MainRoleRay(over, { x: over.x, y: p.y - 0.5, z: over.z }, (h) => {
      if (top === null || h.point.y > top) top = h.point.y;
    });
    if (top === null) return;
    this.land(mover, over, top);
  }

  /** Something overhangs the chest: the climber moves onto the face that the overhang turns to,
   * when there is room behind it. */
  private turnOntoOverhang(mover: Sprite3D, p: Vector3, angleE: number): void {
    const back = ahead(p, -0.8, angleE);
    if (CalculateUtils.isMainRoleRay({ ...back, y: p.y + 0.8 }, { ...back, y: p.y + 1.6 })) return;
    const onFace = CalculateUtils.MainRoleClimbAngleYRay({ ...back, y: p.y + 1.6 }, angleE, 1.2);
    if (!onFace) return;
    const local = mover.transform.localPosition;
    mover.transform.localPosition = new Vector3(back.x, local.y + 0.8, back.z);
    const yaw = round((getPosToAngle({ x: back.x, y: -back.z }, { x: onFace.x, y: -onFace.z }) * 180) / Math.PI) + 90;
    this.role.info.cur_angleY = yaw;
    this.act.climbAngle = yaw;
    mover.transform.localRotationEulerY = yaw;
    this.onClimbRef();
    this.onClimbEditError();
  }

  ClimbDown(range: number): void {
    const mover = this.mover();
    if (!mover || !this.moving) return;
    const speed = Math.abs(this.speed());
    const angleE = this.role.info.cur_angleY;
    const p = mover.transform.position;
    let ground: number | null = null;
    CalculateUtils.MainRoleRay(p, { x: p.x, y: p.y - 0.8, z: p.z }, (h) => {
      if (Number(rowOf(h.node)?.funcType) === ThingTypeEnums.CLIMB) return;
      if (ground === null || h.point.y > ground) ground = h.point.y;
    });
    if (ground !== null && p.y - ground <= speed) {
      this.land(mover, ahead(p, -0.1, angleE), ground);
      return;
    }
    if (!faceAhead({ x: p.x, y: p.y + 0.8, z: p.z }, angleE, speed + range) && !faceAhead(p, angleE, speed + range)) return;
    mover.transform.localPositionY -= ground === null ? speed : Math.min(speed, p.y - ground);
    this.onClimbEditError();
  }

  ClimbLeft(range: number): void {
    this.side(90, range + 0.4);
  }

  ClimbRight(range: number): void {
    this.side(-90, range);
  }

  /** One step sideways along the face while the face goes on beyond it, squared up after. */
  private side(turn: number, range: number): void {
    const mover = this.mover();
    if (!mover || !this.moving) return;
    const speed = Math.abs(this.speed());
    const angleE = this.role.info.cur_angleY;
    const p = mover.transform.position;
    const chest = { x: p.x, y: p.y + 0.8, z: p.z };
    if (CalculateUtils.MainRoleClimbAngleYRay(chest, angleE + turn, 0.8)) return;
    const near = ahead(chest, 0.8, angleE + turn);
    const far = ahead(chest, 1.2, angleE + turn);
    if (!faceAhead(near, angleE, speed + range) && !faceAhead(far, angleE, 1)) return;
    this.shift(mover, speed, angleE + turn);
    this.act.climbAngle = this.role.info.cur_angleY;
    this.onClimbRef();
    this.onClimbEditError();
  }
}
