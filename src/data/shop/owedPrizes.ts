import { isObject } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';

/** Prizes drawn and not yet claimed: gacha rows (by `NiuDanId`, in draw order, repeats kept) and
 * the wheel's row (by `zhuanpanId`, 0 for none). A prize is stored the moment it is decided, in
 * the same save unit as its payment, and removed in the unit that grants it. */
interface OwedPrizes {
  gacha: number[];
  wheel: number;
}

const OWED_PRIZES_KEY = 'PRIZES_OWED';

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

function checkOwed(raw: unknown, repair: Repair): OwedPrizes | undefined {
  if (!isObject(raw)) return undefined;
  const list = Array.isArray(raw.gacha) ? raw.gacha : [];
  const gacha = list.filter(whole);
  if (gacha.length !== list.length || !Array.isArray(raw.gacha)) repair('gacha held entries that name no row; dropped');
  let wheel = 0;
  if (whole(raw.wheel)) wheel = raw.wheel;
  else if (raw.wheel !== 0 && raw.wheel !== undefined) repair('wheel names no row; it became 0');
  return { gacha, wheel };
}

const record = () => jsonRecord(OWED_PRIZES_KEY, checkOwed);

/** What is owed now (read from storage each time: a reload or another panel may have changed it). */
export function readOwed(): OwedPrizes {
  return record().read() ?? { gacha: [], wheel: 0 };
}

/** Stores what is owed; call it inside the player action's save unit. */
export function writeOwed(change: (owed: OwedPrizes) => void): void {
  const r = record();
  const owed = r.read() ?? { gacha: [], wheel: 0 };
  change(owed);
  r.save(owed);
}
