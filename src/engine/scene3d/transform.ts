import { Euler, Matrix4, Quaternion, Vector3, type Object3D } from 'three';
import { DEG2RAD, EULER_ORDER, RAD2DEG } from './math';

const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();
const tmpV = new Vector3();
const tmpE = new Euler(0, 0, 0, EULER_ORDER);
const tmpM = new Matrix4();
const UP = new Vector3(0, 1, 0);

/** What a transform tells its node when it changes. */
export interface TransformOwner {
  /** @internal */ _transformChanged(): void;
}

/** Position, rotation and scale of a 3D node, local and world. Getters return copies: change a
 * value by assigning it back (or through the single-axis properties, which tweens can drive).
 * Forward is the node's −Z axis, as for cameras. */
export class Transform3D {
  constructor(
    private readonly owner: TransformOwner,
    /** The three.js object this transform drives. */
    readonly object: Object3D,
  ) {}

  get localPosition(): Vector3 {
    return this.object.position.clone();
  }
  set localPosition(v: Vector3) {
    this.object.position.copy(v);
    this.changed();
  }

  get localPositionX(): number {
    return this.object.position.x;
  }
  set localPositionX(v: number) {
    this.object.position.x = v;
    this.changed();
  }
  get localPositionY(): number {
    return this.object.position.y;
  }
  set localPositionY(v: number) {
    this.object.position.y = v;
    this.changed();
  }
  get localPositionZ(): number {
    return this.object.position.z;
  }
  set localPositionZ(v: number) {
    this.object.position.z = v;
    this.changed();
  }

  /** World position. */
  get position(): Vector3 {
    return new Vector3().setFromMatrixPosition(this.worldMatrixRef());
  }

  /** World position, written into `out`. */
  getPosition(out: Vector3): Vector3 {
    return out.setFromMatrixPosition(this.worldMatrixRef());
  }
  set position(v: Vector3) {
    const parent = this.object.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      this.object.position.copy(parent.worldToLocal(tmpV.copy(v)));
    } else {
      this.object.position.copy(v);
    }
    this.changed();
  }

  get localRotation(): Quaternion {
    return this.object.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q).normalize();
    this.changed();
  }

  /** World rotation. */
  get rotation(): Quaternion {
    const out = new Quaternion();
    this.object.getWorldQuaternion(out);
    return out;
  }
  set rotation(q: Quaternion) {
    const parent = this.object.parent;
    if (parent) {
      parent.getWorldQuaternion(tmpQ);
      this.object.quaternion.copy(tmpQ.invert().multiply(q)).normalize();
    } else {
      this.object.quaternion.copy(q).normalize();
    }
    this.changed();
  }

  /** Local rotation as Euler degrees (x pitch, y yaw, z roll). */
  get localRotationEuler(): Vector3 {
    return eulerDegrees(this.object.quaternion);
  }
  set localRotationEuler(deg: Vector3) {
    this.object.quaternion.setFromEuler(tmpE.set(deg.x * DEG2RAD, deg.y * DEG2RAD, deg.z * DEG2RAD, EULER_ORDER));
    this.changed();
  }

  get localRotationEulerX(): number {
    return tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER).x * RAD2DEG;
  }
  set localRotationEulerX(v: number) {
    tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER);
    tmpE.x = v * DEG2RAD;
    this.setEuler();
  }
  get localRotationEulerY(): number {
    return tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER).y * RAD2DEG;
  }
  set localRotationEulerY(v: number) {
    tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER);
    tmpE.y = v * DEG2RAD;
    this.setEuler();
  }
  get localRotationEulerZ(): number {
    return tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER).z * RAD2DEG;
  }
  set localRotationEulerZ(v: number) {
    tmpE.setFromQuaternion(this.object.quaternion, EULER_ORDER);
    tmpE.z = v * DEG2RAD;
    this.setEuler();
  }

  /** Sets the local rotation from `tmpE`: the single-axis properties go through it without
   * making vectors, as they run every frame for every walking thing. */
  private setEuler(): void {
    this.object.quaternion.setFromEuler(tmpE);
    this.changed();
  }

  /** World rotation as Euler degrees. */
  get rotationEuler(): Vector3 {
    return eulerDegrees(this.rotation);
  }
  set rotationEuler(deg: Vector3) {
    this.rotation = new Quaternion().setFromEuler(tmpE.set(deg.x * DEG2RAD, deg.y * DEG2RAD, deg.z * DEG2RAD, EULER_ORDER));
  }

  get localScale(): Vector3 {
    return this.object.scale.clone();
  }
  set localScale(v: Vector3) {
    this.object.scale.copy(v);
    this.changed();
  }

  get localScaleX(): number {
    return this.object.scale.x;
  }
  set localScaleX(v: number) {
    this.object.scale.x = v;
    this.changed();
  }
  get localScaleY(): number {
    return this.object.scale.y;
  }
  set localScaleY(v: number) {
    this.object.scale.y = v;
    this.changed();
  }
  get localScaleZ(): number {
    return this.object.scale.z;
  }
  set localScaleZ(v: number) {
    this.object.scale.z = v;
    this.changed();
  }

  /** World scale (lossy under rotated, non-uniformly scaled parents). */
  get scale(): Vector3 {
    const out = new Vector3();
    this.worldMatrixRef().decompose(tmpV, tmpQ, out);
    return out;
  }

  get worldMatrix(): Matrix4 {
    return this.worldMatrixRef().clone();
  }

  getForward(out = new Vector3()): Vector3 {
    this.object.getWorldQuaternion(tmpQ);
    return out.set(0, 0, -1).applyQuaternion(tmpQ);
  }

  getRight(out = new Vector3()): Vector3 {
    this.object.getWorldQuaternion(tmpQ);
    return out.set(1, 0, 0).applyQuaternion(tmpQ);
  }

  getUp(out = new Vector3()): Vector3 {
    this.object.getWorldQuaternion(tmpQ);
    return out.set(0, 1, 0).applyQuaternion(tmpQ);
  }

  /** Moves by `delta`, along the node's own axes when `local`, else along the world's. */
  translate(delta: Vector3, local = true): void {
    if (local) tmpV.copy(delta).applyQuaternion(this.object.quaternion);
    else if (this.object.parent) {
      this.object.parent.getWorldQuaternion(tmpQ);
      tmpV.copy(delta).applyQuaternion(tmpQ.invert());
      this.object.parent.updateWorldMatrix(true, false);
      tmpV.multiply(inverseScale(this.object.parent));
    } else tmpV.copy(delta);
    this.object.position.add(tmpV);
    this.changed();
  }

  /** Turns by Euler degrees, about the node's own axes when `local`, else about the world's. */
  rotate(deg: Vector3, local = true): void {
    tmpQ2.setFromEuler(tmpE.set(deg.x * DEG2RAD, deg.y * DEG2RAD, deg.z * DEG2RAD, EULER_ORDER));
    if (local) this.object.quaternion.multiply(tmpQ2);
    else this.rotation = tmpQ2.multiply(this.rotation);
    this.object.quaternion.normalize();
    this.changed();
  }

  /** Turns the node so that its forward (−Z) points at a world point. */
  lookAt(target: Vector3, up: Vector3 = UP): void {
    const eye = this.position;
    if (eye.distanceToSquared(target) < 1e-12) return;
    tmpM.lookAt(eye, target, up);
    this.rotation = new Quaternion().setFromRotationMatrix(tmpM);
  }

  /** A world point in this node's local space. */
  worldToLocal(world: Vector3): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return this.object.worldToLocal(world.clone());
  }

  /** A local point of this node in world space. */
  localToWorld(local: Vector3): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return this.object.localToWorld(local.clone());
  }

  /** @internal */ worldMatrixRef(): Matrix4 {
    this.object.updateWorldMatrix(true, false);
    return this.object.matrixWorld;
  }

  private changed(): void {
    this.owner._transformChanged();
  }
}

function eulerDegrees(q: Quaternion): Vector3 {
  tmpE.setFromQuaternion(q, EULER_ORDER);
  return new Vector3(tmpE.x * RAD2DEG, tmpE.y * RAD2DEG, tmpE.z * RAD2DEG);
}

function inverseScale(o: Object3D): Vector3 {
  const s = new Vector3();
  o.matrixWorld.decompose(new Vector3(), new Quaternion(), s);
  return s.set(s.x ? 1 / s.x : 0, s.y ? 1 / s.y : 0, s.z ? 1 / s.z : 0);
}
