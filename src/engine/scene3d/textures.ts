import { SRGBColorSpace, Texture } from 'three';
import { log } from '../core/log';
import { onEngineReset } from '../reset';
import { resources } from '../loader/resource-fetch';
import { release, retain } from './gpu-refs';

const cache = new Map<string, Texture>();

/** A texture by url, shared by every material that names it. It is returned at once; in the
 * browser its picture arrives when loaded. Headless, it stays without a picture. The caller
 * holds one reference and gives it back with `releaseTexture`. */
export function loadTexture(url: string): Texture {
  let tex = cache.get(url);
  if (!tex) {
    const t = new Texture();
    tex = t;
    t.name = url;
    t.colorSpace = SRGBColorSpace;
    t.flipY = false;
    t.addEventListener('dispose', () => {
      if (cache.get(url) === t) cache.delete(url);
    });
    cache.set(url, t);
    if (typeof createImageBitmap === 'function') {
      void resources.binary(url).then(async (buf) => {
        if (!buf) return;
        try {
          t.image = await createImageBitmap(new Blob([buf]), { imageOrientation: 'flipY' });
          t.needsUpdate = true;
        } catch (err) {
          log.once('warn', `texture:${url}`, 'scene3d', `could not decode texture "${url}"`, String(err));
        }
      });
    }
  }
  return retain(tex);
}

export function releaseTexture(tex: Texture): void {
  release(tex);
}

onEngineReset(() => cache.clear());
