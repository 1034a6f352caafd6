/** A load that every caller shares while it runs and once it has succeeded. A load that fails
 * answers what `failed` makes of its error (which logs it) and is tried afresh on the next call. */
export class SharedLoad<T> {
  private pending: Promise<T> | null = null;

  constructor(
    private readonly start: () => Promise<T>,
    private readonly failed: (err: unknown) => T,
  ) {}

  get(): Promise<T> {
    this.pending ??= this.start().then(
      (value) => value,
      (err: unknown) => {
        this.pending = null;
        return this.failed(err);
      },
    );
    return this.pending;
  }

  /** Forgets the load, so that the next call starts a new one. */
  forget(): void {
    this.pending = null;
  }
}
