import { log } from '../../../engine/core/log';
import { Component } from '../../../engine/core/node';
import { LoadPriority } from '../../../engine/loader/resource-fetch';
import { loaderSettled } from '../../../engine/loader/settled';
import { initPhysics } from '../../../engine/physics/rapier';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { Widget } from '../../../engine/ui/widget';
import type { ProgressBar } from '../../../engine/ui/widgets/progress-bar';
import { onEngineReset } from '../../../engine/reset';
import { DataSave } from '../data/DataSave';
import { SigninData } from '../data/SigninData';
import { SkinData } from '../data/SkinData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { ARSENAL_PREFABS, BLOCK_ITEMS, PathData } from '../utils/PathData';
import { res } from '../utils/ResManager';
import { CarManager } from './cars/CarManager';
import { MonsterManager } from './MonsterManager';
import { Player_Ctrl } from './Player_Ctrl';
import { SceneManager } from './SceneManager';
import { BUILD_PREFABS, LOOSE_PREFABS, UNIT_PREFABS } from './units/unitPrefabs';
import { takeTapsOnceDrawn } from '../ui/tapsOnceDrawn';
import { BuildingManager } from '../weapon/BuildingManager';
import { BulletManager } from '../weapon/BulletManager';

/** Where the player waits on the base scene before the first level. */
const WAIT_SPOT = { x: 0, y: 0, z: 0 };

/** The start-up script on the start scene: it puts the services in place, loads the saved
 * records and shows the start screen, then starts the physics engine, loads the 3D resources and
 * builds the base scene and the player. */
export class Game_App extends Component {
  static _Instance: Game_App | null = null;
  /** Resolves when the start screen is up (or start-up gave up). */
  ready: Promise<void> = Promise.resolve();
  /** Resolves when the base scene and the player are built (true) or could not be (false). */
  world: Promise<boolean> = Promise.resolve(false);

  override onAwake(): void {
    Game_App._Instance = this;
    const ins = InsManager.GetInstance();
    const world = (this.owner as Widget).addComponent(SceneManager);
    ins._SceneManager = world;
    const spawner = new MonsterManager();
    ins._MonsterManager = spawner;
    ins._MissionManager.census = () => spawner.LiveUnits();
    ins._CarManager = new CarManager();
    ins._BulletManager = new BulletManager();
    ins._BuildingManager = new BuildingManager();
    events();
    res();
    ins._DataSave.Load();
    SigninData.GetInstance();
    this.ready = this.start();
    // The physics engine and the 3D resources come down once the start screen is up and its
    // pictures are in, so they do not hold it up; a level waits for them if the player is faster.
    this.world = world.setBaseBuild(async () => {
      await loaderSettled(this.ready);
      return this.buildWorld(world);
    });
  }

  /** Shows the start screen as soon as its own panel is in. */
  private async start(): Promise<void> {
    const bar = (this.owner as Widget).findDescendant('progress') as ProgressBar | null;
    if (bar) bar.value = 0.1;
    await res().loadAll([], [], [DataSave.GetServerPath() + PathData.StartPanel]);
    const loadPanel = (this.owner as Widget).getChildByName('LoadPanel') as Widget | null;
    if (bar) bar.value = 1;
    if (loadPanel) loadPanel.active = false;
    const screen = await InsManager.GetInstance()._UIManager.ShowUI(PathData.StartPanel);
    if (screen) takeTapsOnceDrawn(screen.view);
  }

  /** Starts the physics engine while the prefabs and the level's panels load, then loads the base
   * scene and builds it and the player; false when the engine or the base scene did not come. */
  private async buildWorld(scene: SceneManager): Promise<boolean> {
    const root = DataSave.GetServerPath();
    const prefabUrls = [
      PathData.ShowMesh_prefabs_path,
      PathData.Player_prefabs_path,
      PathData.tntScene_prefabs_path,
      PathData.TNT_tongren_prefabs_path,
      PathData.boxScene_prefabs_path,
      ...BLOCK_ITEMS.map((b) => PathData.TNTPath_ItemPrefabs_path + b + '.lh'),
      ...SkinData.map((row) => PathData.WeaponShow_prefabs_path + row.namePath + '.lh'),
      ...UNIT_PREFABS,
      ...LOOSE_PREFABS,
      ...BUILD_PREFABS,
      ...ARSENAL_PREFABS,
      ...SkinData.filter((row) => row.state === 0).map((row) => PathData.TNTPath_prefabs_path + row.namePath + '.lh'),
    ].map((p) => root + p);
    const panels = [PathData.GamePanel, PathData.DialogPanel, PathData.TryOutPanel, PathData.GetDiamondPanel, PathData.HurtLabel, PathData.HpProgress].map((p) => root + p);
    // Behind the player's back the prefabs give way to what a screen asks for. The base scene
    // puts its colliders into its physics as it is built: it waits for the engine.
    const [physics] = await Promise.all([initPhysics(), res().loadAll([], [], panels), res().loadAll([], prefabUrls, [], LoadPriority.low)]);
    if (!physics) return false;
    await res().loadAll([root + PathData.base_scene_path], [], [], LoadPriority.low);
    if (!res().getScene(root + PathData.base_scene_path)) return false;
    scene.BaseSceneInit();
    this.makePlayer(scene);
    return true;
  }

  private makePlayer(scene: SceneManager): void {
    const base = scene.baseScene;
    const player = res().getPrefab(DataSave.GetServerPath() + PathData.Player_prefabs_path) as Sprite3D | null;
    if (!base || !player) {
      log.error('vorrask', 'the player could not be made: the base scene or the player prefab is missing');
      return;
    }
    base.addChild(player);
    player.transform.position = player.transform.position.set(WAIT_SPOT.x, WAIT_SPOT.y, WAIT_SPOT.z);
    player.addComponent(Player_Ctrl);
  }
}

onEngineReset(() => {
  Game_App._Instance = null;
});
