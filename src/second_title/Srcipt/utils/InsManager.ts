import { onEngineReset } from '../../../engine/reset';
import { DataSave } from '../data/DataSave';
import { UIManager } from '../ui/UIManager';
import { EffManager } from '../weapon/EffManager';
import { MissionManager } from './MissionManager';
import type { BuildingPool, BulletPool, CarService, SpawnerService, WorldService } from './ports';

/** The services the start-up script puts in place, by their slot, with what each is called in a
 * message. */
interface LateServices {
  _SceneManager: WorldService;
  _MonsterManager: SpawnerService;
  _CarManager: CarService;
  _BulletManager: BulletPool;
  _BuildingManager: BuildingPool;
}

const LATE_NAMES: { readonly [K in keyof LateServices]: string } = {
  _SceneManager: 'the world service',
  _MonsterManager: 'the spawner',
  _CarManager: 'the car service',
  _BulletManager: 'the bullet pool',
  _BuildingManager: 'the building pool',
};

/** The locator of the title's services. The four of the framework are made with it; the world
 * service, the spawner, the car service and the two pools are put in place by the start-up script
 * before any panel or level runs, and reading one before then is a fault of the start-up's order,
 * which throws naming it. */
export class InsManager {
  static _Instance: InsManager | null = null;
  private readonly late: Partial<LateServices> = {};
  readonly _EffManager = new EffManager(() => this._SceneManager.baseScene);
  readonly _UIManager = UIManager.GetInstance();
  readonly _MissionManager = MissionManager.GetInstance();
  readonly _DataSave = DataSave.GetInstance();

  static GetInstance(): InsManager {
    return (InsManager._Instance ??= new InsManager());
  }

  /** The world service; the start-up script puts it in place before any level. */
  get _SceneManager(): WorldService {
    return this.late._SceneManager ?? this.missing('_SceneManager');
  }
  set _SceneManager(service: WorldService) {
    this.late._SceneManager = service;
  }

  /** The world service, as `_SceneManager`. */
  get scene(): WorldService {
    return this.late._SceneManager ?? this.missing('_SceneManager');
  }

  /** The spawner of units and traps. */
  get _MonsterManager(): SpawnerService {
    return this.late._MonsterManager ?? this.missing('_MonsterManager');
  }
  set _MonsterManager(service: SpawnerService) {
    this.late._MonsterManager = service;
  }

  /** The car service. */
  get _CarManager(): CarService {
    return this.late._CarManager ?? this.missing('_CarManager');
  }
  set _CarManager(service: CarService) {
    this.late._CarManager = service;
  }

  /** The bullet pool. */
  get _BulletManager(): BulletPool {
    return this.late._BulletManager ?? this.missing('_BulletManager');
  }
  set _BulletManager(service: BulletPool) {
    this.late._BulletManager = service;
  }

  /** The pool of charges, markers and placement previews. */
  get _BuildingManager(): BuildingPool {
    return this.late._BuildingManager ?? this.missing('_BuildingManager');
  }
  set _BuildingManager(service: BuildingPool) {
    this.late._BuildingManager = service;
  }

  /** The fault of a slot read before start-up put it in place. Each getter reads its own slot by
   * name, as the units ask for theirs on every step and a read by a key that changes from call
   * to call is a slow look-up. */
  private missing(key: keyof LateServices): never {
    throw new Error(`InsManager.${key} (${LATE_NAMES[key]}) is read before the start-up script put it in place`);
  }
}

onEngineReset(() => {
  InsManager._Instance = null;
});
