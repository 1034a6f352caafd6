import { CollisionGroup } from './groups';
import { PhysicsComponent, type BodyKind } from './physics-component';
import type { ColliderShape } from './shapes';

/** A collider that does not move by physics: ground, walls, props, trigger zones. Moving its
 * node moves it. */
export class PhysicsCollider extends PhysicsComponent {
  constructor(shape: ColliderShape | null = null, isTrigger = false) {
    super(CollisionGroup.Static);
    if (shape) this.colliderShape = shape;
    if (isTrigger) this.isTrigger = true;
  }

  get bodyKind(): BodyKind {
    return 'static';
  }

  protected createSame(): PhysicsComponent {
    return new PhysicsCollider();
  }
}
