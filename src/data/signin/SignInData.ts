import { clock, log } from '../../engine';
import { BaseData, G } from '../../framework';
import { UINAME } from '../../app/vocabulary';
import { dts } from '../dts';
import { grantShopItem } from '../shop/grantShopItem';
import { port } from '../ports';
import { isObject, pastSeconds, wholeCount, wholeInRange } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';
import { dataTables, type SignInRow } from '../tables';

interface SignInSave {
  curday: number;
  sign_in_time: number;
  /** The latest moment a claim was made at, as the clock read then, never pulled down: a clock
   * set back and forward again finds that day still claimed. Older records lack it. */
  claimed_at?: number;
}

/** A day of the week's cycle (a day outside it would have no row to claim, ever again) and a
 * claim that is not later than now (a later one was made under a clock set ahead, and counts as
 * made today); the moment of the latest claim is kept as it was. */
function checkSignInSave(raw: unknown, repair: Repair): SignInSave | undefined {
  if (!isObject(raw)) return undefined;
  const claimedAt = raw.claimed_at ?? raw.sign_in_time ?? 0;
  return {
    curday: wholeInRange(raw.curday ?? 0, 0, CYCLE_DAYS, { field: 'curday', repair }, 0),
    sign_in_time: pastSeconds(raw.sign_in_time ?? 0, nowSeconds(), { field: 'sign_in_time', repair }),
    claimed_at: wholeCount(claimedAt, { field: 'claimed_at', repair }, 0, Number.MAX_SAFE_INTEGER),
  };
}

const CYCLE_DAYS = 7;
const GOLD_PART = 2;
const ITEM_PART = 3;

const nowSeconds = (): number => Math.floor(clock.now() / 1000);

/** The seven-day sign-in, stored under "SIGNIN_DATA": the days claimed in the current cycle and
 * the moment of the last claim. */
export class SignInData extends BaseData {
  static readonly NAME = 'SIGNIN_DATA';
  static readonly STAGE_RES = 'STAGE_RES';

  signin_day = 0;
  signin_time = 0;
  /** The latest claim's moment as the clock read it, never pulled down (seconds). */
  claimed_at = 0;
  is_signin = false;
  isOneOpen = true;

  private readonly stored = jsonRecord(SignInData.NAME, checkSignInSave);

  constructor() {
    super(SignInData.NAME);
    this.init();
  }

  /** Reads the record and decides whether today is claimed. */
  init(): void {
    const saved = this.read();
    this.signin_day = saved?.curday ?? 0;
    this.signin_time = saved?.sign_in_time ?? 0;
    this.claimed_at = saved?.claimed_at ?? this.signin_time;
    this.judgeToday();
    this.invalidate();
  }

  /** Whether today is claimed, decided again each time the sign-in is looked at: a game left open
   * past midnight offers the new day. A claim later than now was made before the clock was set
   * back: as when the record is read, it counts as made now. After a claimed day 7, a later
   * calendar day starts a new cycle. */
  judgeToday(): void {
    const now = nowSeconds();
    if (this.signin_time > now) this.signin_time = now;
    this.is_signin = this.judge_time(this.signin_time, now) || this.judge_time(this.claimed_at, now);
    if (this.signin_day >= CYCLE_DAYS && !this.is_signin) {
      this.signin_day = 0;
      this.signin_time = 0;
    }
  }

  /** Whether two Unix times (seconds) fall on the same local calendar date. */
  judge_time(time1: number, time2: number): boolean {
    const a = new Date(time1 * 1000);
    const b = new Date(time2 * 1000);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** Claims the next day: grants its reward parts (a non-zero advert id multiplies gold by the
   * day's `videoBs`), then records the claim. */
  sync_signIn(advertId: number): void {
    const day = this.signin_day + 1;
    const row = dataTables().signin.getTbByDay(day);
    if (!row) {
      log.warn('signin', `no sign-in row for day ${day}; nothing granted`);
      return;
    }
    G.unit(() => this.claim(day, row, advertId));
  }

  /** The day's reward parts and the claim itself, stored together. */
  private claim(day: number, row: SignInRow, advertId: number): void {
    const video = Boolean(advertId);
    const multiplier = video ? Number(row.videoBs) || 1 : 1;
    for (const part of String(row.baseCount).split('|')) {
      const [kind, value = ''] = part.split('_');
      if (Number(kind) === GOLD_PART) {
        const gold = Number(value);
        if (!Number.isFinite(gold) || gold <= 0) log.once('warn', `signin-part:${day}:${part}`, 'signin', `sign-in day ${day}: reward part "${part}" has no gold amount; it gives none`);
        this.payGold((Number.isFinite(gold) ? gold : 0) * multiplier);
      }
      else if (Number(kind) === ITEM_PART) {
        grantShopItem(Number(value.split(':')[0]), video ? 'signinVideo' : 'signin', { multiplier, gold: (amount) => this.payGold(amount) });
      }
    }
    this.back_signIn(day);
  }

  back_signIn(day: number): void {
    this.signin_day = day;
    this.signin_time = nowSeconds();
    this.claimed_at = Math.max(this.claimed_at, this.signin_time);
    this.is_signin = true;
    this.save();
    this.invalidate(SignInData.STAGE_RES);
  }

  back_signInByCommon(): void {
    this.back_signIn(this.signin_day + 1);
  }

  save(): void {
    this.stored.save({ curday: this.signin_day, sign_in_time: this.signin_time, claimed_at: this.claimed_at });
  }

  read(): SignInSave | undefined {
    return this.stored.read();
  }

  private payGold(amount: number): void {
    dts.user.addGold(amount, port('moneyPos')?.(), null, () => this.closePanel());
  }

  private closePanel(): void {
    port('closePanel')?.(UINAME.SignInPanel);
  }
}

declare module '../dts' {
  interface Dts {
    signin: SignInData;
  }
}
