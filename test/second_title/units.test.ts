// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, random, seededRandom, type Sprite3D, Vector3 } from '../../src/engine';
import { AchieveType, AtkMode, BoxType, EnemyType, TrapData } from '../../src/second_title/GameTables';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { Box_Ctrl } from '../../src/second_title/Srcipt/game/Box_Ctrl';
import { Diamond_Ctrl } from '../../src/second_title/Srcipt/game/Diamond_Ctrl';
import type { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import type { Bear_Ctrl } from '../../src/second_title/Srcipt/game/units/Bear_Ctrl';
import { chestGrade, EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import type { Enemy_DoubleWeapon_Ctrl } from '../../src/second_title/Srcipt/game/units/Enemy_DoubleWeapon_Ctrl';
import { events } from '../../src/second_title/Srcipt/utils/EventManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { AchieveData } from '../../src/second_title/GameTables';
import { enterLevel } from './vorrask';

/** Frames in `ms` of game time. */
const frames = (ms: number): number => Math.round(ms / (1000 / 60));

/** Draws for `RandomNumber(lo, hi)` in turn, each given as the whole number it should give. */
function draws(...picks: [number, number, number][]): void {
  // Turns a wanted whole number into a fraction in the middle of its share of the range. For 61
  // out of 1 to 100 that is (61 - 1 + 0.5) / 100 = 0.605, and the half keeps rounding from tipping
  // it into a neighbour.
  const queue = picks.map(([v, lo, hi]) => (v - lo + 0.5) / (hi - lo + 1));
  const rest = seededRandom(7);
  // Replaces the whole random source, along with picks still waiting from an earlier call. Any
  // draw uses up the next pick, whoever asks for it, so this has to be called right before the
  // step that is meant to draw. Once the picks run out, a fixed seed keeps the rest repeatable.
  random.set({ next: () => queue.shift() ?? rest.next() });
}

interface Arena {
  scene: SceneManager;
  spawner: MonsterManager;
  /** A unit of the unit folder placed at (x, z) in a camp. */
  unit<T extends EnemyBase_Ctrl = EnemyBase_Ctrl>(name: string, camp: EnemyType, x: number, z: number): T;
  /** A trap of the trap table placed at (x, z). */
  trap(name: string, x: number, z: number): EnemyBase_Ctrl;
}

/** The sandbox level emptied of its units; the player stands at (0, -10), far from the arena
 * around z = 24 where the tests put theirs. */
async function arena(): Promise<Arena> {
  const { scene } = await enterLevel();
  const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
  spawner.RemoveAllMonster();
  // The level's units also stand in this list, which the manager reads besides its pools. Left in,
  // they would turn up as foes.
  scene.carList.length = 0;
  // Turns a spawn that handed out nothing into a clear error, and sets the unit down just above
  // the ground.
  const place = (node: Sprite3D | null, x: number, z: number): Sprite3D => {
    if (!node) throw new Error('nothing was spawned');
    node.transform.position = new Vector3(x, 0.05, z);
    return node;
  };
  return {
    scene,
    spawner,
    unit<T extends EnemyBase_Ctrl>(name: string, camp: EnemyType, x: number, z: number): T {
      // Leaves the camp selected on the manager after the call, which does no harm as long as both
      // helpers set it again each time.
      spawner.enemyType = camp;
      let got: Sprite3D | null = null;
      spawner.GetMonster((n) => (got = n), name);
      return place(got, x, z).getComponent(EnemyBase_Ctrl) as T;
    },
    trap(name: string, x: number, z: number): EnemyBase_Ctrl {
      spawner.enemyType = EnemyType.trap;
      // A trap has to be chosen by camp and table index, because a trap named directly is looked
      // for among the units and nothing is spawned.
      spawner.curTrapId = TrapData.findIndex((r) => r.name === name);
      let got: Sprite3D | null = null;
      spawner.GetMonster((n) => (got = n));
      return place(got, x, z).getComponent(EnemyBase_Ctrl)!;
    },
  };
}

// Puts a fresh seeded source in place before each test, so picks left over from the one before
// cannot leak into it.
beforeEach(() => {
  random.set(seededRandom(3));
});

describe('a level\'s own units', () => {
  it('stand at the spawn points from the first on as enemies, allies where the level puts them, and go with the level', async () => {
    const { scene } = await enterLevel();
    // The list keeps the order of placement, so the comparison checks the order of the units as
    // well as their camps.
    const camps = scene.carList.map((n) => [n.name, n.getComponent(EnemyBase_Ctrl)!.enemyType]);
    expect(camps).toEqual([
      ['fanqie', EnemyType.enemy],
      ['Cat2', EnemyType.enemy],
      ['jiJia_1', EnemyType.enemy],
      ['elvaret', EnemyType.self],
      ['tarPel', EnemyType.self],
    ]);
    const first = scene.carList[0];
    expect(first.parent).toBe(scene.baseScene);
    // Loads the same level a second time. The old units have to be destroyed with it, or they
    // would stay beside the new ones.
    scene.GameSceneInit(scene.scenePath);
    expect(first.destroyed).toBe(true);
    const points = scene.gameScene!.getChildByName('point')!;
    // The first unit stands at the child with index 1, not 0. The small tolerance leaves room for
    // the unit settling on the ground.
    expect(scene.carList[0].transform.position.distanceTo((points.getChildAt(1) as Sprite3D).transform.position)).toBeLessThan(0.2);
  });

  it('of a TNT level include its traps, placed without touching the player\'s spawn selection', async () => {
    const { scene } = await enterLevel('center/levelModel');
    expect(scene.carList.map((n) => [n.name, n.getComponent(EnemyBase_Ctrl)!.enemyType])).toEqual([
      ['TNT_Yazi', EnemyType.enemy],
      ['TNT_Yazi', EnemyType.enemy],
      ['DICI', EnemyType.trap],
      ['YOUTONG', EnemyType.trap],
    ]);
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    // Two traps were placed by the level, yet the selection still reads enemy and trap 0, so the
    // player's next shot of the spawn gun is not changed by loading.
    expect([spawner.enemyType, spawner.curTrapId]).toEqual([EnemyType.enemy, 0]);
  });
});

describe('the foe search', () => {
  it('takes the nearest living foe of the other camp, the first listed of equal distances, the ally before the player', async () => {
    const a = await arena();
    const player = a.scene.player!.playerPos!;
    // Puts the player 10 units from the enemy on one side while the ally stands 10 units away on
    // the other, so distance alone cannot decide.
    player.transform.position = new Vector3(0, 0.05, 14);
    const enemy = a.unit('cunmin', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 0, 34);
    enemy.GetEnemy();
    expect(enemy.curEnemy).toBe(ally.tran);

    // Seen from the ally at (0, 34), this enemy is 3 away, the next one 8 and the first one 10.
    const near = a.unit('cunmin', EnemyType.enemy, 3, 34);
    const far = a.unit('bingQiLin', EnemyType.enemy, 8, 34);
    ally.GetEnemy();
    expect(ally.curEnemy).toBe(near.tran);
    // Far more than its health, so the nearest foe is dead though its node is still there, and the
    // search has to pass over it.
    near.SetCurTexture(-1000, false);
    ally.GetEnemy();
    expect(ally.curEnemy).toBe(far.tran);
    // With one enemy dead and the other two hidden, the search finds nobody. It leaves curEnemy as
    // it was instead of clearing it.
    far.tran!.active = false;
    enemy.tran!.active = false;
    ally.GetEnemy();
    expect(ally.curEnemy, 'with no enemy left the ally keeps its target').toBe(far.tran);
  });

  it('lists a unit of the pools and of the level once for each, never a dead or hidden one', async () => {
    const a = await arena();
    const e = a.unit('cunmin', EnemyType.enemy, 0, 24);
    // The unit now stands in its pool and in the level list. The result holds it twice, so code
    // that walks this list must expect repeats.
    a.scene.carList.push(e.tran!);
    const dead = a.unit('cunmin', EnemyType.enemy, 2, 24);
    // Takes all 400 points of this unit's health, which leaves a dead node that is still active.
    dead.SetCurTexture(-400, false);
    const hidden = a.unit('cunmin', EnemyType.enemy, 4, 24);
    hidden.tran!.active = false;
    a.unit('Monkey', EnemyType.self, 6, 24);
    expect(a.spawner.GetAllCar(EnemyType.enemy)).toEqual([e.tran, e.tran]);
  });
});

describe('a unit\'s fight', () => {
  it('chases a foe in range, strikes 1000 ms into the attack clip and ends its cycle after 4 s', async () => {
    const a = await arena();
    const enemy = a.unit('cunmin', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 10, 24);
    // Hides the target before any frame runs, so the enemy has a target set but nothing it may
    // chase.
    ally.tran!.active = false;
    enemy.curEnemy = ally.tran;
    frameLoop.step(10);
    expect(enemy.tran!.transform.position.x, 'no chase while the target is hidden').toBeCloseTo(0, 3);
    ally.tran!.active = true;
    ally.hp = ally.hpMax = 1e6;
    frameLoop.step(1);
    expect(enemy.curState).toBe('run');
    const startX = enemy.tran!.transform.position.x;
    frameLoop.step(10);
    // Ten frames at 0.1 each make one unit of distance.
    expect(enemy.tran!.transform.position.x - startX, 'walks 0.1 a frame').toBeCloseTo(1, 1);
    let guard = 0;
    // isDelay marks the moment the blow is armed. Counting from there keeps the timing below free
    // of how long the walk took.
    while (!enemy.isDelay && guard++ < 600) frameLoop.step(1);
    expect(enemy.curState).toBe('atk');
    const hp = ally.hp;
    // 58 of the 60 frames in a second pass without a blow. The next three reach frame 61, and the
    // ally has lost its 5 points.
    frameLoop.step(frames(1000) - 2);
    expect(ally.hp).toBe(hp);
    frameLoop.step(3);
    expect(ally.hp).toBe(hp - 5);
    // 58 + 3 + 176 gives frame 237, just short of the 240 that make 4 s. The four frames after
    // that step past the end of the cycle.
    frameLoop.step(frames(3000) - 4);
    expect(enemy.isAtk).toBe(true);
    frameLoop.step(4);
    expect(enemy.isAtk).toBe(false);
    expect(Number.isFinite(enemy.curDelay)).toBe(true);
  });

  it('stands exactly where it stopped through its attack cycles, its foe standing too', async () => {
    const a = await arena();
    const enemy = a.unit('cunmin', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 3, 24.5);
    // Neither unit may die, as the test spans several attack cycles.
    for (const u of [enemy, ally]) u.hp = u.hpMax = 1e6;
    enemy.curEnemy = ally.tran;
    ally.curEnemy = enemy.tran;
    frameLoop.step(frames(4500));
    // Both have to be in mid-attack before their places are noted, or the last steps of the
    // approach would count as drift.
    expect(enemy.isAtk && ally.isAtk).toBe(true);
    const at = [enemy, ally].map((u) => [u.tran!.transform.position, u.tran!.transform.rotation]);
    // Twelve seconds is three whole cycles of 4 s, so a small turn or shift at the start of a
    // cycle would have added up by now.
    frameLoop.step(frames(12_000));
    expect([enemy, ally].map((u) => [u.tran!.transform.position, u.tran!.transform.rotation]), 'not turned nor shifted by a hair at each new cycle').toEqual(at);
  });

  it('switched off, neither searches nor strikes, and searches again 500 ms after it is switched on', async () => {
    const a = await arena();
    const enemy = a.unit('cunmin', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 2, 24);
    ally.hp = ally.hpMax = 1e6;
    enemy.curEnemy = ally.tran;
    let guard = 0;
    // Runs until the blow is armed but has not landed, which is the case the switch-off has to
    // stop.
    while (!enemy.isDelay && guard++ < 600) frameLoop.step(1);
    const hp = ally.hp;
    enemy.enabled = false;
    // Longer than the 1000 ms between arming and striking, so the blow would have landed in this
    // time.
    frameLoop.step(frames(1200));
    expect(ally.hp, 'the armed blow does not land').toBe(hp);
    // Offers a target that a search would prefer, so that an unchanged curEnemy shows that no
    // search took place.
    const nearer = a.unit('Monkey', EnemyType.self, -1.5, 24);
    frameLoop.step(frames(600));
    expect(enemy.curEnemy, 'no search').toBe(ally.tran);
    enemy.enabled = true;
    // 28 frames are still short of the 30 that make 500 ms, and three more go past it. The wait
    // starts at the switching on, so time spent switched off does not count towards it.
    frameLoop.step(frames(500) - 2);
    expect(enemy.curEnemy).toBe(ally.tran);
    frameLoop.step(3);
    expect(enemy.curEnemy).toBe(nearer.tran);
  });

  it('stands idle before a foe beyond 15 units, and once hurt chases it at any distance', async () => {
    const a = await arena();
    const enemy = a.unit('cunmin', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 20, 24);
    // Set by hand at 20 units, beyond the range in which an unhurt unit gives chase.
    enemy.curEnemy = ally.tran;
    frameLoop.step(20);
    expect(enemy.curState).toBe('idle');
    expect(enemy.tran!.transform.position.x).toBeCloseTo(0, 3);
    // A single point is enough: what lifts the limit is having been hurt, not how much was lost.
    enemy.SetCurTexture(-1, false);
    frameLoop.step(frames(1000));
    expect(enemy.curState).toBe('run');
    expect(enemy.tran!.transform.position.x).toBeGreaterThan(1);
  });

  it('flinches from a hit in idle, and a hit during the hit clip keeps its timers numbers and lets it recover', async () => {
    const a = await arena();
    // Placed in the player's camp with no enemy about, so nothing calls the unit out of its idle
    // state.
    const unit = a.unit('cunmin', EnemyType.self, 0, 24);
    unit.SetCurTexture(-5, false);
    expect(unit.isHitMove).toBe(true);
    expect(unit.curState).toBe('hit');
    frameLoop.step(5);
    // Falls five frames into the first hit clip. The second hit must leave the timers as usable
    // numbers, or the unit would stay in the hit pose for good.
    unit.SetCurTexture(-5, false);
    expect(unit.isHitMove).toBe(true);
    frameLoop.step(frames(2000));
    expect(unit.isHitMove).toBe(false);
    expect(unit.curState).toBe('idle');
    expect([unit.curDelay, unit.carDieTime, unit.hp].every(Number.isFinite)).toBe(true);
  });

  it('is knocked down by a ram for 100 and gets up after 3.5 s, a cat after 1.5 s; a fall below -5 takes 200 a frame', async () => {
    const a = await arena();
    const unit = a.unit('cunmin', EnemyType.self, 0, 24);
    const cat = a.unit('Cat2', EnemyType.self, 6, 24);
    unit.ColFly(new Vector3(-1, 0, 0), 10);
    cat.ColFly(new Vector3(-1, 0, 0), 10);
    // 400 less 100 leaves 300: the unit lives but shows the die clip, so the clip alone does not
    // tell a knock-down from a death. isHitMove stays off because the fall takes the place of the
    // flinch.
    expect([unit.hp, unit.isCarDie, unit.isHitMove, unit.curState]).toEqual([300, true, false, 'die']);
    // At frame 92 the cat, due after 90, is up again and the other still lies. The next 122 frames
    // reach 214, past the 210 that make 3.5 s.
    frameLoop.step(frames(1500) + 2);
    expect([cat.isCarDie, unit.isCarDie]).toEqual([false, true]);
    frameLoop.step(frames(2000) + 2);
    expect([unit.isCarDie, unit.curState]).toEqual([false, 'idle']);

    const faller = a.unit('cunmin', EnemyType.self, -6, 24);
    faller.tran!.transform.position = new Vector3(-6, -5.5, 24);
    faller.character!.enabled = false;
    frameLoop.step(1);
    // One frame below the limit takes 200 of the 400, and the second takes the rest. The third
    // frame shows that a dead unit loses nothing more and its health stays at 0.
    expect(faller.hp).toBe(200);
    frameLoop.step(1);
    expect(faller.isDie).toBe(true);
    frameLoop.step(1);
    expect(faller.hp).toBe(0);
  });
});

describe('a blast', () => {
  it('throws a unit away from its centre and lifts it, dealing nothing itself', async () => {
    const a = await arena();
    const unit = a.unit('cunmin', EnemyType.self, 2, 24);
    // Half a second to come to rest on the ground, so that the lift is measured from there.
    frameLoop.step(30);
    // The centre lies at x = 0 and the unit at about x = 2, so it flies towards +x. Thrown 5
    // further, it should come down near 7.
    unit.HitFly(new Vector3(0, 0, 24), 5, 2);
    expect([unit.hp, unit.isCarDie, unit.curState]).toEqual([400, true, 'die']);
    // Half-way through the flight of about 500 ms, where the lift shows best.
    frameLoop.step(frames(250));
    expect(unit.tran!.transform.position.y).toBeGreaterThan(1.5);
    frameLoop.step(frames(250) + 2);
    const x = unit.tran!.transform.position.x;
    expect(x, 'on the far side from the centre, not over it').toBeCloseTo(7, 0);
  });
});

describe('death', () => {
  // The draws sit on either side of each limit: 60 and 61, 90 and 91, 98 and 99. Grades therefore
  // cover shares of 60, 30, 8 and 2 in a hundred.
  it.each([
    [1, BoxType.nor],
    [60, BoxType.nor],
    [61, BoxType.exq],
    [90, BoxType.exq],
    [91, BoxType.epic],
    [98, BoxType.epic],
    [99, BoxType.leg],
    [100, BoxType.leg],
  ])('a chest draw of %i gives grade %i', (draw, grade) => {
    expect(chestGrade(draw)).toBe(grade);
  });

  it('drops a chest with the second kill of a run whose threshold is 2, reports the kill and hides the corpse after 5 s', async () => {
    const a = await arena();
    // The count of kills lives in the player's data and not in the level, so it is set back before
    // counting.
    PlayerData.GetInstance().mosterNum = 0;
    const first = a.unit('cunmin', EnemyType.enemy, 0, 24);
    // This one is from the player's own camp. Its death still counts towards the chest and the
    // achievement.
    const second = a.unit('Monkey', EnemyType.self, 4, 24);
    // The threshold is drawn as 2 out of 2 to 3, so the first death only raises the count to 1 and
    // leaves no chest.
    draws([2, 2, 3]);
    first.SetCurTexture(-400, false);
    expect([first.isDie, first.curState, first.Chest, PlayerData.GetInstance().mosterNum]).toEqual([true, 'die', null, 1]);
    // The threshold is reached with this death, so the next draw picks the grade, and 61 is the
    // lowest that gives exq. The count then starts again at 0.
    draws([61, 1, 100]);
    second.SetCurTexture(-400, false);
    const chest = second.Chest!;
    expect(chest).toBeInstanceOf(Box_Ctrl);
    expect([chest.curType, chest.owner!.active, PlayerData.GetInstance().mosterNum]).toEqual([BoxType.exq, true, 0]);
    const kills = AchieveData.findIndex((r) => r.type === AchieveType.killEnemy);
    expect(GameSystemData.GetInstance().achieveCount[kills]).toBe(2);
    // No frames have run since the first death, so this is 298 of the 300 frames in 5 s. The four
    // after it go past the limit.
    frameLoop.step(frames(5000) - 2);
    expect(first.tran!.active).toBe(true);
    frameLoop.step(4);
    expect(first.tran!.active).toBe(false);
  });
});

describe('the bear', () => {
  it('changes its idle clip after 15 s standing and strikes the player without a hit direction', async () => {
    const a = await arena();
    // Queued before the spawn because the bear picks its clip while being handed out. The clip
    // number is one above the draw: 3 gives Idle_4, and further down 5 gives Idle_6. A draw of 0
    // gives the plain idle clip.
    draws([3, 0, 6]);
    const bear = a.unit<Bear_Ctrl>('tarKun', EnemyType.enemy, 0, 24);
    expect(bear.curState).toBe('Idle_4');
    draws([5, 0, 6]);
    frameLoop.step(frames(15_000) + 1);
    expect(bear.curState).toBe('Idle_6');

    const player = a.scene.player!;
    player.playerPos!.transform.position = new Vector3(2, 0.05, 24);
    const shown: unknown[] = [];
    // The list serves as the listener's owner and as the place where the calls are collected. It
    // has to be in place before the strike, or an event would go unseen.
    events().Add_Listener('EVENT_ShowHitDir', shown, (_e, v) => shown.push(v));
    bear.curEnemy = player.playerPos;
    // Long enough for one blow to land and too short for a second cycle, hence exactly 5 points
    // lost from 100.
    frameLoop.step(frames(1500));
    expect(player.playerHp).toBe(95);
    expect(shown).toEqual([]);
  });

  it('handed out again from the pool stands up clean after a ram in its last life', async () => {
    const a = await arena();
    draws([0, 0, 6]);
    const bear = a.unit<Bear_Ctrl>('tarPel', EnemyType.self, 0, 24);
    // Knocked down first and killed while still on the ground, so the node goes back to the pool
    // with its ram state set.
    bear.ColFly(new Vector3(1, 0, 0), 10);
    bear.SetCurTexture(-400, false);
    frameLoop.step(frames(5000) + 2);
    expect(bear.tran!.active).toBe(false);
    draws([0, 0, 6]);
    const again = a.unit<Bear_Ctrl>('tarPel', EnemyType.self, 0, 24);
    // The same instance has to come back, otherwise the clean values would only show that a new
    // unit starts clean.
    expect(again).toBe(bear);
    expect([again.isCarDie, again.hp, again.isDie, again.curState]).toEqual([false, 400, false, 'idle']);
    // A flinch is held back while a unit is knocked down, so seeing it here shows that no trace of
    // the ram is left.
    again.SetCurTexture(-5, false);
    expect(again.isHitMove, 'the hit pose shows again').toBe(true);
  });
});

describe('the mech', () => {
  /** A mech facing an ally 10 units away, about to fire its first shot. */
  async function duel(): Promise<{ a: Arena; mech: Enemy_DoubleWeapon_Ctrl; ally: EnemyBase_Ctrl }> {
    const a = await arena();
    const mech = a.unit<Enemy_DoubleWeapon_Ctrl>('jiJia_1', EnemyType.enemy, 0, 24);
    const ally = a.unit('Monkey', EnemyType.self, 10, 24);
    ally.hp = ally.hpMax = 1e6;
    mech.curEnemy = ally.tran;
    frameLoop.step(1);
    // After a single frame the mech is engaged in its ranged mode without having fired, so a
    // caller can queue the draw for the first shot before the next step.
    expect([mech.isAtk, mech.atkMode]).toEqual([true, AtkMode.remote]);
    return { a, mech, ally };
  }

  // The two rolls lie on either side of the limit: 29 misses and 30 hits.
  it.each([
    [29, 0],
    [30, 5],
  ])('a laser roll of %i deals %i, once per shot from its two muzzles', async (roll, damage) => {
    const { a, mech, ally } = await duel();
    const before = ally.hp;
    // Queued only after duel has run its frame, so that no earlier draw takes the roll.
    draws([roll, 1, 100]);
    frameLoop.step(1);
    // Two beams are shown but the damage is 5 and not 10, as one roll decides for the whole shot.
    expect(before - ally.hp).toBe(damage);
    const lasers = a.scene.baseScene!.children.filter((n) => n.name === 'laserBlue' && n.active);
    expect(lasers.length).toBe(2);
    expect(mech.curState).toBe('atk');
  });

  it('side-steps after a shot when the next draw is 50 or less, pauses on a point with no offset, and stays engaged', async () => {
    const { mech } = await duel();
    draws([80, 1, 100]);
    frameLoop.step(1);
    // Three draws follow the shot: 50 is the highest that still leads to a side-step, and the two
    // zeros are the offsets of the point to walk to, each from -5 to 5.
    draws([50, 1, 100], [0, -5, 5], [0, -5, 5]);
    frameLoop.step(frames(1000) + 1);
    expect([mech.isAtkMove, mech.isAtk, mech.isNoDistance]).toEqual([true, false, true]);
    frameLoop.step(1);
    // With no offset the mech already stands on its point, so one frame is enough to go from
    // moving to pausing.
    expect(mech.isAtkMoveIdle).toBe(true);
    draws([10, 1, 100]);
    frameLoop.step(frames(2000) + 1);
    expect([mech.isAtkMove, mech.isAtkMoveIdle]).toEqual([false, false]);
  });

  it('leaves three coin pickups and no chest, and the chest counter alone', async () => {
    const a = await arena();
    // Starts at 1 so that a counted kill would show, either as 2 or as a reset to 0.
    PlayerData.GetInstance().mosterNum = 1;
    const mech = a.unit<Enemy_DoubleWeapon_Ctrl>('jiJia_1', EnemyType.enemy, 0, 24);
    mech.SetCurTexture(-400, false);
    const base = a.scene.baseScene!;
    // Pickups are told apart by their component, and hidden nodes are left out because they may be
    // waiting for reuse.
    const coins = base.children.filter((n) => n.active && n.getComponent(Diamond_Ctrl));
    expect([coins.length, mech.Chest, PlayerData.GetInstance().mosterNum]).toEqual([3, null, 1]);
  });
});

describe('traps', () => {
  it('a moving trap hits the first unit in its box once a second and pushes it away, never the player', async () => {
    const a = await arena();
    const trap = a.trap('lyc', 0, 24);
    const one = a.unit('cunmin', EnemyType.self, 0.5, 24);
    const two = a.unit('cunmin', EnemyType.self, -0.5, 24.5);
    const player = a.scene.player!;
    // Moves the player close to the trap as well, so that keeping full health means something.
    player.playerPos!.transform.position = new Vector3(1, 0.05, 23);
    frameLoop.step(3);
    // The two start with 400 each, 800 together. A loss of 30 in total means one was hit and the
    // other spared, whichever of them the trap met first.
    const lost = 800 - one.hp - two.hp;
    expect(lost).toBe(30);
    // Brings the count to 57 frames, still inside the first second, so no second hit may have
    // landed. The following 60 frames carry it past that mark.
    frameLoop.step(frames(1000) - 6);
    expect(800 - one.hp - two.hp).toBe(30);
    frameLoop.step(frames(1000));
    expect(800 - one.hp - two.hp).toBeGreaterThanOrEqual(60);
    expect(player.playerHp).toBe(100);
    expect(trap.hp).toBe(200);
    const pushed = [one, two].find((u) => u.hp < 400)!;
    // Both units started 0.5 from the trap's centre along x, so a greater distance can only come
    // from the push.
    expect(Math.abs(pushed.tran!.transform.position.x)).toBeGreaterThan(0.5);
  });

  it('the oil drum explodes when its hits add up to 20, its blast dealing 100 around it', async () => {
    const a = await arena();
    const drum = a.trap('YOUTONG', 0, 24);
    const near = a.unit('cunmin', EnemyType.self, 3, 24);
    // The neighbour is now in its pool and in the level list at once, and the blast must still
    // cost it 100 and not 200.
    a.scene.carList.push(drum.tran!, near.tran!);
    // The drum adds up what it is dealt: 15 stays under the limit, and the 5 after it make exactly
    // 20, which is enough. The blast and the hiding of the drum happen within that call, with no
    // frame stepped in between.
    drum.SetCurTexture(-15, false);
    expect([drum.isDie, near.hp]).toEqual([false, 400]);
    drum.SetCurTexture(-5, false);
    expect([drum.isDie, drum.tran!.active, near.hp]).toEqual([true, false, 300]);
  });
});
