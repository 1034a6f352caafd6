// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { wireProps } from '../../src/app/startup/wireProps';
import { dts } from '../../src/data/dts';
import { Animator, clock, frameLoop, ManualClock, random, Sprite3D, Vector3, type Node } from '../../src/engine';
import { BoxAction } from '../../src/level/BoxAction';
import { DropLogic } from '../../src/level/DropLogic';
import { levelLogics } from '../../src/level/levelLogics';
import { TableAni } from '../../src/level/TableAni';
import { BuildThing } from '../../src/world/things/BuildThing';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { enterLevel, freshGame, type Level } from '../world/support/level';

let level: Level;
let steady: ManualClock;

/** Game time and the clock move on together, a frame at a time. */
function tick(ms: number): void {
  // The last step is cut to what is left: 20 ms runs as one frame of 16.67 and one of 3.33. The
  // clock moves before the frame, so code run in that frame already reads the new time.
  for (let left = ms; left > 0; left -= 1000 / 60) {
    steady.add(Math.min(left, 1000 / 60));
    frameLoop.advance(Math.min(left, 1000 / 60));
  }
}
let drops: DropLogic;

function all(node: Node, out: Node[] = []): Node[] {
  out.push(node);
  for (const c of node.children) all(c, out);
  return out;
}

/** The map prop or monster of a map data id. */
function thingOf(configId: number): Sprite3D {
  // Ids are compared as numbers. A node without a dthing gives NaN, which equals nothing, so it is
  // passed over, and so are destroyed things.
  const found = all(level.map).find((n) => Number((n as { dthing?: { thingId?: number } }).dthing?.thingId) === configId && !n.destroyed);
  if (!(found instanceof Sprite3D)) throw new Error(`no thing ${configId} on the map`);
  return found;
}

beforeEach(async () => {
  await freshGame();
  wireProps();
  TableAni.listen();
  // A constant draw of 0 picks the first row that has weight, which is why the rolls below give
  // 80002 among the buffs and 10018 from the whole table.
  random.set({ next: () => 0 });
  steady = new ManualClock(5000);
  clock.set(steady);
  level = await enterLevel(2001);
  drops = new DropLogic();
  // The level's things reach the spawner through this shared slot, so it must be filled before
  // anything drops and emptied again in afterEach, or a later test would find a destroyed spawner
  // there.
  levelLogics.drop = drops;
});

afterEach(() => {
  drops.destroy();
  levelLogics.drop = null;
});

describe('kills and smashed chests on map 2001', () => {
  it.each([
    ['the gold monster drops gold where it stood', 10713002, MonsterThing, [10006]],
    ['the buff monster drops a buff', 10713003, MonsterThing, [80002]],
    ['the big monster drops a roll of the whole table', 10713001, MonsterThing, [10018]],
    ['the gold chest drops gold', 11230501, BuildThing, [10006]],
    ['the buff chest drops a buff', 11230502, BuildThing, [80002]],
    ['a broken ride drops a roll of the whole table', 10590001, DeviceThing, [10018]],
  ] as const)('%s', async (_what, configId, kind, dropped) => {
    // The roll's item pickup shows the item's picture, which cannot be decoded headless.
    if (dropped[0] === 10018) expectLog('warn', /could not decode texture/);
    const node = thingOf(configId);
    // Copied before the drop, so that the comparison holds even if the thing is moved or cleared
    // by it. Only x and z are compared below; the height is left open.
    const at = node.transform.position.clone();
    node.getComponent(kind as never as typeof MonsterThing)!.drop();
    // Pickups join the list only when their prefab has loaded, so the list is read after settling.
    await settle();
    expect(drops.list.map((p) => p.dropId)).toEqual(dropped);
    const p = drops.list[0]!.transform.position;
    expect([p.x, p.z]).toEqual([at.x, at.z]);
  });

  it('a drop rule the spawner does not serve gives nothing', async () => {
    const node = thingOf(10713002);
    const monster = node.getComponent(MonsterThing)!;
    for (const drop of ['4', '7', '']) {
      // The row is spread into a new object, so the table's own row keeps its drop rule for other
      // monsters.
      monster.tbthing = { ...monster.tbthing!, drop };
      monster.drop();
    }
    await settle();
    expect(drops.list).toEqual([]);
  });

  it('a killed monster\'s gold waits where it fell; once the player reaches it, it is collected and credited once', async () => {
    const node = thingOf(10713002);
    node.getComponent(MonsterThing)!.drop();
    node.getComponent(MonsterThing)!.dieMonsterClear();
    await settle();
    const [gold] = drops.list;
    api.scene.GamePause = false;
    tick(100);
    const body = api.scene.player!.owner as Sprite3D;
    // Read after the first 100 ms, so that the final comparison counts this gold alone.
    const before = dts.user.gold;
    tick(3000);
    expect(drops.list).toEqual([gold]);
    gold!.transform.position = body.transform.position.clone();
    // Runs some sixty frames with the pickup on the player, so a second credit in a later frame
    // would show in the total.
    tick(1000);
    expect(drops.list).toEqual([]);
    expect(gold!.destroyed).toBe(true);
    expect(dts.user.gold).toBe(before + gold!.value!);
  });
});

describe('supply box', () => {
  it('falls on its parachute, lands on the ground, drops the weapon pickup and opens', async () => {
    const box = thingOf(11230500);
    expect(box.getComponent(BoxAction)).not.toBeNull();
    expect(box.transform.position.y).toBeGreaterThan(10);
    const chest = box.findDescendant('xiangzi')!;
    // The box loses its `san` child on landing. The limit of 400 steps only keeps a box that never
    // lands from hanging the test; the next line then fails.
    for (let i = 0; i < 400 && box.findDescendant('san'); i++) frameLoop.step();
    expect(box.findDescendant('san')).toBeNull();
    expect(box.transform.position.y).toBeLessThan(0.3);
    const lid = chest.getComponent(Animator)!;
    expect([lid.getCurrentPlayState()?.state.name, lid.speed]).toEqual(['zhankai', 3]);
    await settle();
    expect(drops.list.map((p) => p.dropId)).toEqual([70008]);
    expect(box.children.some((c) => /^2000[1-9]$/.test(c.name))).toBe(true);
    // Passes 5.1 s of game time in one call, after which the chest is gone while the box node is
    // still there. The box itself goes within the next 2500 frames, and its pickup outlives it.
    frameLoop.advance(5100);
    expect(box.findDescendant('xiangzi')).toBeNull();
    frameLoop.step(2500);
    expect(box.destroyed).toBe(true);
    expect(drops.list).toHaveLength(1);
  });

  it('given its parachute only after it started still comes down on it and lands', () => {
    const box = thingOf(11230500);
    const parachute = box.findDescendant('san')!;
    // Taken off before the first frame. The height must then stay exactly the same for five steps,
    // which shows that the descent looks for the parachute while running and not just once at the
    // start.
    parachute.removeSelf();
    const height = box.transform.position.y;
    frameLoop.step(5);
    expect(box.transform.position.y).toBe(height);
    box.addChild(parachute);
    for (let i = 0; i < 400 && box.findDescendant('san'); i++) frameLoop.step();
    expect(box.findDescendant('san')).toBeNull();
    expect(box.transform.position.y).toBeLessThan(0.3);
  });

  it('that finds no ground goes after 1000 frames without a drop', async () => {
    const box = new Sprite3D('box');
    box.addChild(new Sprite3D('san'));
    box.addChild(new Sprite3D('xiangzi'));
    level.map.addChild(box);
    box.transform.position = new Vector3(500, 5, 500);
    box.addComponent(BoxAction);
    // The two checks bracket the limit: still there after 999 frames, gone by 1001.
    frameLoop.step(999);
    expect(box.destroyed).toBe(false);
    frameLoop.step(2);
    expect(box.destroyed).toBe(true);
    await settle();
    // Filtered by x because the map's own supply box falls during the same thousand frames and may
    // have added its pickup to the list.
    expect(drops.list.filter((p) => p.transform.position.x === 500)).toEqual([]);
  });
});
