/*
 * Checks that one grant of a role reaches both records that state ownership, the role store and
 * the shop row, whichever way it is granted. The pairing used throughout is role 10300 with shop
 * item 10003.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dts, grantShopItem } from '../../src/data';
import { firstStart, recordPorts, restart } from './fixture';

beforeEach(() => {
  firstStart();
  recordPorts();
});

/** What the level entry and the lobby ask of a role: its record and its shop row. */
const ownedEverywhere = (roleId: number, itemId: number) => [dts.role.getInfoByRoleId(roleId)?.isHave, dts.shop.getShop(itemId)?.have];

describe('a granted role is owned in every record that asks', () => {
  it.each([
    ['the role store', () => dts.role.haveRole(10300, false)],
    ['the plain sign-in', () => grantShopItem(10003, 'signin')],
    ['the gacha', () => grantShopItem(10003, 'gacha')],
  ])('granted by %s, and kept after a restart', (_how, grant) => {
    // Checked before the grant too, so that a role owned from the start could not make the case
    // pass.
    expect(ownedEverywhere(10300, 10003)).toEqual([false, false]);
    grant();
    expect(ownedEverywhere(10300, 10003)).toEqual([true, true]);
    restart();
    expect(ownedEverywhere(10300, 10003)).toEqual([true, true]);
  });

  // Ownership is kept as a count in the shop row, so a repeated grant has to be recognised or the
  // count would reach 2.
  it('granting an owned role again does not count its shop row twice', () => {
    dts.role.haveRole(10300, false);
    dts.role.haveRole(10300, false);
    expect(dts.shop.getShop(10003)?.count).toBe(1);
  });
});
