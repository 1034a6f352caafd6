import RAPIER from '@dimforge/rapier3d-compat';
import { performance } from 'node:perf_hooks';
import type { MonsterAi2 } from '../../src/ai/MonsterAi2';
import type { NpcAi3 } from '../../src/ai/NpcAi3';
import { dts } from '../../src/data/dts';
import { BoxColliderShape, frameLoop, PhysicsCollider, resetEngine, resources, Sprite3D, Vector3, type Component, type Scene3D } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { CalculateUtils } from '../../src/framework';
import { monster, MONSTER_ROW, npc, stage } from '../../test/ai/support/creatures';
import { settle } from '../../test/support/settle';
import { printComparison } from '../harness';

const HIDERS = 20;
const SEEKERS = 3;
const SIDE = 50;
const ROUNDS = 21;
/** Rounds run before any is kept: the brains' code paths take about twenty rounds to settle in
 * the JIT on a loaded machine, and a round measured before that reads several times slower. */
const WARMUP = 40;
const FRAMES = 40;
/** The seekers' loop round the yard, as on map 2005. */
const LOOP = [[25, 0, 10], [40, 0, 10], [40, 0, 40], [10, 0, 40], [10, 0, 10]];

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

function timed(fn: () => void, iterations: number): number {
  const t0 = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return ((performance.now() - t0) * 1000) / iterations;
}

/** One frame of the hide mode's seeking run: 20 NPCs disguised as the balloon, standing on
 * their hiding spots as they do once the hiding run is over, and 3 seekers walking their loop
 * round the yard, on a floor. The frame is the whole engine frame: physics, animation players and
 * the brains' phase. Its limit is what no code of ours could save: the physics engine alone
 * stepping a copy of the same bodies moved the same way, plus the time the brains themselves
 * take (each brain's update, timed in the same frames). */
export async function run(): Promise<void> {
  resources.setBackend(fileBackend());
  const s = await stage(3);
  dts.game.monsterStop = false;
  s.player.transform.localPosition = new Vector3(25, 0, 3);
  const scene = s.map.parent as Scene3D;
  CalculateUtils.scene = scene;
  const floor = s.map.addChild(new Sprite3D('floor'));
  floor.transform.localPosition = new Vector3(SIDE / 2, -0.5, SIDE / 2);
  floor.addComponentInstance(new PhysicsCollider(new BoxColliderShape(SIDE, 1, SIDE), false));
  const brains: Component[] = [];
  for (let i = 0; i < HIDERS; i++) {
    const x = 5 + (i % 5) * 10;
    const z = 5 + Math.floor(i / 5) * 10;
    const n = await npc(s, { at: [x, 0, z] });
    Object.assign(n.sprite, { mode: n.sprite.getChildByName('body') });
    const spot = s.map.addChild(new Sprite3D('spot'));
    Object.assign(spot, { dataStr: '11230323' });
    spot.transform.localPosition = new Vector3(x, 0, z);
    n.thing.maomaoModel = spot;
    brains.push((n.sprite as unknown as { ai: NpcAi3 }).ai);
  }
  for (let i = 0; i < SEEKERS; i++) {
    const m = await monster(s, { at: LOOP[i] as [number, number, number], track: LOOP }, { ...MONSTER_ROW, attackDistance: 4 });
    brains.push((m.sprite as unknown as { ai: MonsterAi2 }).ai);
  }
  frameLoop.step(1);
  await settle();
  const disguised = brains.filter((b) => (b as NpcAi3).modelId).length;
  if (disguised !== HIDERS) throw new Error(`only ${disguised} of ${HIDERS} NPCs took their disguise`);
  for (const b of brains) b.enabled = true;
  const frame = (): void => frameLoop.step(1);
  for (let i = 0; i < WARMUP * FRAMES; i++) frame();

  // The brains' own share of a frame, timed round each one's update.
  let brainsMs = 0;
  for (const b of brains) {
    const update = b.onUpdate.bind(b);
    b.onUpdate = () => {
      const t = performance.now();
      update();
      brainsMs += performance.now() - t;
    };
  }

  // The bare engine: a copy of the world as it stands now, its kinematic bodies (the seekers and
  // what they carry) put each step where the game's own were put in the same frames, then the
  // step with its events.
  const world = scene.physics!;
  const bare = RAPIER.World.restoreSnapshot(world.raw.takeSnapshot());
  bare.timestep = 1 / 60;
  const queue = new RAPIER.EventQueue(true);
  const moved = new Map<number, { t: RAPIER.Vector[]; r: RAPIER.Rotation[] }>();
  world.raw.bodies.forEach((body) => {
    if (body.isKinematic()) moved.set(body.handle, { t: [], r: [] });
  });
  for (let f = 0; f < FRAMES; f++) {
    frame();
    for (const [handle, path] of moved) {
      const body = world.raw.getRigidBody(handle);
      path.t.push(body.translation());
      path.r.push(body.rotation());
    }
  }
  const paths = [...moved].map(([handle, path]) => ({ body: bare.getRigidBody(handle), ...path }));
  let at = 0;
  const bareFrame = (): void => {
    const f = at++ % FRAMES;
    for (const p of paths) {
      if (f === 0) p.body.setTranslation(p.t[FRAMES - 1], false);
      p.body.setNextKinematicTranslation(p.t[f]);
      p.body.setNextKinematicRotation(p.r[f]);
    }
    bare.step(queue);
    queue.drainCollisionEvents(() => {});
  };

  const withBrains: number[] = [];
  const limit: number[] = [];
  const ratios: number[] = [];
  const brainsShare: number[] = [];
  for (let i = 0; i < ROUNDS + WARMUP; i++) {
    frame();
    brainsMs = 0;
    const a = timed(frame, FRAMES);
    const brainsUs = (brainsMs * 1000) / FRAMES;
    const b = timed(bareFrame, FRAMES) + brainsUs;
    if (i >= WARMUP) {
      withBrains.push(a);
      limit.push(b);
      ratios.push(a / b);
      brainsShare.push(brainsUs);
    }
  }
  // The ratio is the median of each round's own ratio: both halves of a round run back to back,
  // so a burst of load from elsewhere lifts them alike instead of skewing one median.
  const c = {
    name: `hide mode: a seeking-run frame with ${HIDERS} disguised NPCs and ${SEEKERS} seekers vs the physics engine alone stepping the same bodies the same way, plus the brains' own time`,
    caseUs: median(withBrains),
    referenceUs: median(limit),
    ratio: median(ratios),
    goal: 1.3,
  };
  printComparison(c);
  console.log(`  of the limit: the bare step ${(median(limit) - median(brainsShare)).toFixed(1)} µs, the brains ${median(brainsShare).toFixed(1)} µs`);
  const spread = [...ratios].sort((x, y) => x - y);
  console.log(`  round ratios: lowest ${spread[0].toFixed(2)}×, quartiles ${spread[Math.floor(spread.length / 4)].toFixed(2)}× to ${spread[Math.floor((spread.length * 3) / 4)].toFixed(2)}×, highest ${spread[spread.length - 1].toFixed(2)}×`);
  resetEngine();
}
