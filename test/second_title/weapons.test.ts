// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, sound, toasts, Vector3 } from '../../src/engine';
import { EnemyType } from '../../src/second_title/GameTables';
import { SkinData, skinIdByName } from '../../src/second_title/Srcipt/data/SkinData';
import type { Player_Ctrl } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { DataSave } from '../../src/second_title/Srcipt/data/DataSave';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import type { Weapon_LongGun } from '../../src/second_title/Srcipt/weapon/Weapon_LongGun';
import { AchieveData, AchieveType, AllyData } from '../../src/second_title/GameTables';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { MakeTrapTrigger } from '../../src/second_title/Srcipt/game/MakeTrapTrigger';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { settle } from '../support/settle';
import { enterLevel } from './vorrask';
import { heard, unitAt } from './fixtures/arsenal';
import type { MonsterManager } from '../../src/second_title/Srcipt/game/MonsterManager';

/** Frames at which a sound (a path below the title's root) was played since `from`. */
function playedAt(path: string, from = 0): number[] {
  // Entries match on the full URL, so the path gets the same server prefix here. The start frame
  // counts too, and a sound never played gives an empty list.
  const url = DataSave.GetServerPath() + path;
  return sound.played.filter((p) => p.url === url && p.frame >= from).map((p) => p.frame);
}

/**
 * Dropping the first frame shifts the list by one, so each remaining frame is paired with the one
 * before it: [10, 29, 48] gives [19, 19]. Fewer than two frames give an empty list.
 */
const gaps = (frames: number[]): number[] => frames.slice(1).map((f, i) => f - frames[i]);

/** The sandbox with the player at a quiet spot, facing +x, holding the weapon `name`. */
async function holding(name: string): Promise<{ scene: SceneManager; player: Player_Ctrl }> {
  // The weapon is changed in two steps, first the scene's skin id and then the player's own switch
  // by name. Later tests in this suite keep that order whenever they change weapons. The frames in
  // between let the new position and heading take effect before the weapon comes out.
  const { scene } = await enterLevel();
  const player = scene.player as Player_Ctrl;
  const node = player.playerPos!;
  node.transform.position = new Vector3(-20, 0, 10);
  node.transform.localRotationEuler = new Vector3(0, 90, 0);
  frameLoop.step(3);
  scene.SetCurSkinId(skinIdByName(name));
  player.ChangeSkin(name);
  frameLoop.step(1);
  return { scene, player };
}

describe('the attack cycle', () => {
  // Frames between two attacks while fire is held: the cool-down, plus the frame that ends it.
  const cases: [string, string, number][] = [
    ['pistol', SkinData[skinIdByName('pistol')].sound, 19],
    ['hammer', SkinData[skinIdByName('hammer')].sound, 31],
    ['grenade', PathData.sound_fire_bomb, 49],
  ];
  it.each(cases)('%s attacks once per cool-down while fire is held', async (name, attackSound, gap) => {
    const { player } = await holding(name);
    // Taken before the press, so that sounds from level start-up are left out of the measured
    // gaps.
    const from = frameLoop.frameCount;
    player.PlayerAtk(null, true);
    // Three gaps need four attacks. For the pistol this is 59 frames, room for the first shot,
    // three waits of 19 and one spare frame. The further two gaps after the release would reveal
    // an attack that went on without the button, as a fourth gap.
    frameLoop.step(3 * gap + 2);
    player.StopAtk();
    frameLoop.step(2 * gap);
    expect(gaps(playedAt(attackSound, from))).toEqual([gap, gap, gap]);
  });

  it('a gun empties its magazine, reloads by itself and fires on while fire is still held', async () => {
    const { player } = await holding('pistol');
    const gun = player.curWeaponCtrl as Weapon_LongGun;
    const counts = heard(PathData.EVENT_UpdateBulletCount);
    const from = frameLoop.frameCount;
    player.PlayerAtk(null, true);
    // Twelve shots span 11 gaps of 19, which is 209 frames, and the 13th follows 95 frames later.
    // The last 2 frames cover the start of the first shot, so the run is 306 frames long.
    frameLoop.step(11 * 19 + 95 + 2);
    const shots = playedAt(SkinData[2].sound, from);
    // Twelve shots at the cool-down; then the last one's attack phase (12 frames, the frame of
    // the shot included) and the reload (its 1.2 s clip and 0.2 s more) before the 13th.
    expect(gaps(shots)).toEqual([...Array(11).fill(19), 12 + 84 - 1]);
    // One value is sent after each shot, from 11 down to 0, and then 12 when the reload fills the
    // magazine. The slice cuts off what the 13th shot sends.
    expect(counts.slice(0, 13)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 12]);
    expect(gun.isReload).toBe(false);
    player.StopAtk();
  });

  it('a press during the switch phase is ignored, and a switch away drops a reload', async () => {
    const { scene, player } = await holding('pistol');
    const gun = player.curWeaponCtrl as Weapon_LongGun;
    // The switch phase is set by hand, so the ignored press does not depend on how long a real
    // switch takes. It must be cleared again before the reload half of the test.
    gun.isChange = true;
    gun.Atk();
    expect(gun.isShoot).toBe(false);
    gun.isChange = false;
    gun.curBulletCount = 0;
    gun.Reload();
    // Thirty frames are about 0.5 s of a reload lasting 1.4 s, so the switch to the hammer falls
    // in the middle of it.
    frameLoop.step(30);
    scene.SetCurSkinId(1);
    player.ChangeSkin('hammer');
    scene.SetCurSkinId(2);
    player.ChangeSkin('pistol');
    // The half-done reload must not have filled the magazine. Back in hand, the empty pistol is
    // reloading again, and a clip time under 0.02 s shows that it began afresh instead of going on
    // from 0.5 s.
    expect(gun.curBulletCount).toBe(0);
    expect(gun.isReload).toBe(true);
    expect(gun.curAnimTime).toBeLessThan(0.02);
  });

  it('a tap released before the next frame still attacks once', async () => {
    const { player } = await holding('pistol');
    const from = frameLoop.frameCount;
    player.PlayerAtk(null, true);
    player.StopAtk();
    // Forty frames hold two cool-downs of 19, so a press that stayed stuck after the release would
    // be heard more than once.
    frameLoop.step(40);
    expect(playedAt(SkinData[2].sound, from)).toHaveLength(1);
  });

  it('lays one mine per press however long fire is held', async () => {
    const { player } = await holding('mine');
    player.Turn(0, 160);
    frameLoop.step(2);
    const from = frameLoop.frameCount;
    player.PlayerAtk(null, true);
    // Two seconds at 60 frames a second leave time for repeats; the single sound shows that
    // holding fire does not lay another mine.
    frameLoop.step(120);
    player.StopAtk();
    expect(playedAt(PathData.sound_fire_bomb, from)).toHaveLength(1);
  });
});

describe('gun damage', () => {
  it('is settled by the sight at the shot, twice over on a head, and never by a rocket', async () => {
    const { scene, player } = await holding('pistol');
    const at = player.playerPos!.transform.position;
    // The player faces +x, so a unit 30 units further along x stands straight ahead. Tests that
    // pass false to PlayerAtk, as here, make a single press and do not call StopAtk.
    const body = unitAt(scene, new Vector3(at.x + 30, 1, at.z));
    frameLoop.step(1);
    player.PlayerAtk(null, false);
    frameLoop.step(1);
    // The bullet is still on its way when the unit has taken the shot.
    expect(body.unit.taken).toEqual([[-20, false]]);
    // The aim stays where it was while the unit drops by 0.9, which brings its head into the line
    // of sight. The 30 frames that follow outlast the 19-frame cool-down, so the second press is
    // accepted.
    body.node.transform.position = new Vector3(at.x + 30, 0.1, at.z);
    frameLoop.step(30);
    player.PlayerAtk(null, false);
    frameLoop.step(2);
    expect(body.unit.taken[1]).toEqual([-40, true]);
    frameLoop.step(30);
    scene.SetCurSkinId(skinIdByName('rpg'));
    player.ChangeSkin('rpg');
    frameLoop.step(2);
    player.PlayerAtk(null, false);
    // One frame was enough for the pistol's hit to register. The list still holding two entries
    // shows that the rocket deals nothing at the moment of firing.
    frameLoop.step(1);
    expect(body.unit.taken).toHaveLength(2);
  });
});

describe('a melee swing', () => {
  // The two distances bracket the hammer's reach: a blow must land at 4.9 and miss at 5.2.
  it.each([
    [4.9, 1],
    [5.2, 0],
  ])('at a unit whose face is %s units from the feet lands %s blows 200 ms later', async (reach, blows) => {
    const { scene, player } = await holding('hammer');
    const feet = player.playerPos!.transform.position;
    // Reach is measured from the feet but the sight runs level at eye height, so the two form a
    // right triangle with the reach as its long side. With an eye height of 1.6, a reach of 4.9
    // gives about 4.63 across.
    const eye = player.playerCamera!.transform.position.y - feet.y;
    // The sight meets the unit's body (0.4 deep from its centre) at eye height.
    const across = Math.sqrt(reach * reach - eye * eye);
    // The extra 0.4 moves the centre back so that the near face lies at the computed distance. The
    // height leaves out feet.y because the player was put at height 0.
    const target = unitAt(scene, new Vector3(feet.x + across + 0.4, eye - 1, feet.z));
    frameLoop.step(1);
    player.PlayerAtk(null, false);
    // Ten frames are about 167 ms, just short of the 200 ms delay; the six after them bring the
    // total to about 267 ms, past it.
    frameLoop.step(10);
    expect(target.unit.taken).toEqual([]);
    frameLoop.step(6);
    expect(target.unit.taken).toEqual(blows ? [[-20, false]] : []);
  });
});

describe('the spawn gun', () => {
  it('shows its ghost only once an update has stood it on a spot, and none that loads after the gun is put down', async () => {
    const { scene, player } = await holding('createGun');
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    spawner.enemyType = EnemyType.self;
    player.Turn(0, 120);
    spawner.curAllyId = 1;
    player.ShowMonster();
    // This lets the ghost finish loading without running a frame. The check after it fails on a
    // missing ghost as well as on a visible one, because undefined is not false.
    await settle();
    expect(player.curMonster?.active, 'not before a spot is found').toBe(false);
    frameLoop.step(1);
    expect(player.curMonster?.active).toBe(true);

    // A ghost still loading when the hammer is taken stays out of sight.
    spawner.curAllyId = 2;
    // Copied, so that nodes added later can be told from those already there. The switch to the
    // hammer comes before the wait, while the ghost's load is still pending.
    const before = [...scene.baseScene!.children];
    player.ShowMonster();
    scene.SetCurSkinId(skinIdByName('hammer'));
    player.ChangeSkin('hammer');
    await settle();
    frameLoop.step(2);
    expect(player.curMonster).toBeNull();
    // A late ghost may be attached to the scene as long as it is hidden. Comparing names makes a
    // failure say which node showed up.
    const late = scene.baseScene!.children.filter((n) => !before.includes(n) && n.activeInHierarchy);
    expect(late.map((n) => n.name)).toEqual([]);
  });

  it('places the selected ally where the ghost stood, facing the player, and counts it', async () => {
    const { scene, player } = await holding('createGun');
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    spawner.enemyType = EnemyType.self;
    spawner.curAllyId = 0;
    player.Turn(0, 120);
    player.ShowMonster();
    await settle();
    frameLoop.step(2);
    // Read before the press, while the ghost is still there to compare the placed unit with.
    const ghostAt = player.curMonster!.transform.position;
    const before = [...scene.carList];
    player.PlayerAtk(null, false);
    frameLoop.step(2);
    await settle();
    const placed = scene.carList.filter((n) => !before.includes(n));
    expect(placed.map((n) => n.name)).toEqual([AllyData[0].name]);
    const unit = placed[0];
    expect(unit.transform.position.distanceTo(ghostAt)).toBeLessThan(0.05);
    // Both directions are flattened to the ground, so a height difference does not count. A dot
    // product above 0.99 allows about 8 degrees of error.
    const toPlayer = player.playerPos!.transform.position.sub(unit.transform.position).setY(0).normalize();
    expect(unit.transform.getForward().setY(0).normalize().dot(toPlayer)).toBeGreaterThan(0.99);
    // The counters share their index with the rows of AchieveData, so the row is looked up by type
    // and not by a fixed number.
    const ally = AchieveData.findIndex((a) => a.type === AchieveType.createAlly);
    expect(GameSystemData.GetInstance().achieveCount[ally]).toBe(1);
  });

  it('refuses a trap where its ghost overlaps something, and leaves the pool alone', async () => {
    const { scene, player } = await holding('createGun');
    const spawner = InsManager.GetInstance()._MonsterManager as MonsterManager;
    spawner.enemyType = EnemyType.trap;
    player.Turn(0, 120);
    player.ShowMonster();
    await settle();
    frameLoop.step(2);
    // The overlap is set by hand after the ghost has been placed, so the test needs no real
    // obstacle in the way.
    player.curMonster!.getComponent(MakeTrapTrigger)!.isBulid = false;
    const before = scene.carList.length;
    // Adds up the lengths of all pooled lists: lists of 3, 0 and 2 give 5. An unequal total after
    // the refused press would mean that a trap was taken out or put back.
    const pools = [...spawner.bulletPool.values()].reduce((n, l) => n + l.length, 0);
    player.PlayerAtk(null, false);
    frameLoop.step(2);
    await settle();
    expect(scene.carList).toHaveLength(before);
    expect([...spawner.bulletPool.values()].reduce((n, l) => n + l.length, 0)).toBe(pools);
    expect(toasts.texts).toContain('不能放置在此处');
  });
});
