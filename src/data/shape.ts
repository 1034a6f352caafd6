/** Small checks for stored records read back from storage. */

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A list of finite numbers, or nothing. */
export function numberList(v: unknown): number[] | undefined {
  return Array.isArray(v) && v.every(isFiniteNumber) ? [...v] : undefined;
}

/** What a field check needs: the field's name for the log, and where to note a repair. */
export interface FieldCheck {
  readonly field: string;
  readonly repair: (what: string) => void;
}

/** A number, or a decimal text of one; anything else is nothing. */
function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return undefined;
}

/** The largest stored amount the game takes (gold, item counts, charm, steps): more than any
 * play earns and as many digits as a money label shows; a larger one was written by hand. */
export const MAX_STORED_COUNT = 999_999_999;

/** A whole amount from 0 to `max`: a text is read as its number, a fraction rounded down, a
 * negative amount is 0, a larger one `max`, and what is not a finite number takes `fallback`. */
export function wholeCount(v: unknown, { field, repair }: FieldCheck, fallback = 0, max = MAX_STORED_COUNT): number {
  const n = numeric(v);
  if (n === undefined || !Number.isFinite(n)) {
    repair(`${field} ${JSON.stringify(v) ?? String(v)} became ${fallback}`);
    return fallback;
  }
  const whole = Math.min(max, Math.max(0, Math.floor(n)));
  if (whole !== v) repair(`${field} ${JSON.stringify(v)} became ${whole}`);
  return whole;
}

/** A whole number in [min, max]; out of range it is clamped, unreadable it takes `fallback`. */
export function wholeInRange(v: unknown, min: number, max: number, check: FieldCheck, fallback = min): number {
  const n = numeric(v);
  if (n === undefined || !Number.isFinite(n)) return wholeCount(v, check, fallback);
  const clamped = Math.min(max, Math.max(min, Math.floor(n)));
  if (clamped !== v) check.repair(`${check.field} ${JSON.stringify(v)} became ${clamped}`);
  return clamped;
}

/** An id that `known` accepts, or `fallback` (noted) for any other. */
export function knownId(v: unknown, known: (id: number) => boolean, { field, repair }: FieldCheck, fallback: number): number {
  const n = numeric(v);
  if (n !== undefined && Number.isFinite(n) && (n === fallback || known(n))) {
    if (n !== v) repair(`${field} ${JSON.stringify(v)} became ${n}`);
    return n;
  }
  repair(`${field} ${JSON.stringify(v) ?? String(v)} names nothing the game knows; it became ${fallback}`);
  return fallback;
}

/** The ids of a list that `known` accepts, without repeats; the others are dropped (noted). A
 * value that is not a list gives an empty one. */
export function knownIds(v: unknown, known: (id: number) => boolean, check: FieldCheck): number[] {
  if (!Array.isArray(v)) {
    check.repair(`${check.field} is not a list; it became []`);
    return [];
  }
  const out: number[] = [];
  for (const item of v) {
    const n = numeric(item);
    if (n !== undefined && Number.isFinite(n) && known(n)) {
      if (!out.includes(n)) out.push(n);
      if (n !== item) check.repair(`${check.field} entry ${JSON.stringify(item)} became ${n}`);
    } else check.repair(`${check.field} entry ${JSON.stringify(item) ?? String(item)} names nothing the game knows; dropped`);
  }
  return out;
}

/** A moment in Unix seconds that is not later than `latest`: a later one comes from a clock that
 * was set ahead and then corrected, and becomes `latest`. Unreadable or negative, it is 0. */
export function pastSeconds(v: unknown, latest: number, check: FieldCheck): number {
  const t = wholeCount(v, check, 0, Number.MAX_SAFE_INTEGER);
  if (t <= latest) return t;
  check.repair(`${check.field} ${t} lies in the future; it became ${latest}`);
  return latest;
}
