/*
 * Keeps one element in step with a pressed flag, a selected flag and a skin that arrives through
 * its slot. A pointer event or a style setter changes a field, then calls `paint` where the skin
 * picture depends on it, or `restyleLabel` where only the text does. `paint` picks the frame,
 * takes the natural size from one frame and ends by restyling the label, since the label's colour
 * follows the same state.
 */
import { createElement } from '../dom';
import type { Handler } from '../handler';
import { SkinSlot, paintSkin } from '../skin-slot';
import { StageEvents } from '../stage-event';
import { Widget } from '../widget';

/** A button: an image with up to three states stacked top to bottom in one skin (up, over,
 * down), a centred label, greyed and deaf when `disabled`. Its clicks are the widget's "click"
 * events; `clickHandler` runs on each as well. */
export class Button extends Widget {
  clickHandler: Handler | null = null;
  private readonly labelEl = createElement('span');
  private readonly slot = new SkinSlot(() => this.paint());
  private _stateNum = 3;
  private _sizeGrid = '';
  private _label = '';
  private _labelColors = '';
  private _labelSize = 20;
  private _labelBold = false;
  private _labelFont = 'sans-serif';
  private _labelStroke = 0;
  private _labelStrokeColor = '#000000';
  private _selected = false;
  private pressed = false;

  constructor(name = '') {
    super(name);
    const s = this.element.style;
    // Says what the element is to whatever reads the page (assistive tools, browser tests).
    this.element.setAttribute('role', 'button');
    s.display = 'flex';
    s.alignItems = 'center';
    s.justifyContent = 'center';
    this.labelEl.style.whiteSpace = 'pre';
    this.labelEl.style.position = 'relative';
    this.element.append(this.labelEl);
    this.on(StageEvents.MOUSE_DOWN, this, () => this.setPressed(true));
    this.on(StageEvents.MOUSE_UP, this, () => this.setPressed(false));
    // A press that slides off the button ends here, as its release may then land on something else
    // and leave the button drawn down.
    this.on(StageEvents.MOUSE_OUT, this, () => this.setPressed(false));
    this.on(StageEvents.CLICK, this, () => this.clickHandler?.run());
    this.restyleLabel();
  }

  get skin(): string {
    return this.slot.url;
  }
  set skin(url: string) {
    this.slot.set(url ?? '');
  }
  /** How many states the skin holds, 1 to 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Kept a whole number from 1 to 3 because `paint` divides by it: 2.7 gives 2, 5 gives 3, and 0
    // or NaN gives 1.
    this._stateNum = Math.max(1, Math.min(3, Math.floor(v) || 1));
    this.paint();
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.paint();
  }
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v === null || v === undefined ? '' : String(v);
    this.labelEl.textContent = this._label;
  }
  /** Label colours by state, "up,over,down". */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? '';
    this.restyleLabel();
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = v;
    this.restyleLabel();
  }
  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = v;
    this.restyleLabel();
  }
  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = v;
    this.restyleLabel();
  }
  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    this._labelStroke = v;
    this.restyleLabel();
  }
  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    this._labelStrokeColor = v;
    this.restyleLabel();
  }
  /** Shown in its down state while selected (tabs, toggles). */
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.paint();
  }

  /** 0 up, 1 over, 2 down, in the skin's frames. */
  get state(): number {
    // Selection outlasts the release, so a selected button stays at 2 when `pressed` goes back to
    // false.
    return this.pressed || this._selected ? 2 : 0;
  }

  private setPressed(v: boolean): void {
    if (this.pressed === v) return;
    this.pressed = v;
    this.paint();
  }

  private frame(): number {
    if (this._stateNum === 1) return 0;
    // Down is the last frame the skin has: frame 2 of three, frame 1 of two.
    return this.state === 0 ? 0 : this._stateNum - 1;
  }

  private paint(): void {
    const info = this.slot.info;
    paintSkin(this.element, info, this._sizeGrid, this._stateNum, this.frame());
    // The strip's height is shared by its states, so a 90-pixel-high skin with 3 states makes a
    // button 30 high. Without a loaded skin the natural size is 0 by 0.
    this.setNaturalSize(info?.width ?? 0, info ? info.height / this._stateNum : 0);
    this.restyleLabel();
  }

  private restyleLabel(): void {
    const s = this.labelEl.style;
    const colors = this._labelColors.split(',').map((c) => c.trim());
    // A short list reuses its last colour, so "red,blue" gives blue for state 2. An empty entry
    // falls back to the first colour, and an empty list to white.
    const color = colors[Math.min(this.state, colors.length - 1)] || colors[0];
    s.color = color || '#ffffff';
    s.fontSize = `${this._labelSize}px`;
    s.fontWeight = this._labelBold ? 'bold' : 'normal';
    s.fontFamily = this._labelFont;
    // The stroke is centred on the glyph's edge and the fill is painted over its inner half, so
    // the width is doubled: 2 is written as 4px and shows 2 outside.
    s.setProperty('-webkit-text-stroke', this._labelStroke > 0 ? `${this._labelStroke * 2}px ${this._labelStrokeColor}` : '');
    s.setProperty('paint-order', 'stroke fill');
  }
}
