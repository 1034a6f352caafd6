import { LinearFilter, NearestFilter, RGBAFormat } from 'three';
import { onEngineReset } from '../reset';
import { RenderTexture } from './render-texture';

/** Colour channels of a pooled texture; 'rgb' ones are kept opaque by what draws into them. */
export type PoolFormat = 'rgba' | 'rgb';

export interface PoolOptions {
  format?: PoolFormat;
  depth?: boolean;
  /** Bilinear filtering when read (a blur samples between pixels); nearest otherwise. */
  bilinear?: boolean;
}

/** Textures kept waiting at most; the oldest beyond it is destroyed. */
const KEPT = 12;
const free = new Map<string, RenderTexture[]>();
const waiting: RenderTexture[] = [];
const keyOf = new WeakMap<RenderTexture, string>();
let lent = 0;

const key = (w: number, h: number, o: PoolOptions): string => `${w}x${h}:${o.format ?? 'rgba'}:${o.depth ? 1 : 0}:${o.bilinear ? 1 : 0}`;

/** Render textures of passes that are made again and again at the same sizes: one given back is
 * handed out again for the same size and kind instead of a new GPU target. */
export const renderTexturePool = {
  take(width: number, height: number, options: PoolOptions = {}): RenderTexture {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    const k = key(w, h, options);
    lent++;
    const kept = free.get(k)?.pop();
    if (kept && !kept.destroyed) {
      waiting.splice(waiting.indexOf(kept), 1);
      return kept;
    }
    const rt = new RenderTexture(w, h, { depth: options.depth ?? false });
    const tex = rt.target.texture;
    tex.format = RGBAFormat;
    tex.minFilter = tex.magFilter = options.bilinear ? LinearFilter : NearestFilter;
    tex.generateMipmaps = false;
    keyOf.set(rt, k);
    return rt;
  },

  /** Gives a texture back; a texture the pool did not make, or one given back twice, is ignored. */
  give(rt: RenderTexture): void {
    const k = keyOf.get(rt);
    if (!k || rt.destroyed) return;
    const list = free.get(k) ?? [];
    if (list.includes(rt)) return;
    lent--;
    list.push(rt);
    free.set(k, list);
    waiting.push(rt);
    if (waiting.length > KEPT) {
      const old = waiting.shift()!;
      const of = free.get(keyOf.get(old)!)!;
      of.splice(of.indexOf(old), 1);
      old.destroy();
    }
  },

  /** Textures handed out and not given back. */
  get lentCount(): number {
    return lent;
  },

  /** Destroys every texture waiting in the pool. */
  clear(): void {
    for (const list of free.values()) for (const rt of list) rt.destroy();
    free.clear();
    waiting.length = 0;
  },
};

onEngineReset(() => renderTexturePool.clear());
