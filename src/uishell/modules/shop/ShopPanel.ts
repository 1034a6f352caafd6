import { getStage, log, StageEvents, timer, tweens, type BoneAnimation, type Box, type Button, type Image, type Label, type List, type ScrollPanel, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, FrameManager, G, Handler, MateUiSize, PanelManager, type PanelParamOf, type PlanePoint } from '../../../framework';
import { dts, RoleData, stakeStamina } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { EventNames, GameEnums, ShopPanelType } from '../../../app/vocabulary';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { TipsView } from '../tips_ui/TipsView';
import { findHubMap } from './hubMap';
import { ShopItemView } from './ShopItemView';
import { FIRST_MAP, MapRoulette } from './MapRoulette';
import { LobbyPreview, roleItemId } from './LobbyPreview';
import { enterMap } from '../hall/enterMap';
import { goldIconPoint } from '../../../script/MoneyBarParams';

/** Game time of one frame of the panel's per-frame callback. */
const FRAME_MS = 1000 / 60;
/** Gold of one gacha draw: the gacha mark shows when the player has it. */
const GACHA_PRICE = 500;

/** The shop types of the four tabs, in tab order. */
const TAB_TYPES = [3, 5, 10, 12] as const;
type TabType = (typeof TAB_TYPES)[number];
const WEAPON_TAB: TabType = 5;

const CARD_SPACING = 330;
/** The folder of the map cards' pictures, one per map id. */
const MAP_PICTURES = 'res/icon/map/';
/** Strip scroll per card index when a pending unlock is shown. */
const UNLOCK_SCROLL = 200;
const UNLOCK_MS = 2500;
/** The stored flag that hides the guide finger once the first card has been tapped. */
const FIRST_SELECT_KEY = 'firstSelectMap';
/** How often the open lobby asks whether a new day's sign-in has come. */
const SIGN_CHECK_MS = 1000;

/** A card's lock mask is its first child. */
/** A map of a hide-and-seek game type: any other than the parkour type 0. */
function isHideAndSeekMap(mapId: number): boolean {
  return Number(tbs.map.getTbBymap(mapId)?.gametype ?? 0) !== 0;
}

function mapCost(mapId: number): number {
  return Number(tbs.map.getTbBymap(mapId)?.actionValue ?? 0);
}

function lockMask(card: Widget): Widget | undefined {
  return card.children[0] as Widget | undefined;
}

/** Owner of the pending-unlock timer: the unlock finishes even when the panel has closed. */
const unlockTimers = {};

/** The lobby panel, where the player stays between levels: the shop list with its four tabs,
 * the money bar and the stamina view, and the map box whose cards enter a level. While it is open it
 * regenerates stamina. */
export class ShopPanel extends ui.res.modules.shop.ShopPanelUI {
  declare this_bg: Image | undefined;
  declare roleShowBox: Box | undefined;
  declare roleBox: Box | undefined;
  declare m_list: List;
  declare btn_juese: Button;
  declare btn_shop: Button;
  declare btn_pet: Button;
  declare btn_tuowei: Button;
  declare btn_continue: Button;
  declare btn_close: Button;
  declare btn_addGold: Button | undefined;
  declare mapBox: Box;
  declare m_renderMap: ScrollPanel;
  declare btn_Back: Button | undefined;
  declare _param: PanelParamOf<typeof UINAME.ShopPanel> | null;
  declare img_lockClick: Image | undefined;
  declare firstSelectMap: BoneAnimation | undefined;
  declare ui_money: Widget | undefined;
  declare rolerenderNode: Image | undefined;
  declare img_bgrolename: Widget | undefined;
  declare lab_juesename: Label | undefined;
  declare qualityBox: Box | undefined;
  declare starBox: Box | undefined;
  declare btn_nd: Button | undefined;
  declare btn_zp: Button | undefined;
  declare btn_sign: Button | undefined;
  declare btn_roleList: Button | undefined;
  declare sk_niudan: Widget | undefined;
  declare sk_zp: Widget | undefined;
  declare mapPanel: Widget | undefined;
  declare mapSelectPanel: Widget | undefined;
  declare lab_mapSelect: Widget | undefined;

  mapStartIndex = FIRST_MAP;
  TimeEnd = false;
  list: ShopRecord[] = [];
  /** The screen point of the money bar's gold icon. */
  moneypos: PlanePoint = { x: 0, y: 0 };
  private preview: LobbyPreview | null = null;
  private roulette: MapRoulette | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  /** The 3D preview of the role page (made with the panel's nodes on first use). */
  get lobbyPreview(): LobbyPreview {
    this.preview ??= new LobbyPreview(this);
    return this.preview;
  }

  private get tabs(): Button[] {
    return [this.btn_juese, this.btn_shop, this.btn_pet, this.btn_tuowei];
  }

  /** The panel's buttons besides the tabs and the map cards. */
  private get buttons(): (Widget | null | undefined)[] {
    return [this.btn_addGold, this.btn_continue, this.btn_close, this.btn_Back, this.img_lockClick, this.btn_zp, this.btn_sign, this.btn_nd, this.btn_roleList];
  }

  /** The map cards of the scene, "btn_map1" on, as many as it holds. */
  private get cards(): Widget[] {
    const cards: Widget[] = [];
    for (let card; (card = this.m_renderMap?.getChildByName(`btn_map${cards.length + 1}`)); ) cards.push(card as Widget);
    return cards;
  }

  override onEnable(): void {
    super.onEnable();
    // The main lobby is up, however it was reached (the key lottery's way home opens it
    // straight): the shop variant is the main one again, or a later level's way home would
    // lead into the hide-and-seek lobby.
    dts.shop.GameShopType = ShopPanelType.跑酷;
    this.createMapScene();
    Platforms.getInstance().showInsertAd();
    dts.level.isBossShow = false;
    api.scene.GamePause = true;
    this.m_list.itemRender = ShopItemView;
    this.m_list.renderHandler = new Handler(this, this.updateItem);
    this.bin(RoleData.NAME, this.onRoleDataChange);
    // A role change shows the weapon list, and the weapon tab with it: a highlight left on another
    // tab would name a list the panel no longer shows.
    this.monitor(GameEnums.EQUIP_ROLE, () => this.updateEquipButton(WEAPON_TAB));
    this.monitor(GameEnums.EQUIP_NPC, this.onPetDataChange);
    this.monitor(EventNames.SIGNUICHANGE, this.changeSignUi);
    this.monitor(EventNames.updateEquip, this.updataEquip);
    this.monitor(EventNames.updateEquipButton, this.updateEquipButton);
    this.monitor(EventNames.ROLESHOP, this.ChangeRole);
    for (const node of [...this.buttons, ...this.tabs, ...this.cards]) this.addClick(node);
    this.SelectButtonAction(this.btn_juese, true);
    if (this._param) this.btn_continue.visible = true;
    if (dts.game.flybagowner) dts.game.flybagowner = null;
    this.changeSignUi();
    // A lobby left open past midnight shows the new day's notice.
    timer.loop(SIGN_CHECK_MS, this, this.changeSignUi);
    this.showFreeSpin();
    if (dts.npc.equip_npc) this.ChangePet();
    if (dts.shop.getcurTuoWei()) this.ChangTuoWei();
    FrameManager.add(1, this, this.onframe, 'logic');
    this.GameLobbyActon();
    this.ScrollMap();
    // The panel only counts regenerations while it is open; those that fell due in a level are
    // the user data's to credit before the countdown is taken up again.
    dts.user.catchUpAction();
    this.onActionCdTimeEndHandler();
    this.TimeEnd = true;
    if (this.firstSelectMap) this.firstSelectMap.visible = G.read(FIRST_SELECT_KEY) !== '1';
    this.onResize();
    getStage().on(StageEvents.RESIZE, this, this.onResize);
  }

  /** Keeps the point the lobby's gold flies to. */
  onResize(): void {
    this.moneypos = goldIconPoint(this.ui_money);
    api.hall.moneypos = this.moneypos;
  }

  override onDisable(): void {
    timer.clearAll(this);
    this.roulette?.stop();
    getStage().off(StageEvents.RESIZE, this, this.onResize);
    FrameManager.remove(this, this.onframe);
    this.preview?.release();
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    super.onDisable();
  }

  /** Shows the map box or the role page by whether a hub map exists and the display's map
   * button state. */
  GameLobbyActon(): void {
    if (!findHubMap()) {
      // Opened over a level in play (its shop button, a booth), the panel leads back to it as
      // well as on to the map cards; from the lobby there is no level to go back to.
      this.btn_close.visible = !!api.scene.ui;
      this.btn_continue.visible = true;
      this.mapStartIndex = FIRST_MAP;
      return;
    }
    this.mapStartIndex = FIRST_MAP + 1;
    this.btn_continue.visible = false;
    this.btn_close.visible = true;
    const hud = api.scene.ui as { btn_openMap?: Widget } | null;
    if (!hud) return;
    const mapMode = hud.btn_openMap?.disabled === true;
    this.mapBox.visible = mapMode;
    if (mapMode) this.paintMapCards();
    for (const node of [this.roleShowBox, this.roleBox, this.btn_Back, this.this_bg]) if (node) node.visible = !mapMode;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    const cardIndex = this.cards.indexOf(target as Widget);
    const tab = this.tabs.indexOf(target as Button);
    const known = cardIndex >= 0 || tab >= 0 || this.buttons.includes(target as Widget);
    if (known) DRes.inst.sound.play(lsound.id.点击按扭);
    if (cardIndex >= 0) {
      this.MapLockAction(this.mapStartIndex + cardIndex);
      if (cardIndex === 0 && G.read(FIRST_SELECT_KEY) === null) G.save(FIRST_SELECT_KEY, '1');
    } else if (tab >= 0) {
      this.updateEquipButton(TAB_TYPES[tab]);
    } else if (target === this.btn_close) {
      this.BtnContinueAction();
    } else if (target === this.btn_Back) {
      this.showRolePage(true);
    } else if (target === this.btn_continue) {
      this.showRolePage(false);
      this.mapBox.visible = true;
      TweenUtils.SpringAni(this.mapBox, 200, 0, 1, 1.2, () => {
        // A panel closed before its map box opened keeps the unlock for its next opening.
        if (!this.destroyed) this.MapJieSuoAction(dts.game.curJieSuolv);
      });
    } else if (target === this.btn_addGold) {
      void PanelManager.openpanel(UINAME.GoldPanel);
    } else if (target === this.btn_nd) {
      void PanelManager.openpanel(UINAME.NiuDanPanel);
    } else if (target === this.btn_zp) {
      void PanelManager.openpanel(UINAME.ZhuanPanPanel);
    } else if (target === this.btn_sign) {
      void PanelManager.openpanel(UINAME.SignInPanel);
    } else if (target === this.btn_roleList) {
      void PanelManager.openpanel(UINAME.RoleListPanel);
    }
  }

  /** The sign-in notice shows while today's claim is still open. */
  changeSignUi(): void {
    const signLabel = this.btn_sign?.children[0] as Widget | undefined;
    dts.signin.judgeToday();
    if (signLabel) signLabel.visible = !dts.signin.is_signin;
  }

  /** Re-dresses the preview and sets the gacha and wheel marks. */
  updataEquip(): void {
    this.ChangTuoWei();
    this.ChangePet();
    this.ChangeRole();
    this.equipRole(dts.shop.equip_weapon);
    if (this.sk_niudan) this.sk_niudan.visible = dts.user.isGold(GACHA_PRICE);
    if (this.sk_zp) this.sk_zp.visible = dts.game.zhuanpanNum > 0;
    this.showFreeSpin();
  }

  /** The wheel button's "免费" notice shows only while a free spin waits, not while it cools down. */
  private showFreeSpin(): void {
    const notice = this.btn_zp?.children[0] as Widget | undefined;
    if (notice) notice.visible = dts.game.zhuanpanNum > 0;
  }

  createMapScene(): void {
    this.lobbyPreview.createMapScene();
  }
  equipRole(ids: readonly number[]): void {
    this.lobbyPreview.equipRole(ids);
  }
  ChangeRole(): void {
    this.lobbyPreview.ChangeRole();
  }
  ChangePet(): void {
    this.lobbyPreview.ChangePet();
  }
  ChangTuoWei(): void {
    this.lobbyPreview.ChangTuoWei();
  }
  roleNameTween(): void {
    this.lobbyPreview.roleNameTween();
  }
  unequipRole(): void {
    this.lobbyPreview.unequipRole();
  }
  unequipRole2(): void {
    this.lobbyPreview.unequipRole2();
  }
  qualityListShow(quality: number): void {
    this.lobbyPreview.qualityListShow(quality);
  }
  starListShow(quality: number): void {
    this.lobbyPreview.starListShow(quality);
  }

  private showRolePage(show: boolean): void {
    if (this.roleBox) this.roleBox.visible = show;
    if (this.roleShowBox) this.roleShowBox.visible = show;
    this.mapBox.visible = !show;
    if (!show) this.paintMapCards();
  }

  /** Each card shows its map's picture, fetched when the map box first opens so that the lobby
   * comes up without them. */
  private paintMapCards(): void {
    this.cards.forEach((card, i) => {
      const mapId = this.mapStartIndex + i;
      if (!card || !tbs.map.getTbBymap(mapId)) return;
      DRes.inst.setImageIcon(card.getChildByName('img_map') as Image | null, `${MAP_PICTURES}${mapId}.png`);
    });
  }

  /** Switches the list to the tab of a shop type; other values do nothing. */
  updateEquipButton(type?: unknown): void {
    const index = TAB_TYPES.indexOf(Number(type) as TabType);
    if (index < 0) return;
    const fill = [this.onRoleDataChange, this.onEquipChange, this.onPetDataChange, this.onTuoWeiDataChange][index];
    fill.call(this);
    this.SelectButtonAction(this.tabs[index], true);
  }

  /** Highlights one tab: with `isGray` true it alone is in colour, and it springs larger. */
  SelectButtonAction(button: Button, isGray: boolean): void {
    for (const tab of this.tabs) {
      tab.gray = isGray;
      TweenUtils.SpringAni(tab, 100, 0.5, 0.5, 0.5);
    }
    button.gray = !isGray;
    TweenUtils.SpringAni(button, 100, 0.45, 0.55, 0.65);
    if (button !== this.btn_juese) this.m_list.scrollTo(0);
  }

  onRoleDataChange(): void {
    this.fill(3);
  }
  onEquipChange(): void {
    this.fill(5);
  }
  onPetDataChange(): void {
    this.fill(10);
  }
  onTuoWeiDataChange(): void {
    this.fill(12);
  }

  private fill(type: TabType): void {
    this.list = dts.shop.getShopListByType(type);
    this.m_list.array = this.list;
  }

  updateItem(cell: ShopItemView, index: number): void {
    const record = this.list[index];
    if (record) cell.setDataChange(record, this);
  }

  /** Stamina regeneration: a point falls due while the panel is open. The first frame after the
   * page slept (a phone locked with the lobby up) may find several due, all of them credited. At
   * the cap there is nothing to regenerate, so nothing is written. */
  onframe(): void {
    this.preview?.step(FRAME_MS);
    const user = dts.user;
    if (!this.TimeEnd || user.isMaxAction() || user.getActionTime() > 0) return;
    user.catchUpAction();
    this.onActionCdTimeEndHandler();
  }

  onActionCdTimeEndHandler(): void {
    const user = dts.user;
    user.refActionTime();
    if (user.isMaxAction()) return;
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, user.pre_action_time ? user.getActionTime() : 0);
  }

  /** Fills the map cards; a card with no map row is hidden. */
  ScrollMap(): void {
    this.cards.forEach((card, i) => {
      if (!card) return;
      const row = tbs.map.getTbBymap(this.mapStartIndex + i);
      card.x = CARD_SPACING * i;
      card.visible = row !== undefined;
      if (!row) return;
      const lock = lockMask(card);
      if (lock) lock.visible = dts.game.locklv.includes(this.mapStartIndex + i);
      const text = (name: string, value: string): void => {
        const label = card.findDescendant(name) as Label | null;
        if (label) label.text = value;
      };
      text('actionValue', `x${row.actionValue}`);
      text('mapName', String(row.mapName));
      text('gameTypeName', Number(row.gametype) === 0 ? '跑酷模式' : '躲藏模式');
    });
  }

  /** A card tap: a locked map (other than the first) is unlocked by a video first; then the
   * stamina is checked and taken, and the map is entered. */
  MapLockAction(mapId: number): void {
    if (!tbs.map.getTbBymap(mapId)) {
      log.warn('lobby', `map ${mapId} has no row in q_map`);
      return;
    }
    if (mapId > FIRST_MAP && dts.game.locklv.includes(mapId)) {
      Platforms.getInstance().showVideo(null, null, () =>
        G.unit(() => {
          this.unlockMap(mapId);
          // Closed while the video played: the map stays unlocked, but the lobby is gone.
          if (this.destroyed) return;
          this.ScrollMap();
          this.payAndEnter(mapId);
        }),
      );
      return;
    }
    this.payAndEnter(mapId);
  }

  /** The stamina check, then the entry; a hide-and-seek map first goes through its own lobby,
   * whose continue button enters it. */
  private payAndEnter(mapId: number): void {
    if (!this.GameStrengthAction(mapId)) return;
    if (isHideAndSeekMap(mapId)) {
      this.openHideAndSeekLobby(mapId);
      return;
    }
    this.SelectMapAction(mapId, mapCost(mapId));
  }

  /** The map roulette: the strip rolls, stops on a map and enters it (no lock or stamina
   * check, as for a map chosen for the player). Nothing in the lobby starts it. */
  MapAction(): void {
    const strip = this.mapPanel;
    const marks = this.mapSelectPanel;
    if (!strip || !marks) return;
    for (const node of [strip, marks, this.lab_mapSelect]) if (node) node.visible = true;
    strip.children.forEach((img, i) => {
      const name = (img as Widget).getChildByName('txt_name') as Label | null;
      if (name) name.text = String(tbs.map.getTbBymap(FIRST_MAP + i)?.mapName ?? '');
    });
    this.roulette ??= new MapRoulette(strip, marks, this, (mapId) => {
      timer.clearAll(this);
      for (const node of [this.btn_continue, this.btn_juese, this.btn_shop]) tweens.clearAll(node);
      for (const node of [strip, marks, this.lab_mapSelect]) if (node) node.visible = false;
      this.SelectMapAction(mapId);
    });
    this.roulette.MapAction();
  }

  /** True when the player has the map's stamina cost; else says so and offers more. */
  GameStrengthAction(mapId: number): boolean {
    if (mapCost(mapId) <= dts.user.action) return true;
    TipsView.show('体力不足');
    void PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
    return false;
  }

  /** Enters a map with the current role, when the player owns it; `cost` stamina is taken only
   * once the entry can no longer be refused. A role not owned is offered for a try-out. */
  SelectMapAction(mapId: number, cost = 0): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    const role = dts.role.getCurrRole();
    if (!role?.isHave || !dts.shop.getShop(roleItemId(role.roleId))?.have) {
      TipsView.show('未拥有该角色');
      if (role) this.offerTryOut(role.roleId, mapId, cost);
      return;
    }
    G.unit(() => this.enter(mapId, cost));
  }

  /** The role's try-out before the level: tried, it is lent for this one level; taken, it is
   * the player's; either way the level starts with it. */
  private offerTryOut(roleId: number, mapId: number, cost: number): void {
    const info = dts.role.getInfoByRoleId(roleId);
    if (!info) return;
    void PanelManager.openTopTipPanel(UINAME.GetRoleTestPanel, {
      info,
      isClick: true,
      mode: 'quick',
      handler: new Handler(null, (result?: number) => {
        if (result !== 1 || this.destroyed) return;
        G.unit(() => {
          if (!info.isHave) dts.role.lend(roleId);
          this.enter(mapId, cost);
        });
      }),
    });
  }

  private enter(mapId: number, cost: number): void {
    stakeStamina(cost);
    api.scene.GamePause = false;
    this.leavePreview();
    PanelManager.closepanel(UINAME.ShopPanel);
    this.takeEquippedRole();
    enterMap(mapId);
  }

  /** Swaps this panel for the hide-and-seek lobby; its continue button pays and enters the map
   * with whatever role is current there. */
  private openHideAndSeekLobby(mapId: number): void {
    this.leavePreview();
    PanelManager.closepanel(UINAME.ShopPanel);
    dts.shop.GameShopType = ShopPanelType.躲猫猫;
    void PanelManager.openpanel(dts.shop.ShopPanel, {
      handler: new Handler(null, () => {
        if (!this.GameStrengthAction(mapId)) return;
        G.unit(() => {
          stakeStamina(mapCost(mapId));
          this.takeEquippedRole();
          enterMap(mapId);
        });
      }),
    });
  }

  /** Leaves the lobby back to the level in progress. */
  BtnContinueAction(): void {
    api.scene.GamePause = false;
    const openMap = (api.scene.ui as { btn_openMap?: Widget } | null)?.btn_openMap;
    if (openMap) openMap.disabled = false;
    this.leavePreview();
    PanelManager.closepanel(UINAME.ShopPanel);
    this.takeEquippedRole();
    event.dispatch(EventNames.ClOSEPANELHANDLE);
  }

  private leavePreview(): void {
    this.preview?.deactivate();
    this.preview?.unequipRole();
  }

  private takeEquippedRole(): void {
    dts.role.selectRole(dts.role.equip_role);
    const model = Number(dts.role.getCurrRole()?.tb.roleMod ?? 0);
    dts.game.getrole = model;
    dts.game.currole = model;
    api.weapon.equipWeapon(dts.shop.equip_weapon);
  }

  /** Plays the unlock that a won level left pending, then unlocks the map. */
  MapJieSuoAction(mapId: number | undefined): void {
    if (mapId === undefined || !dts.game.locklv.includes(mapId)) return;
    if (this.img_lockClick) this.img_lockClick.visible = true;
    const n = mapId - this.mapStartIndex;
    this.m_renderMap.scrollTo(n * UNLOCK_SCROLL, 0);
    const card = this.cards[n] ?? null;
    const burst = card?.getChildByName('sk_jiesuo') as BoneAnimation | null | undefined;
    if (burst) {
      burst.visible = true;
      burst.play(0, false);
    }
    timer.once(UNLOCK_MS, unlockTimers, () => {
      this.unlockMap(mapId);
      if (this.destroyed) return;
      if (this.img_lockClick) this.img_lockClick.visible = false;
      const lock = card ? lockMask(card) : undefined;
      if (lock) lock.visible = false;
      if (burst) burst.visible = false;
    }, undefined, false);
  }

  private unlockMap(mapId: number): void {
    const at = dts.game.locklv.indexOf(mapId);
    if (at < 0) return;
    dts.game.locklv.splice(at, 1);
    dts.game.saveLevelData();
  }
}
