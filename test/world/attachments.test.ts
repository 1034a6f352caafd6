/*
 * Puts equipment, a companion, a trail or a ride into a level and checks where the resulting nodes
 * hang and how many there are. A test either writes its choice to dts and then enters the level,
 * or calls the api services on a level already running. Equipment, pet and trail are counted after
 * awaiting enterLevel or settle, because their models arrive asynchronously, while the ride tests
 * read their result straight after the call. The helpers look the player sprite up when they are
 * called, so a check made after a role change looks at the sprite the player has then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { ActionEnums, EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { Sprite3D, type Vector3, type Node } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BaseAct } from '../../src/framework/role/BaseAct';
import { nodesNamed } from '../../src/world/attach/nodesNamed';
import type { WeaponApi } from '../../src/world/attach/WeaponApi';
import type { CarApi } from '../../src/world/attach/CarApi';
import { DeviceModelSprite } from '../../src/world/sprite/DeviceModelSprite';
import { settle } from '../support/settle';
import { enterLevel, freshGame } from './support/level';

beforeEach(async () => {
  await freshGame();
});

const playerSprite = (): Sprite3D => api.scene.player!.owner as Sprite3D;
const weapons = (): WeaponApi => api.weapon as WeaponApi;
const copies = (name: string): Node[] => nodesNamed(playerSprite(), name);
/**
 * Gives the local position and local scale of a node, rounded to three decimals so that
 * floating-point noise does not break an exact comparison.
 */
const local = (n: Node): number[][] => {
  const t = (n as Sprite3D).transform;
  const r = (v: Vector3): number[] => v.toArray().map((x) => Math.round(x * 1000) / 1000);
  return [r(t.localPosition), r(t.localScale)];
};

/**
 * Returns the live array that the listener pushes to, so events sent later show up in it. Call it
 * before the action under test; whatever was sent earlier is not in the list.
 */
function heard(name: string): unknown[] {
  const got: unknown[] = [];
  tesk.event.on(name as never, (v: unknown) => void got.push(v), got);
  return got;
}

describe('the equipment', () => {
  it('hangs each worn item on its bone at the bone\'s origin, and equipping the same list again leaves one copy', async () => {
    dts.shop.equip_weapon = [80030, 80029];
    await enterLevel();
    const sword = copies('49810015');
    expect(sword.map((n) => n.parent?.name)).toEqual(['wuqi']);
    expect(local(sword[0])).toEqual([[0, 0, 0], [1, 1, 1]]);
    expect(copies('49810029').map((n) => n.parent?.name)).toEqual(['gaotou']);
    // The two calls follow each other without a settle in between, so the second list comes in
    // while the first may still be loading. One copy per item must remain, and weaponLlist must
    // hold two entries, not four or six.
    weapons().equipWeapon(dts.shop.equip_weapon);
    weapons().equipWeapon(dts.shop.equip_weapon);
    await settle();
    expect([copies('49810015').length, copies('49810029').length, weapons().weaponLlist.length]).toEqual([1, 1, 2]);
  });

  it('gives each item its own scale and a copy on every bone of the name', async () => {
    await enterLevel();
    // The scale is written to the table row before equipWeapon is called, because the item takes
    // its scale from that row. The bone's own scale stays as it is, so the local scale of the copy
    // reads 2 on all three axes.
    tbs.equip.getTbByEquipId(80031)!.equipScale = 2;
    const hand = playerSprite().findDescendant('handL')!;
    // Adds a second node named "wuqi" to the body. Bones are matched by name and not by the first
    // hit, so item 80030 has to appear twice.
    hand.addChild(new Sprite3D('wuqi'));
    weapons().equipWeapon([80030, 80031]);
    await settle();
    expect(copies('49810015').map((n) => n.parent?.name)).toEqual(['wuqi', 'wuqi']);
    expect(local(copies('49810016')[0])[1]).toEqual([2, 2, 2]);
  });

  it('takes everything off for an empty list, without an equipment notice; an absent list also ends the ride state', async () => {
    dts.shop.equip_weapon = [80030];
    await enterLevel();
    // The listeners are added after the level is entered, so the notices of the first equip are
    // not counted. The empty list then gives one action refresh and neither an equipment notice
    // nor an end of the ride state.
    const refreshes = heard(EventNames.GAME_PLAYER_ACTION_REF);
    const equips = heard(EventNames.INITROLEEQUIP);
    const unrides = heard(EventNames.GAME_UNRIDE_STATE);
    weapons().equipWeapon([]);
    await settle();
    expect([copies('49810015'), refreshes.length, equips, unrides]).toEqual([[], 1, [], []]);
    // Null differs from an empty list in that it also sends the unride event. The count is read
    // without a settle, so the event has to be sent during the call itself.
    weapons().equipWeapon(null);
    expect(unrides).toHaveLength(1);
  });

  it('announces each arrival with the role, and is worn again on the next body', async () => {
    dts.shop.equip_weapon = [80033];
    const equips = heard(EventNames.INITROLEEQUIP);
    await enterLevel();
    // The notice carries the role id, 10100 here, and not the id of the item that arrived.
    expect(equips).toEqual([10100]);
    api.scene.player!.action.install(ActionEnums.MoveAction, BaseAct);
    // Changing the role replaces the body, and the items hung on the old one have to be hung
    // again. The copy is searched for under the current player sprite, and a single parent in the
    // result means that no second copy was left there.
    dts.role.haveRole(10300);
    await settle();
    expect(copies('49810018').map((n) => n.parent?.name)).toEqual(['wuqi4']);
    expect(playerSprite().findDescendant('headband')).not.toBeNull();
  });

  it('does nothing without a player', () => {
    api.scene.player = null;
    expect(() => weapons().equipWeapon([80030])).not.toThrow();
  });
});

describe('the pet and the trail', () => {
  it('put the companion beside the player and the trail behind it, once, through body swaps', async () => {
    dts.npc.selectNpc(14247);
    dts.shop.seleTuoWei(33012);
    await enterLevel();
    const pet = playerSprite().getChildByName('11812127') as Sprite3D;
    expect(local(pet)).toEqual([[-0.3, 0.3, -0.3], [0.6, 0.6, 0.6]]);
    const trail = playerSprite().getChildByName('33012') as Sprite3D;
    expect(local(trail)[0]).toEqual([0, 0, -0.3]);
    expect(trail.transform.rotationEuler.x).toBeCloseTo(-90);
    api.scene.player!.action.install(ActionEnums.MoveAction, BaseAct);
    dts.role.haveRole(10300);
    await settle();
    // Both services are called once more by hand after the role change has already had its effect.
    // The children are then counted by name, so a repeated call that added a second pet or trail
    // would give 2.
    api.pet!.localPet();
    api.tuowei!.localTuoWei();
    await settle();
    expect([playerSprite().children.filter((c) => c.name === '11812127').length, playerSprite().children.filter((c) => c.name === '33012').length]).toEqual([1, 1]);
  });
});

describe('the rides', () => {
  it('spawn where the player stands, and a second ride takes the first one\'s place', async () => {
    const { map, points } = await enterLevel();
    const cars = api.car as CarApi;
    cars.localride(70001);
    const first = cars.ride as DeviceModelSprite;
    expect(first).toBeInstanceOf(DeviceModelSprite);
    // The ride is placed at the player's standing point, [30, 0, 12], and hangs on the map, not on
    // the player. The exitCar mark tells it apart from the device sprites that belong to the map.
    expect([first.parent, first.exitCar, first.transform.position.toArray()]).toEqual([map, true, [30, 0, 12]]);
    expect(points.devices).toContain(first);
    cars.localridepopoc(70001);
    // Taking a second ride has to destroy the first sprite and also remove it from points.devices,
    // otherwise the list would keep a destroyed device. The filter on exitCar then finds just the
    // new ride among the children of the map.
    expect(first.destroyed).toBe(true);
    expect(points.devices).not.toContain(first);
    expect(map.children.filter((c) => c instanceof DeviceModelSprite && c.exitCar)).toHaveLength(1);
  });

  it('park a car at a parking device\'s placement without taking it as the ride', async () => {
    const { map } = await enterLevel();
    const spot = map.children.find((c) => c instanceof DeviceModelSprite) as DeviceModelSprite;
    const cars = api.car as CarApi;
    const parked = cars.loadCar(spot, 70001) as DeviceModelSprite;
    // The first three numbers of initPoint are the position of the parking device, and the car
    // takes them over as its local position. cars.ride stays null, so a parked car does not count
    // as the one being ridden.
    expect(parked.transform.localPosition.toArray()).toEqual(spot.initPoint!.slice(0, 3));
    expect(cars.ride).toBeNull();
  });
});
