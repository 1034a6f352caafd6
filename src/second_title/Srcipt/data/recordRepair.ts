/** Reads a stored record against a template of defaults: each field of the template takes the
 * stored value when it has the template's kind (and passes the field's check), the value the check
 * repairs it to, or else keeps its default. Fields the template lacks are dropped. Returns the
 * names of the fields missing or repaired. */
type FieldCheck = (value: unknown) => unknown;

export function repairInto(target: object, stored: Record<string, unknown>, checks: Record<string, FieldCheck> = {}): string[] {
  const repaired: string[] = [];
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(t)) {
    if (!(key in stored)) {
      repaired.push(key);
      continue;
    }
    const check = checks[key] ?? sameKind(t[key]);
    const value = check(stored[key]);
    if (value === undefined || JSON.stringify(value) !== JSON.stringify(stored[key])) repaired.push(key);
    if (value !== undefined) t[key] = value;
  }
  return repaired;
}

/** A check that accepts values of the default's kind: finite numbers, booleans, texts, arrays. */
function sameKind(def: unknown): FieldCheck {
  if (typeof def === 'number') return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  if (typeof def === 'boolean') return (v) => (typeof v === 'boolean' ? v : undefined);
  if (typeof def === 'string') return (v) => (typeof v === 'string' ? v : undefined);
  if (Array.isArray(def)) return (v) => (Array.isArray(v) ? v : undefined);
  return () => undefined;
}

/** Whole numbers from 0 to below `count`, each once, in their stored order. */
export function idList(count: number): FieldCheck {
  return (v) => (Array.isArray(v) ? [...new Set(v.filter((x): x is number => Number.isInteger(x) && x >= 0 && x < count))] : undefined);
}

/** Texts, each once, in their stored order. */
export function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string'))] : undefined;
}

/** A whole number from `min` to `max`. */
export function wholeIn(min: number, max: number): FieldCheck {
  return (v) => (Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? v : undefined);
}

/** A list of whole numbers of at least 0, one per limit and each at most its limit; missing or
 * bad entries become 0. */
export function countList(limits: readonly number[]): FieldCheck {
  return (v) =>
    Array.isArray(v) ? limits.map((max, i) => (Number.isInteger(v[i]) && v[i] >= 0 ? Math.min(max, v[i] as number) : 0)) : undefined;
}

/** A whole number from 0 to `max`: a fraction is rounded down and a larger one is `max`. */
export function wholeUpTo(max: number): FieldCheck {
  return (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.min(max, Math.floor(v)) : undefined);
}
