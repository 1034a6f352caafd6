import { log, timer, type Box, type Button, type Handler, type StageEvent } from '../../../engine';
import { G, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';

const ITEM = 80006;
const SLOT_TYPE = 1;
const TRIAL_MS = 30_000;
const FLAG = 'testEquip';

/** Owner of the re-offer timer: it runs on whatever screen the player is on. */
const reofferTimers = {};

/** The try-out of the burger item: "试用" wears it for half a minute, after which it comes off
 * unless bought and the offer returns as "领取", which grants it after a rewarded video. */
export class GetEquipTestPanel extends ui.res.modules.shop.GetEquipTestPanelUI {
  declare shiyon: Box;
  declare linqu: Box;
  declare btn_continue: Button;
  declare btn_video: Button;
  declare btn_close: Button;

  /** Runs with 1 after "试用" or "领取" and with -1 after the close button, when set. */
  handler: Handler | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    if (!tbs.shop.getTbByShopId(ITEM)) {
      log.warn('shop', `the item try-out needs a shop row for ${ITEM}; it is not offered`);
      PanelManager.closepanel(UINAME.GetEquipTestPanel);
      return;
    }
    api.scene.GamePause = true;
    for (const node of [this.btn_continue, this.btn_close, this.btn_video]) this.addClick(node);
    const tried = G.read(FLAG) === '1';
    this.linqu.visible = tried;
    this.shiyon.visible = !tried;
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.btn_continue) {
      G.save(FLAG, '1');
      this.leave(1);
      wear();
      timer.once(TRIAL_MS, reofferTimers, endTrial, undefined, false);
    } else if (e.target === this.btn_close) {
      this.leave(-1);
    } else if (e.target === this.btn_video) {
      Platforms.getInstance().showVideo(null, null, () => {
        G.unit(() => {
          dts.shop.noMoneyBuyShop(ITEM);
          if (!dts.shop.equip_weapon.includes(ITEM)) dts.shop.useEquip(ITEM, SLOT_TYPE);
        });
        api.weapon.equipWeapon(dts.shop.equip_weapon);
        this.leave(1);
      });
    }
  }

  private leave(result: 1 | -1): void {
    const handler = this.handler;
    PanelManager.closepanel(UINAME.GetEquipTestPanel);
    api.scene.GamePause = false;
    handler?.runWith([result]);
  }
}

/** The slot rule toggles: the same call puts the item on and takes it off. */
function wear(): void {
  dts.shop.useEquip(ITEM, SLOT_TYPE);
  api.weapon.equipWeapon(dts.shop.equip_weapon);
}

function endTrial(): void {
  if (dts.shop.getShop(ITEM)?.have) return;
  if (dts.shop.equip_weapon.includes(ITEM)) wear();
  void PanelManager.openTopTipPanel(UINAME.GetEquipTestPanel);
}
