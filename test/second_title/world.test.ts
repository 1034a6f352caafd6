// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, Component, frameLoop, PhysicsCollider, random, Sprite3D, Vector3 } from '../../src/engine';
import { AchieveData, AchieveType, EnemyType, gameModel } from '../../src/second_title/GameTables';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { SkinData } from '../../src/second_title/Srcipt/data/SkinData';
import { Box_Ctrl, CHEST_LIFETIME_MS } from '../../src/second_title/Srcipt/game/Box_Ctrl';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import type { QueuedBomb, UnitTarget } from '../../src/second_title/Srcipt/game/UnitTarget';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { events, type GameEventName } from '../../src/second_title/Srcipt/utils/EventManager';
import { GameState } from '../../src/second_title/Srcipt/utils/GameState';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { enterLevel } from './vorrask';
import { settle } from '../support/settle';

/** Every value sent on a gameplay event from now on. */
function heard<K extends GameEventName>(name: K): unknown[] {
  // The returned array is live: it keeps filling after the call, so tests subscribe first and read
  // later. An event sent without a value is recorded as undefined, which still counts as one
  // entry.
  const values: unknown[] = [];
  events().Add_Listener(name, values, (_e, v) => values.push(v));
  return values;
}

/** A unit fixture with a head collider: it records the damage it takes. */
class FakeUnit extends Component implements UnitTarget {
  readonly isUnitTarget = true as const;
  enemyType = EnemyType.self;
  hp = 100;
  hpMax = 100;
  isDie = false;
  taken: [number, boolean][] = [];
  /**
   * Damage arrives as a negative change, so -40 takes hp from 100 to 60. Nothing here clamps hp or
   * sets isDie, so the fixture goes on recording however much it takes.
   */
  SetCurTexture(change: number, isHead: boolean): void {
    this.taken.push([change, isHead]);
    this.hp += change;
  }
  /**
   * Left empty so that a hit does not move the unit away from where the test put it.
   */
  HitFly(): void {}
}

/**
 * The collider sits on a child while FakeUnit sits on the parent, so a hit on the head node has to
 * be traced to the unit that owns it. The child has no offset, so the head lies at the unit's own
 * position.
 */
function unitAt(scene: SceneManager, at: Vector3): { node: Sprite3D; unit: FakeUnit; head: Sprite3D } {
  const node = scene.gameScene!.addChild(new Sprite3D('TNT_Yazi'));
  node.transform.position = at;
  const unit = node.addComponent(FakeUnit);
  const head = node.addChild(new Sprite3D('hitHead'));
  head.addComponentInstance(new PhysicsCollider(new BoxColliderShape(0.5, 0.5, 0.5)));
  return { node, unit, head };
}

/**
 * Looks the block up anew on each call. A broken block is switched off but stays in the tree, so
 * its active flag can still be read after a blast.
 */
const block = (scene: SceneManager, name: string): Sprite3D => scene.gameScene!.getChildByName('cubes')!.getChildByName(name) as Sprite3D;

describe('level set-up', () => {
  it('builds the sandbox level with its blocks and no prebuilt set, and places units from spawn point 1 on', async () => {
    const { scene } = await enterLevel();
    expect(scene.isBoxGame).toBe(true);
    expect(scene.gameScene?.name).toBe('boxScene');
    // The set is empty although the level has blocks: crate_1 is recognised as one without being
    // listed there.
    expect(scene.curLvCubeList).toEqual([]);
    expect(scene.isBlock(block(scene, 'crate_1'))).toBe(true);
    // The level's own units took the first points; count from an empty list again.
    scene.carList.length = 0;
    const a = new Sprite3D('a');
    // The length of carList picks the spawn point: with no units listed the next one goes to child
    // 1, with one listed to child 2. AddEnemy must therefore list the unit itself, or b would land
    // on the same point as a.
    scene.AddEnemy(a);
    const point = scene.gameScene!.getChildByName('point')!;
    expect(a.transform.position.distanceTo((point.getChildAt(1) as Sprite3D).transform.position)).toBeLessThan(1e-6);
    const b = new Sprite3D('b');
    scene.AddEnemy(b);
    expect(b.transform.position.distanceTo((point.getChildAt(2) as Sprite3D).transform.position)).toBeLessThan(1e-6);
  });

  it('turns the placeholders of a TNT level into its block set, all but the parked car counted', async () => {
    const { scene } = await enterLevel('center/levelModel');
    expect(scene.isBoxGame).toBe(false);
    expect(GameState.Instance.curGameModel).toBe(gameModel.tnt);
    const loading = scene.loadingParent!;
    // Several children may share the name, so the search also asks for an active one.
    const car = loading.getChildByName('parked')!.children.find((c) => c.name === 'car_1' && c.active)!;
    expect(car).toBeDefined();
    expect(scene.cubeList).not.toContain(car);
    expect(scene.curLvCubeList.length).toBe(scene.cubeList.length);
    // The created count runs one above the list: with 40 listed blocks it is 41.
    expect(scene.createCount).toBe(scene.cubeList.length + 1);
  });
});

describe('block destruction', () => {
  it('breaks a block whose hit points run out, reports progress on every hit and counts the break toward the destruction achievement', async () => {
    const { scene } = await enterLevel('center/levelModel');
    const progress = heard(PathData.EVENT_SETHPVALUE);
    const target = scene.curLvCubeList[0];
    const hp = scene.blockHpOf(target);
    // The first hit leaves exactly one hit point and the second takes it. With 5 hit points that
    // is a hit of 4, after which the block stands, and then a hit of 1 that breaks it.
    scene.BulletAtkCube(target, hp - 1, null, false, null, 0, false, 0);
    expect(target.active).toBe(true);
    scene.BulletAtkCube(target, 1, null, false, null, 0, false, 0);
    expect(target.active).toBe(false);
    expect(scene.isBlock(target)).toBe(false);
    // Progress is the broken share of the level's set. The first hit breaks nothing and reports 0,
    // the second reports one block out of all, which is 0.025 in a set of 40.
    expect(progress).toEqual([0, 1 / scene.curLvCubeList.length]);
    const destroy = AchieveData.findIndex((r) => r.type === AchieveType.destroy);
    expect(GameSystemData.GetInstance().achieveCount[destroy]).toBe(1);
    // The node holding the spawn points is not a block, yet hitting it still sends a progress
    // event, the third one.
    scene.BulletAtkCube(scene.gameScene!.getChildByName('point') as Sprite3D, 5, null, false, null, 0, false, 0);
    expect(progress).toHaveLength(3);
  });

  it('reports no progress, never a division by zero, in a level without a block set', async () => {
    const { scene } = await enterLevel();
    const progress = heard(PathData.EVENT_SETHPVALUE);
    // With an empty set the share would be 0 / 0, which is NaN and would not equal 0. The direct
    // hit and the blast each send one event, and both must carry 0.
    scene.BulletAtkCube(block(scene, 'crate_1'), 1, null, false, null, 0, false, 0);
    expect(scene.BombCubes(block(scene, 'crate_1'), 0.5, 1, null, false, null, 0, false, 0)).toBe(true);
    expect(progress).toEqual([0, 0]);
  });

  it('doubles a head hit on the unit that owns the head collider', async () => {
    const { scene } = await enterLevel();
    const { unit, head } = unitAt(scene, new Vector3(5, 1, 5));
    // The hit is handed the head node, not the unit. The 20 points arrive at the owner as -40 with
    // the head flag set.
    scene.BulletAtkCube(head, 20, null, true, null, 0, false, 0);
    expect(unit.taken).toEqual([[-40, true]]);
  });

  it('blasts the blocks and units within its radius only', async () => {
    const { scene } = await enterLevel();
    const near = unitAt(scene, new Vector3(1, 0.6, -7));
    const far = unitAt(scene, new Vector3(12, 0.6, -7));
    // unitAt only adds the nodes to the scene, so they are put on the level's unit list by hand.
    // They stand 11 units apart, so a radius of 2 cannot cover both.
    scene.carList.push(near.node, far.node);
    const hit = scene.BombCubes(block(scene, 'crate_1'), 2, 50, null, false, null, 0, false, 0);
    expect(hit).toBe(true);
    expect(block(scene, 'crate_1').active).toBe(false);
    expect(block(scene, 'crate_2').active).toBe(false);
    // The blast's 50 points arrive undoubled, although the unit has a head collider at the same
    // spot.
    expect(near.unit.taken).toEqual([[-50, false]]);
    expect(far.unit.taken).toEqual([]);
    // The return value tells whether anything was hit; a radius of 0.1 around this node reaches
    // neither block nor unit.
    expect(scene.BombCubes(scene.gameScene!.getChildByName('gun') as Sprite3D, 0.1, 5, null, false, null, 0, false, 0)).toBe(false);
  });
});

describe('the sandbox reward roll', () => {
  it('rolls 5% per counted piece, offers coins or a weapon, and cools down for 20 s from a success', async () => {
    const { scene } = await enterLevel();
    // The first draw, 0.03, is under 0.05 and wins the roll; the second, 0.9, picks coins over a
    // weapon. Once the queue is empty every draw is 0.99, which loses the roll.
    const draws = [0.03, 0.9];
    random.set({ next: () => draws.shift() ?? 0.99 });
    scene.PercentReward();
    await settle();
    expect(scene.isPercentCd).toBe(true);
    expect(UIManager.GetInstance().isShown(PathData.GetDiamondPanel)).toBe(true);
    draws.push(0.01, 0.01);
    scene.PercentReward();
    // Both new draws are still queued, so a call during the cool-down returns before it draws a
    // number. Either of them would have won the roll.
    expect(draws).toHaveLength(2);
    frameLoop.advance(20_000);
    expect(scene.isPercentCd).toBe(false);
  });

  it('offers no weapon in the tongren mode, yet plays the sound and starts the cool-down', async () => {
    const { scene } = await enterLevel('center/tongrenModel');
    random.set({ next: () => 0.01 });
    scene.PercentReward();
    // Panels open asynchronously, so without this wait the check for a missing panel could pass
    // before one had time to appear.
    await settle();
    expect(scene.isPercentCd).toBe(true);
    expect(UIManager.GetInstance().isShown(PathData.TryOutPanel)).toBe(false);
  });

  it('refreshes the bomb count with no value after a revive, and the game clock runs on from where it stood', async () => {
    const { scene } = await enterLevel();
    frameLoop.advance(3000);
    const played = scene.gameTime;
    // The clock counts seconds, and entering the level has already run frames of its own, so the
    // test expects at least 3 and keeps the actual value.
    expect(played).toBeGreaterThanOrEqual(3);
    const counts = heard(PathData.EVENT_UpdateBombCount);
    scene.Revive();
    expect(counts).toEqual([undefined]);
    expect(scene.gameTime).toBe(played);
    frameLoop.advance(1000);
    // Exactly one second more: a clock reset by the revive would read less, and a second timer
    // started next to the first would read more.
    expect(scene.gameTime).toBe(played + 1);
  });

  it('sets off queued bombs 200 ms apart', async () => {
    const { scene } = await enterLevel();
    const fired: number[] = [];
    const bomb = (n: number): QueuedBomb => ({ StartBomb: () => fired.push(n) });
    scene.curBombList = [bomb(1), bomb(2), bomb(3)];
    // The flag is set by hand before the loop starts; the loop clears it once the queue has run
    // out.
    scene.isBombing = true;
    scene.LoopBomb();
    // The first bomb waits 200 ms as well: at 210 ms just one has fired, and by 610 ms the others
    // have followed at 400 and 600.
    frameLoop.advance(210);
    expect(fired).toEqual([1]);
    frameLoop.advance(400);
    expect(fired).toEqual([1, 2, 3]);
    expect(scene.isBombing).toBe(false);
  });
});

describe('loot chests', () => {
  const chest = (scene: SceneManager, name = 'Chest_1'): Box_Ctrl => scene.gameScene!.getChildByName('box')!.getChildByName(name)!.getComponent(Box_Ctrl)!;

  it('pays coins of its grade when every weapon is owned, once only', async () => {
    const { scene } = await enterLevel();
    const data = PlayerData.GetInstance();
    // With each weapon in the unlocked list there is none left to offer, so the chest has to pay
    // coins.
    for (const row of SkinData) data.unlockSkin.push(row.namePath);
    random.set({ next: () => 0.999 });
    const box = chest(scene, 'Chest_3');
    expect(box.picked()).toBe(true);
    await settle();
    expect(data.curCoin).toBe(500);
    // The second pick is refused through its return value, and the wait after it gives a late
    // payment time to show in the balance.
    expect(box.picked()).toBe(false);
    await settle();
    expect(data.curCoin).toBe(500);
  });

  it('offers a locked weapon one time in five while one is locked, and pays nothing then', async () => {
    const { scene } = await enterLevel();
    // A draw of 0.1 is below the one-in-five chance of 0.2, so the weapon offer is chosen and the
    // coins stay at 0.
    random.set({ next: () => 0.1 });
    expect(chest(scene).picked()).toBe(true);
    await settle();
    expect(UIManager.GetInstance().isShown(PathData.TryOutPanel)).toBe(true);
    expect(PlayerData.GetInstance().curCoin).toBe(0);
  });

  it('vanishes unpicked 20 s after a thrown chest is taken, while a level chest waits', async () => {
    const { scene } = await enterLevel();
    const thrown = scene.baseScene!.addChild(new Sprite3D('Chest_2'));
    const box = thrown.addComponent(Box_Ctrl);
    // The throw itself marks the chest as in use and sets its type to 0, whatever grade the node's
    // name carries.
    box.RigidAddForce(new Vector3(0, 3, 0));
    expect(box.isUse).toBe(true);
    expect(box.curType).toBe(0);
    // Checked 100 ms before the end of the lifetime and again 100 ms after it, so a timer that is
    // too short or too long fails.
    frameLoop.advance(CHEST_LIFETIME_MS - 100);
    expect(thrown.active).toBe(true);
    frameLoop.advance(200);
    expect(thrown.active).toBe(false);
    // The level's own chest has existed for longer than the thrown one, yet it is still there, so
    // the lifetime starts with the throw and not with the component.
    expect(chest(scene).owner?.active).toBe(true);
  });
});
