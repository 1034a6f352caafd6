/*
 * Plants damaged or unusual records in storage, restarts the game and checks what the data objects
 * make of them. Repair works field by field: a usable value is kept, a bad one is replaced or
 * dropped, the result is stored, and the original text moves to a key ending in `.unreadable` with
 * one warning. The later groups move a manual clock back and forth to check stamina and sign-in
 * times. `clock.set` comes after `firstStart` in the hook, and each test then works from the same
 * noon.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, storage } from '../../src/engine';
import { dts, levelEntriesRecord, POINTER_GUIDE_LAST, pointerGuideRecord } from '../../src/data';
import { MAX_STORED_COUNT } from '../../src/data/shape';
import { firstStart, recordPorts, restart } from './fixture';
import { expectLog, loggedRecords } from '../support/logs';

const NOW_MS = Date.UTC(2026, 5, 10, 12);
/**
 * Records hold times in seconds while the clock counts milliseconds, so `DAY` is in seconds too
 * and is multiplied by 1000 wherever it moves the clock.
 */
const NOW = NOW_MS / 1000;
const DAY = 24 * 3600;
let time: ManualClock;

beforeEach(() => {
  firstStart();
  recordPorts();
  time = new ManualClock(NOW_MS);
  clock.set(time);
});

describe('a stored record holding what the game never produces', () => {
  // Each row is a storage key, the text planted there and a check. Fractions are cut (2.7 gives
  // 2), negative amounts become 0, and numbers written as strings are read as numbers ("1200"
  // gives 1200). `1e999` overflows to Infinity when parsed and falls back to 0, whereas `1e308` is
  // still finite and is capped, at `MAX_STORED_COUNT` for counts and at the last step for guides.
  it.each<[string, string, () => void]>([
    ['USER_DATA', '{"money":{"1":2.7,"2":-50}}', () => expect([dts.user.action, dts.user.gold]).toEqual([2, 0])],
    ['USER_DATA', '{"money":{"2":"1200"}}', () => expect(dts.user.gold).toBe(1200)],
    ['USER_DATA', '{"money":{"2":1e999,"4":3}}', () => expect([dts.user.gold, dts.user.dhj]).toEqual([0, 3])],
    ['SHOP_DATA', '{"shopmap":{"80029":-3,"80030":1.5,"x":2},"equip_car":99999,"equip_tuowei":1}', () => {
      // A count of -3 means not owned and 1.5 counts as one. The car and trail ids match nothing
      // usable, so both fall back to 0, meaning none.
      expect([dts.shop.getShop(80029)?.have, dts.shop.getShop(80030)?.count]).toEqual([false, 1]);
      expect([dts.shop.equip_car, dts.shop.getcurTuoWei()]).toEqual([0, 0]);
    }],
    ['SIGNIN_DATA', `{"curday":12,"sign_in_time":${NOW}}`, () => expect([dts.signin.signin_day, dts.signin.is_signin]).toEqual([7, true])],
    ['SIGNIN_DATA', `{"curday":"3","sign_in_time":-5}`, () => expect([dts.signin.signin_day, dts.signin.signin_time]).toEqual([3, 0])],
    ['ROLE_DATA', '{"equip_role":99999,"have":[10300],"role_die_count":-1}', () => {
      // The unknown worn role falls back to the default 10100, while the valid entry in `have`
      // beside it survives.
      expect([dts.role.equip_role, dts.role.role_die_count]).toEqual([10100, 0]);
      expect(dts.role.getInfoByRoleId(10300)?.isHave).toBe(true);
    }],
    ['NPC_DATA', '{"equip_npc":5,"npc_list":[14247]}', () => expect([dts.npc.equip_npc, dts.npc.npc_list]).toEqual([0, [14247]])],
    ['LEVEL_DATA', '{"select_id":-4,"Clear":true}', () => expect(dts.level.select_id).toBe(1001)],
    ['lv', '[2002,99999,"2003"]', () => expect(dts.game.locklv).toEqual([2002, 2003])],
    ['npcHaoGanDu', '[150,-3,null,2.5]', () => {
      // `curroleHaoGan` selects the entry that `getRoleHaoGan` reads. Entry 0 is capped from 150
      // to 100. Entry 3 still gives 2, so the null before it must keep its place instead of being
      // removed, or the later values would shift to other roles.
      dts.game.curroleHaoGan = 0;
      expect(dts.game.getRoleHaoGan()).toBe(100);
      dts.game.curroleHaoGan = 3;
      expect(dts.game.getRoleHaoGan()).toBe(2);
    }],
    ['charm', '12.5', () => expect(dts.game.getCharm()).toBe(12)],
    ['charm', '1e308', () => expect(dts.game.getCharm()).toBe(MAX_STORED_COUNT)],
    ['USER_DATA', '{"money":{"2":1e308}}', () => expect(dts.user.gold).toBe(MAX_STORED_COUNT)],
    ['SHOP_DATA', '{"shopmap":{"80030":1e20}}', () => expect(dts.shop.getShop(80030)?.count).toBe(MAX_STORED_COUNT)],
    ['GUIDE_DATA', '1e308', () => expect([dts.guide.isGuideBoolean(6), dts.guide.isGuideBoolean(7)]).toEqual([false, true])],
    ['GUIDE_DATA', '0', () => expect(dts.guide.isGuideBoolean(1)).toBe(true)],
    ['xyhGuide', '1e308', () => expect(pointerGuideRecord().reload()).toBe(POINTER_GUIDE_LAST)],
    ['GuideGame', '-3', () => expect(levelEntriesRecord().reload()).toBe(1)],
    ['GuideGame', '1e308', () => expect(levelEntriesRecord().reload()).toBe(2)],
    ['SKILL_DATA', '[81001,-3,1.5,"90001",81001]', () => expect(JSON.parse(storage.getItem('SKILL_DATA') as string)).toEqual([81001, 90001])],
    ['GAME_DATA', '{"fristTest":1,"testlist":[10100,99999]}', () => expect(JSON.parse(storage.getItem('GAME_DATA') as string).testlist).toEqual([10100])],
    ['kelvane_10001_mission', '-1', () => expect(dts.game.getTestMission()).toBe(0)],
  ])('%s %s is repaired field by field and stored so, its text kept aside with one log line', (key, text, check) => {
    const repaired = expectLog('warn', `stored record "${key}" held values the game never produces`);
    storage.setItem(key, text);
    restart();
    check();
    expect(storage.getItem(`${key}.unreadable`)).toBe(text);
    // Compares every logged line that names the key with the expected one, so a second warning
    // with other wording fails as well.
    expect(loggedRecords().filter((r) => r.message.includes(`"${key}"`))).toEqual(repaired.records);
    expect(repaired.records).toHaveLength(1);
    // The first restart has stored the repaired values, so the second finds nothing to repair and
    // the number of warnings stays at 1.
    restart();
    check();
    expect(repaired.records).toHaveLength(1);
  });

  it('that is unreadable and read again and again is reported once, and a step done writes over it', () => {
    const line = expectLog('warn', 'stored record "xyhGuide" is unreadable; starting from defaults');
    storage.setItem('xyhGuide', 'abc');
    // Reading does not replace the broken text, so each of the three reads meets it again; the
    // warning must still come once. The first `save` puts a good value in its place.
    for (let i = 0; i < 3; i++) expect(pointerGuideRecord().reload()).toBeUndefined();
    pointerGuideRecord().save(1);
    restart();
    expect([pointerGuideRecord().reload(), storage.getItem('xyhGuide.unreadable'), line.records.length]).toEqual([1, 'abc', 1]);
  });

  // Kind 9 has no row in the money table, yet its 41 must outlive a save caused by another kind:
  // 800 - 300 leaves 500 for kind 2 and 9 is unchanged.
  it('keeps the count of a money kind the table does not list, through every save', () => {
    storage.setItem('USER_DATA', '{"money":{"2":800,"9":41}}');
    restart();
    dts.user.removeGold(300);
    restart();
    expect(JSON.parse(storage.getItem('USER_DATA') as string).money).toMatchObject({ 2: 500, 9: 41 });
  });

  // Guards against a repair that is too strict: values written by normal play must pass the same
  // checks without a warning or a copy set aside.
  it('is left alone, and says nothing, when it holds only what the game produces', () => {
    dts.user.setMoney(2, 900);
    dts.shop.buyShop(80029);
    dts.signin.sync_signIn(1);
    dts.game.setCharm(5);
    restart();
    expect(storage.keys().filter((k) => k.endsWith('.unreadable'))).toEqual([]);
    expect(loggedRecords().filter((r) => r.level === 'warn')).toEqual([]);
  });
});

describe('a device clock that was set ahead, then corrected', () => {
  it('lets stamina regenerate again: a regeneration due far ahead is due one interval from now', () => {
    expectLog('warn', /stored record "USER_DATA" held values the game never produces \(pre_action_time \d+ lies in the future/);
    dts.user.setAction(3);
    // Refreshing the countdown while the clock is 30 days ahead stores a due time that the
    // corrected clock would need a month to reach. Loading pulls it back to one interval, 300
    // seconds, so 301 seconds later stamina goes from 3 to 4.
    time.set(NOW_MS + 30 * DAY * 1000);
    dts.user.refActionTime();
    time.set(NOW_MS);
    restart();
    expect(dts.user.getActionTime()).toBe(300);
    time.add(301 * 1000);
    restart();
    expect(dts.user.action).toBe(4);
  });

  it('corrects a countdown pushed out of reach while the game runs', () => {
    dts.user.setAction(3);
    time.set(NOW_MS + DAY * 1000);
    dts.user.refActionTime();
    time.set(NOW_MS);
    // No restart here: `getActionTime` itself has to bring the countdown back within 300 seconds.
    expect(dts.user.getActionTime()).toBe(300);
  });

  it('counts a sign-in made under the later date as made today, so today cannot be claimed twice', () => {
    expectLog('warn', /stored record "SIGNIN_DATA" held values the game never produces \(sign_in_time \d+ lies in the future/);
    // The claim is dated three days ahead. After the correction it counts for the present day, so
    // a new claim opens one day later and not after the three days have passed.
    time.set(NOW_MS + 3 * DAY * 1000);
    dts.signin.sync_signIn(1);
    time.set(NOW_MS);
    restart();
    expect([dts.signin.signin_day, dts.signin.is_signin]).toEqual([1, true]);
    time.add(DAY * 1000);
    restart();
    expect(dts.signin.is_signin).toBe(false);
  });
});

describe('stamina over restarts', () => {
  it('keeps the saved countdown, and a catch-up keeps the time run towards the next point', () => {
    dts.user.setAction(3);
    dts.user.refActionTime();
    time.add(100 * 1000);
    restart();
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([3, 200]);
    // 650 seconds have now passed since the countdown began. Two full intervals of 300 give two
    // points, 3 to 5, and the remaining 50 seconds count towards the next, leaving 250.
    time.add(550 * 1000);
    restart();
    expect([dts.user.action, dts.user.getActionTime()]).toEqual([5, 250]);
  });
});
