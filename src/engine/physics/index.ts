export { initPhysics, physicsReady } from './rapier';
export { CollisionGroup } from './groups';
export { ColliderShape, BoxColliderShape, SphereColliderShape, CapsuleColliderShape, CylinderColliderShape } from './shapes';
export { PhysicsComponent, type BodyKind } from './physics-component';
export { PhysicsCollider } from './collider';
export { Rigidbody3D } from './rigidbody';
export { CharacterController } from './character';
export { PhysicsWorld } from './world';
export { Collision, HitResult, type ContactPoint, type PhysicsCallbacks } from './contact';
