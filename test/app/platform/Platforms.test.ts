/*
 * Exercises the facade that game code uses for ads, recording and platform checks. Rewarded videos
 * go to a back end whose outcome handlers the test keeps and fires by hand, while the other
 * services go to an optional delegate. Both may be absent, and the facade must then stay quiet and
 * grant nothing. The facade lives until the engine is reset, so each test starts with a new one
 * and a new back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngine } from '../../../src/engine';
import type { Handler } from '../../../src/framework';
import { Platform, type PlatformDelegate, Platforms, type RewardedVideoBackend } from '../../../src/app/platform';
import { expectLog } from '../../support/logs';

/** A back end that keeps the handlers of the last request so a test can end the video. */
class ScriptedBackend implements RewardedVideoBackend {
  /**
   * Stays null until a video is requested, so a non-null value proves that the request reached the
   * back end.
   */
  slots: { success: Handler; error: Handler; fail: Handler } | null = null;
  /**
   * The order here is success, error, fail, whereas showVideo takes its callbacks as success,
   * fail, error. The facade has to cross the last two over.
   */
  showRewardedVideo(success: Handler, error: Handler, fail: Handler): void {
    this.slots = { success, error, fail };
  }
}

let backend: ScriptedBackend;

beforeEach(() => {
  resetEngine();
  backend = new ScriptedBackend();
  // Installed after the reset, so that the reset cannot affect it. The arrow function reads the
  // variable when called and so gives the current test's back end.
  Platforms.useBackend(() => backend);
});

describe('showVideo', () => {
  it('returns before any outcome and runs nothing until the back end answers', () => {
    const success = vi.fn();
    Platforms.getInstance().showVideo(undefined, undefined, success);
    expect(backend.slots).not.toBeNull();
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['success', ['s']],
    ['error', ['e']],
    ['fail', ['f']],
  ] as const)('the back end %s slot runs the callback of that name', (slot, expected) => {
    const ran: string[] = [];
    // The fourth argument is the fail callback and the fifth the error one. Firing the error slot
    // must therefore give "e"; passing the callbacks on by position would give "f".
    Platforms.getInstance().showVideo(undefined, undefined, () => ran.push('s'), () => ran.push('f'), () => ran.push('e'));
    backend.slots![slot].run();
    expect(ran).toEqual(expected);
  });

  it('with success and fail only, the error slot is an empty handler', () => {
    const ran: string[] = [];
    Platforms.getInstance().showVideo(undefined, undefined, () => ran.push('s'), () => ran.push('f'));
    // The slot holds a runnable handler even when no error callback was given, so a back end can
    // run any of the three without checking.
    backend.slots!.error.run();
    backend.slots!.fail.run();
    expect(ran).toEqual(['f']);
  });

  it('with only a success callback, a video closed early runs nothing', () => {
    const success = vi.fn();
    Platforms.getInstance().showVideo(undefined, undefined, success);
    backend.slots!.fail.run();
    backend.slots!.error.run();
    expect(success).not.toHaveBeenCalled();
  });

  it('without a back end grants nothing', () => {
    expectLog('warn', 'no platform back end: the video is not shown and grants nothing');
    Platforms.useBackend(() => null);
    const success = vi.fn();
    Platforms.getInstance().showVideo(undefined, undefined, success);
    // A missing back end must not count as a watched video, or the reward would be handed out for
    // nothing.
    expect(success).not.toHaveBeenCalled();
  });
});

describe('delegate services', () => {
  it('do nothing and run no callback without a delegate', () => {
    const facade = Platforms.getInstance();
    const callback = vi.fn();
    facade.showInsertAd();
    facade.addDesktop(callback);
    // The callback is dropped rather than called with a failure, so a caller must not wait for it
    // to continue.
    expect(callback).not.toHaveBeenCalled();
    expect(facade.getVideoRecordTime()).toBeUndefined();
  });

  it('forward to the delegate, the interstitial shown rather than created on toutiao', () => {
    // Using satisfies checks the object against the interface yet keeps the mock types that the
    // assertions below need. The object has just four methods, so the interface's other services
    // are optional.
    const delegate = { showInsertAd: vi.fn(), createInsertAd: vi.fn(), creatRecord: vi.fn(), getGGTypeFromPlatform: () => 7 } satisfies PlatformDelegate;
    const facade = Platforms.getInstance();
    facade.platformAPI = delegate;
    // The facade's platform decides the route: as toutiao the call goes to showInsertAd, and after
    // the switch to oppo_H5 the same call reaches createInsertAd.
    facade.createInsertAd();
    facade.createVideo();
    expect(delegate.showInsertAd).toHaveBeenCalledTimes(1);
    expect(delegate.createInsertAd).not.toHaveBeenCalled();
    expect(delegate.creatRecord).toHaveBeenCalledTimes(1);
    expect(facade.getGGTypeFromPlatform()).toBe(7);
    facade.platform = Platform.oppo_H5;
    facade.createInsertAd();
    expect(delegate.createInsertAd).toHaveBeenCalledTimes(1);
  });
});

describe('platform kind', () => {
  it('starts as toutiao', () => {
    const facade = Platforms.getInstance();
    // isAdAndroid is true alongside isToutiao, so these checks overlap and their order matters in
    // a chain of conditions.
    expect([facade.isToutiao(), facade.isAdAndroid(), facade.isOppo(), facade.isVivo(), facade.isQQplay(), facade.isHuaWei()]).toEqual([
      true, true, false, false, false, false,
    ]);
  });

  it.each([
    ['no delegate', undefined, true],
    ['an answer of 0', 0, false],
    ['an answer of 1', 1, true],
  ])('isAdAndroid on android with %s', (_, answer, expected) => {
    const facade = Platforms.getInstance();
    facade.platform = Platform.android;
    // An undefined answer leaves the delegate unset, which counts as yes. Once a delegate replies,
    // 0 turns the result to false and 1 keeps it true.
    if (answer !== undefined) facade.platformAPI = { getGGTypeToCheck: () => answer };
    expect(facade.isAdAndroid()).toBe(expected);
  });

  it('gives one facade per run and a fresh one after a reset', () => {
    const first = Platforms.getInstance();
    expect(Platforms.getInstance()).toBe(first);
    resetEngine();
    // A reference kept across a reset points at the old facade, along with the platform and
    // delegate set on it.
    expect(Platforms.getInstance()).not.toBe(first);
  });
});
