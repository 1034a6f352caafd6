import { Window } from 'happy-dom';
import { BoxColliderShape, CharacterController, frameLoop, initPhysics, MemoryBackend, PhysicsCollider, prefabs, resetEngine, resources, Scene3D, Sprite3D, storage, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { EnemyType } from '../../src/second_title/GameTables';
import { DataSave } from '../../src/second_title/Srcipt/data/DataSave';
import { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';
import { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { compare, printComparison } from '../harness';

const PER_CAMP = 50;
const UNIT = 'cunmin';

/** One frame of 100 Vorrask units, 50 a camp facing each other across 6 units of ground:
 * searching every 500 ms, chasing, striking, on the engine's character controllers; against the
 * same controllers in the same world, each asked only for the move its unit last made, and each
 * model going on with the clip its unit last played. */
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
  const ins = InsManager.GetInstance();
  const world = scene.addChild(new Sprite3D('world')).addComponent(SceneManager);
  world.baseScene = scene;
  ins._SceneManager = world;
  const spawner = (ins._MonsterManager = new MonsterManager());
  if (!(await prefabs.loadAsync(DataSave.GetServerPath() + PathData.MonsterPath_prefabs_path + UNIT + '.lh'))) throw new Error('no unit prefab');

  const units: EnemyBase_Ctrl[] = [];
  for (const [camp, z] of [
    [EnemyType.enemy, 0],
    [EnemyType.self, 6],
  ] as const) {
    spawner.enemyType = camp;
    for (let i = 0; i < PER_CAMP; i++)
      spawner.GetMonster((node) => {
        node.transform.position = new Vector3(i * 2 - PER_CAMP, 0.05, z);
        node.transform.lookAt(new Vector3(i * 2 - PER_CAMP, 0.05, 6 - z));
        units.push(node.getComponent(EnemyBase_Ctrl)!);
      }, UNIT);
  }
  const bodies = units.map((u) => u.tran!.getComponent(CharacterController)!);
  frameLoop.step(120);

  // The reference walks each body by the move its unit last asked for. Its models play on as
  // the attack cycles play them, a clip that ends starting again: left to end, the attack clip
  // held its last pose, and how many models the reference posed came down to where the cycles
  // stood when it took over.
  const moves = bodies.map(() => new Vector3());
  let replaying = false;
  for (const u of units) {
    const anim = u.anim!;
    anim.addEventListener((event, state) => {
      if (replaying && event === 'finish' && !state.loop) anim.play(state.name, 0, 0);
    });
  }
  const ai = (on: boolean): void => {
    if (units[0].enabled === on) return;
    if (!on) bodies.forEach((b, i) => moves[i].copy(b.moveRequest));
    replaying = !on;
    for (const u of units) u.enabled = on;
  };
  const frame = (): void => {
    ai(true);
    frameLoop.step(1);
  };
  const reference = (): void => {
    ai(false);
    for (let i = 0; i < bodies.length; i++) bodies[i].move(moves[i]);
    frameLoop.step(1);
  };
  printComparison(compare('Vorrask units frame: 100 units (50 a camp) searching, chasing and striking vs the same character controllers and clips replaying their moves', frame, reference, { goal: 1.5, iterations: 60, samples: 21, warmup: 5 }));
  resetEngine();
  g.document = saved.document;
}
