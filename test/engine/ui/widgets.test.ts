// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { frameLoop, tweens } from '../../../src/engine/core/frame-loop';
import { BoneAnimation, Box, Button, FontClip, Image, Label, ProgressBar, StageEvents, Tab, getStage, loadSkin, toasts } from '../../../src/engine/ui';
import { collected } from '../../support/collect';
import { settle } from '../../support/settle';
import { expectLog, loggedRecords } from '../../support/logs';

beforeEach(() => {
  resetEngine();
});


describe('widgets', () => {
  it('puts text in as text, never as markup', () => {
    const l = new Label();
    // If this were parsed as HTML, an img element would appear and textContent would hold only the
    // trailing characters.
    l.text = '<img src=x onerror=alert(1)>金币不足';
    expect(l.element.querySelector('img')).toBeNull();
    expect(l.element.textContent).toBe('<img src=x onerror=alert(1)>金币不足');
    const b = new Button();
    b.label = '<b>x</b>';
    expect(b.element.querySelector('b')).toBeNull();
  });

  it('shows a widget without its missing skin and logs the url once', async () => {
    // Two widgets ask for the same url, yet one warning is expected.
    const missing = expectLog('warn', '[loader] could not load "res/demo-ui/none.png"');
    const a = new Image();
    const b = new Button();
    a.skin = 'res/demo-ui/none.png';
    b.skin = 'res/demo-ui/none.png';
    await settle();
    expect(a.element.style.backgroundImage).toBe('');
    // Compares all records that mention the url with the expected ones, so a second message in
    // other words or at another level would fail here.
    expect(loggedRecords().filter((r) => r.message.includes('res/demo-ui/none.png'))).toEqual(missing.records);
    expect(missing.records).toHaveLength(1);
  });

  it('takes its size from the skin when none is set, per state for buttons', async () => {
    // The button's skin is loaded beforehand and the marker's is not, so the sizes are checked for
    // a skin that is ready when set and for one that arrives later.
    await loadSkin('res/demo-ui/btn_blue.png');
    const img = new Image();
    img.skin = 'res/demo-ui/marker.png';
    const b = new Button();
    b.skin = 'res/demo-ui/btn_blue.png';
    await settle();
    expect([img.width, img.height]).toEqual([56, 56]);
    expect([b.width, b.height]).toEqual([200, 64]);
    // A width set by hand wins over the one taken from the skin.
    b.width = 120;
    expect(b.width).toBe(120);
  });

  it('centres a strip font by the run of its glyphs, as wide as they are', async () => {
    const box = new Box().size(240, 80);
    const clock = new FontClip();
    clock.skin = 'res/font/yinghua123.png';
    clock.sheet = '0123456789:';
    // Set before the clock has a parent, a value or a loaded strip, so the centring has to be
    // worked out again as each of them arrives.
    clock.centerX = 0;
    box.addChild(clock);
    clock.value = '01:25';
    await settle();
    // The strip holds 11 cells of 40 pixels.
    expect([clock.width, clock.height, clock.x]).toEqual([200, 60, 20]);
    clock.value = '1:25';
    // Four glyphs make 160, so x becomes (240 - 160) / 2 = 40. With the strip loaded this happens
    // at once, without settling.
    expect([clock.width, clock.x]).toEqual([160, 40]);
    // A clock writes its digits on every step: the same digits keep the glyphs the page has.
    const glyph = clock.element.firstChild;
    clock.value = '1:25';
    expect(clock.element.firstChild).toBe(glyph);
    clock.value = '1:24';
    // The first character is "1" both times, but its node is new: a changed value rebuilds the
    // glyphs from the start.
    expect(clock.element.firstChild).not.toBe(glyph);
  });

  it('places anchored children inside the parent and follows its size', () => {
    const parent = new Box().size(400, 200);
    const c = new Box().size(100, 50);
    c.centerX = 0;
    c.bottom = 10;
    parent.addChild(c);
    // Centred across, (400 - 100) / 2 = 150; held 10 above the bottom, 200 - 50 - 10 = 140.
    expect([c.x, c.y]).toEqual([150, 140]);
    parent.width = 600;
    // The child follows by itself when the parent grows: (600 - 100) / 2 = 250.
    expect(c.x).toBe(250);
    const fill = new Box();
    fill.left = 10;
    fill.right = 10;
    parent.addChild(fill);
    // Pinned on both sides, the width is what remains: 600 - 10 - 10.
    expect(fill.width).toBe(580);
  });

  it('writes to the page only what changed of its size and of its text style, and says resize once per change', () => {
    const parent = new Box().size(400, 200);
    const label = new Label();
    label.left = 0;
    label.right = 0;
    parent.addChild(label);
    const style = label.element.style;
    const writes: string[] = [];
    // The original setter is kept bound to its style, so the recording wrapper below can pass
    // every write on and the style values stay real.
    const set = style.setProperty.bind(style);
    style.setProperty = (property: string, value: string | null, priority?: string) => {
      writes.push(property);
      set(property, value, priority);
    };
    let resized = 0;
    label.on(StageEvents.RESIZE, null, () => resized++);
    // The label is pinned left and right at 0, so widening the parent sets the label's width to
    // 500 and raises its one resize.
    parent.width = 500;
    expect([writes, style.width, resized]).toEqual([['width'], '500px', 1]);
    writes.length = 0;
    label.color = '#ff0000';
    // A colour change writes the colour alone; the font size keeps its 20px without being written
    // again.
    expect([writes, style.color, style.fontSize]).toEqual([['color'], '#ff0000', '20px']);
    writes.length = 0;
    // Repeating the colour and the parent's width must write nothing and raise no resize. Only the
    // height after them counts, which brings the total to 2.
    label.color = '#ff0000';
    parent.width = 500;
    label.height = 30;
    expect([writes, style.height, resized]).toEqual([['height'], '30px', 2]);
  });

  it('hit-tests through pivot, scale and rotation and honours visibility, mouseEnabled and zOrder', () => {
    const stage = getStage();
    const a = new Box('a').size(100, 100).pos(200, 100);
    // Scaled by 2 about its middle at (200, 100), the 100 × 100 box covers x 100 to 300 and y 0 to
    // 200, so (101, 1) is just inside.
    a.pivot(50, 50).setScale(2);
    const b = new Box('b').size(100, 100).pos(150, 50);
    stage.addChild(b);
    stage.addChild(a);
    expect(stage.hitTest(101, 1).name).toBe('a');
    // The box b was added first and lies under a, which also covers (160, 60). The higher zOrder
    // lifts it above regardless of that order.
    b.zOrder = 5;
    expect(stage.hitTest(160, 60).name).toBe('b');
    b.mouseEnabled = false;
    expect(stage.hitTest(160, 60).name).toBe('a');
    a.visible = false;
    // With one box deaf to the mouse and the other hidden, the hit falls through to the stage
    // itself, not to null.
    expect(stage.hitTest(160, 60)).toBe(stage);
    const r = new Box('r').size(100, 20).pos(600, 100);
    // Turned by 90 degrees about its corner at (600, 100), the 100 × 20 box covers x 580 to 600
    // and y 100 to 200. The point (590, 150) is therefore a hit, while (650, 110) would be one
    // only without the rotation.
    r.rotation = 90;
    stage.addChild(r);
    expect(stage.hitTest(590, 150).name).toBe('r');
    expect(stage.hitTest(650, 110)).toBe(stage);
  });

  it('draws a fading widget on a layer of its own while it fades, and gives the layer back a second after', () => {
    const set = getStage().addChild(new Image());
    // Set twice within one step, or steps apart, it is no fade.
    set.alpha = 0.5;
    set.alpha = 0.6;
    frameLoop.step(2);
    set.alpha = 1;
    expect(set.element.style.willChange).toBe('');
    const fading = getStage().addChild(new Image());
    tweens.to(fading, { alpha: 0 }, 500);
    frameLoop.advance(100);
    frameLoop.render();
    expect(fading.element.style.willChange).toBe('opacity');
    // The tween ends here, at 500, and the time the layer is kept runs from this last change of
    // opacity.
    frameLoop.advance(400);
    expect(fading.element.style.opacity).toBe('0');
    // 900 after the fade the layer is still held; the 200 more below make 1100 and pass the
    // second.
    frameLoop.advance(900);
    frameLoop.render();
    expect(fading.element.style.willChange).toBe('opacity');
    frameLoop.advance(200);
    frameLoop.render();
    expect(fading.element.style.willChange).toBe('');
    expect(set.element.style.willChange).toBe('');
  });

  it('holds the opacity of a hidden widget until it shows, then shows the last value set', () => {
    const blink = getStage().addChild(new Image());
    blink.alpha = 0.3;
    blink.visible = false;
    // The tween keeps moving alpha while the widget is hidden; only the style stays at 0.3, and no
    // layer is asked for.
    tweens.to(blink, { alpha: 0.8 }, 500);
    frameLoop.advance(300);
    expect(blink.element.style.opacity).toBe('0.3');
    expect(blink.element.style.willChange).toBe('');
    blink.visible = true;
    // Showing the widget writes the current alpha at once, with no step or render between.
    expect(blink.element.style.opacity).toBe(String(blink.alpha));
    // 600 in total, past the tween's 500, so alpha rests exactly on its end value.
    frameLoop.advance(300);
    expect(blink.alpha).toBe(0.8);
    expect(blink.element.style.opacity).toBe('0.8');
  });

  it('keeps a progress value within 0 and 1', () => {
    const bar = new ProgressBar();
    bar.value = 1.7;
    expect(bar.value).toBe(1);
    // NaN needs a case of its own, because Math.min and Math.max pass it through unchanged.
    bar.value = Number.NaN;
    expect(bar.value).toBe(0);
  });

  it('selects the tab whose button was clicked', () => {
    const tab = new Tab();
    tab.labels = 'a,b,c';
    const picked: number[] = [];
    tab.on('change', null, (i: number) => picked.push(i));
    // Setting the index from code also selects the matching button, deselects the others and
    // raises 'change' once with the new index.
    tab.selectedIndex = 1;
    expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
    expect(picked).toEqual([1]);
  });

  it('fits the stage to the window with its aspect kept', () => {
    const stage = getStage();
    // The stage is 1336 × 540. The window would allow 2672 / 1336 = 2 across and about 2.59 down,
    // and the smaller wins. The height left over, 1400 - 1080 = 320, is split into two bands of
    // 160.
    stage.fit(2672, 1400);
    expect(stage.scale).toBe(2);
    expect([stage.offsetX, stage.offsetY]).toEqual([0, 160]);
    // The reverse of the fit: take off the offset, then divide by the scale, giving 1336 / 2 = 668
    // and (700 - 160) / 2 = 270.
    expect(stage.clientToStage(2672 / 2, 160 + 540)).toEqual({ x: 668, y: 270 });
    expect(stage.getLayer(3).zOrder).toBe(3);
    // A layer is created once for its number and found again afterwards.
    expect(stage.getLayer(3)).toBe(stage.getLayer(3));
    // A widget is shown at the fit times its own and its parents' scales, the larger axis's.
    const panel = new Box('panel');
    const picture = new Image('picture');
    panel.scaleX = panel.scaleY = 0.5;
    // The negative scale mirrors the picture; its size of 0.75 still counts as larger than 0.6.
    picture.scaleX = -0.75;
    picture.scaleY = 0.6;
    panel.addChild(picture);
    stage.getLayer(3).addChild(panel);
    expect(picture.shownScale()).toBeCloseTo(2 * 0.5 * 0.75);
    // At a fit of 1 the same widget gives 0.5 × 0.75 = 0.375, so the value follows the current
    // fit.
    stage.fit(1336, 540);
    expect(picture.shownScale()).toBeCloseTo(0.375);
  });

  it('lets a full-screen panel’s backdrop fill the window’s bands and take the taps there, and nothing else', () => {
    const stage = getStage();
    // The width fits at scale 1 and leaves 600 - 540 = 60 of height, which is a band of 30 above
    // and below.
    stage.fit(1336, 600);
    const panel = new Box('panel');
    panel.size(1336, 540);
    const shade = new Image('shade');
    const inner = new Box('inner');
    inner.size(400, 300);
    const innerFill = new Image('innerFill');
    const withKids = new Box('withKids');
    // All three are pinned to the four edges, but only the shade is both childless and directly in
    // the full-screen panel. The inner fill covers a smaller box, and withKids gets a child later.
    for (const w of [shade, innerFill, withKids]) Object.assign(w, { left: 0, right: 0, top: 0, bottom: 0 });
    inner.addChild(innerFill);
    for (const w of [inner, withKids, shade]) panel.addChild(w);
    // A group pinned to the edges whose children come after it is laid out stays in the stage.
    withKids.addChild(new Box('kid'));
    stage.getLayer(2).addChild(panel);
    expect(stage.element.style.getPropertyValue('--band-y')).toBe('30px');
    expect(shade.element.style.marginTop).toContain('--band-y');
    expect([innerFill.element.style.marginTop, withKids.element.style.marginTop]).toEqual(['', '']);
    // A tap in the top band lands on the shade, not past it.
    expect(stage.hitTest(600, -20)).toBe(shade);
    expect(stage.hitTest(600, 560)).toBe(shade);
    shade.removeSelf();
    // Without the shade the band belongs to the stage again, although withKids is still pinned to
    // the same edges.
    expect(stage.hitTest(600, -20)).toBe(stage);
  });
});

describe('bone animations', () => {
  it('plays a clip once with its callback, loops another, and goes with destroy', async () => {
    const anim = (await BoneAnimation.load('res/demo-ui/star'))!;
    expect(anim.clipNames).toEqual(['spin', 'pop']);
    getStage().addChild(anim);
    let done = 0;
    anim.play('pop', false, () => done++);
    // 290 and then 310 bracket the end of the clip: the callback must not come early, and must
    // have come once by the second check.
    frameLoop.advance(290);
    expect(done).toBe(0);
    frameLoop.advance(20);
    expect([done, anim.isPlaying]).toEqual([1, false]);
    anim.play('spin', true);
    frameLoop.advance(5000);
    expect(anim.isPlaying).toBe(true);
    anim.removeSelf();
    expect(anim.parent).toBeNull();
    anim.destroy();
    expect(anim.element.isConnected).toBe(false);
  });

  it('leaves its parts alone while hidden and shows its current pose on the first frame drawn after', async () => {
    // Two copies of one animation: the visible one is the reference for the pose the hidden one
    // should have.
    const [shown, hidden] = [(await BoneAnimation.load('res/demo-ui/star'))!, (await BoneAnimation.load('res/demo-ui/star'))!];
    const box = getStage().addChild(new Box());
    getStage().addChild(shown);
    box.addChild(hidden);
    // Reads the pose as the page has it, one transform for each part element.
    const parts = (a: BoneAnimation) => [...a.element.children].map((el) => (el as HTMLElement).style.transform);
    box.visible = false;
    shown.play('spin');
    hidden.play('spin');
    const atStart = parts(hidden);
    frameLoop.advance(300);
    expect(parts(hidden)).toEqual(atStart);
    // Shown in the last phase of a step, after the animations moved: the frame drawn next shows
    // where the clip stands, and the steps after it pose it as they do any shown animation.
    box.visible = true;
    frameLoop.render();
    // The hidden clip's time ran on, so it shows the pose of the other copy and does not resume
    // from its start.
    expect(parts(hidden)).toEqual(parts(shown));
    frameLoop.advance(250);
    expect(parts(hidden)).toEqual(parts(shown));
    // Without this, the comparisons above would also hold for a clip that never moved.
    expect(parts(hidden)).not.toEqual(atStart);
  });

  it('keeps nothing of an animation destroyed while its pose waited to show', async () => {
    const box = getStage().addChild(new Box());
    box.visible = false;
    // The animation lives only inside this inner function, so once it returns the test itself
    // keeps no strong reference that would prevent collection.
    const refs = await (async (): Promise<WeakRef<object>[]> => {
      const hidden = box.addChild((await BoneAnimation.load('res/demo-ui/star'))!);
      hidden.play('spin');
      frameLoop.advance(100);
      // Destroyed while hidden and before any render, so the pose it had waiting was never drawn.
      hidden.destroy();
      return [new WeakRef(hidden)];
    })();
    // Steps with no frame drawn between them, as headless and as a level left before it showed.
    frameLoop.advance(100);
    expect(await collected(refs)).toEqual([true]);
  });

  it('gives nothing for a missing or malformed file and says which', async () => {
    expectLog('warn', '[loader] could not load "res/demo-ui/nothing.sk"');
    expectLog('error', 'bone animation "res/demo-ui/nothing.sk" is missing');
    // This file can be loaded, so there is no loader line, only the complaint about its content.
    expectLog('error', 'bone animation "test/engine/ui/fixtures/no-clips.sk" is malformed');
    expect(await BoneAnimation.load('res/demo-ui/nothing.sk')).toBeNull();
    // Given without its ending, yet reported with ".sk": the ending is added when absent and not
    // doubled when present.
    expect(await BoneAnimation.load('test/engine/ui/fixtures/no-clips')).toBeNull();
  });
});

describe('toasts', () => {
  it('stack a new one under the older and fade away by themselves', () => {
    toasts.show('金币不足');
    frameLoop.advance(500);
    toasts.show('体力不足');
    // Now the first toast is 800 old and the second 300, and both are still up.
    frameLoop.advance(300);
    expect(toasts.texts).toEqual(['金币不足', '体力不足']);
    const layer = getStage().getLayer(10_000);
    const [older, newer] = layer.children as Box[];
    expect(older.y).toBeLessThan(newer.y);
    frameLoop.advance(1500);
    // At 2300 the first has gone, while the second is only 1800 old.
    expect(toasts.texts).toEqual(['体力不足']);
    frameLoop.advance(1000);
    expect(toasts.texts).toEqual([]);
    // A finished toast is taken off its layer, not merely left transparent.
    expect(layer.numChildren).toBe(0);
  });

  it('keep the newest up for longer when its text comes again, and stack any other', () => {
    toasts.show('金币不足');
    frameLoop.advance(1700);
    // The same text as the newest toast renews that one, so the layer still holds a single child.
    toasts.show('金币不足');
    expect([toasts.texts, getStage().getLayer(10_000).numChildren]).toEqual([['金币不足'], 1]);
    frameLoop.advance(1400);
    // 3100 after it first appeared and 1400 after the repeat, which shows that its time started
    // over.
    expect(toasts.texts).toEqual(['金币不足']);
    toasts.show('体力不足');
    // The text is up already, but it is no longer the newest, so it is stacked as a third toast.
    toasts.show('金币不足');
    expect(toasts.texts).toEqual(['金币不足', '体力不足', '金币不足']);
    frameLoop.advance(2500);
    expect(getStage().getLayer(10_000).numChildren).toBe(0);
  });
});
