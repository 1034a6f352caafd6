import { clock } from '../../engine';

const BLANKS5 = '     ';
const BLANKS3 = '   ';

function pad2(n: number): string {
  let s = String(n);
  while (s.length < 2) s = '0' + s;
  return s;
}

/** Minutes (uncapped, no hour field) and seconds of a whole time in seconds. A time below 0
 * reads as 0: the lava's level clock counts on below zero while a wave rises, and a clock shows
 * no negative digits. */
function split(t: number): { m: number; s: number } {
  const w = t > 0 ? t : 0;
  return { m: Math.floor(w / 60), s: w % 60 };
}

/** Clock texts of whole times in seconds. */
export class TimeUtils {
  /** "mm:ss"; minutes beyond two digits are written in full. */
  static getTime(t: number): string {
    const { m, s } = split(t);
    return `${pad2(m)}:${pad2(s)}`;
  }

  static getTime2(t: number): string {
    const { m, s } = split(t);
    return `${pad2(m)}分${pad2(s)}秒`;
  }

  /** The spaced clock of the play scene's time label, drawn over a background of digit cells. */
  static getTime3(t: number): string {
    const { m, s } = split(t);
    const mins = String(m).length === 1 ? `0${BLANKS5}${m}` : String(m);
    const secs = s < 10 ? `0${BLANKS5}${s}` : `${Math.floor(s / 10)}${BLANKS5}${s % 10}`;
    return `${mins}${BLANKS3}:${BLANKS3}${secs}`;
  }

  /** The clock for the bitmap font, which has only the digits and ":". */
  static getTime4(t: number): string {
    const { m, s } = split(t);
    return `${pad2(m)}:${s < 10 ? `0${s}` : `${Math.floor(s / 10)}${s % 10}`}`;
  }

  static getSecond(t: number): number {
    return Math.floor(t);
  }

  static getMinute(t: number): number {
    return Math.floor(t / 60);
  }

  static getHour(t: number): number {
    return Math.floor(t / 60 / 60);
  }

  static getDay(t: number): number {
    return Math.floor(t / 60 / 60 / 24);
  }

  /** Days, hours, minutes and seconds from the largest non-zero part to the smallest, e.g.
   * "1小时0分1秒". */
  static getMaxTime(t: number): string {
    const parts: [number, string][] = [
      [TimeUtils.getDay(t), '天'],
      [TimeUtils.getHour(t) % 24, '小时'],
      [TimeUtils.getMinute(t) % 60, '分'],
      [Math.floor(t) % 60, '秒'],
    ];
    const first = parts.findIndex(([n]) => n > 0);
    if (first < 0) return '';
    let last = parts.length - 1;
    while (parts[last][0] === 0) last--;
    return parts
      .slice(first, last + 1)
      .map(([n, word]) => `${n}${word}`)
      .join('');
  }

  /** Only the coarsest unit: days, else hours, else the "mm:ss" clock. */
  static getCdTime(t: number): string {
    if (t >= 86400) return `${TimeUtils.getDay(t)}天`;
    if (t >= 3600) return `${TimeUtils.getHour(t)}小时`;
    return TimeUtils.getTime(t);
  }

  /** Whether Unix seconds `t1` fall on the same local date as `t2`, or as now. */
  static isCurrDayTime(t1: number, t2 = 0): boolean {
    const a = new Date(t1 * 1000);
    const b = t2 ? new Date(t2 * 1000) : clock.date();
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** A click gate that opens at most once every `ms` of wall-clock time. A clock set back since
   * the last opening opens it too, rather than locking it until the clock catches up. */
  static getClickCd(ms: number): () => boolean {
    let last: number | null = null;
    return () => {
      const now = clock.now();
      if (last !== null && now >= last && now - last < ms) return false;
      last = now;
      return true;
    };
  }
}
