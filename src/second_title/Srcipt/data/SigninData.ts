import { clock } from '../../../engine/core/clock';
import { log } from '../../../engine/core/log';
import { storage } from '../../../engine/core/storage';
import { onEngineReset } from '../../../engine/reset';
import { DataSave } from './DataSave';
import { repairInto, wholeIn } from './recordRepair';

/** Where the sign-in record is stored, beside the title's two records. */
export const SIGNIN_KEY = 'Vorrask_SigninData';

/** Coins for each day of the sign-in week. */
export const SIGNIN_REWARDS: readonly number[] = [50, 80, 100, 150, 200, 300, 500];

const DAY_MS = 86_400_000;

/** The local calendar day of a moment, counted in days since the epoch. */
export function localDay(ms: number): number {
  const d = new Date(ms);
  return Math.floor((ms - d.getTimezoneOffset() * 60_000) / DAY_MS);
}

/** The daily sign-in: one claim of coins a calendar day, seven days a week, the week starting
 * again after its seventh day. A day claimed under a clock set ahead, and then back, is not
 * claimable again until the clock passes it. */
export class SigninData {
  static _Instance: SigninData | null = null;
  /** Days claimed in the current week, 0 to 7. */
  day = 0;
  /** The local day of the last claim; -1 before the first. */
  lastDay = -1;

  static GetInstance(): SigninData {
    return (SigninData._Instance ??= SigninData.load());
  }

  private static load(): SigninData {
    const record = new SigninData();
    const text = storage.getItem(SIGNIN_KEY);
    if (text === null) return record;
    let stored: unknown = null;
    try {
      stored = JSON.parse(text);
    } catch {
      // kept aside below
    }
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      const aside = storage.keepAside(SIGNIN_KEY, text);
      log.warn('vorrask', `the stored sign-in record is unreadable; kept aside as "${aside}", a fresh week begins`);
      return record;
    }
    const repaired = repairInto(record, stored as Record<string, unknown>, { day: wholeIn(0, SIGNIN_REWARDS.length), lastDay: wholeIn(-1, Number.MAX_SAFE_INTEGER) });
    if (repaired.length) log.warn('vorrask', `the stored sign-in record had missing or bad fields, set to defaults: ${repaired.join(', ')}`);
    return record;
  }

  /** Whether today's coins wait: no claim yet today (nor on a later day, under a clock set back). */
  canClaim(now = clock.now()): boolean {
    return localDay(now) > this.lastDay;
  }

  /** The day of the week (0 to 6) that the next claim takes: the week starts again once all
   * seven are claimed. */
  nextIndex(now = clock.now()): number {
    return this.day >= SIGNIN_REWARDS.length && this.canClaim(now) ? 0 : Math.min(this.day, SIGNIN_REWARDS.length - 1);
  }

  /** Whether day `index` of the week is claimed already. */
  claimed(index: number, now = clock.now()): boolean {
    return index < this.day && !(this.day >= SIGNIN_REWARDS.length && this.canClaim(now));
  }

  /** Claims today's coins; the coins and the claim land together. The amount, or 0 when there
   * is nothing to claim today. */
  Claim(now = clock.now()): number {
    if (!this.canClaim(now)) return 0;
    const index = this.nextIndex(now);
    const amount = SIGNIN_REWARDS[index];
    const save = DataSave.GetInstance();
    save.Unit(() => {
      this.day = index + 1;
      this.lastDay = localDay(now);
      storage.setItem(SIGNIN_KEY, JSON.stringify({ day: this.day, lastDay: this.lastDay }));
      save.UpdateCoin(amount);
    });
    return amount;
  }
}

onEngineReset(() => {
  SigninData._Instance = null;
});
