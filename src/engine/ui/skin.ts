import { timer } from '../core/frame-loop';
import { log } from '../core/log';
import { resources } from '../loader/resource-fetch';
import { isRealBrowser } from './dom';

export interface SkinInfo {
  /** What styles show: the image's own url, or an object url when it came out of a pack. */
  url: string;
  width: number;
  height: number;
}

const pending = new Map<string, Promise<SkinInfo | null>>();
const settled = new Map<string, SkinInfo | null>();

/** Reads the pixel size from a PNG header; other formats give 0 × 0 off the browser. */
function pngSize(bytes: ArrayBuffer): { width: number; height: number } {
  const v = new DataView(bytes);
  const isPng = bytes.byteLength >= 24 && v.getUint32(0) === 0x89504e47 && v.getUint32(12) === 0x49484452;
  return isPng ? { width: v.getUint32(16), height: v.getUint32(20) } : { width: 0, height: 0 };
}

/** Loads an image element from `src`; the skin keeps `src` as the url its styles show. */
function imageAt(src: string): Promise<SkinInfo | null> {
  return new Promise((resolve) => {
    const img = new window.Image();
    const deadline = timer.setTimeout(() => resolve(null), resources.timeoutMs);
    img.onload = () => {
      timer.clearTimeout(deadline);
      resolve({ url: src, width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      timer.clearTimeout(deadline);
      resolve(null);
    };
    img.src = src;
  });
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' };

/** A packed image is shown from its bytes in the pack, through an object url of its own. */
async function packedImage(url: string): Promise<SkinInfo | null> {
  const bytes = await resources.binary(url);
  if (!bytes) return null;
  const type = IMAGE_TYPES[url.split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? ''] ?? '';
  const objectUrl = URL.createObjectURL(new Blob([bytes], { type }));
  const info = await imageAt(objectUrl);
  if (!info) URL.revokeObjectURL(objectUrl);
  return info;
}

function fetchSkin(url: string): Promise<SkinInfo | null> {
  if (isRealBrowser()) return resources.isPacked(url) ? packedImage(url) : imageAt(url);
  return resources.binary(url).then((bytes) => (bytes ? { url, ...pngSize(bytes) } : null));
}

// Images that did not arrive are asked for again after a retry (the connection may be back).
resources.onRetryFailed(() => {
  for (const [url, info] of settled) {
    if (info !== null) continue;
    settled.delete(url);
    pending.delete(url);
  }
});

/** Loads an image once per url. A missing image gives null and one warning per url. */
export function loadSkin(url: string): Promise<SkinInfo | null> {
  let p = pending.get(url);
  if (!p) {
    p = fetchSkin(url).then((info) => {
      settled.set(url, info);
      return info;
    });
    pending.set(url, p);
  }
  return p.then((info) => {
    // Off the browser the resource fetcher has reported the fault already.
    if (!info && isRealBrowser()) log.once('warn', `skin:${url}`, 'ui', `missing image "${url}": shown without it`);
    return info;
  });
}

/** The loaded image of a url, undefined while it has not settled. */
export function peekSkin(url: string): SkinInfo | null | undefined {
  return settled.get(url);
}

/** A CSS url() value with the url quoted, so no character of it can end the value. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (ch) => `\\${ch}`)}")`;
}
