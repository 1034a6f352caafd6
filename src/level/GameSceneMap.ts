import { tbs } from '../app/table';
import { EventNames } from '../app/vocabulary';
import { dts, dtsSoFar } from '../data/dts';
import { wireDataPorts } from '../data/ports';
import { Camera, Color, DirectionLight, log, prefabs, SkyMaterial, Sprite3D, Vector3, type Node, type Scene3D } from '../engine';
import { osName } from '../engine/runtime/os';
import { CalculateUtils, GameCenter } from '../framework';
import { BaseScript } from '../framework/world/BaseScript';
import { loadMapPoints } from '../world/map/loadMapPoints';
import { tablesFromTbs } from '../world/map/tablesFromTbs';
import { mapThingRes } from '../world/sprite/mapThingFactory';
import type { GameSceneCamera } from './GameSceneCamera';
import type { GameSceneThing } from './GameSceneThing';
import { globalLight } from './globalLight';
import { MainLogic } from './MainLogic';
import { sceneApi } from './sceneApi';

export const MAP_SCENE_URL = 'res/res3D/scene/map_scene.ls';
const MAP_LIGHT = new Color(0.55, 0.55, 0.55);
const FIXED_AMBIENT = new Color(0.75, 0.75, 0.75);
const FIXED_INTENSITY = 0.8;
const SCENE_FOG_RANGE = 18;
/** The hide-and-seek modes: the player seeks the NPCs (1) or hides among them (3), and the level
 * counts every NPC of the map. */
const NPC_COUNTING_TYPES = new Set([1, 3]);

/** Whether the phone runtime reports Android; the map's ambient light is then full white. */
export const runtimeOs = { isAndroid: (): boolean => osName().includes('android') };

/** Builds a level's 3D world: the map scene with the map's light, fog and sky, the camera, and
 * the map points; turns the map data's player events into calls on the thing component. */
export class GameSceneMap extends BaseScript {
  override onEnable(): void {
    const thingCode = (): GameSceneThing | null => sceneApi.thingCode as GameSceneThing | null;
    this.monitor(EventNames.MAP_MPT_LOADED, (points) => {
      points.voidMapPos.length = 0;
      points.randomVoidPos.length = 0;
    });
    this.monitor(EventNames.MAP_ROLE_LOADED, () => thingCode()?.createPlayer());
    this.monitor(EventNames.MAP_MPT_REF, () => thingCode()?.createPlayer());
    this.monitor(EventNames.GAME_REPLACE_PLAYER_MODE, (id) => thingCode()?.replacePlayer(id));
    this.monitor(EventNames.GAME_RIDE_PLAYER_MODE, (target) => thingCode()?.ridePlayer(target));
    this.monitor(EventNames.GAME_UNRIDE_PLAYER_MODE, () => thingCode()?.unRidePlayer());
  }

  init(): void {}

  createMap(mapId: number): void {
    log.info('map', '初始化游戏');
    // The last level's points go now, so that points found later belong to this map.
    if (dtsSoFar.map) dts.map.mptData = null;
    this.loadScene((scene) => this.build(scene, mapId));
  }

  /** The same world without map points, under the global light and a procedural sky. */
  createMapScene(): void {
    log.info('map', '初始化场景');
    this.loadScene((scene) => {
      this.place(scene);
      scene.ambientColor = globalLight.ambientColor.clone();
      scene.fogColor = globalLight.fogColor.clone();
      scene.fogRange = SCENE_FOG_RANGE;
      scene.fogStart = -5;
      scene.fogEnabled = true;
      const mapNode = scene.getChildByName('map');
      if (mapNode) dtsSoFar.map?.setMap(mapNode);
      this.light(scene, false);
      const camera = scene.getChildByName('m_camera');
      if (camera instanceof Camera) {
        camera.sky = exposedSky(Math.sin(globalLight.exposure) + 1);
        camera.clearFlag = 'sky';
      }
      (sceneApi.cameraCode as GameSceneCamera | null)?.setCamera(camera);
    });
  }

  private loadScene(then: (scene: Scene3D) => void): void {
    prefabs.loadScene(MAP_SCENE_URL, (scene) => {
      if (!scene) {
        log.error('map', `the map scene "${MAP_SCENE_URL}" did not load; the level cannot start`);
        GameCenter.fail('its map scene did not load');
        return;
      }
      if (this.destroyed) {
        scene.destroy();
        return;
      }
      then(scene);
    });
  }

  /** Adds the scene to the play scene's `mask3D` as the level's world. */
  private place(scene: Scene3D): void {
    (this.owner?.findDescendant('mask3D') ?? this.owner)?.addChild(scene);
    sceneApi.mainscene = scene;
    CalculateUtils.scene = scene;
  }

  /** The map light "m_light"; a fixed light has intensity 0.8 instead of the global one. */
  private light(scene: Scene3D, fixed: boolean): void {
    const light = scene.getChildByName('m_light');
    if (!(light instanceof DirectionLight)) return;
    light.color = MAP_LIGHT.clone();
    light.transform.localRotationEuler = new Vector3(globalLight.sunAngle, light.transform.localRotationEulerY, light.transform.localRotationEulerZ);
    light.intensity = fixed ? FIXED_INTENSITY : globalLight.intensity;
  }

  createThing(): void {
    log.info('map', 'createThing');
  }

  private build(scene: Scene3D, mapId: number): void {
    const row = tbs.map?.getTbBymap(mapId);
    const fixedLight = row?.LightType !== 1;
    this.place(scene);
    scene.ambientColor = fixedLight ? FIXED_AMBIENT.clone() : globalLight.ambientColor.clone();
    scene.fogRange = row?.view ?? 1000;
    scene.fogStart = -5;
    scene.fogEnabled = true;
    const mapNode = scene.getChildByName('map');
    if (mapNode) dtsSoFar.map?.setMap(mapNode);
    this.light(scene, fixedLight);
    if (runtimeOs.isAndroid()) scene.ambientColor = new Color(1, 1, 1);
    (sceneApi.cameraCode as GameSceneCamera | null)?.setCamera(scene.getChildByName('m_camera'));
    if (!dtsSoFar.map) return;
    dts.map.mapId = mapId;
    if (mapNode) wireMapPoints(mapNode);
    dts.map.loadMpt();
  }

  override onDestroy(): void {
    super.onDestroy();
    const scene = sceneApi.mainscene;
    if (scene?.parent) {
      scene.removeSelf();
      scene.destroy();
    }
    sceneApi.mainscene = null;
    CalculateUtils.scene = null;
  }
}

/** A procedural sky whose sky colours are brightened by `exposure`. */
function exposedSky(exposure: number): SkyMaterial {
  const sky = new SkyMaterial();
  for (const c of [sky.topColor, sky.horizonColor]) c.setRGB(Math.min(1, c.r * exposure), Math.min(1, c.g * exposure), Math.min(1, c.b * exposure));
  return sky;
}

/** The device the player rides, as a 3D body. */
function ridden(): Sprite3D | null {
  const device = MainLogic.device?.curEquipRide;
  return device instanceof Sprite3D && !device.destroyed ? device : null;
}

/** Lets the map data load the points of a map under `mapNode`, by its row's configuration. */
function wireMapPoints(mapNode: Node): void {
  wireDataPorts({
    loadMapPoints: (mapId, done) => {
      const row = tbs.map?.getTbBymap(mapId);
      if (!row) {
        log.error('map', `no q_map row for map ${mapId}`);
        done(null);
        return;
      }
      const env = {
        tables: tablesFromTbs(),
        factory: mapThingRes,
        mapNode,
        roleId: () => dtsSoFar.game?.roleid ?? 10100,
        riddenBody: () => ridden(),
        pickups: () => MainLogic.drop?.list ?? null,
        allNpcsAtOnce: () => NPC_COUNTING_TYPES.has(Number(dtsSoFar.game?.MaoMaoGameType)),
      };
      void loadMapPoints(row.mapConfig, env).then(done);
    },
  });
}
