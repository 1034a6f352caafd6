import { log } from '../../engine';

/** A step of a chain: it calls `done` when its work has ended, with false when it failed. */
export type ChainStep = (done: (ok?: boolean) => void) => void;

/** A sequential callback chain. The callback given to `create` is step 0; `add` appends steps;
 * a step that ends well runs its success callback and then the next step; one that fails runs
 * the chain's failure callback with its number and ends the chain. */
export class too {
  /** The number of the step added last. */
  total = 0;
  private readonly steps = new Map<number, ChainStep>();
  private readonly successes = new Map<number, () => void>();
  private failure: ((step: number) => void) | null = null;
  private next = 0;

  static create(callback: ChainStep): too {
    const chain = new too();
    chain.steps.set(0, callback);
    return chain;
  }

  add(callback: ChainStep): this {
    this.total++;
    this.steps.set(this.total, callback);
    return this;
  }

  /** The success callback of the step added last; a second call replaces the first. */
  then(succback: () => void): this {
    this.successes.set(this.total, succback);
    return this;
  }

  error(failback: (step: number) => void): this {
    this.failure = failback;
    return this;
  }

  /** Runs the chain's next step. */
  start(): this {
    if (this.next > this.total) return this;
    const n = this.next++;
    const step = this.steps.get(n);
    if (!step) return this.start();
    let settled = false;
    const done = (ok = true): void => {
      if (settled) return;
      settled = true;
      if (ok) {
        this.successes.get(n)?.();
        this.start();
      } else {
        this.next = this.total + 1;
        this.failure?.(n);
      }
    };
    try {
      step(done);
    } catch (err) {
      log.error('too', `step ${n} of a callback chain threw`, err);
      done(false);
    }
    return this;
  }
}

/** Class-level resource tables of the framework.
 * @keep the framework's named resource tables, reached as `com.io` */
export class io {
  static resHash: Record<string, unknown> = {};
  static resJsonHash: Record<string, unknown> = {};
}

export const com = { too, io } as const;
