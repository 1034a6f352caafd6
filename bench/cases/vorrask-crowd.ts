import RAPIER from '@dimforge/rapier3d-compat';
import { performance } from 'node:perf_hooks';
import { CharacterController, frameLoop, HitResult, initPhysics, type Vector3, MemoryBackend, resetEngine, resources, storage, type PhysicsWorld } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { EnemyType } from '../../src/second_title/GameTables';
import { registerPanels } from '../../src/second_title/startup/game';
import { GameConfig } from '../../src/second_title/startup/GameConfig';
import { Main } from '../../src/second_title/startup/Main';
import { Game_App } from '../../src/second_title/Srcipt/game/Game_App';
import type { Player_Ctrl } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { spawnSpot } from '../../src/second_title/Srcipt/game/spawnSpot';
import { spawnAt } from '../../src/second_title/Srcipt/weapon/shots';
import { stageNode, tap } from '../../test/second_title/vorrask';
import { settle } from '../../test/support/settle';
import { compare, goal, printComparison } from '../harness';
import { installPage } from '../page';

const CROWD = 50;
const FEW = 5;
/** The gun's sight as a player aims it: a drag of this many stage pixels down, then turns of
 * these many across until it meets open ground (at most this many), and a turn between two
 * shots of the crowd's spread half. */
const AIM_DOWN = 120;
const OPEN_TURN = 60;
const TURNS_TO_OPEN = 12;
const SPREAD_TURN = 8;
/** Hit points that outlast the run: the fight goes on, every blow lands, nobody dies. */
const TOUGH = 1e9;
const FRAMES = 30;
const ROUNDS = 21;
const WARMUP = 5;
/** Turns of the crowd against the few, and the frames each half settles for before it is timed:
 * units put back start their search and their chase afresh. */
const TURNS = 9;
const SETTLE = 120;
const STEP_S = 1 / 60;

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Starts Vorrask headless as its entry does and enters the sandbox level by its button. */
async function sandbox(): Promise<void> {
  installPage();
  resetEngine();
  await initPhysics();
  storage.use(new MemoryBackend());
  resources.setBackend(fileBackend());
  resources.timeoutMs = Infinity;
  registerPanels();
  GameConfig.init();
  await new Main(null, false).ready;
  await settle();
  await Game_App._Instance?.ready;
  await settle();
  frameLoop.step(2);
  tap(stageNode('center/boxModel'));
  await settle();
  frameLoop.step(30);
  await settle();
  frameLoop.step(30);
}

/** The sandbox level with 50 units placed by the spawn gun, half of them on one aim point and the
 * rest spread out, allies and enemies fighting, measured three ways: the whole frame of the game
 * against the physics engine alone stepping a copy of the same world, its colliders and the same
 * character moves (its character controllers and step, with no code of ours); and the physics
 * step with 50 units against the same with 5. */
export async function run(): Promise<void> {
  await sandbox();
  const ins = InsManager.GetInstance();
  const scene = ins.scene;
  const spawner = ins._MonsterManager!;
  const player = scene.player as Player_Ctrl;
  // The level's own units go: the crowd is the spawn gun's alone.
  spawner.RemoveAllMonster();
  scene.carList.length = 0;
  const units: EnemyBase_Ctrl[] = [];
  // The gun's sight on open ground: the player starts facing the level's crates.
  const open = (): boolean => !!spawnSpot(player.playerPos, player.GetCurrentTerrainPoint(100), spawner.selectedName());
  const turnTo = (dx: number): void => {
    for (let turn = 0; turn < TURNS_TO_OPEN && !open(); turn++) {
      player.Turn(dx, 0);
      frameLoop.step(1);
    }
  };
  player.Turn(0, AIM_DOWN);
  turnTo(OPEN_TURN);
  const half = Math.ceil(CROWD / 2);
  let spot: Vector3 | null = null;
  for (let i = 0; i < CROWD; i++) {
    // Allies and enemies take turns; the first half is shot at one aim point (with no room left
    // round it the gun refuses the shot, and the player turns on), the rest spread along the
    // ground beside it.
    spawner.enemyType = i % 2 ? EnemyType.self : EnemyType.enemy;
    if (i >= half) player.Turn(SPREAD_TURN, 0);
    turnTo(SPREAD_TURN);
    const before = scene.carList.length;
    spawnAt(player, player.GetCurrentTerrainPoint(100) ?? new HitResult(), false);
    // A unit joins the level once its model has loaded, and the next shot stands clear of it.
    await settle();
    frameLoop.step(1);
    if (scene.carList.length === before) throw new Error(`the spawn gun placed no unit ${i + 1} of ${CROWD}`);
    const placed = scene.carList[scene.carList.length - 1];
    // The first half stands on one spot, one inside another, as the gun placed them when it
    // put each unit at the aim point itself: the engine must hold a crowd that overlaps.
    if (i === 0) spot = placed.transform.position;
    else if (i < half && spot) placed.transform.position = spot;
    units.push(placed.getComponent(EnemyBase_Ctrl)!);
  }
  const toughen = (): void => {
    for (const u of units) u.hp = u.hpMax = TOUGH;
  };
  toughen();
  frameLoop.step(120);
  const world = (scene.baseScene as { physics: PhysicsWorld | null }).physics!;
  if (units.some((u) => u.isDie || !u.tran?.active)) throw new Error('a unit of the crowd fell or died before the measure');
  const fighting = units.filter((u) => u.isAtk).length;

  // The physics step alone, timed inside the game's frames.
  let physicsMs = 0;
  const simulate = world.simulate.bind(world);
  const dispatch = world.dispatchContacts.bind(world);
  world.simulate = () => {
    const t = performance.now();
    simulate();
    physicsMs += performance.now() - t;
  };
  world.dispatchContacts = () => {
    const t = performance.now();
    dispatch();
    physicsMs += performance.now() - t;
  };

  // The bare engine: a copy of the same world, each character walked by the move its unit asks
  // for now, by a character controller of its own (with the same settings as the game's), the
  // other characters left out of its obstacles as the game's are, then the step with its events.
  const bare = RAPIER.World.restoreSnapshot(world.raw.takeSnapshot());
  bare.timestep = STEP_S;
  const queue = new RAPIER.EventQueue(true);
  const walkers = [...units.map((u) => u.character), player.playerPos?.getComponent(CharacterController)].filter((c): c is CharacterController => !!c?._collider);
  const characters = walkers.map((w) => bare.getCollider(w._collider!.handle));
  const controllers = walkers.map((w) => {
    const kcc = bare.createCharacterController(0.05);
    kcc.enableAutostep(w.stepHeight, 0.05, false);
    kcc.setMaxSlopeClimbAngle((w.slopeLimit * Math.PI) / 180);
    kcc.setSlideEnabled(true);
    return kcc;
  });
  const handles = new Set(characters.map((c) => c.handle));
  const notCharacter = (c: RAPIER.Collider): boolean => !handles.has(c.handle);
  const bodies = characters.map((c) => c.parent()!);
  const fall = -29.4 * STEP_S * STEP_S;
  // Each frame of the reference starts from where the game's characters stand now and walks them
  // by the moves their units ask for now, so both sides step the same crowd.
  const reference = (): void => {
    for (let i = 0; i < characters.length; i++) {
      const w = walkers[i];
      const p = w._body!.translation();
      const body = bodies[i];
      body.setTranslation(p, false);
      const m = w._move;
      controllers[i].computeColliderMovement(characters[i], { x: m.x, y: m.y + fall, z: m.z }, RAPIER.QueryFilterFlags.EXCLUDE_SENSORS, characters[i].collisionGroups(), notCharacter);
      const d = controllers[i].computedMovement();
      body.setNextKinematicTranslation({ x: p.x + d.x, y: p.y + d.y, z: p.z + d.z });
    }
    bare.step(queue);
    queue.drainCollisionEvents(() => {});
  };
  const frame = (): void => frameLoop.step(1);
  printComparison(compare(`Vorrask crowd: a sandbox frame with ${CROWD} units from the spawn gun (${Math.ceil(CROWD / 2)} on one spot, ${fighting} fighting) vs the physics engine alone stepping the same world and moves`, frame, reference, { goal: 1.3, iterations: FRAMES, samples: ROUNDS, warmup: WARMUP }));

  // The physics step with the crowd and with a few, in turns: the rest are put away, or back,
  // and the fight given a while to settle again before each half is measured.
  // The few are a sample of the crowd in its own proportions: every tenth unit, three of them on
  // the crowded spot and two of the spread ones.
  const rest = units.filter((_, i) => i % (CROWD / FEW) !== 0);
  const physicsPerFrame = (): number => {
    toughen();
    frameLoop.step(SETTLE);
    physicsMs = 0;
    frameLoop.step(FRAMES);
    return physicsMs / FRAMES;
  };
  const crowdMs: number[] = [];
  const fewMs: number[] = [];
  for (let round = 0; round < TURNS; round++) {
    crowdMs.push(physicsPerFrame());
    for (const u of rest) u.tran!.active = false;
    fewMs.push(physicsPerFrame());
    for (const u of rest) u.tran!.active = true;
  }
  const ratio = median(crowdMs) / median(fewMs);
  console.log(`Vorrask crowd: physics step with ${CROWD} units ${(median(crowdMs) * 1000).toFixed(1)} µs, with ${FEW} ${(median(fewMs) * 1000).toFixed(1)} µs, ratio ${ratio.toFixed(2)}×`);
  goal(`physics of ${CROWD} units against ${FEW}`, ratio, 12, '×');
  resetEngine();
}
