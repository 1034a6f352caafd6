// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { frameLoop } from '../../../src/engine/core/frame-loop';
import { BrowserHost, analytics, host, type VideoOutcome } from '../../../src/engine/host';
import { INTERSTITIAL_GAP_MS } from '../../../src/engine/host/browser-host';
import { clock, ManualClock } from '../../../src/engine/core/clock';
import { KEPT_RECORDS } from '../../../src/engine/host/analytics';
import { KEPT_CALLS } from '../../../src/engine/host/host';
import { Handler } from '../../../src/engine/ui';

beforeEach(() => resetEngine());

/**
 * Asks for a rewarded video and hands back the list its three handlers write to. The list is
 * filled later, so a caller must move the frame loop on before reading an outcome. The first two
 * handlers are plain functions, the third is a Handler object.
 */
function watch(): string[] {
  const ran: string[] = [];
  host.showRewardedVideo(
    () => ran.push('success'),
    () => ran.push('error'),
    Handler.create(null, () => ran.push('fail')),
  );
  return ran;
}

describe('host back end', () => {
  it('never runs the success handler of a video scripted to fail', () => {
    host.script.video('failed');
    const ran = watch();
    frameLoop.step(5);
    expect(ran).toEqual(['fail']);
  });

  it.each<[VideoOutcome, string]>([
    ['granted', 'success'],
    ['failed', 'fail'],
    ['error', 'error'],
  ])('runs exactly one handler, later, for %s', (outcome, handler) => {
    host.script.video(outcome);
    const ran = watch();
    // Still empty right after the call: the outcome arrives on a later frame, not from inside
    // showRewardedVideo, so callers can finish their own set-up first.
    expect(ran).toEqual([]);
    frameLoop.step(10);
    expect(ran).toEqual([handler]);
  });

  it('uses queued outcomes in order, then the standing one, then grants', () => {
    // The queue holds two outcomes. The first request takes error, the second takes failed, and
    // the third finds the queue empty with no standing outcome set, so it is granted. The fourth
    // gets the standing outcome set after that.
    host.script.video('error', 'failed');
    const a = watch();
    const b = watch();
    const c = watch();
    frameLoop.step(1);
    host.script.videoDefault = 'failed';
    const d = watch();
    frameLoop.step(1);
    expect([a, b, c, d]).toEqual([['error'], ['fail'], ['success'], ['fail']]);
    // Every request is recorded, whatever its outcome.
    expect(host.calls.filter((c) => c.op === 'showRewardedVideo')).toHaveLength(4);
  });

  it('keeps only the latest analytics reports and host calls, however long the session runs', () => {
    // Sends twenty reports too many, numbered from 0, so 0 to 19 must drop out: the oldest one
    // kept carries 20 and the newest KEPT_RECORDS + 19.
    for (let i = 0; i < KEPT_RECORDS + 20; i++) analytics.report('reportEnter', i);
    for (let i = 0; i < KEPT_CALLS + 20; i++) host.vibrate(false);
    // Made when the call list is already full, so it must push out an old call and stand last
    // itself.
    host.levelOver();
    expect([analytics.records.length, analytics.records[0].data, analytics.records.at(-1)?.data]).toEqual([KEPT_RECORDS, 20, KEPT_RECORDS + 19]);
    expect([host.calls.length, host.calls.at(-1)?.op]).toEqual([KEPT_CALLS, 'levelOver']);
  });

  it('keeps the analytics reports it is sent', () => {
    analytics.report('reportEnter', 2);
    analytics.report('reportLevelLoad', 1);
    expect(analytics.named('reportEnter').map((r) => r.data)).toEqual([2]);
    expect(analytics.records).toHaveLength(2);
  });

  describe('overlays', () => {
    // Runs after the outer reset, so the browser host, with a countdown of 3 seconds, is the one
    // in place when a case starts.
    beforeEach(() => host.use(new BrowserHost(3)));
    const overlay = () => document.querySelector('[data-role="video-overlay"]');

    it('grants a video watched to the end of its countdown', () => {
      const ran = watch();
      expect(document.querySelector('[data-role="video-countdown"]')?.textContent).toBe('3');
      // Two of three seconds leave 1 on the display and no handler run; the third second ends the
      // countdown, grants the video and removes the overlay.
      frameLoop.advance(2000);
      expect(document.querySelector('[data-role="video-countdown"]')?.textContent).toBe('1');
      expect(ran).toEqual([]);
      frameLoop.advance(1000);
      expect(ran).toEqual(['success']);
      expect(overlay()).toBeNull();
    });

    it('fails a video closed early and errs on a second while one shows', () => {
      const first = watch();
      // Asked for while the first overlay is up: this request gets the error handler, and the
      // first video keeps running untouched.
      const second = watch();
      frameLoop.step(2);
      expect(second).toEqual(['error']);
      frameLoop.advance(1500);
      (document.querySelector('[data-role="video-close"]') as HTMLButtonElement).click();
      // Goes well past the 3 second countdown, to show that closing ended it: no success may
      // follow the fail.
      frameLoop.advance(5000);
      expect(first).toEqual(['fail']);
      expect(overlay()).toBeNull();
    });

    it('shows an interstitial at most once a minute, taking taps from the moment it shows', () => {
      // The gap between interstitials is measured on the clock object and not in frame time, so
      // the case swaps in a clock it can move by hand.
      const wall = new ManualClock(1_000_000);
      clock.set(wall);
      const dialog = () => document.querySelector('[data-role="interstitial"]') as HTMLElement | null;
      host.showInterstitial();
      expect(getComputedStyle(dialog()!).pointerEvents).not.toBe('none');
      // A request while a dialog is open adds no second one.
      host.showInterstitial();
      expect(document.querySelectorAll('[data-role="interstitial"]')).toHaveLength(1);
      (document.querySelector('[data-role="interstitial-close"]') as HTMLButtonElement).click();
      // One millisecond short of the gap shows nothing; one more reaches it exactly and shows the
      // dialog, so the limit itself already counts as enough. The clock stands still from the
      // first show to the close.
      wall.add(INTERSTITIAL_GAP_MS - 1);
      host.showInterstitial();
      expect(dialog()).toBeNull();
      wall.add(1);
      host.showInterstitial();
      expect(dialog()).not.toBeNull();
      // Takes the hand-moved clock out again, so that later cases do not run on it.
      clock.set(null);
    });

    // The const assertion keeps the method names as literal types; as plain strings they could not
    // index host in a type-checked call.
    it.each([
      ['showInterstitial', 'interstitial'],
      ['showMoreGames', 'more-games'],
      ['showPrivacyPolicy', 'privacy'],
    ] as const)('%s opens a dialog that can be closed', (op, role) => {
      host[op]();
      const dialog = document.querySelector(`[data-role="${role}"]`);
      expect(dialog).not.toBeNull();
      (dialog!.querySelector('button') as HTMLButtonElement).click();
      expect(document.querySelector(`[data-role="${role}"]`)).toBeNull();
    });
  });
});
