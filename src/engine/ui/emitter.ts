/*
 * Keeps listeners in one list per event type and calls them in the order they were added. Removal
 * marks an entry dead as well as dropping it from its list, because a running emit walks its own
 * copy and can learn of the removal only through that mark. A listener that throws is logged and
 * the rest still run.
 */
import { log } from '../core/log';

type Listener = { caller: object | null; fn: (...args: any[]) => unknown; once: boolean; dead: boolean };

/** Named events with (caller, function) listeners, removable by the same pair. */
export class Emitter {
  private readonly map = new Map<string, Listener[]>();

  on(type: string, caller: object | null, fn: (...args: any[]) => unknown): void {
    this.add(type, caller, fn, false);
  }

  once(type: string, caller: object | null, fn: (...args: any[]) => unknown): void {
    this.add(type, caller, fn, true);
  }

  off(type: string, caller: object | null, fn?: (...args: any[]) => unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    // Without `fn`, everything `caller` registered for this type goes.
    for (const l of list) if (l.caller === caller && (!fn || l.fn === fn)) l.dead = true;
    this.map.set(
      type,
      list.filter((l) => !l.dead),
    );
  }

  /** Drops every listener of `type`, or of every type. */
  offAll(type?: string): void {
    const lists = type === undefined ? [...this.map.values()] : [this.map.get(type) ?? []];
    for (const list of lists) for (const l of list) l.dead = true;
    if (type === undefined) this.map.clear();
    else this.map.delete(type);
  }

  has(type: string): boolean {
    return (this.map.get(type) ?? []).some((l) => !l.dead);
  }

  /** Calls each listener of `type` with `data`; true when there was one. */
  emit(type: string, data?: unknown): boolean {
    const list = this.map.get(type);
    if (!list || !list.length) return false;
    // A listener added during the emit is missing from this copy, so it first hears the next one.
    for (const l of [...list]) {
      if (l.dead) continue;
      // Removed before the call, so an emit of the same type from inside the listener cannot run
      // it twice.
      if (l.once) this.off(type, l.caller, l.fn);
      try {
        l.fn.call(l.caller, data);
      } catch (err) {
        log.error('event', `a "${type}" listener threw`, err);
      }
    }
    return true;
  }

  private add(type: string, caller: object | null, fn: (...args: any[]) => unknown, once: boolean): void {
    const list = this.map.get(type) ?? [];
    // A live pair keeps its first registration: `on` after `once` still fires only once.
    if (list.some((l) => !l.dead && l.caller === caller && l.fn === fn)) return;
    list.push({ caller, fn, once, dead: false });
    this.map.set(type, list);
  }
}
