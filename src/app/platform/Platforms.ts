import { log, onEngineReset } from '../../engine';
import { handlercreate, Platforms_Android } from '../../framework';
import { Platform, type PlatformKind } from './Platform';
import type { RewardedVideoBackend } from './PlatformBackend';
import type { PlatformDelegate } from './PlatformDelegate';

type Callback = () => void;

const defaultBackend = (): RewardedVideoBackend => Platforms_Android.getInstance();
let backendOf: () => RewardedVideoBackend | null = defaultBackend;

/** The game's facade over the host platform: rewarded videos go to the platform back end,
 * every other service to the optional delegate, and without a delegate they do nothing. */
export class Platforms {
  private static instance: Platforms | null = null;

  /** Names the platform back end that rewarded videos go to (by default `Platforms_Android`). */
  static useBackend(getBackend: () => RewardedVideoBackend | null): void {
    backendOf = getBackend;
  }

  static getInstance(): Platforms {
    return (Platforms.instance ??= new Platforms());
  }

  static reset(): void {
    Platforms.instance = null;
    backendOf = defaultBackend;
  }

  platformAPI: PlatformDelegate | null = null;
  platform: PlatformKind = Platform.toutiao_H5;

  /** Asks for a rewarded video; the outcome arrives later through the callbacks. Each callback
   * reaches the back end's slot of its own name, whose order is (success, error, fail). */
  showVideo(_type?: unknown, _arg?: unknown, success?: Callback, fail?: Callback, error?: Callback): void {
    const backend = backendOf();
    if (!backend) {
      log.warn('platform', 'no platform back end: the video is not shown and grants nothing');
      return;
    }
    backend.showRewardedVideo(
      handlercreate(this, () => success?.()),
      handlercreate(this, () => error?.()),
      handlercreate(this, () => fail?.()),
    );
  }

  showInsertAd(): void {
    this.platformAPI?.showInsertAd?.();
  }

  /** Shares the screen recording through the delegate, or else the back end. */
  onShareVideo(callback?: Callback, failCallback?: Callback): void {
    if (this.platformAPI?.onShareVideo) {
      this.platformAPI.onShareVideo(callback, failCallback);
      return;
    }
    const backend = backendOf();
    if (!backend?.shareRecording) {
      log.warn('platform', 'no platform back end can share: nothing is shared');
      failCallback?.();
      return;
    }
    backend.shareRecording(() => callback?.(), () => failCallback?.());
  }

  onInit(callback?: Callback): void {
    this.platformAPI?.onInit?.(callback);
  }

  onLogin(): void {
    this.platformAPI?.onLogin?.();
  }

  onShare(callback?: Callback): void {
    this.platformAPI?.onShare?.(callback);
  }

  createBanner(): void {
    this.platformAPI?.createBanner?.();
  }

  showBanner(id?: unknown): void {
    this.platformAPI?.showBanner?.(id);
  }

  hideBanner(): void {
    this.platformAPI?.hideBanner?.();
  }

  /** Starts a screen recording, not a video ad. */
  createVideo(): void {
    this.platformAPI?.creatRecord?.();
  }

  showVideoAward(): void {
    this.platformAPI?.showVideoAward?.();
  }

  showVideoFail(): void {
    this.platformAPI?.showVideoFail?.();
  }

  /** On toutiao the interstitial is shown at once rather than created. */
  createInsertAd(): void {
    if (this.platform === Platform.toutiao_H5) this.platformAPI?.showInsertAd?.();
    else this.platformAPI?.createInsertAd?.();
  }

  createNativeAd(): void {
    this.platformAPI?.createNativeAd?.();
  }

  showNativeAd(id?: unknown, callback?: Callback, failCallback?: Callback): void {
    this.platformAPI?.showNativeAd?.(id, callback, failCallback);
  }

  onNativeAdClick(id?: unknown): void {
    this.platformAPI?.onNativeAdClick?.(id);
  }

  showNativeIconAd(id?: unknown, callback?: Callback, failCallback?: Callback): void {
    this.platformAPI?.showNativeIconAd?.(id, callback, failCallback);
  }

  onNativeIconAdClick(id?: unknown): void {
    this.platformAPI?.onNativeIconAdClick?.(id);
  }

  saveDataToCache(key: string, value: unknown): void {
    this.platformAPI?.saveDataToCache?.(key, value);
  }

  /** Forwards the read; no caller uses an answer, so none is given back. */
  readDataFromCache(key: string): void {
    this.platformAPI?.readDataFromCache?.(key);
  }

  addDesktop(callback?: Callback): void {
    this.platformAPI?.addDesktop?.(callback);
  }

  checkDesktop(callback?: Callback): void {
    this.platformAPI?.checkDesktop?.(callback);
  }

  startRecordScreen(): void {
    this.platformAPI?.startRecordScreen?.();
  }

  stopRecordScreen(): void {
    this.platformAPI?.stopRecordScreen?.();
  }

  createMoreGamesBtn(): void {
    this.platformAPI?.createMoreGamesBtn?.();
  }

  showMoreGamesBtn(): void {
    this.platformAPI?.showMoreGamesBtn?.();
  }

  jumpToGame(packageName: string): void {
    this.platformAPI?.jumpToGame?.(packageName);
  }

  addColorBookmark(): void {
    this.platformAPI?.addColorBookmark?.();
  }

  addSubscribeApp(): void {
    this.platformAPI?.addSubscribeApp?.();
  }

  reportMonitor(name: string, args?: unknown, step?: unknown): void {
    this.platformAPI?.reportMonitor?.(name, args, step);
  }

  vibrate(long?: boolean): void {
    this.platformAPI?.vibrate?.(long);
  }

  getVideoRecordTime(): unknown {
    return this.platformAPI?.getVideoRecordTime?.();
  }

  getGGTypeToCheck(): unknown {
    return this.platformAPI?.getGGTypeToCheck?.();
  }

  getGGTypeFromPlatform(): unknown {
    return this.platformAPI?.getGGTypeFromPlatform?.();
  }

  isOppo(): boolean {
    return this.platform === Platform.oppo_H5;
  }

  isVivo(): boolean {
    return this.platform === Platform.vivo_H5;
  }

  isToutiao(): boolean {
    return this.platform === Platform.toutiao_H5;
  }

  isQQplay(): boolean {
    return this.platform === Platform.qqplay_H5;
  }

  isHuaWei(): boolean {
    return this.platform === Platform.huawei_H5;
  }

  /** False only on android when the delegate answers 0 for the ad type. */
  isAdAndroid(): boolean {
    return !(this.platform === Platform.android && this.getGGTypeToCheck() === 0);
  }
}

onEngineReset(() => Platforms.reset());
