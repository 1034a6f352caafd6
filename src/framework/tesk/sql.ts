/**
 * Base with inert defaults: `connectRef` drops its handler, `changeType` answers `['all']`.
 */
type SqlHandler = (...args: unknown[]) => unknown;

export class BaseSQL {
  connectRef(_handler: SqlHandler): void {}

  changeType(): string[] {
    return ['all'];
  }
}

export const sql = { BaseSQL } as const;
