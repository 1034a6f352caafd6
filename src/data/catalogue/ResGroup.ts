/** Texture and dependency files of one prefab, as paths under the 3D root. */
interface PrefabFiles {
  readonly textures?: readonly string[];
  readonly deps?: readonly string[];
}

/** A generated, read-only catalogue of one 3D resource group: catalogue key to index, index to
 * entry path, and each entry path's texture list (`res`) and dependency list (`config`). Keys are
 * also formed from text at run time, so the tables answer any text and give nothing for a miss. */
export interface ResGroup<K extends string> {
  readonly group: string;
  readonly res_enum: Readonly<Record<K, number>> & Readonly<Record<string, number | undefined>>;
  readonly res_dic: Readonly<Record<number, string | undefined>>;
  readonly res: Readonly<Record<string, readonly string[] | undefined>>;
  readonly config: Readonly<Record<string, readonly string[] | undefined>>;
}

/** The catalogue key of an entry path: "_" + the path with every "/" and "." made "_". */
export function catalogueKey(entryPath: string): string {
  return `_${entryPath.replace(/[/.]/g, '_')}`;
}

/** Builds a catalogue once at load from its entries in index order (ascending prefab id). */
export function makeGroup<K extends string>(
  group: string,
  entryPaths: readonly string[],
  files: Readonly<Record<string, PrefabFiles>> = {},
): ResGroup<K> {
  const res_enum: Record<string, number> = Object.create(null);
  const res_dic: Record<number, string> = Object.create(null);
  const res: Record<string, readonly string[]> = Object.create(null);
  const config: Record<string, readonly string[]> = Object.create(null);
  entryPaths.forEach((path, index) => {
    res_enum[catalogueKey(path)] = index;
    res_dic[index] = path;
    res[path] = Object.freeze([...(files[path]?.textures ?? [])]);
    config[path] = Object.freeze([...(files[path]?.deps ?? [])]);
  });
  return Object.freeze({
    group,
    res_enum: Object.freeze(res_enum) as ResGroup<K>['res_enum'],
    res_dic: Object.freeze(res_dic),
    res: Object.freeze(res),
    config: Object.freeze(config),
  });
}

/** Entry paths "<group>/<id>.lh" of a prefab group, ids in ascending order. */
export function prefabPaths(group: string, ids: readonly number[]): string[] {
  return ids.map((id) => `${group}/${id}.lh`);
}
