/*
 * Checks what a first start leaves in `dts`, in the registry and in storage, and how records of
 * the wrong shape are repaired when they are loaded. The first group gets its fresh start from a
 * hook. The repair cases start the game themselves, plant a text and restart, because the text has
 * to be in storage before the data is loaded again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { data } from '../../src/framework';
import { dts } from '../../src/data';
import { firstStart, restart } from './fixture';
import { expectLog, loggedRecords } from '../support/logs';

/**
 * Pairs of a `dts` key and the registry name of the same object. The keys are compared with
 * `Object.keys(dts)` as a list, so an object that is added or moved needs the same change at the
 * same place here.
 */
const ORDER: [string, string][] = [
  ['user', 'USER_DATA'],
  ['path', 'PATH_DATA'],
  ['goods', 'GOODS_DATA'],
  ['guide', 'GUIDE_DATA'],
  ['level', 'LEVEL_DATA'],
  ['npc', 'NPC_DATA'],
  ['pack', 'PACK_DATA'],
  ['role', 'ROLE_DATA'],
  ['setting', 'SETTING_DATA'],
  ['equip', 'Equip_DATA'],
  ['shop', 'SHOP_DATA'],
  ['task', 'TASK_DATA'],
  ['core', 'CORE_DATA'],
  ['game', 'GAME_DATA'],
  ['bath', 'BATH_DATA'],
  ['carlib', 'CARLIB_DATA'],
  ['device', 'DEVICE_DATA'],
  ['fuse', 'FUSE_DATA'],
  ['map', 'MAP_DATA'],
  ['house', 'HOUSE_DATA'],
  ['signin', 'SIGNIN_DATA'],
  ['skill', 'SKILL_DATA'],
];

describe('ldata registration', () => {
  beforeEach(() => firstStart());

  it('fills dts with the 22 objects in order, each the one the registry holds under its name', () => {
    expect(Object.keys(dts)).toEqual(ORDER.map(([key]) => key));
    for (const [key, name] of ORDER) {
      const item = (dts as unknown as Record<string, { name: string }>)[key];
      expect(item.name).toBe(name);
      expect(data.get(name)).toBe(item);
    }
    // Registry names are case-sensitive: the object is registered as `Equip_DATA`, so the
    // upper-case spelling finds nothing.
    expect(data.get('EQUIP_DATA')).toBeUndefined();
  });

  it('starts from defaults on a first start and writes only "lv" and the user record', () => {
    expect([...dts.shop.maps.values()].every((r) => r.count === 0 && !r.have)).toBe(true);
    expect(dts.shop.equip_weapon).toEqual([]);
    expect(dts.shop.equip_car).toBe(0);
    expect(dts.shop.getcurTuoWei()).toBe(0);
    expect(dts.signin.signin_day).toBe(0);
    expect(dts.signin.is_signin).toBe(false);
    expect(dts.game.roleid).toBe(10100);
    expect(dts.game.role?.roleId).toBe(10100);
    expect(dts.game.mission?.missionId).toBe(1001);
    expect(storage.getItem('lv')).toBe('[]');
    expect(storage.getItem('SHOP_DATA')).toBeNull();
    expect(storage.getItem('SIGNIN_DATA')).toBeNull();
  });
});

describe('stored records of the wrong shape', () => {
  // A reward row that is too short or absent is filled up with false, a role list of five is cut
  // to four, a day of -2 becomes 0 and 2.5 is cut to 2.
  it.each([
    ['SmalleGame', '{"role":[90,0],"reward":[[true]]}', () => expect(dts.game.getGameReward()[3]).toEqual([false, false, false])],
    ['SmalleGame', '{"role":[90,0,0,0,5]}', () => {
      // Read twice so that a repair depending on the number of reads would show.
      expect(dts.game.getRoleGameData()).toEqual([90, 0, 0, 0]);
      expect(dts.game.getRoleGameData()).toEqual([90, 0, 0, 0]);
    }],
    ['SIGNIN_DATA', '{"curday":-2,"sign_in_time":0}', () => expect(dts.signin.signin_day).toBe(0)],
    ['SIGNIN_DATA', '{"curday":2.5,"sign_in_time":0}', () => expect(dts.signin.signin_day).toBe(2)],
  ])('%s %s is repaired and keeps its text aside with one log line', (key, text, check) => {
    const unreadable = expectLog('warn', `stored record "${key}"`);
    firstStart();
    storage.setItem(key, text);
    restart();
    check();
    expect(storage.getItem(`${key}.unreadable`)).toBe(text);
    expect(loggedRecords().filter((r) => r.message.includes(`"${key}"`))).toEqual(unreadable.records);
    expect(unreadable.records).toHaveLength(1);
  });
});
