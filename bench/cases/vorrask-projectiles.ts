/*
 * Builds the same yard twice, once as an engine scene and once as a bare Rapier world, and hands a
 * closure for each to compare, which times them in alternating samples. Both worlds take their
 * unit positions, shots and bomb ends from the same helper functions, so the two sides stay
 * comparable. The engine side goes through the game's managers, so the InsManager slots and the
 * prefabs must be in place before the first shot. Projectiles carry their state from one call to
 * the next and are restarted by index when they end, which keeps the load steady over the whole
 * run.
 */
import RAPIER from '@dimforge/rapier3d-compat';
import { Window } from 'happy-dom';
import { BoxColliderShape, Camera, frameLoop, initPhysics, MemoryBackend, PhysicsCollider, prefabs, resetEngine, resources, Scene3D, Sprite3D, storage, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { DataSave } from '../../src/second_title/Srcipt/data/DataSave';
import { Camera_Ctrl } from '../../src/second_title/Srcipt/game/Camera_Ctrl';
import { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { MathUntil } from '../../src/second_title/Srcipt/utils/MathUntil';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { ARC_POINTS, type Bomb_Throw } from '../../src/second_title/Srcipt/weapon/Bomb_Throw';
import { BuildingManager } from '../../src/second_title/Srcipt/weapon/BuildingManager';
import type { BulletBase } from '../../src/second_title/Srcipt/weapon/BulletBase';
import { BulletManager } from '../../src/second_title/Srcipt/weapon/BulletManager';
import { compare, printComparison } from '../harness';

const BULLETS = 200;
const BOMBS = 20;
const UNITS = 100;
const STEP = 1 / 60;
/** A bullet's speed, look-ahead and frames of life; a bomb's arc. */
const SPEED = 150;
/**
 * At SPEED a bullet covers 150 / 60 = 2.5 units a step, so this look-ahead spans two steps of
 * flight.
 */
const LOOK = 5;
/**
 * Counted in steps: 240 of them are 4 seconds, or 600 units of flight, well beyond the yard.
 */
const LIFE = 240;

/** Unit-sized bodies in a 10 × 10 grid, 6 units apart, standing on the ground. */
function unitAt(i: number): Vector3 {
  // Runs from (-27, 0.9, -27) for unit 0 to (27, 0.9, 27) for unit 99, so the grid is centred on
  // the origin and its corners stay inside the ring of radius 40 that bullets start from.
  return new Vector3((i % 10) * 6 - 27, 0.9, Math.floor(i / 10) * 6 - 27);
}

/** Where bullet `i` is fired from and the way it flies: from a ring round the yard, inward over
 * the units' heads, one bullet in ten at a height that meets a unit now and then. */
function shot(i: number, from: Vector3, dir: Vector3): void {
  const a = (i / BULLETS) * Math.PI * 2;
  // Units are 1.8 tall, so heights of 2.2 to 3.1 clear them, while every tenth bullet flies at 1
  // and can hit.
  from.set(Math.cos(a) * 40, i % 10 === 0 ? 1 : 2.2 + (i % 4) * 0.3, Math.sin(a) * 40);
  // The 0.3 radian turn makes a bullet miss the centre by about 40 × sin 0.3 = 11.8 units, so the
  // paths do not all cross at one point.
  dir.set(-Math.cos(a + 0.3), 0, -Math.sin(a + 0.3)).normalize();
}

function bombEnds(i: number): [Vector3, Vector3] {
  // A bomb lands on the far side of the centre from its start: bomb 0 goes from (35, 1.5, 0) to
  // (-8, 0.2, 0).
  const a = (i / BOMBS) * Math.PI * 2;
  return [new Vector3(Math.cos(a) * 35, 1.5, Math.sin(a) * 35), new Vector3(Math.cos(a + Math.PI) * 8, 0.2, Math.sin(a + Math.PI) * 8)];
}

/** One frame of Vorrask's projectiles: 200 pooled bullets flying straight with their look-ahead
 * segment each frame and 20 thrown bombs on their arcs as kinematic triggers, among 100
 * unit-sized bodies, with the world's step (its node sync and contacts), every projectile that
 * ends fired or thrown again; against the same frame on Rapier: the same 200 segment casts, the
 * 20 kinematic triggers moved along the same arcs, and the world's step with its events. */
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
  ground.addComponentInstance(new PhysicsCollider(new BoxColliderShape(300, 1, 300))).collisionGroup = PathData.TerrainCollisionLayer;
  for (let i = 0; i < UNITS; i++) {
    const n = scene.addChild(new Sprite3D(`unit${i}`));
    n.transform.localPosition = unitAt(i);
    n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(0.8, 1.8, 0.8)));
  }
  const ins = InsManager.GetInstance();
  const world = scene.addChild(new Sprite3D('world')).addComponent(SceneManager);
  world.baseScene = scene;
  ins._SceneManager = world;
  world.camera_ctrl = scene.addChild(new Camera('playerCamera')).addComponent(Camera_Ctrl);
  ins._BulletManager = new BulletManager();
  ins._BuildingManager = new BuildingManager();
  const root = DataSave.GetServerPath();
  // Loaded ahead because fire and toss use what the managers return at once, without waiting.
  for (const p of [PathData.bullet_prefabs_path, PathData.ZD3_prefabs_path, PathData.Eff_Red_Impact_prefabs_path, PathData.eff_bomb_yuan_prefabs_path]) {
    if (!(await prefabs.loadAsync(root + p))) throw new Error(`no prefab ${p}`);
  }

  const from = new Vector3();
  const dir = new Vector3();
  const bullets: BulletBase[] = [];
  const bombs: Bomb_Throw[] = [];
  const fire = (i: number): BulletBase => {
    const b = ins._BulletManager.GetBullet(PathData.bullet_prefabs_path) as BulletBase;
    shot(i, from, dir);
    b.tran!.transform.position = from;
    b.tran!.transform.lookAt(from.clone().add(dir));
    b.Use(0.5, 10);
    return b;
  };
  const toss = (i: number): Bomb_Throw => {
    const b = ins._BuildingManager.GetBuilding(PathData.ZD3_prefabs_path, 'Bomb_Throw') as Bomb_Throw;
    const [s, e] = bombEnds(i);
    b.Use(0, 0);
    b.SetMovePos(s, e);
    return b;
  };
  for (let i = 0; i < BULLETS; i++) bullets.push(fire(i));
  for (let i = 0; i < BOMBS; i++) bombs.push(toss(i));
  const frame = (): void => {
    frameLoop.step(1);
    // Ended projectiles are replaced after the step, so a new one first moves in the next frame.
    // Slot i gets the same start and direction again.
    for (let i = 0; i < BULLETS; i++) if (!bullets[i].isMove) bullets[i] = fire(i);
    for (let i = 0; i < BOMBS; i++) if (!bombs[i].isMove) bombs[i] = toss(i);
  };

  const raw = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
  raw.timestep = STEP;
  // Rapier's default pairs all involve a dynamic body. The bombs here are kinematic and the ground
  // and units fixed, so without the added flags no contact would be reported.
  const types = RAPIER.ActiveCollisionTypes.DEFAULT | RAPIER.ActiveCollisionTypes.KINEMATIC_FIXED | RAPIER.ActiveCollisionTypes.KINEMATIC_KINEMATIC;
  const events = (d: RAPIER.ColliderDesc): RAPIER.ColliderDesc => d.setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS).setActiveCollisionTypes(types);
  raw.createCollider(events(RAPIER.ColliderDesc.cuboid(150, 0.5, 150)), raw.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation(0, -0.5, 0)));
  for (let i = 0; i < UNITS; i++) {
    const p = unitAt(i);
    // Rapier's cuboid takes half extents, so these match the 0.8 × 1.8 × 0.8 box of the engine's
    // units.
    raw.createCollider(events(RAPIER.ColliderDesc.cuboid(0.4, 0.9, 0.4)), raw.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation(p.x, p.y, p.z)));
  }
  const arcs = Array.from({ length: BOMBS }, (_, i) => {
    const [s, e] = bombEnds(i);
    // For bomb 0 the middle point is (13.5, 2.85, 0): halfway along the ground, and 0.2 + 2 + 1.3
    // / 2 high.
    const mid = new Vector3((s.x + e.x) / 2, e.y + 2 + Math.abs(e.y - s.y) / 2, (s.z + e.z) / 2);
    return MathUntil.CreateBezierPoints([s, mid, e], ARC_POINTS);
  });
  const charges = arcs.map((arc) => {
    const body = raw.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(arc[0].x, arc[0].y, arc[0].z));
    raw.createCollider(events(RAPIER.ColliderDesc.cuboid(0.25, 0.25, 0.25).setSensor(true)), body);
    return { body, at: 0 };
  });
  const rays = Array.from({ length: BULLETS }, (_, i) => {
    shot(i, from, dir);
    // Position and direction are cloned because from and dir are overwritten for the next bullet.
    return { pos: from.clone(), dir: dir.clone(), age: 0, ray: new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: dir.x, y: dir.y, z: dir.z }) };
  });
  const queue = new RAPIER.EventQueue(true);
  // One step before timing lets Rapier take in the new colliders, which its ray casts do not see
  // until then.
  raw.step(queue);
  const reference = (): void => {
    for (let i = 0; i < BULLETS; i++) {
      const r = rays[i];
      r.pos.addScaledVector(r.dir, SPEED * STEP);
      r.ray.origin = { x: r.pos.x, y: r.pos.y, z: r.pos.z };
      // The direction has length 1, so LOOK is a distance in units. The result is null when
      // nothing lies within it.
      const hit = raw.castRay(r.ray, LOOK, true);
      if (hit || ++r.age >= LIFE) {
        // The same index gives the same direction, so the ray built at setup needs only a new
        // origin.
        shot(i, r.pos, r.dir);
        r.age = 0;
      }
    }
    for (let i = 0; i < BOMBS; i++) {
      const c = charges[i];
      const p = arcs[i][c.at];
      // This only sets a target; the body gets there during raw.step, so the targets must be set
      // first.
      c.body.setNextKinematicTranslation({ x: p.x, y: p.y, z: p.z });
      c.at = (c.at + 1) % ARC_POINTS;
    }
    raw.step(queue);
    // The empty callback still makes the reference pay for handing over its contact events.
    queue.drainCollisionEvents(() => {});
  };

  // The 20 warmup rounds are 2000 frames a side, more than eight full bullet lives, so timing
  // starts well after the opening volley.
  printComparison(compare('Vorrask projectiles frame: 200 bullets and 20 thrown bombs in flight among 100 units, with the world step, vs the same segment casts, kinematic triggers and world.step on Rapier', frame, reference, { goal: 1.5, iterations: 100, samples: 31, warmup: 20 }));
  // Rapier's objects live in WebAssembly memory, which the garbage collector does not reclaim, so
  // they are freed by hand.
  queue.free();
  raw.free();
  resetEngine();
  g.document = saved.document;
}
