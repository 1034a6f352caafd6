import { log } from '../core/log';
import type { AnyMethod as Method } from '../core/method';

/** A caller and a function with optional bound arguments: the form in which UI callbacks
 * (list renderers, select handlers, host outcomes) are handed around. */
export class Handler {
  constructor(
    public caller: object | null,
    public method: Method | null,
    public args: readonly unknown[] | null = null,
    /** Cleared after the first run. */
    public once = false,
  ) {}

  static create(caller: object | null, method: Method, args?: readonly unknown[] | null, once = false): Handler {
    return new Handler(caller, method, args ?? null, once);
  }

  /** Calls the method with the bound arguments. */
  run(): unknown {
    return this.call(this.args ?? []);
  }

  /** Calls the method with the bound arguments followed by `data` (an array is spread). */
  runWith(data: unknown): unknown {
    const extra = Array.isArray(data) ? data : [data];
    return this.call(this.args ? [...this.args, ...extra] : extra);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }

  private call(args: readonly unknown[]): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    if (this.once) this.clear();
    try {
      return fn.apply(this.caller, args as unknown[]);
    } catch (err) {
      log.error('handler', 'a handler threw', err);
      return undefined;
    }
  }
}

/** A callback in either form: a handler or a plain function. */
export type Callback = Handler | (() => unknown) | null | undefined;

export function runCallback(cb: Callback): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.run();
  else {
    try {
      cb();
    } catch (err) {
      log.error('handler', 'a callback threw', err);
    }
  }
}
