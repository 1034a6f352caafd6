import { timer } from '../core/frame-loop';
import { log } from '../core/log';
import { resources } from '../loader/resource-fetch';
import { isRealBrowser } from './dom';

export interface SkinInfo {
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

function fetchSkin(url: string): Promise<SkinInfo | null> {
  if (isRealBrowser()) {
    return new Promise((resolve) => {
      const img = new window.Image();
      const deadline = timer.setTimeout(() => resolve(null), resources.timeoutMs);
      img.onload = () => {
        timer.clearTimeout(deadline);
        resolve({ url, width: img.naturalWidth, height: img.naturalHeight });
      };
      img.onerror = () => {
        timer.clearTimeout(deadline);
        resolve(null);
      };
      img.src = url;
    });
  }
  return resources.binary(url).then((bytes) => (bytes ? { url, ...pngSize(bytes) } : null));
}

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
