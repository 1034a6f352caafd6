import { createElement } from '../dom';
import { cssUrl, type SkinInfo } from '../skin';
import { SkinSlot } from '../skin-slot';
import { Widget } from '../widget';

/** The room a character of the bold 32-pixel stand-in text takes. */
const FALLBACK_WIDTH = 20;
const FALLBACK_HEIGHT = 38;

/** Digits or symbols drawn from a strip image: `sheet` lists the strip's characters left to
 * right, each cell one equal slice of the image. Until the strip loads, or for a character the
 * sheet lacks, the character shows as bold outlined text. */
export class FontClip extends Widget {
  private readonly slot = new SkinSlot((info) => this.render(info));
  private _sheet = '0123456789';
  private _value = '';
  private _spaceX = 0;

  constructor(name = '') {
    super(name);
    const s = this.element.style;
    s.display = 'flex';
    s.whiteSpace = 'pre';
    s.fontWeight = 'bold';
    s.fontSize = '32px';
    s.color = '#ffe066';
    s.setProperty('-webkit-text-stroke', '2px #6b3b00');
    s.setProperty('paint-order', 'stroke fill');
  }

  get skin(): string {
    return this.slot.url;
  }
  set skin(url: string) {
    this.slot.set(url ?? '');
  }
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? '';
    this.render(this.slot.info);
  }
  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const value = v === null || v === undefined ? '' : String(v);
    // Clocks write their digits on every step: the glyphs are built again only for a change.
    if (value === this._value) return;
    this._value = value;
    this.render(this.slot.info);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.render(this.slot.info);
  }

  private render(info: SkinInfo | null): void {
    const chars = [...this._sheet];
    const cellW = info && chars.length ? info.width / chars.length : 0;
    const glyphs = [...this._value].map((ch) => {
      const span = createElement('span');
      span.textContent = ch;
      span.style.marginRight = `${this._spaceX}px`;
      const at = chars.indexOf(ch);
      if (info && cellW > 0 && at >= 0) {
        const s = span.style;
        s.display = 'inline-block';
        s.width = `${cellW}px`;
        s.height = `${info.height}px`;
        s.color = 'transparent';
        s.setProperty('-webkit-text-stroke', '0');
        s.backgroundImage = cssUrl(info.url);
        s.backgroundPosition = `${-at * cellW}px 0`;
        s.backgroundSize = `${info.width}px ${info.height}px`;
      }
      return span;
    });
    this.element.replaceChildren(...glyphs, ...this.childElements());
    // Its size is its glyphs', so that it is centred or pinned to a right edge by the whole run of
    // them, not by its left edge alone.
    let width = 0;
    for (const ch of this._value) width += (cellW > 0 && chars.includes(ch) ? cellW : FALLBACK_WIDTH) + this._spaceX;
    this.setNaturalSize(width, info && cellW > 0 ? info.height : FALLBACK_HEIGHT);
  }

  private childElements(): HTMLElement[] {
    return this.children.filter((c): c is Widget => c instanceof Widget).map((c) => c.element);
  }
}
