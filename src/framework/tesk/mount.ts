import { log, onEngineReset } from '../../engine';
import { getid } from './getid';

export type HookHandler = (data?: unknown) => unknown;

interface Hook {
  readonly target: object;
  readonly handler: HookHandler;
}

/** Per type, one hook per target, keyed by the target's id. */
type HookTable = Map<string, Map<number, Hook>>;

function put(table: HookTable, type: string, handler: HookHandler, target: object): void {
  let hooks = table.get(type);
  if (!hooks) table.set(type, (hooks = new Map()));
  const id = getid(target);
  if (!hooks.has(id)) hooks.set(id, { target, handler });
}

function drop(table: HookTable, type: string, target: object): void {
  table.get(type)?.delete(getid(target));
}

/** Hooks in the order in which their targets first received an id. */
function byTargetId(table: HookTable, type: string): Hook[] {
  const hooks = table.get(type);
  if (!hooks) return [];
  return [...hooks.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
}

/** Interception hooks: a veto chain (`mountOn`, `mountCapture`) and plain listeners (`on`,
 * `dispatch`), both keyed by hook type and target. */
export class MountHooks {
  private readonly hooks: HookTable = new Map();
  private readonly listeners: HookTable = new Map();
  private readonly priorities = new Map<string, number>();

  /** A target keeps the first hook it mounts for a type; later ones are dropped. */
  mountOn(type: string, handler: HookHandler, target: object): void {
    put(this.hooks, type, handler, target);
  }

  /** Removes the target's hook for the type, whichever handler is named. */
  mountOff(type: string, _handler: HookHandler | null, target: object): void {
    drop(this.hooks, type, target);
  }

  /** Asks each hook of `type`, in rising target id, whether `data` may pass; the first falsy
   * answer (or a hook that throws) stops the chain and vetoes. */
  mountCapture(type: string, data?: unknown): boolean {
    for (const h of byTargetId(this.hooks, type)) {
      let verdict: unknown;
      try {
        verdict = h.handler.call(h.target, data);
      } catch (err) {
        log.error('mount', `a "${type}" hook threw; treating it as a veto`, err);
        return false;
      }
      if (!verdict) return false;
    }
    return true;
  }

  reg(type: string, priority: number): void {
    this.priorities.set(type, priority);
  }

  priority(type: string): number | undefined {
    return this.priorities.get(type);
  }

  on(type: string, handler: HookHandler, target: object): void {
    put(this.listeners, type, handler, target);
  }

  off(type: string, _handler: HookHandler | null, target: object): void {
    drop(this.listeners, type, target);
  }

  mountEvtLength(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /** Hands `data` to every listener of `type`, in rising target id. */
  dispatch(type: string, data?: unknown): void {
    for (const h of byTargetId(this.listeners, type)) {
      try {
        h.handler.call(h.target, data);
      } catch (err) {
        log.error('mount', `a "${type}" listener threw`, err);
      }
    }
  }

  /** Runs the veto chain and, when it lets `data` pass, the listeners; answers the verdict. */
  execute(type: string, data?: unknown): boolean {
    if (!this.mountCapture(type, data)) return false;
    this.dispatch(type, data);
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
