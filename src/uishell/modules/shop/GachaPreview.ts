import { Vector3, type Image, type RenderTexture, type Sprite3D, type Widget } from '../../../engine';
import { ResUrl } from '../../../app/ResUrl';
import { tbs } from '../../../app/table';
import { GACHA_LAYER, placeModel, PreviewStage, PreviewTurner } from './PreviewStage';

/** The machine shows one prize at a time in a small picture: half the lobby's texture side. */
const GACHA_TEXTURE_SIZE = 512;
/** A little more than a role's height, so a role stands clear of the picture's edges. */
const VERTICAL_SIZE = 2.6;
const CAMERA_AT = new Vector3(0, 1.05, 1);
const STAND = new Vector3(0, 0.1, -0.2);
/** Weapons and trails float at the middle of the picture rather than stand on the floor. */
const AFLOAT = new Vector3(0, 0.9, -0.2);
const UPRIGHT = new Vector3(0, 0, 0);
const LYING = new Vector3(-90, 0, 0);

const ROLE = 3;
const WEAPON = 5;
const PET = 10;
const TRAIL = 12;

/** How one prize's model is loaded and placed. */
interface PrizeModel {
  url: string;
  /** The node name it is found by on the stage once loaded. */
  name: string;
  at: Vector3;
  scale: number;
  rotation: Vector3;
}

/** The model of a shop item as the capsule machine shows it: a role or pet on the stand, a
 * weapon or a trail afloat. Null for an item without a model. */
function prizeModel(shopId: number): PrizeModel | null {
  const row = tbs.shop.getTbByShopId(shopId);
  if (!row) return null;
  const target = Number(row.targetId);
  const model = (url: string, name: unknown, at: Vector3, scale: number, rotation = UPRIGHT): PrizeModel | null =>
    name === undefined || name === null || name === '' ? null : { url: `${url}${name}.lh`, name: String(name), at, scale, rotation };
  switch (Number(row.shopType)) {
    case ROLE:
      return model(ResUrl.getRoletUrl(''), tbs.role.getTbByRoleId(target)?.roleMod, STAND, 1);
    case PET:
      return model(ResUrl.getRoletUrl(''), tbs.npc.getTbByNpcId(target)?.configId, STAND, 1);
    case TRAIL:
      return model(ResUrl.getPropEffectUrl(''), target || undefined, AFLOAT, 1, LYING);
    case WEAPON: {
      const mod = tbs.equip.getTbByEquipId(shopId)?.equipMod;
      return mod ? model(ResUrl.getPropUrl(''), mod, AFLOAT, 1.5) : null;
    }
    default:
      return null;
  }
}

/** The capsule machine's 3D picture of a drawn item: its model turning on the stage of its own
 * display layer, drawn into a texture shown in place of the prize's icon. Models stay on the stage
 * for the next draw; the texture lives while the panel is open. */
export class GachaPreview {
  private stage: PreviewStage | null = null;
  private texture: RenderTexture | null = null;
  private shown: Sprite3D | null = null;
  /** The model the last `show` asked for: a load that arrives after another prize was asked for
   * stays hidden. */
  private wanted = '';
  private readonly turner = new PreviewTurner(() => this.texture);

  constructor(
    private readonly picture: Image | undefined,
    private readonly icon: Widget | undefined,
  ) {}

  /** Shows a shop item's model turning; an item without one keeps its icon. */
  show(shopId: number): void {
    this.hide();
    const prize = prizeModel(shopId);
    if (!prize || !this.picture) return;
    const stage = this.open();
    this.wanted = prize.name;
    const there = stage.child(prize.name);
    if (there) {
      this.present(there);
      return;
    }
    stage.load(prize.url, "the machine shows the prize's icon", (model) => {
      model.name = prize.name;
      placeModel(model, prize.at, prize.scale, prize.rotation);
      if (this.wanted === prize.name && this.texture) this.present(model);
      else model.active = false;
    });
  }

  /** Back to the icon: the shown model goes dark. */
  hide(): void {
    this.wanted = '';
    if (this.shown) this.shown.active = false;
    this.shown = null;
    if (this.picture) this.picture.visible = false;
    if (this.icon) this.icon.visible = true;
  }

  /** One frame of the open panel. */
  step(dtMs: number): void {
    if (this.shown) this.turner.step(this.shown, dtMs);
  }

  /** The panel closes: the texture goes and the stage stops drawing until the next prize. */
  release(): void {
    this.hide();
    if (this.picture) this.picture.texture = null;
    if (this.stage) {
      if (this.stage.camera.renderTarget === this.texture) this.stage.camera.renderTarget = null;
      this.stage.active = false;
    }
    this.texture?.destroy();
    this.texture = null;
  }

  private open(): PreviewStage {
    this.stage ??= PreviewStage.of(GACHA_LAYER, CAMERA_AT).stage;
    this.stage.active = true;
    this.texture ??= this.stage.newTexture(VERTICAL_SIZE, GACHA_TEXTURE_SIZE);
    return this.stage;
  }

  private present(model: Sprite3D): void {
    model.active = true;
    this.shown = model;
    if (this.picture) {
      this.picture.texture = this.texture;
      this.picture.visible = true;
    }
    if (this.icon) this.icon.visible = false;
    this.turner.changed();
  }
}
