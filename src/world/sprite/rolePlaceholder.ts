import { PLAYER_COLLIDERS } from '../../framework/role/CalculateUtils';
import { BoxColliderShape, CapsuleColliderShape, CollisionGroup, Color, Material3D, MeshSprite3D, primitiveGeometry, Rigidbody3D, Sprite3D, Vector3, type ColliderShape } from '../../engine';

const LOOK = new Color(0.55, 0.75, 0.95);
/** The player's colliders are in their own group and never meet each other. */
const PLAYER_GROUP = PLAYER_COLLIDERS;

/** The see-through figure that stands for the player until its body arrives, or instead of a
 * body that could not load. */
export function roleSilhouette(): Sprite3D {
  const material = new Material3D();
  material.albedoColor = LOOK;
  material.renderMode = 'transparent';
  material.alpha = 0.45;
  const root = new Sprite3D('premode');
  const torso = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'capsule', radius: 0.3, height: 1.2 }), material, 'torso'));
  torso.transform.localPosition = new Vector3(0, 0.7, 0);
  const head = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'sphere', radius: 0.24 }), material, 'head'));
  head.transform.localPosition = new Vector3(0, 1.5, 0);
  return root;
}

/** A body with no look of its own: the collider nodes the role's triggers are built on, so a
 * player whose body failed to load still stands, walks and meets the map. */
export function colliderBody(): Sprite3D {
  const body = new Sprite3D('body');
  const add = (name: string, shape: ColliderShape, centre: [number, number, number], trigger: boolean): void => {
    const node = body.addChild(new Sprite3D(name));
    shape.localOffset.set(...centre);
    const collider = new Rigidbody3D(shape, true);
    collider.isTrigger = trigger;
    collider.collisionGroup = PLAYER_GROUP;
    collider.canCollideWith = CollisionGroup.All & ~PLAYER_GROUP;
    node.addComponentInstance(collider);
  };
  add('group_hit', new CapsuleColliderShape(0.35, 1.7), [0, 0.85, 0], false);
  add('move_hit', new BoxColliderShape(0.6, 1.15, 0.3), [0, 1.025, 0.5], true);
  add('umove_hit', new BoxColliderShape(0.5, 0.2, 0.5), [0, 1.85, 0], true);
  add('dmove_hit', new BoxColliderShape(0.5, 0.2, 0.5), [0, 0.05, 0], true);
  return body;
}
