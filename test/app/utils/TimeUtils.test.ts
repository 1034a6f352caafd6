/*
 * Pins the time formatters and the helpers that read the current time. The formatters take seconds
 * and are checked against tables of literal texts. The wall-clock helpers read the engine clock,
 * so those tests install a ManualClock and move it by hand in milliseconds; the reset before each
 * test keeps one test's clock out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, resetEngine } from '../../../src/engine';
import { TimeUtils } from '../../../src/app/utils/TimeUtils';

beforeEach(() => resetEngine());

const B5 = '     ';
const B3 = '   ';

describe('clock texts', () => {
  // 754 s is 12 × 60 + 34, hence "12:34". Minutes never roll over into hours (6000 s gives 100),
  // and negative times show as zero. In the spaced form a padding zero stands apart from its
  // digit, while minutes of ten or more stay together.
  it.each([
    [0, '00:00', '00分00秒', `0${B5}0${B3}:${B3}0${B5}0`],
    [5, '00:05', '00分05秒', `0${B5}0${B3}:${B3}0${B5}5`],
    [9, '00:09', '00分09秒', `0${B5}0${B3}:${B3}0${B5}9`],
    [65, '01:05', '01分05秒', `0${B5}1${B3}:${B3}0${B5}5`],
    [70, '01:10', '01分10秒', `0${B5}1${B3}:${B3}1${B5}0`],
    [754, '12:34', '12分34秒', `12${B3}:${B3}3${B5}4`],
    [6000, '100:00', '100分00秒', `100${B3}:${B3}0${B5}0`],
    [-1, '00:00', '00分00秒', `0${B5}0${B3}:${B3}0${B5}0`],
    [-75, '00:00', '00分00秒', `0${B5}0${B3}:${B3}0${B5}0`],
  ])('%i s → "%s", "%s", "%s"', (t, clockText, chinese, spaced) => {
    expect(TimeUtils.getTime(t)).toBe(clockText);
    expect(TimeUtils.getTime2(t)).toBe(chinese);
    expect(TimeUtils.getTime3(t)).toBe(spaced);
    expect(TimeUtils.getTime4(t)).toBe(clockText);
  });

  it('getTime4 is the getTime text for every whole time', () => {
    for (let t = 0; t <= 7200; t++) expect(TimeUtils.getTime4(t)).toBe(TimeUtils.getTime(t));
  });

  // Zero units between others are kept and trailing ones dropped: 3601 s shows its 0 minutes,
  // while 86520 s ends at 2 minutes. Zero gives an empty text.
  it.each([
    [0, ''],
    [1, '1秒'],
    [3600, '1小时'],
    [3601, '1小时0分1秒'],
    [90061, '1天1小时1分1秒'],
    [86400 + 120, '1天0小时2分'],
  ])('getMaxTime(%i) is "%s"', (t, text) => {
    expect(TimeUtils.getMaxTime(t)).toBe(text);
  });

  // Only the largest unit is shown from one hour up; below that the text is minutes and seconds.
  it.each([
    [2 * 86400 + 5, '2天'],
    [3 * 3600 + 59, '3小时'],
    [3599, '59:59'],
  ])('getCdTime(%i) is "%s"', (t, text) => {
    expect(TimeUtils.getCdTime(t)).toBe(text);
  });

  // These are whole totals, not remainders: 3725 s is 62 minutes, not 2.
  it.each([
    ['getSecond', 3725.5, 3725],
    ['getMinute', 3725, 62],
    ['getHour', 7300, 2],
    ['getDay', 200000, 2],
  ] as const)('%s(%f) is %i', (fn, t, n) => {
    expect(TimeUtils[fn](t)).toBe(n);
  });
});

describe('wall-clock helpers', () => {
  it('isCurrDayTime compares local dates, with now by default', () => {
    const noon = new Date(2024, 4, 10, 12, 0, 0).getTime();
    clock.set(new ManualClock(noon));
    const sec = (d: Date): number => Math.floor(d.getTime() / 1000);
    expect(TimeUtils.isCurrDayTime(sec(new Date(2024, 4, 10, 0, 0, 1)))).toBe(true);
    expect(TimeUtils.isCurrDayTime(sec(new Date(2024, 4, 9, 23, 59, 59)))).toBe(false);
    // The clock still stands at the 10th, so this holds only if the second argument replaces now.
    expect(TimeUtils.isCurrDayTime(sec(new Date(2024, 4, 9, 1)), sec(new Date(2024, 4, 9, 23)))).toBe(true);
  });

  it('getClickCd opens at once, then only after the gap has passed', () => {
    const c = new ManualClock(1_000_000);
    clock.set(c);
    const gate = TimeUtils.getClickCd(700);
    const answers: boolean[] = [gate()];
    c.add(699);
    answers.push(gate());
    c.add(1);
    // The refused call at 699 ms did not restart the gap, so 700 ms opens the gate. That opening
    // starts a new gap, which shuts the next call.
    answers.push(gate(), gate());
    expect(answers).toEqual([true, false, true, false]);
  });

  it('getClickCd opens again after the clock was set back, instead of staying shut', () => {
    const c = new ManualClock(1_000_000);
    clock.set(c);
    const gate = TimeUtils.getClickCd(700);
    gate();
    // The elapsed time is now about minus one hour, so a plain "at least 700 ms" test would refuse
    // for over an hour. The second answer shows the gap is counted from the new time.
    c.set(1_000_000 - 3_600_000);
    expect([gate(), gate()]).toEqual([true, false]);
  });
});
