/*
 * Loads the shop table and finds one row by shopId or targetId, or a list by shopType.
 */
import { KEY, NUM, PRICE, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { ShopRow } from './rows';

export class q_shop extends ConfigTable<ShopRow> {
  static readonly NAME = 'shop';

  constructor() {
    // price is kept as text, unlike the numeric columns around it; shopShow has no fallback, so
    // its reader decides what a missing cell means.
    super(q_shop.NAME, 'q_shop', {
      shopId: KEY, shopType: num(0), targetId: num(0), addValue: num(0), price: PRICE, shopShow: NUM, shopName: text(''), shopRideAni: text('0'),
      shopIcon: text('0'), shopMode: text('0'), shopPriceType: num(0), shopDesc: text(''), quality: num(0),
    });
  }

  getTbByShopId(key: TableKey): ShopRow | undefined {
    return this.firstBy('shopId', key);
  }

  /**
   * A missing targetId becomes 0, so a key of 0 can match a row that has no target.
   */
  getTbByTargetId(key: TableKey): ShopRow | undefined {
    return this.firstBy('targetId', key);
  }

  /** Every row of that shop type. */
  getTbByType(key: TableKey): ShopRow[] {
    return this.allBy('shopType', key);
  }
}
