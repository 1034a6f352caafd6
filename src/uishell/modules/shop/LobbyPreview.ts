import { Ease, tweens, Vector3, type Box, type Image, type Label, type RenderTexture, type Sprite3D, type Widget } from '../../../engine';
import { DRes } from '../../../framework';
import { dts } from '../../../data';
import { ResUrl } from '../../../app/ResUrl';
import { tbs } from '../../../app/table';
import { companionGearModel } from '../../../world/attach/WeaponApi';
import { descendantsNamed, dressWeapons, placeModel, PREVIEW_LAYER, PreviewStage, PreviewTurner } from './PreviewStage';

const ROLE_URL = 'res/res3D/role/';
const TRAIL_URL = 'res/res3D/prop_effect/';
const FIRST_ITEM = 80029;
const WEAPON_TYPE = 5;
const PET_TYPE = 10;
const ROLE_TYPE = 3;
const BANNER_FROM = -247;
const BANNER_TO = 10;
const BANNER_MS = 600;

/** The panel nodes the preview writes. */
interface PreviewNodes {
  rolerenderNode: Image | undefined;
  img_bgrolename: Widget | undefined;
  lab_juesename: Label | undefined;
  qualityBox: Box | undefined;
  starBox: Box | undefined;
}

/** A role's shop item id. */
export const roleItemId = (roleId: number): number => 10000 + (roleId - 10000) / 100;

/** The lobby's 3D preview: the current role with its items, its pet and its trail on the stage of
 * layer 14, drawn into a texture the panel shows. Models stay on the stage, found by name. */
export class LobbyPreview {
  readonly _translate = new Vector3(0, 0.1, -0.2);
  readonly _translate2 = new Vector3(0, 1, 1);
  readonly _translate3 = new Vector3(-0.35, 0.4, -0.2);
  readonly _translate4 = new Vector3(0, 0, 0);
  readonly _rotation = new Vector3(0, 0, 0);
  curRole = 0;
  curNpc = 0;
  cameraTexture: RenderTexture | null = null;
  _roleModel: Sprite3D | null = null;
  _petModel: Sprite3D | null = null;
  _trailModel: Sprite3D | null = null;
  stage: PreviewStage | null = null;
  private closed = false;
  /** The gear models on the pet, and the dressing they belong to: loads of an earlier one are
   * dropped. */
  private readonly petGear: Sprite3D[] = [];
  private petDressing = 0;
  private readonly turner = new PreviewTurner(() => this.cameraTexture);

  constructor(private readonly nodes: PreviewNodes) {}

  /** Builds the stage or re-uses it, and shows the current role. */
  createMapScene(): void {
    this.closed = false;
    const { stage, built } = PreviewStage.of(PREVIEW_LAYER, this._translate2);
    this.stage = stage;
    stage.camera.transform.localRotationEuler = this._rotation;
    if (!built) {
      stage.hideLastRole();
      stage.active = true;
      this.ownedRoleFallback();
      this.cameraTexture = stage.newTexture(this.cameraScale());
      const role = dts.role.getCurrRole();
      const model = role ? stage.child(String(role.tb.roleMod)) : null;
      if (role && model) {
        model.active = true;
        this._roleModel = model;
        this.curRole = role.roleId;
        this.caption(role.roleId);
        this.roleNameTween();
        this.show();
        return;
      }
    } else {
      this.cameraTexture = stage.newTexture(this.cameraScale());
    }
    this.loadCurrentRole();
  }

  private loadCurrentRole(): void {
    this.ownedRoleFallback();
    const role = dts.role.getCurrRole();
    if (!role) return;
    this.caption(role.roleId);
    this.curRole = role.roleId;
    if (this._roleModel) this._roleModel.active = false;
    this.loadRole(String(role.tb.roleMod), () => {
      this.show();
      dts.shop.useEquip(FIRST_ITEM, WEAPON_TYPE);
      this.equipRole(dts.shop.equip_weapon);
    });
  }

  /** A current role that is not owned falls back to the first role once any role is owned. */
  private ownedRoleFallback(): void {
    const current = dts.role.getCurrRole();
    if (!current || dts.shop.getShop(roleItemId(current.roleId))?.have) return;
    if (dts.role.getRoleList().some((r) => dts.shop.getShop(roleItemId(r.roleId))?.have)) dts.role.equip_role = 10100;
  }

  private cameraScale(): number {
    return Number(tbs.role.getTbByRoleId(dts.role.equip_role)?.cameraScale) || 2;
  }

  private show(): void {
    if (this.nodes.rolerenderNode) this.nodes.rolerenderNode.texture = this.cameraTexture;
    this.turner.changed();
  }

  /** Loads a role model onto the stage, named by its model id, placed on the stand. */
  private loadRole(mod: string, then: () => void): void {
    this.load(`${ROLE_URL}${mod}.lh`, mod, (model) => {
      this._roleModel = model;
      placeModel(model, this._translate, 1, new Vector3(0, 0, 0));
      then();
    });
  }

  private load(url: string, name: string, then: (model: Sprite3D) => void): void {
    const stage = this.stage;
    if (!stage) return;
    stage.load(url, 'the preview leaves it out', (model) => {
      model.name = name;
      then(model);
      this.turner.changed();
    });
  }

  /** Hangs a copy of each item under every bone its equip row names. */
  equipRole(ids: readonly number[]): void {
    if (this._roleModel) dressWeapons(this._roleModel, ids, () => this.turner.changed());
  }

  ChangeRole(): void {
    const role = dts.role.getCurrRole();
    if (!this._roleModel || !role) return;
    this.unequipRole2();
    this.curRole = role.roleId;
    dts.shop.useRoleShop(role.roleId);
    this.caption(role.roleId, true);
    this.roleNameTween();
    const mod = String(role.tb.roleMod);
    const there = this.stage?.child(mod);
    this._roleModel.active = false;
    if (there) {
      this._roleModel = there;
      there.active = true;
      this.equipRole(dts.shop.equip_weapon);
      this.turner.changed();
      return;
    }
    this.loadRole(mod, () => this.equipRole(dts.shop.equip_weapon));
  }

  ChangePet(): void {
    const stage = this.stage;
    if (!stage) return;
    for (const name of dts.shop.shopPetsLlist) {
      const m = stage.child(name);
      if (m) m.active = false;
    }
    dts.shop.useEquip(dts.npc.equip_npc, PET_TYPE);
    this.turner.changed();
    const pet = dts.npc.getCurrNpc();
    if (!pet) return;
    this.curNpc = Number(pet.npcId);
    const name = String(pet.configId);
    const there = stage.child(name);
    if (there?.active) {
      there.active = false;
      return;
    }
    if (this._petModel) this._petModel.active = false;
    if (there) {
      this._petModel = there;
      there.active = true;
      this.dressPet();
      return;
    }
    this.load(`${ROLE_URL}${name}.lh`, name, (model) => {
      this._petModel = model;
      dts.shop.shopPetsLlist.push(name);
      placeModel(model, this._translate3, 0.6, new Vector3(0, 0, 0));
      this.dressPet();
    });
  }

  /** Hangs the gear the companion wears (`npc_equip_weapon`) on the shown pet. */
  dressPet(): void {
    for (const worn of this.petGear) worn.destroy();
    this.petGear.length = 0;
    const dressing = ++this.petDressing;
    const pet = this._petModel;
    if (!pet?.active) return;
    for (const id of dts.shop.npc_equip_weapon) {
      const row = tbs.equip.getTbByEquipId(id);
      if (!row) continue;
      String(row.weaponEquipName).split('-').forEach((bone, index) => {
        for (const node of descendantsNamed(pet, bone)) {
          DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${companionGearModel(id, row.equipMod, index)}.lh`), node, {
            runWith: ([item]: [Sprite3D | null]) => {
              if (!item) return;
              if (dressing !== this.petDressing) {
                item.destroy();
                return;
              }
              item.transform.localPosition = new Vector3(0, 0, 0);
              item.transform.localRotationEuler = new Vector3(0, 0, 0);
              this.petGear.push(item);
              this.turner.changed();
            },
          });
        }
      });
    }
  }

  ChangTuoWei(): void {
    const stage = this.stage;
    if (!stage) return;
    for (const name of dts.shop.shopTuoWeiLlist) {
      const m = stage.child(name);
      if (m) m.active = false;
    }
    this.turner.changed();
    const trail = dts.shop.getcurTuoWei();
    if (!trail) return;
    const name = String(trail);
    const there = stage.child(name);
    if (this._trailModel) this._trailModel.active = false;
    if (there) {
      this._trailModel = there;
      there.active = true;
      return;
    }
    this.load(`${TRAIL_URL}${name}.lh`, name, (model) => {
      this._trailModel = model;
      dts.shop.shopTuoWeiLlist.push(name);
      placeModel(model, this._translate4, 1, new Vector3(-90, 0, 0));
      model.active = true;
    });
  }

  roleNameTween(): void {
    const banner = this.nodes.img_bgrolename;
    if (!banner) return;
    tweens.clearAll(banner);
    banner.y = BANNER_FROM;
    tweens.to(banner, { y: BANNER_TO }, BANNER_MS, { ease: Ease.backInOut, complete: () => tweens.clearAll(banner) });
  }

  /** Takes the hung items off and forgets the role model (the lobby is left). */
  unequipRole(): void {
    this.unequipRole2();
    this._roleModel = null;
  }

  unequipRole2(): void {
    const role = this._roleModel;
    if (!role) return;
    for (const name of dts.game.shopWeaponLlist) role.findDescendant(name)?.destroy();
  }

  /** Leaves the lobby: the stage goes dark until the next opening. */
  deactivate(): void {
    if (this.stage) this.stage.active = false;
  }

  /** The panel closes: the texture goes; the stage and its models stay for next time. A stage
   * camera left without a texture would draw onto the screen, so the stage goes dark with it
   * (every opening lights it again). */
  release(): void {
    this.closed = true;
    if (this.nodes.rolerenderNode) this.nodes.rolerenderNode.texture = null;
    if (this.stage && this.stage.camera.renderTarget === this.cameraTexture) {
      this.stage.camera.renderTarget = null;
      this.stage.active = false;
    }
    this.cameraTexture?.destroy();
    this.cameraTexture = null;
  }

  /** One frame of the open panel. */
  step(dtMs: number): void {
    if (!this.closed) this.turner.step(this._roleModel, dtMs);
  }

  qualityListShow(quality: number): void {
    this.nodes.qualityBox?.children.forEach((c, i) => ((c as Widget).visible = i === quality - 1));
  }

  starListShow(quality: number): void {
    this.nodes.starBox?.children.forEach((c, i) => ((c as Widget).visible = i < quality));
  }

  /** Name, badge and stars of a role's shop row. */
  private caption(roleId: number, fromList = false): void {
    const listed = fromList ? dts.shop.getShopListByType(ROLE_TYPE).find((r) => Number(r.tb.targetId) === roleId) : undefined;
    const row = listed ? tbs.shop.getTbByShopId(listed.shopId) : tbs.shop.getTbByTargetId(roleId);
    if (!row) return;
    if (this.nodes.lab_juesename) this.nodes.lab_juesename.text = String(row.shopName ?? '');
    const quality = Number(row.quality) || 0;
    this.qualityListShow(quality);
    this.starListShow(quality);
  }
}
