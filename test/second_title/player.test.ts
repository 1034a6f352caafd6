// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, frameLoop, getStage, PhysicsCollider, Sprite3D, Vector2, Vector3 } from '../../src/engine';
import { PlayerState } from '../../src/second_title/GameTables';
import { SkinData } from '../../src/second_title/Srcipt/data/SkinData';
import type { Player_Ctrl } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import type { TryOutPanel_Ctrl } from '../../src/second_title/Srcipt/ui/TryOutPanel_Ctrl';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { events, type GameEventName } from '../../src/second_title/Srcipt/utils/EventManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { settle } from '../support/settle';
import { enterLevel } from './vorrask';

/**
 * Gathers the values sent under one event from this call on. The returned array is live: later
 * dispatches keep adding to it, so call this after the setup whose events should not count, and
 * read the array once the action is done.
 */
function heard<K extends GameEventName>(name: K): unknown[] {
  const values: unknown[] = [];
  events().Add_Listener(name, values, (_e, v) => values.push(v));
  return values;
}

/** A stick the test pushes by hand. */
const stick = { dir: new Vector2() };

/**
 * The stick is shared by the whole module, so it is zeroed on each entry; a push left over from an
 * earlier test would otherwise walk the player away before the test starts.
 */
async function inSandbox(): Promise<{ scene: SceneManager; player: Player_Ctrl; node: Sprite3D }> {
  const { scene } = await enterLevel();
  const player = scene.player as Player_Ctrl;
  player.joystick = stick;
  stick.dir.set(0, 0);
  return { scene, player, node: player.playerPos! };
}

/** Puts the player at a point facing +z, and lets it settle there. */
function place(node: Sprite3D, at: Vector3, frames = 2): void {
  // The rotation is reset along with the position because the stick is read in the player's own
  // frame: after a test has turned the node, the same push would lead elsewhere. The frames that
  // follow let the controller and the triggers take in the new place.
  node.transform.position = at;
  node.transform.localRotationEuler = new Vector3(0, 0, 0);
  frameLoop.step(frames);
}

/** A solid box in the level. */
function wall(scene: SceneManager, at: Vector3, size: Vector3): Sprite3D {
  // Sizes are full extents around the centre, so a box 0.2 high centred at y 0.1 rests on the
  // ground with its top at 0.2.
  const n = scene.gameScene!.addChild(new Sprite3D('testWall'));
  n.transform.position = at;
  n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(size.x, size.y, size.z)));
  return n;
}

describe('the player on its character controller', () => {
  it('walks where the stick points, in its own frame, at 5 units a second', async () => {
    const { player, node } = await inSandbox();
    place(node, new Vector3(-24, 0, -6), 10);
    expect(player.isInit).toBe(true);
    // Negative stick y is forward, which is +z for a player with zero rotation.
    stick.dir.set(0, -1);
    frameLoop.step(60);
    const p = node.transform.position;
    // Sixty frames are one second, so 5 units a second gives about 5. The range leaves room for a
    // slightly short first stretch.
    expect(p.z + 6).toBeGreaterThan(4.5);
    expect(p.z + 6).toBeLessThan(5.2);
    expect(Math.abs(p.x + 24)).toBeLessThan(0.05);
    expect(player.currentState).toBe(PlayerState.Run);
    // After a quarter turn about y the unchanged push must lead along +x. Thirty frames at 5 units
    // a second give about 2.5 units, hence the bound of 2.
    node.transform.localRotationEuler = new Vector3(0, 90, 0);
    const before = node.transform.position;
    frameLoop.step(30);
    expect(node.transform.position.x - before.x).toBeGreaterThan(2);
    stick.dir.set(0, 0);
    frameLoop.step(2);
    expect(player.currentState).toBe(PlayerState.Idle);
  });

  it('walks up a step and stops at a wall', async () => {
    const { scene, node } = await inSandbox();
    place(node, new Vector3(-24, 0, -6), 10);
    // The step covers z -3 to -1. From z -6, 45 frames at 5 units a second cover 3.75 units, which
    // puts the player near z -2.25, on top of it, when the height is read.
    wall(scene, new Vector3(-24, 0.1, -2), new Vector3(4, 0.2, 2));
    wall(scene, new Vector3(-24, 2, 3), new Vector3(6, 4, 1));
    stick.dir.set(0, -1);
    frameLoop.step(45);
    expect(node.transform.position.y).toBeCloseTo(0.2, 1);
    // Another 120 frames would carry the player 10 units further if nothing stood in the way.
    frameLoop.step(120);
    const p = node.transform.position;
    // The wall is 1 thick around z 3, so its near face is at 2.5. The player's centre has to stay
    // at least 0.45 short of it, below 2.05, yet come close enough to show that the wall, and not
    // the step, stopped it.
    expect(p.z).toBeLessThan(2.5 - 0.45);
    expect(p.z).toBeGreaterThan(1.8);
  });

  it('jumps on a charge, leaves the ground and lands again', async () => {
    const { player, node } = await inSandbox();
    place(node, new Vector3(-24, 0, 5), 10);
    const power = heard(PathData.EVENT_UpdateJumpPower);
    expect(player.Jump()).toBe(true);
    // A second call before any frame has run is refused. The single value in `power` at the end
    // shows that a refused jump spends no charge.
    expect(player.Jump()).toBe(false);
    frameLoop.step(10);
    expect(player.isJumpUp).toBe(true);
    expect(node.transform.position.y).toBeGreaterThan(0.5);
    frameLoop.step(90);
    expect(player.isJump).toBe(false);
    expect(node.transform.position.y).toBeLessThan(0.05);
    // One of five charges is spent, and the event carries the fraction left, 4 / 5, not the count.
    expect(power).toEqual([4 / 5]);
  });

  it('flies: rises while held up to height 20, hovers, and sinks to the ground', async () => {
    const { scene, player, node } = await inSandbox();
    place(node, new Vector3(-20, 0, 5), 10);
    player.Player_Fly(true);
    expect(scene.isFly).toBe(true);
    frameLoop.step(60);
    expect(node.transform.position.y).toBeGreaterThan(4.5);
    player.Player_Fly(false);
    // The height is taken after the release, so the next 60 frames measure hovering alone.
    const y = node.transform.position.y;
    frameLoop.step(60);
    expect(node.transform.position.y).toBeCloseTo(y, 3);
    // Starts just above the limit of 20: with `isUp` set the player must not climb further, but is
    // not pulled back to 20 either.
    node.transform.position = new Vector3(-20, 20.5, 5);
    scene.isUp = true;
    frameLoop.step(30);
    expect(node.transform.position.y).toBeCloseTo(20.5, 3);
    scene.isUp = false;
    scene.isDown = true;
    // Five seconds to sink 20.5 units, so the descent has to average a little over 4 units a
    // second.
    frameLoop.step(300);
    expect(node.transform.position.y).toBeLessThan(0.1);
    player.SetFly(false);
    // Ending flight also clears the held descent, which this test set by hand and never released.
    expect(scene.isDown).toBe(false);
  });

  it('goes back to the start point after a fall below -10', async () => {
    const { scene, node } = await inSandbox();
    stick.dir.set(0.001, 0);
    node.transform.position = new Vector3(0, -12, 0);
    frameLoop.step(1);
    // The expected place is read from the level's own marker node, so moving the start point in
    // the level does not break the test.
    const start = (scene.gameScene!.getChildByName('point')!.getChildByName('player') as Sprite3D).transform.position;
    expect(node.transform.position.distanceTo(start)).toBeLessThan(0.5);
  });
});

describe('the player\'s trigger reactions', () => {
  // Follows a slash-separated path down from the level root, one child name at a time; 'gun/rifle'
  // is the child `rifle` of the child `gun`.
  const level = (scene: SceneManager, path: string): Sprite3D => {
    let n = scene.gameScene as Sprite3D;
    for (const part of path.split('/')) n = n.getChildByName(part) as Sprite3D;
    return n;
  };

  it('refills the jump charges at a jump pick-up, which goes', async () => {
    const { scene, player, node } = await inSandbox();
    // Lowered before listening starts, so that the one value heard is the refill: 5 of 5 charges,
    // sent as the fraction 1.
    player.jumpPower = 2;
    const power = heard(PathData.EVENT_UpdateJumpPower);
    const orb = level(scene, 'danqi/danqi_0');
    // The player's origin is at its feet, so it goes one unit below the orb for its body to
    // overlap the pick-up.
    place(node, orb.transform.position.add(new Vector3(0, -1, 0)));
    expect(player.jumpPower).toBe(5);
    expect(power).toEqual([1]);
    expect(orb.active).toBe(false);
  });

  it('opens a door once: the two wings slide apart and the trigger goes', async () => {
    const { scene, node } = await inSandbox();
    const door = level(scene, 'door');
    place(node, door.transform.position.add(new Vector3(0, 0, -1)));
    // `advance` takes milliseconds, while `step` takes frames; 600 ms is long enough for the slide
    // to end with the wings at -2 and 2.
    frameLoop.advance(600);
    expect((door.getChildAt(0) as Sprite3D).transform.localPositionX).toBeCloseTo(-2);
    expect((door.getChildAt(1) as Sprite3D).transform.localPositionX).toBeCloseTo(2);
    expect(door.getChildByName('triggerDoor')?.active).toBe(false);
  });

  it('sends the player through either portal to three units in front of the other one', async () => {
    const { scene, node } = await inSandbox();
    const one = level(scene, 'portals/chuansongmen_1');
    const two = level(scene, 'portals/chuansongmen_2');
    for (const [from, to] of [
      [one, two],
      [two, one],
    ]) {
      // Moves the player clear of both portals first, so that each round is a fresh entry into the
      // trigger.
      place(node, new Vector3(-15, 0, 15), 3);
      place(node, from.transform.position, 1);
      const f = to.transform.getForward().normalize();
      // Three units along the exit's forward direction on the ground plane. The check compares x
      // and z alone, so the height of arrival is left open.
      const want = to.transform.position.add(new Vector3(3 * f.x, f.y, 3 * f.z));
      const p = node.transform.position;
      expect(Math.hypot(p.x - want.x, p.z - want.z)).toBeLessThan(0.2);
    }
  });

  it('offers a weapon lying in the level each time the player walks in', async () => {
    const { scene, node } = await inSandbox();
    const rifle = level(scene, 'gun/rifle');
    place(node, rifle.transform.position);
    // The panel opens asynchronously; without this wait it would not yet be reported as shown.
    await settle();
    const ui = UIManager.GetInstance();
    expect(ui.isShown(PathData.TryOutPanel)).toBe(true);
    expect(ui.get<TryOutPanel_Ctrl>(PathData.TryOutPanel)?.skinId).toBe(SkinData.findIndex((r) => r.namePath === 'rifle'));
  });

  it.each([
    ['Cars/car1', PathData.EVENT_EnableDriveCar],
    ['nainai', PathData.EVENT_EnableSayBtn],
    ['box/Chest_3', PathData.EVENT_PickUpBtn],
  ] as const)('shows and hides a button as the player enters and leaves %s', async (path, event) => {
    const { scene, player, node } = await inSandbox();
    const values = heard(event);
    place(node, level(scene, path).transform.position.add(new Vector3(0.5, 0, 0.5)), 3);
    expect(values).toEqual([true]);
    if (event === PathData.EVENT_PickUpBtn) expect(player.curBox?.owner?.name).toBe('Chest_3');
    // Being placed far away counts as leaving the trigger, just as walking out would, and must
    // send exactly one false.
    place(node, new Vector3(-20, 0, -20), 3);
    expect(values).toEqual([true, false]);
  });

  it('hides the pick-up button only on leaving the chest trigger entered last', async () => {
    const { scene, player, node } = await inSandbox();
    const a = level(scene, 'box/Chest_1');
    const b = level(scene, 'box/Chest_3');
    // The chests end up 1.5 apart, close enough for the player to stand in both triggers at once.
    b.transform.position = a.transform.position.add(new Vector3(1.5, 0, 0));
    frameLoop.step(2);
    const values = heard(PathData.EVENT_PickUpBtn);
    place(node, a.transform.position.add(new Vector3(-1.5, 0, 0)), 3);
    // Halfway between the two: the second chest is entered while the first is still held, so a
    // second true is sent and `curBox` moves on to it.
    place(node, a.transform.position.add(new Vector3(0.75, 0, 0)), 3);
    expect(player.curBox?.owner?.name).toBe('Chest_3');
    // Now 2 units from the first chest and 0.5 from the second. Leaving the first must send
    // nothing, or the button would vanish beside a chest that can still be opened.
    place(node, b.transform.position.add(new Vector3(0.5, 0, 0)), 3);
    expect(values).toEqual([true, true]);
    place(node, new Vector3(-20, 0, -20), 3);
    expect(values).toEqual([true, true, false]);
  });
});

describe('the weapon in hand', () => {
  it('shows one hand node, and makes each weapon controller once', async () => {
    const { player } = await inSandbox();
    const atkEnable = heard(PathData.EVENT_UpdateAtkBtnEnable);
    player.ChangeSkin('hammer');
    const hammer = player.curWeaponCtrl;
    expect(player.curWeapon?.name).toBe('hammer');
    const hand = player.curWeapon!.parent!;
    expect(hand.children.filter((c) => c.active).map((c) => c.name)).toEqual(['hammer']);
    player.ChangeSkin('pistol');
    player.ChangeSkin('hammer');
    expect(player.curWeaponCtrl).toBe(hammer);
    // Three controllers after three changes: the weapon held on entry, the hammer and the pistol.
    // The second change to the hammer finds its controller already there and adds none.
    expect(player.weaponList.size).toBe(3);
    expect(atkEnable).toHaveLength(3);
  });

  it('aims at the screen centre and strikes the block in front', async () => {
    const { scene, player, node } = await inSandbox();
    scene.SetCurSkinId(1);
    player.ChangeSkin('hammer');
    place(node, new Vector3(0, 0, -10), 5);
    const crate = scene.gameScene!.getChildByName('cubes')!.getChildByName('crate_2') as Sprite3D;
    player.PlayerAtk(new Vector2(3, 3), false);
    // The touch point (3, 3) is not used as the aim; the sight sits at the middle of the stage.
    expect(player.curSightPos.x).toBe(getStage().width / 2);
    // At 250 ms the blow has landed but the cooldown still runs; the 600 ms that follow see it end
    // and the player return to idle.
    frameLoop.advance(250);
    expect(scene.blockHpOf(crate)).toBe(10);
    expect(player.isAtkCd).toBe(true);
    frameLoop.advance(600);
    expect(player.isAtkCd).toBe(false);
    expect(player.currentState).toBe(PlayerState.Idle);
    // An attack without a touch point is valid too. This second blow takes the crate's last 10
    // points, which removes it.
    player.PlayerAtk(null, false);
    frameLoop.advance(250);
    expect(crate.active).toBe(false);
  });
});
