import type { Handler } from '../../framework';

/** What the facade needs of the platform back end: the rewarded video and the share of the
 * screen recording. The back end runs the success handler once, only when the reward is earned. */
export interface RewardedVideoBackend {
  showRewardedVideo(success: Handler, error: Handler, fail: Handler): void;
  shareRecording?(success: () => void, fail: () => void): void;
}
