// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { frameLoop } from '../../../src/engine/core/frame-loop';
import { keyboard } from '../../../src/engine/input';
import { CLOSED_TEXT, ROTATE_TEXT, backKey, exitApp, hasExited, isRotateOverlayShown, renderStats, requestLandscape, StatsOverlay } from '../../../src/engine/runtime';
import { osName } from '../../../src/engine/runtime/os';
import { sound } from '../../../src/engine/sound';
import { expectLog } from '../../support/logs';

// The keyboard, frame loop, sound and stage are shared singletons, so a hook, a running loop or an
// overlay left by one test would reach the next without this reset.
beforeEach(() => resetEngine());

describe('runtime bridge', () => {
  it('runs the back-key hook on every Escape and browser back, and nothing without one', () => {
    // Pressed before a hook is set, this Escape has to pass without an error and leaves nothing in
    // the list.
    keyboard.down('Escape');
    const presses: number[] = [];
    // Each run appends the list's length plus one, so two runs give [1, 2]; a third run, from KeyQ
    // for instance, would add a 3 and fail the comparison.
    backKey.setHook(() => presses.push(presses.length + 1));
    keyboard.down('Escape');
    keyboard.down('KeyQ');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toEqual([1, 2]);
  });

  it('exits: the loop and the music stop and a closed screen shows', () => {
    // Both warnings are announced before the music is requested, since the mp3 cannot be loaded in
    // this test environment.
    expectLog('warn', 'could not load "res/sound/hall.mp3"');
    expectLog('warn', 'missing sound "res/sound/hall.mp3": stays silent');
    sound.playMusic('res/sound/hall.mp3');
    frameLoop.start();
    exitApp();
    expect(hasExited()).toBe(true);
    expect(frameLoop.running).toBe(false);
    expect(sound.musicUrl).toBeNull();
    expect(document.querySelector('[data-role="closed-screen"]')?.textContent).toBe(CLOSED_TEXT);
  });

  it('covers a portrait window with the rotate overlay', () => {
    // happyDOM is a property the simulated window adds and the DOM typings lack, hence the cast.
    const setViewport = (w: number, h: number) => (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: w, height: h });
    setViewport(400, 800);
    requestLandscape();
    expect(isRotateOverlayShown()).toBe(true);
    expect(document.querySelector('[data-role="rotate-overlay"]')?.textContent).toContain(ROTATE_TEXT);
    expect(ROTATE_TEXT).toBe('请将手机横屏');
    setViewport(800, 400);
    window.dispatchEvent(new Event('resize'));
    expect(isRotateOverlayShown()).toBe(false);
  });

  // The order of the checks in osName matters: the Android string also contains "Linux" and the
  // iPhone one "Mac OS X", so the narrower name has to win. The null row covers running with no
  // user agent at all.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    [null, 'node'],
  ])('names the system of %s', (ua, name) => {
    expect(osName(ua)).toBe(name);
  });

  it('shows frame rate and draw calls when switched on', () => {
    // The overlay reads this hand-driven clock instead of real time. Thirty renders of 1000/60 ms
    // make 500 ms, and 30 frames in half a second read as 60 FPS.
    let now = 0;
    const stats = new StatsOverlay(() => now);
    stats.show();
    renderStats.drawCalls = 12;
    for (let i = 0; i < 30; i++) {
      now += 1000 / 60;
      frameLoop.render();
    }
    expect(document.querySelector('[data-role="stats"]')?.textContent).toBe('FPS: 60\nDraw calls: 12');
    stats.hide();
    expect(document.querySelector('[data-role="stats"]')).toBeNull();
  });
});
