/*
 * Draws a two-layer bar: the widget's own element shows the background and an absolutely placed
 * child shows the fill, its width a percentage of the element. Each layer has a SkinSlot whose
 * callback paints it from the picture info. Both callbacks read the one shared size grid, so a new
 * grid repaints both layers.
 */
import { createElement } from '../dom';
import { SkinSlot, paintSkin } from '../skin-slot';
import { Widget } from '../widget';

/** A bar filled to `value` (0 to 1) from the left. The fill's skin is `barSkin`, by default the
 * background's name with "$bar" before the extension. */
export class ProgressBar extends Widget {
  private readonly bar = createElement('div');
  /**
   * The background alone sets the natural size, which is 0 by 0 while there is no picture info.
   */
  private readonly back = new SkinSlot((info) => {
    paintSkin(this.element, info, this._sizeGrid);
    this.setNaturalSize(info?.width ?? 0, info?.height ?? 0);
  });
  /**
   * The flat green stands in for a missing picture and is cleared under a real one, where it would
   * show through transparent pixels.
   */
  private readonly fill = new SkinSlot((info) => {
    paintSkin(this.bar, info, this._sizeGrid);
    this.bar.style.backgroundColor = info ? '' : '#4caf50';
  });
  private _value = 0.5;
  private _sizeGrid = '';
  private explicitBar = false;

  constructor(name = '') {
    super(name);
    const s = this.bar.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.height = '100%';
    s.boxSizing = 'border-box';
    s.backgroundColor = '#4caf50';
    this.element.append(this.bar);
    this.value = 0.5;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // NaN and both infinities give 0; 1.7 gives 1 and -0.2 gives 0.
    this._value = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.bar.style.width = `${this._value * 100}%`;
  }
  get skin(): string {
    return this.back.url;
  }
  set skin(url: string) {
    this.back.set(url ?? '');
    // "a/bar.png" gives "a/bar$bar.png"; a url without an extension passes unchanged, so both
    // layers share it.
    if (!this.explicitBar) this.fill.set(url ? url.replace(/(\.[a-z0-9]+)$/i, '$bar$1') : '');
  }
  get barSkin(): string {
    return this.fill.url;
  }
  set barSkin(url: string) {
    // Set even for an empty url: from here on a change of `skin` leaves the fill alone.
    this.explicitBar = true;
    this.fill.set(url ?? '');
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    paintSkin(this.element, this.back.info, this._sizeGrid);
    paintSkin(this.bar, this.fill.info, this._sizeGrid);
  }
}
