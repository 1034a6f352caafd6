import { Sprite3DUtils } from '../app/cameraCuts';
import type { HudView, PlayerThing, SceneCamera, SceneService } from '../app/services';
import { countedRecord } from '../app/utils/countedRecord';
import { AniEnums } from '../app/vocabulary';
import { Widget, type Component, type ComponentClass, type Node } from '../engine';
import { controlPads, type Pad } from './controlPads';
import { levelTimers } from '../world/levelTimers';
import { levelStart } from './levelState';
import { SteeringWheel } from './SteeringWheel';

/** The scene components `install` adds to the play scene, in this order. */
interface SceneComponents {
  map: ComponentClass<Component & { init(): void }>;
  thing: ComponentClass;
  camera: ComponentClass<Component & SceneCamera>;
}

/** The level's logics (tasks, drops, devices, plot, mission), made for each display and ended
 * with the level. */
export interface LevelLogics {
  init(display: HudView): void;
  destroy(): void;
}

/** The blackboard of a level in play (`api.scene`): one object reused for every level. Which
 * fields `install` resets and which carry over into the next level is written in
 * `levelState`. */
export class GameSceneApi implements SceneService {
  static readonly FUNC_NOACTIVE_STATE = 0;
  static readonly FUNC_ACTIVE_STATE = 1;

  /** The one pause flag every per-frame routine polls; no counting, the last writer wins. */
  GamePause = false;
  /** Input off. */
  isGameStop = false;
  /** Holds the path-walking NPC brain. */
  npcGamePause = true;
  isOpenTask = false;
  isGuide = false;
  isGameEnd: boolean | undefined = undefined;
  isGameing: boolean | undefined = undefined;
  isNoFunc = false;
  isSceneGuide = false;
  isControlDebug = false;
  isKillWorking = false;
  showState = 0;
  gameState = 0;

  owner: Node | null = null;
  /** Every thing of the level by its node's name, counting its changes: the nearest-thing
   * queries read it again only when it changed. */
  things: Record<string, Node> = countedRecord({});
  mapCode: (Component & { init(): void }) | null = null;
  thingCode: Component | null = null;
  cameraCode: (Component & SceneCamera) | null = null;
  camera: Node | null = null;
  mainscene: Node | null = null;
  ui: HudView | null = null;
  steering: Component | null = null;
  /** The player's role thing; kept until the next level's player initialises. */
  player: PlayerThing | null = null;
  hitResultNode: Node | null = null;
  moneypos: { x: number; y: number } | null = null;
  ropeTarget: unknown = null;
  ropetargetSp: unknown = null;
  targetBox: unknown = null;
  targetpoint: unknown = null;

  /** Components of the play scene; set once by the scene module. */
  components: SceneComponents | null = null;
  /** The level's logics; handed in with the play scene's code, which the lobby goes without. */
  logics: LevelLogics | null = null;
  /** Lowers the lobby's "entering a level" flag (`api.hall.isEnterMission`). */
  leaveHall: (() => void) | null = null;

  /** Starts a level: the fields of `levelStart` take their start values (those of
   * `CARRIED_OVER` keep the last level's), the lobby's flag drops, and the scene components are
   * added to `display`. */
  install(display: Node): void {
    Object.assign(this, levelStart(display));
    this.leaveHall?.();
    const parts = this.components;
    if (!parts) return;
    this.mapCode = display.getOrAddComponent(parts.map);
    this.thingCode = display.getOrAddComponent(parts.thing);
    this.cameraCode = display.getOrAddComponent(parts.camera);
    this.mapCode.init();
  }

  /** The heads-up display is shown: keep it and, when a player exists, run its table handler
   * again, which installs the controls now that there is a display for them. */
  installUi(display: HudView): void {
    this.ui = display;
    this.steering = display.addComponent(SteeringWheel);
    if (this.player && !this.player.destroyed) this.player.info.thingHandler?.();
    this.logics?.init(display);
  }

  /** Swaps the on-screen controls between on foot and in a vehicle. */
  switchControl(isCar = false): void {
    const ui = this.ui;
    if (!ui) return;
    const steering = ui.findDescendant('v_steering');
    const car = ui.findDescendant('box_car');
    const dir = ui.findDescendant('v_steeringbtndir');
    const speed = ui.findDescendant('v_speedCar');
    const carUp = ui.findDescendant('v_carupdir');
    const pads = controlPads.classes;
    const swap = (node: Node | null, remove: ComponentClass<Pad>[], add: [ComponentClass<Pad>, string, Parameters<Pad['setParams']>[1]][]): void => {
      if (!node) return;
      for (const cls of remove) node.getComponent(cls)?.destroy();
      for (const [cls, name, params] of add) node.addComponent(cls).setParams(name, params);
    };
    if (isCar) {
      if (steering) steering.active = false;
      if (pads) {
        if (pads.YG_DIR) steering?.getComponent(pads.YG_DIR)?.destroy();
        const dirPads = pads.BTN_DIR ? [pads.BTN_DIR, pads.CAMERA_DIR] : [pads.CAMERA_DIR];
        swap(dir, dirPads, [
          ...(pads.BTN_DIR ? [[pads.BTN_DIR, 'YG', { upAlpha: 0.5, downAlpha: 1 }] as [ComponentClass<Pad>, string, Parameters<Pad['setParams']>[1]]] : []),
          [pads.CAMERA_DIR, 'CAMERA', { range: 256 }],
        ]);
        // The pedal is replaced like the direction pads, so that riding again never stacks a
        // second pedal that would send every press twice.
        speed?.getComponent(pads.BTN_SPEED)?.destroy();
        speed?.addComponent(pads.BTN_SPEED);
        if (pads.BTNCARUP_DIR) swap(carUp, [pads.BTNCARUP_DIR], [[pads.BTNCARUP_DIR, 'CARUP', {}]]);
      }
      // The layout keeps the vehicle box hidden until a vehicle is mounted.
      if (car) {
        car.active = true;
        if (car instanceof Widget) car.visible = true;
      }
      if (this.player && !this.player.destroyed) this.player.playAni(AniEnums.ride);
      return;
    }
    if (car) car.active = false;
    if (steering) steering.active = true;
    if (pads) {
      swap(steering, [...(pads.YG_DIR ? [pads.YG_DIR] : []), pads.MainUi_YG, pads.CAMERA_DIR], [
        [pads.MainUi_YG, 'YG', { upAlpha: 0.5, downAlpha: 1, range: 110 }],
        [pads.CAMERA_DIR, 'CAMERA', { range: 1024 }],
      ]);
    }
  }

  hideNoFuncBtn(): void {
    this.isGameStop = true;
    const steering = this.ui?.findDescendant('v_steering');
    if (steering) steering.active = false;
    this.isNoFunc = true;
  }

  hideAd(): void {}

  refAd(): void {}

  dispose(): void {
    this.logics?.destroy();
    levelTimers.clear();
    Sprite3DUtils.cuts?.endLevel();
    if (this.hitResultNode) {
      this.hitResultNode.removeSelf();
      this.hitResultNode.destroy();
      this.hitResultNode = null;
    }
    if (this.ui) {
      this.ui.removeSelf();
      this.ui.destroy();
      this.ui = null;
    }
    // The blackboard outlives the level: it lets go of the closed level's nodes and components.
    this.owner = null;
    this.things = countedRecord({});
    this.mapCode = null;
    this.thingCode = null;
    this.cameraCode = null;
    this.mainscene = null;
    this.steering = null;
    this.isGameing = false;
  }
}
