import { DataSave } from '../data/DataSave';
import type { CarManager } from '../game/cars/CarManager';
import type { MonsterManager } from '../game/MonsterManager';
import type { SceneManager } from '../game/SceneManager';
import { UIManager } from '../ui/UIManager';
import type { BuildingManager } from '../weapon/BuildingManager';
import type { BulletManager } from '../weapon/BulletManager';
import { EffManager } from '../weapon/EffManager';
import { MissionManager } from './MissionManager';

/** The locator of the title's services. */
export class InsManager {
  static _Instance: InsManager | null = null;
  _SceneManager: SceneManager | null = null;
  /** The spawner of units and traps; the start-up script puts it in place. */
  _MonsterManager: MonsterManager | null = null;
  /** The car service; the start-up script puts it in place with the world service. */
  _CarManager: CarManager | null = null;
  /** The bullet pool; the start-up script puts it in place with the world service. */
  _BulletManager: BulletManager | null = null;
  /** The pool of charges, markers and placement previews; put in place with the world service. */
  _BuildingManager: BuildingManager | null = null;
  readonly _EffManager = new EffManager(() => this._SceneManager?.baseScene);
  readonly _UIManager = UIManager.GetInstance();
  readonly _MissionManager = MissionManager.GetInstance();
  readonly _DataSave = DataSave.GetInstance();

  static GetInstance(): InsManager {
    return (InsManager._Instance ??= new InsManager());
  }

  /** The world service; the start-up script puts it in place before any level. */
  get scene(): SceneManager {
    const s = this._SceneManager;
    if (!s) throw new Error('the world service is not in place yet');
    return s;
  }
}
