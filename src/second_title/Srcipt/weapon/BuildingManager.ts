import type { ComponentClass } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { DataSave } from '../data/DataSave';
import { InsManager } from '../utils/InsManager';
import type { BuildingPool, Charges } from '../utils/ports';
import { NodePool } from '../utils/NodePool';
import { Bomb_Ctrl } from './Bomb_Ctrl';
import { Bomb_Mine } from './Bomb_Mine';
import { Bomb_Throw } from './Bomb_Throw';

/** The behaviours a charge prefab may name in its root's `script` data. */
const CHARGE_CLASSES: { readonly [K in keyof Charges]: ComponentClass<Charges[K]> } = { Bomb_Throw, Bomb_Mine, Bomb_Ctrl };

/** Pooled placed things in the base scene: charges with their behaviour, markers without one,
 * and the placement previews of the placing weapons. */
export class BuildingManager implements BuildingPool {
  private readonly withClass = new NodePool();
  private readonly plain = new NodePool();
  private readonly previews = new NodePool();

  /** A free node of the charge prefab at `path` with its behaviour, or null (the prefab is not
   * loaded, or names another behaviour). */
  GetBuilding<K extends keyof Charges>(path: string, kind: K): Charges[K] | null {
    const node = this.take(this.withClass, path);
    if (!node) return null;
    if (node.data.script !== kind) return null;
    const cls: ComponentClass<Charges[K]> = CHARGE_CLASSES[kind];
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  /** A free node of the prefab at `path` with no behaviour, or null. */
  GetNoClassBuilding(path: string): Sprite3D | null {
    return this.take(this.plain, path);
  }

  /** A placement preview of the prefab at `path`, shown, or null. */
  ShowTempBuild(path: string): Sprite3D | null {
    return this.take(this.previews, path);
  }

  private take(pool: NodePool, path: string): Sprite3D | null {
    const parent = InsManager.GetInstance()._SceneManager.baseScene;
    return parent ? (pool.take(DataSave.GetServerPath() + path, parent)?.node ?? null) : null;
  }
}
