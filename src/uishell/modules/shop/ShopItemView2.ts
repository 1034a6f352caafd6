/*
 * Paints one shop record into a lobby cell and turns a tap into a purchase, a video reward or a
 * pick. A record change repaints the cell through priceControls, and a tap is matched to a button
 * and acts on the current record. Purchases and picks run at once inside G.unit, while a video
 * leaves its grant to the afterVideo callback. Role picks and role rewards both end in pickRole,
 * which then calls the owner panel's optional hooks.
 */
import type { Box, Button, Image, Label, StageEvent, Widget } from '../../../engine';
import { DRes, G } from '../../../framework';
import { dts } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { ui } from '../../../app/ui/ui';
import { afterVideo, priceControls, shopCell, variantRefresh, type ShopCellOwner } from './shopCell';

const WEAPON = 5;
const HIDER = 3;
const SEEKER = 7;

type CellButton = 'buy' | 'video' | 'select';

/** One role of the hide-and-seek lobby: its icon and name, its price while not owned and the
 * selected frame while worn; a tap anywhere else picks it, owned or not. */
export class ShopItemView2 extends shopCell(ui.res.modules.shop.ShopItemView2UI) {
  declare leftBox: Box;
  declare img_name: Image;
  declare btn_buyL: Button;
  declare txt_count1: Label;
  declare btn_videoL: Button;
  declare btn_unselectL: Image;
  declare btn_selectL: Image;
  declare btn_equipL: Widget;


  override onEnable(): void {
    super.onEnable();
    for (const button of [this.btn_buyL, this.btn_unselectL, this.btn_videoL]) this.addClick(button);
  }

  override onShopInfoChangeHandler(): void {
    const info = this.shopInfo;
    if (!info) return;
    const row = info.tb;
    DRes.inst.setImageIcon(this.leftBox.findDescendant('img_icon') as Image | null, `res/icon/shop/${row.shopIcon}.png`);
    const { count, buy, video } = priceControls(info);
    this.txt_count1.text = String(count);
    this.btn_buyL.visible = buy;
    this.btn_videoL.visible = video;
    // The frame needs ownership as well as the equip flag, so a role picked without being owned
    // shows no frame.
    this.btn_selectL.visible = info.have && info.equip === true;
    this.btn_equipL.visible = false;
    // With btn_equipL hidden just above, this is always true: the pick target stays tappable even
    // on the worn role.
    this.btn_unselectL.visible = !this.btn_equipL.visible;
    const name = this.img_name.getChildByName('txt_name') as Label | null;
    if (name) name.text = String(row.shopName ?? '');
  }

  override onClickHandler(evt: StageEvent): void {
    const info = this.shopInfo;
    const button = this.buttonOf(evt.target as Widget | null);
    if (!info || !button) return;
    if (button === 'video') {
      afterVideo(() => videoGrant(info, this.MainView));
      return;
    }
    G.unit(() => (button === 'buy' ? buy(info) : pick(info, this.MainView)));
  }

  override onDestroy(): void {
    super.onDestroy();
    this.row.stop();
  }

  private buttonOf(target: Widget | null): CellButton | null {
    if (target === this.btn_buyL) return 'buy';
    if (target === this.btn_videoL) return 'video';
    if (target === this.btn_unselectL) return 'select';
    return null;
  }
}

const isRole = (info: ShopRecord): boolean => info.type === HIDER || info.type === SEEKER;

/** A watched video grants the row; a role becomes the one shown, an item goes on. */
function videoGrant(info: ShopRecord, owner: ShopCellOwner | null): void {
  // The grant comes before useEquip, and equip_weapon is read last so the owner gets the list as
  // it stands after equipping.
  if (info.type === WEAPON) {
    dts.shop.noMoneyBuyShop(info.shopId);
    dts.shop.useEquip(info.shopId, info.type);
    owner?.equipRole?.(dts.shop.equip_weapon);
    return;
  }
  // Other types leave before the grant: a type 10 row gets nothing here.
  if (!isRole(info)) return;
  dts.shop.noMoneyBuyShop(info.shopId);
  dts.role.haveRole(Number(info.tb.targetId), false);
  pickRole(info, owner);
}

/**
 * Buying stops at the purchase; unlike a video reward, it does not go on to equip or pick.
 */
function buy(info: ShopRecord): void {
  if (info.type === WEAPON || isRole(info)) dts.shop.buyShop(info.shopId);
}

/** Picking needs no ownership: the level starts with whatever role is current. */
function pick(info: ShopRecord, owner: ShopCellOwner | null): void {
  if (info.type === WEAPON) {
    dts.shop.useEquip(info.shopId, info.type);
    owner?.equipRole?.(dts.shop.equip_weapon);
  } else if (isRole(info)) {
    pickRole(info, owner);
  }
}

/**
 * The selection is made before the owner's ChangeRole hook runs, and still happens when the owner
 * is null.
 */
function pickRole(info: ShopRecord, owner: ShopCellOwner | null): void {
  dts.role.selectRole(Number(info.tb.targetId));
  owner?.ChangeRole?.();
  variantRefresh(info, owner);
}
