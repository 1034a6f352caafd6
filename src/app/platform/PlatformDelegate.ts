/**
 * Names the calls `Platforms` forwards to its `platformAPI`; a method left out turns its call into
 * a no-op, except that sharing a recording then falls to the back end.
 */
type Callback = () => void;

/** Services the facade forwards to an optional delegate. A delegate may offer any subset. */
export interface PlatformDelegate {
  onInit?(callback?: Callback): void;
  onLogin?(): void;
  onShare?(callback?: Callback): void;
  /**
   * Once present, it replaces the back end's share, and the facade runs neither callback itself.
   */
  onShareVideo?(callback?: Callback, failCallback?: Callback): void;
  createBanner?(): void;
  showBanner?(id?: unknown): void;
  hideBanner?(): void;
  /**
   * Reached through the facade's `createVideo`.
   */
  creatRecord?(): void;
  showVideoAward?(): void;
  showVideoFail?(): void;
  /**
   * On toutiao the facade's `createInsertAd` lands here too.
   */
  showInsertAd?(): void;
  createInsertAd?(): void;
  createNativeAd?(): void;
  showNativeAd?(id?: unknown, callback?: Callback, failCallback?: Callback): void;
  onNativeAdClick?(id?: unknown): void;
  showNativeIconAd?(id?: unknown, callback?: Callback, failCallback?: Callback): void;
  onNativeIconAdClick?(id?: unknown): void;
  saveDataToCache?(key: string, value: unknown): void;
  readDataFromCache?(key: string): unknown;
  addDesktop?(callback?: Callback): void;
  checkDesktop?(callback?: Callback): void;
  startRecordScreen?(): void;
  stopRecordScreen?(): void;
  createMoreGamesBtn?(): void;
  showMoreGamesBtn?(): void;
  jumpToGame?(packageName: string): void;
  addColorBookmark?(): void;
  addSubscribeApp?(): void;
  reportMonitor?(name: string, args?: unknown, step?: unknown): void;
  vibrate?(long?: boolean): void;
  getVideoRecordTime?(): unknown;
  /**
   * On android the number 0 makes `isAdAndroid` false; the string "0" or undefined leaves it true.
   */
  getGGTypeToCheck?(): unknown;
  getGGTypeFromPlatform?(): unknown;
}
