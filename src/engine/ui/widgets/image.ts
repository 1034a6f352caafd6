import { SkinSlot, paintSkin } from '../skin-slot';
import type { SkinInfo } from '../skin';
import { Widget } from '../widget';
import { createElement } from '../dom';
import type { RenderTexture } from '../../scene3d/render-texture';

/** An image by url, stretched to its size or nine-sliced by `sizeGrid`. Without a size it takes
 * the image's own. */
export class Image extends Widget {
  private _sizeGrid = '';
  private readonly slot = new SkinSlot((info) => this.paint(info));
  private _texture: RenderTexture | null = null;
  private canvas: HTMLCanvasElement | null = null;
  /** The canvas is drawn at the pixels the window shows it at, which the scales above it set. */
  private readonly scaleShown = (): number => this.shownScale();

  /** A render texture shown in place of the skin, stretched to the image's size: what a camera
   * draws into it appears here. */
  get texture(): RenderTexture | null {
    return this._texture;
  }
  set texture(rt: RenderTexture | null) {
    if (rt === this._texture) return;
    if (this._texture && this.canvas) this._texture.unbindCanvas(this.canvas);
    this._texture = rt;
    if (!rt) {
      this.canvas?.remove();
      this.canvas = null;
      return;
    }
    if (!this.canvas) {
      this.canvas = createElement('canvas');
      this.canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none';
      this.element.appendChild(this.canvas);
    }
    rt.bindCanvas(this.canvas, this.scaleShown);
  }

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

  protected override onDestroyed(): void {
    this.texture = null;
    super.onDestroyed();
  }

  private paint(info: SkinInfo | null): void {
    paintSkin(this.element, info, this._sizeGrid);
    this.setNaturalSize(info?.width ?? 0, info?.height ?? 0);
  }
}
