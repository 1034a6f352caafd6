import { Euler, Matrix4, Quaternion, Vector3, type Object3D } from 'three';
import { DEG2RAD, EULER_ORDER, RAD2DEG } from './math';

const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();
const tmpV = new Vector3();
const tmpS = new Vector3();
const tmpE = new Euler(0, 0, 0, EULER_ORDER);
const tmpM = new Matrix4();
const UP = new Vector3(0, 1, 0);
/** Stamps of world matrices computed under a plain three.js object: each is new, so none is reused. */
let uncachedStamp = -1;
/** The latest stamp handed out: every change of a node's transform, place or pose takes a new
 * one, so while it stays the same no world matrix can have changed. */
let lastStamp = 0;

/** @internal A new stamp, later than every one before. */
export function nextStamp(): number {
  return ++lastStamp;
}

/** What a transform tells its node when it changes. */
interface TransformOwner {
  /** @internal `turned` is false when only the position changed. */
  _transformChanged(turned?: boolean): void;
}

/** The sprite's transform behind a three.js object, when it has one. */
function transformOf(o: Object3D): Transform3D | null {
  const sprite = o.userData.sprite as { transform?: unknown } | undefined;
  return sprite?.transform instanceof Transform3D ? sprite.transform : null;
}

/** The world matrix of any three.js object, through its sprite's cache when it has one. */
function worldMatrixOf(o: Object3D): Matrix4 {
  const t = transformOf(o);
  if (t) return t.worldMatrixRef();
  o.updateWorldMatrix(true, false);
  return o.matrixWorld;
}

/** Position, rotation and scale of a 3D node, local and world. Getters return copies: change a
 * value by assigning it back (or through the single-axis properties, which tweens can drive).
 * Forward is the node's −Z axis, as for cameras. */
export class Transform3D {
  /** The owner's matrix stamp when the world matrix, its inverse and the world rotation were
   * last computed: reads between two changes reuse them. */
  /** @internal */ worldAt = -1;
  /** The latest stamp when the world matrix was last found current. */
  private checkedAt = -1;
  private inverseAt = -1;
  /** The latest turn along the chain of parents when the world rotation was last computed. */
  private rotationTurn = -1;
  /** Counts the computations of the world rotation, for the angles read from it. */
  private rotationVersion = 0;
  private readonly inverse = new Matrix4();
  private readonly worldQuat = new Quaternion();
  /** Local Euler degrees and the rotation they were read from (or set as). */
  private readonly eulerOf = new Quaternion(NaN, NaN, NaN, NaN);
  private readonly euler = new Vector3();
  /** World Euler degrees of the world rotation of version `worldEulerAt`. */
  private readonly worldEuler = new Vector3();
  private worldEulerAt = -1;
  /** @internal Set by the node whenever its own part of the world matrix may have changed: its
   * transform, its place in the tree, or an animation posing its subtree. Larger is later. */
  ownStamp = 0;
  /** @internal Like `ownStamp`, but left as it is by a change of position alone: while no node
   * on the way up turned, scaled, moved in the tree or was posed, the world rotation holds. */
  turnStamp = 0;
  /** @internal The parent node's transform, kept by the node tree. */
  parentTransform: Transform3D | null = null;
  /** @internal `worldAt` as the last draw placed the node (`refreshWorldMatrices`). */
  drawnAt = NaN;

  constructor(
    private readonly owner: TransformOwner,
    /** The three.js object this transform drives. */
    readonly object: Object3D,
  ) {}

  get localPosition(): Vector3 {
    return this.object.position.clone();
  }

  /** @internal The position in the parent's space itself (not a copy), for a reader that keeps
   * it to read it often; it is never written through. */
  localPositionRef(): Readonly<Vector3> {
    return this.object.position;
  }

  /** Position in the parent's space, written into `out`. */
  getLocalPosition(out: Vector3): Vector3 {
    return out.copy(this.object.position);
  }
  set localPosition(v: Vector3) {
    this.setLocalPosition(v.x, v.y, v.z);
  }

  /** Moves the node in its parent's space without making a vector. */
  setLocalPosition(x: number, y: number, z: number): void {
    const p = this.object.position;
    if (p.x === x && p.y === y && p.z === z) return;
    p.set(x, y, z);
    this.moved();
  }

  get localPositionX(): number {
    return this.object.position.x;
  }
  set localPositionX(v: number) {
    if (this.object.position.x === v) return;
    this.object.position.x = v;
    this.moved();
  }
  get localPositionY(): number {
    return this.object.position.y;
  }
  set localPositionY(v: number) {
    if (this.object.position.y === v) return;
    this.object.position.y = v;
    this.moved();
  }
  get localPositionZ(): number {
    return this.object.position.z;
  }
  set localPositionZ(v: number) {
    if (this.object.position.z === v) return;
    this.object.position.z = v;
    this.moved();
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
    const t = this.parentTransform;
    const parent = this.object.parent;
    if (t) tmpV.copy(v).applyMatrix4(t.worldInverseRef());
    else if (parent) tmpV.copy(v).applyMatrix4(tmpM.copy(worldMatrixOf(parent)).invert());
    else tmpV.copy(v);
    this.setLocalPosition(tmpV.x, tmpV.y, tmpV.z);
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
    return this.worldRotationRef().clone();
  }
  set rotation(q: Quaternion) {
    const parent = this.object.parent;
    if (parent) {
      worldRotationOf(parent, tmpQ);
      this.object.quaternion.copy(tmpQ.invert().multiply(q)).normalize();
    } else {
      this.object.quaternion.copy(q).normalize();
    }
    this.changed();
  }

  /** Local rotation as Euler degrees (x pitch, y yaw, z roll). */
  get localRotationEuler(): Vector3 {
    return this.localEulerRef().clone();
  }
  set localRotationEuler(deg: Vector3) {
    this.setLocalEuler(deg.x, deg.y, deg.z);
  }

  get localRotationEulerX(): number {
    return this.localEulerRef().x;
  }
  set localRotationEulerX(v: number) {
    const e = this.localEulerRef();
    this.setLocalEuler(v, e.y, e.z);
  }
  get localRotationEulerY(): number {
    return this.localEulerRef().y;
  }
  set localRotationEulerY(v: number) {
    const e = this.localEulerRef();
    this.setLocalEuler(e.x, v, e.z);
  }
  get localRotationEulerZ(): number {
    return this.localEulerRef().z;
  }
  set localRotationEulerZ(v: number) {
    const e = this.localEulerRef();
    this.setLocalEuler(e.x, e.y, v);
  }

  /** World rotation as Euler degrees. */
  get rotationEuler(): Vector3 {
    return this.getRotationEuler(new Vector3());
  }

  /** World rotation as Euler degrees, written into `out`. */
  getRotationEuler(out: Vector3): Vector3 {
    const q = this.worldRotationRef();
    if (this.worldEulerAt !== this.rotationVersion) {
      eulerDegrees(q, this.worldEuler);
      this.worldEulerAt = this.rotationVersion;
    }
    return out.copy(this.worldEuler);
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
    return out.set(0, 0, -1).applyQuaternion(this.worldRotationRef());
  }

  getRight(out = new Vector3()): Vector3 {
    return out.set(1, 0, 0).applyQuaternion(this.worldRotationRef());
  }

  getUp(out = new Vector3()): Vector3 {
    return out.set(0, 1, 0).applyQuaternion(this.worldRotationRef());
  }

  /** Moves by `delta`, along the node's own axes when `local`, else along the world's. */
  translate(delta: Vector3, local = true): void {
    if (local) tmpV.copy(delta).applyQuaternion(this.object.quaternion);
    else if (this.object.parent) {
      worldRotationOf(this.object.parent, tmpQ);
      tmpV.copy(delta).applyQuaternion(tmpQ.invert());
      tmpV.multiply(inverseScale(worldMatrixOf(this.object.parent)));
    } else tmpV.copy(delta);
    this.object.position.add(tmpV);
    this.moved();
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
    return world.clone().applyMatrix4(this.worldInverseRef());
  }

  /** A local point of this node in world space. */
  localToWorld(local: Vector3): Vector3 {
    return local.clone().applyMatrix4(this.worldMatrixRef());
  }

  /** @internal The world matrix itself (not a copy), computed again only after a change. */
  worldMatrixRef(): Matrix4 {
    const o = this.object;
    if (this.checkedAt === lastStamp) return o.matrixWorld;
    const t = this.parentTransform;
    let stamp = this.ownStamp;
    let parentMatrix: Matrix4 | null = null;
    if (t) {
      parentMatrix = t.worldMatrixRef();
      const above = t.worldAt;
      if (above < 0) stamp = --uncachedStamp;
      else if (above > stamp) stamp = above;
    } else if (o.parent) {
      // Under a plain three.js object nothing tells when it moves: no reuse.
      o.updateWorldMatrix(true, false);
      this.worldAt = --uncachedStamp;
      return o.matrixWorld;
    }
    if (stamp !== this.worldAt) {
      if (o.matrixAutoUpdate) o.updateMatrix();
      if (parentMatrix) o.matrixWorld.multiplyMatrices(parentMatrix, o.matrix);
      else o.matrixWorld.copy(o.matrix);
      this.worldAt = stamp;
    }
    if (stamp >= 0) this.checkedAt = lastStamp;
    return o.matrixWorld;
  }

  /** @internal The inverse of the world matrix, computed again only after a change. */
  worldInverseRef(): Matrix4 {
    const m = this.worldMatrixRef();
    if (this.inverseAt !== this.worldAt) {
      this.inverse.copy(m).invert();
      this.inverseAt = this.worldAt;
    }
    return this.inverse;
  }

  /** @internal The world rotation itself (not a copy), computed again only after a node on the
   * way up turned: a following camera's heading costs no matrices while it only moves. */
  worldRotationRef(): Quaternion {
    const turn = this.latestTurn();
    if (turn >= 0 && turn === this.rotationTurn) return this.worldQuat;
    this.worldMatrixRef().decompose(tmpV, this.worldQuat, tmpS);
    this.rotationTurn = turn;
    this.rotationVersion++;
    return this.worldQuat;
  }

  /** The latest turn stamp from here to the top, or -1 under a plain three.js object, whose
   * turns nothing reports. */
  private latestTurn(): number {
    let turn = this.turnStamp;
    let top: Transform3D = this;
    for (let p = this.parentTransform; p; p = p.parentTransform) {
      if (p.turnStamp > turn) turn = p.turnStamp;
      top = p;
    }
    return top.object.parent ? -1 : turn;
  }

  /** The local Euler degrees, read again only when the rotation changed (by any means, an
   * animation included). */
  private localEulerRef(): Vector3 {
    const q = this.object.quaternion;
    if (!q.equals(this.eulerOf)) {
      eulerDegrees(q, this.euler);
      this.eulerOf.copy(q);
    }
    return this.euler;
  }

  private setLocalEuler(x: number, y: number, z: number): void {
    const q = this.object.quaternion;
    const e = this.euler;
    // The rotation already is these angles (as last read or set): nothing changes.
    if (e.x === x && e.y === y && e.z === z && q.equals(this.eulerOf)) return;
    // Without three.js's update of its own Euler copy: nothing reads it, the quaternion rules.
    q.setFromEuler(tmpE.set(x * DEG2RAD, y * DEG2RAD, z * DEG2RAD, EULER_ORDER), false);
    // Angles in the range a read gives back are the read: kept, they spare the next read.
    if (x > -89.9 && x < 89.9 && y > -180 && y <= 180 && z > -180 && z <= 180) {
      this.euler.set(x, y, z);
      this.eulerOf.copy(q);
    }
    this.changed();
  }

  private changed(): void {
    this.owner._transformChanged(true);
  }

  /** A change of the position alone. */
  private moved(): void {
    this.owner._transformChanged(false);
  }
}

function eulerDegrees(q: Quaternion, out: Vector3): Vector3 {
  tmpE.setFromQuaternion(q, EULER_ORDER);
  return out.set(tmpE.x * RAD2DEG, tmpE.y * RAD2DEG, tmpE.z * RAD2DEG);
}

function worldRotationOf(o: Object3D, out: Quaternion): Quaternion {
  const t = transformOf(o);
  if (t) return out.copy(t.worldRotationRef());
  return o.getWorldQuaternion(out);
}

function inverseScale(m: Matrix4): Vector3 {
  const s = new Vector3();
  m.decompose(new Vector3(), new Quaternion(), s);
  return s.set(s.x ? 1 / s.x : 0, s.y ? 1 / s.y : 0, s.z ? 1 / s.z : 0);
}
