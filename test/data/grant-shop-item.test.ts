/*
 * Grants prizes by shop id and checks what each shop type does with a new item and with one
 * already owned. A listener collects the shop type from every equip-button notice, and the ports
 * record toasts, dressing and cars. Both are set up after firstStart, so each test begins with
 * empty records and no gold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { event } from '../../src/framework';
import { EventNames } from '../../src/app/vocabulary';
import { dts, grantShopItem, type GrantCopy } from '../../src/data';
import { expectLog } from '../support/logs';
import { CAR_ID, firstStart, recordPorts, shopRows, type Calls } from './fixture';

let calls: Calls;
let tabs: unknown[];

/** The fixture's rows plus an item of another type with a gold price. */
const rows = () => [...shopRows(), { shopId: 90001, shopType: 1, targetId: 90001, addValue: 7, price: '2:800' }];

beforeEach(() => {
  firstStart(rows());
  calls = recordPorts();
  tabs = [];
  event.on(EventNames.updateEquipButton, (type) => tabs.push(type), null);
});

describe('item grant by shop type', () => {
  it('a weapon is owned and worn; won again while worn it stays worn', () => {
    grantShopItem(80030, 'gacha');
    expect(dts.shop.getShop(80030)?.have).toBe(true);
    expect(dts.shop.equip_weapon).toEqual([80030]);
    grantShopItem(80030, 'wheel');
    expect(dts.shop.getShop(80030)?.count).toBe(2);
    expect(dts.shop.equip_weapon).toEqual([80030]);
    grantShopItem(80031, 'wheel');
    expect(dts.shop.equip_weapon).toEqual([80031]);
    // Each of the three grants sends one notice carrying the shop type 5, including the repeat of
    // a worn weapon.
    expect(tabs).toEqual([5, 5, 5]);
  });

  // The plain sign-in grant is the one that sends no tab notice; the role is still owned and
  // chosen.
  it.each<[GrantCopy, number]>([
    ['gacha', 1],
    ['wheel', 1],
    ['signin', 0],
    ['signinVideo', 1],
  ])('%s: an unowned role is given and chosen (tab notices: %i)', (copy, notices) => {
    grantShopItem(10004, copy);
    expect(dts.role.getInfoByRoleId(10400)?.isHave).toBe(true);
    expect(dts.role.equip_role).toBe(10400);
    expect(dts.shop.getShop(10004)?.have).toBe(true);
    expect(tabs).toHaveLength(notices);
  });

  // Row 10004 costs 2:8000, so the amount is 8000, and the multiplier of 2 for a video claim makes
  // it 16000.
  it.each<[GrantCopy, string, number]>([
    ['gacha', '已拥有角色,自动转化为等价金币', 8000],
    ['signinVideo', '已拥有角色,自动转化为双倍等价金币', 16000],
  ])('%s: an owned role turns into its gold value', (copy, toast, gold) => {
    dts.role.haveRole(10400, false);
    const paid: number[] = [];
    // The gold callback receives the amount already multiplied, in a single call.
    grantShopItem(10004, copy, { multiplier: copy === 'signinVideo' ? 2 : 1, gold: (n) => paid.push(n) });
    expect(calls.toasts).toEqual([toast]);
    expect(paid).toEqual([gold]);
  });

  it('an owned role without a gold price pays nothing and promises nothing', () => {
    // Row 10002 has the price 0 without a gold part, so there is no value to turn the role into
    // and no toast may announce one.
    dts.role.haveRole(10200, false);
    grantShopItem(10002, 'wheel');
    expect(calls.toasts).toEqual([]);
    expect(dts.user.gold).toBe(0);
  });

  it('pets and trails are granted again and selected, never turned into gold', () => {
    grantShopItem(40067, 'wheel');
    grantShopItem(40067, 'wheel');
    // For a pet the count goes up with each grant, where a role or vehicle would be paid out in
    // gold.
    expect(dts.shop.getShop(40067)?.count).toBe(2);
    expect(dts.npc.equip_npc).toBe(14247);
    grantShopItem(11002, 'gacha');
    expect(dts.shop.getcurTuoWei()).toBe(33011);
    expect(dts.user.gold).toBe(0);
  });

  it('a vehicle rides the equipped car, and an owned one turns into gold', () => {
    grantShopItem(CAR_ID, 'wheel');
    expect(dts.shop.getShop(CAR_ID)?.have).toBe(true);
    // Checked before the second grant, so the one car comes from the first; the repeat then pays
    // the 3000 of its price.
    expect(calls.cars).toHaveLength(1);
    grantShopItem(CAR_ID, 'wheel');
    expect(dts.user.gold).toBe(3000);
  });

  it('another type is worn and dressed; owned it turns into gold', () => {
    grantShopItem(90001, 'wheel');
    expect(dts.shop.equip_weapon).toContain(90001);
    expect(calls.dressed).toHaveLength(1);
    grantShopItem(90001, 'wheel');
    expect(dts.user.gold).toBe(800);
  });

  // With no row there is no shop type to act on, so a warning is logged and no tab notice is sent.
  it('a prize without a shop row grants nothing', () => {
    expectLog('warn', 'prize 55555 has no shop row');
    grantShopItem(55555, 'wheel');
    expect(tabs).toEqual([]);
  });
});
