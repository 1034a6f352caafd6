/*
 * Shows one shop record in a list cell and turns taps into purchase or equip calls. Binding a
 * record hands it to a row watch, whose callback redraws the cell from the record and the
 * companion's worn list. Tap handlers change shop data and leave the widgets alone, so the look
 * follows from a later redraw.
 */
import type { Button, Image, Label, StageEvent, Widget } from '../../../engine';
import { DRes, G } from '../../../framework';
import { dts } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { ui } from '../../../app/ui/ui';
import { afterVideo, priceControls, ShopRowWatch } from './shopCell';

/** One item for the companion: its price while not owned; once owned a tap puts it on the
 * companion or takes it off. */
export class npcShopItemView extends ui.res.modules.shop.npcShopItemViewUI {
  declare btn_buyL: Button;
  declare txt_count1: Label;
  declare btn_videoL: Button;
  declare btn_selectL: Button;
  declare btn_equipL: Button;
  declare btn_unselectL: Widget;
  declare img_icon: Image;
  declare txt_name: Label;

  shopInfo: ShopRecord | null = null;
  select_id = 0;
  private readonly row = new ShopRowWatch(this, () => this.refresh());

  override onEnable(): void {
    super.onEnable();
    for (const button of [this.btn_buyL, this.btn_videoL, this.btn_selectL, this.btn_equipL]) this.addClick(button);
  }

  setDataChange(info: ShopRecord, selectId: number): void {
    this.shopInfo = info;
    this.select_id = selectId;
    // Set shopInfo before this call: the watch's callback is refresh, which reads that field and
    // would otherwise draw the previous record.
    this.row.watch(info);
  }

  refresh(): void {
    const info = this.shopInfo;
    if (!info) return;
    DRes.inst.setImageIcon(this.img_icon, `res/icon/equip/${info.tb.shopIcon}.png`);
    const { count, buy, video } = priceControls(info);
    const worn = dts.shop.npc_equip_weapon.includes(info.shopId);
    this.txt_count1.text = String(count);
    this.btn_buyL.visible = buy;
    this.btn_videoL.visible = video;
    this.btn_equipL.visible = info.have && worn;
    this.btn_selectL.visible = info.have && !worn;
    // Follows btn_equipL alone, so it also shows for an item not owned. Owned and worn gives equip
    // only; owned but not worn gives select and unselect.
    this.btn_unselectL.visible = !this.btn_equipL.visible;
    this.txt_name.text = String(info.tb.shopName ?? '');
  }

  override onClickHandler(evt: StageEvent): void {
    const info = this.shopInfo;
    if (!info) return;
    // Captures the tapped record, so a video that ends after the cell is bound to another still
    // equips the right item.
    const wear = (): void => dts.shop.npcEquip(info.shopId, info.type);
    if (evt.target === this.btn_videoL) {
      afterVideo(() => {
        dts.shop.noMoneyBuyShop(info.shopId);
        wear();
      });
    } else if (evt.target === this.btn_buyL) {
      dts.shop.buyShop(info.shopId, { run: wear });
    } else if (evt.target === this.btn_selectL || evt.target === this.btn_equipL) {
      // Both buttons make the same npcEquip call; which one shows depends only on the worn list.
      G.unit(wear);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.row.stop();
  }
}
