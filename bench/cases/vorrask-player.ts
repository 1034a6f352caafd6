import RAPIER from '@dimforge/rapier3d-compat';
import { Window } from 'happy-dom';
import { BoxColliderShape, frameLoop, initPhysics, MemoryBackend, PhysicsCollider, prefabs, resetEngine, resources, Scene3D, Sprite3D, storage, Vector2, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { DataSave } from '../../src/second_title/Srcipt/data/DataSave';
import { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';
import { Player_Ctrl } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { settle } from '../../test/support/settle';
import { compare, printComparison } from '../harness';

const BLOCKS = 300;
const GRID = Math.ceil(Math.sqrt(BLOCKS));
const TERRAIN = PathData.TerrainCollisionLayer;

function blockAt(i: number): Vector3 {
  return new Vector3((i % GRID) * 4 - GRID * 2 + 1, 0.6, Math.floor(i / GRID) * 4 - GRID * 2 + 1);
}

/** Where the stick points at frame `f`: the player walks a slow loop through the blocks. */
function stickAt(f: number, out: Vector2): Vector2 {
  const a = f * 0.01;
  return out.set(Math.sin(a) * 0.6, -0.8);
}

/** One frame of Vorrask's first-person player on the engine's character controller (the walk,
 * the ground check, the open probe and the world's step with its node sync and contacts) in a
 * yard of 300 blocks, against the same capsule driven straight on Rapier: its character
 * controller's move, the same two rays and the world's step with its contact events. */
export async function run(): Promise<void> {
  const win = new Window({ width: 1336, height: 540 });
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { document: g.document };
  g.document = win.document;
  await initPhysics();
  resetEngine();
  storage.use(new MemoryBackend());
  resources.setBackend(fileBackend());

  const scene = new Scene3D();
  const ground = scene.addChild(new Sprite3D('ground'));
  ground.transform.localPosition = new Vector3(0, -0.5, 0);
  ground.addComponentInstance(new PhysicsCollider(new BoxColliderShape(200, 1, 200))).collisionGroup = TERRAIN;
  for (let i = 0; i < BLOCKS; i++) {
    const n = scene.addChild(new Sprite3D(`block${i}`));
    n.transform.localPosition = blockAt(i);
    n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1.2, 1.2, 1.2))).collisionGroup = TERRAIN;
  }
  const ins = InsManager.GetInstance();
  ins._SceneManager = scene.addChild(new Sprite3D('world')).addComponent(SceneManager);
  // Taking up a weapon asks the spawner whether the spawn gun's ghost shows.
  ins._MonsterManager = new MonsterManager();
  const player = await prefabs.loadAsync(DataSave.GetServerPath() + PathData.Player_prefabs_path);
  if (!player) throw new Error('no player prefab');
  scene.addChild(player);
  player.transform.localPosition = new Vector3(0, 0, 0);
  const ctrl = player.addComponent(Player_Ctrl);
  const stick = { dir: new Vector2() };
  ctrl.joystick = stick;
  ctrl.ChangeSkin('hammer');
  frameLoop.step(10);
  // The spawn gun's ghost, which the first frames asked the spawner for, lands before the
  // measuring runs through the game time its load is given.
  await settle();

  const world = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
  world.timestep = 1 / 60;
  // The colliders report contacts as the engine's do, so that triggers can be heard.
  const types = RAPIER.ActiveCollisionTypes.DEFAULT | RAPIER.ActiveCollisionTypes.KINEMATIC_FIXED | RAPIER.ActiveCollisionTypes.KINEMATIC_KINEMATIC;
  const events = (d: RAPIER.ColliderDesc): RAPIER.ColliderDesc => d.setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS).setActiveCollisionTypes(types);
  const fixed = (x: number, y: number, z: number, hx: number, hy: number, hz: number): void => {
    world.createCollider(events(RAPIER.ColliderDesc.cuboid(hx, hy, hz)), world.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation(x, y, z)));
  };
  fixed(0, -0.5, 0, 100, 0.5, 100);
  for (let i = 0; i < BLOCKS; i++) {
    const p = blockAt(i);
    fixed(p.x, p.y, p.z, 0.6, 0.6, 0.6);
  }
  const body = world.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(0, 0, 0));
  const capsule = world.createCollider(events(RAPIER.ColliderDesc.capsule(0.7, 0.5).setTranslation(0, 1.25, 0)), body);
  const queue = new RAPIER.EventQueue(true);
  const kcc = world.createCharacterController(0.05);
  kcc.enableAutostep(0.3, 0.05, false);
  kcc.setMaxSlopeClimbAngle(Math.PI / 4);
  kcc.setSlideEnabled(true);
  world.step();

  const dir = new Vector2();
  const down = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: -1, z: 0 });
  const probe = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
  let caseFrame = 0;
  let refFrame = 0;
  let vy = 0;
  let yaw = 0;
  const frame = (): void => {
    caseFrame++;
    stickAt(caseFrame, stick.dir);
    frameLoop.step(1);
  };
  const reference = (): void => {
    refFrame++;
    stickAt(refFrame, dir);
    const speed = 5 / 60;
    const lx = -dir.x * speed;
    const lz = -dir.y * speed;
    const c = Math.cos(yaw);
    const s = Math.sin(yaw);
    vy = Math.max(vy - 29.4 / 60, -10);
    kcc.computeColliderMovement(capsule, { x: lx * c + lz * s, y: vy / 60, z: -lx * s + lz * c }, RAPIER.QueryFilterFlags.EXCLUDE_SENSORS);
    const m = kcc.computedMovement();
    if (kcc.computedGrounded() && vy < 0) vy = 0;
    const t = body.translation();
    body.setNextKinematicTranslation({ x: t.x + m.x, y: t.y + m.y, z: t.z + m.z });
    down.origin = { x: t.x, y: t.y + 0.5, z: t.z };
    world.castRay(down, 0.525, true, undefined, undefined, capsule);
    probe.origin = { x: t.x, y: t.y + 2, z: t.z };
    world.castRay(probe, 3, true, undefined, undefined, capsule);
    world.step(queue);
    queue.drainCollisionEvents(() => {});
  };

  printComparison(compare("Vorrask player frame: walk, ground check and open probe on the engine's character controller among 300 blocks vs Rapier's character controller, rays and world.step", frame, reference, { goal: 1.5, iterations: 100, samples: 31, warmup: 20 }));
  queue.free();
  world.free();
  resetEngine();
  g.document = saved.document;
}
