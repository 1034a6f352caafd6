import { Handler } from '../../../engine/ui/handler';
import { Platforms_Android } from '../../../framework/platform/Platforms_Android';

/** Rewarded videos of the title: each grant runs only when the video was watched to the end; a
 * video closed early or failed runs nothing. */
export const RewardsManager = {
  /** Unlocks an item (a weapon, a unit, a trap) after a video. */
  Rewards_UnlockItem(granted: () => void): void {
    play(granted);
  },
  /** Doubles a reward after a video. */
  Rewards_ResultDouble(granted: () => void): void {
    play(granted);
  },
  /** Opens every weapon after a video. */
  Rewards_OpenWeapon(granted: () => void): void {
    play(granted);
  },
};

function play(granted: () => void): void {
  const nothing = (): void => undefined;
  Platforms_Android.getInstance().showRewardedVideo(Handler.create(null, granted), Handler.create(null, nothing), Handler.create(null, nothing));
}
