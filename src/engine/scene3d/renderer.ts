import { Texture, type Material, type Mesh, type WebGLRenderer } from 'three';
import { frameLoop } from '../core/frame-loop';
import { log } from '../core/log';
import { onEngineReset } from '../reset';
import { setBoneWriter } from './batcher';
import type { Camera } from './camera';
import { cameraViews, clearsScreen, type CameraView } from './camera-views';
import type { BufferRun } from './command-buffer';
import { RenderTexture } from './render-texture';
import { renderTexturePool } from './render-texture-pool';
import { Scene3D } from './scene';
import { SkyDome } from './sky';
import { refreshWorldMatrices } from './world-refresh';
import { viewSize } from './view-size';
import { SharedLoad } from '../core/shared-load';

export const MAX_PIXEL_RATIO = 2;
/** Steps a picture canvas's shown scale is rounded up to. */
const SCALE_STEPS = 32;

/** The laid-out size of an element in CSS pixels, kept by a resize observer: reading it each frame
 * from the element would make the browser lay the page out again whenever the interface changed. */
class LaidOutSize {
  width: number;
  height: number;
  private readonly observer: ResizeObserver | null;

  constructor(private readonly element: HTMLElement) {
    this.width = element.clientWidth;
    this.height = element.clientHeight;
    this.observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]!.contentRect;
            this.width = Math.round(box.width);
            this.height = Math.round(box.height);
          })
        : null;
    this.observer?.observe(element);
  }

  /** Where nothing observes, the element is read each time. */
  read(): this {
    if (!this.observer) {
      this.width = this.element.clientWidth;
      this.height = this.element.clientHeight;
    }
    return this;
  }

  dispose(): void {
    this.observer?.disconnect();
  }
}

const drawsThisFrame = ({ camera }: CameraView): boolean => !camera.renderTarget || camera.renderTarget._due;
/** Whether the scene is drawn this frame; the bench's three.js-alone frame draws every active one. */
const drawnThisFrame = (scene: Scene3D): boolean => scene.active && scene.drawnThisFrame;
const isActive = (scene: Scene3D): boolean => scene.active;
/** Whether a view of the scene may draw onto the screen this frame: it is drawn, and one of its
 * cameras is on with no render texture of its own. */
const drawsOnScreen = (scene: Scene3D): boolean => drawnThisFrame(scene) && scene.cameraList.some((c) => c.activeInHierarchy && !c.renderTarget);

/** Counters of the last drawn frame and of what is held on the GPU. */
export interface RenderStats {
  drawCalls: number;
  /** Camera views drawn in the last frame, onto the screen and into pictures alike. */
  views: number;
  /** Passes of three.js's renderer in the last frame: one per view, and those of the command
   * buffers. */
  renders: number;
  triangles: number;
  geometries: number;
  textures: number;
  frames: number;
}

/** Hears of what the renderer does to its canvas. */
export interface RendererWatcher {
  /** A frame was drawn onto `canvas`, the `frames`th since the renderer was made. */
  drawn(canvas: HTMLCanvasElement, frames: number): void;
  /** `canvas`'s GPU context came up or back (`live`) or was lost. */
  context(canvas: HTMLCanvasElement, state: 'live' | 'lost'): void;
}

/** Draws every active 3D scene through its cameras on one full-window WebGL canvas (browser
 * only). Headless nothing attaches, nothing draws, and the scenes run all the same. The WebGL
 * back end is a download of its own: the canvas is in place from `attach`, and drawing starts once
 * `load` has brought the back end in, so a page can show its 2D screens before it arrives. */
export class Renderer3D {
  readonly stats: RenderStats = { drawCalls: 0, views: 0, renders: 0, triangles: 0, geometries: 0, textures: 0, frames: 0 };
  /** Engine-wide frustum culling: with it on, meshes outside a camera's view are skipped. */
  culling = true;
  private cullingApplied = true;
  private surface: HTMLCanvasElement | null = null;
  private surfaceSize: LaidOutSize | null = null;
  private gl: WebGLRenderer | null = null;
  private readonly backend = new SharedLoad(
    () => {
      const canvas = this.surface;
      return import('./webgl').then(({ WebGLRenderer }) => !!canvas && this.surface === canvas && this.start(canvas, WebGLRenderer));
    },
    (err) => {
      log.error('render', 'the WebGL back end did not load; the 3D view stays empty', String(err));
      return false;
    },
  );
  private Backend: typeof WebGLRenderer | null = null;
  /** The GPU contexts of the 2D canvases that show render textures, made on their first draw.
   * A canvas goes on showing what it was last given until it is drawn again, so a picture drawn
   * on demand stays on screen; each draw clears the view it paints, so the drawing buffer is not
   * kept between frames (keeping it makes the browser copy the whole buffer on every frame the
   * picture is drawn). What reads such a canvas back reads it in the frame that drew it. */
  private readonly surfaces = new Map<HTMLCanvasElement, { gl: WebGLRenderer; size: LaidOutSize }>();
  private sky: SkyDome | null = null;
  /** The GPU context is gone (a phone took it back while the page was in the background). */
  private lost = false;
  /** The screen shows nothing but its last clear: no view has drawn onto it since, and it has
   * neither been resized (which empties it) nor lost its context, nor is it a new canvas. */
  private screenBlank = false;
  private readonly hook = (): void => this.render();
  private watcher: RendererWatcher | null = null;
  /** Built-in pictures of cameras that draw through command buffers. */
  private readonly pictures = new Map<Camera, RenderTexture>();
  /** Cameras that drew through their picture this frame; the others give theirs back. */
  private readonly pictured = new Set<Camera>();
  /** The frame's scenes to draw and the views of each, kept from frame to frame. */
  private readonly drawnScenes: Scene3D[] = [];
  private readonly drawnViews: CameraView[][] = [];
  // One record for every camera's command buffers, filled in before each run so that drawing
  // allocates none; the three placeholders stand until the first camera draws.
  private readonly run: BufferRun = {
    gl: null as unknown as WebGLRenderer,
    scene: null as unknown as BufferRun['scene'],
    camera: null as unknown as BufferRun['camera'],
    picture: null,
    viewport: { x: 0, y: 0, w: 1, h: 1, sx: 0, sy: 0, sw: 1, sh: 1 },
    toScreen: () => {
      const { gl, viewport: vp } = this.run;
      gl.setRenderTarget(null);
      gl.setViewport(vp.x, vp.y, vp.w, vp.h);
      gl.setScissor(vp.sx, vp.sy, vp.sw, vp.sh);
      gl.setScissorTest(true);
    },
  };
  private readonly onLost = (e: Event): void => {
    // Without this the browser never gives the context back.
    e.preventDefault();
    this.lost = true;
    this.mark('lost');
    log.warn('render', 'the GPU context was lost; drawing pauses until it is restored');
  };
  private readonly onRestored = (): void => {
    this.lost = false;
    this.screenBlank = false;
    this.rebuild();
    this.mark('live');
    log.info('render', 'the GPU context is back; the scenes are uploaded again');
  };

  /** True while the GPU context is lost and nothing is drawn. */
  get contextLost(): boolean {
    return this.lost;
  }

  /** A canvas is attached, so what is asked to be drawn will be, once the back end is in. */
  get available(): boolean {
    return this.surface !== null;
  }

  get canvas(): HTMLCanvasElement | null {
    return this.surface;
  }

  /** @internal The WebGL renderer of the canvas, once the back end is in. */
  get _webgl(): WebGLRenderer | null {
    return this.gl;
  }

  /** Puts the canvas first in `host`, behind the UI, and draws after every frame once the back
   * end is in; `loadNow` false leaves starting its download to a later `load`. */
  attach(host: HTMLElement, loadNow = true): HTMLCanvasElement {
    if (!this.surface) {
      const canvas = document.createElement('canvas');
      canvas.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;display:block;z-index:0';
      host.prepend(canvas);
      canvas.addEventListener('webglcontextlost', this.onLost);
      canvas.addEventListener('webglcontextrestored', this.onRestored);
      this.surface = canvas;
      this.surfaceSize = new LaidOutSize(canvas);
      this.lost = false;
      this.screenBlank = false;
      frameLoop.addRenderer(this.hook);
    }
    if (loadNow) void this.load();
    return this.surface;
  }

  /** Brings the WebGL back end in and starts drawing; true once it draws, false headless or
   * where WebGL is missing (logged). A failed download is tried again on the next call. */
  load(): Promise<boolean> {
    if (!this.surface) return Promise.resolve(false);
    return this.backend.get();
  }

  private start(canvas: HTMLCanvasElement, Backend: typeof WebGLRenderer): boolean {
    try {
      this.gl = new Backend({ canvas, antialias: true, powerPreference: 'high-performance' });
    } catch (err) {
      log.error('render', 'WebGL is not available; the 3D view stays empty', String(err));
      return false;
    }
    this.gl.autoClear = false;
    this.gl.info.autoReset = false;
    this.Backend = Backend;
    this.mark('live');
    this.sky = new SkyDome();
    return true;
  }

  detach(): void {
    frameLoop.removeRenderer(this.hook);
    for (const picture of this.pictures.values()) renderTexturePool.give(picture);
    this.pictures.clear();
    for (const canvas of [...this.surfaces.keys()]) this.canvasReleased(canvas);
    this.Backend = null;
    this.sky?.dispose();
    this.sky = null;
    const canvas = this.surface;
    if (canvas) {
      canvas.removeEventListener('webglcontextlost', this.onLost);
      canvas.removeEventListener('webglcontextrestored', this.onRestored);
      canvas.remove();
    }
    this.surfaceSize?.dispose();
    this.surfaceSize = null;
    this.gl?.dispose();
    this.gl = null;
    this.surface = null;
    this.backend.forget();
    this.lost = false;
  }

  render(): void {
    const gl = this.gl;
    if (!gl || this.lost) return;
    this.fitCanvas(gl);
    gl.info.reset();
    const passes = gl.info.render.frame;
    gl.setRenderTarget(null);
    gl.setScissorTest(false);
    // A frame that draws no view onto the screen (a lobby whose only 3D is a picture in its
    // interface) leaves it as the last clear left it: clearing it again would have the browser
    // take in and composite an unchanged canvas on every frame. Nor is the screen cleared under
    // a view that clears all of it itself: the GPU would fill every pixel twice.
    let onScreen = false;
    for (const scene of Scene3D.all) if (drawsOnScreen(scene)) onScreen = true;
    // A scene seen only by pictures drawn on demand (a turning preview) is drawn on few frames:
    // on the others it is passed by, and its batches are brought up to date on those alone.
    const covered = this.gatherViews(drawnThisFrame);
    if ((onScreen || !this.screenBlank) && !covered) {
      gl.setClearColor(0x000000, 1);
      gl.clear(true, true, true);
    }
    this.screenBlank = !onScreen;
    if (this.cullingApplied !== this.culling) this.applyCulling();
    this.stats.views = 0;
    const scenes = this.drawnScenes;
    for (let i = 0; i < scenes.length; i++) {
      const scene = scenes[i];
      const views = this.drawnViews[i];
      if (views.some(drawsThisFrame)) scene.batcher.update();
      for (const view of views) this.draw(gl, scene, view);
    }
    this.forgetViews();
    for (const [cam, picture] of this.pictures) {
      if (this.pictured.has(cam)) continue;
      renderTexturePool.give(picture);
      this.pictures.delete(cam);
    }
    this.pictured.clear();
    const info = gl.info;
    this.stats.drawCalls = info.render.calls;
    this.stats.renders = info.render.frame - passes;
    this.stats.triangles = info.render.triangles;
    for (const { gl: surface } of this.surfaces.values()) {
      this.stats.drawCalls += surface.info.render.calls;
      this.stats.triangles += surface.info.render.triangles;
      surface.info.reset();
    }
    this.stats.geometries = info.memory.geometries;
    this.stats.textures = info.memory.textures;
    this.stats.frames++;
    this.watcher?.drawn(gl.domElement, this.stats.frames);
  }

  /** Takes the views of the scenes `drawn` picks for this frame; true when one of them clears
   * the whole screen itself. */
  private gatherViews(drawn: (scene: Scene3D) => boolean): boolean {
    // A frame that threw part way left its lists behind.
    this.forgetViews();
    let covered = false;
    for (const scene of Scene3D.all) {
      if (!drawn(scene)) continue;
      const views = cameraViews(scene);
      if (views.some(clearsScreen)) covered = true;
      this.drawnScenes.push(scene);
      this.drawnViews.push(views);
    }
    return covered;
  }

  private forgetViews(): void {
    this.drawnScenes.length = 0;
    this.drawnViews.length = 0;
  }

  private applyCulling(): void {
    this.cullingApplied = this.culling;
    for (const scene of Scene3D.all) scene.object3d.traverse((o) => (o.frustumCulled = this.culling));
  }

  /** Tells the watcher, if any, what state the context is in. */
  private mark(state: 'live' | 'lost'): void {
    if (this.surface) this.watcher?.context(this.surface, state);
  }

  /** Has `watcher` told of every frame drawn and every change of the context from now on, and of
   * the context's state at once if it is up. */
  watch(watcher: RendererWatcher | null): void {
    this.watcher = watcher;
    if (this.gl) this.mark(this.lost ? 'lost' : 'live');
  }

  /** After a restore three.js has a fresh context with nothing on it; it uploads geometries,
   * programs and render targets again as they are next drawn. What is told here is what it
   * cannot know: every material must be compiled again and every texture with a picture sent
   * again, including those only a render texture or the sky holds. */
  private rebuild(): void {
    const textures = new Set<Texture>();
    const refresh = (material: Material): void => {
      material.needsUpdate = true;
      for (const value of Object.values(material)) if (value instanceof Texture) textures.add(value);
    };
    for (const scene of Scene3D.all) {
      scene.object3d.traverse((o) => {
        const m = (o as Mesh).material as Material | Material[] | undefined;
        if (Array.isArray(m)) m.forEach(refresh);
        else if (m) refresh(m);
      });
    }
    for (const t of textures) if (t.image && !t.isRenderTargetTexture) t.needsUpdate = true;
    this.sky?.dispose();
    this.sky = new SkyDome();
  }

  private fitCanvas(gl: WebGLRenderer): void {
    const canvas = gl.domElement;
    const size = this.surfaceSize?.read();
    const w = Math.max(1, size?.width ?? 0);
    const h = Math.max(1, size?.height ?? 0);
    const ratio = Math.min(typeof devicePixelRatio === 'number' ? devicePixelRatio : 1, MAX_PIXEL_RATIO);
    if (gl.getPixelRatio() !== ratio) gl.setPixelRatio(ratio);
    viewSize.pixelRatio = ratio;
    if (w !== viewSize.width || h !== viewSize.height || canvas.width !== Math.floor(w * ratio)) {
      viewSize.width = w;
      viewSize.height = h;
      gl.setSize(w, h, false);
      this.screenBlank = false;
    }
  }

  private draw(gl: WebGLRenderer, scene: Scene3D, { camera: cam, viewport: vp, scissor: sc }: CameraView): void {
    // The picture is as large as the whole screen, so a viewport that slides (a split screen
    // opening) never makes a new texture a frame; the projection fits it all the same.
    const picture = this.pictureOf(cam, viewSize.width * viewSize.pixelRatio, viewSize.height * viewSize.pixelRatio);
    const rt = picture ?? cam.renderTarget;
    if (rt && !rt._takeFrame()) return;
    this.stats.views++;
    if (!picture && rt && rt.boundCanvases.size > 0) {
      for (const [canvas, shownScale] of rt.boundCanvases) this.drawOnCanvas(canvas, shownScale(), scene, cam, vp, sc);
      rt.version++;
      return;
    }
    const three = cam.threeCamera;
    // GL counts rows from the bottom; the views count them from the top.
    const full = cam.renderTarget ? cam.renderTarget.height : viewSize.height;
    const y = full - vp.y - vp.height;
    const sy = full - sc.y - sc.height;
    if (picture) {
      picture.target.viewport.set(0, 0, picture.width, picture.height);
      picture.target.scissorTest = false;
      gl.setRenderTarget(picture.target);
    } else if (rt) {
      rt.target.viewport.set(vp.x, y, vp.width, vp.height);
      rt.target.scissor.set(sc.x, sy, sc.width, sc.height);
      rt.target.scissorTest = true;
      gl.setRenderTarget(rt.target);
    } else {
      gl.setRenderTarget(null);
      gl.setViewport(vp.x, y, vp.width, vp.height);
      gl.setScissor(sc.x, sy, sc.width, sc.height);
      gl.setScissorTest(true);
    }
    this.paint(gl, scene, cam);
    // Buffers run after a camera that drew into its picture or straight onto the screen.
    if (picture || (!rt && cam.commandBuffers.length > 0)) {
      const run = this.run;
      run.gl = gl;
      run.scene = scene.object3d;
      run.camera = three;
      run.picture = picture;
      const v = run.viewport;
      v.x = vp.x;
      v.y = y;
      v.w = vp.width;
      v.h = vp.height;
      v.sx = sc.x;
      v.sy = sy;
      v.sw = sc.width;
      v.sh = sc.height;
      for (const buffer of cam.commandBuffers) if (buffer._hasWork(three)) buffer._run(run);
      gl.setRenderTarget(null);
    } else if (rt) {
      rt.version++;
      gl.setRenderTarget(null);
    }
  }

  /** Clears the target at the viewport set as the camera's clear flag asks and draws the scene
   * through the camera, its sky behind. */
  private paint(gl: WebGLRenderer, scene: Scene3D, cam: Camera, bare = false): void {
    const sky = this.sky;
    const showSky = cam.clearFlag === 'sky' && cam.sky !== null && sky !== null;
    if (cam.clearFlag === 'color' || cam.clearFlag === 'sky') {
      gl.setClearColor(cam.clearColor, cam.clearAlpha);
      gl.clear(true, true, true);
    } else if (cam.clearFlag === 'depth') {
      gl.clear(false, true, false);
    }
    if (showSky && sky && cam.sky) {
      sky.paint(cam.sky);
      sky.mesh.position.copy(cam.transform.position);
      sky.mesh.scale.setScalar(cam.farPlane * 0.9);
      scene.object3d.add(sky.mesh);
    }
    setBoneWriter(gl, this.stats.frames);
    // The bench's reference is three.js as it stands, its own walk over the world matrices included.
    if (bare) gl.render(scene.object3d, cam.threeCamera);
    else renderPlaced(gl, scene, cam);
    if (showSky && sky) sky.mesh.removeFromParent();
  }

  /** @internal The browser bench's reference frame: the active scenes as they stand drawn onto the
   * screen through their screen cameras, each view cleared and skied as a frame of the game paints
   * it, and nothing of the game's own (no batching, no command buffers, no pictures). */
  _drawBare(): void {
    const gl = this.gl;
    if (!gl || this.lost) return;
    gl.setRenderTarget(null);
    gl.setScissorTest(false);
    if (!this.gatherViews(isActive)) {
      gl.setClearColor(0x000000, 1);
      gl.clear(true, true, true);
    }
    this.screenBlank = false;
    const scenes = this.drawnScenes;
    for (let i = 0; i < scenes.length; i++) {
      const scene = scenes[i];
      for (const { camera: cam, viewport: vp, scissor: sc } of this.drawnViews[i]) {
        if (cam.renderTarget) continue;
        gl.setViewport(vp.x, viewSize.height - vp.y - vp.height, vp.width, vp.height);
        gl.setScissor(sc.x, viewSize.height - sc.y - sc.height, sc.width, sc.height);
        gl.setScissorTest(true);
        this.paint(gl, scene, cam, true);
      }
    }
    this.forgetViews();
    this.stats.frames++;
    this.watcher?.drawn(gl.domElement, this.stats.frames);
  }

  /** Draws a camera whose render texture a 2D image shows into that image's own canvas, which
   * the interface lays out, scales and layers like any other element; the window shows the
   * canvas at `shownScale` window pixels per pixel of its box. */
  private drawOnCanvas(canvas: HTMLCanvasElement, shownScale: number, scene: Scene3D, cam: Camera, vp: CameraView['viewport'], sc: CameraView['scissor']): void {
    const kept = this.surfaceOf(canvas);
    if (!kept) return;
    const { gl: surface, size } = kept;
    size.read();
    // The canvas is stretched over the image's box, so it is drawn at the pixels the window shows
    // that box at (never above the texture's own size): the projection is the texture's all the
    // same. The scale is taken in steps of a thirty-second, so that a box scaling in and out (a
    // panel's pop) sizes the canvas anew on a few frames, not on every one.
    const tw = cam.renderTarget?.width ?? canvas.width;
    const th = cam.renderTarget?.height ?? canvas.height;
    const shown = Number.isFinite(shownScale) && shownScale > 0 ? Math.ceil(shownScale * SCALE_STEPS) / SCALE_STEPS : 1;
    const ratio = Math.min(typeof devicePixelRatio === 'number' ? devicePixelRatio : 1, MAX_PIXEL_RATIO) * shown;
    const w = Math.max(1, Math.min(tw, Math.round((size.width || tw) * ratio)));
    const h = Math.max(1, Math.min(th, Math.round((size.height || th) * ratio)));
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const kx = w / tw;
    const ky = h / th;
    surface.setRenderTarget(null);
    surface.setViewport(vp.x * kx, (th - vp.y - vp.height) * ky, vp.width * kx, vp.height * ky);
    surface.setScissor(sc.x * kx, (th - sc.y - sc.height) * ky, sc.width * kx, sc.height * ky);
    surface.setScissorTest(true);
    if (cam.clearFlag === 'color' || cam.clearFlag === 'sky') {
      surface.setClearColor(cam.clearColor, cam.clearAlpha);
      surface.clear(true, true, true);
    } else if (cam.clearFlag === 'depth') {
      surface.clear(false, true, false);
    }
    setBoneWriter(surface, this.stats.frames);
    renderPlaced(surface, scene, cam);
    setBoneWriter(null, this.stats.frames);
  }

  private surfaceOf(canvas: HTMLCanvasElement): { gl: WebGLRenderer; size: LaidOutSize } | null {
    const kept = this.surfaces.get(canvas);
    if (kept) return kept;
    const Backend = this.Backend;
    if (!Backend) return null;
    try {
      const surface = new Backend({ canvas, antialias: true, alpha: true, premultipliedAlpha: true });
      surface.autoClear = false;
      surface.info.autoReset = false;
      surface.setPixelRatio(1);
      const kept = { gl: surface, size: new LaidOutSize(canvas) };
      this.surfaces.set(canvas, kept);
      return kept;
    } catch (err) {
      log.once('error', 'render:surface', 'render', 'a picture canvas could not get a GPU context; it stays empty', String(err));
      return null;
    }
  }

  /** A canvas no longer shows a render texture: its GPU context is given back at once, since a
   * page may hold only a few. */
  canvasReleased(canvas: HTMLCanvasElement): void {
    const kept = this.surfaces.get(canvas);
    if (!kept) return;
    this.surfaces.delete(canvas);
    kept.size.dispose();
    kept.gl.dispose();
    kept.gl.forceContextLoss();
  }

  /** The texture a camera with command buffers and its built-in picture draws its scene into;
   * none for a camera that draws straight to its target. */
  private pictureOf(cam: Camera, width: number, height: number): RenderTexture | null {
    const kept = this.pictures.get(cam);
    if (!cam.enableBuiltInRenderTexture || cam.renderTarget || !cam.commandBuffers.some((b) => b._hasWork(cam.threeCamera))) {
      if (kept) {
        renderTexturePool.give(kept);
        this.pictures.delete(cam);
      }
      return null;
    }
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    this.pictured.add(cam);
    if (kept && kept.width === w && kept.height === h && !kept.destroyed) return kept;
    if (kept) renderTexturePool.give(kept);
    const picture = renderTexturePool.take(w, h, { depth: true });
    this.pictures.set(cam, picture);
    return picture;
  }
}

export const renderer3d = new Renderer3D();
RenderTexture.drawer = renderer3d;

onEngineReset(() => renderer3d.detach());

/** Draws a scene through a camera with the world matrices brought up to date by the nodes'
 * transforms where they changed (`refreshWorldMatrices`) rather than three.js's walk over all. */
function renderPlaced(gl: WebGLRenderer, scene: Scene3D, cam: Camera): void {
  const root = scene.object3d;
  refreshWorldMatrices(scene);
  root.matrixWorldAutoUpdate = false;
  try {
    gl.render(root, cam.threeCamera);
  } finally {
    root.matrixWorldAutoUpdate = true;
  }
}
