// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, sound, Vector3, type Label, type Sprite3D } from '../../src/engine';
import { skinIdByName, SkinData } from '../../src/second_title/Srcipt/data/SkinData';
import { DataSave } from '../../src/second_title/Srcipt/data/DataSave';
import type { Player_Ctrl } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { events } from '../../src/second_title/Srcipt/utils/EventManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { ARC_POINTS, type Bomb_Throw } from '../../src/second_title/Srcipt/weapon/Bomb_Throw';
import { MINE_ARM_MS } from '../../src/second_title/Srcipt/weapon/Bomb_Mine';
import type { Weapon_Mine } from '../../src/second_title/Srcipt/weapon/Weapon_Mine';
import type { Weapon_Time } from '../../src/second_title/Srcipt/weapon/Weapon_Time';
import { enterLevel, stageNode } from './vorrask';
import { heard, unitAt, wall } from './fixtures/arsenal';

const QUIET = new Vector3(-20, 0, 10);

/** The sandbox with the player at a quiet spot facing +x, holding `name`, the view tipped
 * down by `down` degrees. */
async function holding(name: string, down = 0): Promise<{ scene: SceneManager; player: Player_Ctrl }> {
  const { scene } = await enterLevel();
  const player = scene.player as Player_Ctrl;
  const node = player.playerPos!;
  node.transform.position = QUIET;
  node.transform.localRotationEuler = new Vector3(0, 90, 0);
  // Turn takes input units, four to a degree here: 20 degrees down is passed as 80.
  if (down) player.Turn(0, down * 4);
  frameLoop.step(3);
  // The scene's skin id is set before the player changes skin, and each weapon switch in these
  // tests keeps that order. The frames that follow let the weapon settle before it is used.
  scene.SetCurSkinId(skinIdByName(name));
  player.ChangeSkin(name);
  frameLoop.step(2);
  return { scene, player };
}

/** The active nodes of a pooled prefab in the base scene. */
function live(scene: SceneManager, name: string): Sprite3D[] {
  // Spent pooled nodes can stay in the scene switched off, so counting by name alone would include
  // bombs that have already gone off.
  return scene.baseScene!.children.filter((c) => c.name === name && c.active) as Sprite3D[];
}

function playedAt(path: string, from: number): number[] {
  const url = DataSave.GetServerPath() + path;
  // The played list also holds sounds from before the moment under test; the frame limit leaves
  // those out.
  return sound.played.filter((p) => p.url === url && p.frame >= from).map((p) => p.frame);
}

function throwBomb(from: Vector3, to: Vector3): Bomb_Throw {
  const bomb = InsManager.GetInstance()._BuildingManager.GetBuilding(PathData.ZD3_prefabs_path, 'Bomb_Throw') as Bomb_Throw;
  // The second number is the damage, which units record as a negative: 40 here shows up as -40 in
  // taken.
  bomb.Use(3, 40);
  bomb.SetMovePos(from, to);
  return bomb;
}

describe('a thrown bomb', () => {
  it('arcs to its end in 50 frames, peaking 1 above two ends at one height, and blasts there', async () => {
    const { scene } = await enterLevel();
    const start = new Vector3(-20, 1, 0);
    const end = new Vector3(-10, 1, 0);
    const near = unitAt(scene, new Vector3(-10, 0, 1));
    const far = unitAt(scene, new Vector3(-16, 0, 1));
    const bomb = throwBomb(start, end);
    let top = -Infinity;
    // Stops one frame short of the full arc, so the bomb must still be active after the loop and
    // gone after one more step. Both ends are at height 1, so a top of 2 is the peak of 1 above
    // them.
    for (let i = 0; i < ARC_POINTS - 1; i++) {
      frameLoop.step(1);
      top = Math.max(top, bomb.tran!.transform.position.y);
    }
    expect(bomb.tran!.active).toBe(true);
    expect(top).toBeCloseTo(2, 1);
    frameLoop.step(1);
    expect(bomb.tran!.active).toBe(false);
    // The near unit is about 1.4 from the end point and takes the blast once; the far one is about
    // 6 away and takes nothing.
    expect(near.unit.taken).toEqual([[-40, false]]);
    expect(far.unit.taken).toEqual([]);
  });

  it('explodes where it first touches a wall, and not on the player it leaves', async () => {
    const { scene } = await enterLevel();
    const player = scene.player!.playerPos!;
    player.transform.position = new Vector3(-20, 0, 0);
    wall(scene, new Vector3(-15, 2, 0), new Vector3(0.4, 6, 6));
    const behind = unitAt(scene, new Vector3(-11, 0, 0));
    const atWall = unitAt(scene, new Vector3(-15.6, 0, 1));
    frameLoop.step(2);
    const bomb = throwBomb(new Vector3(-20, 1.5, 0), new Vector3(-10, 0, 0));
    // The wall stands halfway along the throw from x -20 to -10, and 30 frames are fewer than a
    // whole arc. An inactive bomb at this point was therefore stopped by the wall, not by reaching
    // its end.
    frameLoop.step(30);
    expect(bomb.tran!.active).toBe(false);
    expect(bomb.tran!.transform.position.x).toBeLessThan(-15);
    expect(atWall.unit.taken).toEqual([[-40, false]]);
    // This unit is on the far side of the wall, 4 past it, and is spared, while the one in front
    // of it is hit.
    expect(behind.unit.taken).toEqual([]);
  });

  it('is thrown at the red marker, which goes with the thrower and comes back at the sight', async () => {
    const { scene, player } = await holding('grenade', 20);
    const throwerMarker = () => live(scene, 'redHit');
    expect(throwerMarker()).toHaveLength(1);
    const marker = throwerMarker()[0];
    expect(marker.transform.position.y).toBeCloseTo(0.1, 1);
    player.PlayerAtk(null, false);
    frameLoop.step(2);
    const bombs = live(scene, 'ZD3');
    expect(bombs).toHaveLength(1);
    frameLoop.step(ARC_POINTS);
    expect(bombs[0].active).toBe(false);
    // The view has not moved since the throw, so the marker still shows the point aimed at, and
    // the blast has to be close to it.
    expect(bombs[0].transform.position.distanceTo(marker.transform.position)).toBeLessThan(0.2);
    scene.SetCurSkinId(2);
    player.ChangeSkin('pistol');
    expect(throwerMarker()).toHaveLength(0);
  });
});

describe('the mine layer', () => {
  it('lays a mine at the preview and gets the charge back when an enemy sets it off, whatever is held', async () => {
    const { scene, player } = await holding('mine', 25);
    // The controller is kept in a variable because curWeaponCtrl belongs to the weapon in hand,
    // and the charge must come back to this one after the switch to the pistol.
    const layer = player.curWeaponCtrl as Weapon_Mine;
    const stock = SkinData[skinIdByName('mine')].bulletCount;
    const counts = heard(PathData.EVENT_UpdateBombCount);
    const preview = player.makeSprite3D!;
    expect(preview.active).toBe(true);
    player.PlayerAtk(null, false);
    frameLoop.step(3);
    expect(layer.curCount).toBe(stock - 1);
    expect((stageNode('right_buttom/atkbg/countImg/count') as Label).text).toBe(String(stock - 1));
    const mine = live(scene, 'ZD5')[0];
    expect(mine.transform.position.distanceTo(preview.transform.position)).toBeLessThan(0.3);
    scene.SetCurSkinId(2);
    player.ChangeSkin('pistol');
    // The mine does not react until its arming time has run out; the extra 100 ms puts the test
    // clearly past it.
    frameLoop.advance(MINE_ARM_MS + 100);
    // The enemy first stands 3 away, which must leave the armed mine in place. Moving it onto the
    // mine is what sets it off.
    const foe = unitAt(scene, mine.transform.position.clone().add(new Vector3(0, 0, 3)));
    frameLoop.step(2);
    expect(mine.active).toBe(true);
    foe.node.transform.position = mine.transform.position;
    frameLoop.step(3);
    expect(mine.active).toBe(false);
    expect(foe.unit.taken).toEqual([[-SkinData[skinIdByName('mine')].atk, false]]);
    expect(layer.curCount).toBe(stock);
    // Just two count events are heard, one for laying the mine and one for the charge coming back.
    // Switching weapons in between sends none.
    expect(counts).toEqual([stock - 1, stock]);
  });

  it('drops a red marker that goes after 3 s', async () => {
    const { scene, player } = await holding('mine', 25);
    player.PlayerAtk(null, false);
    frameLoop.step(3);
    const markers = () => live(scene, 'redHit');
    // The mine's aiming preview is a different node, so this one marker can only come from the
    // laying.
    expect(markers()).toHaveLength(1);
    frameLoop.advance(3000);
    expect(markers()).toHaveLength(0);
  });
});

describe('the remote bomb', () => {
  it('beeps at 0, 1, 2 and 3 s after the press and blasts once at 3 s, however often pressed', async () => {
    const { scene, player } = await holding('timeBomb', 25);
    const remote = player.curWeaponCtrl as Weapon_Time;
    const stock = remote.curCount;
    const fireTime = heard(PathData.EVENT_EnableFireTime);
    player.PlayerAtk(null, false);
    // Gives the bomb time to be set down before the test looks for it and presses the button.
    frameLoop.advance(600);
    expect(remote.curCount).toBe(stock - 1);
    expect(fireTime.at(-1)).toBe(true);
    const bomb = live(scene, 'ZD6')[0];
    const foe = unitAt(scene, bomb.transform.position.clone().add(new Vector3(1, 0, 0)));
    const from = frameLoop.frameCount;
    events().Dispatch_Event(PathData.EVENT_StartTimeBomb);
    frameLoop.advance(500);
    // A second press at 500 ms must be ignored. If it began its own countdown, extra beeps would
    // come at frames 30, 90, 150 and 210.
    events().Dispatch_Event(PathData.EVENT_StartTimeBomb);
    frameLoop.advance(2400);
    // 2900 ms have passed since the first press, so the bomb is still there; the next 200 ms carry
    // it over the 3 s mark.
    expect(bomb.active).toBe(true);
    frameLoop.advance(200);
    expect(bomb.active).toBe(false);
    // Frames are counted from the first press at 60 to the second, so 0, 1, 2 and 3 s are frames
    // 0, 60, 120 and 180. The blast shares the last of these.
    expect(playedAt(PathData.sound_di, from).map((f) => f - from)).toEqual([0, 60, 120, 180]);
    expect(playedAt(PathData.sound_bomb, from)).toEqual([from + 180]);
    expect(foe.unit.taken).toHaveLength(1);
    expect(fireTime.at(-1)).toBe(false);
    expect(remote.curCount).toBe(stock);
    expect(remote.isBomb).toBe(false);
  });

  it('sets off every bomb set down before the press, each charge coming back', async () => {
    const { scene, player } = await holding('timeBomb', 25);
    const remote = player.curWeaponCtrl as Weapon_Time;
    const stock = remote.curCount;
    // The test sets down two bombs, so it means nothing with a stock of one.
    expect(stock).toBeGreaterThan(1);
    player.PlayerAtk(null, false);
    frameLoop.advance(1100);
    // Moves the player 4 along z so the second bomb lands apart from the first. QUIET is cloned
    // because the other tests share it.
    player.playerPos!.transform.position = QUIET.clone().add(new Vector3(0, 0, 4));
    frameLoop.step(2);
    player.PlayerAtk(null, false);
    frameLoop.advance(1100);
    const bombs = live(scene, 'ZD6');
    expect(bombs).toHaveLength(2);
    expect(remote.curCount).toBe(stock - 2);
    events().Dispatch_Event(PathData.EVENT_StartTimeBomb);
    frameLoop.advance(3100);
    // The nodes were collected before the press, so this checks those same two bombs after a
    // single press.
    expect(bombs.filter((b) => b.active)).toHaveLength(0);
    expect(remote.curCount).toBe(stock);
  });

  it('shows the detonate button and the remote again when taken up while a bomb waits', async () => {
    const { scene, player } = await holding('timeBomb', 25);
    const fireTime = heard(PathData.EVENT_EnableFireTime);
    player.PlayerAtk(null, false);
    frameLoop.advance(600);
    const yaokong = player.playerPos!.findDescendant('yaokong')!;
    expect(yaokong.active).toBe(true);
    scene.SetCurSkinId(2);
    player.ChangeSkin('pistol');
    // Putting the weapon away hides the remote and the button although the bomb is still waiting.
    // No frame runs between ChangeSkin and these checks, so the change has to happen within the
    // call.
    expect(yaokong.active).toBe(false);
    expect(fireTime.at(-1)).toBe(false);
    scene.SetCurSkinId(skinIdByName('timeBomb'));
    player.ChangeSkin('timeBomb');
    // Nothing new was set down, so it is the bomb still waiting that brings back both the remote
    // and the button.
    expect(yaokong.active).toBe(true);
    expect(fireTime.at(-1)).toBe(true);
  });
});
