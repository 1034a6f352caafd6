import { log } from '../../../engine/core/log';
import type { Component, ComponentClass } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { DataSave } from '../data/DataSave';
import { InsManager } from './InsManager';
import { res } from './ResManager';

/** Pools of loose nodes by prefab path (bullets, chests, coin pickups, effects): a node is in use
 * while active and free while inactive. A path may name the component its nodes carry, which is
 * added once, when the node is made. */
export class BulletManager {
  private readonly pools = new Map<string, Sprite3D[]>();
  private readonly behaviours = new Map<string, ComponentClass>();

  /** Nodes made from `path` carry a `cls` from now on. */
  register(path: string, cls: ComponentClass): void {
    this.behaviours.set(path, cls);
  }

  /** An active node of the prefab under the base scene: the first free one, or a new clone;
   * null (logged once) when the prefab is not loaded. The caller places it. */
  GetBullet(path: string): Sprite3D | null {
    let pool = this.pools.get(path);
    if (!pool) this.pools.set(path, (pool = []));
    for (let i = 0; i < pool.length; i++) {
      const node = pool[i];
      if (node.destroyed) {
        pool.splice(i--, 1);
        continue;
      }
      if (!node.active) {
        node.active = true;
        return node;
      }
    }
    const base = InsManager.GetInstance()._SceneManager?.baseScene;
    const node = res().getPrefab(DataSave.GetServerPath() + path);
    if (!node || !base) {
      log.once('warn', `pool:${path}`, 'vorrask', `no pooled node can be made of "${path}": it is not loaded`);
      node?.destroy();
      return null;
    }
    base.addChild(node);
    const cls = this.behaviours.get(path);
    if (cls && !node.getComponent(cls as abstract new () => Component)) node.addComponent(cls);
    pool.push(node);
    return node;
  }

  /** Nodes of one pool, in use or free. */
  poolOf(path: string): readonly Sprite3D[] {
    return this.pools.get(path) ?? [];
  }
}
