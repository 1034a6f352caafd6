import { DataTexture, FloatType, RGBAFormat, type WebGLRenderer } from 'three';
import { onEngineReset } from '../reset';

/** Bones a row of the texture holds: three.js's skinning reads a bone's matrix from four texels
 * of four floats in a row, bone `i` from texel 4i on, row after row of the texture's width. */
const ROW_BONES = 256;
const WIDTH = ROW_BONES * 4;
const FLOATS_PER_ROW = WIDTH * 4;

interface Held {
  /** Where the data of each row stood when this renderer last had it sent. */
  readonly sent: number[];
  /** The texture whose rows these are. */
  texture: DataTexture;
  /** The atlas's stamp when the renderer was last brought up to it. */
  at: number;
}

/** One texture holding the bones of every merged model, each model's bones a run of slots in
 * it. Every merged model draws with the same texture, so a frame sends the bones that moved in
 * one upload at most, not one per model, and drawing one model after another binds no texture
 * anew. Its rows are sent to each renderer that draws it in place, only those that changed since
 * it last sent them; it grows by whole rows, keeping every slot where it was. */
export class BoneAtlas {
  private _data = new Float32Array(FLOATS_PER_ROW);
  private _texture = BoneAtlas.textureOf(this._data);
  /** The latest change of each row's data. */
  private readonly rowStamps: number[] = [0];
  private stamp = 0;
  /** Free runs of slots, [first, count], in slot order. */
  private readonly free: [number, number][] = [[0, ROW_BONES]];
  private held = new WeakMap<WebGLRenderer, Held>();
  private _clearings = 0;

  /** How many times it was cleared: a run of slots taken before the last clearing is another's. */
  get clearings(): number {
    return this._clearings;
  }

  /** Back to one free row: every model it kept is gone. */
  clear(): void {
    this._clearings++;
    this._texture.dispose();
    this._data = new Float32Array(FLOATS_PER_ROW);
    this._texture = BoneAtlas.textureOf(this._data);
    this.rowStamps.length = 0;
    this.rowStamps.push(++this.stamp);
    this.free.length = 0;
    this.free.push([0, ROW_BONES]);
    this.held = new WeakMap();
  }

  /** The floats of every slot, 16 a slot: a bone's matrix as three.js lays it out. */
  get data(): Float32Array {
    return this._data;
  }

  get texture(): DataTexture {
    return this._texture;
  }

  /** Slots in use or free, a whole number of rows. */
  get capacity(): number {
    return this.rowStamps.length * ROW_BONES;
  }

  /** Takes `count` slots in a row of slots and gives the first. */
  reserve(count: number): number {
    for (let i = 0; i < this.free.length; i++) {
      const run = this.free[i]!;
      if (run[1] < count) continue;
      const first = run[0];
      run[0] += count;
      run[1] -= count;
      if (run[1] === 0) this.free.splice(i, 1);
      return first;
    }
    this.grow(count);
    return this.reserve(count);
  }

  /** Gives back slots `reserve` gave. */
  release(first: number, count: number): void {
    const free = this.free;
    let i = 0;
    while (i < free.length && free[i]![0] < first) i++;
    free.splice(i, 0, [first, count]);
    // A run that meets the next or the one before becomes one with it.
    const next = free[i + 1];
    if (next && first + count === next[0]) {
      free[i]![1] += next[1];
      free.splice(i + 1, 1);
    }
    const prev = free[i - 1];
    if (prev && prev[0] + prev[1] === first) {
      prev[1] += free[i]![1];
      free.splice(i, 1);
    }
  }

  /** Notes that the data of slot `slot` changed. */
  changed(slot: number): void {
    this.rowStamps[Math.floor(slot / ROW_BONES)] = ++this.stamp;
  }

  /** Sends the rows that changed since `gl` last had them into its copy of the texture, in one
   * upload. A renderer that holds no copy yet (or that of an earlier texture) is sent the whole
   * texture by three.js when it first binds it. */
  send(gl: WebGLRenderer): void {
    let held = this.held.get(gl);
    if (held && held.at === this.stamp && held.texture === this._texture) return;
    const texture = this._texture;
    const props = gl.properties.get(texture) as { __webglTexture?: WebGLTexture; __version?: number };
    const stamps = this.rowStamps;
    if (!held) this.held.set(gl, (held = { sent: [], texture, at: -1 }));
    if (!props.__webglTexture || props.__version !== texture.version || held.texture !== texture) {
      held.texture = texture;
      held.sent.length = 0;
      for (const s of stamps) held.sent.push(s);
      held.at = this.stamp;
      return;
    }
    let low = -1;
    let high = -1;
    for (let r = 0; r < stamps.length; r++) {
      if (held.sent[r] === stamps[r]) continue;
      held.sent[r] = stamps[r]!;
      if (low < 0) low = r;
      high = r;
    }
    held.at = this.stamp;
    if (low < 0) return;
    const ctx = gl.getContext();
    gl.state.bindTexture(ctx.TEXTURE_2D, props.__webglTexture);
    gl.state.pixelStorei(ctx.UNPACK_FLIP_Y_WEBGL, false);
    gl.state.pixelStorei(ctx.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.state.pixelStorei(ctx.UNPACK_ALIGNMENT, texture.unpackAlignment);
    const rows = high - low + 1;
    ctx.texSubImage2D(ctx.TEXTURE_2D, 0, 0, low, WIDTH, rows, ctx.RGBA, ctx.FLOAT, this._data.subarray(low * FLOATS_PER_ROW, (low + rows) * FLOATS_PER_ROW));
  }

  /** Adds rows enough for a run of `count` more slots at the end, the data kept where it was. The
   * texture is made anew at the new size; the old one lets its GPU copies go. */
  private grow(count: number): void {
    const rows = this.rowStamps.length;
    const free = this.free;
    const last = free[free.length - 1];
    const tail = last && last[0] + last[1] === rows * ROW_BONES ? last[1] : 0;
    const more = Math.ceil((count - tail) / ROW_BONES);
    const data = new Float32Array((rows + more) * FLOATS_PER_ROW);
    data.set(this._data);
    this._data = data;
    this._texture.dispose();
    this._texture = BoneAtlas.textureOf(data);
    for (let r = 0; r < more; r++) this.rowStamps.push(++this.stamp);
    this.release(rows * ROW_BONES, more * ROW_BONES);
  }

  private static textureOf(data: Float32Array): DataTexture {
    const texture = new DataTexture(data, WIDTH, data.length / FLOATS_PER_ROW, RGBAFormat, FloatType);
    texture.needsUpdate = true;
    return texture;
  }
}

/** The atlas every merged model's bones are kept in. */
export const boneAtlas = new BoneAtlas();

onEngineReset(() => boneAtlas.clear());
