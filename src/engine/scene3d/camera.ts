import { Color, Matrix4, Object3D, OrthographicCamera, PerspectiveCamera, Quaternion, Ray, Vector2, Vector3 } from 'three';
import type { CommandBuffer } from './command-buffer';
import type { RenderTexture } from './render-texture';
import type { SkyMaterial } from './sky';
import { Sprite3D, type SceneNode } from './sprite3d';
import { viewSize } from './view-size';

/** What a camera clears before drawing: a colour, its sky, only depth (to draw over another
 * camera's picture), or nothing. */
export type ClearFlag = 'color' | 'sky' | 'depth' | 'none';

/** A part of the target, in fractions of it, from its top-left corner. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

const tmp = new Vector3();
const viewAt = new Vector3();
const viewTurn = new Quaternion();
const viewScale = new Vector3();

/** Works out a camera's view matrix (its world matrix inverted, scale left out) as three.js does,
 * but only when the world matrix is not the one it was last worked out from (`from`). */
function refreshView(camera: PerspectiveCamera | OrthographicCamera, from: Matrix4): void {
  const world = camera.matrixWorld;
  if (from.equals(world)) return;
  from.copy(world);
  world.decompose(viewAt, viewTurn, viewScale);
  if (viewScale.x === 1 && viewScale.y === 1 && viewScale.z === 1) camera.matrixWorldInverse.copy(world).invert();
  else camera.matrixWorldInverse.compose(viewAt, viewTurn, viewScale.set(1, 1, 1)).invert();
}

/** A world matrix no camera has: the first update always works the view out. */
const unseen = (): Matrix4 => new Matrix4().set(NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN);

// three.js inverts a camera's world matrix on every update of it: a draw updates a camera when
// its projection is read and again in the scene's matrix pass, and a camera standing still (a
// preview's, a map's between moves) gave the same inverse each time, at a decomposition and an
// inversion each. Both projections take the same two updates in place of three.js's own.
function keepingView<C extends PerspectiveCamera | OrthographicCamera>(camera: C): C {
  const from = unseen();
  camera.updateMatrixWorld = (force?: boolean): void => {
    Object3D.prototype.updateMatrixWorld.call(camera, force);
    refreshView(camera, from);
  };
  camera.updateWorldMatrix = (updateParents?: boolean, updateChildren?: boolean, force?: boolean): boolean => {
    const updated = Object3D.prototype.updateWorldMatrix.call(camera, updateParents, updateChildren, force);
    refreshView(camera, from);
    return updated;
  };
  return camera;
}

/** A culling mask that holds every display layer (layer 31 is the static batcher's hiding place). */
export const ALL_LAYERS = 0x7fffffff;

/** The culling mask of one display layer. */
export const layerMask = (layer: number): number => (1 << layer) | 0;

/** A camera node, perspective or orthographic. It looks down its −Z axis. Cameras of a scene
 * draw in `renderingOrder`, each into its normalised viewport of the screen or of its render
 * texture; several cameras with viewports side by side make a split screen. */
export class Camera extends Sprite3D {
  fieldOfView = 60;
  nearPlane = 0.3;
  farPlane = 1000;
  orthographic = false;
  /** Height of the view in world units, when orthographic. */
  orthographicVerticalSize = 10;
  /** Width over height; 0 takes it from the viewport. */
  aspectRatio = 0;
  clearFlag: ClearFlag = 'color';
  readonly clearColor = new Color(0.19, 0.3, 0.47);
  clearAlpha = 1;
  sky: SkyMaterial | null = null;
  renderTarget: RenderTexture | null = null;
  renderingOrder = 0;
  /** The display layers this camera draws, one bit per layer (bit n = layer n); all by default. */
  cullingMask = ALL_LAYERS;
  /** Draw the scene into a texture of the camera's own first and let its command buffers put the
   * picture on the screen (a buffer that never blits to the screen leaves the view empty). */
  enableBuiltInRenderTexture = false;
  private readonly buffers: CommandBuffer[] = [];
  private readonly _viewport: Viewport = { x: 0, y: 0, width: 1, height: 1 };
  private readonly persp = keepingView(new PerspectiveCamera());
  private readonly ortho = keepingView(new OrthographicCamera());

  constructor(name = 'Camera') {
    super(name);
    this.persp.name = this.ortho.name = '';
    // Only the projection in use hangs under the node: the scene's matrix pass works out every
    // camera's world matrix and its inverse each time the scene is drawn.
    this.object3d.add(this.persp);
  }

  /** Hangs `used` under the node in place of `unused`. */
  private attach(used: PerspectiveCamera | OrthographicCamera, unused: PerspectiveCamera | OrthographicCamera): void {
    if (unused.parent) this.object3d.remove(unused);
    if (used.parent) return;
    this.object3d.add(used);
    this._markStale();
  }

  /** The buffers run after the scene is drawn, in the order they were added. */
  get commandBuffers(): readonly CommandBuffer[] {
    return this.buffers;
  }

  addCommandBuffer(buffer: CommandBuffer): void {
    if (!this.buffers.includes(buffer)) this.buffers.push(buffer);
  }

  removeCommandBuffer(buffer: CommandBuffer): void {
    const i = this.buffers.indexOf(buffer);
    if (i >= 0) this.buffers.splice(i, 1);
  }

  /** The normalised viewport; its fields may be changed in place. */
  get normalizedViewport(): Viewport {
    return this._viewport;
  }
  set normalizedViewport(v: Viewport) {
    Object.assign(this._viewport, { x: v.x, y: v.y, width: v.width, height: v.height });
  }

  /** The viewport in pixels of the target (screen or render texture), from its top-left. */
  get viewport(): Viewport {
    const { width, height } = this.targetSize();
    const v = this._viewport;
    return { x: v.x * width, y: v.y * height, width: v.width * width, height: v.height * height };
  }

  /** The viewport's width in device pixels (a render texture's pixels are device pixels). */
  get pixelWidth(): number {
    const w = this._viewport.width * (this.renderTarget ? this.renderTarget.width : viewSize.width * viewSize.pixelRatio);
    return Math.max(1, Math.floor(w));
  }

  /** The viewport's height in device pixels. */
  get pixelHeight(): number {
    const h = this._viewport.height * (this.renderTarget ? this.renderTarget.height : viewSize.height * viewSize.pixelRatio);
    return Math.max(1, Math.floor(h));
  }

  /** The three.js camera, with its projection brought up to date. */
  get threeCamera(): PerspectiveCamera | OrthographicCamera {
    const vp = this.viewport;
    const aspect = this.aspectRatio > 0 ? this.aspectRatio : vp.height > 0 ? vp.width / vp.height : 1;
    if (this.orthographic) {
      const h = this.orthographicVerticalSize / 2;
      const o = this.ortho;
      if (o.top !== h || o.right !== h * aspect || o.near !== this.nearPlane || o.far !== this.farPlane) {
        o.top = h;
        o.bottom = -h;
        o.right = h * aspect;
        o.left = -h * aspect;
        o.near = this.nearPlane;
        o.far = this.farPlane;
        o.updateProjectionMatrix();
      }
      o.layers.mask = this.cullingMask;
      this.attach(o, this.persp);
      o.updateWorldMatrix(true, false);
      return o;
    }
    const p = this.persp;
    if (p.fov !== this.fieldOfView || p.aspect !== aspect || p.near !== this.nearPlane || p.far !== this.farPlane) {
      p.fov = this.fieldOfView;
      p.aspect = aspect;
      p.near = this.nearPlane;
      p.far = this.farPlane;
      p.updateProjectionMatrix();
    }
    p.layers.mask = this.cullingMask;
    this.attach(p, this.ortho);
    p.updateWorldMatrix(true, false);
    return p;
  }

  /** Projects a world point to screen pixels (x, y from the top-left of the target; z the depth
   * along the view, negative behind the camera). Returns false when the point is behind. */
  worldToViewportPoint(world: Vector3, out: Vector3 = new Vector3()): boolean {
    const cam = this.threeCamera;
    const depth = -tmp.copy(world).applyMatrix4(cam.matrixWorldInverse).z;
    tmp.copy(world).project(cam);
    const vp = this.viewport;
    out.set(vp.x + ((tmp.x + 1) / 2) * vp.width, vp.y + ((1 - tmp.y) / 2) * vp.height, depth);
    return depth > 0;
  }

  /** The ray from the camera through a point in screen pixels of the target. */
  viewportPointToRay(point: Vector2, out: Ray = new Ray()): Ray {
    const vp = this.viewport;
    const nx = vp.width > 0 ? (point.x - vp.x) / vp.width : 0.5;
    const ny = vp.height > 0 ? (point.y - vp.y) / vp.height : 0.5;
    return this.normalizedViewportPointToRay(new Vector2(nx, ny), out);
  }

  /** The ray through a point of the viewport given in fractions of it, from its top-left. */
  normalizedViewportPointToRay(point: Vector2, out: Ray = new Ray()): Ray {
    const cam = this.threeCamera;
    const ndcX = point.x * 2 - 1;
    const ndcY = 1 - point.y * 2;
    const near = new Vector3(ndcX, ndcY, -1).unproject(cam);
    const far = new Vector3(ndcX, ndcY, 1).unproject(cam);
    out.origin.copy(near);
    out.direction.copy(far.sub(near).normalize());
    return out;
  }

  protected override createEmpty(): Camera {
    return new Camera();
  }

  protected override copyInto(n: Camera): void {
    super.copyInto(n);
    n.fieldOfView = this.fieldOfView;
    n.nearPlane = this.nearPlane;
    n.farPlane = this.farPlane;
    n.orthographic = this.orthographic;
    n.orthographicVerticalSize = this.orthographicVerticalSize;
    n.aspectRatio = this.aspectRatio;
    n.clearFlag = this.clearFlag;
    n.clearColor.copy(this.clearColor);
    n.clearAlpha = this.clearAlpha;
    n.sky = this.sky;
    n.renderingOrder = this.renderingOrder;
    n.cullingMask = this.cullingMask;
    n.normalizedViewport = this._viewport;
  }

  protected override onEnterScene(scene: SceneNode): void {
    scene._addCamera(this);
  }

  protected override onLeaveScene(scene: SceneNode): void {
    scene._removeCamera(this);
  }

  private targetSize(): { width: number; height: number } {
    return this.renderTarget ?? viewSize;
  }
}
