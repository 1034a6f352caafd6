import { onEngineReset } from '../../engine';
import { ListenerTable, type Listener } from './listeners';

/** The game's event bus. Delivery is synchronous: `dispatch` returns after every handler of the
 * name has run, and a name sent from inside a handler is delivered completely before the
 * outer delivery goes on. */
export class EventBus {
  private readonly table = new ListenerTable<string>('event');

  on(name: string, handler: Listener, target?: object | null): void {
    this.table.add(name, handler, target);
  }

  off(name: string, handler: Listener, target?: object | null): void {
    this.table.remove(name, handler, target);
  }

  /** Runs each handler of `name` with `value`, or with no argument when none is given. */
  dispatch(name: string, value?: unknown): void {
    this.table.emit(name, arguments.length > 1 ? [value] : []);
  }

  /** The number of handlers subscribed to `name`. */
  count(name: string): number {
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

export const event = new EventBus();

onEngineReset(() => event.reset());
