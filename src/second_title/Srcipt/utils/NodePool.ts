import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { res } from './ResManager';

/** Nodes cloned from loaded prefabs, one list per prefab URL. A node is in use while it is
 * active and free while it is inactive: taking one reuses the first free node of the list, or
 * clones the prefab when none is free. */
export class NodePool {
  private readonly lists = new Map<string, Sprite3D[]>();

  /** An active node of the prefab at `url` under `parent`, and whether it was made just now;
   * null (logged once) when the prefab is not loaded. */
  take(url: string, parent: Node): { node: Sprite3D; fresh: boolean } | null {
    let list = this.lists.get(url);
    if (!list) this.lists.set(url, (list = []));
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      if (node.destroyed) {
        list.splice(i--, 1);
        continue;
      }
      if (node.active) continue;
      if (node.parent !== parent) parent.addChild(node);
      node.active = true;
      return { node, fresh: false };
    }
    const node = res().getPrefab(url);
    if (!node) {
      log.once('warn', `pool:${url}`, 'vorrask', `the prefab "${url}" is not loaded`);
      return null;
    }
    parent.addChild(node);
    node.active = true;
    list.push(node);
    return { node, fresh: true };
  }

  /** Every node made for `url` so far, in use or free. */
  nodes(url: string): readonly Sprite3D[] {
    return this.lists.get(url) ?? [];
  }
}
