import { cssUrl, loadSkin, peekSkin, type SkinInfo } from './skin';

/** One skin of a widget: applies the image once it has loaded, and ignores a load that a later
 * skin has overtaken. */
export class SkinSlot {
  url = '';
  info: SkinInfo | null = null;

  constructor(private readonly onChange: (info: SkinInfo | null) => void) {}

  set(url: string): void {
    if (url === this.url) return;
    this.url = url;
    const known = url ? peekSkin(url) : null;
    this.info = known ?? null;
    this.onChange(this.info);
    if (!url) return;
    void loadSkin(url).then((info) => {
      if (this.url !== url || known !== undefined) return;
      this.info = info;
      this.onChange(info);
    });
  }
}

/** Paints a loaded image on an element: stretched, nine-sliced by "top,right,bottom,left", or
 * one of `frames` states stacked top to bottom. */
export function paintSkin(el: HTMLElement, info: SkinInfo | null, sizeGrid = '', frames = 1, frame = 0): void {
  const s = el.style;
  const grid = sizeGrid
    .split(',')
    .slice(0, 4)
    .map((v) => Number(v.trim()))
    .filter((v) => Number.isFinite(v));
  if (!info) {
    s.backgroundImage = '';
    s.borderImage = '';
    s.borderWidth = '';
    s.borderStyle = '';
    return;
  }
  if (grid.length === 4) {
    const [t, r, b, l] = grid;
    // The slices are drawn over a zero-width border, so the element's children keep their
    // places instead of moving inside a real border.
    s.backgroundImage = '';
    s.borderStyle = 'solid';
    s.borderWidth = '0';
    s.borderImage = `${cssUrl(info.url)} ${t} ${r} ${b} ${l} fill / ${t}px ${r}px ${b}px ${l}px`;
    return;
  }
  s.backgroundImage = cssUrl(info.url);
  s.backgroundRepeat = 'no-repeat';
  s.backgroundSize = `100% ${frames * 100}%`;
  s.backgroundPosition = `0 ${frames > 1 ? (frame / (frames - 1)) * 100 : 0}%`;
}
