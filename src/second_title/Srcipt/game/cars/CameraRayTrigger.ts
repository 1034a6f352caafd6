import { Component } from '../../../../engine/core/node';
import type { PhysicsComponent } from '../../../../engine/physics/physics-component';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';

/** Names on the car camera's line of sight that never block it: the boom, its ray box, the player. */
const SEE_THROUGH = new Set(['CameraParent', 'Ray', 'Player']);

/** The trigger on the car camera's "Ray" box: `isTrigger` is true while something that blocks the
 * view (not the driven car, the boom or the player) is inside the box. */
export class CameraRayTrigger extends Component {
  isTrigger = false;
  /** The car being driven, whose own body fills the box and blocks nothing. */
  car: Sprite3D | null = null;
  private readonly inside = new Set<PhysicsComponent>();

  onTriggerEnter(other: PhysicsComponent): void {
    if (this.blocks(other)) this.inside.add(other);
    this.isTrigger = this.inside.size > 0;
  }

  onTriggerExit(other: PhysicsComponent): void {
    this.inside.delete(other);
    this.isTrigger = this.inside.size > 0;
  }

  override onDisable(): void {
    this.inside.clear();
    this.isTrigger = false;
  }

  private blocks(other: PhysicsComponent): boolean {
    const node = other.sprite as Sprite3D | null;
    if (!node || other.isTrigger || SEE_THROUGH.has(node.name)) return false;
    for (let n: Sprite3D | null = node; n; n = n.parent as Sprite3D | null) if (n === this.car) return false;
    return true;
  }
}
