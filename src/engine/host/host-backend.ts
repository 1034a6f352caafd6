import { timer } from '../core/frame-loop';
import { log } from '../core/log';
import { runCallback, type Callback } from '../ui/handler';
import { ScriptedOutcomes, type VideoOutcome } from './outcomes';

/** The host platform's services as the game reaches them. */
export interface HostBackend {
  readonly script: ScriptedOutcomes;
  /** Milliseconds an interstitial waits after the node that asks for it shows. */
  readonly interstitialDelay: number;
  /** Whether the more-games button may show. */
  readonly moreGamesEnabled: boolean;
  /** True on the Huawei store, where the promotion and policy buttons are hidden. */
  readonly isHuawei: boolean;
  /** Whether an interstitial covers the game now. */
  readonly interstitialOpen: boolean;
  start(): void;
  gameEntered(): void;
  levelOver(): void;
  /** Exactly one of the three runs, later: success only when the reward was earned. */
  showRewardedVideo(success: Callback, error: Callback, fail: Callback): void;
  showInterstitial(): void;
  showMoreGames(): void;
  showPrivacyPolicy(): void;
  shareRecording(success: Callback, fail: Callback): void;
  vibrate(long: boolean): void;
}

/** Wraps a video's three callbacks so that only the first outcome runs, and only once. */
export function videoSettler(success: Callback, error: Callback, fail: Callback): (outcome: VideoOutcome) => void {
  let done = false;
  return (outcome) => {
    if (done) return;
    done = true;
    log.debug('host', `rewarded video ${outcome}`);
    runCallback(outcome === 'granted' ? success : outcome === 'error' ? error : fail);
  };
}

/** Runs `fn` on the next frame, as a host answers on the game's thread later. */
export function nextFrame(fn: () => void): void {
  timer.frameOnce(1, {}, fn);
}

/** The back end for tests and headless runs: nothing shows; each video ends one frame later as
 * scripted (granted when nothing is), shares likewise. */
export class ScriptedHost implements HostBackend {
  readonly script = new ScriptedOutcomes();
  interstitialDelay = 1000;
  moreGamesEnabled = true;
  isHuawei = false;
  interstitialsShown = 0;
  interstitialOpen = false;
  vibrations: boolean[] = [];

  start(): void {}
  gameEntered(): void {}
  levelOver(): void {}

  showRewardedVideo(success: Callback, error: Callback, fail: Callback): void {
    const settle = videoSettler(success, error, fail);
    const outcome = this.script.nextVideo() ?? 'granted';
    nextFrame(() => settle(outcome));
  }

  showInterstitial(): void {
    this.interstitialsShown++;
  }

  showMoreGames(): void {}
  showPrivacyPolicy(): void {}

  shareRecording(success: Callback, fail: Callback): void {
    const outcome = this.script.nextShare() ?? 'granted';
    nextFrame(() => runCallback(outcome === 'granted' ? success : fail));
  }

  vibrate(long: boolean): void {
    this.vibrations.push(long);
  }
}
