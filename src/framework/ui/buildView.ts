import { buildScene, peekScene, preloadScene, type Widget } from '../../engine';
import { loader } from '../loader/StagedLoader';

/** Loads a 2D scene by its path with what the dependency list and its own load list name, then
 * builds it: the root is made as the script class its file names. Null (logged once) when the
 * file is missing or malformed. */
export async function buildView(path: string): Promise<Widget | null> {
  // A file that did not arrive or is not JSON has been reported by the fetch.
  if (!(await loader.loadScene(path))) return null;
  if ((await preloadScene(path)) === null) return null;
  return buildScene(peekScene(path), path);
}
