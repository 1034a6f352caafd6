import type { ComponentClass } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { DataSave } from '../data/DataSave';
import { InsManager } from '../utils/InsManager';
import { NodePool } from '../utils/NodePool';
import { Bomb_Ctrl } from './Bomb_Ctrl';
import { Bomb_Mine } from './Bomb_Mine';
import { Bomb_Throw } from './Bomb_Throw';

/** The behaviours a charge prefab may name in its root's `script` data. */
const CHARGE_CLASSES = { Bomb_Throw, Bomb_Mine, Bomb_Ctrl } as const;
type ChargeName = keyof typeof CHARGE_CLASSES;
type Charge<K extends ChargeName> = InstanceType<(typeof CHARGE_CLASSES)[K]>;

/** Pooled placed things in the base scene: charges with their behaviour, markers without one,
 * and the placement previews of the placing weapons. */
export class BuildingManager {
  private readonly withClass = new NodePool();
  private readonly plain = new NodePool();
  private readonly previews = new NodePool();

  /** A free node of the charge prefab at `path` with its behaviour, or null (the prefab is not
   * loaded, or names another behaviour). */
  GetBuilding<K extends ChargeName>(path: string, kind: K): Charge<K> | null {
    const node = this.take(this.withClass, path);
    if (!node) return null;
    if (node.data.script !== kind) return null;
    const cls = CHARGE_CLASSES[kind] as unknown as ComponentClass<Charge<K>>;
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
    const parent = InsManager.GetInstance()._SceneManager?.baseScene;
    return parent ? (pool.take(DataSave.GetServerPath() + path, parent)?.node ?? null) : null;
  }
}
