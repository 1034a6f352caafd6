import { frameLoop } from '../core/frame-loop';
import { log } from '../core/log';
import { onEngineReset } from '../reset';

export interface AnalyticsRecord {
  name: string;
  data: unknown;
  frame: number;
}

/** Where analytics reports go: with no network here, each is logged and kept in `records`. */
export class AnalyticsSink {
  readonly records: AnalyticsRecord[] = [];

  report(name: string, data?: unknown): void {
    this.records.push({ name, data, frame: frameLoop.frameCount });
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
