import { type Box3, BufferAttribute, BufferGeometry, Color, Frustum, Matrix4, type GeometryGroup, Mesh, MeshBasicMaterial, NormalBlending, OrthographicCamera, Scene, ShaderMaterial, SkinnedMesh, Sphere, Vector4, type Camera as ThreeCamera, type Material, type Texture, type WebGLRenderer } from 'three';
import { mergeShapes, modelBatchStamp, rigParts, sendBones, takeOrFold } from './batcher';
import type { Material3D } from './material';
import { MeshSprite3D } from './mesh-sprite';
import type { RenderTexture } from './render-texture';
import type { Sprite3D } from './sprite3d';

const QUAD_VERTEX = /* glsl */ `
varying vec2 v_uv;
void main() {
  v_uv = position.xy * 0.5 + 0.5;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}`;

/** A full-screen material of one or more passes that share one set of shader values; a blit
 * draws its source texture as "u_MainTex" through one pass. The passes listed in `over` blend
 * over what their target holds (by the alpha they give) instead of replacing it. */
export class PassMaterial {
  readonly uniforms: Record<string, { value: unknown }> = { u_MainTex: { value: null } };
  readonly passes: readonly ShaderMaterial[];

  constructor(fragments: readonly string[], values: Record<string, unknown> = {}, over: readonly number[] = []) {
    for (const [name, value] of Object.entries(values)) this.uniforms[name] = { value };
    this.passes = fragments.map(
      (fragmentShader, i) =>
        new ShaderMaterial({ uniforms: this.uniforms, vertexShader: QUAD_VERTEX, fragmentShader, depthTest: false, depthWrite: false, transparent: over.includes(i), blending: NormalBlending }),
    );
  }

  setTexture(name: string, texture: Texture | null): void {
    (this.uniforms[name] ??= { value: null }).value = texture;
  }

  getValue(name: string): unknown {
    return this.uniforms[name]?.value;
  }

  dispose(): void {
    for (const p of this.passes) p.dispose();
  }
}

/** Copies its source; onto the screen in the screen's colours (`linearToOutputTexel` is the
 * conversion to whatever target is drawn). */
const copyMaterial = new PassMaterial([
  /* glsl */ `uniform sampler2D u_MainTex; varying vec2 v_uv; void main() { gl_FragColor = linearToOutputTexel(texture2D(u_MainTex, v_uv)); }`,
]);

/** What a buffer is made of, in the order it runs. A blit or target of `null` is the camera's own
 * picture: as a source its built-in render texture, as a destination the screen. */
export type BufferCommand =
  | { readonly kind: 'target'; readonly target: RenderTexture }
  | { readonly kind: 'clear'; readonly color: boolean; readonly depth: boolean; readonly value: Vector4 }
  | { readonly kind: 'draw'; readonly renders: readonly Sprite3D[]; readonly material: Material3D; readonly pass: number }
  | { readonly kind: 'blit'; readonly source: RenderTexture | null; readonly dest: RenderTexture | null; readonly material: PassMaterial; readonly pass: number }
  | { readonly kind: 'texture'; readonly material: PassMaterial; readonly name: string; readonly texture: RenderTexture };

/** @internal What the renderer hands a buffer to run with. */
export interface BufferRun {
  gl: WebGLRenderer;
  scene: Scene;
  camera: ThreeCamera;
  /** The camera's built-in picture; none for a camera that drew straight to the screen. */
  picture: RenderTexture | null;
  /** The camera's viewport and scissor on the screen, in CSS pixels from the bottom left. */
  readonly viewport: { x: number; y: number; w: number; h: number; sx: number; sy: number; sw: number; sh: number };
  /** Puts the screen back as the target, at the camera's viewport. */
  toScreen(): void;
}

const clearColor = new Color();
/** A material that draws nothing: a mesh of it only keeps its geometry current on the GPU. */
const hidden = new MeshBasicMaterial({ visible: false });
/** A pass draws all of its quad's draw range. */
const WHOLE: GeometryGroup = { start: 0, count: Infinity };
const quad = new BufferGeometry();
quad.setAttribute('position', new BufferAttribute(new Float32Array([-1, -1, 0, 3, -1, 0, -1, 3, 0]), 3));
const quadMesh = new Mesh(quad);
/** The whole view as two triangles, drawn onto the screen once for each rectangle round the drawn
 * renderers with the scissor at that rectangle: every pixel is shaded as a blit over the whole
 * view shades it, whichever rectangles there are. */
const screenQuad = new BufferGeometry();
screenQuad.setAttribute('position', new BufferAttribute(new Float32Array([-1, -1, 0, 1, -1, 0, 1, 1, 0, -1, -1, 0, 1, 1, 0, -1, 1, 0]), 3));
const screenQuadMesh = new Mesh(screenQuad);
const quadCamera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
const EVERYWHERE = new Sphere(undefined, Infinity);
const frustum = new Frustum();
const viewProj = new Matrix4();
const centre = new Vector4();
const regionRun: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
const pixelsRun: PixelRect = { x: 0, y: 0, width: 0, height: 0 };
/** How far past the drawn renderers' outline a blit onto the screen reaches, as a fraction of
 * the view's height, for passes of no known reach: room for what they spread round them. */
const SCREEN_MARGIN = 0.08;
const shown: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
const reachRun = { x: 0, y: 0 };
const setReach = (x: number, y: number): { x: number; y: number } => {
  reachRun.x = x;
  reachRun.y = y;
  return reachRun;
};
const placed = new Matrix4();
const piece = new Matrix4();
/** The share of the view past which a merged model's culling sphere is not close enough a bound. */
const CLOSE_BOUNDS = 0.1;
/** A clip-space depth at or below which a point is taken to be at or behind the camera. */
const NEAR_W = 1e-6;

/** A rectangle of the view in its -1…1 units. */
interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A rectangle of a target in its own pixels, from the bottom left. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const setRect = (r: Rect, x0: number, y0: number, x1: number, y1: number): Rect => {
  r.x0 = x0;
  r.y0 = y0;
  r.x1 = x1;
  r.y1 = y1;
  return r;
};

/** The lowest and highest a clip coordinate `v` of the cube's edge shows on the screen over the
 * cube's depths, `w` ± `r`. */
const low = (v: number, w: number, r: number): number => v / (v < 0 ? w - r : w + r);
const high = (v: number, w: number, r: number): number => v / (v > 0 ? w - r : w + r);

/** Grows `r` over where `box`, placed by `toClip` (into the view's clip space), shows; false when
 * a corner of it lies at or behind the camera. The corners are the box's centre in clip space
 * plus or minus its three half edges there. */
function spanBox(box: Box3, toClip: Matrix4, r: Rect): boolean {
  const { min, max } = box;
  const e = toClip.elements;
  const cx = (min.x + max.x) / 2;
  const cy = (min.y + max.y) / 2;
  const cz = (min.z + max.z) / 2;
  const hx = (max.x - min.x) / 2;
  const hy = (max.y - min.y) / 2;
  const hz = (max.z - min.z) / 2;
  const X = e[0]! * cx + e[4]! * cy + e[8]! * cz + e[12]!;
  const Y = e[1]! * cx + e[5]! * cy + e[9]! * cz + e[13]!;
  const W = e[3]! * cx + e[7]! * cy + e[11]! * cz + e[15]!;
  for (let i = 0; i < 8; i++) {
    const sx = i & 1 ? hx : -hx;
    const sy = i & 2 ? hy : -hy;
    const sz = i & 4 ? hz : -hz;
    const w = W + e[3]! * sx + e[7]! * sy + e[11]! * sz;
    if (w <= NEAR_W) return false;
    const x = (X + e[0]! * sx + e[4]! * sy + e[8]! * sz) / w;
    const y = (Y + e[1]! * sx + e[5]! * sy + e[9]! * sz) / w;
    if (x < r.x0) r.x0 = x;
    if (y < r.y0) r.y0 = y;
    if (x > r.x1) r.x1 = x;
    if (y > r.y1) r.y1 = y;
  }
  return true;
}

/** Where the cube round `o`'s bounding sphere shows in the view (its -1…1 units, unclamped), into
 * `r`, or null when the camera stands within the sphere: its near face stands out furthest on the
 * side of the view the sphere leans to and its far face on the other. */
function sphereOnScreen(o: Mesh, projection: Matrix4, r: Rect): Rect | null {
  const sphere = (o as SkinnedMesh).isSkinnedMesh ? (o as SkinnedMesh).boundingSphere! : o.geometry.boundingSphere!;
  const radius = sphere.radius * o.matrixWorld.getMaxScaleOnAxis();
  centre.set(sphere.center.x, sphere.center.y, sphere.center.z, 1).applyMatrix4(o.matrixWorld).applyMatrix4(viewProj);
  const w = centre.w;
  if (w <= radius) return null;
  const p = projection.elements;
  const sx = radius * Math.abs(p[0]!);
  const sy = radius * Math.abs(p[5]!);
  return setRect(r, low(centre.x - sx, w, radius), low(centre.y - sy, w, radius), high(centre.x + sx, w, radius), high(centre.y + sy, w, radius));
}

/** The share of the view a rectangle of it covers. */
const share = (r: Rect): number => ((Math.min(1, r.x1) - Math.max(-1, r.x0)) * (Math.min(1, r.y1) - Math.max(-1, r.y0))) / 4;

/** Where `o` shows in the view (its -1…1 units, unclamped), into `r`, or null when the camera
 * stands within its reach. A plain mesh is bounded by its box. A merged model is culled by the
 * sphere round its parts; where that sphere's rectangle would cover much of the view (or the
 * camera stands within it), the model is bounded by its parts' boxes where they stand, closer
 * round a tall or spread-out model, and otherwise by the sphere, which costs less to find. A
 * mesh skinned by bones of its own is bounded by its sphere. */
function onScreen(o: Mesh, projection: Matrix4, r: Rect): Rect | null {
  if (!(o as SkinnedMesh).isSkinnedMesh) {
    if (!o.geometry.boundingBox) o.geometry.computeBoundingBox();
    return spanBox(o.geometry.boundingBox!, piece.multiplyMatrices(viewProj, o.matrixWorld), r) ? r : null;
  }
  const parts = rigParts(o);
  const sphere = sphereOnScreen(o, projection, r);
  if (!parts || (sphere && share(sphere) < CLOSE_BOUNDS)) return sphere;
  setRect(r, Infinity, Infinity, -Infinity, -Infinity);
  const toClip = placed.multiplyMatrices(viewProj, o.matrixWorld);
  for (const part of parts) {
    const geometry = part.geometry;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    if (!spanBox(geometry.boundingBox!, piece.multiplyMatrices(toClip, part.matrixWorld), r)) return null;
  }
  return r;
}

const overlap = (a: Rect, b: Rect): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** A list of drawing commands a camera runs after it has drawn its scene (the outline of chosen
 * models, a blur). The renderers of a draw command are a list the owner may change in place;
 * the buffer reads it each time it runs. A buffer that draws renderers blits onto the screen only
 * round where they show, so its cost follows their size on the screen, not the screen's. Headless
 * nothing runs; `drawnRenderers` tells what a run would draw. */
export class CommandBuffer {
  private readonly list: BufferCommand[] = [];
  private readonly drawn: MeshSprite3D[] = [];
  private readonly seen = new Set<MeshSprite3D>();
  private readonly drawnObjects = new Set<Mesh>();
  /** `drawnObjects` in the order they were found, walked by index on every frame: a walk of the
   * set by iterator made an object for every entry. */
  private readonly drawnOrder: Mesh[] = [];
  /** What `drawn` and `drawnObjects` were last found from by `drawnRenderers`: the draw commands'
   * renderers in order, each with its tree stamp (-1 while it shows nothing), and the merged
   * models as they stood. While these stand, so do the meshes and the objects drawing them, and
   * a frame neither walks the models nor fills the sets again. */
  private readonly foundFrom: Sprite3D[] = [];
  private readonly foundStamps: number[] = [];
  private foundBatches = -1;
  /** Each drawn model's meshes as they were when its subtree last changed: the models are walked
   * again only then, not on every frame. */
  private readonly meshesBy = new WeakMap<Sprite3D, { stamp: number; meshes: MeshSprite3D[] }>();
  /** The draw commands' renderers are drawn as stand-ins in a scene of their own: they share the
   * renderers' geometry (and bones) and take their place each run, so a run neither walks the whole
   * scene again nor changes the lights it is drawn with. */
  private readonly standIns = new Map<Mesh, Mesh>();
  /** Copies of the draw materials for skinned stand-ins (three.js looks a material's shader up
   * again whenever it goes from a skinned mesh to a plain one), each with the version of the
   * material it was copied at. */
  private readonly skinnedMaterials = new Map<Material3D, { copy: Material; version: number }>();
  private readonly standInScene = new Scene();
  /** The stand-in of every merged model drawn, and the models and geometries it was made of. */
  private shapes: SkinnedMesh | null = null;
  private readonly shapesFrom: { mesh: SkinnedMesh; geometry: BufferGeometry }[] = [];
  private readonly rigs: SkinnedMesh[] = [];
  /** The screen rectangles (in the view's -1…1 units) round each drawn renderer, found by
   * `_hasWork`, margin included and merged where they overlap:
   * a blit onto the screen covers only these, so two models far apart cost their own areas, not
   * the whole span between them. The first `rectCount` are in use; the rest are kept for reuse. */
  private readonly rects: Rect[] = [];
  private rectCount = 0;
  /** `drawnObjects` holds what the buffer's one draw command draws, as `_hasWork` found it just
   * before this run: the run draws them without walking the models again. */
  private objectsFound = false;
  /** What the drawn renderers cover on the screen (their rectangles before the margin, joined in
   * one), as `_hasWork` found it. */
  private readonly bounds: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** With a `passReach`: the part of the view the passes cover this run, and the part the last
   * run covered, outside which every target of the buffer holds nothing. The first run covers
   * the whole of its targets, which held whatever their last user left in them. */
  private readonly region: Rect = { x0: -1, y0: -1, x1: 1, y1: 1 };
  private readonly lastRegion: Rect = { x0: -1, y0: -1, x1: 1, y1: 1 };
  /** The run in progress, and the command its passes go on from once the render that opened
   * them has drawn. */
  private ctx: BufferRun | null = null;
  private resumeAt = 0;
  private inside = false;
  private current: RenderTexture | null = null;
  /** Everything a run draws after its first draw command or blit goes into one three.js render,
   * the stand-in scene's: each pass after it is issued straight to the renderer as one draw
   * when that render ends, not a render of its own with a scene walk, sort, light set-up and
   * state reset. */
  private readonly resume = (): void => {
    // A render opened among the passes (a second draw command) runs none of them again.
    if (this.inside) return;
    this.inside = true;
    try {
      this.runFrom(this.resumeAt);
    } finally {
      this.inside = false;
    }
    // The passes leave the depth test and writes off; a render leaves them on, for the next
    // clear of the depth to take.
    const { buffers } = this.ctx!.gl.state;
    buffers.depth.setTest(true);
    buffers.depth.setMask(true);
    buffers.color.setMask(true);
  };

  constructor() {
    this.standInScene.onAfterRender = this.resume;
    // The passes' quads are sent to the GPU by the render they are drawn in, as any mesh of it:
    // these share their geometry and draw nothing.
    for (const geometry of [quad, screenQuad]) {
      const sender = new Mesh(geometry, hidden);
      sender.frustumCulled = false;
      sender.layers.enableAll();
      this.standInScene.add(sender);
    }
  }
  /** Runs so far (in a browser). */
  runs = 0;
  /** How far, in pixels of the target the draw command draws into, the passes after it spread
   * what it drew (a blur's reach), or null for passes whose result may reach anywhere. With a
   * reach, each pass of a buffer that draws renderers covers only the rectangle round them grown
   * by it (on a half-size target, half as many pixels), and leaves the rest of its target as it
   * was: outside that rectangle they would only write again the empty pixels already there. */
  passReach: number | null = null;

  get commands(): readonly BufferCommand[] {
    return this.list;
  }

  setRenderTarget(target: RenderTexture): void {
    this.list.push({ kind: 'target', target });
  }

  clearRenderTarget(color: boolean, depth: boolean, value: Vector4): void {
    this.list.push({ kind: 'clear', color, depth, value: value.clone() });
  }

  drawRenders(renders: readonly Sprite3D[], material: Material3D, pass = 0): void {
    this.list.push({ kind: 'draw', renders, material, pass });
  }

  blitScreenQuad(source: RenderTexture | null, dest: RenderTexture | null, material: PassMaterial = copyMaterial, pass = 0): void {
    this.list.push({ kind: 'blit', source, dest, material, pass });
  }

  setShaderTexture(material: PassMaterial, name: string, texture: RenderTexture): void {
    this.list.push({ kind: 'texture', material, name, texture });
  }

  /** The meshes the draw commands would draw now: shown meshes in or under their renderers. The
   * array is reused. */
  drawnRenderers(): readonly MeshSprite3D[] {
    if (this.foundStill()) return this.drawn;
    this.drawn.length = 0;
    this.seen.clear();
    const from = this.foundFrom;
    const stamps = this.foundStamps;
    from.length = stamps.length = 0;
    for (const c of this.list) {
      if (c.kind !== 'draw') continue;
      for (const r of c.renders) {
        from.push(r);
        stamps.push(shownStamp(r));
        this.addMeshesOf(r);
      }
    }
    this.objectsOf(this.drawn);
    this.foundBatches = modelBatchStamp();
    return this.drawn;
  }

  /** Whether the draw commands' renderers, their subtrees and the merged models are as
   * `drawnRenderers` last found them. */
  private foundStill(): boolean {
    if (this.foundBatches !== modelBatchStamp()) return false;
    const from = this.foundFrom;
    const stamps = this.foundStamps;
    // Indexed walks: run on every frame, a walk by iterator made an object for every entry.
    const list = this.list;
    let i = 0;
    for (let k = 0; k < list.length; k++) {
      const c = list[k]!;
      if (c.kind !== 'draw') continue;
      const renders = c.renders;
      for (let j = 0; j < renders.length; j++, i++) if (from[i] !== renders[j] || stamps[i] !== shownStamp(renders[j]!)) return false;
    }
    return i === from.length;
  }

  /** @internal Whether running it now would show anything: a buffer that draws chosen renderers
   * (an outline) has nothing to show while none of them is in the camera's view, and then the
   * camera draws straight to the screen as if it had no buffer. Buffers that only blit always
   * run. */
  _hasWork(camera: ThreeCamera): boolean {
    this.objectsFound = false;
    if (!this.draws()) return true;
    camera.updateMatrixWorld();
    viewProj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProj);
    this.rectCount = 0;
    const bounds = setRect(this.bounds, Infinity, Infinity, -Infinity, -Infinity);
    const reach = this.screenReach();
    this.drawnRenderers();
    const objects = this.drawnOrder;
    for (let i = 0; i < objects.length; i++) {
      const o = objects[i]!;
      const skinned = (o as SkinnedMesh).isSkinnedMesh ? (o as SkinnedMesh) : null;
      if (skinned && !skinned.boundingSphere) skinned.computeBoundingSphere();
      if (!o.geometry.boundingSphere) o.geometry.computeBoundingSphere();
      o.updateWorldMatrix(true, false);
      if (!frustum.intersectsObject(o)) continue;
      const r = onScreen(o, camera.projectionMatrix, setRect(shown, Infinity, Infinity, -Infinity, -Infinity));
      if (!r) {
        // The camera stands within what it draws: it may cover any of the screen.
        this.rectCount = 0;
        this.addRect(-1, -1, 1, 1);
        setRect(bounds, -1, -1, 1, 1);
        this.objectsFound = this.drawCount() === 1;
        if (this.passReach !== null) this.findRegion();
        return true;
      }
      this.addRect(Math.max(-1, r.x0 - reach.x), Math.max(-1, r.y0 - reach.y), Math.min(1, r.x1 + reach.x), Math.min(1, r.y1 + reach.y));
      setRect(bounds, Math.min(bounds.x0, r.x0), Math.min(bounds.y0, r.y0), Math.max(bounds.x1, r.x1), Math.max(bounds.y1, r.y1));
    }
    this.mergeRects();
    this.objectsFound = this.drawCount() === 1;
    if (this.passReach !== null) this.findRegion();
    return this.rectCount > 0;
  }

  /** How far past what the drawn renderers cover a blit onto the screen reaches, in the view's
   * -1…1 units: with a `passReach`, that reach in pixels of the draw command's target (all the
   * passes spread what it drew), else a margin for whatever the passes spread round them. */
  private screenReach(): { x: number; y: number } {
    const target = this.passReach === null ? null : this.drawTarget();
    if (!target) return setReach(SCREEN_MARGIN * 2, SCREEN_MARGIN * 2);
    return setReach((2 * this.passReach!) / target.width, (2 * this.passReach!) / target.height);
  }

  /** The target the draw command draws into. */
  private drawTarget(): RenderTexture | null {
    let target: RenderTexture | null = null;
    for (const c of this.list) {
      if (c.kind === 'target') target = c.target;
      else if (c.kind === 'draw') break;
    }
    return target;
  }

  /** The rectangles a blit onto the screen covers, as the last `_hasWork` found them. */
  get screenRects(): readonly Readonly<Rect>[] {
    return this.rects.slice(0, this.rectCount);
  }

  private addRect(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 >= x1 || y0 >= y1) return;
    const r = (this.rects[this.rectCount] ??= { x0: 0, y0: 0, x1: 0, y1: 0 });
    r.x0 = x0;
    r.y0 = y0;
    r.x1 = x1;
    r.y1 = y1;
    this.rectCount++;
  }

  /** Joins overlapping rectangles into the one round both until none overlap: a blended pixel is
   * laid over the screen once. */
  private mergeRects(): void {
    const rects = this.rects;
    for (let i = 0; i < this.rectCount; i++) {
      for (let j = i + 1; j < this.rectCount; j++) {
        const a = rects[i]!;
        const c = rects[j]!;
        if (!overlap(a, c)) continue;
        a.x0 = Math.min(a.x0, c.x0);
        a.y0 = Math.min(a.y0, c.y0);
        a.x1 = Math.max(a.x1, c.x1);
        a.y1 = Math.max(a.y1, c.y1);
        // The last one takes the place of the one joined in, and the grown one is checked afresh.
        this.rectCount--;
        rects[j] = rects[this.rectCount]!;
        rects[this.rectCount] = c;
        j = i;
      }
    }
  }

  /** A buffer that draws chosen renderers: its blits onto the screen cover only round them. */
  private draws(): boolean {
    for (const c of this.list) if (c.kind === 'draw') return true;
    return false;
  }

  private drawCount(): number {
    const list = this.list;
    let n = 0;
    for (let k = 0; k < list.length; k++) if (list[k]!.kind === 'draw') n++;
    return n;
  }

  /** The part of a target the next run's passes cover, in its pixels rounded outward: the whole
   * of it, or with a `passReach` the rectangle the last `_hasWork` found round the drawn
   * renderers, grown by the reach and joined with what the last run covered. */
  passRect(target: RenderTexture): PixelRect {
    return this.pixelsOf(target, { x: 0, y: 0, width: 0, height: 0 });
  }

  private pixelsOf(target: RenderTexture, out: PixelRect): PixelRect {
    const { width, height } = target;
    if (!this.scissored()) {
      out.x = out.y = 0;
      out.width = width;
      out.height = height;
      return out;
    }
    const r = this.runRegion(regionRun);
    out.x = Math.floor(((r.x0 + 1) / 2) * width);
    out.y = Math.floor(((r.y0 + 1) / 2) * height);
    out.width = Math.max(0, Math.ceil(((r.x1 + 1) / 2) * width) - out.x);
    out.height = Math.max(0, Math.ceil(((r.y1 + 1) / 2) * height) - out.y);
    return out;
  }

  private scissored(): boolean {
    return this.passReach !== null && this.draws();
  }

  /** This run's region joined with the last run's, into `out`. */
  private runRegion(out: Rect): Rect {
    const a = this.region;
    const b = this.lastRegion;
    return setRect(out, Math.min(a.x0, b.x0), Math.min(a.y0, b.y0), Math.max(a.x1, b.x1), Math.max(a.y1, b.y1));
  }

  /** This run's region: the drawn renderers' bounds grown by the reach in the draw target's
   * pixels, within the view. */
  private findRegion(): void {
    const drawTarget = this.drawTarget();
    const reach = this.passReach ?? 0;
    const rx = drawTarget ? (2 * reach) / drawTarget.width : 2;
    const ry = drawTarget ? (2 * reach) / drawTarget.height : 2;
    const b = this.bounds;
    setRect(this.region, Math.max(-1, b.x0 - rx), Math.max(-1, b.y0 - ry), Math.min(1, b.x1 + rx), Math.min(1, b.y1 + ry));
  }

  /** A target about to be drawn into, scissored to what the passes cover. */
  private aim(gl: WebGLRenderer, rt: RenderTexture): void {
    const target = rt.target;
    if (this.scissored()) {
      const { x, y, width, height } = this.pixelsOf(rt, pixelsRun);
      target.scissor.set(x, y, width, height);
      target.scissorTest = true;
    } else {
      target.scissorTest = false;
    }
    gl.setRenderTarget(target);
  }

  /** The objects that draw `meshes`: a model merged into one mesh is drawn through that mesh, in
   * one call for all its parts, each once, in the order found. The set and the list are reused. */
  private objectsOf(meshes: readonly MeshSprite3D[]): readonly Mesh[] {
    const drawn = this.drawnObjects;
    const order = this.drawnOrder;
    drawn.clear();
    order.length = 0;
    for (const m of meshes) {
      const o = (m.object3d.userData.modelBatch as Mesh | undefined) ?? m.object3d;
      if (drawn.has(o)) continue;
      drawn.add(o);
      order.push(o);
    }
    return order;
  }

  /** Adds the meshes a live model shows, each once, to `drawn`. */
  private addMeshesOf(model: Sprite3D): void {
    if (model.destroyed || !model.activeInHierarchy) return;
    let kept = this.meshesBy.get(model);
    if (!kept) this.meshesBy.set(model, (kept = { stamp: -1, meshes: [] }));
    if (kept.stamp !== model.treeStamp) {
      kept.meshes.length = 0;
      collect(model, kept.meshes);
      kept.stamp = model.treeStamp;
    }
    for (const m of kept.meshes) {
      if (this.seen.has(m)) continue;
      this.seen.add(m);
      this.drawn.push(m);
    }
  }

  private meshesOf(renders: readonly Sprite3D[]): readonly MeshSprite3D[] {
    // The lists are filled for one command here, no longer as `drawnRenderers` found them.
    this.foundBatches = -1;
    this.drawn.length = 0;
    this.seen.clear();
    for (const r of renders) this.addMeshesOf(r);
    return this.drawn;
  }

  /** @internal */
  _run(ctx: BufferRun): void {
    this.ctx = ctx;
    this.current = null;
    this.runFrom(0);
    if (this.current) ctx.gl.setRenderTarget(null);
    this.ctx = null;
    const r = this.region;
    setRect(this.lastRegion, r.x0, r.y0, r.x1, r.y1);
    this.objectsFound = false;
    this.runs++;
  }

  /** Runs the commands from `from` on. Outside the stand-in scene's render, the first draw
   * command or blit opens it, and the rest run when it ends (`resume`). */
  private runFrom(from: number): void {
    const ctx = this.ctx!;
    const { gl } = ctx;
    const list = this.list;
    for (let i = from; i < list.length; i++) {
      const c = list[i]!;
      switch (c.kind) {
        case 'target':
          this.current = c.target;
          this.aim(gl, c.target);
          break;
        case 'clear':
          clearColor.setRGB(c.value.x, c.value.y, c.value.z);
          gl.setClearColor(clearColor, c.value.w);
          gl.clear(c.color, c.depth, false);
          break;
        case 'draw':
          this.placeStandIns(c.renders, c.material);
          if (!this.inside) return this.open(ctx, i + 1);
          gl.render(this.standInScene, ctx.camera);
          break;
        case 'blit': {
          if (!this.inside) return this.open(ctx, i);
          const source = c.source ?? ctx.picture;
          const pass = c.material.passes[c.pass] ?? c.material.passes[0]!;
          c.material.setTexture('u_MainTex', source ? source.target.texture : null);
          if (c.dest) {
            this.aim(gl, c.dest);
            gl.renderBufferDirect(quadCamera, this.standInScene, quad, pass, quadMesh, WHOLE);
          } else {
            ctx.toScreen();
            if (this.draws()) this.blitRects(gl, ctx.viewport, pass);
            else gl.renderBufferDirect(quadCamera, this.standInScene, quad, pass, quadMesh, WHOLE);
          }
          this.current = c.dest;
          break;
        }
        case 'texture':
          c.material.setTexture(c.name, c.texture.target.texture);
          break;
      }
    }
  }

  /** Draws `pass` onto the screen over each rectangle round the drawn renderers, within the
   * camera's scissor. The rectangles' edges are rounded to the nearest pixel, so two that meet
   * share their edge and no pixel is laid over twice. */
  private blitRects(gl: WebGLRenderer, vp: BufferRun['viewport'], pass: ShaderMaterial): void {
    const toX = (v: number): number => Math.round(vp.x + ((v + 1) / 2) * vp.w);
    const toY = (v: number): number => Math.round(vp.y + ((v + 1) / 2) * vp.h);
    for (let i = 0; i < this.rectCount; i++) {
      const r = this.rects[i]!;
      const x0 = Math.max(toX(r.x0), vp.sx);
      const y0 = Math.max(toY(r.y0), vp.sy);
      const x1 = Math.min(toX(r.x1), vp.sx + vp.sw);
      const y1 = Math.min(toY(r.y1), vp.sy + vp.sh);
      if (x1 <= x0 || y1 <= y0) continue;
      gl.setScissor(x0, y0, x1 - x0, y1 - y0);
      gl.renderBufferDirect(quadCamera, this.standInScene, screenQuad, pass, screenQuadMesh, WHOLE);
    }
  }

  /** Renders the stand-in scene through the camera, the commands from `at` on following when it
   * has drawn. */
  private open(ctx: BufferRun, at: number): void {
    this.resumeAt = at;
    ctx.gl.render(this.standInScene, ctx.camera);
  }

  /** Lets go of what its runs made for the GPU; a buffer no camera carries any more. */
  dispose(): void {
    this.shapeRigs([]);
    for (const m of this.skinnedMaterials.values()) m.copy.dispose();
    this.skinnedMaterials.clear();
    for (const standIn of this.standIns.values()) standIn.removeFromParent();
    this.standIns.clear();
  }

  /** Puts stand-ins for what the renderers draw now in the stand-in scene, drawn with
   * `material`, and takes out those of what they no longer draw. The merged models among them
   * are drawn by one stand-in for them all (`shapes`). */
  private placeStandIns(renders: readonly Sprite3D[], material: Material3D): void {
    const drawn = this.objectsFound ? this.drawnOrder : this.objectsOf(this.meshesOf(renders));
    this.standIns.forEach(this.dropStale);
    // With more than one draw command each would make the shapes anew on every run.
    const merged = this.drawCount() === 1;
    const rigs = this.rigs;
    rigs.length = 0;
    if (merged) for (let i = 0; i < drawn.length; i++) if (rigParts(drawn[i]!)) rigs.push(drawn[i] as SkinnedMesh);
    this.shapeRigs(rigs);
    if (drawn.length === 0) return;
    let kept = this.skinnedMaterials.get(material);
    if (!kept) this.skinnedMaterials.set(material, (kept = { copy: material.raw.clone(), version: material.version }));
    else if (kept.version !== material.version) {
      kept.copy.copy(material.raw);
      kept.version = material.version;
    }
    const skinned = kept.copy;
    for (let i = 0; i < drawn.length; i++) {
      const source = drawn[i]!;
      if (merged && rigParts(source)) continue;
      const standIn = this.standIns.get(source) ?? this.standInOf(source);
      standIn.material = (standIn as SkinnedMesh).isSkinnedMesh ? skinned : material.raw;
      standIn.matrixWorld.copy(source.matrixWorld);
    }
    const shapes = this.shapes;
    if (shapes) {
      shapes.material = skinned;
      shapes.matrixWorld.copy(rigs[0]!.matrixWorld);
    }
  }

  /** Makes `shapes` draw the merged models `rigs` (the same list as last time keeps it), or takes
   * it out for none. Every merged model hangs at the scene's root and reads its bones from the
   * one bone atlas, so one geometry of all their shapes, bound as the first of them is, draws
   * each where it stands in one call instead of one a model and material. */
  private shapeRigs(rigs: readonly SkinnedMesh[]): void {
    const from = this.shapesFrom;
    let same = rigs.length === from.length;
    for (let i = 0; same && i < rigs.length; i++) same = rigs[i] === from[i]!.mesh && rigs[i]!.geometry === from[i]!.geometry;
    if (same) return;
    this.shapes?.removeFromParent();
    this.shapes?.geometry.dispose();
    this.shapes = null;
    from.length = 0;
    for (const mesh of rigs) from.push({ mesh, geometry: mesh.geometry });
    if (rigs.length === 0) return;
    const shapes = new SkinnedMesh(mergeShapes(rigs));
    shapes.bind(rigs[0]!.skeleton, rigs[0]!.bindMatrix);
    // It stands wherever its models do: culling it by one of theirs would hide the others. Its
    // sphere is never worked out from its bones, which are the atlas's and not its skeleton's.
    shapes.frustumCulled = false;
    shapes.boundingSphere = EVERYWHERE;
    shapes.matrixAutoUpdate = false;
    shapes.matrixWorldAutoUpdate = false;
    shapes.onBeforeRender = (gl: WebGLRenderer): void => {
      // A model the camera's own draw left out took in no bones this frame: it stands out of
      // view, and its shapes fold away.
      for (let i = 0; i < from.length; i++) takeOrFold(from[i]!.mesh);
      sendBones(gl);
    };
    this.standInScene.add(shapes);
    this.shapes = shapes;
  }

  private readonly dropStale = (standIn: Mesh, source: Mesh): void => {
    if (this.drawnObjects.has(source) && standIn.geometry === source.geometry) return;
    standIn.removeFromParent();
    this.standIns.delete(source);
  };

  /** A mesh in the stand-in scene that draws `source`'s geometry (with its bones, if skinned). */
  private standInOf(source: Mesh): Mesh {
    let standIn: Mesh;
    if ((source as SkinnedMesh).isSkinnedMesh) {
      const from = source as SkinnedMesh;
      const skinned = new SkinnedMesh(source.geometry);
      skinned.bind(from.skeleton, from.bindMatrix);
      // Culled by the very sphere its model is culled by, which follows the model about.
      if (!from.boundingSphere) from.computeBoundingSphere();
      skinned.boundingSphere = from.boundingSphere;
      standIn = skinned;
    } else {
      standIn = new Mesh(source.geometry);
    }
    standIn.matrixAutoUpdate = false;
    standIn.matrixWorldAutoUpdate = false;
    this.standInScene.add(standIn);
    this.standIns.set(source, standIn);
    return standIn;
  }
}

/** A model's tree stamp, or -1 while it shows nothing. */
const shownStamp = (model: Sprite3D): number => (model.destroyed || !model.activeInHierarchy ? -1 : model.treeStamp);

function collect(node: Sprite3D, out: MeshSprite3D[]): void {
  if (node.destroyed || !node.activeInHierarchy) return;
  if (node instanceof MeshSprite3D) out.push(node);
  for (let i = 0; i < node.numChildren; i++) collect(node.getChildAt(i) as Sprite3D, out);
}
