// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, Vector3, type Sprite3D } from '../../src/engine';
import { EnemyType } from '../../src/second_title/GameTables';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import { nextUnitState, type UnitCue, type UnitState } from '../../src/second_title/Srcipt/game/units/unitStates';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { enterLevel } from './vorrask';

describe("a unit's states", () => {
  // Each row is a state, a cue and the state that follows. Some rows pin cues that must change
  // nothing: seeing a foe does not restart an attack, and a unit on the ground ignores foes until
  // it gets up or dies.
  it.each([
    ['idle', 'seeFoe', 'chase'],
    ['chase', 'inReach', 'attack'],
    ['attack', 'seeFoe', 'attack'],
    ['attack', 'cycleEnd', 'chase'],
    ['chase', 'loseFoe', 'idle'],
    ['attack', 'knockDown', 'knockedDown'],
    ['knockedDown', 'seeFoe', 'knockedDown'],
    ['knockedDown', 'inReach', 'knockedDown'],
    ['knockedDown', 'getUp', 'idle'],
    ['knockedDown', 'die', 'dead'],
    ['dead', 'spawn', 'idle'],
  ] as const)('%s, then %s: %s', (state, cue, next) => {
    expect(nextUnitState(state, cue)).toBe(next);
  });

  it('leave death only when the unit is handed out again', () => {
    const cues: UnitCue[] = ['seeFoe', 'loseFoe', 'inReach', 'cycleEnd', 'knockDown', 'getUp', 'die'];
    // The spawn cue is left out of the list because it is the single way back, covered by the last
    // row of the table above.
    for (const cue of cues) expect(nextUnitState('dead', cue)).toBe<UnitState>('dead');
  });

  it('follow a fight: the chase, the attack, a knock-down that ends it, death on the ground, and a fresh unit from the pool', async () => {
    const { scene } = await enterLevel();
    const spawner = InsManager.GetInstance()._MonsterManager!;
    spawner.RemoveAllMonster();
    // Drops the level's own units from the list, so that none of them is picked as a foe.
    scene.carList.length = 0;
    const spawn = (name: string, camp: EnemyType, x: number): EnemyBase_Ctrl => {
      spawner.enemyType = camp;
      let got: Sprite3D | null = null;
      spawner.GetMonster((n) => (got = n), name);
      // The compiler does not see the assignment made inside the callback and still takes the
      // variable for null, hence the cast.
      const node = got! as Sprite3D;
      node.transform.position = new Vector3(x, 0.05, 24);
      return node.getComponent(EnemyBase_Ctrl)!;
    };
    const enemy = spawn('cunmin', EnemyType.enemy, 0);
    const ally = spawn('Monkey', EnemyType.self, 8);
    // Enough health to outlast the enemy's blows, so the fight cannot end early.
    ally.hp = ally.hpMax = 1e6;
    // Sets the target by hand instead of waiting for the unit's own search.
    enemy.curEnemy = ally.tran;
    frameLoop.step(1);
    expect(enemy.state).toBe('chase');
    let guard = 0;
    // The guard stops the loop after 600 frames, about ten seconds, so a unit that never arrives
    // fails the next check instead of hanging the run.
    while (enemy.state === 'chase' && guard++ < 600) frameLoop.step(1);
    expect(enemy.state).toBe('attack');
    enemy.HitFly(new Vector3(8, 0, 24), 2, 0);
    expect([enemy.state, enemy.isAtk, enemy.isCarDie]).toEqual(['knockedDown', false, true]);
    // The amount is added to the health, so minus the current health kills exactly. The unit is
    // still on the ground at this point, which tests dying from knockedDown.
    enemy.SetCurTexture(-enemy.hp, false);
    frameLoop.step(300);
    expect([enemy.state, enemy.isDie, enemy.isCarDie]).toEqual(['dead', true, false]);
    // The corpse is gone after its time; the pool hands the node out again, whole and idle.
    frameLoop.advance(6000);
    const again = spawn('cunmin', EnemyType.enemy, 0);
    expect(again).toBe(enemy);
    // Full health and idle on the same instance: what the last life left behind was cleared when
    // the node was handed out.
    expect([again.state, again.hp]).toEqual(['idle', again.hpMax]);
  });
});
