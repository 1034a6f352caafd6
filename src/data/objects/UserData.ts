import { clock, log } from '../../engine';
import { BaseData } from '../../framework';
import { MoneyEnums } from '../../app/vocabulary';
import { port } from '../ports';
import { isObject, pastSeconds, wholeCount } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';
import { dataTables, type MoneyRow } from '../tables';
import { priceInfo } from './price';

interface MoneyEntry {
  tb: MoneyRow;
  count: number;
}

interface UserSave {
  money: Record<string, number>;
  pre_action_time: number;
}

/** Counts are whole and never negative; a count of a money kind the table no longer lists is kept,
 * so a table fault never costs a balance. A regeneration due later than one interval from now
 * comes from a clock that was set ahead: it is due one interval from now. */
function checkUserSave(raw: unknown, repair: Repair): UserSave | undefined {
  if (!isObject(raw) || !isObject(raw.money)) return undefined;
  const money: Record<string, number> = {};
  for (const [id, n] of Object.entries(raw.money)) money[id] = wholeCount(n, { field: `money ${id}`, repair });
  const latest = nowSeconds() + ACTION_REGEN_SECONDS;
  const pre_action_time = pastSeconds(raw.pre_action_time ?? 0, latest, { field: 'pre_action_time', repair });
  return { money, pre_action_time };
}

/** Seconds between two stamina regenerations. */
const ACTION_REGEN_SECONDS = 300;
/** Stamina cap when the stamina row names none. */
const DEFAULT_MAX_ACTION = 30;

const nowSeconds = (): number => Math.floor(clock.now() / 1000);

/** The player's money (gold, stamina, the DHJ currency) and stamina regeneration, stored under
 * "USER_DATA". Every change is saved and announced under `RESOURCE_RES`. */
export class UserData extends BaseData {
  static readonly NAME = 'USER_DATA';
  static readonly SELECT_BALL = 'SELECT_BALL';
  static readonly RESOURCE_RES = 'RESOURCE_RES';

  moneyMap: Record<number, MoneyEntry> = {};
  /** Stamina points per regeneration. */
  hf_action = 1;
  /** Unix seconds at which the next regeneration is due, 0 when none is due. */
  pre_action_time = 0;
  /** Stamina a restart of the level costs. */
  gq_action = 5;
  max_action = DEFAULT_MAX_ACTION;

  private readonly stored = jsonRecord(UserData.NAME, checkUserSave);
  /** Stored counts of money kinds the money table does not list, written back untouched. */
  private carried: Record<string, number> = {};

  constructor() {
    super(UserData.NAME);
  }

  /** Builds the money map from the money table and the stored counts, then catches up on the
   * stamina that regenerated while the game was closed. */
  init(): void {
    const saved = this.stored.read();
    this.moneyMap = {};
    for (const tb of dataTables().money._tb) {
      const id = Number(tb.moneyId);
      if (!Number.isInteger(id)) continue;
      this.moneyMap[id] = { tb, count: saved?.money[String(id)] ?? Number(tb.moneyInitCount ?? 0) };
    }
    this.carried = {};
    for (const [id, count] of Object.entries(saved?.money ?? {})) if (!this.moneyMap[Number(id)]) this.carried[id] = count;
    const total = Number(this.moneyMap[MoneyEnums.ACTION]?.tb.moneyTotal);
    this.max_action = total > 0 ? total : DEFAULT_MAX_ACTION;
    this.pre_action_time = saved?.pre_action_time ?? 0;
    this.catchUpAction();
  }

  get gold(): number {
    return this.count(MoneyEnums.GOLD);
  }
  get action(): number {
    return this.count(MoneyEnums.ACTION);
  }
  get dhj(): number {
    return this.count(MoneyEnums.DHJ);
  }

  /** Sets a balance, whole and at least 0. A value that is not a number (a fault upstream, such as
   * a malformed table amount) leaves the balance as it is. */
  setMoney(moneyId: number, count: number): void {
    if (!Number.isFinite(count)) {
      log.error('data', `money ${moneyId} cannot become ${count}; it stays ${this.count(moneyId)}`);
      return;
    }
    const whole = Math.max(0, Math.floor(count));
    const entry = this.moneyMap[moneyId];
    if (entry) entry.count = whole;
    else this.moneyMap[moneyId] = { tb: { moneyId }, count: whole };
    delete this.carried[String(moneyId)];
    this.changed();
  }

  /** Credits gold at once, with whatever else the action stores; a coin flight only shows it
   * arriving, and `done` runs when it has landed. A tab closed during the flight keeps the gold. */
  addGold(amount: number, from?: unknown, _unused?: unknown, done?: () => void): void {
    this.setMoney(MoneyEnums.GOLD, this.gold + amount);
    const flight = port('flyGold');
    if (flight) flight(amount, from, () => done?.());
    else done?.();
  }
  isGold(amount: number): boolean {
    return this.gold >= amount;
  }
  removeGold(amount: number): void {
    this.setMoney(MoneyEnums.GOLD, this.gold - amount);
  }

  /** Whether the price can be paid; codes without an amount always can. */
  isCheck(price: string | number): boolean {
    const { type, count } = priceInfo(price);
    return count === 0 || this.count(type) >= count;
  }
  removeMoney(price: string | number): void {
    const { type, count } = priceInfo(price);
    if (count > 0) this.setMoney(type, this.count(type) - count);
  }

  addDHJ(amount: number): void {
    this.setMoney(MoneyEnums.DHJ, this.dhj + amount);
  }

  setAction(value: number): void {
    this.setMoney(MoneyEnums.ACTION, value);
  }
  addAction(amount: number): void {
    this.setAction(this.action + amount);
    if (this.isMaxAction()) this.refActionTime();
  }
  removeAction(amount: number): void {
    this.setAction(this.action - amount);
    if (!this.pre_action_time) this.refActionTime();
  }
  isUseAction(cost: number): boolean {
    return this.action >= cost;
  }
  isMaxAction(): boolean {
    return this.action >= this.max_action;
  }
  /** Seconds left to the next regeneration, 0 when none is due. A clock set back while the game
   * runs would push the regeneration out of reach: the countdown starts again from now. */
  getActionTime(): number {
    if (!this.pre_action_time) return 0;
    const left = this.pre_action_time - nowSeconds();
    if (left > ACTION_REGEN_SECONDS) {
      this.refActionTime();
      return ACTION_REGEN_SECONDS;
    }
    return Math.max(0, left);
  }
  /** Restarts the regeneration countdown, or stops it at the cap. A countdown still running is
   * kept: the lobby restarts it each time it opens, and a visit shorter than one interval would
   * otherwise never see a point come back. */
  refActionTime(): void {
    const now = nowSeconds();
    const running = this.pre_action_time > now && this.pre_action_time <= now + ACTION_REGEN_SECONDS;
    if (this.isMaxAction()) this.pre_action_time = 0;
    else if (!running) this.pre_action_time = now + ACTION_REGEN_SECONDS;
    this.changed();
  }

  /** Credits every regeneration that fell due while nothing counted them (the game closed, a
   * level played), up to the cap. The time already run towards the next one is kept. */
  catchUpAction(): void {
    if (!this.pre_action_time) return;
    const late = nowSeconds() - this.pre_action_time;
    if (late < 0) return;
    const due = 1 + Math.floor(late / ACTION_REGEN_SECONDS);
    const room = Math.max(0, this.max_action - this.action);
    const entry = this.moneyMap[MoneyEnums.ACTION];
    if (entry) entry.count += Math.min(room, due * this.hf_action);
    this.pre_action_time += due * ACTION_REGEN_SECONDS;
    this.refActionTime();
  }

  private count(moneyId: number): number {
    return this.moneyMap[moneyId]?.count ?? this.carried[String(moneyId)] ?? 0;
  }

  private changed(): void {
    const money: Record<string, number> = { ...this.carried };
    for (const [id, entry] of Object.entries(this.moneyMap)) money[id] = entry.count;
    this.stored.save({ money, pre_action_time: this.pre_action_time });
    this.invalidate(UserData.RESOURCE_RES);
  }
}

declare module '../dts' {
  interface Dts {
    user: UserData;
  }
}
