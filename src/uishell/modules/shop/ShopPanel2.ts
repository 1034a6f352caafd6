import { Animator, Ease, timer, tweens, Vector3, type Box, type Button, type Image, type Label, type List, type Node, type RenderTexture, type Sprite3D, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, Handler, MateUiSize, PanelManager, SceneManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { isSeekerRow, type ShopRecord } from '../../../data/shop/ShopRecord';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { AniEnums, EventNames, ShopPanelType } from '../../../app/vocabulary';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { dressWeapons, placeModel, PREVIEW_LAYER, PreviewStage } from './PreviewStage';
import { ShopItemView2 } from './ShopItemView2';

const HIDER = 3;
const SEEKER = 7;
/** The chase mode: the player seeks. */
const CHASE_GAME_TYPE = 2;
const GOLD_VIDEO = 5000;
const ROLE_URL = 'res/res3D/role/';
const SHOW_MS = 500;
const DROP_FROM = -247;
const NAME_TO = 0;
const FRAME_TO = 58;
const DROP_MS = 600;
/** The variant's preview is drawn smaller than the lobby's, a texture per opening. */
const TEXTURE_SIZE = 512;
/** How the variant lights the preview stage when it is the one to build it. */
const LIGHTING = { ambient: 0.6, direction: new Vector3(1, -1, 0) };

/** The first animator of a model: on its root, its "tmode" child, or deeper. */
function animatorOf(model: Node): Animator | null {
  const own = model.getComponent(Animator) ?? model.getChildByName('tmode')?.getComponent(Animator);
  if (own) return own;
  for (const child of model.children) {
    const found = animatorOf(child);
    if (found) return found;
  }
  return null;
}

/** The smaller lobby of the hide-and-seek maps: hiders and seekers to choose from, the chosen
 * role on the preview stage, a gold video, and the continue button that enters the map. */
export class ShopPanel2 extends ui.res.modules.shop.ShopPanel2UI {
  declare m_list: List;
  declare btn_juese: Button;
  declare btn_shop: Button;
  declare btn_addGold: Button | undefined;
  declare btn_close: Button;
  declare btn_continue: Button;
  declare btn_npc: Button | undefined;
  declare btn_huoban: Button | undefined;
  declare box1: Box | undefined;
  declare rolerenderNode: Image | undefined;
  declare img_bgrolename: Widget | undefined;
  declare lab_juesename: Label | undefined;
  declare _param: PanelParamOf<typeof UINAME.ShopPanel2> | null;

  readonly _translate = new Vector3(0, 0.1, 0);
  readonly _translate2 = new Vector3(0, 1, 1);
  readonly cameraRotation = new Vector3(0, 0, 0);
  /** The role last shown on the hider tab, 0 until one is. */
  curRole = 0;
  /** The role last shown on the seeker tab, 0 until one is. */
  curBoss = 0;
  list: ShopRecord[] = [];
  _roleModel: Sprite3D | null = null;
  preview: PreviewStage | null = null;
  cameraTexture: RenderTexture | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  /** The camera of the preview stage. */
  get maincamera(): PreviewStage['camera'] | null {
    return this.preview?.camera ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    Platforms.getInstance().showInsertAd();
    dts.level.isBossShow = false;
    api.scene.GamePause = true;
    this.m_list.itemRender = ShopItemView2;
    this.m_list.renderHandler = new Handler(this, this.updateItem);
    for (const node of [this.btn_addGold, this.btn_close, this.btn_juese, this.btn_shop, this.btn_continue, this.btn_npc, this.btn_huoban]) this.addClick(node);
    this.chooseOpeningTab();
    this.createMapScene();
  }

  override onDisable(): void {
    timer.clearAll(this);
    tweens.clearAll(this);
    for (const node of [this.img_bgrolename, this.box1]) if (node) tweens.clearAll(node);
    this.releaseTexture();
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    super.onDisable();
  }

  /** Every opening starts from the first hider, or in the chase mode from the first seeker. */
  private chooseOpeningTab(): void {
    const seekers = this._param !== null && dts.game.MaoMaoGameType === CHASE_GAME_TYPE && firstOf(SEEKER) !== undefined;
    dts.role.equip_role = Number((seekers ? firstOf(SEEKER) : firstOf(HIDER))?.targetId ?? dts.role.equip_role);
    if (this._param) {
      this.btn_continue.visible = true;
      this.btn_juese.visible = !seekers;
      this.btn_shop.visible = seekers || firstOf(SEEKER) !== undefined;
    }
    if (firstOf(SEEKER) === undefined) this.btn_shop.visible = false;
    if (seekers) this.onEquipChange();
    else this.onRoleDataChange();
    this.highlight(seekers ? this.btn_shop : this.btn_juese);
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (![this.btn_addGold, this.btn_close, this.btn_continue, this.btn_juese, this.btn_shop, this.btn_npc, this.btn_huoban].includes(target as Button)) return;
    if (target !== this.btn_juese && target !== this.btn_shop) DRes.inst.sound.play(lsound.id.点击按扭);
    if (target === this.btn_addGold) {
      Platforms.getInstance().showVideo(null, null, () => {
        dts.user.addGold(GOLD_VIDEO, api.hall.moneypos);
        api.scene.GamePause = false;
      });
    } else if (target === this.btn_npc) {
      void PanelManager.openpanel(UINAME.npcShopPanel);
    } else if (target === this.btn_huoban) {
      void PanelManager.openpanel(UINAME.NpcListPanel);
    } else if (target === this.btn_close) {
      this.leave();
      this.backToLobby();
    } else if (target === this.btn_continue) {
      const handler = this._param?.handler ?? null;
      this.leave();
      handler?.run();
    } else if (target === this.btn_juese) {
      this.onRoleDataChange();
      dts.role.selectRole(this.curRole);
      this.ChangeRole();
      this.highlight(this.btn_juese);
    } else {
      this.onEquipChange();
      dts.role.selectRole(this.curBoss);
      this.ChangeRole();
      this.highlight(this.btn_shop);
    }
  }

  private leave(): void {
    if (this._roleModel) this._roleModel.active = false;
    if (this.preview) this.preview.active = false;
    PanelManager.closepanel(dts.shop.ShopPanel);
    api.scene.GamePause = false;
  }

  /** Closed in the lobby (no level open): the lobby switches back to its main shop. After a
   * level's way home the hall scene is gone too, and nothing else would be left on screen. */
  private backToLobby(): void {
    if (SceneManager.currentPath === UINAME.GameScene) return;
    dts.shop.GameShopType = ShopPanelType.跑酷;
    void PanelManager.openpanel(dts.shop.ShopPanel);
  }

  private highlight(tab: Button): void {
    for (const button of [this.btn_juese, this.btn_shop]) {
      const mark = button.children[1] as Widget | undefined;
      if (mark) mark.visible = button === tab;
    }
  }

  onRoleDataChange(): void {
    this.fill(HIDER);
    if (this.curRole === 0) this.curRole = Number(this.list[0]?.tb.targetId ?? 0);
  }

  onEquipChange(): void {
    this.fill(SEEKER);
    if (this.curBoss === 0) this.curBoss = Number(this.list[0]?.tb.targetId ?? 0);
  }

  private fill(type: number): void {
    // The seeker tab lists roles only: the companion's gear shares the seekers' shop type.
    this.list = dts.shop.getShopListByType(type).filter((r) => type !== SEEKER || isSeekerRow(r.tb));
    this.m_list.array = this.list;
  }

  updateItem(cell: ShopItemView2, index: number): void {
    const record = this.list[index];
    if (record) cell.setDataChange(record, this);
  }

  /** Builds the preview stage or re-uses it, and shows the current role. */
  createMapScene(): void {
    const { stage } = PreviewStage.of(PREVIEW_LAYER, this._translate2, LIGHTING);
    this.preview = stage;
    // The role a level's try-out offered, or the one the main lobby showed, stands on the shared
    // stage still: left shown, it stood over the hider chosen here.
    stage.hideLastRole();
    stage.hideRoles();
    stage.active = true;
    stage.camera.transform.localRotationEuler = this.cameraRotation;
    this.newTexture();
    const role = dts.role.getCurrRole();
    if (!role) return;
    const model = stage.child(String(role.tb.roleMod));
    this.caption();
    if (model) {
      this.showModel(model);
      this.roleNameTween();
      this.showTexture();
      return;
    }
    this.dropFrame();
    this.curRole = role.roleId;
    this.loadRole(() => this.showTexture());
  }

  /** Shows the current role, filing it under its tab. */
  ChangeRole(): void {
    if (!this._roleModel) return;
    const role = dts.role.getCurrRole();
    if (!role) return;
    const row = tbs.shop.getTbByTargetId(role.roleId);
    if (Number(row?.shopType) === HIDER) this.curRole = role.roleId;
    else this.curBoss = role.roleId;
    dts.shop.useRoleShop(role.roleId);
    this.caption();
    this.roleNameTween();
    if (this.maincamera) this.maincamera.orthographicVerticalSize = cameraScale();
    const model = this.preview?.child(String(role.tb.roleMod)) ?? null;
    if (model) {
      if (model !== this._roleModel) this._roleModel.active = false;
      this.showModel(model);
      return;
    }
    this._roleModel.active = false;
    this.loadRole();
  }

  /** Dresses the shown role as the lobby does; each weapon in tells the companion's gear too. */
  equipRole(ids: readonly number[]): void {
    if (!this._roleModel) return;
    dressWeapons(this._roleModel, ids, () => {
      this.cameraTexture?.requestRender();
      event.dispatch(EventNames.INITNPCEQUIP, dts.npc.equip_npc);
    });
  }

  roleNameTween(): void {
    this.drop(this.img_bgrolename, NAME_TO);
  }

  private dropFrame(): void {
    this.drop(this.box1, FRAME_TO);
  }

  private drop(node: Widget | undefined, to: number): void {
    if (!node) return;
    tweens.clearAll(node);
    node.y = DROP_FROM;
    tweens.to(node, { y: to }, DROP_MS, { ease: Ease.backInOut });
  }

  private caption(): void {
    const role = dts.role.getCurrRole();
    const row = role ? tbs.shop.getTbByTargetId(role.roleId) : undefined;
    if (this.lab_juesename) this.lab_juesename.text = String(row?.shopName ?? role?.tb.roleName ?? '');
  }

  private loadRole(then?: () => void): void {
    const stage = this.preview;
    const role = dts.role.getCurrRole();
    if (!stage || !role) return;
    const mod = String(role.tb.roleMod);
    const url = `${ROLE_URL}${mod}.lh`;
    stage.load(url, 'the preview leaves it out', (model) => {
      if (this.destroyed) return;
      model.name = mod;
      const effect = model.getChildByName('bosseff');
      if (effect) effect.active = false;
      placeModel(model, this._translate, 1, new Vector3(0, 0, 0));
      // A later choice may have loaded another role meanwhile: only the current one shows.
      if (String(dts.role.getCurrRole()?.tb.roleMod) !== mod) {
        model.active = false;
        return;
      }
      this.showModel(model);
      then?.();
    });
  }

  /** Makes a model the shown one and plays its show animation, then its idle. */
  private showModel(model: Sprite3D): void {
    this._roleModel = model;
    model.active = true;
    const animator = animatorOf(model);
    const role = dts.role.getCurrRole();
    const hider = role !== undefined && Number(tbs.shop.getTbByTargetId(role.roleId)?.shopType) === HIDER;
    animator?.play(hider ? AniEnums.jump3 : AniEnums.attack106);
    timer.clearAll(this);
    timer.once(SHOW_MS, this, () => animator?.play(AniEnums.idle));
    this.cameraTexture?.requestRender();
  }

  private newTexture(): void {
    this.releaseTexture();
    this.cameraTexture = this.preview?.newTexture(cameraScale(), TEXTURE_SIZE) ?? null;
  }

  private showTexture(): void {
    if (this.rolerenderNode) this.rolerenderNode.texture = this.cameraTexture;
    this.cameraTexture?.requestRender();
  }

  private releaseTexture(): void {
    if (this.rolerenderNode) this.rolerenderNode.texture = null;
    if (this.preview && this.preview.camera.renderTarget === this.cameraTexture) this.preview.camera.renderTarget = null;
    this.cameraTexture?.destroy();
    this.cameraTexture = null;
  }
}

function firstOf(type: number) {
  return tbs.shop._tb.find((row) => Number(row.shopType) === type && (type !== SEEKER || isSeekerRow(row)));
}

function cameraScale(): number {
  return Number(dts.role.getCurrRole()?.tb.cameraScale) || 2;
}
