/** Several values per key. */
export class MultiValueDictionary<K = string, V = unknown> {
  private readonly map = new Map<K, V[]>();

  add(key: K, value: V): void {
    const list = this.map.get(key);
    if (list) list.push(value);
    else this.map.set(key, [value]);
  }

  /** The values filed under `key`, in the order they were added; empty when there are none. */
  get(key: K): V[] {
    return this.map.get(key) ?? [];
  }

  clear(): void {
    this.map.clear();
  }
}
