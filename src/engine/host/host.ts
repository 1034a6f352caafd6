import { onEngineReset } from '../reset';
import { isRealBrowser } from '../ui/dom';
import type { Callback } from '../ui/handler';
import { BrowserHost } from './browser-host';
import { ScriptedHost, type HostBackend } from './host-backend';
import type { ScriptedOutcomes } from './outcomes';

export interface HostCall {
  op: string;
  args: unknown[];
}

/** How many of the latest calls `calls` keeps: a session calls the host for as long as it runs. */
export const KEPT_CALLS = 500;

function defaultBackend(): HostBackend {
  return isRealBrowser() ? new BrowserHost() : new ScriptedHost();
}

/** The one entry to the host's services. It forwards to the back end in use (the overlays in a
 * browser, the scripted one headless; `use` swaps it) and keeps a list of the latest calls made. */
export class HostBridge implements HostBackend {
  readonly calls: HostCall[] = [];
  private current: HostBackend | null = null;

  get backend(): HostBackend {
    this.current ??= defaultBackend();
    return this.current;
  }

  use(backend: HostBackend | null): void {
    this.current = backend;
  }

  /** The outcomes scripted on the back end in use. */
  get script(): ScriptedOutcomes {
    return this.backend.script;
  }
  get interstitialDelay(): number {
    return this.backend.interstitialDelay;
  }
  get moreGamesEnabled(): boolean {
    return this.backend.moreGamesEnabled;
  }
  get isHuawei(): boolean {
    return this.backend.isHuawei;
  }
  get interstitialOpen(): boolean {
    return this.backend.interstitialOpen;
  }

  start(): void {
    this.note('start');
    this.backend.start();
  }
  gameEntered(): void {
    this.note('gameEntered');
    this.backend.gameEntered();
  }
  levelOver(): void {
    this.note('levelOver');
    this.backend.levelOver();
  }
  showRewardedVideo(success: Callback, error: Callback, fail: Callback): void {
    this.note('showRewardedVideo');
    this.backend.showRewardedVideo(success, error, fail);
  }
  showInterstitial(): void {
    this.note('showInterstitial');
    this.backend.showInterstitial();
  }
  showMoreGames(): void {
    this.note('showMoreGames');
    this.backend.showMoreGames();
  }
  showPrivacyPolicy(): void {
    this.note('showPrivacyPolicy');
    this.backend.showPrivacyPolicy();
  }
  shareRecording(success: Callback, fail: Callback): void {
    this.note('shareRecording');
    this.backend.shareRecording(success, fail);
  }
  vibrate(long: boolean): void {
    this.note('vibrate', long);
    this.backend.vibrate(long);
  }

  /** Back to the default back end with nothing scripted and no calls recorded. */
  reset(): void {
    this.current = null;
    this.calls.length = 0;
  }

  private note(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.calls.length > KEPT_CALLS) this.calls.shift();
  }
}

export const host = new HostBridge();

onEngineReset(() => host.reset());
