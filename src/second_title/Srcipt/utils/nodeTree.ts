import { MeshSprite3D } from '../../../engine/scene3d/mesh-sprite';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { PhysicsComponent } from '../../../engine/physics/physics-component';

/** The bodies of a node and its descendants. */
export function bodiesBelow(node: Sprite3D): PhysicsComponent[] {
  const out = node.components.filter((c): c is PhysicsComponent => c instanceof PhysicsComponent);
  for (const c of node.children) out.push(...bodiesBelow(c as Sprite3D));
  return out;
}

/** The node and its descendants that draw a mesh. */
export function meshesOf(node: Sprite3D): MeshSprite3D[] {
  const out: MeshSprite3D[] = [];
  const walk = (n: Sprite3D): void => {
    if (n instanceof MeshSprite3D) out.push(n);
    for (const c of n.children) walk(c as Sprite3D);
  };
  walk(node);
  return out;
}
