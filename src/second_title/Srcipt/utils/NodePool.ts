import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { res } from './ResManager';

/** Nodes cloned from loaded prefabs, one list per prefab URL. A node is in use while it is
 * active and free while it is inactive: taking one reuses a free node of the list, searching on
 * from where the last search ended, or clones the prefab when none is free. */
export class NodePool {
  private readonly lists = new Map<string, Sprite3D[]>();
  /** Per list, where the last search for a free node ended: the nodes after it are the ones
   * taken longest ago, so the next free one is usually found at once. */
  private readonly cursors = new Map<string, number>();

  /** An active node of the prefab at `url` under `parent`, and whether it was made just now;
   * null (logged once) when the prefab is not loaded. */
  take(url: string, parent: Node): { node: Sprite3D; fresh: boolean } | null {
    let list = this.lists.get(url);
    if (!list) this.lists.set(url, (list = []));
    if (list.some((n) => n.destroyed)) list.splice(0, list.length, ...list.filter((n) => !n.destroyed));
    const start = this.cursors.get(url) ?? 0;
    for (let k = 0; k < list.length; k++) {
      const i = (start + k) % list.length;
      const node = list[i];
      if (node.active) continue;
      this.cursors.set(url, i + 1);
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
    this.cursors.set(url, list.length);
    return { node, fresh: true };
  }

  /** Every node made for `url` so far, in use or free. */
  nodes(url: string): readonly Sprite3D[] {
    return this.lists.get(url) ?? [];
  }
}
