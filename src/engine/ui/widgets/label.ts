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
    this.restyle();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = v === null || v === undefined ? '' : String(v);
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

  private restyle(): void {
    const s = this.element.style;
    s.color = this._color;
    s.fontSize = `${this._fontSize}px`;
    s.fontFamily = this._font;
    s.fontWeight = this._bold ? 'bold' : 'normal';
    s.fontStyle = this._italic ? 'italic' : 'normal';
    s.lineHeight = `${this._fontSize + this._leading}px`;
    s.justifyContent = JUSTIFY[this._align];
    s.alignItems = ITEMS[this._valign];
    s.textAlign = this._align;
    s.whiteSpace = this._wordWrap ? 'pre-wrap' : 'pre';
    s.overflowWrap = this._wordWrap ? 'anywhere' : '';
    s.setProperty('-webkit-text-stroke', this._stroke > 0 ? `${this._stroke * 2}px ${this._strokeColor}` : '');
    s.setProperty('paint-order', 'stroke fill');
  }
}
