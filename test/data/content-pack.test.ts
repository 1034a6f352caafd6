/*
 * Starts the data objects over the tables the game ships instead of the small fixture, and checks
 * a few ids that must agree between tables. Tables and ports are bound before init creates the
 * data objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { dts, ldata } from '../../src/data';
import { bindTables } from '../support/tables';
import { recordPorts } from './fixture';

describe('data objects over the shipped tables', () => {
  beforeEach(() => {
    resetEngine();
    bindTables();
    recordPorts();
    ldata.init();
  });

  it('marks the played role and the default role in the role list', () => {
    dts.role.equip_role = 10200;
    const roles = dts.shop.getShopListByType(3);
    expect(roles.find((r) => r.shopId === 10002)?.equip).toBe(true);
    expect(roles.find((r) => r.shopId === 10001)?.have).toBe(true);
  });

  it('picks the pet of NPC 14246 alone', () => {
    // The call takes the NPC id 14246, while the worn row is found by its shop id, 40066.
    dts.shop.useEquip(14246, 10);
    const worn = dts.shop.getShopListByType(10).filter((r) => r.equip);
    expect(worn.map((r) => r.shopId)).toEqual([40066]);
  });

  it('gives the pet of day 1 on a first video claim', () => {
    dts.signin.sync_signIn(1);
    expect(dts.shop.getShop(40067)?.count).toBe(1);
    expect(dts.npc.equip_npc).toBe(14247);
    expect(dts.signin.signin_day).toBe(1);
  });
});
