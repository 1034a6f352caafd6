import { unzipSync } from 'fflate';
import { log } from '../core/log';
import { resources } from './resource-fetch';

/** An entry name that stays inside its bundle's folder: no parent steps, no absolute path. */
const insideBundle = (name: string): boolean => !name.startsWith('/') && !/^[a-z]+:/i.test(name) && !name.split(/[\\/]/).includes('..');

/** Loads a zip-packed bundle and serves each of its files from then on under the bundle's folder
 * joined with the file's name in the zip ("res/pack/ui.zip" holding "hall/bg.png" gives
 * "res/pack/hall/bg.png"). A bundle that does not load or is no zip is logged once and gives
 * false; an entry that would land outside the bundle's folder is skipped and logged. */
export async function loadZipBundle(url: string): Promise<boolean> {
  const bytes = await resources.binary(url);
  if (!bytes) return false;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(new Uint8Array(bytes));
  } catch (err) {
    log.once('warn', `zip:${url}`, 'loader', `zip bundle "${url}" could not be read`, String(err));
    return false;
  }
  const folder = url.slice(0, url.lastIndexOf('/') + 1);
  for (const [name, data] of Object.entries(files)) {
    if (name.endsWith('/')) continue;
    if (!insideBundle(name)) {
      log.once('warn', `zip:${url}:${name}`, 'loader', `zip bundle "${url}" names "${name}" outside its folder; skipped`);
      continue;
    }
    resources.provideBytes(folder + name, data);
  }
  return true;
}
