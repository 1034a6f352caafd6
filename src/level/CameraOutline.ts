import { Color, CommandBuffer, Material3D, renderTexturePool, Vector4, type Camera, type RenderTexture, type Sprite3D } from '../engine';
import { BlurMaterial } from '../framework/materials/BlurMaterial';

/** The colour the outlined models glow in. */
const OUTLINE_COLOR = new Color(1, 0.86, 0.32);
const CLEAR = new Vector4(0, 0, 0, 0);
/** The shapes are drawn at most this many pixels high, whatever the screen: the glow costs the
 * same on every phone. */
const OUTLINE_HEIGHT = 180;
/** The blur runs at this fraction of the shapes' texture. */
const DOWN_SAMPLE = 2;
/** How far the passes spread the shapes, in pixels of the shapes' texture: the half-size picture
 * reads two pixels, each of the two blurs along an axis spreads it by four of its own pixels
 * (taps at 3.2 pixels, read between two), and the ring reads the blur between two of its pixels:
 * 2 + 2 × 2 × 4 + 2 = 20, with a pixel to spare either way. The passes run only that far round
 * the shapes: beyond it every pass would write only zeros. */
const BLUR_REACH = 22;
/** Frames a new view size must hold before the outline textures follow it. */
const RESIZE_FRAMES = 10;

/** The glow round the models a camera outlines: their flat shapes drawn into a small texture,
 * blurred at half that size, the sharp shapes taken out of the blur, and the ring left laid over
 * the screen round them. The pass is on the camera while a model to outline is registered, and the
 * camera runs it only on frames one of them is in its view. */
export class CameraOutline {
  /** The models the pass draws round. */
  readonly outlined: Sprite3D[] = [];
  unlitMaterial: Material3D | null = null;
  renderTexture: RenderTexture | null = null;
  subRendertexture: RenderTexture | null = null;
  downRenderTexture: RenderTexture | null = null;
  blurTexture: RenderTexture | null = null;
  private blurMaterial: BlurMaterial | null = null;
  /** The pass while it is on the camera. */
  private buffer: CommandBuffer | null = null;
  private camera: Camera | null = null;
  /** Frames the camera's size has differed from the outline textures'. */
  private resizeWait = 0;
  private seenWidth = 0;
  private seenHeight = 0;

  /** The camera the pass goes on; a new one takes it off the last. */
  setCamera(camera: Camera | null): void {
    if (camera !== this.camera) this.detach();
    this.camera = camera;
    if (!this.buffer) this.refresh();
  }

  add(model: Sprite3D): void {
    if (!this.outlined.includes(model)) this.outlined.push(model);
    this.refresh();
  }

  remove(model: Sprite3D): void {
    const at = this.outlined.indexOf(model);
    if (at >= 0) this.outlined.splice(at, 1);
    this.refresh();
  }

  /** Records the pass for a camera: `renders` drawn flat into a texture, that picture blurred at
   * half its size, the sharp shapes taken out of the blur into a second texture, and that ring laid
   * over the screen.
   * `renders` is read each time the pass runs. */
  createDrawMeshCommandBuffer(camera: Camera, renders: readonly Sprite3D[]): CommandBuffer {
    const buf = new CommandBuffer();
    buf.passReach = BLUR_REACH;
    const { width: W, height: H } = shapeSize(camera);
    this.giveBackTextures();
    const unlit = (this.unlitMaterial ??= flatMaterial());
    this.renderTexture = renderTexturePool.take(W, H, { format: 'rgba', bilinear: true });
    buf.setRenderTarget(this.renderTexture);
    buf.clearRenderTarget(true, false, CLEAR);
    buf.drawRenders(renders, unlit, 0);
    const w = Math.max(1, Math.floor(W / DOWN_SAMPLE));
    const h = Math.max(1, Math.floor(H / DOWN_SAMPLE));
    this.blurMaterial?.dispose();
    const blur = (this.blurMaterial = new BlurMaterial(new Vector4(1 / W, 1 / H, W, h), 1));
    this.downRenderTexture = renderTexturePool.take(w, h, { format: 'rgb' });
    buf.blitScreenQuad(this.renderTexture, this.downRenderTexture, blur, 0);
    this.blurTexture = renderTexturePool.take(w, h, { format: 'rgb', bilinear: true });
    buf.blitScreenQuad(this.downRenderTexture, this.blurTexture, blur, 1);
    buf.blitScreenQuad(this.blurTexture, this.downRenderTexture, blur, 2);
    buf.blitScreenQuad(this.downRenderTexture, this.blurTexture, blur, 1);
    buf.blitScreenQuad(this.blurTexture, this.downRenderTexture, blur, 2);
    // The ring goes into a texture of its own, beside the sharp shapes it is cut from.
    this.subRendertexture = renderTexturePool.take(W, H, { format: 'rgba', bilinear: true });
    buf.setShaderTexture(blur, BlurMaterial.ShADERVALUE_SOURCETEXTURE1, this.renderTexture);
    buf.blitScreenQuad(this.blurTexture, this.subRendertexture, blur, 3);
    buf.blitScreenQuad(this.subRendertexture, null, blur, 4);
    return buf;
  }

  /** Once a frame: the pass is on the camera while a registered model is there to be drawn, with
   * textures of the camera's current size. */
  refresh(): void {
    for (let i = this.outlined.length - 1; i >= 0; i--) if (this.outlined[i]!.destroyed) this.outlined.splice(i, 1);
    const camera = this.camera;
    if (this.outlined.length === 0 || !camera || camera.destroyed) {
      this.detach();
      return;
    }
    const rt = this.renderTexture;
    if (this.buffer && rt && camera.commandBuffers.includes(this.buffer)) {
      // The passes sample by the view's fractions, so textures of another size still line up:
      // a view that is sliding keeps them, and a new size is taken once it has held still.
      const { width: w, height: h } = shapeSize(camera);
      if (rt.width === w && rt.height === h) {
        this.resizeWait = 0;
        return;
      }
      const still = w === this.seenWidth && h === this.seenHeight;
      this.seenWidth = w;
      this.seenHeight = h;
      this.resizeWait = still ? this.resizeWait + 1 : 0;
      if (this.resizeWait < RESIZE_FRAMES) return;
    }
    this.resizeWait = 0;
    this.detach();
    this.buffer = this.createDrawMeshCommandBuffer(camera, this.outlined);
    camera.addCommandBuffer(this.buffer);
  }

  /** Takes the pass off the camera and gives its textures back. */
  detach(): void {
    const buf = this.buffer;
    if (!buf) return;
    this.buffer = null;
    this.camera?.removeCommandBuffer(buf);
    buf.dispose();
    this.giveBackTextures();
    this.blurMaterial?.dispose();
    this.blurMaterial = null;
  }

  dispose(): void {
    this.detach();
    this.camera = null;
    this.unlitMaterial?.dispose();
    this.unlitMaterial = null;
  }

  private giveBackTextures(): void {
    for (const rt of [this.renderTexture, this.subRendertexture, this.downRenderTexture, this.blurTexture]) if (rt) renderTexturePool.give(rt);
    this.renderTexture = this.subRendertexture = this.downRenderTexture = this.blurTexture = null;
  }
}

/** The size the shapes are drawn at: the camera's view in pixels, scaled down to at most
 * `OUTLINE_HEIGHT` high. */
function shapeSize(camera: Camera): { width: number; height: number } {
  const k = Math.min(1, OUTLINE_HEIGHT / camera.pixelHeight);
  return { width: Math.max(1, Math.round(camera.pixelWidth * k)), height: Math.max(1, Math.round(camera.pixelHeight * k)) };
}

/** Flat, unlit and opaque: the shapes the glow is blurred from. */
function flatMaterial(): Material3D {
  const m = new Material3D(true);
  m.albedoColor = OUTLINE_COLOR;
  return m;
}
