/*
 * Covers the shop data from wearing and buying to reloading and failing storage. Each test begins
 * with a fresh start and with recorded ports, so that `calls` shows which panels were opened and
 * which sounds were played. Purchases go through `buyShop`, which takes gold, and grants through
 * `noMoneyBuyShop`, which does not; both raise the count that decides whether a row is owned. The
 * restart tests then show which parts of this state come back from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { data, event } from '../../src/framework';
import { UINAME } from '../../src/app/vocabulary';
import { dts, ShopData } from '../../src/data';
import { CAR_ID, firstStart, recordPorts, restart, type Calls } from './fixture';
import { expectLog, loggedRecords } from '../support/logs';

let calls: Calls;

beforeEach(() => {
  firstStart();
  calls = recordPorts();
});

/**
 * Reads the marks on the shop rows, which must agree with `equip_weapon`; the tests compare both
 * because they are kept separately.
 */
const worn = () => [...dts.shop.maps.values()].filter((r) => r.equip).map((r) => r.shopId);

describe('useEquip slot rule', () => {
  // Both items belong to slot 28, so the second replaces the first. Using 80033 once more acts as
  // a switch and clears the item list, the slot list and the row mark together.
  it('swaps two items of slot 28 and takes the same item off again', () => {
    dts.shop.useEquip(80031, 5);
    expect(dts.shop.equip_weapon).toEqual([80031]);
    dts.shop.useEquip(80033, 5);
    expect(dts.shop.equip_weapon).toEqual([80033]);
    expect(dts.shop.equip_type).toEqual([28]);
    expect(worn()).toEqual([80033]);
    dts.shop.useEquip(80033, 5);
    expect(dts.shop.equip_weapon).toEqual([]);
    expect(dts.shop.equip_type).toEqual([]);
    expect(worn()).toEqual([]);
  });

  it('takes a worn car off on a slot change', () => {
    dts.shop.useShop(CAR_ID, 2);
    expect(dts.shop.equip_car).toBe(CAR_ID);
    expect(dts.shop.getShop(CAR_ID)?.equip).toBe(true);
    // Wearing an item also ends driving: `equip_car` returns to 0 and the car's row loses its
    // mark.
    dts.shop.useEquip(80031, 5);
    expect(dts.shop.equip_car).toBe(0);
    expect(dts.shop.getShop(CAR_ID)?.equip).toBe(false);
  });

  it('picks a pet by target id and tells each changed cell', () => {
    const heard: string[] = [];
    for (const id of [40064, 40066]) {
      // One listener for each cell, each pushing its own id, so the list shows which cells were
      // told and in what order.
      data.on(ShopData.NAME, () => heard.push(`${id}`), null, `SHOP_ID_REF_${id}`);
    }
    // Drops anything heard while subscribing, so that the list holds only what the pick itself
    // causes.
    heard.length = 0;
    // The argument 14246 is the target id, not a shop id; the row that becomes worn is 40066.
    dts.shop.useEquip(14246, 10);
    expect(worn()).toEqual([40066]);
    expect(heard).toEqual(['40064', '40066']);
  });

  it('leaves everything as it was for an item without a shop row', () => {
    const noRow = expectLog('warn', 'cannot wear item 80006: it has no shop row');
    // The car is put on first to show that the missing row is noticed before anything is taken
    // off.
    dts.shop.useShop(CAR_ID, 2);
    dts.shop.useEquip(80006, 5);
    expect(dts.shop.equip_weapon).toEqual([]);
    expect(dts.shop.equip_car).toBe(CAR_ID);
    expect(noRow.records).toHaveLength(1);
  });

  it('sends the weapon and car events for an empty id and takes the car off', () => {
    const sent: string[] = [];
    event.on('GAME_WEAPON_EQUIP', () => sent.push('weapon'));
    event.on('GAME_CAR_EQUIP', () => sent.push('car'));
    dts.shop.useShop(CAR_ID, 2);
    // Putting the car on may send events as well, so the list is emptied before the call being
    // tested.
    sent.length = 0;
    dts.shop.useEquip(0, 5);
    expect(sent).toEqual(['weapon', 'car']);
    expect(dts.shop.equip_car).toBe(0);
  });
});

describe('buying and granting', () => {
  it('opens the gold panel and changes nothing when the gold is short', () => {
    dts.shop.buyShop(80029);
    expect(calls.opened).toEqual([UINAME.GoldPanel]);
    expect(dts.shop.getShop(80029)?.have).toBe(false);
    // Null shows that the refused purchase did not even save an unchanged record.
    expect(storage.getItem('SHOP_DATA')).toBeNull();
  });

  it('pays, plays the coin sound and counts each purchase', () => {
    dts.user.setMoney(2, 1200);
    let ran = 0;
    dts.shop.buyShop(80029, { run: () => ran++ });
    dts.shop.buyShop(80029);
    // One 80029 costs 500, so two purchases take 1200 down to 200. The second call passes no
    // callback, which is why `ran` stays at 1.
    expect(dts.user.gold).toBe(200);
    expect(calls.sounds).toEqual([12003, 12003]);
    expect(dts.shop.getShop(80029)?.count).toBe(2);
    expect(dts.shop.shopmap['80029']).toBe(2);
    expect(ran).toBe(1);
  });

  it('lists roles with the default one owned and the played one marked', () => {
    // The played role is set directly, without granting it. The list takes the mark from the role
    // store when it is asked for, so the second row shows it.
    dts.role.equip_role = 10200;
    const roles = dts.shop.getShopListByType(3);
    expect(roles.map((r) => r.shopId)).toEqual([10001, 10002, 10003, 10004, 10005, 10006]);
    expect(roles[0].have).toBe(true);
    expect(roles[1].equip).toBe(true);
  });

  it('ignores a grant of an id that has no shop row', () => {
    expectLog('warn', 'cannot grant item 80040: it has no shop row');
    dts.shop.noMoneyBuyShop(80040);
    expect(dts.shop.shopmap).toEqual({});
  });
});

describe('restart', () => {
  it('keeps counts, ownership, gold, the car and the trail; worn items start empty', () => {
    dts.user.setMoney(2, 5000);
    dts.shop.buyShop(80033);
    dts.shop.noMoneyBuyShop(CAR_ID);
    dts.shop.useEquip(80033, 5);
    dts.shop.useShop(CAR_ID, 2);
    dts.shop.seleTuoWei(33011);
    dts.role.haveRole(10300, false);
    restart();
    expect(dts.shop.getShop(80033)).toMatchObject({ count: 1, have: true });
    // Worn items are not restored, unlike the car below. The mark may be false or undefined, hence
    // the loose check.
    expect(dts.shop.getShop(80033)?.equip).toBeFalsy();
    expect(dts.shop.equip_weapon).toEqual([]);
    expect(dts.shop.equip_car).toBe(CAR_ID);
    expect(dts.shop.getShop(CAR_ID)?.equip).toBe(true);
    expect(dts.shop.getcurTuoWei()).toBe(33011);
    // The trail is saved by the id 33011, and the list turns that back into a mark on shop row
    // 11002 alone.
    expect(dts.shop.getShopListByType(12).map((r) => [r.shopId, r.equip])).toEqual([
      [11001, false],
      [11002, true],
      [11003, false],
      [11004, false],
    ]);
    // Only the bought 80033 was paid for: 5000 - 500. The granted car and role cost nothing.
    expect(dts.user.gold).toBe(4500);
    expect(dts.role.getInfoByRoleId(10300)?.isHave).toBe(true);
  });
});

describe('a stored record that cannot be used', () => {
  // The first text breaks off and cannot be parsed. The second is valid JSON, but has a list where
  // the counts by id belong.
  it.each([
    ['unreadable text', '{"shopmap": {"80029": 3'],
    ['the wrong shape', '{"shopmap": [3, 4]}'],
  ])('with %s gives defaults and keeps the text aside, one log line', (_, text) => {
    const unreadable = expectLog('warn', 'stored record "SHOP_DATA" is unreadable; starting from defaults');
    storage.setItem('SHOP_DATA', text);
    restart();
    expect(dts.shop.getShop(80029)).toMatchObject({ count: 0, have: false });
    expect(storage.getItem('SHOP_DATA.unreadable')).toBe(text);
    expect(loggedRecords().filter((r) => r.message.includes('"SHOP_DATA"'))).toHaveLength(1);
    expect(unreadable.records).toHaveLength(1);
    // A new save writes a good record under the normal key and must leave the text kept aside as
    // it was.
    dts.shop.noMoneyBuyShop(80029);
    expect(JSON.parse(storage.getItem('SHOP_DATA') as string).shopmap).toEqual({ '80029': 1 });
    expect(storage.getItem('SHOP_DATA.unreadable')).toBe(text);
  });
});

describe('a storage that refuses writes', () => {
  it('logs and goes on, keeping the purchase for the run', () => {
    // Has the members of a browser storage, with each write throwing as it does when the quota is
    // used up.
    const refusing = {
      length: 0,
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
      key: () => null,
    };
    const refused = expectLog('warn', '[storage] local storage refused a write of "USER_DATA"; keeping values in memory');
    storage.use(refusing);
    dts.user.setMoney(2, 600);
    expect(() => dts.shop.buyShop(80029)).not.toThrow();
    expect(dts.shop.getShop(80029)?.have).toBe(true);
    // The purchase writes more records after the first refusal, but the storage reports only that
    // first one and keeps the rest in memory.
    expect(loggedRecords().filter((r) => r.tag === 'storage')).toEqual(refused.records);
    expect(refused.records).toHaveLength(1);
  });
});
