import { timer } from '../../../engine/core/frame-loop';
import { log } from '../../../engine/core/log';
import { Component } from '../../../engine/core/node';
import { Color, Vector3 } from '../../../engine/scene3d/math';
import { Camera } from '../../../engine/scene3d/camera';
import type { DirectionLight } from '../../../engine/scene3d/light';
import { RenderTexture } from '../../../engine/scene3d/render-texture';
import type { Scene3D } from '../../../engine/scene3d/scene';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { resources } from '../../../engine/loader/resource-fetch';
import { loadFailNotice } from '../../../engine/ui/load-fail-notice';
import { preloadSceneWhole } from '../../../engine/ui/scene-builder';
import { getStage } from '../../../engine/ui/stage';
import type { Widget } from '../../../engine/ui/widget';
import { AchieveType, carRowByEnglish, EnemyType, gameModel } from '../../GameTables';
import { DriverCar_Ctrl } from './cars/DriverCar_Ctrl';
import { DataSave } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { SkinData } from '../data/SkinData';
import { takeTapsOnceDrawn } from '../ui/tapsOnceDrawn';
import { UIManager, UILayer } from '../ui/UIManager';
import { CalculateExtend } from '../utils/CalculateExtend';
import { events } from '../utils/EventManager';
import { GameState } from '../utils/GameState';
import { InsManager } from '../utils/InsManager';
import type { LevelHud, LevelPlayer, WorldService } from '../utils/ports';
import { PathData } from '../utils/PathData';
import { res } from '../utils/ResManager';
import { SoundsManager } from '../utils/SoundsManager';
import { Platforms_Android } from '../../../framework/platform/Platforms_Android';
import { Box_Ctrl } from './Box_Ctrl';
import type { Camera_Ctrl } from './Camera_Ctrl';
import { HurtLabels } from './HurtLabels';
import { unitOf, type QueuedBomb } from './UnitTarget';
import { endCoins, GAME_SECONDS, isCleared, type LevelEnd } from './levelEnd';
import { PhysicsComponent } from '../../../engine/physics/physics-component';

/** The failure notice's pictures, of the start screen, which is in memory before any level. */
const NOTICE_PICTURES = { veil: 'res/vorrask/res/UI/game/start_bg.png', frame: 'res/vorrask/res/UI/game/btn_gray.png', button: 'res/vorrask/res/UI/game/btn_green.png' };

/** Hit points of a block whose prefab gives none. */
const BLOCK_HP = 30;
const CHEST_NAMES = ['Chest_1', 'Chest_2', 'Chest_3', 'Chest_4'];

/** The title's world service: the base scene and the current level, built from a level prefab
 * (cars, block groups, weapon pick-ups, chests, spawn points); bullet and blast damage to blocks
 * and units with the head-shot rule; destruction progress; the sandbox level's random reward;
 * weapon try-out offers; the bomb chain; the game clock and the ends of a game (a TNT or
 * bronze-man level cleared or out of time, or left for the start screen); and the play flags the
 * player, weapons and panels share. */
export class SceneManager extends Component implements WorldService {
  override readonly framePhase = 'animation';
  baseScene: Scene3D | null = null;
  baseLight: DirectionLight | null = null;
  showMesh: Sprite3D | null = null;
  showMeshCam: Camera | null = null;
  gameScene: Sprite3D | null = null;
  scenePath = '';
  loadingParent: Sprite3D | null = null;
  cubeList: Sprite3D[] = [];
  createCount = 0;
  curLvSprite3D: Sprite3D | null = null;
  curLvCubeList: Sprite3D[] = [];
  curProgress = 0;
  isPass = false;
  carList: Sprite3D[] = [];
  carHpMap = new Map<string, number>();
  curTryOutId: number[] = [];
  curSkinId = 0;
  curSelectBuildId = 0;
  isBoxGame = false;
  percentRewardTime = 20;
  isPercentCd = false;
  curBombList: QueuedBomb[] = [];
  isBombing = false;
  isUp = false;
  isDown = false;
  isFly = false;
  isBuild = false;
  isAd = false;
  /** What holds play now: the pop-ups open over it. */
  private readonly playHolds = new Set<object>();
  private adCovers = false;
  isStop = false;
  /** The player's controller, which puts itself here when it wakes. */
  player: LevelPlayer | null = null;
  camera_ctrl: Camera_Ctrl | null = null;
  gamePanel: LevelHud | null = null;
  /** Seconds played in the current level, counted by the game timer. */
  gameTime = 0;
  /** Seconds left of a TNT or bronze-man game; its end ends the game. */
  timeLeft = GAME_SECONDS;
  /** The current game has ended (cleared, out of time, or left); it pays and saves once. */
  isEnded = false;
  /** Hit points left of each live block. */
  private readonly blockHp = new Map<Sprite3D, number>();
  private readonly hurtLabels = new HurtLabels();
  private turningMesh: Sprite3D | null = null;
  /** Builds the base scene and the player once the physics engine and their resources are in;
   * start-up gives it and starts it while the start screen shows. */
  private baseBuild: (() => Promise<boolean>) | null = null;
  private baseBuilding: Promise<boolean> | null = null;

  /** Puts the base scene on the stage and, once, the preview holder. */
  BaseSceneInit(): void {
    const root = DataSave.GetServerPath();
    const scene = res().getScene(root + PathData.base_scene_path);
    if (!scene) {
      log.error('vorrask', `the base scene "${PathData.base_scene_path}" is not loaded`);
      return;
    }
    this.baseScene = scene;
    scene.fogEnabled = false;
    scene.fogColor = new Color(0.5, 0.61, 0.65);
    scene.fogStart = 20;
    this.baseLight = (scene.getChildByName('Directional Light') as DirectionLight | null) ?? null;
    if (this.showMesh) return;
    const holder = res().getPrefab(root + PathData.ShowMesh_prefabs_path);
    if (!holder) return;
    scene.addChild(holder);
    holder.transform.position = new Vector3(0, 1500, 0);
    this.showMesh = holder;
    const cam = holder.getChildByName('Camera');
    if (cam instanceof Camera) {
      cam.renderTarget = new RenderTexture(1280, 720);
      cam.clearFlag = 'color';
      cam.clearColor.setRGB(0, 0, 0);
      cam.clearAlpha = 0;
      this.showMeshCam = cam;
    }
    this.ShowMeshRotate('');
  }

  /** Takes start-up's build of the base scene and the player and starts it: true once they are
   * built, false when they could not be. */
  setBaseBuild(build: () => Promise<boolean>): Promise<boolean> {
    this.baseBuild = build;
    this.baseBuilding = null;
    return this.baseReady();
  }

  /** Settles once the base scene and the player are built; a build that failed is started
   * again, so a level's retry fetches what did not arrive. */
  baseReady(): Promise<boolean> {
    if (!this.baseBuild) return Promise.resolve(this.baseScene !== null);
    const building = (this.baseBuilding ??= this.baseBuild().then((built) => {
      if (!built && this.baseBuilding === building) this.baseBuilding = null;
      return built;
    }));
    return building;
  }

  /** Builds the level of a loaded level prefab in the base scene. */
  GameSceneInit(path: string): void {
    const scene = this.baseScene;
    if (!scene) return;
    this.isPass = false;
    this.isPercentCd = false;
    this.isEnded = false;
    this.isAd = false;
    // A level starts in attack mode with the record's weapon in hand; build mode left on at the
    // end of the last one would have the player look for that weapon among the build pieces.
    this.isBuild = false;
    this.scenePath = path;
    timer.clear(this, this.tickGameTime);
    this.gameTime = 0;
    this.timeLeft = GAME_SECONDS;
    this.gameScene?.destroy();
    this.blockHp.clear();
    this.cubeList = [];
    this.createCount = 0;
    this.curProgress = 0;
    const level = res().getPrefab(DataSave.GetServerPath() + path);
    if (!level) {
      log.error('vorrask', `the level "${path}" is not loaded`);
      return;
    }
    scene.addChild(level);
    this.gameScene = level;
    // The last level's units go with it.
    InsManager.GetInstance()._MonsterManager.RemoveAllMonster();
    this.carList = [];
    this.carHpMap.clear();
    this.loadingParent = (level.getChildByName('loading') as Sprite3D | null) ?? null;
    const cubes = level.getChildByName('cubes') as Sprite3D | null;
    if (cubes) this.InitCubeList(cubes);
    this.initCars(level);
    this.initChests(level);
    this.curTryOutId = [];
    const data = PlayerData.GetInstance();
    this.SetCurSkinId(data.curSelectSkin);
    const player = this.player;
    if (player) {
      if (player.owner) player.owner.active = true;
      player.ChangeSkin(SkinData[data.curSelectSkin]?.namePath ?? SkinData[0].namePath);
      player.Reset();
    }
    this.placeLevelUnits(level);
    if (this.isBoxGame) {
      if (this.curLvSprite3D && !this.curLvSprite3D.destroyed) this.curLvSprite3D.destroy();
      this.curLvSprite3D = null;
      this.curLvCubeList = [];
    } else this.CreateLevelPrefab();
  }

  /** Every child of the level's "Cars" named after a car row becomes drivable; the car camera
   * rig waits hidden until a car is entered. */
  private initCars(level: Sprite3D): void {
    const rig = this.baseScene?.getChildByName('CameraPoint') as Sprite3D | null;
    if (rig) rig.active = false;
    const cars = level.getChildByName('Cars') as Sprite3D | null;
    for (let i = 0; i < (cars?.numChildren ?? 0); i++) {
      const car = cars!.getChildAt(i) as Sprite3D;
      if (carRowByEnglish(car.name)) car.addComponent(DriverCar_Ctrl);
      else log.once('warn', `car:${car.name}`, 'vorrask', `the car "${car.name}" has no car row; it cannot be driven`);
    }
  }

  /** Loads the level of a game mode with the heads-up display and every picture of it, then
   * builds the level and brings the display up. A player faster than the physics engine's and
   * the base scene's download waits for them behind the start scene's loading panel. When any of
   * it did not arrive, nothing is built and the failure notice offers to try again or to go back
   * to the start screen. */
  async LoadBoxGame(path: string): Promise<void> {
    this.isBoxGame = path === PathData.boxScene_prefabs_path;
    const root = DataSave.GetServerPath();
    // The start scene, which this service sits on, holds the loading panel.
    const loadPanel = this.baseScene ? null : ((this.owner as Widget | null)?.getChildByName('LoadPanel') as Widget | null);
    if (loadPanel) loadPanel.active = true;
    const [base, , hud] = await Promise.all([this.baseReady(), res().loadAll([], [root + path], []), preloadSceneWhole(root + PathData.GamePanel)]);
    if (loadPanel) loadPanel.active = false;
    if (!base || !res().hasPrefab(root + path) || !hud) {
      this.levelLoadFailed(path, !base ? 'the physics engine or the base scene' : hud ? 'its level' : 'its heads-up display');
      return;
    }
    this.GameSceneInit(path);
    // The display's showing starts the game afresh (timer, mission, lists), also when it is up.
    UIManager.GetInstance().HideUI(PathData.GamePanel);
    const display = await UIManager.GetInstance().ShowUI(PathData.GamePanel);
    if (display && loadPanel) takeTapsOnceDrawn(display.view);
  }

  private levelLoadFailed(path: string, what: string): void {
    log.warn('vorrask', `the level "${path}" could not start: ${what} did not load`);
    const notice = loadFailNotice({
      ...NOTICE_PICTURES,
      backLabel: '返回',
      retry: () => {
        resources.retryFailed();
        void this.LoadBoxGame(path);
      },
      back: () => void UIManager.GetInstance().ShowUI(PathData.StartPanel),
    });
    getStage().getLayer(UILayer.popup).addChild(notice);
  }

  /** Places a unit at the next spawn point, in the enemy camp. */
  AddEnemy(unit: Sprite3D): void {
    const point = this.gameScene?.getChildByName('point');
    const spot = point?.getChildAt(this.carList.length + 1) as Sprite3D | null;
    if (!spot) {
      log.once('warn', `spawn-points:${this.scenePath}`, 'vorrask', `the level "${this.scenePath}" has no spawn point left`);
      return;
    }
    placeAt(unit, spot);
    const ctrl = unitOf(unit);
    if (ctrl) ctrl.enemyType = 0;
    this.carList.push(unit);
  }

  /** Makes block item `jId` of placeholder group `id`. */
  CreateTNTPrefabs(id: number, jId: number): void {
    const group = this.loadingParent?.getChildAt(id) as Sprite3D | null;
    const holder = group?.getChildAt(jId) as Sprite3D | null;
    if (!group || !holder) return;
    const item = res().getPrefab(DataSave.GetServerPath() + PathData.TNTPath_ItemPrefabs_path + holder.name + '.lh');
    if (!item) {
      log.once('warn', `block:${holder.name}`, 'vorrask', `no block item prefab "${holder.name}"`);
      return;
    }
    group.addChild(item);
    item.transform.localPosition = holder.transform.localPosition;
    item.transform.localRotation = holder.transform.localRotation;
    item.transform.localScale = holder.transform.localScale;
    holder.active = false;
    if (holder.name !== 'car_1') {
      this.cubeList.push(item);
      this.addBlock(item);
    }
    this.createCount++;
  }

  /** Registers the level's loose blocks. */
  InitCubeList(cubes: Sprite3D): void {
    for (const c of cubes.children) this.addBlock(c as Sprite3D);
  }

  /** The prebuilt block set of a level that is not the sandbox: every placeholder of "loading"
   * becomes its block item. */
  CreateLevelPrefab(): void {
    const loading = this.loadingParent;
    this.curLvSprite3D = loading;
    if (!loading) {
      this.curLvCubeList = [];
      return;
    }
    const groups = [...loading.children];
    groups.forEach((g, id) => {
      const count = g.children.length;
      for (let jId = 0; jId < count; jId++) this.CreateTNTPrefabs(id, jId);
    });
    this.curLvCubeList = [...this.cubeList];
  }

  /** True while `node` is a block that has not broken. */
  isBlock(node: Sprite3D | null): boolean {
    return !!node && this.blockHp.has(node);
  }

  blockHpOf(node: Sprite3D): number {
    return this.blockHp.get(node) ?? 0;
  }

  /** Area damage around `tnt` (or its parent for a head hit); true when anything was damaged. */
  BombCubes(tnt: Sprite3D, radius: number, atk: number, point: Vector3 | null, isHead: boolean, backDir: Vector3 | null, backDis: number, isHitBack: boolean, backHeight: number): boolean {
    let damage = atk;
    let start: Sprite3D = tnt;
    if (isHead) {
      damage *= 2;
      start = (tnt.parent as Sprite3D | null) ?? tnt;
    }
    const centre = start.transform.position;
    let pieces = 0;
    let hit = false;
    let blockHit = false;
    for (const block of [...this.blockHp.keys()]) {
      if (block.transform.position.distanceTo(centre) > radius) continue;
      hit = blockHit = true;
      if (this.damageBlock(block, damage)) pieces++;
    }
    for (const unitNode of this.carList) {
      const unit = unitOf(unitNode);
      if (!unit || unit.isDie || unitNode.transform.position.distanceTo(centre) > radius) continue;
      hit = true;
      if (isHitBack) unit.HitFly(backDir, backDis, backHeight);
      unit.SetCurTexture(-damage, isHead, point);
    }
    this.afterDamage(pieces, blockHit);
    return hit;
  }

  /** One bullet's damage to the struck node (its owner for a head hit). */
  BulletAtkCube(cube: Sprite3D, atk: number, point: Vector3 | null, isHead: boolean, backDir: Vector3 | null, backDis: number, isHitBack: boolean, backHeight: number): void {
    let damage = atk;
    let node: Sprite3D = cube;
    if (isHead) {
      damage *= 2;
      node = (cube.parent as Sprite3D | null) ?? cube;
    }
    const unit = unitOf(node);
    if (unit) {
      const key = String(node.id);
      this.carHpMap.set(key, (this.carHpMap.get(key) ?? unit.hp) - damage);
      if (!unit.isDie) {
        if (isHitBack) unit.HitFly(backDir, backDis, backHeight);
        unit.SetCurTexture(-CalculateExtend.RandomNumber(damage, damage), isHead, point);
      }
    }
    let pieces = 0;
    let blockHit = false;
    if (this.isBlock(node)) {
      blockHit = true;
      if (this.damageBlock(node, damage)) pieces++;
    }
    this.afterDamage(pieces, blockHit);
  }

  /** The sandbox level's random reward: a 5% chance, then a weapon offer or coins, and a 20 s
   * cool-down from the successful roll. */
  PercentReward(): void {
    if (this.isPercentCd) return;
    if (CalculateExtend.RandomNumber(1, 100) > 5) return;
    if (CalculateExtend.RandomNumber(1, 100) <= 50) this.ShowUnlockPanel();
    else void UIManager.GetInstance().ShowGetDiamondPanel(-1);
    this.isPercentCd = true;
    SoundsManager.PlaySounds(PathData.sound_showItem);
    timer.once(this.percentRewardTime * 1000, this, this.endPercentCd);
  }

  /** Sets off the queued bombs one by one, 200 ms apart. */
  LoopBomb(): void {
    if (!this.curBombList.length || !this.isBombing) return;
    timer.once(200, this, this.nextBomb, undefined, false);
  }

  /** Offers a random locked weapon for try-out. */
  ShowUnlockPanel(): void {
    if (GameState.Instance.curGameModel === gameModel.tongren) return;
    const data = PlayerData.GetInstance();
    const locked: number[] = [];
    SkinData.forEach((row, id) => {
      if (row.unlock === 0) return;
      if (!data.unlockSkin.includes(row.namePath) || this.curTryOutId.includes(id)) locked.push(id);
    });
    const ui = UIManager.GetInstance();
    if (!locked.length || ui.isShown(PathData.TryOutPanel)) return;
    const id = locked[CalculateExtend.RandomNumber(0, locked.length - 1)];
    void ui.ShowTryOutPanel(id, SkinData[id]);
  }

  /** After the player's revive: the bomb count is shown again and the game clock runs on. */
  Revive(): void {
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, undefined);
    this.StartGameDownTime();
  }

  /** A TNT or bronze-man game ends: play holds, the end pays its coins (saved) and its panel
   * shows. Only the first end of a game counts. */
  EndGame(end: LevelEnd): void {
    if (this.isEnded || this.isBoxGame) return;
    this.isEnded = true;
    this.isAd = true;
    timer.clear(this, this.tickGameTime);
    const total = this.curLvCubeList.length;
    const coins = endCoins(end, this.curProgress, total);
    if (coins > 0) DataSave.GetInstance().UpdateCoin(coins);
    void UIManager.GetInstance().ShowEndPanel(end, coins, total > 0 ? this.curProgress / total : 0);
  }

  /** From a game back to the start screen: the level, its units and every panel of play go. */
  LeaveGame(): void {
    this.isEnded = true;
    this.isAd = false;
    timer.clear(this, this.tickGameTime);
    InsManager.GetInstance()._MonsterManager.RemoveAllMonster();
    this.carList = [];
    this.gameScene?.destroy();
    this.gameScene = null;
    this.curLvSprite3D = null;
    this.curLvCubeList = [];
    this.blockHp.clear();
    this.hurtLabels.hideAll();
    if (this.player?.owner) this.player.owner.active = false;
    const ui = UIManager.GetInstance();
    ui.HideAll();
    void ui.ShowUI(PathData.StartPanel);
  }

  SetCurSkinId(id: number): void {
    this.curSkinId = id;
  }

  /** Starts the game timer, or lets it run on from where it stood (after a revive, or when the
   * display comes back from a car): it counts the seconds played and, in a TNT or bronze-man
   * game, the seconds left, which the level set-up fills. */
  StartGameDownTime(): void {
    if (this.isEnded) return;
    timer.loop(1000, this, this.tickGameTime);
  }

  ShowHurtLabel(change: number, point: Vector3, isHead: boolean): void {
    const cam = this.player?.playerCamera;
    if (cam) this.hurtLabels.show(change, point, isHead, cam);
  }

  /** Turns the preview model of a weapon key in the preview holder; the empty text shows none. */
  ShowMeshRotate(key: string): void {
    this.turningMesh?.destroy();
    this.turningMesh = null;
    if (!key || !this.showMesh) return;
    const mesh = res().getPrefab(DataSave.GetServerPath() + PathData.WeaponShow_prefabs_path + key + '.lh');
    if (!mesh) return;
    this.showMesh.addChild(mesh);
    this.turningMesh = mesh;
  }

  override onAwake(): void {
    UIManager.GetInstance().playHold = (by, on) => this.HoldPlay(by, on);
  }

  /** Holds or lets go of play for `by` (a pop-up over it): play is held (`isAd`) while anything
   * holds it or an interstitial covers the game. */
  HoldPlay(by: object, on: boolean): void {
    if (on) this.playHolds.add(by);
    else this.playHolds.delete(by);
    this.isAd = this.playHolds.size > 0 || this.adCovers;
  }

  override onUpdate(): void {
    this.turningMesh?.transform.rotate(new Vector3(0, 1, 0));
    const covers = Platforms_Android.getInstance().isInsertAdShown;
    if (covers !== this.adCovers) {
      this.adCovers = covers;
      this.isAd = this.playHolds.size > 0 || covers;
    }
  }

  override onDestroy(): void {
    this.hurtLabels.destroy();
  }

  private addBlock(node: Sprite3D): void {
    const hp = node.data.hp;
    this.blockHp.set(node, typeof hp === 'number' && hp > 0 ? hp : BLOCK_HP);
  }

  /** Lowers a block's hit points; true when it breaks (it is hidden, and counted when it
   * belongs to the prebuilt set). */
  private damageBlock(block: Sprite3D, damage: number): boolean {
    const left = (this.blockHp.get(block) ?? 0) - damage;
    if (left > 0) {
      this.blockHp.set(block, left);
      return false;
    }
    this.blockHp.delete(block);
    block.active = false;
    if (this.curLvCubeList.includes(block)) this.curProgress++;
    InsManager.GetInstance()._MissionManager.FinishAchieve(AchieveType.destroy, -1, block.name);
    return true;
  }

  /** The progress report, the reward roll and the break sound that end every hit. A level
   * without a prebuilt block set reports no progress (0), never a division by zero. */
  private afterDamage(pieces: number, blockHit: boolean): void {
    const total = this.curLvCubeList.length;
    events().Dispatch_Event(PathData.EVENT_SETHPVALUE, total > 0 ? this.curProgress / total : 0);
    if (!this.isBoxGame && !this.isEnded && isCleared(this.curProgress, total)) {
      this.isPass = true;
      this.EndGame('cleared');
    }
    if (pieces > 0 && this.isBoxGame) this.PercentReward();
    if (blockHit) timer.once(100, this, this.playBroken, undefined, false);
  }

  private playBroken(): void {
    SoundsManager.PlaySounds(PathData.sound_broken);
  }

  private endPercentCd(): void {
    this.isPercentCd = false;
  }

  private nextBomb(): void {
    const bomb = this.curBombList.shift();
    if (bomb) bomb.StartBomb(PathData.eff_bomb_prefabs_path);
    if (!this.curBombList.length) this.isBombing = false;
    this.LoopBomb();
  }

  /** One second of play; it holds while a pop-up holds play or the player is down. */
  private tickGameTime(): void {
    if (this.isAd || this.player?.isFallen) return;
    this.gameTime++;
    if (this.isBoxGame) return;
    this.timeLeft = Math.max(0, this.timeLeft - 1);
    if (this.timeLeft === 0) this.EndGame('timeUp');
  }

  /** The units and traps the level starts with: enemies at the spawn points, allies and traps
   * where the level puts them. */
  private placeLevelUnits(level: Sprite3D): void {
    const spawner = InsManager.GetInstance()._MonsterManager;
    const group = level.getChildByName('units');
    InsManager.GetInstance()._MissionManager.SetLevel((group?.children ?? []).map((c) => c.name));
    if (!group) return;
    for (const holder of group.children as Sprite3D[]) {
      const camp = holder.data.camp;
      const putHere = (unit: Sprite3D): void => {
        if (camp === EnemyType.enemy) {
          this.AddEnemy(unit);
          return;
        }
        placeAt(unit, holder);
        const ctrl = unitOf(unit);
        if (ctrl) ctrl.enemyType = camp === EnemyType.trap ? EnemyType.trap : EnemyType.self;
        this.carList.push(unit);
      };
      if (camp === EnemyType.trap) spawner.GetTrap(putHere, holder.name);
      else spawner.GetMonster(putHere, holder.name);
    }
    group.active = false;
  }

  /** Level chests wait for the player: each gets its controller and its grade by its name. */
  private initChests(level: Sprite3D): void {
    const group = level.getChildByName('box');
    for (const node of group?.children ?? []) {
      const grade = CHEST_NAMES.indexOf(node.name);
      if (grade < 0) continue;
      node.data.placed = true;
      node.getOrAddComponent(Box_Ctrl).curType = grade;
    }
  }

}

/** Puts a unit or trap where `spot` stands, its bodies with it at once: a body fresh from the pool
 * would otherwise sweep there from where it was made, touching what lies between (a trap's box
 * would hit every trap made at the same spot). */
function placeAt(unit: Sprite3D, spot: Sprite3D): void {
  unit.transform.position = spot.transform.position;
  unit.transform.rotation = spot.transform.rotation;
  for (const c of unit.components) if (c instanceof PhysicsComponent) c.teleport();
}
