/*
 * Opening stores the param's task, pauses play and looks up the task's reward in the shop table,
 * keeping the row's id for later. Closing by either button releases play and wears that id, on the
 * companion or on the player. With no row found, the panel still opens and closes but equips
 * nothing.
 */
import { log, type Button, type Image, type StageEvent } from '../../../engine';
import { DRes, G, MateUiSize, PanelManager, type PanelParam } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';

/** The companion's item: it goes to the companion, every other reward to the player. */
const COMPANION_ITEM = 80011;
const WORN = 2;

interface WinRewardParam extends PanelParam {
  task?: { tb?: { taskRewardNpcId?: number } } | null;
}

/** Shows the equipment a finished task rewards and puts it on when closed (worn, not owned). */
export class GetWinRewardPanel extends ui.res.modules.shop.GetWinRewardPanelUI {
  declare img_icon: Image | undefined;
  declare btn_continue: Button;
  declare btn_close: Button;
  declare _param: WinRewardParam | null;

  task: WinRewardParam['task'] | null = null;
  handler: WinRewardParam['handler'] = null;
  /**
   * Shop id to put on at closing, and despite its name not a task's id; 0 means nothing to equip.
   */
  nowTaskID = 0;
  private done = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = this._param;
    // Returns before play is held or a button is bound, as there is no reward to show.
    if (!param) {
      PanelManager.closepanel(UINAME.GetWinRewardPanel);
      return;
    }
    this.task = param.task ?? null;
    this.handler = param.handler ?? null;
    DRes.inst.sound.play(lsound.id.解锁新角色);
    holdPlay();
    // The value is looked up as a shop id. A missing task, row or field becomes 0.
    const rewardId = Number(this.task?.tb?.taskRewardNpcId ?? 0);
    const row = tbs.shop.getTbByShopId(rewardId);
    if (!row) {
      log.warn('reward', `task reward ${rewardId} has no shop row; the panel shows no item`);
    } else {
      if (this.img_icon) this.img_icon.skin = `res/icon/equip/${row.shopMode}.png`;
      this.nowTaskID = Number(row.shopId);
    }
    this.addClick(this.btn_continue);
    this.addClick(this.btn_close);
  }

  override onDisable(): void {
    releasePlay(UINAME.GetWinRewardPanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    // `done` lets the first click through only, so a quick second one cannot run the equipping
    // again.
    if ((e.target !== this.btn_continue && e.target !== this.btn_close) || this.done) return;
    this.done = true;
    PanelManager.closepanel(UINAME.GetWinRewardPanel);
    releasePlay(UINAME.GetWinRewardPanel);
    const id = this.nowTaskID;
    const shop = dts.shop;
    if (!id) return;
    // An item already in the list is skipped: `useEquip` acts as a toggle in GetEquipTestPanel,
    // and repeating it could take the item off.
    G.unit(() => {
      if (id !== COMPANION_ITEM && !shop.equip_weapon.includes(id)) {
        shop.useEquip(id, WORN);
        api.weapon.equipWeapon(shop.equip_weapon);
      } else if (id === COMPANION_ITEM && !shop.npc_equip_weapon.includes(id)) {
        shop.npcEquip(COMPANION_ITEM, WORN);
        api.weapon.npcequipWeapon(shop.npc_equip_weapon);
      }
    });
  }
}
