import { ListenerTable, onEngineReset, type Listener } from '../../engine';

/** Base of the player-state objects: an object is filed in the registry under its `name`, and
 * announces its changes through `invalidate`. */
export class BaseData {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Tells the listeners bound to this object's name and `subKey` (or, without one, its
   * general listeners) that it has changed; they run before this returns. */
  invalidate(subKey?: string): void {
    data.notify(this.name, subKey);
  }
}

/** A notice without a sub-key reaches only the listeners bound without one, and a notice with a
 * sub-key only the listeners of that sub-key. */
function noticeKey(name: string, subKey: string | undefined): string {
  return subKey ? `${name}\u0000${subKey}` : name;
}

/** The data registry: one data object per name for the whole run, and the change listeners. */
export class DataRegistry {
  readonly BaseData = BaseData;
  private readonly table = new Map<string, BaseData | null | undefined>();
  private readonly listeners = new ListenerTable<string>('data');

  /** Files `item` under its name unless that name is taken; gives back `item` either way. */
  reg<T extends BaseData>(item: T): T {
    if (!this.has(item.name)) this.table.set(item.name, item);
    return item;
  }

  del(name: string): void {
    this.table.delete(name);
  }

  get<T extends BaseData = BaseData>(name: string): T | undefined {
    return (this.table.get(name) ?? undefined) as T | undefined;
  }

  has(name: string): boolean {
    return this.table.get(name) != null;
  }

  /** Binds `handler` to the notices of `name` (and `subKey`) and runs it once at once, so that
   * whatever shows the object shows its current state without waiting for a change. */
  on(name: string, handler: Listener, target?: object | null, subKey?: string): void {
    const key = noticeKey(name, subKey);
    if (this.listeners.add(key, handler, target)) this.listeners.call(key, handler, target);
  }

  off(name: string, handler: Listener, target?: object | null, subKey?: string): void {
    this.listeners.remove(noticeKey(name, subKey), handler, target);
  }

  /** @internal Delivery of `invalidate`; handlers are called with no argument. */
  notify(name: string, subKey?: string): void {
    this.listeners.emit(noticeKey(name, subKey), []);
  }

  reset(): void {
    this.table.clear();
    this.listeners.clear();
  }
}

export const data = new DataRegistry();

onEngineReset(() => data.reset());
