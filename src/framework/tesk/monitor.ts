import type { Listener } from '../../engine';
import { event, type BusHandler, type BusName } from './event';

/** The bus subscriptions of one owner (a script, a view, a logic), released together when the
 * owner is disabled or destroyed. Handlers run with the owner as `this`. */
export class EventMonitor {
  private subs: { name: BusName; fn: Listener }[] = [];

  constructor(private readonly owner: object) {}

  monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
    if (this.subs.some((s) => s.name === name && s.fn === fn)) return;
    this.subs.push({ name, fn });
    event.on(name, fn, this.owner);
  }

  clearMonitor(): void {
    const subs = this.subs;
    this.subs = [];
    for (const s of subs) event.off(s.name, s.fn, this.owner);
  }

  get size(): number {
    return this.subs.length;
  }
}
