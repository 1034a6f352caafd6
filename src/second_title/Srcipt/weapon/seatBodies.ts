import type { Node } from '../../../engine/core/node';
import { PhysicsComponent } from '../../../engine/physics/physics-component';

/** Puts a pooled node's colliders where the node has just been placed: a kinematic body would
 * otherwise sweep there from where the pool left it, touching whatever lies between. */
export function seatBodies(node: Node | null): void {
  for (const c of node?.components ?? []) if (c instanceof PhysicsComponent) c.teleport();
}
