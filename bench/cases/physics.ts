import RAPIER from '@dimforge/rapier3d-compat';
import { BoxColliderShape, frameLoop, initPhysics, PhysicsCollider, resetEngine, Rigidbody3D, Scene3D, SphereColliderShape, Sprite3D, Vector3 } from '../../src/engine';
import { compare, printComparison } from '../harness';

const STATICS = 2_000;
const SENSORS = 50;
const GRID = Math.ceil(Math.sqrt(STATICS));

function staticAt(i: number): Vector3 {
  return new Vector3((i % GRID) * 3 - GRID * 1.5, 0.5, Math.floor(i / GRID) * 3 - GRID * 1.5);
}

/** Where sensor `i` is at frame `f`: circling through the field of boxes. */
function sensorAt(i: number, f: number, out: Vector3): Vector3 {
  const a = f * 0.02 + i * 0.7;
  const r = 10 + (i % 10) * 6;
  return out.set(Math.cos(a) * r, 0.5, Math.sin(a) * r);
}

/** One frame of a scene with 2,000 static colliders and 50 moving sensors (nodes moved by the
 * game, their bodies following, the world stepping, trigger callbacks dispatched), against
 * Rapier stepping the same bodies moved directly. */
export async function run(): Promise<void> {
  await initPhysics();
  resetEngine();
  const scene = new Scene3D();
  for (let i = 0; i < STATICS; i++) {
    const n = scene.addChild(new Sprite3D(`box${i}`));
    n.transform.localPosition = staticAt(i);
    n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1)));
  }
  const sensors: Sprite3D[] = [];
  for (let i = 0; i < SENSORS; i++) {
    const n = scene.addChild(new Sprite3D(`sensor${i}`));
    n.transform.localPosition = sensorAt(i, 0, new Vector3());
    const rb = n.addComponentInstance(new Rigidbody3D(new SphereColliderShape(0.8), true));
    rb.isTrigger = true;
    sensors.push(n);
  }
  frameLoop.step(1);

  const world = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
  world.timestep = 1 / 60;
  const types = RAPIER.ActiveCollisionTypes.DEFAULT | RAPIER.ActiveCollisionTypes.KINEMATIC_FIXED | RAPIER.ActiveCollisionTypes.KINEMATIC_KINEMATIC;
  for (let i = 0; i < STATICS; i++) {
    const p = staticAt(i);
    const b = world.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation(p.x, p.y, p.z));
    world.createCollider(RAPIER.ColliderDesc.cuboid(0.5, 0.5, 0.5).setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS).setActiveCollisionTypes(types), b);
  }
  const bodies: RAPIER.RigidBody[] = [];
  for (let i = 0; i < SENSORS; i++) {
    const p = sensorAt(i, 0, new Vector3());
    const b = world.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(p.x, p.y, p.z));
    world.createCollider(
      RAPIER.ColliderDesc.ball(0.8).setSensor(true).setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS).setActiveCollisionTypes(types),
      b,
    );
    bodies.push(b);
  }
  const queue = new RAPIER.EventQueue(true);
  world.step(queue);

  const v = new Vector3();
  let caseFrame = 0;
  let refFrame = 0;
  const frame = (): void => {
    caseFrame++;
    for (let i = 0; i < SENSORS; i++) sensors[i].transform.localPosition = sensorAt(i, caseFrame, v);
    frameLoop.step(1);
  };
  const reference = (): void => {
    refFrame++;
    for (let i = 0; i < SENSORS; i++) {
      sensorAt(i, refFrame, v);
      bodies[i].setNextKinematicTranslation({ x: v.x, y: v.y, z: v.z });
    }
    world.step(queue);
    queue.drainCollisionEvents(() => {});
  };

  // World.step also walks every body and collider afterwards to map those the engine made by
  // itself (soft bodies only); ours steps the pipeline alone. The second figure, with no goal,
  // shows what the node sync and the callbacks cost over that bare step.
  const bare = (): void => {
    refFrame++;
    for (let i = 0; i < SENSORS; i++) {
      sensorAt(i, refFrame, v);
      bodies[i].setNextKinematicTranslation({ x: v.x, y: v.y, z: v.z });
    }
    const w = world;
    w.physicsPipeline.step(w.gravity, w.integrationParameters, w.islands, w.broadPhase, w.narrowPhase, w.bodies, w.colliders, w.softBodies, w.impulseJoints, w.multibodyJoints, w.ccdSolver, queue);
    queue.drainCollisionEvents(() => {});
  };

  printComparison(compare('physics frame: 2,000 static colliders + 50 moving sensors with node sync vs Rapier world.step', frame, reference, { goal: 1.3, iterations: 20 }));
  printComparison(compare('the same frame vs Rapier stepping its pipeline alone', frame, bare, { iterations: 20 }));
  queue.free();
  world.free();
  resetEngine();
}
