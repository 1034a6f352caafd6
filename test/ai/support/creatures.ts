/*
 * Builds the small world in which the brain tests run and moves it forward by hand. stage() comes
 * first: it resets the game, installs the manual clock and seeded random source, and publishes the
 * scene, player and role list through `api` and `dts`. npc() and monster() then load a model,
 * place it and attach the thing that works from a table row. run() advances wall clock and frame
 * loop together, while collider() and at() help tests fake contacts and read positions.
 */
import { api } from '../../../src/app/api';
import type { PlayerThing } from '../../../src/app/services';
import { wireAi } from '../../../src/app/startup/wireAi';
import { dts } from '../../../src/data/dts';
import { Camera, clock, createRoot, frameLoop, ManualClock, Node, prefabs, random, Scene3D, seededRandom, Sprite3D, Vector3 } from '../../../src/engine';
import { BaseThing } from '../../../src/framework/world/BaseThing';
import type { MonsterRow, NpcRow } from '../../../src/world/map/mapTables';
import { MonsterThing } from '../../../src/world/things/MonsterThing';
import { NPCThing } from '../../../src/world/things/NPCThing';
import { freshGame, type LevelWatch } from '../../world/support/level';

/** A level stage for brains: a map node, a camera, the player's sprite (thing type 1) in the
 * role layer, the pause flags down, a manual wall clock and a seeded random source. */
export interface Stage {
  watch: LevelWatch;
  map: Sprite3D;
  player: Sprite3D;
  /**
   * The same array object that dts.map.mptData exposes as the role layer, so a creature pushed
   * here is at once visible to code reading that layer.
   */
  role: Sprite3D[];
  wall: ManualClock;
}

export async function stage(gameType = 0): Promise<Stage> {
  // Comes first, so that everything set below is put on top of the fresh game and not wiped by it.
  const watch = await freshGame();
  wireAi();
  // Starting at 1,000,000 puts a timestamp still at 0 a full 1000 seconds in the past.
  const wall = new ManualClock(1_000_000);
  // Restarts the frame-length pattern, so the same frame count gives the same milliseconds in each
  // test.
  tick = 0;
  clock.set(wall);
  random.set(seededRandom(11));
  dts.game.MaoMaoGameType = gameType;
  dts.game.isfirest = false;
  const scene = createRoot().addChild(new Scene3D());
  const map = scene.addChild(new Sprite3D('map'));
  api.scene.mainscene = scene;
  api.scene.camera = scene.addChild(new Camera());
  api.scene.GamePause = false;
  api.scene.npcGamePause = false;
  api.scene.isGameEnd = false;
  api.scene.things = {};
  const player = map.addChild(new Sprite3D('player'));
  player.addComponent(BaseThing).type = 1;
  // Just the owner and the speed flag are filled in. A brain that reads more of the player needs
  // it added here.
  api.scene.player = { owner: player, info: { is_add_speed: false } } as unknown as PlayerThing;
  const role: Sprite3D[] = [player];
  (dts.map as { mptData: unknown }).mptData = { role: { things: role }, removeThing: () => undefined };
  return { watch, map, player, role, wall };
}

let tick = 0;

/** Steps `frames` frames, the wall clock moving with them in whole milliseconds (17, 17, 16:
 * 1000 ms every 60 frames). */
export function run(s: Stage, frames: number): void {
  for (let i = 0; i < frames; i++) {
    // The clock moves before the step, so code in the frame sees the new time. Ticks 0, 1 and 2
    // add 17, 17 and 16, which is 50 ms.
    s.wall.add(tick++ % 3 === 2 ? 16 : 17);
    frameLoop.step(1);
  }
}

async function body(model: string): Promise<Sprite3D> {
  // Wraps the callback loader in a promise. A model that cannot be loaded arrives as null, and
  // setting the name below then throws.
  const b = await new Promise<Sprite3D | null>((done) => prefabs.load(`res/res3D/role/${model}.lh`, done));
  b!.name = 'body';
  return b!;
}

/** Marks every node of `model` as belonging to `sprite`, as a model sprite does. */
function own(model: Node, sprite: Node): void {
  model.data.main = sprite;
  // Recurses so that a collider deep in the model also leads back to the creature's sprite through
  // data.main.
  for (const c of model.children) own(c, sprite);
}

interface Placing {
  at: [number, number, number];
  yaw?: number;
  track?: number[][];
  thingId?: number;
}

async function creature(s: Stage, model: string, p: Placing): Promise<Sprite3D> {
  const sprite = s.map.addChild(new Sprite3D());
  // initPoint holds the position followed by the three rotation angles, of which just the middle
  // one, the yaw, varies. It is set here because npc() and monster() add their component after
  // this function returns.
  Object.assign(sprite, { dthing: { thingId: p.thingId ?? 0 }, tracks: p.track ?? [], initPoint: [...p.at, 0, p.yaw ?? 0, 0] });
  sprite.transform.localPosition = new Vector3(...p.at);
  sprite.transform.localRotationEulerY = p.yaw ?? 0;
  const b = await body(model);
  sprite.addChild(b);
  own(b, sprite);
  s.role.push(sprite);
  return sprite;
}

/**
 * Its move_speed of 6000 is what the walking figures in the NPC tests are worked out from.
 */
export const NPC_ROW: NpcRow = { npcId: 14039, npcName: '小青', configId: 11812003, renderDistance: 60, hp: 100, move_speed: 6000, ani_speed: 1, landH: 2, bigmode: 0 };
/**
 * Tests spread this row to change single fields such as startType. Changing attackDistance or
 * move_speed here shifts the distances they expect.
 */
export const MONSTER_ROW: MonsterRow = { monsterId: 501, monsterName: '大怪兽', configId: 10713001, renderDistance: 60, hp: 300, type: 1, move_speed: 6000, ani_speed: 1, attackDistance: 5, warmTime: 0, attack: 10, actionname: 'attack|attack2', drop: '0', attsound: 0, startType: 0, landH: 2 };

export async function npc(s: Stage, p: Placing, row: NpcRow = NPC_ROW): Promise<{ sprite: Sprite3D; thing: NPCThing }> {
  const sprite = await creature(s, '43812008', p);
  // The row goes on the sprite before the component is added, so it is already there when the
  // component starts up.
  (sprite as { tb?: unknown }).tb = row;
  const thing = sprite.addComponent(NPCThing);
  thing.initThingTb(row);
  return { sprite, thing };
}

export async function monster(s: Stage, p: Placing, row: MonsterRow = MONSTER_ROW): Promise<{ sprite: Sprite3D; thing: MonsterThing }> {
  const sprite = await creature(s, '40813003', p);
  (sprite as { tb?: unknown }).tb = row;
  const thing = sprite.addComponent(MonsterThing);
  thing.initThingTb(row);
  return { sprite, thing };
}

/** A collider touching a trigger, as its owner's sprite sees it. */
export function collider(name: string, owner: Node | null): Node {
  const n = new Node(name);
  n.data.main = owner;
  // An owned collider also becomes the owner's child. With a null owner the node stays loose until
  // the test places it.
  if (owner) owner.addChild(n);
  return n;
}

export const at = (s: Sprite3D): [number, number, number] => {
  const p = s.transform.localPosition;
  return [round(p.x), round(p.y), round(p.z)];
};
/**
 * Three decimals are enough to drop float error, so positions can be compared as whole arrays.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;
