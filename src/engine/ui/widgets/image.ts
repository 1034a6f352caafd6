import { SkinSlot, paintSkin } from '../skin-slot';
import type { SkinInfo } from '../skin';
import { Widget } from '../widget';

/** An image by url, stretched to its size or nine-sliced by `sizeGrid`. Without a size it takes
 * the image's own. */
export class Image extends Widget {
  private _sizeGrid = '';
  private readonly slot = new SkinSlot((info) => this.paint(info));

  get skin(): string {
    return this.slot.url;
  }
  set skin(url: string) {
    this.slot.set(url ?? '');
  }

  /** Nine-slice margins "top,right,bottom,left". */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.paint(this.slot.info);
  }

  private paint(info: SkinInfo | null): void {
    paintSkin(this.element, info, this._sizeGrid);
    this.setNaturalSize(info?.width ?? 0, info?.height ?? 0);
  }
}
