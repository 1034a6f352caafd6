/** Draws every count, so that no two counted records, nor two states of one, show the same. */
let lastCount = 0;
const counts = new WeakMap<object, { n: number }>();

/** `target` behind a proxy that counts the changes of its entries: a key added, set to another
 * value, defined or deleted. A reader that would enumerate the record every frame to learn
 * whether it changed compares `recordCount` instead, which costs nothing; reads and writes go on
 * as on the plain record. */
export function countedRecord<T>(target: Record<string, T>): Record<string, T> {
  if (counts.has(target)) return target;
  const count = { n: ++lastCount };
  const counted = new Proxy(target, {
    set(t, key, value): boolean {
      if (!Object.hasOwn(t, key) || (t as Record<string | symbol, unknown>)[key] !== value) count.n = ++lastCount;
      return Reflect.set(t, key, value);
    },
    defineProperty(t, key, attributes): boolean {
      count.n = ++lastCount;
      return Reflect.defineProperty(t, key, attributes);
    },
    deleteProperty(t, key): boolean {
      if (Object.hasOwn(t, key)) count.n = ++lastCount;
      return Reflect.deleteProperty(t, key);
    },
  });
  counts.set(counted, count);
  return counted;
}

/** The count of a counted record, different from any count it or another record showed before
 * whenever its entries changed since; NaN, equal to nothing, for a record that is not counted. */
export function recordCount(record: object): number {
  return counts.get(record)?.n ?? NaN;
}
