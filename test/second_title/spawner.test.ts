// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, frameLoop, HitResult, PhysicsCollider, Sprite3D, Vector3 } from '../../src/engine';
import { AllyData, EnemyData, EnemyType, TrapData } from '../../src/second_title/GameTables';
import { MakeTrapTrigger } from '../../src/second_title/Srcipt/game/MakeTrapTrigger';
import { footprintOf, freeSpot, groundSpot, type Taker } from '../../src/second_title/Srcipt/game/placement';
import type { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';
import { meshesOf } from '../../src/second_title/Srcipt/utils/nodeTree';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import { TrapDaBaiChui_Ctrl } from '../../src/second_title/Srcipt/game/units/TrapDaBaiChui_Ctrl';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { enterLevel } from './vorrask';

/**
 * Gives each test a running sandbox level with no units left in it. RemoveAllMonster ends units
 * but keeps placement ghosts, so a test that counts ghosts can rely only on those it made after
 * its own enterLevel.
 */
async function spawner(): Promise<MonsterManager> {
  await enterLevel();
  const s = InsManager.GetInstance()._MonsterManager as MonsterManager;
  s.RemoveAllMonster();
  return s;
}

/**
 * Relies on GetMonster calling back before it returns: the node is read from the closure on the
 * next line, so a spawn that finished later would end in the throw rather than in a null passed on
 * to the test. Without a name the manager's current selection decides what is made.
 */
function take(s: MonsterManager, name?: string): Sprite3D {
  let got: Sprite3D | null = null;
  s.GetMonster((n) => (got = n), name);
  if (!got) throw new Error('nothing handed out');
  return got;
}

/**
 * Works like take, but through CreateMonster, which makes the see-through placement copy of the
 * selected thing. There is no name to pass, so enemyType and the matching id have to be set
 * beforehand.
 */
function ghost(s: MonsterManager): Sprite3D {
  let got: Sprite3D | null = null;
  s.CreateMonster((n) => (got = n));
  if (!got) throw new Error('no ghost');
  return got;
}

describe('the unit pools', () => {
  it('make the selected unit with its class and camp, and reuse the first free node', async () => {
    const s = await spawner();
    s.enemyType = EnemyType.self;
    // The id is looked up by row name, so the test does not depend on where the row stands in the
    // table.
    s.curAllyId = AllyData.findIndex((r) => r.name === 'tarPel');
    const a = take(s);
    const b = take(s);
    const c = take(s);
    expect(a.name).toBe('tarPel');
    // Asking for the base class finds the subclass instance too, which is why the constructor name
    // is what proves that the table's class was attached.
    const unit = a.getComponent(EnemyBase_Ctrl)!;
    expect([unit.constructor.name, unit.enemyType, unit.isHit]).toEqual(['Bear_Ctrl', EnemyType.self, true]);
    // The nodes are freed in the order c, b, and b still comes back first: the search follows the
    // order of the pool, not the order of release.
    c.active = false;
    b.active = false;
    s.enemyType = EnemyType.enemy;
    // A name picks the prefab while enemyType still sets the camp, so the node that served as an
    // ally returns as an enemy.
    expect(take(s, 'tarPel')).toBe(b);
    expect(b.getComponent(EnemyBase_Ctrl)!.enemyType).toBe(EnemyType.enemy);
    // Three nodes after four requests: the fourth was met by reuse and added nothing to the pool.
    expect(s.GetPoolCountByPath(PathData.MonsterPath_prefabs_path + 'tarPel.lh')).toBe(3);
  });

  it('hand out the node at the shared cursor unchanged once a pool is full, in unit and ghost pools alike', async () => {
    const s = await spawner();
    // With room for two nodes and both in use, the third request can neither find a free node nor
    // make a new one, and has to fall back on the cursor.
    s.maxCount = 2;
    s.curMonsterId = EnemyData.findIndex((r) => r.name === 'cunmin');
    const [a, b] = [take(s), take(s)];
    // An odd health value marks the node. Had the fallback set the unit up again, the 7 would be
    // gone.
    a.getComponent(EnemyBase_Ctrl)!.hp = 7;
    const first = take(s);
    expect(first).toBe(a);
    expect(a.getComponent(EnemyBase_Ctrl)!.hp).toBe(7);
    // The fallback read index 0, which gave a, and moved the cursor on to 1.
    expect(s.curId).toBe(1);
    s.enemyType = EnemyType.trap;
    s.curTrapId = 0;
    const [g1, g2] = [ghost(s), ghost(s)];
    // Both ghost places are taken and the cursor stands at 1, so the second ghost comes out and
    // the cursor wraps round to 0. One cursor serves every pool, so using one pool shifts the turn
    // of the others.
    expect(ghost(s), 'the ghost pool takes over at the cursor the unit pool moved').toBe(g2);
    expect(s.curId).toBe(0);
    expect(g1).not.toBe(g2);
    s.enemyType = EnemyType.enemy;
    // From the wrapped cursor the full unit pool gives index 0, then index 1.
    expect(take(s)).toBe(a);
    expect(take(s)).toBe(b);
  });

  it('give the class of the last table naming a row, and look for a trap named directly among the units, spawning nothing', async () => {
    const s = await spawner();
    expect([s.getClass('Cat2'), s.getClass('YOUTONG'), s.getClass('jiJia_1'), s.getClass('nobody')]).toEqual(['EnemyCat_Ctrl', 'TrapOilDrum_Ctrl', 'Enemy_DoubleWeapon_Ctrl', '']);
    expectLog('warn', /could not load "res\/vorrask\/res3D\/units\/YOUTONG.lh"/);
    expectLog('warn', /the prefab ".*units\/YOUTONG.lh" could not be loaded; nothing is spawned/);
    let handed = 0;
    s.GetMonster(() => handed++, 'YOUTONG');
    // Waits before counting, so that a callback arriving late would still be noticed.
    await settle();
    expect(handed, 'a trap named directly is looked for among the units').toBe(0);
  });

  it('end every unit on RemoveAllMonster and keep the ghosts', async () => {
    const s = await spawner();
    const unit = take(s, 'cunmin');
    s.enemyType = EnemyType.self;
    const g = ghost(s);
    // A hidden ghost counts as free. Getting the same node back after the clearing shows that it
    // was neither destroyed nor dropped from its pool.
    g.active = false;
    s.RemoveAllMonster();
    expect(unit.destroyed).toBe(true);
    expect(s.bulletPool.size).toBe(0);
    expect(ghost(s)).toBe(g);
  });
});

describe('the placement ghost', () => {
  it('is a translucent green copy with no unit class and no colliders below its root', async () => {
    const s = await spawner();
    s.enemyType = EnemyType.enemy;
    s.curMonsterId = EnemyData.findIndex((r) => r.name === 'cunmin');
    const g = ghost(s);
    expect(g.getComponent(EnemyBase_Ctrl)).toBeNull();
    const m = meshesOf(g)[0].material;
    expect([m.alpha, m.albedoColor.g, m.albedoColor.r, m.renderMode]).toEqual([0.7, 1, 0, 'transparent']);
    // Taken after the ghost and from the same prefab, so a tint written to a shared material would
    // show up here as an alpha of 0.7.
    const unit = take(s);
    expect(meshesOf(unit)[0].material.alpha, 'units keep their look').toBe(1);
  });

  it('of a trap turns red on an overlap and green only once every overlap has ended', async () => {
    const s = await spawner();
    s.enemyType = EnemyType.trap;
    s.curTrapId = TrapData.findIndex((r) => r.name === 'GDCL');
    const g = ghost(s);
    g.transform.position = new Vector3(0, 0.05, 24);
    // Lets some frames pass first, so that the free state is read from a ghost already standing in
    // the running scene.
    frameLoop.step(3);
    const test = g.getComponent(MakeTrapTrigger)!;
    expect(test.isBulid).toBe(true);
    expect(g.getComponent(TrapDaBaiChui_Ctrl)).toBeNull();
    const box = (x: number): Sprite3D => {
      const n = InsManager.GetInstance()._SceneManager.baseScene!.addChild(new Sprite3D('rock'));
      n.transform.position = new Vector3(x, 0.75, 24);
      n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(0.6, 0.6, 0.6)));
      return n;
    };
    const one = box(0.4);
    // Two separate overlaps are needed: with a single rock, a test that cleared itself on the
    // first exit would pass as well.
    const two = box(-0.4);
    frameLoop.step(2);
    expect(test.isBulid).toBe(false);
    expect(test.materials[0].albedoColor.r).toBe(1);
    one.transform.position = new Vector3(9, 0.75, 24);
    frameLoop.step(2);
    expect(test.isBulid, 'still over the second rock').toBe(false);
    two.transform.position = new Vector3(-9, 0.75, 24);
    frameLoop.step(2);
    expect([test.isBulid, test.materials[0].albedoColor.g]).toEqual([true, 1]);
    // Brings the ghost back to red before hiding it. Showing it again resets the flag at once, but
    // the colour changes only with the next overlap report, so flag and colour disagree for a
    // moment.
    one.transform.position = new Vector3(0, 0.75, 24);
    frameLoop.step(2);
    g.active = false;
    g.active = true;
    expect([test.isBulid, test.materials[0].albedoColor.r], 'back as free, still red until a report').toEqual([true, 1]);
  });
});

describe('where the spawn gun stands what it places', () => {
  // Builds the result of a sight ray by hand, so each case chooses the point and the surface
  // direction without aiming a camera.
  const sight = (point: Vector3, normal: Vector3): HitResult => {
    const hit = new HitResult();
    hit.point.copy(point);
    hit.normal.copy(normal);
    return hit;
  };

  it('stands a thing on the ground a little ahead, in front of a wall the sight meets, never in the way of the view', async () => {
    const { scene } = await enterLevel();
    const physics = scene.baseScene!.physics!;
    const feet = new Vector3(0, 0, 0);
    const facing = new Vector3(1, 0, 0);
    // The sight on the east wall far off: the spot stands before the wall, on the ground.
    const far = groundSpot(physics, feet, facing, sight(new Vector3(29.5, 2, 0), new Vector3(-1, 0, 0)), 1)!;
    // The wall is met at x = 29.5 and faces back along -x. Stepping off it by the radius of 1
    // gives 28.5, and the height falls from 2 to the ground.
    expect(far.x).toBeCloseTo(28.5, 3);
    expect(far.y).toBeCloseTo(0, 1);
    // The sight on the ground at the player's feet: the spot moves out ahead.
    const near = groundSpot(physics, feet, facing, sight(new Vector3(0.5, 0, 0), new Vector3(0, 1, 0)), 1)!;
    // The sight meets the ground only 0.5 ahead, which would put the thing on top of the player.
    expect(near.x).toBeGreaterThanOrEqual(4);
    // A crate at arm's length leaves no room before it: nothing stands there.
    expect(groundSpot(physics, new Vector3(0, 0, -10), new Vector3(0, 0, 1), sight(new Vector3(0, 2, -7.6), new Vector3(0, 0, -1)), 1.05)).toBeNull();
    expect(groundSpot(physics, feet, facing, null, 1)).toBeNull();
  });

  it('moves a placement off a taken spot to the nearest free one, and refuses when none is left', async () => {
    const { scene } = await enterLevel();
    const physics = scene.baseScene!.physics!;
    const takers: Taker[] = [];
    const at = new Vector3(-20, 0, 20);
    for (let i = 0; i < 10; i++) {
      const spot = freeSpot(physics, at, 1.05, takers)!;
      expect(spot).not.toBeNull();
      // Two circles of radius 1.05 stay apart when their centres are at least 2.1 from each other.
      // Each new spot is checked against all the earlier ones.
      for (const t of takers) expect(Math.hypot(t.x - spot.x, t.z - spot.z)).toBeGreaterThanOrEqual(2.1);
      takers.push({ x: spot.x, z: spot.z, radius: 1.05 });
    }
    // The second placement moves just over the needed 2.1, which shows that the search tries near
    // places before far ones.
    expect(Math.hypot(takers[1].x - at.x, takers[1].z - at.z)).toBeCloseTo(2.2, 3);
    // A spot ringed by takers as far as the search reaches is refused.
    const crowd: Taker[] = [];
    // A grid of 13 by 13 takers, 2 apart and centred on the wanted spot. Even the middle of a grid
    // cell is only about 1.41 from four centres, while 1 + 1.05 = 2.05 would be needed.
    for (let x = -12; x <= 12; x += 2) for (let z = -12; z <= 12; z += 2) crowd.push({ x: x - 20, z: z + 20, radius: 1 });
    expect(freeSpot(physics, at, 1.05, crowd)).toBeNull();
  });

  it('sizes a unit by its row at its own scale, a trap by its box', () => {
    expect(footprintOf('TNT_Mianju')).toBeCloseTo(1.05);
    expect(footprintOf('chaiQuanRen')).toBeCloseTo(1.4);
    expect(footprintOf('zuoyoubaichui')).toBe(2);
  });
});
