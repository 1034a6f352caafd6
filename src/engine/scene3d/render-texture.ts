import { SRGBColorSpace, WebGLRenderTarget } from 'three';

let live = 0;
const unscaled = (): number => 1;

/** A picture a camera draws into instead of the screen. A 2D image shows it by binding its
 * canvas: while a canvas is bound, the renderer draws the camera straight into that canvas with
 * a GPU context of its own, so the picture never travels back from the GPU to be copied, and
 * the canvas sits in the interface exactly where the image does.
 *
 * By default it is drawn every frame. With `onDemand` it is drawn only on the frame after a
 * `requestRender()`, so a still picture is drawn once. Where nothing draws (headless), a request
 * counts as a drawn frame at once. */
export class RenderTexture {
  readonly target: WebGLRenderTarget;
  /** Frames drawn into this texture so far (requests counted, where nothing draws). */
  version = 0;
  onDemand = false;
  private pending = true;
  /** Each bound canvas with the window pixels per pixel of its laid-out box. */
  private readonly canvases = new Map<HTMLCanvasElement, () => number>();
  private _destroyed = false;

  /** Render textures made and not yet destroyed. */
  static get liveCount(): number {
    return live;
  }

  /** Where a renderer draws, it says so; else requests are counted as drawn. */
  static drawer: { readonly available: boolean; canvasReleased?(canvas: HTMLCanvasElement): void } = { available: false };

  constructor(
    readonly width: number,
    readonly height: number,
    options: { depth?: boolean; stencil?: boolean; srgb?: boolean } = {},
  ) {
    this.target = new WebGLRenderTarget(Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height)), {
      depthBuffer: options.depth ?? true,
      stencilBuffer: options.stencil ?? false,
      // A texture shown in a 2D image is read back as it is, so it keeps the screen's colours.
      ...(options.srgb ? { colorSpace: SRGBColorSpace } : {}),
    });
    live++;
  }

  /** Asks for one drawn frame of an on-demand texture. */
  requestRender(): void {
    if (this._destroyed) return;
    if (RenderTexture.drawer.available) this.pending = true;
    else this.version++;
  }

  /** @internal Whether the renderer is to draw into it this frame, the request left as it is. */
  get _due(): boolean {
    return !this.onDemand || this.pending;
  }

  /** @internal Whether the renderer draws into it this frame; clears the request. */
  _takeFrame(): boolean {
    if (!this.onDemand) return true;
    const due = this.pending;
    this.pending = false;
    return due;
  }

  /** Shows the texture in `canvas`, which the window shows at `shownScale` window pixels per
   * pixel of its laid-out box (a transform above it scales it so). */
  bindCanvas(canvas: HTMLCanvasElement, shownScale: () => number = unscaled): void {
    canvas.width = this.target.width;
    canvas.height = this.target.height;
    this.canvases.set(canvas, shownScale);
  }

  unbindCanvas(canvas: HTMLCanvasElement): void {
    if (this.canvases.delete(canvas)) RenderTexture.drawer.canvasReleased?.(canvas);
  }

  /** @internal */ get boundCanvases(): ReadonlyMap<HTMLCanvasElement, () => number> {
    return this.canvases;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    live--;
    for (const canvas of this.canvases.keys()) RenderTexture.drawer.canvasReleased?.(canvas);
    this.canvases.clear();
    this.target.dispose();
  }
}
