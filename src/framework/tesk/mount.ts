import { ListenerTable, onEngineReset } from '../../engine';
import type { PayloadArgs } from './event';
import { getid } from './getid';

/** What each hook type hands its hooks and listeners, by type. Empty here: a module that
 * mounts a hook type declares it into this interface, as the event vocabulary does for the
 * bus. */
export interface MountPayloads {}

export type HookHandler<D = unknown> = (data: D) => unknown;

/** Hooks of one type run in the order in which their targets first received an id. */
const idOf = (target: object | null): number => (target ? getid(target) : 0);
const byTargetId = (a: object | null, b: object | null): number => idOf(a) - idOf(b);

/** Interception hooks: a veto chain (`mountOn`, `mountCapture`) and plain listeners (`on`,
 * `dispatch`), both keyed by hook type, one per target. */
export class MountHooks<P extends object = MountPayloads> {
  private readonly hooks = new ListenerTable<string>('mount', byTargetId);
  private readonly listeners = new ListenerTable<string>('mount', byTargetId);
  private readonly priorities = new Map<string, number>();

  /** A target keeps the first hook it mounts for a type; later ones are dropped. */
  mountOn<K extends keyof P & string>(type: K, handler: HookHandler<P[K]>, target: object): void {
    if (!this.hooks.hasTarget(type, target)) this.hooks.add(type, handler, target);
  }

  /** Removes the target's hook for the type, whichever handler is named. */
  mountOff<K extends keyof P & string>(type: K, _handler: HookHandler<P[K]> | null, target: object): void {
    this.hooks.removeTarget(type, target);
  }

  /** Asks each hook of `type`, in rising target id, whether `data` may pass; the first falsy
   * answer (or a hook that throws) stops the chain and vetoes. */
  mountCapture<K extends keyof P & string>(type: K, ...data: PayloadArgs<P[K]>): boolean {
    return this.hooks.every(type, data, Boolean);
  }

  reg(type: keyof P & string, priority: number): void {
    this.priorities.set(type, priority);
  }

  priority(type: keyof P & string): number | undefined {
    return this.priorities.get(type);
  }

  on<K extends keyof P & string>(type: K, handler: HookHandler<P[K]>, target: object): void {
    if (!this.listeners.hasTarget(type, target)) this.listeners.add(type, handler, target);
  }

  off<K extends keyof P & string>(type: K, _handler: HookHandler<P[K]> | null, target: object): void {
    this.listeners.removeTarget(type, target);
  }

  mountEvtLength(type: keyof P & string): number {
    return this.listeners.count(type);
  }

  /** Hands `data` to every listener of `type`, in rising target id. */
  dispatch<K extends keyof P & string>(type: K, ...data: PayloadArgs<P[K]>): void {
    this.listeners.emit(type, data);
  }

  /** Runs the veto chain and, when it lets `data` pass, the listeners; answers the verdict. */
  execute<K extends keyof P & string>(type: K, ...data: PayloadArgs<P[K]>): boolean {
    if (!this.mountCapture(type, ...data)) return false;
    this.dispatch(type, ...data);
    return true;
  }

  reset(): void {
    this.hooks.clear();
    this.listeners.clear();
    this.priorities.clear();
  }
}

export const mount = new MountHooks();

onEngineReset(() => mount.reset());
