import { log, onEngineReset } from '../engine';

/** What the ad scripts use of the platform back end. */
export interface AdBackend {
  /** Milliseconds an interstitial waits after its node is enabled. */
  readonly delay: number;
  /** Whether the more-games button shows. */
  readonly ismore: boolean;
  /** True on the Huawei store, where the promotion and policy buttons are hidden. */
  readonly isHW: boolean;
  showInsertAd(): void;
  moreGame(): void;
  yszc(): void;
}

let source: (() => AdBackend | null) | null = null;

/** Names the back end the ad scripts call; each title's start-up hands in its platform back
 * end, as both titles share these scripts. */
export function useAdBackend(get: (() => AdBackend | null) | null): void {
  source = get;
}

/** The back end, or null (logged once) before a start-up has named one. */
export function adBackend(): AdBackend | null {
  const backend = source?.() ?? null;
  if (!backend) log.once('warn', 'ad-backend-missing', 'ad', 'no platform back end for the ad scripts');
  return backend;
}

onEngineReset(() => useAdBackend(null));
