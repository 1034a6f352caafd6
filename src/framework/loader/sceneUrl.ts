/** The stored file of a scene: a ".scene" path, or a scene path without extension, is read
 * from the same path ending in ".json". */
export function sceneFileUrl(path: string): string {
  if (path.endsWith('.scene')) return path.slice(0, -'.scene'.length) + '.json';
  if (path.endsWith('.json')) return path;
  return path + '.json';
}

/** The ".scene" form of a scene path, by which the dependency list and the registry name it. */
export function sceneKey(path: string): string {
  if (path.endsWith('.scene')) return path;
  if (path.endsWith('.json')) return path.slice(0, -'.json'.length) + '.scene';
  return path + '.scene';
}
