/*
 * Picks one of the last two entries in the shop's role list, draws that role into a texture for
 * the panel's image, and lends it when the video's callback runs. Enabling sets selectRoleId
 * first, because both the preview and the labels look the role up by it, and then pauses the game.
 * A click on either button lifts the pause and switches the preview off. The preview stage is
 * reached through PreviewStage.of and its models can be found again by name, while the texture
 * belongs to this panel and is destroyed when it is disabled.
 */
import { random, Vector3, type Box, type Button, type Image, type Label, type RenderTexture, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { EventNames, UINAME } from '../../../app/vocabulary';
import { placeModel, PREVIEW_LAYER, PreviewStage } from '../shop/PreviewStage';
import { releasePlay } from '../common/panelPause';

const ROLE_SHOP_TYPE = 3;
const ROLE_URL = 'res/res3D/role/';
const LIGHT_INTENSITY = 1;
const AMBIENT = 0.6;

/** Shows the images of a box at positions 1..n (counting from 1), or only the one at n. */
function showUpTo(box: Box | undefined, n: number, only: boolean): void {
  // With n = 3 and five images, `only` leaves just the third visible, otherwise the first three
  // show. An n of 0 hides them all.
  box?.children.forEach((child, i) => {
    (child as Widget).visible = only ? i + 1 === n : i + 1 <= n;
  });
}

/** The offer when a level's start countdown ends: one of the shop's last two roles, shown on the
 * preview stage, lent for this level after a rewarded video. */
export class RoleTrialPanel extends ui.res.modules.game.panel.RoleTrialPanelUI {
  declare text_Trial: Label | undefined;
  declare btn_startGame: Button;
  declare btn_shiyong: Button;
  declare rolerenderNode: Image | undefined;
  declare lab_juesename: Label | undefined;
  declare qualityBox: Box | undefined;
  declare starBox: Box | undefined;

  readonly modelAt = new Vector3(0, 0.1, 0);
  readonly cameraAt = new Vector3(0, 1, 1);
  readonly cameraRotation = new Vector3(0, 0, 0);
  /**
   * 0 stands for no offer: the shop list was empty or its entry had no target id.
   */
  selectRoleId = 0;
  cameraTexture: RenderTexture | null = null;
  private preview: PreviewStage | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const n = Math.floor(random.next() * 2);
    const roles = dts.shop.getShopListByType(ROLE_SHOP_TYPE);
    // With a single role in the list, length - 2 is -1 and finds nothing, so the fallback takes
    // the last entry, which is that role. An empty list leaves `offered` undefined.
    const offered = roles[n === 0 ? roles.length - 2 : roles.length - 1] ?? roles[roles.length - 1];
    this.selectRoleId = Number(offered?.tb.targetId ?? 0);
    this.showRole();
    this.labels();
    this.addClick(this.btn_startGame);
    this.addClick(this.btn_shiyong);
    api.scene.GamePause = true;
  }

  override onDisable(): void {
    // The image lets go of the texture before it is destroyed below, so it is not left drawing a
    // dead one.
    if (this.rolerenderNode) this.rolerenderNode.texture = null;
    // The camera is detached only while it still renders into this panel's texture; a target set
    // by someone else is left alone.
    if (this.preview && this.preview.camera.renderTarget === this.cameraTexture) this.preview.camera.renderTarget = null;
    this.cameraTexture?.destroy();
    this.cameraTexture = null;
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_startGame && e.target !== this.btn_shiyong) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    api.scene.GamePause = false;
    if (this.preview) this.preview.active = false;
    if (e.target === this.btn_startGame) {
      this.close();
      return;
    }
    // The id is copied at the click, so the callback lends the role that was offered then, even if
    // the field changes while the video runs.
    const roleId = this.selectRoleId;
    Platforms.getInstance().showVideo(null, null, () => {
      if (!roleId) return;
      dts.role.lend(roleId);
      this.close();
      event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    });
  }

  private close(): void {
    PanelManager.closepanel(UINAME.RoleTrialPanel);
    releasePlay(UINAME.RoleTrialPanel);
  }

  /** The offered role on the preview stage: a model already there is shown where it stands, a
   * new one is loaded onto the stand. */
  private showRole(): void {
    // An unknown role ends here with preview and cameraTexture still null, which is why the other
    // methods check both before use.
    const role = dts.role.getInfoByRoleId(this.selectRoleId);
    if (!role) return;
    const { stage, built } = PreviewStage.of(PREVIEW_LAYER, this.cameraAt);
    this.preview = stage;
    if (built) {
      stage.scene.ambientColor.setRGB(AMBIENT, AMBIENT, AMBIENT);
    }
    // The light is expected as the scene's first child. The test for `intensity` keeps the write
    // off any other kind of node found there.
    const light = stage.scene.children[0] as { intensity?: number } | undefined;
    if (light && 'intensity' in light) light.intensity = LIGHT_INTENSITY;
    stage.camera.transform.localRotationEuler = this.cameraRotation;
    stage.hideLastRole();
    stage.active = true;
    // A scale that is missing, 0 or not a number becomes 2.
    this.cameraTexture = stage.newTexture(Number(dts.role.getCurrRole()?.tb.cameraScale) || 2);
    const mod = String(role.tb.roleMod);
    dts.game.getrole = Number(mod);
    // This lookup works because the load callback below names each model after its roleMod;
    // without that name the same model would be loaded again for every offer.
    const there = stage.child(mod);
    if (there) {
      there.active = true;
      this.showTexture();
      return;
    }
    const url = `${ROLE_URL}${mod}.lh`;
    stage.load(url, 'the offer shows no model', (model) => {
      model.name = mod;
      placeModel(model, this.modelAt, 1, new Vector3(0, 0, 0));
      // The load can finish after the panel is destroyed. The model then stays on the stage
      // switched off, and a later offer of the same role finds it by name.
      model.active = !this.destroyed;
      if (!this.destroyed) this.showTexture();
    });
  }

  /**
   * Both paths of showRole come here only after the model is active, so the requested render
   * includes it.
   */
  private showTexture(): void {
    if (this.rolerenderNode) this.rolerenderNode.texture = this.cameraTexture;
    this.cameraTexture?.requestRender();
  }

  private labels(): void {
    // Both columns must match, since a target id alone could also belong to a row of another shop
    // type.
    const row = tbs.shop._tb.find((r) => Number(r.shopType) === ROLE_SHOP_TYPE && Number(r.targetId) === this.selectRoleId);
    if (this.lab_juesename) this.lab_juesename.text = String(row?.shopName ?? '');
    // A missing row or quality counts as 0, which hides every badge and star. A quality of 3 shows
    // the third badge alone and the first three stars.
    const quality = Number(row?.quality) || 0;
    showUpTo(this.qualityBox, quality, true);
    showUpTo(this.starBox, quality, false);
  }
}
