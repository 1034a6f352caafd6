import { log } from '../../engine';

// Listeners are methods of game objects called with their owner as `this` and whatever the
// sender passes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => unknown;

interface Entry {
  readonly fn: Listener;
  readonly target: object | null;
  dead: boolean;
}

/** Listeners by key. Lists are replaced rather than edited, so a listener added or removed
 * while its key is being delivered never disturbs that delivery: an added one waits for the
 * next send, a removed one that has not run yet is skipped. */
export class ListenerTable<K> {
  private readonly map = new Map<K, Entry[]>();

  constructor(private readonly tag: string) {}

  /** Adds the pair once; answers false when it was already there. */
  add(key: K, fn: Listener, target: object | null | undefined): boolean {
    const owner = target ?? null;
    const list = this.map.get(key) ?? [];
    if (list.some((e) => e.fn === fn && e.target === owner)) return false;
    this.map.set(key, [...list, { fn, target: owner, dead: false }]);
    return true;
  }

  remove(key: K, fn: Listener, target: object | null | undefined): void {
    const owner = target ?? null;
    const list = this.map.get(key);
    if (!list) return;
    const kept: Entry[] = [];
    for (const e of list) {
      if (e.fn === fn && e.target === owner) e.dead = true;
      else kept.push(e);
    }
    if (kept.length) this.map.set(key, kept);
    else this.map.delete(key);
  }

  count(key: K): number {
    return this.map.get(key)?.length ?? 0;
  }

  /** The number of listeners of every key. */
  total(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }

  /** Calls every listener of `key` before returning; one that throws is logged and the rest
   * still run. */
  emit(key: K, args: readonly unknown[]): void {
    const list = this.map.get(key);
    if (!list) return;
    for (const e of list) if (!e.dead) this.call(key, e.fn, e.target, args);
  }

  /** Calls one listener of `key`; a throw is logged. */
  call(key: K, fn: Listener, target: object | null | undefined, args: readonly unknown[] = []): void {
    try {
      fn.apply(target ?? null, args as unknown[]);
    } catch (err) {
      log.error(this.tag, `a listener of "${String(key)}" threw`, err);
    }
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.dead = true;
    this.map.clear();
  }
}
