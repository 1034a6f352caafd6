import { WebGLRenderTarget } from 'three';

/** A picture a camera draws into instead of the screen. A 2D image shows it by binding its
 * canvas: after each frame drawn into the texture the renderer copies the pixels there. */
export class RenderTexture {
  readonly target: WebGLRenderTarget;
  /** Frames drawn into this texture so far. */
  version = 0;
  private readonly canvases = new Set<HTMLCanvasElement>();
  private _destroyed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    options: { depth?: boolean; stencil?: boolean } = {},
  ) {
    this.target = new WebGLRenderTarget(Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height)), {
      depthBuffer: options.depth ?? true,
      stencilBuffer: options.stencil ?? false,
    });
  }

  bindCanvas(canvas: HTMLCanvasElement): void {
    canvas.width = this.target.width;
    canvas.height = this.target.height;
    this.canvases.add(canvas);
  }

  unbindCanvas(canvas: HTMLCanvasElement): void {
    this.canvases.delete(canvas);
  }

  /** @internal */ get boundCanvases(): ReadonlySet<HTMLCanvasElement> {
    return this.canvases;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.canvases.clear();
    this.target.dispose();
  }
}
