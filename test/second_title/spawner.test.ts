// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, frameLoop, PhysicsCollider, Sprite3D, Vector3 } from '../../src/engine';
import { AllyData, EnemyData, EnemyType, TrapData } from '../../src/second_title/GameTables';
import { MakeTrapTrigger } from '../../src/second_title/Srcipt/game/MakeTrapTrigger';
import type { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';
import { meshesOf } from '../../src/second_title/Srcipt/utils/nodeTree';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import { TrapDaBaiChui_Ctrl } from '../../src/second_title/Srcipt/game/units/TrapDaBaiChui_Ctrl';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { enterLevel } from './vorrask';

async function spawner(): Promise<MonsterManager> {
  await enterLevel();
  const s = InsManager.GetInstance()._MonsterManager as MonsterManager;
  s.RemoveAllMonster();
  return s;
}

function take(s: MonsterManager, name?: string): Sprite3D {
  let got: Sprite3D | null = null;
  s.GetMonster((n) => (got = n), name);
  if (!got) throw new Error('nothing handed out');
  return got;
}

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
    s.curAllyId = AllyData.findIndex((r) => r.name === 'tarPel');
    const a = take(s);
    const b = take(s);
    const c = take(s);
    expect(a.name).toBe('tarPel');
    const unit = a.getComponent(EnemyBase_Ctrl)!;
    expect([unit.constructor.name, unit.enemyType, unit.isHit]).toEqual(['Bear_Ctrl', EnemyType.self, true]);
    c.active = false;
    b.active = false;
    s.enemyType = EnemyType.enemy;
    expect(take(s, 'tarPel')).toBe(b);
    expect(b.getComponent(EnemyBase_Ctrl)!.enemyType).toBe(EnemyType.enemy);
    expect(s.GetPoolCountByPath(PathData.MonsterPath_prefabs_path + 'tarPel.lh')).toBe(3);
  });

  it('hand out the node at the shared cursor unchanged once a pool is full, in unit and ghost pools alike', async () => {
    const s = await spawner();
    s.maxCount = 2;
    s.curMonsterId = EnemyData.findIndex((r) => r.name === 'cunmin');
    const [a, b] = [take(s), take(s)];
    a.getComponent(EnemyBase_Ctrl)!.hp = 7;
    const first = take(s);
    expect(first).toBe(a);
    expect(a.getComponent(EnemyBase_Ctrl)!.hp).toBe(7);
    expect(s.curId).toBe(1);
    s.enemyType = EnemyType.trap;
    s.curTrapId = 0;
    const [g1, g2] = [ghost(s), ghost(s)];
    expect(ghost(s), 'the ghost pool takes over at the cursor the unit pool moved').toBe(g2);
    expect(s.curId).toBe(0);
    expect(g1).not.toBe(g2);
    s.enemyType = EnemyType.enemy;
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
    await settle();
    expect(handed, 'a trap named directly is looked for among the units').toBe(0);
  });

  it('end every unit on RemoveAllMonster and keep the ghosts', async () => {
    const s = await spawner();
    const unit = take(s, 'cunmin');
    s.enemyType = EnemyType.self;
    const g = ghost(s);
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
    const unit = take(s);
    expect(meshesOf(unit)[0].material.alpha, 'units keep their look').toBe(1);
  });

  it('of a trap turns red on an overlap and green only once every overlap has ended', async () => {
    const s = await spawner();
    s.enemyType = EnemyType.trap;
    s.curTrapId = TrapData.findIndex((r) => r.name === 'GDCL');
    const g = ghost(s);
    g.transform.position = new Vector3(0, 0.05, 24);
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
    one.transform.position = new Vector3(0, 0.75, 24);
    frameLoop.step(2);
    g.active = false;
    g.active = true;
    expect([test.isBulid, test.materials[0].albedoColor.r], 'back as free, still red until a report').toEqual([true, 1]);
  });
});
