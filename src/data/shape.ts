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

/** A list whose items are finite numbers or null (holes), or nothing. */
export function sparseNumberList(v: unknown): (number | null)[] | undefined {
  return Array.isArray(v) && v.every((x) => x === null || isFiniteNumber(x)) ? [...v] : undefined;
}
