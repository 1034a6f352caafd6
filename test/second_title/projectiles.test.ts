// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, Vector3, type Sprite3D } from '../../src/engine';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import type { BulletBase } from '../../src/second_title/Srcipt/weapon/BulletBase';
import { Bullet_Rpg } from '../../src/second_title/Srcipt/weapon/Bullet_Rpg';
import { enterLevel } from './vorrask';
import { unitAt, wall } from './fixtures/arsenal';

/** Starts a bullet of `path` at `from`, facing `toward`. */
function fire(path: string, from: Vector3, toward: Vector3): BulletBase {
  // The position is set before `lookAt`, since the facing is worked out from where the bullet
  // stands. The 50 given to `Use` is the damage, seen again as -50 in the rocket test.
  const bullet = InsManager.GetInstance()._BulletManager.GetBullet(path) as BulletBase;
  const t = bullet.tran!.transform;
  t.position = from;
  t.lookAt(toward);
  bullet.Use(3, 50);
  return bullet;
}

/** The effect nodes of a prefab now playing in the base scene. */
function playing(scene: SceneManager, path: string): Sprite3D[] {
  // Takes what follows the last slash and cuts the final three characters, the extension:
  // 'a/Spark.lh' gives 'Spark'. Inactive nodes of that name are left out, so a finished effect is
  // not counted.
  const name = path.slice(path.lastIndexOf('/') + 1, -3);
  return scene.baseScene!.children.filter((c) => c.name === name && c.active) as Sprite3D[];
}

/** A spot of the sandbox level away from its blocks, 1 unit up. */
const OPEN = new Vector3(-20, 1, 10);
/**
 * Works on a clone so that the shared `OPEN` stays where it is for the other tests.
 */
const EAST = (d: number) => OPEN.clone().add(new Vector3(d, 0, 0));

describe('a bullet in flight', () => {
  it('ends in its first frame, with the impact spark, at a wall 3 units ahead', async () => {
    const { scene } = await enterLevel();
    // Centred at 3.5 and 1 thick, so the near face is 3 units ahead, where the spark is expected.
    wall(scene, EAST(3.5), new Vector3(1, 4, 4));
    frameLoop.step(1);
    const bullet = fire(PathData.bullet_prefabs_path, OPEN, EAST(10));
    // One frame of flight is 150 / 60 = 2.5 units, short of the face at 3. The bullet still ends
    // in this frame, so it must look ahead further than it moves.
    frameLoop.step(1);
    expect(bullet.tran!.active).toBe(false);
    const spark = playing(scene, PathData.Eff_Red_Impact_prefabs_path);
    expect(spark).toHaveLength(1);
    expect(spark[0].transform.position.x).toBeCloseTo(OPEN.x + 3, 1);
  });

  it('flies 150 units a second and is recycled after 4 s when it meets nothing', async () => {
    await enterLevel();
    const bullet = fire(PathData.bullet_prefabs_path, new Vector3(0, 40, 0), new Vector3(0, 40, -100));
    frameLoop.step(60);
    expect(bullet.tran!.transform.position.z).toBeCloseTo(-150, 0);
    // That makes 239 frames, one short of the 240 in 4 s; two more cross the limit.
    frameLoop.step(179);
    expect(bullet.tran!.active).toBe(true);
    frameLoop.step(2);
    expect(bullet.tran!.active).toBe(false);
  });

  it('is reused from the pool without the life timer of its earlier flight', async () => {
    const { scene } = await enterLevel();
    wall(scene, EAST(3.5), new Vector3(1, 4, 4));
    frameLoop.step(1);
    const first = fire(PathData.bullet_prefabs_path, OPEN, EAST(10));
    frameLoop.step(1);
    // 121 frames have passed since the first shot. A life timer still running from it would end
    // the second flight after another 119 frames.
    frameLoop.step(120);
    const again = fire(PathData.bullet_prefabs_path, new Vector3(0, 40, 0), new Vector3(0, 40, -100));
    expect(again).toBe(first);
    // 180 frames is past that point but below the bullet's own 240, so being active here proves
    // the old timer is gone.
    frameLoop.step(3 * 60);
    expect(again.tran!.active).toBe(true);
    frameLoop.step(62);
    expect(again.tran!.active).toBe(false);
  });
});

describe('a rocket', () => {
  it('flies 35 units a second and blows up before a wall, with area damage and knock-back height 3', async () => {
    const { scene } = await enterLevel();
    // Both units stand at the same distance along the path; 1 unit beside it is within the blast,
    // 8 units is not.
    const near = unitAt(scene, new Vector3(OPEN.x + 6, 0, OPEN.z + 1));
    const far = unitAt(scene, new Vector3(OPEN.x + 6, 0, OPEN.z + 8));
    wall(scene, EAST(8), new Vector3(1, 4, 6));
    frameLoop.step(1);
    const rocket = fire(PathData.rocket_prefabs_path, OPEN, EAST(10));
    expect(rocket).toBeInstanceOf(Bullet_Rpg);
    // Six frames at 35 / 60 units each make 3.5. After ten the rocket has gone about 5.8, still
    // short of the wall's face at 7.5, and has already blown up.
    frameLoop.step(6);
    expect(rocket.tran!.transform.position.x - OPEN.x).toBeCloseTo(3.5, 1);
    expect(rocket.tran!.active).toBe(true);
    frameLoop.step(4);
    expect(rocket.tran!.active).toBe(false);
    expect(near.unit.taken).toEqual([[-50, false]]);
    expect(far.unit.taken).toEqual([]);
    expect(near.unit.knocked).toHaveLength(1);
    const k = near.unit.knocked[0];
    expect(k.distance).toBe(5);
    expect(k.height).toBe(3);
    expect(k.from!.x).toBeGreaterThan(OPEN.x + 5.5);
    expect(k.from!.x).toBeLessThan(OPEN.x + 7.5);
    expect(playing(scene, PathData.eff_bomb_prefabs_path)).toHaveLength(1);
  });

  it('blows up on touching a body its ray misses (height 4), and passes through the player', async () => {
    const { scene } = await enterLevel();
    const player = scene.player!.playerPos!;
    player.transform.position = new Vector3(OPEN.x + 3, 0, OPEN.z);
    frameLoop.step(1);
    // Two units beside the path: the rocket does not touch this unit, but the blast at the post
    // reaches it. Its knock-back height, 4 rather than 3, tells a blast by touch from one by the
    // ray.
    const target = unitAt(scene, new Vector3(OPEN.x + 9, 0, OPEN.z + 2));
    // A post beside the path: the rocket's flank grazes it, its look-ahead ray does not.
    wall(scene, new Vector3(OPEN.x + 9, OPEN.y, OPEN.z + 0.25), new Vector3(0.6, 3, 0.3), 'post');
    frameLoop.step(1);
    const rocket = fire(PathData.rocket_prefabs_path, OPEN, EAST(20));
    // Twelve frames are 7 units: past the player standing at 3, and not yet at the post, which
    // begins at 8.7.
    frameLoop.step(12);
    expect(rocket.tran!.active).toBe(true);
    frameLoop.step(20);
    expect(rocket.tran!.active).toBe(false);
    expect(target.unit.knocked.map((k) => k.height)).toEqual([4]);
  });

  it('is recycled without a blast after 10 s of meeting nothing', async () => {
    const { scene } = await enterLevel();
    // Aimed upward from height 40, so that nothing in the level is met during the 600 frames of
    // its life.
    const rocket = fire(PathData.rocket_prefabs_path, new Vector3(0, 40, 0), new Vector3(0, 60, -100));
    frameLoop.step(599);
    expect(rocket.tran!.active).toBe(true);
    frameLoop.step(2);
    expect(rocket.tran!.active).toBe(false);
    expect(playing(scene, PathData.eff_bomb_prefabs_path)).toHaveLength(0);
  });
});
