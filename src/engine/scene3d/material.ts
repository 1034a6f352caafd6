import { Color, MeshBasicMaterial, MeshLambertMaterial, RepeatWrapping, Vector4, type Texture } from 'three';
import { releaseTexture } from './textures';
import { retain } from './gpu-refs';

/** Grows with every change of any material's look. */
let looks = 0;

/** Opaque; cut-out (pixels under the alpha threshold are dropped); transparent (blended). */
export type RenderMode = 'opaque' | 'cutout' | 'transparent';

/** A surface: albedo colour × intensity, an optional albedo texture with its tiling and offset
 * (offset scrolling drives water and belts), and a render mode. `unlit` ignores the lights. */
export class Material3D {
  readonly raw: MeshLambertMaterial | MeshBasicMaterial;
  private readonly _color = new Color(1, 1, 1);
  private _intensity = 1;
  private _alpha = 1;
  private _mode: RenderMode = 'opaque';
  private _alphaTest = 0.5;
  private _texture: Texture | null = null;
  private _map: Texture | null = null;
  private readonly _tiling = new Vector4(1, 1, 0, 0);
  private _destroyed = false;
  private _version = 0;

  constructor(readonly unlit = false) {
    this.raw = unlit ? new MeshBasicMaterial() : new MeshLambertMaterial();
    this.apply();
  }

  get albedoColor(): Color {
    return this._color.clone();
  }
  set albedoColor(c: Color) {
    this._color.copy(c);
    this.apply();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v;
    this.apply();
  }

  get albedoIntensity(): number {
    return this._intensity;
  }
  set albedoIntensity(v: number) {
    this._intensity = v;
    this.apply();
  }

  get renderMode(): RenderMode {
    return this._mode;
  }
  set renderMode(m: RenderMode) {
    this._mode = m;
    this.apply();
  }

  /** The alpha below which a cut-out pixel is dropped. */
  get alphaTestValue(): number {
    return this._alphaTest;
  }
  set alphaTestValue(v: number) {
    this._alphaTest = v;
    this.apply();
  }

  /** The albedo texture. The material takes a reference to it and gives one back when it lets
   * it go; pass a texture from `loadTexture` and do not release it yourself afterwards. */
  get albedoTexture(): Texture | null {
    return this._texture;
  }
  set albedoTexture(t: Texture | null) {
    if (t === this._texture) return;
    const old = this._texture;
    this._texture = t;
    this.rebuildMap();
    if (old) releaseTexture(old);
  }

  /** (tile x, tile y, offset x, offset y) of the albedo texture. */
  get tilingOffset(): Vector4 {
    return this._tiling.clone();
  }
  set tilingOffset(v: Vector4) {
    this._tiling.copy(v);
    if (this._map) this.placeMap(this._map);
  }

  clone(): Material3D {
    const m = new Material3D(this.unlit);
    m._color.copy(this._color);
    m._intensity = this._intensity;
    m._alpha = this._alpha;
    m._mode = this._mode;
    m._alphaTest = this._alphaTest;
    m._tiling.copy(this._tiling);
    if (this._texture) m.albedoTexture = retain(this._texture);
    m.apply();
    return m;
  }

  /** Grows with every change of how the material looks, for whoever copied its look. */
  get version(): number {
    return this._version;
  }

  /** Grows with every change of any material's look: while it stays the same, every material's
   * `version` does too. */
  static get anyVersion(): number {
    return looks;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Releases the GPU material and the texture reference. */
  dispose(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._map?.dispose();
    this._map = null;
    if (this._texture) releaseTexture(this._texture);
    this._texture = null;
    this.raw.dispose();
  }

  private rebuildMap(): void {
    this._version++;
    looks++;
    this._map?.dispose();
    // Each material scrolls its own copy; copies share the picture and its GPU upload.
    this._map = this._texture ? this._texture.clone() : null;
    if (this._map) this.placeMap(this._map);
    this.raw.map = this._map;
    this.raw.needsUpdate = true;
  }

  private placeMap(map: Texture): void {
    map.repeat.set(this._tiling.x, this._tiling.y);
    map.offset.set(this._tiling.z, this._tiling.w);
    map.wrapS = map.wrapT = RepeatWrapping;
  }

  private apply(): void {
    this._version++;
    looks++;
    const r = this.raw;
    r.color.copy(this._color).multiplyScalar(this._intensity);
    r.opacity = this._alpha;
    const transparent = this._mode === 'transparent';
    const cutout = this._mode === 'cutout';
    const alphaTest = cutout ? this._alphaTest : 0;
    if (r.transparent !== transparent || (r.alphaTest > 0) !== (alphaTest > 0)) r.needsUpdate = true;
    r.transparent = transparent;
    r.depthWrite = !transparent;
    r.alphaTest = alphaTest;
  }
}
