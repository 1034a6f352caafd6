// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { bindDomInput, keyboard, pointer, pressTime } from '../../../src/engine/input';
import { Box, Button, List, ScrollPanel, type StageEvent, getStage } from '../../../src/engine/ui';

/**
 * One heard event flattened to plain values, so that whole sequences can be compared at once.
 * Coordinates are stage pixels.
 */
type Seen = [type: string, touchId: number, target: string, x: number, y: number];

/**
 * Listens on w but notes the name of the event's target, so an event that travelled up from a
 * child is recorded under the child's name.
 */
function record(w: Box | Button, seen: Seen[], types = ['mousedown', 'mousemove', 'mouseup', 'mouseout', 'click']): void {
  for (const t of types) w.on(t, null, (e: StageEvent) => seen.push([t, e.touchId, e.target.name, e.stageX, e.stageY]));
}

beforeEach(() => resetEngine());

describe('pointer input', () => {
  it('keeps two simultaneous touches apart by their ids through down, move and up', () => {
    const stage = getStage();
    const left = stage.addChild(new Box('left').size(400, 540));
    const right = stage.addChild(new Box('right').size(400, 540).pos(900, 0));
    const seenL: Seen[] = [];
    const seenR: Seen[] = [];
    record(left, seenL, ['mousedown', 'mouseup']);
    record(right, seenR, ['mousedown', 'mouseup']);
    const onStage: Array<[string, number, number]> = [];
    // The stage hears moves that travel up to it, and their target is still the box the touch is
    // on.
    stage.on('mousemove', null, (e: StageEvent) => onStage.push([e.target.name, e.touchId, e.stageX]));

    pointer.down(7, 100, 100);
    pointer.down(9, 1000, 100);
    pointer.move(7, 120, 110);
    pointer.move(9, 980, 120);
    // Touch 9 ends between two moves of touch 7. State shared by both touches would show up here
    // as a wrong id, target or position in what follows.
    pointer.up(9, 980, 120);
    pointer.move(7, 130, 110);
    pointer.up(7, 130, 110);

    expect(seenL).toEqual([
      ['mousedown', 7, 'left', 100, 100],
      ['mouseup', 7, 'left', 130, 110],
    ]);
    expect(seenR).toEqual([
      ['mousedown', 9, 'right', 1000, 100],
      ['mouseup', 9, 'right', 980, 120],
    ]);
    expect(onStage).toEqual([
      ['left', 7, 120],
      ['right', 9, 980],
      ['left', 7, 130],
    ]);
    // A lifted touch must leave the active list, otherwise its id would count as still pressed.
    expect(pointer.activeIds).toEqual([]);
  });

  it('clicks only what both the press and the release were on, and tells when a press leaves', () => {
    const stage = getStage();
    const panel = stage.addChild(new Box('panel').size(600, 400));
    const btn = panel.addChild(new Button('btn').size(100, 50).pos(10, 10));
    const other = panel.addChild(new Box('other').size(100, 50).pos(300, 10));
    const seen: Seen[] = [];
    record(btn, seen, ['click', 'mouseout']);
    const panelClicks: string[] = [];
    panel.on('click', null, (e: StageEvent) => panelClicks.push(e.target.name));

    // The first press starts and ends on btn, so btn is clicked and the click travels up to panel.
    // The second starts on btn and ends on other, so neither is clicked. Their common parent panel
    // held both ends and gets a click with itself as target, which gives btn, then panel.
    pointer.down(1, 20, 20);
    pointer.up(1, 30, 30);
    pointer.down(1, 20, 20);
    pointer.move(1, 320, 20);
    pointer.up(1, 320, 20);

    expect(seen.map(([t, , target]) => `${t}:${target}`)).toEqual(['click:btn', 'mouseout:btn']);
    expect(panelClicks).toEqual(['btn', 'panel']);
    // Without a listener of its own, other could only have shown a click through panel, and
    // panel's list has no such entry.
    expect(other.hasListener('click')).toBe(false);
  });

  /** A row of buy buttons, each 100 wide, in a list's cells or on a scroll panel 200 wide. */
  class BuyCell extends Box {
    /**
     * Field initialisers run once super has returned, so addChild already has a working Box. The
     * button spans x 10 to 90 inside its cell.
     */
    readonly buy = this.addChild(new Button('buy').size(80, 40).pos(10, 10));
    constructor() {
      super('cell');
      this.size(100, 60);
    }
  }
  // Both entries lay out buy buttons at the same stage positions in a strip 200 wide, and hide
  // that a list tells its offset as scrollPosition and a panel as scrollX. One set of touches can
  // then test both.
  const strips: Array<[string, () => { strip: List | ScrollPanel; buttons: Button[]; scrolled: () => number }]> = [
    ['a list', () => {
      const strip = new List('strip').size(200, 60);
      strip.scrollDirection = 'horizontal';
      strip.repeatY = 1;
      strip.itemRender = BuyCell;
      strip.array = [1, 2, 3, 4];
      // Reads the cells straight after the array is set, with no frame in between, so the list has
      // to have built them by then.
      return { strip, buttons: strip.cells.map((c) => (c as BuyCell).buy), scrolled: () => strip.scrollPosition };
    }],
    ['a scroll panel', () => {
      const strip = new ScrollPanel('strip').size(200, 60);
      strip.scrollDirection = 'horizontal';
      // addChild and pos both give back the cell, so the chain can end in its button. The cells
      // stand at x 0, 100, 200 and 300.
      const buttons = [0, 1, 2, 3].map((i) => strip.addChild(new BuyCell()).pos(i * 100, 0).buy);
      return { strip, buttons, scrolled: () => strip.scrollX };
    }],
  ];
  it.each(strips)('a press that scrolls %s clicks nothing in it; a tap still clicks', (_name, make) => {
    const { strip, buttons, scrolled } = make();
    // Listeners are added once the strip is on the stage; the strip's own one shows whether a
    // click travels up out of a cell.
    getStage().addChild(strip);
    const clicks: string[] = [];
    buttons.forEach((b, i) => b.on('click', null, () => clicks.push(`buy${i}`)));
    strip.on('click', null, (e: StageEvent) => clicks.push(`strip:${e.target.name}`));

    // Press on the second cell's button, scroll the strip by 60 pixels and let go on the same button.
    pointer.down(3, 150, 30);
    pointer.move(3, 120, 30);
    pointer.move(3, 90, 30);
    pointer.up(3, 90, 30);
    // 150 - 90 = 60 pixels scrolled. The second button went from 110–190 to 50–130, so the release
    // at 90 is still on it: only the scroll can have kept the click back.
    expect(scrolled()).toBe(60);
    expect(clicks).toEqual([]);

    // A finger that wobbles by a few pixels still taps.
    pointer.down(4, 100, 30);
    // Moves 4 and 2 pixels, too little to start a scroll. The strip is still scrolled by 60, so x
    // 100 to 104 is on the second button, whose click then reaches the strip.
    pointer.move(4, 104, 32);
    pointer.up(4, 104, 32);
    expect(clicks).toEqual(['buy1', 'strip:buy']);
  });

  it('stops travelling up when a listener stops the event', () => {
    const stage = getStage();
    const outer = stage.addChild(new Box('outer').size(200, 200));
    const inner = outer.addChild(new Box('inner').size(50, 50));
    inner.on('mousedown', null, (e: StageEvent) => e.stopPropagation());
    let outerHeard = 0;
    outer.on('mousedown', null, () => outerHeard++);
    // The first press lands on inner, which stops it before outer. The second misses inner and
    // reaches outer, proving that its listener works, hence a count of 1.
    pointer.down(1, 10, 10);
    pointer.down(2, 100, 100);
    expect(outerHeard).toBe(1);
  });

  it('a touch taken by the system ends with mouseout on the stage and no click', () => {
    const stage = getStage();
    const btn = stage.addChild(new Button('btn').size(100, 100));
    let clicks = 0;
    btn.on('click', null, () => clicks++);
    const outs: number[] = [];
    stage.on('mouseout', null, (e: StageEvent) => outs.push(e.touchId));
    pointer.down(4, 50, 50);
    pointer.cancel(4);
    // The cancel has already ended touch 4, so this late lift finds no press to turn into a click.
    pointer.up(4, 50, 50);
    expect(clicks).toBe(0);
    expect(outs).toEqual([4]);
  });

  it('keeps a press made before a widget takes presses from it and what lies in it, also one the page hands over late', () => {
    const { stage, host } = mountedStage();
    const screen = stage.addChild(new Box('screen').size(600, 400));
    const btn = screen.addChild(new Button('btn').size(100, 50).pos(10, 10));
    const seen: Seen[] = [];
    record(btn, seen, ['mousedown', 'click']);
    const stageClicks: string[] = [];
    stage.on('click', null, (e: StageEvent) => stageClicks.push(e.target.name));
    // Made on what was shown before the screen, handed over once it is up.
    const madeEarly = new PointerEvent('pointerdown', { pointerId: 3, clientX: 10, clientY: 10, bubbles: true });
    // The event above took its time stamp when it was constructed, before this mark, although it
    // is dispatched after it. The press time decides, not the moment of arrival.
    screen.takesPressesFrom = pressTime();
    host.dispatchEvent(madeEarly);
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, clientX: 10, clientY: 10 }));
    // The same rule without the page: the fourth argument gives the press time directly, just
    // before the mark.
    pointer.down(4, 20, 20, screen.takesPressesFrom - 1);
    pointer.up(4, 20, 20);
    // Both early presses pass by the screen and its button and land on the stage behind, which
    // gets the clicks instead.
    expect([seen, stageClicks]).toEqual([[], ['stage', 'stage']]);
    // Made after the mark, so the button takes it. At half size client (10, 10) is stage (20, 20),
    // inside the button's (10, 10) to (110, 60).
    host.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 5, clientX: 10, clientY: 10, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 5, clientX: 10, clientY: 10 }));
    expect(seen.map(([t, id, target]) => `${t}:${id}:${target}`)).toEqual(['mousedown:5:btn', 'click:5:btn']);
  });

  it('reads browser pointer and key events in stage pixels with their ids', () => {
    const { stage, host } = mountedStage();
    const seen: Array<[string, number, number, number]> = [];
    stage.on('mousedown', null, (e: StageEvent) => seen.push([e.type, e.touchId, e.stageX, e.stageY]));
    stage.on('mouseup', null, (e: StageEvent) => seen.push([e.type, e.touchId, e.stageX, e.stageY]));
    host.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, clientX: 100, clientY: 50, bubbles: true }));
    // Presses are dispatched on the host element but lifts on the window, so a finger lifted
    // outside the stage can still be heard. Client (110, 60) becomes stage (220, 120).
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, clientX: 110, clientY: 60 }));
    expect(seen).toEqual([
      ['mousedown', 3, 200, 100],
      ['mouseup', 3, 220, 120],
    ]);
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyW', key: 'w' }));
    expect(keyboard.isDown('KeyW')).toBe(true);
    window.dispatchEvent(new KeyboardEvent('keyup', { code: 'KeyW', key: 'w' }));
    expect(keyboard.isDown('KeyW')).toBe(false);
    // Has to be cancelable: on any other event preventDefault does nothing and defaultPrevented
    // would stay false.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    host.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

/** The stage mounted in a page element at half size, reading the page's pointer and key events
 * until the test ends. */
function mountedStage(): { stage: ReturnType<typeof getStage>; host: HTMLDivElement } {
  const stage = getStage();
  const host = document.createElement('div');
  document.body.append(host);
  stage.mount(host);
  stage.fit(668, 270);
  // bindDomInput returns its own undo function. Run at the end of the test, it keeps this stage's
  // listeners from hearing the events of later cases.
  onTestFinished(bindDomInput(stage));
  onTestFinished(() => stage.unmount());
  return { stage, host };
}
