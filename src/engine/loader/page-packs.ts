import { log } from '../core/log';
import type { ContentPack } from './resource-fetch';

/** Id of the page element in which the build lists its content packs. */
export const PACKS_ELEMENT_ID = 'content-packs';

function isPack(v: unknown): v is ContentPack {
  if (typeof v !== 'object' || v === null) return false;
  const { url, files } = v as { url?: unknown; files?: unknown };
  if (typeof url !== 'string' || typeof files !== 'object' || files === null) return false;
  return Object.values(files).every((span) => Array.isArray(span) && span.length === 2 && span.every((n) => Number.isInteger(n) && n >= 0));
}

/** The content packs the built page lists (none on the dev server or off the browser). A list
 * that cannot be read is logged and the files load one by one. */
export function pagePacks(): ContentPack[] {
  const el = typeof document === 'undefined' ? null : document.getElementById(PACKS_ELEMENT_ID);
  if (!el) return [];
  try {
    const list: unknown = JSON.parse(el.textContent ?? '');
    if (Array.isArray(list) && list.every(isPack)) return list;
  } catch {
    // reported below
  }
  log.warn('loader', 'the page lists its content packs unreadably; files load one by one');
  return [];
}
