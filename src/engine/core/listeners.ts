import { log } from './log';
import type { AnyMethod } from './method';

export type Listener = AnyMethod;

interface Entry {
  readonly fn: Listener;
  readonly target: object | null;
  readonly once: boolean;
  dead: boolean;
}

/** Orders the listeners of one key by their targets; ties keep the order of adding. */
export type TargetOrder = (a: object | null, b: object | null) => number;

/** The one listener list of the engine and the framework: listeners by key, each a function
 * with the target it runs on.
 *
 * Lists are replaced rather than edited, so a listener added or removed while its key is being
 * delivered never disturbs that delivery: an added one waits for the next send, a removed one
 * that has not run yet is skipped. A listener that throws is logged and the rest still run. */
export class ListenerTable<K> {
  private readonly map = new Map<K, Entry[]>();

  /** `tag` names the table in its log lines; `order`, when given, sorts each key's listeners
   * by target instead of by the order of adding. */
  constructor(
    private readonly tag: string,
    private readonly order?: TargetOrder,
  ) {}

  /** Adds the pair once; answers false when it was already there. A `once` listener is removed
   * just before its first call. */
  add(key: K, fn: Listener, target: object | null | undefined, once = false): boolean {
    const owner = target ?? null;
    const list = this.map.get(key) ?? [];
    if (list.some((e) => e.fn === fn && e.target === owner)) return false;
    const entry: Entry = { fn, target: owner, once, dead: false };
    const next = [...list];
    const order = this.order;
    if (order) {
      let at = next.length;
      while (at > 0 && order(next[at - 1].target, owner) > 0) at--;
      next.splice(at, 0, entry);
    } else next.push(entry);
    this.map.set(key, next);
    return true;
  }

  /** Removes the pair. */
  remove(key: K, fn: Listener, target: object | null | undefined): void {
    const owner = target ?? null;
    this.drop(key, (e) => e.fn === fn && e.target === owner);
  }

  /** Removes every listener that `target` has under `key`, whatever its function. */
  removeTarget(key: K, target: object | null | undefined): void {
    const owner = target ?? null;
    this.drop(key, (e) => e.target === owner);
  }

  hasTarget(key: K, target: object | null | undefined): boolean {
    const owner = target ?? null;
    return this.map.get(key)?.some((e) => e.target === owner) ?? false;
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

  /** Calls every listener of `key` before returning; answers whether it had any. */
  emit(key: K, args: readonly unknown[]): boolean {
    const list = this.map.get(key);
    if (!list) return false;
    for (const e of list) {
      if (e.dead) continue;
      if (e.once) this.remove(key, e.fn, e.target);
      this.call(key, e.fn, e.target, args);
    }
    return true;
  }

  /** Calls the listeners of `key` in order while `pass` accepts their answers; answers true
   * when every listener ran and passed. One that throws is logged and fails. */
  every(key: K, args: readonly unknown[], pass: (answer: unknown) => boolean): boolean {
    const list = this.map.get(key);
    if (!list) return true;
    for (const e of list) {
      if (e.dead) continue;
      if (e.once) this.remove(key, e.fn, e.target);
      let answer: unknown;
      try {
        answer = e.fn.apply(e.target, args as unknown[]);
      } catch (err) {
        log.error(this.tag, `a listener of "${String(key)}" threw`, err);
        return false;
      }
      if (!pass(answer)) return false;
    }
    return true;
  }

  /** Calls one listener of `key`; a throw is logged. */
  call(key: K, fn: Listener, target: object | null | undefined, args: readonly unknown[] = []): void {
    try {
      fn.apply(target ?? null, args as unknown[]);
    } catch (err) {
      log.error(this.tag, `a listener of "${String(key)}" threw`, err);
    }
  }

  /** Forgets the listeners of `key`, or of every key. */
  clear(key?: K): void {
    const lists = key === undefined ? [...this.map.values()] : [this.map.get(key) ?? []];
    for (const list of lists) for (const e of list) e.dead = true;
    if (key === undefined) this.map.clear();
    else this.map.delete(key);
  }

  private drop(key: K, match: (e: Entry) => boolean): void {
    const list = this.map.get(key);
    if (!list) return;
    const kept: Entry[] = [];
    for (const e of list) {
      if (match(e)) e.dead = true;
      else kept.push(e);
    }
    if (kept.length) this.map.set(key, kept);
    else this.map.delete(key);
  }
}
