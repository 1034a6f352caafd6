import { performance } from 'node:perf_hooks';
import { api } from '../../src/app/api';
import { wireAi } from '../../src/app/startup/wireAi';
import { dts } from '../../src/data/dts';
import { frameLoop, random, resetEngine, resources, seededRandom, type Sprite3D, type Component, type Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import { npc, type Stage } from '../../test/ai/support/creatures';
import { enterLevel, freshGame } from '../../test/world/support/level';
import { printComparison, report } from '../harness';

const NPCS = 30;
const SAMPLES = 30;
const FRAMES = 40;
const WARMUP = 600;
/** Untimed frames after each switch between the states: the first four frames after the brains
 * are switched back on cost the physics step and its contacts up to 130 µs more, which frames
 * with the brains left on never show. That is the bench's switching, not the brains' frame (in
 * play they are not switched every 40 frames), and it fell on the brains' side alone. */
const SETTLE = 8;

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** One frame of the escape map (2009) with 30 wandering NPCs and its 3 chasing monsters, every
 * NPC within reach of a monster and none struck, against the same frame with the brains off and
 * every creature moved as its brain moved it in the last frame with the brains on: the reference
 * walks the same steps through the same world, so the ratio is what the brains cost (their
 * choices, queries and clip changes), not what walking costs the physics step. The creatures are
 * put back where they stood before each frame, so every frame measures the same chase; the two
 * states share one level, switched between samples, so machine drift hits both alike. The same
 * frame with every creature standing is printed beside it. */
export async function run(): Promise<void> {
  await freshGame();
  resources.setBackend(fileBackend());
  wireAi();
  random.set(seededRandom(7));
  const level = await enterLevel(2009);
  const role = level.points.role.things as unknown as Sprite3D[];
  const stage = { map: level.map, role } as unknown as Stage;
  const rnd = seededRandom(3);
  let count = role.filter((s) => s.getComponent(NPCThing)).length;
  for (; count < NPCS; count++) await npc(stage, { at: [10 + rnd.next() * 40, 0, 14 + rnd.next() * 26], yaw: rnd.next() * 360 });
  Object.assign(dts.game, { isfirest: false, monsterStop: false });
  const creatures = role.filter((s) => s.getComponent(NPCThing) || s.getComponent(MonsterThing));
  const monsters = creatures.filter((s) => s.getComponent(MonsterThing)).length;
  if (creatures.length !== NPCS + monsters || monsters !== 3) throw new Error(`the level holds ${creatures.length - monsters} NPCs and ${monsters} monsters`);
  const brains = creatures.map((s) => (s as unknown as { ai: Component }).ai);
  const places = creatures.map((s) => [s, s.transform.localPosition, s.transform.localRotationEulerY] as [Sprite3D, Vector3, number]);
  // Where each creature stood and faced after the brains' last frame.
  const steps = creatures.map((s) => ({ at: s.transform.localPosition, yaw: s.transform.localRotationEulerY }));
  let brainsRun = true;
  let walking = true;
  const frame = (): void => {
    for (let i = 0; i < places.length; i++) {
      const [s, at, yaw] = places[i];
      s.transform.localPosition = at;
      s.transform.localRotationEulerY = yaw;
      if (brainsRun || !walking) continue;
      s.transform.localPosition = steps[i].at;
      s.transform.localRotationEulerY = steps[i].yaw;
    }
    api.scene.GamePause = false;
    frameLoop.step(1);
  };
  // Taken once the frames with the brains on are over, outside the times: reading where every
  // creature went is the bench's own work, which the brains' frame must not pay for.
  const record = (): void => {
    for (let i = 0; i < creatures.length; i++) {
      const t = creatures[i].transform;
      t.getLocalPosition(steps[i].at);
      steps[i].yaw = t.localRotationEulerY;
    }
  };
  const brainsOn = (on: boolean, walk = true): void => {
    brainsRun = on;
    walking = walk;
    for (const b of brains) b.enabled = on;
  };
  const timed = (): number => {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) frame();
    return ((performance.now() - t0) * 1000) / FRAMES;
  };
  for (let k = 0; k < WARMUP; k++) {
    brainsOn(k % 3 === 0, k % 3 === 1);
    frame();
    if (brainsRun) record();
  }
  const on: number[] = [];
  const off: number[] = [];
  const standing: number[] = [];
  const settle = (): void => {
    for (let i = 0; i < SETTLE; i++) frame();
  };
  for (let i = 0; i < SAMPLES; i++) {
    brainsOn(true);
    settle();
    const a = timed();
    record();
    brainsOn(false);
    settle();
    const b = timed();
    brainsOn(false, false);
    settle();
    const c = timed();
    if (i >= 3) {
      on.push(a);
      off.push(b);
      standing.push(c);
    }
  }
  brainsOn(true);
  if (api.scene.GamePause || creatures.some((s) => s.destroyed)) throw new Error('a strike landed while measuring');
  const c = { name: 'escape: a frame of map 2009 with 30 wandering NPCs and 3 chasing monsters vs the same frame and steps with the brains off', caseUs: median(on), referenceUs: median(off), ratio: 0, goal: 1.3 };
  c.ratio = c.caseUs / c.referenceUs;
  printComparison(c);
  const still = median(standing);
  report('escape: the same frame with the brains off and every creature standing', [`${still.toFixed(1)} µs: the case ${(c.caseUs / still).toFixed(2)}× of it, walking ${(c.referenceUs / still).toFixed(2)}× of it`]);
  resetEngine();
}
