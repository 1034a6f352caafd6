/*
 * Checks the seven-day sign-in against a clock set by hand, and what each claimed day pays out.
 * `signin_day` counts the days claimed in the cycle and `is_signin` tells whether today's claim is
 * made. Both are worked out again on a restart or by `judgeToday`, so the tests move the clock
 * first and then call one of these. `back_signIn` puts the cycle at a given day, and the following
 * `sync_signIn` claims the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, storage } from '../../src/engine';
import { data } from '../../src/framework';
import { UINAME } from '../../src/app/vocabulary';
import { dts, SignInData } from '../../src/data';
import { firstStart, recordPorts, restart, type Calls } from './fixture';
import { expectLog } from '../support/logs';

/**
 * A moment in January 2024 in local time, so that midnight here is the midnight of the machine
 * running the tests.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 0, day, hour, minute).getTime();

let wall: ManualClock;
let calls: Calls;

beforeEach(() => {
  wall = new ManualClock(at(5, 12, 0));
  firstStart();
  clock.set(wall);
  // The restart makes the sign-in data judge today by the manual clock that was just installed.
  restart();
  calls = recordPorts();
});

/** Restarts the game at a moment of the wall clock. */
function startAt(ms: number): void {
  wall.set(ms);
  restart();
  // The ports are recorded anew after the restart, so `calls` no longer holds what happened before
  // it.
  calls = recordPorts();
}

describe('seven-day cycle', () => {
  // Two minutes pass, but the date changes, and the date is what counts: waiting a full 24 hours
  // is not required.
  it('a claim at 23:59 and a start at 00:01 the next day opens day 2', () => {
    startAt(at(5, 23, 59));
    dts.signin.back_signInByCommon();
    expect(dts.signin.is_signin).toBe(true);
    startAt(at(6, 0, 1));
    expect(dts.signin.is_signin).toBe(false);
    expect(dts.signin.signin_day).toBe(1);
    dts.signin.sync_signIn(1);
    expect(dts.signin.signin_day).toBe(2);
  });

  it('a restart on the same day keeps today claimed', () => {
    dts.signin.back_signInByCommon();
    startAt(at(5, 22, 0));
    expect(dts.signin.is_signin).toBe(true);
    expect(dts.signin.signin_day).toBe(1);
  });

  it('after day 7 a new date starts over at day 1; a gap does not break the cycle', () => {
    // Day 3 was claimed on the 1st and the game starts on the 8th; the missed week leaves the
    // count at 3.
    storage.setItem('SIGNIN_DATA', JSON.stringify({ curday: 3, sign_in_time: Math.floor(at(1, 9, 0) / 1000) }));
    startAt(at(8, 9, 0));
    expect(dts.signin.signin_day).toBe(3);
    // Four claims on one date take the count from 3 to 7, since `back_signInByCommon` does not
    // refuse a second claim on the same day.
    for (let day = 4; day <= 7; day++) dts.signin.back_signInByCommon();
    expect(dts.signin.signin_day).toBe(7);
    startAt(at(8, 20, 0));
    // A finished cycle stays at 7 until the date changes; resetting at once would offer day 1 on
    // the day that day 7 was claimed.
    expect(dts.signin.signin_day).toBe(7);
    expect(dts.signin.is_signin).toBe(true);
    startAt(at(9, 8, 0));
    expect(dts.signin.signin_day).toBe(0);
    dts.user.setMoney(2, 0);
    dts.signin.sync_signIn(1);
    expect(dts.shop.getShop(40067)?.count).toBe(1);
    expect(dts.signin.signin_day).toBe(1);
  });

  it('a claim stays claimed for its day when the clock is set back and forward again, and the next day opens', () => {
    expectLog('warn', /stored record "SIGNIN_DATA" held values the game never produces \(sign_in_time \d+ lies in the future/);
    dts.signin.back_signInByCommon();
    // On the 4th the claim lies in the future, and the record is repaired with a warning. The real
    // date of the claim must outlive that repair, otherwise the 5th would look like a new day and
    // could be claimed twice.
    startAt(at(4, 12, 0));
    expect(dts.signin.is_signin).toBe(true);
    startAt(at(5, 18, 0));
    expect([dts.signin.signin_day, dts.signin.is_signin]).toEqual([1, true]);
    startAt(at(6, 9, 0));
    expect(dts.signin.is_signin).toBe(false);
    dts.signin.back_signInByCommon();
    expect(dts.signin.signin_day).toBe(2);
  });

  // Each row gives the later moment and the expected claim state. The count is 3 in all of them,
  // because looking again only decides whether today is open and never claims.
  it.each([
    ['past midnight, offers the next day', at(6, 0, 1), false, 3],
    ['later the same day, keeps today claimed', at(5, 23, 50), true, 3],
    ['with the clock set back a day, keeps the claim', at(4, 12, 0), true, 3],
  ])('a game left open %s when the sign-in is looked at again', (_, later, claimed, day) => {
    storage.setItem('SIGNIN_DATA', JSON.stringify({ curday: 2, sign_in_time: Math.floor(at(4, 9, 0) / 1000) }));
    startAt(at(5, 20, 0));
    dts.signin.back_signInByCommon();
    // The clock moves without a restart, so `judgeToday` alone has to notice the new date.
    wall.set(later);
    dts.signin.judgeToday();
    expect([dts.signin.is_signin, dts.signin.signin_day]).toEqual([claimed, day]);
  });

  it('a game left open past midnight after day 7 starts the cycle over', () => {
    storage.setItem('SIGNIN_DATA', JSON.stringify({ curday: 6, sign_in_time: Math.floor(at(4, 9, 0) / 1000) }));
    startAt(at(5, 20, 0));
    dts.signin.back_signInByCommon();
    wall.set(at(6, 0, 1));
    dts.signin.judgeToday();
    expect([dts.signin.is_signin, dts.signin.signin_day]).toEqual([false, 0]);
  });

  it('tells its views with STAGE_RES after a claim', () => {
    let heard = 0;
    data.on(SignInData.NAME, () => heard++, null, SignInData.STAGE_RES);
    // Discards whatever arrived during subscribing, so that 1 means a single notice for the claim.
    heard = 0;
    dts.signin.back_signInByCommon();
    expect(heard).toBe(1);
  });
});

describe('video claims', () => {
  it('day 1 grants the pet and selects its NPC, storing day 1 and the time', () => {
    dts.signin.sync_signIn(1);
    expect(dts.shop.getShop(40067)?.count).toBe(1);
    expect(dts.npc.equip_npc).toBe(14247);
    // Compared as a whole, so a field added to the record must be added here. The two times are
    // equal for an ordinary claim.
    expect(JSON.parse(storage.getItem('SIGNIN_DATA') as string)).toEqual({
      curday: 1,
      sign_in_time: Math.floor(at(5, 12, 0) / 1000),
      claimed_at: Math.floor(at(5, 12, 0) / 1000),
    });
  });

  it('day 3 pays 10000 gold times the video multiplier', () => {
    // Two days are marked as claimed, so the next claim is for day 3. It pays 10000 times 2.
    dts.signin.back_signIn(2);
    dts.signin.sync_signIn(1);
    expect(dts.user.gold).toBe(20000);
    expect(calls.closed).toEqual([UINAME.SignInPanel]);
    expect(dts.signin.signin_day).toBe(3);
  });

  it('an owned role without a gold price promises no gold', () => {
    // Role 10200 is the prize of day 2. It is already owned and has no gold price, so there is
    // neither a message nor any gold, yet the day still counts as claimed.
    dts.role.haveRole(10200, false);
    dts.signin.back_signIn(1);
    dts.signin.sync_signIn(1);
    expect(calls.toasts).toEqual([]);
    expect(dts.user.gold).toBe(0);
    expect(dts.signin.signin_day).toBe(2);
  });

  it('an owned role with a gold price turns into twice its price', () => {
    dts.role.haveRole(10400, false);
    dts.signin.back_signIn(6);
    dts.signin.sync_signIn(1);
    expect(calls.toasts).toEqual(['已拥有角色,自动转化为双倍等价金币']);
    // The price of role 10400 is 8000, and twice that is paid in place of the role.
    expect(dts.user.gold).toBe(16000);
  });

  it('a role not yet owned is given, selected and its shop row granted', () => {
    dts.signin.back_signIn(1);
    dts.signin.sync_signIn(1);
    expect(dts.role.getInfoByRoleId(10200)?.isHave).toBe(true);
    expect(dts.role.equip_role).toBe(10200);
    // The running game keeps its own role id, which has to follow the selection in the role store.
    expect(dts.game.roleid).toBe(10200);
    expect(dts.shop.getShop(10002)?.count).toBe(1);
  });
});
