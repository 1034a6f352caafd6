import { log } from '../engine';

// Handlers wrap methods of game objects, called with their caller as `this`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HandlerMethod = (...args: any[]) => unknown;

/** A caller-and-method pair with optional bound arguments. */
export class Handler {
  constructor(
    public caller: object | null,
    public method: HandlerMethod | null,
    public args?: readonly unknown[],
  ) {}

  /** Calls the method with the bound arguments. */
  run(): unknown {
    return this.call(this.args ?? []);
  }

  /** Calls the method with the bound arguments followed by the items of `data` (a single
   * value counts as a list of one). */
  runWith(data: unknown): unknown {
    const items = Array.isArray(data) ? data : [data];
    return this.call(this.args ? [...this.args, ...items] : items);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = undefined;
  }

  private call(args: readonly unknown[]): unknown {
    if (!this.method) return undefined;
    try {
      return this.method.apply(this.caller, args as unknown[]);
    } catch (err) {
      log.error('handler', `handler ${this.method.name || '(anonymous)'} threw`, err);
      return undefined;
    }
  }
}

export function handlercreate(caller: object | null, method: HandlerMethod, args?: readonly unknown[]): Handler {
  return new Handler(caller, method, args);
}
