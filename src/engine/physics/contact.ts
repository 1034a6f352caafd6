import { Vector3 } from 'three';
import type { BodyNode, PhysicsComponent } from './physics-component';

/** One point where two colliders touch. `normal` points from the other collider toward this
 * node. */
export interface ContactPoint {
  position: Vector3;
  normal: Vector3;
  /** Separation: negative while the shapes overlap. */
  distance: number;
}

/** What a collision callback receives: the other collider and where they touch. */
export class Collision {
  private _contacts: ContactPoint[] | null = null;

  constructor(
    readonly other: PhysicsComponent,
    private readonly measure: () => ContactPoint[],
  ) {}

  get otherNode(): BodyNode | null {
    return this.other.sprite;
  }

  get contacts(): ContactPoint[] {
    if (!this._contacts) this._contacts = this.measure();
    return this._contacts;
  }

  /** @internal The same contact a step later: its points are measured again when next read. */
  _remeasure(): void {
    this._contacts = null;
  }
}

/** The callbacks a component on a collider's node may define. Each trigger enter is matched by
 * one exit, also when either node is deactivated or destroyed while they overlap. */
export interface PhysicsCallbacks {
  onTriggerEnter?(other: PhysicsComponent): void;
  onTriggerStay?(other: PhysicsComponent): void;
  onTriggerExit?(other: PhysicsComponent): void;
  onCollisionEnter?(collision: Collision): void;
  onCollisionStay?(collision: Collision): void;
  onCollisionExit?(collision: Collision): void;
}

/** One hit of a ray cast. */
export class HitResult {
  readonly point = new Vector3();
  readonly normal = new Vector3();
  distance = 0;
  /** Distance as a fraction of the cast's length. */
  hitFraction = 0;
  collider: PhysicsComponent | null = null;

  /** The node the hit collider is on. */
  get node(): BodyNode | null {
    return this.collider?.sprite ?? null;
  }

  copy(from: HitResult): this {
    this.point.copy(from.point);
    this.normal.copy(from.normal);
    this.distance = from.distance;
    this.hitFraction = from.hitFraction;
    this.collider = from.collider;
    return this;
  }
}
