import { EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import { Camera, log, resources, SkyMaterial, Vector3, type Node } from '../engine';
import { BaseScript } from '../framework/world/BaseScript';
import { sceneApi } from './sceneApi';

/** Folder of the sky materials a map row's `skymat` names. */
const SKY_ROOT = 'res/res3D/Assets/Mesh/BG/';
const FAR_PLANE = 300;
/** Where the camera stands, seen from the point it films. */
const FOLLOW_OFFSET = new Vector3(0, 7, -10);
const LOOK_HEIGHT = 1;

/** Binds the map scene's camera: its sky from the map row, its far plane, and a view of the
 * player's start point once the map points are in. Following modes, shake and cuts build on it. */
export class GameSceneCamera extends BaseScript {
  /** While true, props show by their kind instead of their band. */
  isGlobalCamera = false;
  /** The node the camera follows. */
  lockTarget: Node | null = null;
  /** The camera-mode parts of the things whose models show. */
  readonly modes = new Set<Node>();
  private camera: Camera | null = null;

  override onEnable(): void {
    this.monitor(EventNames.MAP_MPT_LOADED, () => this.filmStart());
  }

  setCamera(node: Node | null): void {
    if (!(node instanceof Camera)) {
      log.error('camera', 'the map scene has no camera "m_camera"');
      return;
    }
    this.camera = node;
    sceneApi.camera = node;
    sceneApi.cameraCode = this;
    node.farPlane = FAR_PLANE;
    const skymat = (dts.map?.map as { skymat?: unknown } | undefined)?.skymat;
    if (typeof skymat === 'string' && skymat) {
      void resources.json(SKY_ROOT + skymat).then((sky) => {
        if (!sky || node.destroyed) return;
        node.sky = SkyMaterial.fromJson(sky);
        node.clearFlag = 'sky';
      });
    }
    this.filmStart();
  }

  addMode(node: Node | null): void {
    if (node) this.modes.add(node);
  }

  removeMode(node: Node | null): void {
    if (node) this.modes.delete(node);
  }

  /** Puts the camera behind and above the map's start point, looking at it. */
  private filmStart(): void {
    const start = dts.map?.mptData && (dts.map.mptData as { initPoint?: number[] | null }).initPoint;
    const camera = this.camera;
    if (!start || !camera || camera.destroyed) return;
    const target = new Vector3(start[0], start[1] + LOOK_HEIGHT, start[2]);
    camera.transform.position = target.clone().add(FOLLOW_OFFSET);
    camera.transform.lookAt(target);
  }
}
