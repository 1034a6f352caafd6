import { ResUrl } from '../../app/vocabulary';
import type { ResGroup } from './ResGroup';

/** The resource url of a catalogue key (key to index, index to entry path, root before it), or
 * nothing when the catalogue lacks the key: the load is then skipped by its caller. */
export function prefabUrl<K extends string>(group: ResGroup<K>, key: string): string | undefined {
  const index = group.res_enum[key];
  if (index === undefined) return undefined;
  const path = group.res_dic[index];
  return path === undefined ? undefined : ResUrl.d3res + path;
}
