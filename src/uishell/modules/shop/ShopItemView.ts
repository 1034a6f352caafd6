import type { Box, Button, Image, Label, StageEvent, Widget } from '../../../engine';
import { DRes, G } from '../../../framework';
import { dts } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { ui } from '../../../app/ui/ui';
import { TipsView } from '../tips_ui/TipsView';
import { afterVideo, priceControls, VIDEO_PRICE, shopCell, variantRefresh, type ShopCellOwner } from './shopCell';

export type { ShopCellOwner } from './shopCell';

const WEAPON = 5;
const ROLE = 3;
const SEEKER = 7;
const PET = 10;
const TRAIL = 12;

const GACHA_PRICE = '3';
const SIGN_IN_PRICE = '4';

const CARD_COLOURS = 6;
const SPRING_MS = 200;
const EQUIPPED_TILT = -5;

type CellButton = 'buy' | 'video' | 'select' | 'equip';

/** One row of the lobby shop list: the row's icon, name and card colour, its price control
 * while not owned, and the select or equip control by its equipped flag. */
export class ShopItemView extends shopCell(ui.res.modules.shop.ShopItemViewUI) {
  declare leftBox: Box;
  declare img_name: Image;
  declare btn_unselectLDi: Image;
  declare btn_selectL: Button;
  declare btn_equipL: Button;
  declare btn_unselectL: Image;
  declare sprite_equipL: Image;
  declare btn_buyL: Button;
  declare txt_count1: Label;
  declare btn_videoL: Button;
  declare box_nd: Box;
  declare box_secondSign: Box;


  /** Bumped by every spring, so the second leg of an equipped spring runs only while no later
   * spring has started on the card. */
  private springRun = 0;

  override onEnable(): void {
    super.onEnable();
    // A cell comes back onto the stage each time its panel reopens; one listener per button.
    for (const button of [this.btn_buyL, this.btn_selectL, this.btn_equipL, this.btn_videoL]) this.addClick(button);
  }

  override onShopInfoChangeHandler(): void {
    const info = this.shopInfo;
    if (!info) return;
    const row = info.tb;
    const bk = this.leftBox.getChildByName('bk');
    DRes.inst.setImageIcon(bk?.getChildByName('img_icon') as Image | null, `res/icon/equip/${row.shopIcon}.png`);
    const { price, count, buy, video } = priceControls(info);
    this.txt_count1.text = String(count);
    const owned = info.have;
    const equipped = info.equip === true;
    this.btn_buyL.visible = buy;
    this.btn_videoL.visible = video;
    this.box_nd.visible = !owned && price === GACHA_PRICE;
    this.box_secondSign.visible = !owned && price === SIGN_IN_PRICE;
    this.btn_equipL.visible = equipped;
    this.sprite_equipL.visible = equipped;
    this.btn_selectL.visible = !equipped;
    this.btn_unselectL.visible = !equipped;
    // The card's foot holds one thing: its price, its video, its lock note, or else "选择".
    const select = this.btn_selectL.getChildByName('lab_select') as Label | null;
    if (select) select.visible = !(buy || video || this.box_nd.visible || this.box_secondSign.visible);
    const name = this.img_name.getChildByName('txt_name') as Label | null;
    if (name) name.text = String(row.shopName ?? '');
    this.SelectSkin(((info.shopId % 10000) % CARD_COLOURS) + 1);
    this.SelectBoxChange();
  }

  SelectSkin(k: number): void {
    const skin = `res/icon/shop/t${k}di.png`;
    this.btn_unselectLDi.skin = skin;
    this.btn_selectL.skin = skin;
    this.btn_equipL.skin = skin;
  }

  /** The equipped card springs and rests tilted at 0.9; a card coming off springs back to 1. */
  SelectBoxChange(): void {
    const card = this.leftBox;
    const run = ++this.springRun;
    if (this.sprite_equipL.visible) {
      card.rotation = EQUIPPED_TILT;
      TweenUtils.SpringAni(card, SPRING_MS, 0.7, 0.9, 1.0, () => {
        if (run === this.springRun) TweenUtils.SpringAni(card, SPRING_MS, 0.9, 0.9, 0.95);
      });
    } else if (card.scaleX !== 1) {
      card.rotation = 0;
      TweenUtils.SpringAni(card, SPRING_MS, 0.7, 1.0, 1.2);
    }
  }

  override onClickHandler(evt: StageEvent): void {
    const info = this.shopInfo;
    const button = this.buttonOf(evt.target as Widget | null);
    if (!info || !button) return;
    G.unit(() => cellAction(button, info, this.MainView));
  }

  override onDestroy(): void {
    super.onDestroy();
    this.row.stop();
    this.springRun++;
  }

  private buttonOf(target: Widget | null): CellButton | null {
    if (target === this.btn_buyL) return 'buy';
    if (target === this.btn_videoL) return 'video';
    if (target === this.btn_selectL) return 'select';
    if (target === this.btn_equipL) return 'equip';
    return null;
  }
}

/** One tap of a cell: whatever it pays, grants and picks is stored together. */
function cellAction(button: CellButton, info: ShopRecord, owner: ShopCellOwner | null): void {
  switch (info.type) {
    case WEAPON:
      weaponAction(button, info, owner);
      break;
    case ROLE:
    case SEEKER:
      roleAction(button, info, owner);
      break;
    case PET:
      petAction(button, info, owner);
      break;
    case TRAIL:
      trailAction(button, info, owner);
      break;
  }
}

const grant = (info: ShopRecord): void => dts.shop.noMoneyBuyShop(info.shopId);
const target = (info: ShopRecord): number => Number(info.tb.targetId);

function weaponAction(button: CellButton, info: ShopRecord, owner: ShopCellOwner | null): void {
  const toggleAndDress = (): void => {
    dts.shop.useEquip(info.shopId, WEAPON);
    owner?.equipRole?.(dts.shop.equip_weapon);
  };
  if (button === 'video') {
    afterVideo(() => {
      grant(info);
      toggleAndDress();
    });
    return;
  }
  dts.game.thisshop = WEAPON;
  if (button === 'buy') {
    dts.shop.buyShop(info.shopId);
    if (info.have) toggleAndDress();
    return;
  }
  toggleAndDress();
}

function roleAction(button: CellButton, info: ShopRecord, owner: ShopCellOwner | null): void {
  dts.game.thisshop = ROLE;
  const pick = (): void => {
    dts.role.selectRole(target(info));
    owner?.ChangeRole?.();
  };
  if (button === 'video') {
    afterVideo(() => {
      dts.role.selectRole(target(info));
      grant(info);
      owner?.ChangeRole?.();
      variantRefresh(info, owner);
    });
    return;
  }
  if (button === 'buy') {
    dts.shop.buyShop(info.shopId);
    if (info.have) pick();
    return;
  }
  pick();
  variantRefresh(info, owner);
}

function petAction(button: CellButton, info: ShopRecord, owner: ShopCellOwner | null): void {
  dts.game.thisshop = PET;
  const pick = (): void => {
    dts.npc.selectNpc(target(info));
    owner?.ChangePet?.();
  };
  if (button === 'video') {
    afterVideo(() => {
      pick();
      grant(info);
    });
    return;
  }
  if (button === 'buy') {
    dts.shop.buyShop(info.shopId, { run: pick });
    return;
  }
  if (button === 'equip' && target(info) === dts.npc.equip_npc) {
    dts.npc.equip_npc = 0;
    owner?.ChangePet?.();
    return;
  }
  if (!info.have) {
    askPrice(info, pick);
    return;
  }
  pick();
  grant(info);
}

function trailAction(button: CellButton, info: ShopRecord, owner: ShopCellOwner | null): void {
  const pick = (): void => {
    dts.shop.seleTuoWei(target(info));
    owner?.ChangTuoWei?.();
  };
  if (button === 'video') {
    afterVideo(() => {
      pick();
      grant(info);
    });
    return;
  }
  if (button === 'buy') {
    dts.game.thisshop = TRAIL;
    dts.shop.buyShop(info.shopId, { run: pick });
    return;
  }
  if (button === 'equip' && target(info) === dts.shop.getcurTuoWei()) {
    dts.shop.seleTuoWei(0);
    owner?.ChangTuoWei?.();
    return;
  }
  if (!info.have) {
    askPrice(info, pick);
    return;
  }
  pick();
  grant(info);
}

/** Selecting a pet or trail the player does not own asks for what it costs and gives nothing
 * yet: a video item offers its video, a priced one names its price, a gacha or sign-in item
 * says where it comes from. A default item ("1") is the player's already. */
function askPrice(info: ShopRecord, pick: () => void): void {
  const { price, count } = priceControls(info);
  if (price === VIDEO_PRICE) {
    afterVideo(() => {
      pick();
      grant(info);
    });
  } else if (count > 0) {
    TipsView.show(`需要${count}金币购买`);
  } else if (price === GACHA_PRICE) {
    TipsView.show('扭蛋机专属');
  } else if (price === SIGN_IN_PRICE) {
    TipsView.show('次日签到获得');
  } else {
    pick();
    grant(info);
  }
}
