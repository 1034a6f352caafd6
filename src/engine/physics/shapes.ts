import { Vector3 } from 'three';
import { rapier, type RAPIER } from './rapier';

/** The shape of a collider, in the node's local units (the node's world scale applies), with an
 * offset of its centre from the node's origin. */
export abstract class ColliderShape {
  readonly localOffset = new Vector3();

  /** @internal */ abstract describe(scale: Vector3): RAPIER.ColliderDesc;
  protected abstract make(): ColliderShape;

  clone(): ColliderShape {
    const s = this.make();
    s.localOffset.copy(this.localOffset);
    return s;
  }

  /** @internal */ offsetIn(scale: Vector3): Vector3 {
    return this.localOffset.clone().multiply(scale);
  }

  /** @internal The radius of the upright circle it covers and its half height, at `scale`. */
  abstract footprintIn(scale: Vector3): { radius: number; halfHeight: number };

  /** @internal The radius of a sphere round the node's origin that holds the shape, at `scale`,
   * however the node is turned. */
  reachIn(scale: Vector3): number {
    return this.centreReachIn(scale) + this.offsetIn(scale).length();
  }

  /** The radius of a sphere round the shape's centre that holds it, at `scale`. */
  protected abstract centreReachIn(scale: Vector3): number;
}

export class BoxColliderShape extends ColliderShape {
  constructor(
    public sizeX = 1,
    public sizeY = 1,
    public sizeZ = 1,
  ) {
    super();
  }
  /** @internal */ describe(s: Vector3): RAPIER.ColliderDesc {
    return rapier().ColliderDesc.cuboid((this.sizeX * s.x) / 2, (this.sizeY * s.y) / 2, (this.sizeZ * s.z) / 2);
  }
  /** @internal A box's circle is the mean of its half width and half depth. */
  footprintIn(s: Vector3): { radius: number; halfHeight: number } {
    return { radius: (this.sizeX * s.x + this.sizeZ * s.z) / 4, halfHeight: (this.sizeY * s.y) / 2 };
  }
  protected centreReachIn(s: Vector3): number {
    return Math.hypot(this.sizeX * s.x, this.sizeY * s.y, this.sizeZ * s.z) / 2;
  }
  protected make(): ColliderShape {
    return new BoxColliderShape(this.sizeX, this.sizeY, this.sizeZ);
  }
}

export class SphereColliderShape extends ColliderShape {
  constructor(public radius = 0.5) {
    super();
  }
  /** @internal */ describe(s: Vector3): RAPIER.ColliderDesc {
    return rapier().ColliderDesc.ball(this.radius * Math.max(s.x, s.y, s.z));
  }
  /** @internal */ footprintIn(s: Vector3): { radius: number; halfHeight: number } {
    const r = this.radius * Math.max(s.x, s.y, s.z);
    return { radius: r, halfHeight: r };
  }
  protected centreReachIn(s: Vector3): number {
    return this.radius * Math.max(s.x, s.y, s.z);
  }
  protected make(): ColliderShape {
    return new SphereColliderShape(this.radius);
  }
}

/** Upright capsule; `length` is its full height, caps included. */
export class CapsuleColliderShape extends ColliderShape {
  constructor(
    public radius = 0.5,
    public length = 2,
  ) {
    super();
  }
  /** @internal */ describe(s: Vector3): RAPIER.ColliderDesc {
    const r = this.radius * Math.max(s.x, s.z);
    return rapier().ColliderDesc.capsule(Math.max(0, (this.length * s.y) / 2 - r), r);
  }
  /** @internal */ footprintIn(s: Vector3): { radius: number; halfHeight: number } {
    const r = this.radius * Math.max(s.x, s.z);
    return { radius: r, halfHeight: Math.max(r, (this.length * s.y) / 2) };
  }
  protected centreReachIn(s: Vector3): number {
    const f = this.footprintIn(s);
    return Math.max(f.radius, f.halfHeight);
  }
  protected make(): ColliderShape {
    return new CapsuleColliderShape(this.radius, this.length);
  }
}

/** Upright cylinder; `height` is its full height. */
export class CylinderColliderShape extends ColliderShape {
  constructor(
    public radius = 0.5,
    public height = 1,
  ) {
    super();
  }
  /** @internal */ describe(s: Vector3): RAPIER.ColliderDesc {
    return rapier().ColliderDesc.cylinder((this.height * s.y) / 2, this.radius * Math.max(s.x, s.z));
  }
  /** @internal */ footprintIn(s: Vector3): { radius: number; halfHeight: number } {
    return { radius: this.radius * Math.max(s.x, s.z), halfHeight: (this.height * s.y) / 2 };
  }
  protected centreReachIn(s: Vector3): number {
    const f = this.footprintIn(s);
    return Math.hypot(f.radius, f.halfHeight);
  }
  protected make(): ColliderShape {
    return new CylinderColliderShape(this.radius, this.height);
  }
}
