import { onEngineReset, ListenerTable } from '../../engine';

/** What each bus name carries, by name. Empty here: the game's event vocabulary declares its
 * names into this interface, so the bus checks every payload without knowing a single name. A
 * name that carries nothing maps to `void`; one whose value may be left out includes
 * `undefined`. */
export interface BusPayloads {}

/** The argument list that `dispatch` takes after the name of a payload `P`. */
export type PayloadArgs<P> = [P] extends [void]
  ? []
  : undefined extends P
    ? [value?: P]
    : [value: P];

/** A handler of the payload `P`; it runs with its target as `this`. */
export type PayloadHandler<P> = (value: P) => unknown;

/** The game's event bus over the payload map `P`. Delivery is synchronous: `dispatch` returns
 * after every handler of the name has run, and a name sent from inside a handler is delivered
 * completely before the outer delivery goes on. */
export class EventBus<P extends object = BusPayloads> {
  private readonly table = new ListenerTable<string>('event');

  on<K extends keyof P & string>(name: K, handler: PayloadHandler<P[K]>, target?: object | null): void {
    this.table.add(name, handler, target);
  }

  off<K extends keyof P & string>(name: K, handler: PayloadHandler<P[K]>, target?: object | null): void {
    this.table.remove(name, handler, target);
  }

  /** Runs each handler of `name` with the value, or with no argument when none is given. */
  dispatch<K extends keyof P & string>(name: K, ...value: PayloadArgs<P[K]>): void {
    this.table.emit(name, value);
  }

  /** The number of handlers subscribed to `name`. */
  count(name: keyof P & string): number {
    return this.table.count(name);
  }

  /** The number of handlers subscribed to any name. */
  total(): number {
    return this.table.total();
  }

  reset(): void {
    this.table.clear();
  }
}

/** A name of the game's bus. */
export type BusName = keyof BusPayloads & string;
/** A handler of the game's bus name `K`. */
export type BusHandler<K extends BusName> = PayloadHandler<BusPayloads[K]>;

export const event = new EventBus();

onEngineReset(() => event.reset());
