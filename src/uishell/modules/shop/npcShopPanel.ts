/*
 * Runs the shop screen for companion gear. On enable it pauses the scene, keeps the type 7 shop
 * rows that pass isCompanionGearRow, and wires two lists whose render handlers look each cell's
 * record up by index in list and companions. Later data and equip events refill the companion list
 * or switch the lu and yan figures. Close and go share one path: the panel shuts, the pause is
 * lifted and the stored companion weapon is handed to the weapon service.
 */
import type { BoneAnimation, Button, List, StageEvent } from '../../../engine';
import { DRes, Handler, MateUiSize, PanelManager } from '../../../framework';
import { dts, NpcData } from '../../../data';
import type { NpcRecord } from '../../../data/objects/NpcData';
import { isCompanionGearRow, type ShopRecord } from '../../../data/shop/ShopRecord';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { EventNames, GameEnums, UINAME } from '../../../app/vocabulary';
import { NpcListItemView } from '../role/NpcListItemView';
import { companions } from '../role/companions';
import { npcShopItemView } from './npcShopItemView';

const COMPANION_ITEM_TYPE = 7;
const FIRST_SELECT = 10001;
const GOLD_BUFF_DROP = 10003;
const LU = 14026;
const YAN = 14027;

/** The companion's shop: its items above, the companions to choose below. It holds play while
 * open and re-dresses the companion when the player goes on. */
export class npcShopPanel extends ui.res.modules.shop.npcShopPanelUI {
  declare m_list: List;
  declare m_list2: List;
  declare btn_addGold: Button | undefined;
  declare btn_close: Button;
  declare btn_go: Button;
  declare lu: BoneAnimation | undefined;
  declare yan: BoneAnimation | undefined;

  select_id = FIRST_SELECT;
  list: ShopRecord[] = [];
  companions: NpcRecord[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    // Reset here as well as in the field, so that a panel enabled again does not start with an old
    // selection.
    this.select_id = FIRST_SELECT;
    api.scene.GamePause = true;
    this.list = dts.shop.getShopListByType(COMPANION_ITEM_TYPE).filter((r) => isCompanionGearRow(r.tb));
    this.m_list.itemRender = npcShopItemView;
    this.m_list.renderHandler = new Handler(this, this.updateItem);
    // The render handler reads this.list by index, so the field has to be filled before the list
    // widget gets its array.
    this.m_list.array = this.list;
    this.m_list2.itemRender = NpcListItemView;
    this.m_list2.renderHandler = new Handler(this, this.updateItem2);
    this.bin(NpcData.NAME, this.onRoleDataChange);
    this.monitor(GameEnums.EQUIP_NPC, this.onEquipRoleChange);
    this.monitor(EventNames.NPCSHOP, this.showIcon);
    // Called once directly, so the figure matches the equipped companion without waiting for an
    // NPCSHOP event.
    this.showIcon();
    for (const node of [this.btn_addGold, this.btn_close, this.btn_go]) this.addClick(node);
  }

  updateItem(cell: npcShopItemView, index: number): void {
    const record = this.list[index];
    if (record) cell.setDataChange(record, this.select_id);
  }

  updateItem2(cell: NpcListItemView, index: number): void {
    const record = this.companions[index];
    if (record) cell.setDataChange(record);
  }

  onRoleDataChange(): void {
    this.fillCompanions();
    this.binGuide();
  }

  onEquipRoleChange(): void {
    this.fillCompanions();
  }

  private fillCompanions(): void {
    this.companions = companions();
    // updateItem2 looks records up in the field, so it is replaced before the list redraws; the
    // other way round, cells could show the old companions.
    this.m_list2.array = this.companions;
  }

  showIcon(): void {
    const npc = dts.npc.equip_npc;
    // With 14026 equipped lu shows and yan hides, with 14027 the reverse; for other ids both
    // figures keep the visibility they had.
    if (npc !== LU && npc !== YAN) return;
    if (this.lu) this.lu.visible = npc === LU;
    if (this.yan) this.yan.visible = npc === YAN;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_addGold) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      void PanelManager.openTopTipPanel(UINAME.DropBuffPanel, {
        info: tbs.drop.getTbByDropId(GOLD_BUFF_DROP) ?? null,
        isClick: true,
        handler: new Handler(this, () => {
          api.scene.GamePause = false;
        }),
      });
    } else if (target === this.btn_close || target === this.btn_go) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.npcShopPanel);
      api.scene.GamePause = false;
      api.weapon.npcequipWeapon(dts.shop.npc_equip_weapon);
    }
  }
}
