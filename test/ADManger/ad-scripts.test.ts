// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, frameLoop, getStage, host, resetEngine, ScriptedHost, StageEvent, StageEvents } from '../../src/engine';
import { more, showinad, yszc } from '../../src/ADManger';
import { loggedRecords } from '../support/logs';

let backend: ScriptedHost;

beforeEach(() => {
  // The reset comes before the new host is installed, so each test starts with its own flags and
  // its own call record.
  resetEngine();
  backend = new ScriptedHost();
  host.use(backend);
});

/** The host services the scripts asked for, in order. */
const asked = (): string[] => host.calls.map((c) => c.op).filter((op) => ['showInterstitial', 'showMoreGames', 'showPrivacyPolicy'].includes(op));

/** A node on the stage with the script on it, after its first frame. */
function node<T extends more | yszc | showinad>(Script: new () => T, visible = true): Box {
  // Visibility is set before the script is attached, as a scene would have it, and the single
  // frame lets the script's start run before the test looks.
  const box = new Box('btn');
  box.visible = visible;
  box.addComponentInstance(new Script());
  getStage().addChild(box);
  frameLoop.step(1);
  return box;
}

const click = (b: Box): void => void b.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, b));

// The table covers all four flag pairs: `more` shows only with isHW false and ismore true, while
// `yszc` follows isHW alone.
describe('more and yszc', () => {
  it.each([
    [false, true, true, true],
    [false, false, false, true],
    [true, true, false, false],
    [true, false, false, false],
  ])('with isHW %s and ismore %s shows more %s and yszc %s', (isHW, ismore, moreShown, yszcShown) => {
    // Flags must be set before `node` runs, because the scripts read them at start.
    backend.isHuawei = isHW;
    backend.moreGamesEnabled = ismore;
    expect(node(more).visible).toBe(moreShown);
    expect(node(yszc).visible).toBe(yszcShown);
  });

  it('leaves the privacy button hidden when its scene hides it', () => {
    expect(node(yszc, false).visible).toBe(false);
  });

  it('opens the pages on tap, and stops listening once disabled', () => {
    const m = node(more);
    const y = node(yszc);
    click(m);
    click(y);
    expect(asked()).toEqual(['showMoreGames', 'showPrivacyPolicy']);
    m.active = false;
    y.active = false;
    click(m);
    click(y);
    // The record accumulates, so an unchanged list proves that the second pair of taps asked for
    // nothing.
    expect(asked()).toEqual(['showMoreGames', 'showPrivacyPolicy']);
  });

  it('decides visibility once, at start', () => {
    const m = node(more);
    // Changed after the first frame: were the flag read again on enable, the button would now
    // disappear.
    backend.isHuawei = true;
    m.active = false;
    m.active = true;
    frameLoop.step(1);
    expect(m.visible).toBe(true);
  });
});

describe('showinad', () => {
  it('asks for the interstitial once the delay has passed, and logs it', () => {
    node(showinad);
    // The two steps bracket the delay: nothing after 900 ms, one request by 1100 ms.
    frameLoop.advance(900);
    expect(asked()).toEqual([]);
    frameLoop.advance(200);
    expect(asked()).toEqual(['showInterstitial']);
    expect(loggedRecords().some((r) => r.message === '---------------ad')).toBe(true);
  });

  it('still asks when the panel closed before the delay, and asks again on each enable', () => {
    const box = node(showinad);
    box.active = false;
    box.active = true;
    box.removeSelf();
    frameLoop.advance(1100);
    // Two enables give two requests, although the box left the stage before either was due.
    expect(asked()).toEqual(['showInterstitial', 'showInterstitial']);
  });

  it('with no delay asks on the next turn, not during the enable', () => {
    backend.interstitialDelay = 0;
    // Built by hand because `node` steps a frame, which would hide whether the request came during
    // the enable.
    const box = new Box();
    box.addComponentInstance(new showinad());
    getStage().addChild(box);
    expect(asked()).toEqual([]);
    frameLoop.step(1);
    expect(asked()).toEqual(['showInterstitial']);
  });
});
