import { log } from '../../../engine/core/log';
import type { Component, ComponentClass } from '../../../engine/core/node';
import { Color, Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { AllyData, EnemyData, EnemyType, TrapData, unitRowByName } from '../../GameTables';
import { PhysicsComponent } from '../../../engine/physics/physics-component';
import { DataSave } from '../data/DataSave';
import { InsManager } from '../utils/InsManager';
import type { SpawnerService } from '../utils/ports';
import { NodePool } from '../utils/NodePool';
import { PathData } from '../utils/PathData';
import { res } from '../utils/ResManager';
import { MakeTrapTrigger } from './MakeTrapTrigger';
import { bodiesBelow, meshesOf } from '../utils/nodeTree';
import { EnemyBase_Ctrl } from './units/EnemyBase_Ctrl';
import { UNIT_CLASSES } from './units/unitClasses';

/** Pools stop growing at this size and start taking over nodes in use. */
const MAX_POOL = 500;
/** The translucent green of a fresh ghost. */
const GHOST_ALPHA = 0.7;

type NodeHandler = (node: Sprite3D) => void;

/** The spawner: one pool of unit nodes per prefab, reused once they have gone inactive, the
 * pools of the placement ghosts, the current spawn selection, and the units' foe search. */
export class MonsterManager implements SpawnerService {
  readonly bulletPool = new Map<string, Sprite3D[]>();
  readonly makePool = new Map<string, Sprite3D[]>();
  maxCount = MAX_POOL;
  /** The take-over cursor, one for every pool of both maps. */
  curId = 0;
  curMonsterId = 0;
  curAllyId = 0;
  curTrapId = 0;
  enemyType: EnemyType = EnemyType.enemy;
  /** The units of the nodes of each unit pool, by index. */
  private readonly poolUnits = new WeakMap<Sprite3D[], (EnemyBase_Ctrl | null)[]>();
  /** What dying units leave: chests and coin pickups. */
  private readonly drops = new NodePool();

  /** A free chest or coin pickup of the prefab at `path` in the base scene, with its component
   * (added when the node is new); null when the prefab is not loaded. */
  TakeDrop<T extends Component>(path: string, cls: ComponentClass<T>): T | null {
    const base = this.baseScene();
    const taken = base ? this.drops.take(DataSave.GetServerPath() + path, base) : null;
    if (!taken) return null;
    return taken.node.getComponent(cls) ?? taken.node.addComponent(cls);
  }

  /** The row name of the current selection: the name of the node the spawn gun places. */
  selectedName(): string {
    return this.selection().name;
  }

  /** The prefab path and the row name of the current selection. */
  private selection(): { path: string; name: string } {
    if (this.enemyType === EnemyType.trap) {
      const name = TrapData[this.curTrapId]?.name ?? '';
      return { path: PathData.TrapItemPath_prefabs_path + name + '.lh', name };
    }
    const row = this.enemyType === EnemyType.self ? AllyData[this.curAllyId] : EnemyData[this.curMonsterId];
    const name = row?.name ?? '';
    return { path: PathData.MonsterPath_prefabs_path + name + '.lh', name };
  }

  /** Hands a unit node of the current selection (or of the unit prefab `name`) to `done`: a free
   * pooled node at once, else a new clone once its prefab is loaded. Returns the node when it
   * was handed out at once from the pool. */
  GetMonster(done: NodeHandler, name?: string): Sprite3D | undefined {
    let { path, name: rowName } = this.selection();
    if (name !== undefined) {
      path = PathData.MonsterPath_prefabs_path + name + '.lh';
      rowName = name;
    }
    const url = DataSave.GetServerPath() + path;
    const pool = this.bulletPool.get(url);
    if (pool) {
      const free = pool.find((n) => !n.active && !n.destroyed);
      if (free) {
        free.active = true;
        this.stamp(free);
        done(free);
        return free;
      }
      if (pool.length >= this.maxCount) return this.takeOver(pool, done);
    } else this.bulletPool.set(url, []);
    this.withPrefab(url, (node) => {
      const cls = this.classOf(rowName);
      if (!cls) {
        node.destroy();
        return;
      }
      this.baseScene()?.addChild(node);
      node.addComponent(cls);
      this.stamp(node);
      this.bulletPool.get(url)?.push(node) ?? this.bulletPool.set(url, [node]);
      done(node);
    });
    return undefined;
  }

  /** A trap node of the trap row `name`, from the trap pools as the spawn gun's trap mode takes
   * it; the spawn selection is left as it was. */
  GetTrap(done: NodeHandler, name: string): Sprite3D | undefined {
    const id = TrapData.findIndex((row) => row.name === name);
    if (id < 0) {
      log.once('warn', `trap-row:${name}`, 'vorrask', `no trap row is named "${name}"`);
      return undefined;
    }
    const [mode, trapId] = [this.enemyType, this.curTrapId];
    this.enemyType = EnemyType.trap;
    this.curTrapId = id;
    try {
      return this.GetMonster(done);
    } finally {
      this.enemyType = mode;
      this.curTrapId = trapId;
    }
  }

  /** The same for a placement ghost of the current selection. */
  CreateMonster(done: NodeHandler): Sprite3D | undefined {
    const url = DataSave.GetServerPath() + this.selection().path;
    const pool = this.makePool.get(url);
    if (pool) {
      const free = pool.find((n) => !n.active && !n.destroyed);
      if (free) {
        free.active = true;
        done(free);
        return free;
      }
      if (pool.length >= this.maxCount) return this.takeOver(pool, done);
    } else this.makePool.set(url, []);
    this.withPrefab(url, (ghost) => {
      const base = this.baseScene();
      if (!base) {
        ghost.destroy();
        return;
      }
      base.addChild(ghost);
      this.makePool.get(url)?.push(ghost) ?? this.makePool.set(url, [ghost]);
      // A ghost is only a look: the colliders below its root (a unit's head) stay out of the world.
      for (const c of ghost.children) for (const body of bodiesBelow(c as Sprite3D)) body.enabled = false;
      const collider = ghost.components.find((c): c is PhysicsComponent => c instanceof PhysicsComponent);
      if (collider) {
        collider.collisionGroup = PathData.GhostCollisionLayer;
        ghost.addComponent(MakeTrapTrigger);
      }
      tintGhost(ghost, GHOST_ALPHA);
      // A unit's ghost shows the unit at its own size, as its component will scale it.
      const s = unitRowByName(ghost.name)?.scale ?? 1;
      ghost.transform.localScale = new Vector3(s, s, s);
      done(ghost);
    });
    return undefined;
  }

  /** Nodes in the unit pool of a path below the resource root. */
  GetPoolCountByPath(path: string): number {
    return this.bulletPool.get(DataSave.GetServerPath() + path)?.length ?? 0;
  }

  /** The class name the unit and trap tables give a name (the last match), or the empty text. */
  getClass(name: string): string {
    let found = '';
    for (const table of [EnemyData, AllyData, TrapData]) for (const row of table) if (row.name === name) found = row.className;
    return found;
  }

  /** Every unit node is recycled and destroyed, and the unit pools start afresh. */
  RemoveAllMonster(): void {
    for (const pool of this.bulletPool.values())
      for (const node of pool) {
        node.getComponent(EnemyBase_Ctrl)?.Recycle();
        node.destroy();
      }
    this.bulletPool.clear();
  }

  /** The living, active units of a camp: the pools in order, then the level's units. */
  GetAllCar(camp: EnemyType): Sprite3D[] {
    const out: Sprite3D[] = [];
    // Every unit searches for its foe through this list twice a second, a hundred units walking
    // a hundred nodes each time: the pools' units are looked up once, in the pools' order.
    for (const pool of this.bulletPool.values()) {
      const units = this.unitsOf(pool);
      for (let i = 0; i < pool.length; i++) {
        const node = pool[i];
        let unit = units[i];
        if (!unit || unit.owner !== node) unit = units[i] = node.getComponent(EnemyBase_Ctrl);
        if (unit && node.activeInHierarchy && !unit.isDie && unit.enemyType === camp) out.push(node);
      }
    }
    for (const node of InsManager.GetInstance()._SceneManager.carList) {
      const unit = node.activeInHierarchy ? node.getComponent(EnemyBase_Ctrl) : null;
      if (unit && !unit.isDie && unit.enemyType === camp) out.push(node);
    }
    return out;
  }

  /** The unit of each node of a pool, by index, extended as the pool grows. */
  private unitsOf(pool: Sprite3D[]): (EnemyBase_Ctrl | null)[] {
    let units = this.poolUnits.get(pool);
    if (!units) this.poolUnits.set(pool, (units = []));
    for (let i = units.length; i < pool.length; i++) units.push(pool[i].getComponent(EnemyBase_Ctrl));
    return units;
  }

  /** The units of both camps alive in the level, by name and camp. */
  LiveUnits(): { name: string; isEnemy: boolean }[] {
    return [EnemyType.enemy, EnemyType.self].flatMap((camp) => [...new Set(this.GetAllCar(camp))].map((node) => ({ name: node.name, isEnemy: camp === EnemyType.enemy })));
  }

  /** A full pool hands out the node at the shared cursor as it is, and the cursor moves on. */
  private takeOver(pool: Sprite3D[], done: NodeHandler): Sprite3D | undefined {
    const node = pool[this.curId] ?? pool[pool.length - 1];
    this.curId = (this.curId + 1) % this.maxCount;
    done(node);
    return node;
  }

  /** The spawn mode's camp on the unit the node carries, set right after its activation. */
  private stamp(node: Sprite3D): void {
    const unit = node.getComponent(EnemyBase_Ctrl);
    if (!unit) return;
    unit.enemyType = this.enemyType;
    unit.isHit = this.enemyType === EnemyType.self;
  }

  /** The unit class a name's row names, from the classes this title knows; an unknown one is
   * logged once and nothing is made. */
  private classOf(name: string): (typeof UNIT_CLASSES)[keyof typeof UNIT_CLASSES] | null {
    const className = this.getClass(name);
    const cls = Object.hasOwn(UNIT_CLASSES, className) ? UNIT_CLASSES[className as keyof typeof UNIT_CLASSES] : undefined;
    if (!cls) log.once('warn', `unit-class:${name}`, 'vorrask', `no unit class "${className}" for "${name}"; nothing is spawned`);
    return cls ?? null;
  }

  /** A fresh clone of a prefab, at once when it is loaded, else when its load completes. */
  private withPrefab(url: string, made: NodeHandler): void {
    const node = res().getPrefab(url);
    if (node) {
      made(node);
      return;
    }
    void res()
      .loadAll([], [url], [])
      .then(() => {
        const loaded = res().getPrefab(url);
        if (loaded) made(loaded);
        else log.once('warn', `unit-prefab:${url}`, 'vorrask', `the prefab "${url}" could not be loaded; nothing is spawned`);
      });
  }

  private baseScene(): Sprite3D | null {
    return InsManager.GetInstance()._SceneManager.baseScene ?? null;
  }
}

/** Gives every mesh of a ghost its own translucent green material. */
export function tintGhost(ghost: Sprite3D, alpha: number): void {
  for (const mesh of meshesOf(ghost)) {
    const m = mesh.material;
    m.renderMode = 'transparent';
    m.albedoColor = new Color(0, 1, 0);
    m.alpha = alpha;
  }
}
