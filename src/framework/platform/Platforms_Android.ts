import { host, onEngineReset, type Handler } from '../../engine';

/** The platform back end: the game's side of the host's services. */
export class Platforms_Android {
  static mInstance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    return (Platforms_Android.mInstance ??= new Platforms_Android());
  }

  /** Milliseconds an interstitial waits after the node that asks for it is enabled. */
  get delay(): number {
    return host.interstitialDelay;
  }

  /** Whether an interstitial covers the game now. */
  get isInsertAdShown(): boolean {
    return host.interstitialOpen;
  }

  /** Whether the more-games button shows. */
  get ismore(): boolean {
    return host.moreGamesEnabled;
  }

  /** True on the Huawei store, which hides the more-games and privacy buttons. */
  get isHW(): boolean {
    return host.isHuawei;
  }

  /** Starts the platform services. */
  onInit(): void {
    host.start();
  }

  /** A game is being entered. */
  engterGame(): void {
    host.gameEntered();
  }

  /** A level is over. */
  gameOver(): void {
    host.levelOver();
  }

  /** Exactly one handler runs later; `success` only when the reward was earned. */
  showRewardedVideo(success: Handler, error: Handler, fail: Handler): void {
    host.showRewardedVideo(success, error, fail);
  }

  showInsertAd(): void {
    host.showInterstitial();
  }

  /** Shares the screen recording; exactly one of the two runs later. */
  shareRecording(success: () => void, fail: () => void): void {
    host.shareRecording(success, fail);
  }

  moreGame(): void {
    host.showMoreGames();
  }

  /** Opens the privacy-policy page. */
  yszc(): void {
    host.showPrivacyPolicy();
  }
}

onEngineReset(() => {
  Platforms_Android.mInstance = null;
});
