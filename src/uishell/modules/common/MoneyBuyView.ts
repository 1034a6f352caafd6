/*
 * Turns a price in any accepted form into one record, draws it, and later spends from that same
 * record. initData has to run first, because isBuy reads the stored `info` and answers false while
 * it is null. Both methods tell goods from money by whether `goodsId` is set.
 */
import type { Image, Label } from '../../../engine';
import { G, handlercreate, PanelManager, type GoodsInfo, type PriceInfo } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { MoneyEnums } from '../../../app/vocabulary';
import { TipsView } from '../tips_ui/TipsView';
import { holdPlay, releasePlay } from './panelPause';
import { GOLD_OFFER_DROP } from '../../../script/MoneyBarParams';

const MONEY = 1;
const GOODS = 2;

/** A price a cost tag shows: money (kind and amount) or goods. */
type BuyPrice = (PriceInfo & { goodsId?: undefined }) | GoodsInfo;

/** A cost tag: shows a price and can check and spend it. */
export class MoneyBuyView extends ui.res.modules.common.MoneyBuyViewUI {
  declare img_icon: Image;
  declare txt_count: Label;

  /** 1 money, 2 goods. */
  type = MONEY;
  info: BuyPrice | null = null;

  /** Shows a price text ("2:5000"), a goods text or a parsed record; nothing to show hides the tag. */
  initData(price: string | BuyPrice | null | undefined): void {
    if (api.money.isMoneyPrice(price)) {
      this.info = api.money.strToInfo(price);
      this.type = MONEY;
    } else if (api.goods.isGoodCount(price)) {
      this.info = api.goods.strToInfo(price);
      this.type = GOODS;
    } else {
      // A text that neither test accepts becomes null here, which hides the tag and makes isBuy
      // answer false; a ready-made record is kept as it is.
      this.info = typeof price === 'object' ? price : null;
      this.type = this.info && 'goodsId' in this.info && this.info.goodsId !== undefined ? GOODS : MONEY;
    }
    const info = this.info;
    if (!info || !info.type) {
      this.visible = false;
      return;
    }
    this.visible = true;
    if (info.goodsId !== undefined) this.img_icon.skin = `res/icon/goods/${String(info.tb.icon ?? '')}.png`;
    else this.img_icon.skin = `res/icon/money/${String(dts.user.moneyMap[info.type]?.tb.moneyIcon ?? '')}.png`;
    this.txt_count.text = `${info.count}${'unit' in info && info.unit ? info.unit : ''}`;
  }

  /** Pays the price; false, with nothing spent, when the player cannot. */
  isBuy(): boolean {
    const info = this.info;
    if (!info) return false;
    if (info.goodsId !== undefined) {
      if (!dts.goods.isCheckGoods(info.goodsId, info.count)) {
        TipsView.show('道具不足');
        return false;
      }
      G.unit(() => dts.goods.removeGoods(info.goodsId, info.count));
      return true;
    }
    // The user data takes the price as text, so type 2 with count 5000 is checked and removed as
    // "2:5000".
    const price = `${info.type}:${info.count}`;
    if (!dts.user.isCheck(price)) {
      if (info.type === MoneyEnums.GOLD) {
        // Missing gold brings up an offer instead of a message. Play is held until the offer's
        // handler runs, which names DropBuffPanel as the leaving panel so that it does not count
        // as still open. The purchase has already answered false by then: the handler does not
        // retry it, and isBuy must be called again.
        holdPlay();
        void PanelManager.openTopTipPanel(UINAME.DropBuffPanel, {
          info: tbs.drop.getTbByDropId(GOLD_OFFER_DROP) ?? null,
          isClick: true,
          handler: handlercreate(this, () => releasePlay(UINAME.DropBuffPanel)),
        });
      } else {
        TipsView.show(`${String(dts.user.moneyMap[info.type]?.tb.moneyName ?? '')}不足`);
      }
      return false;
    }
    G.unit(() => dts.user.removeMoney(price));
    return true;
  }
}
