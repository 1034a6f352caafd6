import { log } from '../core/log';

export type VideoOutcome = 'granted' | 'failed' | 'error';
export type ShareOutcome = 'granted' | 'failed';

const VIDEO_OUTCOMES: readonly VideoOutcome[] = ['granted', 'failed', 'error'];

/** Outcomes a test sets in advance: queued ones are used one per call, then the standing one
 * (if any) for every later call. */
export class ScriptedOutcomes {
  private videos: VideoOutcome[] = [];
  private shares: ShareOutcome[] = [];
  /** The outcome of every video once the queue is empty; null lets the back end decide. */
  videoDefault: VideoOutcome | null = null;
  shareDefault: ShareOutcome | null = null;

  video(...outcomes: VideoOutcome[]): this {
    this.videos.push(...outcomes);
    return this;
  }

  share(...outcomes: ShareOutcome[]): this {
    this.shares.push(...outcomes);
    return this;
  }

  nextVideo(): VideoOutcome | null {
    return this.videos.shift() ?? this.videoDefault;
  }

  nextShare(): ShareOutcome | null {
    return this.shares.shift() ?? this.shareDefault;
  }

  clear(): void {
    this.videos = [];
    this.shares = [];
    this.videoDefault = null;
    this.shareDefault = null;
  }
}

/** Reads a video outcome from a query value ("granted", "failed", "error"); null otherwise. */
export function parseVideoOutcome(value: string | null): VideoOutcome | null {
  if (value === null) return null;
  if ((VIDEO_OUTCOMES as readonly string[]).includes(value)) return value as VideoOutcome;
  log.warn('host', `unknown video outcome "${value}" ignored`);
  return null;
}
