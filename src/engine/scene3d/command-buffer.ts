import { BufferAttribute, BufferGeometry, Color, Frustum, Matrix4, Mesh, OrthographicCamera, Scene, ShaderMaterial, type Vector4, type Camera as ThreeCamera, type Object3D, type Texture, type WebGLRenderer } from 'three';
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
 * draws its source texture as "u_MainTex" through one pass. */
export class PassMaterial {
  readonly uniforms: Record<string, { value: unknown }> = { u_MainTex: { value: null } };
  readonly passes: readonly ShaderMaterial[];

  constructor(fragments: readonly string[], values: Record<string, unknown> = {}) {
    for (const [name, value] of Object.entries(values)) this.uniforms[name] = { value };
    this.passes = fragments.map((fragmentShader) => new ShaderMaterial({ uniforms: this.uniforms, vertexShader: QUAD_VERTEX, fragmentShader, depthTest: false, depthWrite: false }));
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
  /** The camera's built-in picture. */
  picture: RenderTexture;
  /** Puts the screen back as the target, at the camera's viewport. */
  toScreen(): void;
}

/** A display layer no node is put on: the draw command shows only its own renderers on it. */
const DRAW_LAYER = 30;

const clearColor = new Color();
const quad = new BufferGeometry();
quad.setAttribute('position', new BufferAttribute(new Float32Array([-1, -1, 0, 3, -1, 0, -1, 3, 0]), 3));
const quadMesh = new Mesh(quad);
quadMesh.frustumCulled = false;
const quadScene = new Scene();
quadScene.add(quadMesh);
const quadCamera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
const frustum = new Frustum();
const viewProj = new Matrix4();

/** A list of drawing commands a camera runs after it has drawn its scene (the outline of chosen
 * models, a blur). The renderers of a draw command are a list the owner may change in place;
 * the buffer reads it each time it runs. Headless nothing runs; `drawnRenderers` tells what a run
 * would draw. */
export class CommandBuffer {
  private readonly list: BufferCommand[] = [];
  private readonly drawn: MeshSprite3D[] = [];
  private readonly drawnObjects = new Set<Object3D>();
  /** Runs so far (in a browser). */
  runs = 0;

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
    this.drawn.length = 0;
    for (const c of this.list) if (c.kind === 'draw') for (const r of c.renders) collect(r, this.drawn);
    return this.drawn;
  }

  /** @internal Whether running it now would show anything: a buffer that draws chosen renderers
   * (an outline) has nothing to show while none of them is in the camera's view, and then the
   * camera draws straight to the screen as if it had no buffer. Buffers that only blit always
   * run. */
  _hasWork(camera: ThreeCamera): boolean {
    let draws = false;
    for (const c of this.list) if (c.kind === 'draw') draws = true;
    if (!draws) return true;
    camera.updateMatrixWorld();
    viewProj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProj);
    for (const m of this.drawnRenderers()) {
      const o = m.object3d;
      if (!o.geometry.boundingSphere) o.geometry.computeBoundingSphere();
      o.updateWorldMatrix(true, false);
      if (frustum.intersectsObject(o)) return true;
    }
    return false;
  }

  private meshesOf(renders: readonly Sprite3D[]): readonly MeshSprite3D[] {
    this.drawn.length = 0;
    for (const r of renders) collect(r, this.drawn);
    return this.drawn;
  }

  /** @internal */
  _run(ctx: BufferRun): void {
    const { gl } = ctx;
    let current: RenderTexture | null = null;
    for (const c of this.list) {
      switch (c.kind) {
        case 'target':
          current = c.target;
          gl.setRenderTarget(c.target.target);
          break;
        case 'clear':
          clearColor.setRGB(c.value.x, c.value.y, c.value.z);
          gl.setClearColor(clearColor, c.value.w);
          gl.clear(c.color, c.depth, false);
          break;
        case 'draw':
          this.draw(ctx, c.renders, c.material);
          break;
        case 'blit':
          quadMesh.material = c.material.passes[c.pass] ?? c.material.passes[0]!;
          c.material.setTexture('u_MainTex', (c.source ?? ctx.picture).target.texture);
          if (c.dest) gl.setRenderTarget(c.dest.target);
          else ctx.toScreen();
          gl.render(quadScene, quadCamera);
          current = c.dest;
          break;
        case 'texture':
          c.material.setTexture(c.name, c.texture.target.texture);
          break;
      }
    }
    if (current) gl.setRenderTarget(null);
    this.runs++;
  }

  private draw(ctx: BufferRun, renders: readonly Sprite3D[], material: Material3D): void {
    const meshes = this.meshesOf(renders);
    if (meshes.length === 0) return;
    // A model merged into one mesh is drawn through that mesh, in one call for all its parts.
    const drawn = this.drawnObjects;
    drawn.clear();
    for (const m of meshes) drawn.add((m.object3d.userData.modelBatch as Object3D | undefined) ?? m.object3d);
    for (const o of drawn) o.layers.enable(DRAW_LAYER);
    const mask = ctx.camera.layers.mask;
    const override = ctx.scene.overrideMaterial;
    const background = ctx.scene.background;
    ctx.camera.layers.set(DRAW_LAYER);
    ctx.scene.overrideMaterial = material.raw;
    ctx.scene.background = null;
    ctx.gl.render(ctx.scene, ctx.camera);
    ctx.scene.overrideMaterial = override;
    ctx.scene.background = background;
    ctx.camera.layers.mask = mask;
    for (const o of drawn) o.layers.disable(DRAW_LAYER);
  }
}

function collect(node: Sprite3D, out: MeshSprite3D[]): void {
  if (node.destroyed || !node.activeInHierarchy) return;
  if (node instanceof MeshSprite3D && !out.includes(node)) out.push(node);
  for (let i = 0; i < node.numChildren; i++) collect(node.getChildAt(i) as Sprite3D, out);
}
