import { frameLoop } from '../core/frame-loop';
import { log } from '../core/log';
import { onEngineReset } from '../reset';

export interface AnalyticsRecord {
  name: string;
  data: unknown;
  frame: number;
}

/** How many of the latest reports `records` keeps: a session reports for as long as it runs. */
export const KEPT_RECORDS = 500;

/** Where analytics reports go: with no network here, each is logged and the latest are kept in
 * `records`. */
export class AnalyticsSink {
  readonly records: AnalyticsRecord[] = [];

  report(name: string, data?: unknown): void {
    this.records.push({ name, data, frame: frameLoop.frameCount });
    if (this.records.length > KEPT_RECORDS) this.records.shift();
    log.debug('analytics', name, data);
  }

  /** The records of one report name. */
  named(name: string): AnalyticsRecord[] {
    return this.records.filter((r) => r.name === name);
  }

  clear(): void {
    this.records.length = 0;
  }
}

export const analytics = new AnalyticsSink();

onEngineReset(() => analytics.clear());
