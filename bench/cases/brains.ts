import { api, provideApi } from '../../src/app/api';
import type { PlayerThing } from '../../src/app/services';
import { wireAi } from '../../src/app/startup/wireAi';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { createRoot, frameLoop, resetEngine, resources, Scene3D, seededRandom, Sprite3D, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { BaseThing } from '../../src/framework/world/BaseThing';
import type { MonsterAi3 } from '../../src/ai/MonsterAi3';
import { sceneApi } from '../../src/level/sceneApi';
import type { MonsterRow } from '../../src/world/map/mapTables';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { thingIndices } from '../../src/world/things/CheckDistanceAction';
import { performance } from 'node:perf_hooks';
import { compare, printComparison } from '../harness';
import { bindPackTables } from '../../test/support/tables';

const AWAKE = 50;
const JIT_WARMUP = 20_000;
const CROWD = 200;
/** Side of the square the monsters stand on. */
const SIDE = 160;

/** A monster that reaches the NPC beside it and creeps so slowly that every measured frame
 * steers it the same way. */
const ROW: MonsterRow = { monsterId: 501, configId: 10713001, renderDistance: 60, hp: 300, type: 1, move_speed: 1, ani_speed: 1, attackDistance: 6, actionname: 'attack', drop: '0', attsound: 0 };
/** Each awake monster has an NPC this far off, its target while the player is out of reach. */
const NPC_OFF = 4;

async function tables(): Promise<void> {
  resources.setBackend(fileBackend());
  bindPackTables(['q_map', 'q_thing', 'q_npc', 'q_monster', 'q_device', 'q_role', 'q_shop', 'q_task', 'q_mission', 'q_equip', 'q_skill', 'q_skillMod', 'q_signIn', 'q_money', 'q_remon']);
}

interface Level {
  awake: MonsterAi3[];
  /** The sleepers: brains off, as the activity refresh leaves things far from the player. */
  asleep: Sprite3D[];
  role: Sprite3D[];
}

/** A level of `count` patrolling monsters on a normal map, of which the first `awake` have their
 * brains on, each with an NPC in reach that it steers for, and the player far off. */
async function level(count: number, awake: number): Promise<Level> {
  resetEngine();
  await tables();
  ldata.init();
  provideApi('scene', () => sceneApi);
  api.init();
  wireAi();
  dts.game.MaoMaoGameType = 0;
  dts.game.isfirest = false;
  const map = createRoot().addChild(new Scene3D()).addChild(new Sprite3D('map'));
  Object.assign(api.scene, { GamePause: false, isGameEnd: false, things: {} });
  const player = map.addChild(new Sprite3D('player'));
  player.addComponent(BaseThing).type = 1;
  player.transform.localPosition = new Vector3(SIDE / 2, 0, SIDE * 2);
  api.scene.player = { owner: player, info: { is_add_speed: false } } as unknown as PlayerThing;
  const role: Sprite3D[] = [player];
  (dts.map as { mptData: unknown }).mptData = { role: { things: role } };
  const rnd = seededRandom(count);
  const out: Level = { awake: [], asleep: [], role };
  for (let i = 0; i < count; i++) {
    const s = map.addChild(new Sprite3D());
    const spot = new Vector3(rnd.next() * SIDE, 0, rnd.next() * SIDE);
    s.transform.localPosition = spot;
    Object.assign(s, { tb: ROW, tracks: [] });
    s.addComponent(MonsterThing).initThingTb(ROW);
    role.push(s);
    if (i < awake) {
      const npc = map.addChild(new Sprite3D());
      npc.addComponent(BaseThing).type = 5;
      npc.transform.localPosition = new Vector3(spot.x + NPC_OFF, 0, spot.z);
      role.push(npc);
    }
    const brain = (s as unknown as { ai: MonsterAi3 }).ai;
    if (i < awake) out.awake.push(brain);
    else {
      brain.enabled = false;
      out.asleep.push(s);
    }
  }
  frameLoop.step(1);
  return out;
}

function timed(fn: () => void, iterations: number): number {
  const t0 = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return ((performance.now() - t0) * 1000) / iterations;
}

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** (b) The brains' frame of 50 awake monsters against a plain loop calling their steering step
 * directly: the frame, its guards and the target search should cost less than the steering
 * itself again. (a) One frame of the brains and their nearest-thing queries with 200 monsters of
 * which 50 are awake, against the same level with only those 50: the sleepers should cost next
 * to nothing. The two states of (a) share one level, switched between samples, so machine drift
 * hits both alike. */
export async function run(): Promise<void> {
  const lv = await level(CROWD, AWAKE);
  // One frame of the brains: the role layer's grid is brought up to date, then every awake
  // brain runs its frame step, as the brain phase does.
  const frame = (): void => {
    thingIndices.role.rebuild();
    for (let i = 0; i < lv.awake.length; i++) lv.awake[i].onFrameRun();
  };
  const crowd = (on: boolean): void => {
    for (const s of lv.asleep) {
      s.active = on;
      if (on) api.scene.things[s.name] = s;
      else delete api.scene.things[s.name];
    }
    lv.role.length = 1 + 2 * AWAKE;
    if (on) lv.role.push(...lv.asleep);
  };

  crowd(false);
  const targets = lv.awake.map((b) => lv.role[lv.role.indexOf(b.owner as Sprite3D) + 1]);
  const steer = (): void => {
    for (let i = 0; i < lv.awake.length; i++) lv.awake[i].npcTrackAi(targets[i].transform.position);
  };
  // Both run long enough first for the engine's compiler to settle on them.
  for (let k = 0; k < JIT_WARMUP; k++) {
    frame();
    steer();
  }
  printComparison(compare('brains: the frame of 50 awake monsters vs their steering step called directly', frame, steer, { goal: 2 }));

  const withCrowd: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < 18; i++) {
    crowd(true);
    frame();
    const a = timed(frame, 50);
    crowd(false);
    frame();
    const b = timed(frame, 50);
    if (i >= 3) {
      withCrowd.push(a);
      alone.push(b);
    }
  }
  const c = { name: 'brains: a frame of 200 monsters, 50 awake, vs the 50 alone', caseUs: median(withCrowd), referenceUs: median(alone), ratio: 0, goal: 1.3 };
  c.ratio = c.caseUs / c.referenceUs;
  printComparison(c);
  resetEngine();
}
