// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { ActionEnums, EventNames, levent, UINAME } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { Animator, Node, Sprite3D, Vector3, type Widget } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BaseAct } from '../../src/framework/role/BaseAct';
import type { BaseModelSprite } from '../../src/world/sprite/BaseModelSprite';
import { NPCThing } from '../../src/world/things/NPCThing';
import type { RoleThing } from '../../src/world/things/RoleThing';
import { enterMap, openPanels, run, startGame } from '../support/level';
import { settle } from '../support/settle';

const player = (): RoleThing => api.scene.player as RoleThing;
const sprite = (): Sprite3D => player().owner as Sprite3D;

/** The first prop of map thing id `id` on the map. */
function prop(id: number, nth = 0): BaseModelSprite {
  const map = dts.map.root as unknown as Node;
  // Thing ids can be strings or numbers, so they are compared as numbers. Several props may share
  // an id, and nth then follows their order among the children of the map; the result is undefined
  // when there is none.
  return map.children.filter((c) => Number((c as BaseModelSprite).dthing?.thingId) === id)[nth] as BaseModelSprite;
}

/** A contact of the player's forward trigger with `node`: whether it counts. */
const touch = (node: Node | null): boolean => player().onMoveTrigger(node!);

/**
 * Passes back the array the listener fills, so it has to be called before the contact whose events
 * are to be seen.
 */
function heard(name: string): unknown[] {
  const got: unknown[] = [];
  tesk.event.on(name as never, (v: unknown) => void got.push(v), got);
  return got;
}

/**
 * World position rounded to two decimals, which is enough to tell 2 from the 2.1 that a fall-back
 * cube gives.
 */
const at = (n: Sprite3D): number[] => n.transform.position.toArray().map((v) => Math.round(v * 100) / 100);

beforeEach(async () => {
  await startGame();
  await enterMap(2001);
  // Contacts are ignored during a pause, so it has to be lowered once the map is entered or none
  // of the rules below would run.
  api.scene.GamePause = false;
});

describe('the contact rules, in their order', () => {
  it('ignore every contact while the game is paused, and the player\'s own colliders', () => {
    const key = prop(11230473).findDescendant('keyCube');
    api.scene.GamePause = true;
    expect(touch(key)).toBe(false);
    api.scene.GamePause = false;
    expect(touch(sprite().findDescendant('group_hit'))).toBe(false);
    expect(touch(new Node('skill_hit'))).toBe(false);
    // The key contact returns false even when it picks the key up, so the return value alone
    // proves nothing. The key count of 0 shows that the contact made during the pause had no
    // effect.
    expect(dts.game.haveKey).toBe(0);
  });

  it('open the win panel on the goal', async () => {
    expect(touch(prop(11230018).mode!.getChildAt(0))).toBe(true);
    await settle();
    expect(openPanels()).toContain(UINAME.EndWinPanel);
  });

  it('open the first listed door of the plate\'s number and re-arm the plate 800 ms later', () => {
    const plate = prop(40810090);
    const door = prop(40810091);
    expect(dts.game.doors).toContain(door);
    // The return value is whether the contact counts, not whether it did something. A plate
    // returns false and still opens its door.
    expect(touch(plate.findDescendant('plate'))).toBe(false);
    // The opened door leaves the list of closed doors, so a later press takes the next one with
    // that number. isOpenDoor stays set for the 800 ms and goes back to false together with the
    // plate's idle animation.
    expect([dts.game.isOpenDoor, dts.game.doors.includes(door)]).toEqual([true, false]);
    const leaf = door.mode!.getChildByName('leftDoor')!.getComponent(Animator)!;
    expect([leaf.getCurrentPlayState()?.state.name, leaf.speed]).toEqual(['open', 2]);
    expect(plate.mode!.getComponent(Animator)!.getCurrentPlayState()?.state.name).toBe('press');
    run(0.8);
    expect(dts.game.isOpenDoor).toBe(false);
    expect(plate.mode!.getComponent(Animator)!.getCurrentPlayState()?.state.name).toBe('idle');
  });

  it('keep a save cube\'s place once, and a fall-back cube puts the player there', () => {
    const holder = (dts.map.root as unknown as Node).addChild(new Sprite3D('saver'));
    const save = holder.addChild(new Sprite3D('saveCube'));
    save.transform.position = new Vector3(10, 2, 10);
    expect(touch(save)).toBe(false);
    // The first contact stores the place and takes the holder off the map. The second one, on the
    // cube now detached, leaves that as it is.
    expect([dts.game.savetppoi, holder.active, holder.parent]).toEqual([{ x: 10, y: 2, z: 10 }, false, null]);
    expect(touch(save)).toBe(false);
    const stopped = heard(levent.game.STOP_GRAVITY_ACTION);
    touch(new Node('dropCube'));
    // The player is set down 0.1 above the saved height, so 2 becomes 2.1, and the running gravity
    // action is stopped once.
    expect(at(sprite())).toEqual([10, 2.1, 10]);
    expect(stopped).toHaveLength(1);
  });

  it('send the player to the start from a fall-back cube before anything was saved', () => {
    // With nothing saved the fall-back cube uses the start point of the map, [30, 0, 12]. The
    // player is moved away first so that the return can be seen.
    dts.game.savetppoi = null;
    sprite().transform.position = new Vector3(5, 0, 5);
    const cancelled = heard(EventNames.CANCELSKILL);
    touch(new Node('dropCube'));
    expect(at(sprite())).toEqual([30, 0, 12]);
    expect(cancelled).toHaveLength(1);
  });

  it('advance the task progress once per 800 ms', () => {
    const hud = api.scene.ui!;
    let steps = 0;
    // The display's own method is replaced by a counter, so the test counts the calls and not what
    // is drawn.
    hud.addTaskProgress = () => void steps++;
    const cube = (dts.map.root as unknown as Node).addChild(new Node('taskProgressCube'));
    touch(cube);
    // A second cube touched within the 800 ms adds no step. After run(0.8) the next cube counts
    // again, which brings the total to 2.
    touch((dts.map.root as unknown as Node).addChild(new Node('taskProgressCube')));
    expect([steps, cube.parent]).toEqual([1, null]);
    run(0.8);
    touch((dts.map.root as unknown as Node).addChild(new Node('taskProgressCube')));
    expect(steps).toBe(2);
  });

  it('pick a key up once', () => {
    const key = prop(11230473).findDescendant('keyCube');
    expect(touch(key)).toBe(false);
    expect(touch(key)).toBe(false);
    // The last value covers both ways the key can be gone: the prop is no longer on the map, or it
    // is still there with its model detached.
    expect([dts.game.haveKey, dts.game.getKey, prop(11230473)?.mode?.parent ?? null]).toEqual([1, 1, null]);
  });

  it('teleport the player beside the other cube 800 ms after a cube is touched, pausing meanwhile', () => {
    const replaced = heard(levent.game.ROLE_MOD_REPLACE_FINISH);
    const turned = heard(levent.game.MAP_REPLACE_FINISH);
    touch(prop(11230392, 0).findDescendant('tpCube'));
    // The pause starts with the contact and keeps other contacts out while the teleport is
    // pending, which is why touching the second cube returns false.
    expect(api.scene.GamePause).toBe(true);
    expect(touch(prop(11230392, 1).findDescendant('tpCube'))).toBe(false);
    run(0.8);
    expect(at(sprite())).toEqual([46, 0, 26]);
    // At 800 ms the player has been moved but play is still held. The pause falls within the next
    // 100 ms, together with the event that the role is in place.
    expect([api.scene.GamePause, turned]).toEqual([true, []]);
    run(0.1);
    expect([api.scene.GamePause, replaced]).toEqual([false, [0]]);
    touch(prop(11230392, 1).findDescendant('tpCube'));
    run(0.9);
    expect(at(sprite())).toEqual([23, 0, 20]);
    // The absolute value is compared because 180 and -180 are the same heading. The map turn event
    // comes with this way back and was not sent on the way out.
    expect(Math.abs(sprite().transform.localRotationEulerY)).toBeCloseTo(180);
    expect(turned).toHaveLength(1);
  });

  it.each(['0', '', '0|0|0'])('leave the player be at a portal whose data names no destination ("%s"), as a start portal\'s', (data) => {
    const portal = prop(11230392, 0) as unknown as { dataStr: string; findDescendant(name: string): Node | null };
    portal.dataStr = data;
    sprite().transform.position = new Vector3(5, 0, 5);
    touch(portal.findDescendant('tpCube'));
    // A portal without a destination must not even raise the pause, since no teleport would follow
    // to lower it. Running a full second goes past the 800 ms after which a player would have been
    // moved.
    expect(api.scene.GamePause).toBe(false);
    run(1);
    expect(at(sprite())).toEqual([5, 0, 5]);
  });

  it('teleport the player only when the player touches the cube, not when anything else does', () => {
    // Takes some NPC of the level by the prefix of its name in the scene's list of things. Its
    // trigger is called directly, and the player stands at (5, 0, 5), so a wrong teleport would
    // show in the position.
    const npc = Object.entries(api.scene.things).find(([name]) => name.startsWith('npc'))![1].getComponent(NPCThing)!;
    sprite().transform.position = new Vector3(5, 0, 5);
    npc.onMoveTrigger(prop(11230392, 0).findDescendant('tpCube')!);
    expect(api.scene.GamePause).toBe(false);
    run(1);
    expect(at(sprite())).toEqual([5, 0, 5]);
  });

  it('remember a new checkpoint, opening its panel unless the player jumps', async () => {
    const flag = prop(11230265);
    expect(touch(flag.findDescendant('riseCube'))).toBe(false);
    expect([dts.game.RisePoi, dts.game.RiseModel]).toEqual([{ x: 30, y: 0, z: 19 }, flag]);
    await settle();
    expect(openPanels()).toContain(UINAME.EndWinPanel2);
    // Forgetting the checkpoint makes the same flag a new one again, and the pause is lowered so
    // that the contact is not ignored. The state "jump2" then stands for a player in mid-jump, for
    // whom isshibietiao is set.
    dts.game.RiseModel = null;
    api.scene.GamePause = false;
    (player().ani as unknown as { _state: string })._state = 'jump2';
    touch(flag.findDescendant('riseCube'));
    expect(dts.game.isshibietiao).toBe(true);
  });

  it('blow a thing of code 5 up where it stands, at its blast scale, and take it out 10 ms later', async () => {
    const map = dts.map.root as unknown as Node;
    const crate = Object.assign(new Sprite3D('crate'), { triggerType: 5, tb: { boomscale: 2.5 } });
    const collider = crate.addChild(new Sprite3D('box'));
    // The contact arrives on the collider, and data.main leads from there to the thing whose rule
    // applies.
    collider.data.main = crate;
    map.addChild(crate);
    crate.transform.position = new Vector3(3, 1, -4);
    // Installs a move action only where there is none yet, so one already installed for the map
    // stays in place.
    if (!player().action.isInstall(ActionEnums.MoveAction)) player().action.install(ActionEnums.MoveAction, BaseAct);
    const removed = heard(EventNames.GAME_TIGGER_REMOVE);
    expect(touch(collider)).toBe(false);
    // The removal event is sent during the contact itself, but the sprite is destroyed by a timer
    // 10 ms later. The blast is a separate node on the map, so it outlives the crate.
    expect(removed).toEqual([crate]);
    await settle();
    const blast = map.children.find((c) => c.name === '10008') as Sprite3D | undefined;
    expect(blast && [at(blast), blast.transform.localScale.x]).toEqual([[3, 1, -4], 2.5]);
    run(0.02);
    expect(crate.destroyed).toBe(true);
  });

  it('give the buff of a buff box and take the box away, with a 500 ms cool-down', () => {
    const buffs = heard(EventNames.GETBUFF);
    const box = prop(11230268);
    expect(touch(box.findDescendant('buffCube'))).toBe(false);
    // The cool-down starts at once. The buff has arrived and the box is gone by 100 ms, and the
    // cool-down ends after the 400 ms more that make up its 500.
    expect(player().cd).toBe(true);
    run(0.1);
    expect([buffs, box.destroyed]).toEqual([['1002'], true]);
    run(0.4);
    expect(player().cd).toBe(false);
  });

  it('open the win panel on a sign of kind 322 on a map that leads out, and nothing where none leads out', async () => {
    const board = prop(11230267).findDescendant('signCube');
    expect(touch(board)).toBe(true);
    await settle();
    expect(openPanels()).toContain(UINAME.EndWinPanel);
    const row = tbs.map.getTbBymap(2001)!;
    // The rule looks the row up at the time of the contact, so changing exitMapId on it takes
    // effect with the next touch. With 0 as the exit the same sign no longer counts as a contact.
    row.exitMapId = 0;
    expect(touch(board)).toBe(false);
  });

  it('send a command thing\'s data string, "0" included', () => {
    const tools = heard(levent.game.TOOLCMD);
    const doors = heard(levent.game.DOOR);
    const thing = prop(30435013);
    thing.dataStr = '2001|3';
    const cube = thing.mode!.addChild(new Node('toolCube'));
    cube.data.main = thing;
    expect(touch(cube)).toBe(true);
    thing.dataStr = '0';
    touch(cube);
    // The tool event carries the whole string each time. The door event carries the second field
    // as a number, 3 from "2001|3", and is not sent for "0", which has no second field.
    expect([tools, doors]).toEqual([['2001|3', '0'], [3]]);
  });

  it('take a weapon stand away and offer its weapon', async () => {
    const stand = (dts.map.root as unknown as Node).addChild(new Node('20001'));
    stand.addChild(new Node('a'));
    stand.addChild(new Node('b'));
    // The contact returns false, so the stand does not block the player although it is taken away
    // and its reward panel opens.
    expect(touch(stand.addChild(new Node('weapon')))).toBe(false);
    await settle();
    expect(stand.destroyed).toBe(true);
    expect(openPanels()).toContain(UINAME.DropRewardPanel);
  });

  it('block on plain scenery once the move action is installed', () => {
    const wall = (dts.map.root as unknown as Node).addChild(new Sprite3D('wall'));
    // The heads-up display installed the map's skill mod; without a move action nothing blocks.
    player().action.clear();
    expect(touch(wall)).toBe(false);
    player().action.install(ActionEnums.MoveAction, BaseAct);
    expect(touch(wall)).toBe(true);
  });
});

describe('the contact rules through the physics', () => {
  it('teleport the player that walks onto a teleport cube, and no later than the level lasts', () => {
    // Puts the player at the teleport cube and calls no trigger, so it is the physics that has to
    // report the contact. The pause after 50 ms shows that it did, and the next second covers both
    // the wait and the move.
    sprite().transform.position = new Vector3(25, 0, 20);
    run(0.05);
    expect(api.scene.GamePause).toBe(true);
    run(1);
    expect(at(sprite())).toEqual([46, 0, 26]);
  });

  it('re-arm a pressed plate and a taken progress cube when the level closes within their 800 ms', async () => {
    touch(prop(40810090).findDescendant('plate'));
    touch((dts.map.root as unknown as Node).addChild(new Node('taskProgressCube')));
    expect([dts.game.isOpenDoor, dts.game.isTaskProgress]).toEqual([true, true]);
    // Disposing of the scene ends the timers that would have cleared both flags, so the flags have
    // to be cleared at that moment. Left set, they would carry over and block the plate on the
    // next map.
    api.scene.dispose();
    expect([dts.game.isOpenDoor, dts.game.isTaskProgress]).toEqual([false, false]);
    await enterMap(2001);
    api.scene.GamePause = false;
    // Props are looked up again because entering the map builds new ones. The door leaving the
    // list proves that the plate works in the new level.
    const door = prop(40810091);
    touch(prop(40810090).findDescendant('plate'));
    expect(dts.game.doors.includes(door)).toBe(false);
  });

    it('drop a pending teleport when the level closes', () => {
    touch(prop(11230392, 0).findDescendant('tpCube'));
    api.scene.dispose();
    // Runs past the 800 ms after the scene is closed. A timer that had survived would have moved
    // the player to [46, 0, 26], but the position is still the start point.
    run(1);
    expect(at(sprite())).toEqual([30, 0, 12]);
  });
});

describe('the heads-up display', () => {
  it('shows the key box when a key is picked up', () => {
    const box = api.scene.ui!.findDescendant('box_key') as Widget;
    // Hides the box by hand first, so that its being visible afterwards can only come from picking
    // up the key.
    box.visible = false;
    touch(prop(11230473).findDescendant('keyCube'));
    expect(box.visible).toBe(true);
  });
});
