import { Vector3 } from 'three';
import { CollisionGroup } from './groups';
import { PhysicsComponent, type BodyKind } from './physics-component';
import type { ColliderShape } from './shapes';

/** A moving body. Kinematic: it follows its node, pushing dynamic bodies. Dynamic: the physics
 * moves it and its node follows. */
export class Rigidbody3D extends PhysicsComponent {
  private _kinematic = false;
  mass = 1;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0.05;
  private readonly _linearFactor = new Vector3(1, 1, 1);
  private readonly _angularFactor = new Vector3(1, 1, 1);
  /** @internal The pose (position, then rotation) the dynamic body had when its node last took
   * it; NaN once the node was placed from elsewhere. */ readonly _pulled = new Float64Array(7).fill(NaN);

  constructor(shape: ColliderShape | null = null, isKinematic = false) {
    super(CollisionGroup.Default);
    this._kinematic = isKinematic;
    if (shape) this.colliderShape = shape;
  }

  get bodyKind(): BodyKind {
    return this._kinematic ? 'kinematic' : 'dynamic';
  }

  get isKinematic(): boolean {
    return this._kinematic;
  }
  set isKinematic(v: boolean) {
    if (this._kinematic === v) return;
    this._kinematic = v;
    this.rebuild();
  }

  get linearVelocity(): Vector3 {
    const v = this._body?.linvel();
    return v ? new Vector3(v.x, v.y, v.z) : new Vector3();
  }
  set linearVelocity(v: Vector3) {
    const b = this._body;
    if (!b) return;
    // A body asleep has no speed: held still on every step (a parked car), it stays asleep and the
    // world can rest, where each call would cost a conversion into the engine and stir the world.
    if (v.x === 0 && v.y === 0 && v.z === 0 && b.isSleeping()) return;
    b.setLinvel({ x: v.x, y: v.y, z: v.z }, true);
    this._world?._stir();
  }

  get angularVelocity(): Vector3 {
    const v = this._body?.angvel();
    return v ? new Vector3(v.x, v.y, v.z) : new Vector3();
  }
  set angularVelocity(v: Vector3) {
    this._body?.setAngvel({ x: v.x, y: v.y, z: v.z }, true);
    this._world?._stir();
  }

  /** A kick, at the centre of mass or at a world point. Ignored while the body is not in a world. */
  applyImpulse(impulse: Vector3, worldPoint?: Vector3): void {
    const b = this._body;
    if (!b) return;
    if (worldPoint) b.applyImpulseAtPoint({ x: impulse.x, y: impulse.y, z: impulse.z }, { x: worldPoint.x, y: worldPoint.y, z: worldPoint.z }, true);
    else b.applyImpulse({ x: impulse.x, y: impulse.y, z: impulse.z }, true);
    this._world?._stir();
  }

  applyTorqueImpulse(torque: Vector3): void {
    this._body?.applyTorqueImpulse({ x: torque.x, y: torque.y, z: torque.z }, true);
    this._world?._stir();
  }

  /** Which world axes a dynamic body may move along: an axis whose part is 0 is locked (the
   * physics never moves the body along it; the game still may). */
  get linearFactor(): Vector3 {
    return this._linearFactor.clone();
  }
  set linearFactor(v: Vector3) {
    this._linearFactor.copy(v);
    this.applyLocks();
  }

  /** Which axes a dynamic body may turn about: (0, 0, 0) keeps it as the game turns it. */
  get angularFactor(): Vector3 {
    return this._angularFactor.clone();
  }
  set angularFactor(v: Vector3) {
    this._angularFactor.copy(v);
    this.applyLocks();
  }

  /** @internal Puts the axis locks on the engine body, at its making and on every change. */
  applyLocks(): void {
    const body = this._body;
    if (!body || this._kinematic) return;
    const l = this._linearFactor;
    const a = this._angularFactor;
    body.setEnabledTranslations(l.x !== 0, l.y !== 0, l.z !== 0, true);
    body.setEnabledRotations(a.x !== 0, a.y !== 0, a.z !== 0, true);
    this._world?._stir();
  }

  protected createSame(): PhysicsComponent {
    return new Rigidbody3D();
  }

  protected override copyTo(c: Rigidbody3D): void {
    super.copyTo(c);
    c._kinematic = this._kinematic;
    c.mass = this.mass;
    c.gravityScale = this.gravityScale;
    c.linearDamping = this.linearDamping;
    c.angularDamping = this.angularDamping;
    c._linearFactor.copy(this._linearFactor);
    c._angularFactor.copy(this._angularFactor);
  }
}
