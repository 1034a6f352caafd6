// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, Node } from '../../src/engine';
import { tesk } from '../../src/framework';
import { MoveTrigger } from '../../src/framework/world/MoveTrigger';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import type { RoleThing } from '../../src/world/things/RoleThing';
import { Trigger } from '../../src/world/things/Trigger';
import type { Widget } from '../../src/engine';
import { enterMap, startGame } from '../support/level';
import { enterLevel, freshGame, type LevelWatch } from './support/level';

/**
 * Reads the scene's player at the moment of the call, so it is useful only after a level has been
 * entered. The cast also hides a missing player from the type checker.
 */
const player = (): RoleThing => api.scene.player as RoleThing;
/**
 * Starts listening at once and returns the live counter object. Call it before the action that
 * sends the event, and read n from the object when asserting, since a copied number would stay at
 * its old value.
 */
const counted = (name: string): { n: number } => {
  const c = { n: 0 };
  tesk.event.on(name as never, () => void c.n++, c);
  return c;
};

describe('the role thing', () => {
  beforeEach(async () => {
    await startGame();
  });

  it('takes its speeds from the row and builds triggers, hit points and controls once the display is installed', async () => {
    // The counter has to listen before the map is entered, because the notice is sent while
    // entering and would otherwise be missed.
    const count = counted(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    const { hud } = await enterMap(2001);
    const role = player();
    const sprite = role.owner;
    expect([role.type, role.move_speed, role.move_anispeed, role.isInitRole]).toEqual([1, 7000, 3.5, true]);
    expect(api.scene.cameraCode?.lockTarget).toBe(sprite);
    expect(role.moveTrigger).toBeInstanceOf(MoveTrigger);
    // Each trigger is a component on a node of its own, so the owners' names show that every field
    // was bound to the right hit node and no two were swapped.
    expect([role.moveTrigger?.owner?.name, role.uMoveTrigger?.owner?.name, role.dMoveTrigger?.owner?.name, (role.attackTrigger as Trigger).owner?.name, role.findTrigger?.owner?.name]).toEqual(['move_hit', 'umove_hit', 'dmove_hit', 'attack_hit', 'find_hit']);
    expect(role.bodyTrigger?.owner).toBe(role.thingbody);
    expect([role.info.speed, role.info.addSpeed]).toEqual([0.07, 0.08]);
    expect([role.attribute?.thing_hp, role.attribute?.max_hp, (hud.findDescendant('img_rolehp') as Widget).width, (hud.findDescendant('rolehpNum') as Widget & { text: string }).text]).toEqual([100, 100, 200, '100/100']);
    expect(count.n).toBe(1);
  });

  it('builds each trigger once when the row is handled again', async () => {
    const count = counted(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    await enterMap(2001);
    const role = player();
    const first = role.moveTrigger;
    // Runs the table handler a second time on a role that is already built. The old forward
    // trigger must be destroyed and replaced, with one component left on its node, and the player
    // count must not be sent again.
    role.onTbHandler();
    expect(first?.destroyed).toBe(true);
    expect(role.moveTrigger?.owner?.getComponents(MoveTrigger)).toHaveLength(1);
    expect(role.findTrigger?.owner?.getComponents(Trigger)).toHaveLength(1);
    expect(count.n).toBe(1);
  });

  it('keeps monsters out of the forward trigger only', async () => {
    await enterMap(2001);
    const role = player();
    api.scene.GamePause = false;
    const collider = new Node('Cube');
    // A trigger is handed a collider node and finds the thing behind it through data.main, so the
    // monster is attached there and not passed directly.
    collider.data.main = Object.assign(new Node('monster12'), { triggerType: 104 });
    expect(role.moveTrigger?.isEnter(collider)).toBe(false);
    expect(role.uMoveTrigger?.isEnter(collider)).toBe(true);
  });

  it('counts a death once, shows it on the display, and counts again after a revive', async () => {
    const deaths = counted(EventNames.GAME_PLAYER_DIE);
    const { hud } = await enterMap(2001);
    const hp = player().attribute!;
    hp.hitHurt(96);
    // 100 less 96 leaves 4. A plain share of the 200 wide bar would be 8, but 10 is expected, so
    // the width is not strictly proportional at the low end.
    expect([hp.thing_hp, (hud.findDescendant('img_rolehp') as Widget).width, (hud.findDescendant('rolehpNum') as Widget & { text: string }).text]).toEqual([4, 10, '4/100']);
    // The 30 takes the remaining 4 to 0 and not below. The two hits that follow land on a dead
    // hero and must not send the death notice again.
    hp.hitHurt(30);
    hp.hitHurt(5);
    hp.hitHurt(0);
    expect([hp.thing_hp, deaths.n]).toEqual([0, 1]);
    hp.revive();
    expect([hp.thing_hp, (hud.findDescendant('img_rolehp') as Widget).width]).toEqual([100, 200]);
    // Reviving refills the points and arms the death notice again. The counter runs on from the
    // first death, hence 2.
    hp.hitHurt(100);
    expect(deaths.n).toBe(2);
  });
});

describe('the role thing before the display', () => {
  let watch: LevelWatch;
  beforeEach(async () => {
    watch = await freshGame();
  });

  // The columns are the state at the time of the hit, the expected speed and the expected state
  // afterwards. Only the run row changes to the hit animation, and both attack rows keep the speed
  // of 1.
  it.each([
    ['attack101', 1, 'attack101'],
    ['qiang', 1, 'qiang'],
    ['jump1', 1.5, 'jump1'],
    ['run', 1.5, 'hit'],
  ])('a hit during %s leaves the speed %d and plays %s', async (state, speed, after) => {
    await enterLevel();
    const ani = player().ani!;
    // The state is written straight into the private field so that no animation has to be played
    // first. The speed is set to 1 to make a change to 1.5 visible.
    (ani as unknown as { _state: string })._state = state;
    ani.speed = 1;
    player().hit();
    expect([ani.speed, ani.state]).toEqual([speed, after]);
  });

  it('shows the slow-down effect after a swap only while the slow-down lasts', async () => {
    const { sprite } = await enterLevel();
    // The effect node is added by hand under the name the role looks for, and onEnable is called
    // directly to act as the swap.
    const slow = sprite.addChild(new Node('30022'));
    dts.game.isjiansu = false;
    player().onEnable();
    expect(slow.active).toBe(false);
    dts.game.isjiansu = true;
    player().onEnable();
    expect(slow.active).toBe(true);
  });

  it('loads the standard effects under the sprite, the jet flames hidden', async () => {
    await enterLevel();
    const role = player();
    expect(role.tpEffect?.name).toBe('90001');
    expect(role.tpEffect?.parent).toBe(role.owner);
    expect([role.penhuoEffect?.active, role.penhuoEffect2?.active, role.runEffect?.active]).toEqual([false, false, true]);
    expect((role.runEffect as unknown as { transform: { localRotationEulerY: number } }).transform.localRotationEulerY).toBeCloseTo(180);
  });

  it('cancels the first load notice when the level closes before it is due', async () => {
    await enterLevel();
    // The scene is disposed before time moves on, so a notice still pending would show up during
    // the advance. The check covers everything sent since the fresh game, including the time spent
    // entering.
    api.scene.dispose();
    frameLoop.advance(200);
    expect(watch.sent).not.toContain(EventNames.MAP_ROLE_LOADED);
  });
});

describe('the hit points', () => {
  beforeEach(async () => {
    await freshGame();
  });

  it('die at once when set up with none', () => {
    const deaths = counted(EventNames.GAME_PLAYER_DIE);
    const hp = new Node('p').addComponent(HeroAttribute);
    hp.init(1, 0);
    expect(deaths.n).toBe(1);
  });

  it('add the equipment bonus to the hit points on every equipment change, up to the maximum', () => {
    dts.shop.equip_weapon = [80015];
    const hp = new Node('p').addComponent(HeroAttribute);
    // Replaces the bonus lookup with a fixed 20, so the sums below do not depend on the equipment
    // tables.
    (dts.equip as unknown as { GetEquipHp(): number }).GetEquipHp = () => 20;
    hp.init(1, 100);
    hp.thing_hp = 90;
    tesk.event.dispatch(EventNames.INITROLEEQUIP, 10100);
    expect([hp.max_hp, hp.thing_hp]).toEqual([120, 110]);
    // The first change gave 100 + 20 = 120 as maximum and 90 + 20 = 110 points. The second would
    // give 130, which is cut to the maximum of 120.
    tesk.event.dispatch(EventNames.INITROLEEQUIP, 10100);
    expect(hp.thing_hp).toBe(120);
  });

  it('heal by a share of the maximum, rounded down', () => {
    const hp = new Node('p').addComponent(HeroAttribute);
    hp.init(1, 105);
    hp.max_hp = 105;
    hp.thing_hp = 50;
    // 10 percent of 105 is 10.5, rounded down to 10, so 50 becomes 60.
    hp.addBsHp(10);
    expect(hp.thing_hp).toBe(60);
  });
});
