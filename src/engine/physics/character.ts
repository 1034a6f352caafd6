import { Vector3 } from 'three';
import type { Touch } from './contact-book';
import type { Footprint } from './crowd';
import { CollisionGroup } from './groups';
import { PhysicsComponent, type BodyKind } from './physics-component';
import type { RAPIER } from './rapier';
import type { ColliderShape } from './shapes';

/** A walker: each physics step it moves by its last move request, falls under its gravity,
 * slides along walls and climbs steps up to `stepHeight`. An upright cylinder or box climbs
 * steps more reliably than a capsule. The node's origin is the body's origin: offset the shape
 * to put the feet there. */
export class CharacterController extends PhysicsComponent {
  stepHeight = 0.3;
  /** Steepest walkable slope, in degrees. */
  slopeLimit = 45;
  jumpSpeed = 10;
  /** Fastest fall, in units per second. */
  fallSpeed = 55;
  readonly gravity = new Vector3(0, -29.4, 0);
  /** @internal */ _controller: RAPIER.KinematicCharacterController | null = null;
  /** @internal */ readonly _move = new Vector3();
  /** @internal */ readonly _velocity = new Vector3();
  /** @internal */ _grounded = false;
  /** @internal Its upright circle and height span from the node, as the other characters meet it. */ readonly _footprint: Footprint = { radius: 0, bottom: 0, top: 0 };
  /** @internal Its place in the crowd of the step under way. */ _crowdIndex = -1;
  /** @internal The world's count of obstacle changes when it came to rest on the ground, asking
   * no move; -1 while it walks, falls or rises. */ _restedAt = -1;
  /** @internal The contacts of the walk that brought it to rest, made again while it rests. */ readonly _restTouches: Touch[] = [];

  constructor(shape: ColliderShape | null = null) {
    super(CollisionGroup.Character);
    if (shape) this.colliderShape = shape;
  }

  get bodyKind(): BodyKind {
    return 'character';
  }

  /** Sets the displacement applied every physics step until the next request; a zero vector
   * stops walking. */
  move(displacement: Vector3): void {
    this._move.copy(displacement);
  }

  get moveRequest(): Vector3 {
    return this._move.clone();
  }

  jump(speed = this.jumpSpeed): void {
    this._velocity.y = speed;
  }

  get isGrounded(): boolean {
    return this._grounded;
  }

  /** Vertical speed in units per second (positive rising). */
  get verticalSpeed(): number {
    return this._velocity.y;
  }
  set verticalSpeed(v: number) {
    this._velocity.y = v;
  }

  protected createSame(): PhysicsComponent {
    return new CharacterController();
  }

  protected override copyTo(c: CharacterController): void {
    super.copyTo(c);
    c.stepHeight = this.stepHeight;
    c.slopeLimit = this.slopeLimit;
    c.jumpSpeed = this.jumpSpeed;
    c.fallSpeed = this.fallSpeed;
    c.gravity.copy(this.gravity);
  }
}
