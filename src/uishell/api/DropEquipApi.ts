/*
 * Closes the offer panel, releases play, and then grants the shop item or gold in its place. The
 * shop record decides the path: a missing one answers the handler with -1, an owned one pays gold,
 * and any other is bought without money. Both successful paths answer with 1, the gold one only
 * from the callback of `addGold`.
 */
import { BasePanelApi, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { api } from '../../app/api';
import type { ShopRow } from '../../app/table';
import { UINAME } from '../../app/UINAME';
import { isRiding } from '../modules/common/playState';
import { releasePlay } from '../modules/common/panelPause';
import { TipsView } from '../modules/tips_ui/TipsView';

/** Gold given instead of an item already owned. */
const OWNED_GOLD = 5000;

/** Hands over an item of the shop for free: an item already owned becomes gold. */
export class DropEquipApi extends BasePanelApi {
  onRunHandler(row: ShopRow, handler?: Handler | null): void {
    PanelManager.closepanel(UINAME.DropEquipPanel);
    releasePlay(UINAME.DropEquipPanel);
    const record = dts.shop.getShop(Number(row?.shopId));
    if (!record) {
      TipsView.show('奖励领取失败');
      handler?.runWith([-1]);
      return;
    }
    if (record.have) {
      TipsView.show('由于已有该商品，将会把商品转换为相等价值的金币');
      G.unit(() =>
        dts.user.addGold(OWNED_GOLD, api.scene.moneypos, null, () => {
          // An owned item that is not worn yet is put on as well, unless the player is riding.
          if (!record.equip && !isRiding()) {
            G.unit(() => this.wear(record.shopId, Number(record.tb.addValue)));
            api.scene.player?.playAni('show');
          }
          handler?.runWith([1]);
        }),
      );
      return;
    }
    G.unit(() => {
      dts.shop.noMoneyBuyShop(record.shopId);
      // While riding, the item is still obtained but not put on.
      if (!isRiding()) this.wear(record.shopId, Number(record.tb.addValue));
    });
    handler?.runWith([1]);
  }

  private wear(shopId: number, slot: number): void {
    dts.shop.useEquip(shopId, slot);
    api.weapon.equipWeapon?.(dts.shop.equip_weapon);
  }
}
