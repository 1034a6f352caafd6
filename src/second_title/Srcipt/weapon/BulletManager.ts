import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { DataSave } from '../data/DataSave';
import { InsManager } from '../utils/InsManager';
import type { BulletPool } from '../utils/ports';
import { NodePool } from '../utils/NodePool';
import { BulletBase } from './BulletBase';
import { Bullet_Rpg } from './Bullet_Rpg';

/** The flight classes a bullet prefab may name in its root's `script` data. */
const BULLET_CLASSES = { BulletBase, Bullet_Rpg } as const;

/** Pooled bullets in the base scene, each with its flight component. */
export class BulletManager implements BulletPool {
  private readonly pool = new NodePool();

  /** A free bullet of the prefab at `path` (below the resource root), or null when the prefab is
   * not loaded or no level world exists. */
  GetBullet(path: string): BulletBase | null {
    const parent = InsManager.GetInstance()._SceneManager.baseScene;
    if (!parent) return null;
    const taken = this.pool.take(DataSave.GetServerPath() + path, parent);
    if (!taken) return null;
    return taken.node.getComponent(BulletBase) ?? addFlight(taken.node);
  }
}

function addFlight(node: Sprite3D): BulletBase {
  const name = node.data.script;
  const cls = typeof name === 'string' && name in BULLET_CLASSES ? BULLET_CLASSES[name as keyof typeof BULLET_CLASSES] : BulletBase;
  return node.addComponent(cls);
}
