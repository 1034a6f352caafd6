export { sceneFileUrl } from '../../engine';

/** The ".scene" form of a scene path, by which the dependency list and the registry name it. */
export function sceneKey(path: string): string {
  if (path.endsWith('.scene')) return path;
  if (path.endsWith('.json')) return path.slice(0, -'.json'.length) + '.scene';
  return path + '.scene';
}
