import { tbs } from '../app/table';
import { EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import { wireDataPorts } from '../data/ports';
import { Color, DirectionLight, log, osName, prefabs, Scene3D, Vector3, type Node } from '../engine';
import { BaseScript } from '../framework/world/BaseScript';
import { loadMapPoints } from '../world/map/loadMapPoints';
import { tablesFromTbs } from '../world/map/tablesFromTbs';
import { mapThingRes } from '../world/sprite/mapThingFactory';
import type { GameSceneCamera } from './GameSceneCamera';
import type { GameSceneThing } from './GameSceneThing';
import { globalLight } from './globalLight';
import { sceneApi } from './sceneApi';

export const MAP_SCENE_URL = 'res/res3D/scene/map_scene.ls';
const MAP_LIGHT = new Color(0.55, 0.55, 0.55);
const FIXED_AMBIENT = new Color(0.75, 0.75, 0.75);
const FIXED_INTENSITY = 0.8;

/** Whether the phone runtime reports Android; the map's ambient light is then full white. */
export const runtimeOs = { isAndroid: (): boolean => osName().includes('android') };

/** Builds a level's 3D world: the map scene with the map's light, fog and sky, the camera, and
 * the map points; turns the map data's player events into calls on the thing component. */
export class GameSceneMap extends BaseScript {
  override onEnable(): void {
    const createPlayer = (): void => (sceneApi.thingCode as GameSceneThing | null)?.createPlayer();
    this.monitor(EventNames.MAP_ROLE_LOADED, createPlayer);
    this.monitor(EventNames.MAP_MPT_REF, createPlayer);
  }

  init(): void {}

  createMap(mapId: number): void {
    log.info('map', '初始化游戏');
    prefabs.loadScene(MAP_SCENE_URL, (scene) => {
      if (!scene) {
        log.error('map', `the map scene "${MAP_SCENE_URL}" did not load; the level cannot start`);
        return;
      }
      if (this.destroyed) {
        scene.destroy();
        return;
      }
      this.build(scene, mapId);
    });
  }

  createThing(): void {
    log.info('map', 'createThing');
  }

  private build(scene: Scene3D, mapId: number): void {
    const row = tbs.map?.getTbBymap(mapId);
    const fixedLight = row?.LightType !== 1;
    (this.owner?.findDescendant('mask3D') ?? this.owner)?.addChild(scene);
    sceneApi.mainscene = scene;
    scene.ambientColor = fixedLight ? FIXED_AMBIENT.clone() : globalLight.ambientColor.clone();
    scene.fogRange = row?.view ?? 1000;
    scene.fogStart = -5;
    scene.fogEnabled = true;
    const mapNode = scene.getChildByName('map');
    if (mapNode) dts.map?.setMap(mapNode);
    const light = scene.getChildByName('m_light');
    if (light instanceof DirectionLight) {
      light.color = MAP_LIGHT.clone();
      light.transform.localRotationEuler = new Vector3(globalLight.sunAngle, light.transform.localRotationEulerY, light.transform.localRotationEulerZ);
      light.intensity = fixedLight ? FIXED_INTENSITY : globalLight.intensity;
    }
    if (runtimeOs.isAndroid()) scene.ambientColor = new Color(1, 1, 1);
    (sceneApi.cameraCode as GameSceneCamera | null)?.setCamera(scene.getChildByName('m_camera'));
    if (!dts.map) return;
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
  }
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
      const env = { tables: tablesFromTbs(), factory: mapThingRes, mapNode, roleId: () => dts.game?.roleid ?? 10100 };
      void loadMapPoints(row.mapConfig, env).then(done);
    },
  });
}
