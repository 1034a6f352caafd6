import { Camera, Color, DirectionLight, layerMask, log, renderer3d, RenderTexture, Scene3D, Vector3, type Node, type Sprite3D } from '../../../engine';
import { osName } from '../../../engine/runtime/os';
import { DRes, LayerManager } from '../../../framework';
import { dts } from '../../../data';
import { ResUrl } from '../../../app/ResUrl';
import { tbs } from '../../../app/table';

/** The display layer of the lobby's preview stage. */
export const PREVIEW_LAYER = 14;
export const PREVIEW_TEXTURE_SIZE = 1024;
/** The display layer of the capsule machine's own stage. */
export const GACHA_LAYER = 15;

/** Redraws of a turning preview per second: a model turning slowly looks smooth at this rate,
 * and each redraw is a frame the browser composites the preview's canvas again. */
export const PREVIEW_FPS = 15;
/** Degrees per second the shown model turns on its stand. */
const PREVIEW_TURN_SPEED = 30;

/** How a stage is lit when it is built: an ambient grey and one grey directional light. */
interface PreviewLighting {
  ambient: number;
  direction: Vector3;
  /** The light's intensity; the engine's own when absent. */
  intensity?: number;
}

/** The lobby's lighting: a brighter ambient on Android, a soft light from the front. */
function lobbyLighting(): PreviewLighting {
  const ambient = osName().toLowerCase().includes('android') ? 1 : 0.8;
  return { ambient, direction: new Vector3(0, 0, -1), intensity: 0.5 };
}

/** A small 3D scene drawn by an orthographic camera on its own display layer into a render
 * texture. It is the first child of its 2D layer and is made once per run: later openings find
 * it there with its light (child 0), camera (child 1) and every model loaded into it. */
export class PreviewStage {
  private constructor(
    readonly scene: Scene3D,
    readonly camera: Camera,
  ) {}

  /** The stage of a layer, built on first use. `built` tells whether this call made it. */
  static of(layerIndex: number, cameraAt: Vector3, lighting: PreviewLighting = lobbyLighting()): { stage: PreviewStage; built: boolean } {
    const layer = LayerManager.getLayer(layerIndex);
    const first = layer.children[0];
    if (first instanceof Scene3D && !first.destroyed) {
      const cam = first.children[1];
      if (cam instanceof Camera) return { stage: new PreviewStage(first, cam), built: false };
    }
    const scene = new Scene3D(`preview_${layerIndex}`);
    scene.layer = layerIndex;
    scene.displayOnly = true;
    layer.addChildAt(scene, 0);
    const grey = lighting.ambient;
    scene.ambientColor = new Color(grey, grey, grey);
    const light = scene.addChild(new DirectionLight());
    light.color = new Color(0.6, 0.6, 0.6);
    light.direction = lighting.direction;
    if (lighting.intensity !== undefined) light.intensity = lighting.intensity;
    renderer3d.culling = true;
    const camera = scene.addChild(new Camera('preview_camera'));
    camera.nearPlane = 0.1;
    camera.farPlane = 1000;
    camera.orthographic = true;
    camera.clearFlag = 'color';
    camera.clearColor.setRGB(0, 0, 0);
    camera.clearAlpha = 0;
    camera.cullingMask = layerMask(layerIndex);
    camera.transform.localPosition = cameraAt;
    return { stage: new PreviewStage(scene, camera), built: true };
  }

  /** A new texture for the camera (the last one is released by whoever held it). */
  newTexture(verticalSize: number, size = PREVIEW_TEXTURE_SIZE): RenderTexture {
    const rt = new RenderTexture(size, size, { depth: true, stencil: true, srgb: true });
    rt.onDemand = true;
    this.camera.renderTarget = rt;
    this.camera.orthographicVerticalSize = verticalSize;
    rt.requestRender();
    return rt;
  }

  /** The stage's child of that name (a model is named by its model id). */
  child(name: string | number): Sprite3D | null {
    return (this.scene.getChildByName(String(name)) as Sprite3D | null) ?? null;
  }

  set active(v: boolean) {
    this.scene.active = v;
  }

  /** Loads the model at `url` into the stage for `loaded`; one that does not load is logged
   * with what shows `inItsPlace`. */
  load(url: string, inItsPlace: string, loaded: (model: Sprite3D) => void): void {
    DRes.inst.load3d.thingRes(url, this.scene, {
      runWith: ([model]: [Sprite3D | null]) => {
        if (!model) {
          log.warn('preview', `model "${url}" did not load; ${inItsPlace}`);
          return;
        }
        loaded(model);
      },
    });
  }

  /** Hides every role model on the stage: a panel that shows one role of its own would
   * otherwise draw it over the one another panel left shown. */
  hideRoles(): void {
    for (const role of dts.role.getRoleList()) {
      const model = this.child(String(role.tb.roleMod));
      if (model) model.active = false;
    }
  }

  /** Hides the role model shown last on a preview stage and forgets it. */
  hideLastRole(): void {
    const shown = dts.game.getrole;
    if (!shown) return;
    const last = this.child(shown);
    if (last) last.active = false;
    dts.game.getrole = 0;
  }
}

/** Puts a model on the stage at its place, size and turn. */
export function placeModel(model: Sprite3D, at: Vector3, scale: number, rotation: Vector3): void {
  model.transform.localPosition = at.clone();
  model.transform.localScale = new Vector3(scale, scale, scale);
  model.transform.localRotationEuler = rotation;
}

/** Every descendant of `node` with that name. */
export function descendantsNamed(node: Node, name: string): Node[] {
  const found: Node[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (c.name === name) found.push(c);
      walk(c);
    }
  };
  walk(node);
  return found;
}

const turn = new Vector3();

/** Turns a model on its stand and asks for redraws at a capped rate; anything else that changes
 * the picture asks for one with `changed`. */
export class PreviewTurner {
  private sinceDraw = 0;
  private angle = 0;

  constructor(private readonly texture: () => RenderTexture | null) {}

  /** One frame of `dtMs`. The turn is applied only on the frames that redraw: between them the
   * model would move unseen, so nothing is touched. */
  step(model: Sprite3D | null, dtMs: number): void {
    this.sinceDraw += dtMs;
    if (this.sinceDraw + 1e-6 < 1000 / PREVIEW_FPS) return;
    if (model && model.active) {
      this.angle = (this.angle + (PREVIEW_TURN_SPEED * this.sinceDraw) / 1000) % 360;
      turn.set(0, this.angle, 0);
      model.transform.localRotationEuler = turn;
    }
    this.changed();
  }

  changed(): void {
    this.sinceDraw = 0;
    this.texture()?.requestRender();
  }
}

/** Dresses a preview model in the weapons of the shop ids `ids`, taking off those it wore: each
 * weapon's model is loaded under every bone its row names, and `attached` runs as each one is in. */
export function dressWeapons(role: Sprite3D, ids: readonly number[], attached: () => void): void {
  for (const name of dts.game.shopWeaponLlist) role.findDescendant(name)?.destroy();
  dts.game.shopWeaponLlist = [];
  for (const id of ids) {
    const row = tbs.equip.getTbByEquipId(id);
    if (!row) continue;
    for (const bone of String(row.weaponEquipName).split('-')) {
      for (const node of descendantsNamed(role, bone)) {
        DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${row.equipMod}.lh`), node, {
          runWith: ([item]: [Sprite3D | null]) => {
            if (!item) return;
            item.transform.localPosition = new Vector3(0, 0, 0);
            item.transform.localRotationEuler = new Vector3(0, 0, 0);
            dts.game.shopWeaponLlist.push(item.name);
            attached();
          },
        });
      }
    }
  }
}
