/*
 * Shows text in a span inside a flex element and keeps its look in fields. The style setters store
 * a value and call `restyle`, which recomputes the whole style and hands each property to `put`;
 * `put` compares it with what it last wrote and drops repeats. The style goes on the outer
 * element, where the flex properties place the span and the span inherits the colour and font.
 */
import { createElement } from '../dom';
import { Widget } from '../widget';

export type Align = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

const JUSTIFY: Record<Align, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const ITEMS: Record<VAlign, string> = { top: 'flex-start', middle: 'center', bottom: 'flex-end' };

/** A line or block of text. The text is set as text, never parsed as markup. */
export class Label extends Widget {
  private readonly span = createElement('span');
  private _text = '';
  private _color = '#ffffff';
  private _fontSize = 20;
  private _font = 'sans-serif';
  private _bold = false;
  private _italic = false;
  private _align: Align = 'left';
  private _valign: VAlign = 'top';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _wordWrap = false;
  private _leading = 0;

  constructor(name = '') {
    super(name);
    this.element.style.display = 'flex';
    this.element.append(this.span);
    // Nothing has been written yet, so this first pass puts the full default style on the element.
    this.restyle();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = v === null || v === undefined ? '' : String(v);
    // The span is compared too, so that setting the same text again restores it if the span's
    // content was changed from outside.
    if (text === this._text && this.span.textContent === text) return;
    this._text = text;
    this.span.textContent = text;
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.restyle();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.restyle();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.restyle();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.restyle();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.restyle();
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    // A value that is no key of the table, such as "justify", becomes "left", so `restyle` finds
    // an entry to write.
    this._align = v in JUSTIFY ? v : 'left';
    this.restyle();
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v in ITEMS ? v : 'top';
    this.restyle();
  }
  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.restyle();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.restyle();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.restyle();
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.restyle();
  }

  /** Writes the text's style; of a change of one setting (a damage number's colour each time it
   * shows), only the properties whose value changed reach the page. */
  private restyle(): void {
    this.put(0, 'color', this._color);
    this.put(1, 'font-size', `${this._fontSize}px`);
    this.put(2, 'font-family', this._font);
    this.put(3, 'font-weight', this._bold ? 'bold' : 'normal');
    this.put(4, 'font-style', this._italic ? 'italic' : 'normal');
    this.put(5, 'line-height', `${this._fontSize + this._leading}px`);
    this.put(6, 'justify-content', JUSTIFY[this._align]);
    this.put(7, 'align-items', ITEMS[this._valign]);
    // `justify-content` moves the span as one box; this aligns the lines within it, which shows
    // once the text has several lines of unequal length.
    this.put(8, 'text-align', this._align);
    this.put(9, 'white-space', this._wordWrap ? 'pre-wrap' : 'pre');
    // With wrapping on, a word longer than the line may break anywhere instead of running out of
    // the box.
    this.put(10, 'overflow-wrap', this._wordWrap ? 'anywhere' : '');
    this.put(11, '-webkit-text-stroke', this._stroke > 0 ? `${this._stroke * 2}px ${this._strokeColor}` : '');
    this.put(12, 'paint-order', 'stroke fill');
  }

  /** The style values last written, by their place in `restyle`. */
  private readonly written: string[] = [];

  /**
   * Each property needs its own fixed `i`, because two sharing one would overwrite each other's
   * remembered value. Code that sets one of these properties on the element directly goes
   * unnoticed here, and a later `put` of the remembered value would then be skipped.
   */
  private put(i: number, property: string, value: string): void {
    if (this.written[i] === value) return;
    this.written[i] = value;
    this.element.style.setProperty(property, value);
  }
}
