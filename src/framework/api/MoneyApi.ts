export interface PriceInfo {
  /** The money kind before the ":" (2 is gold), or the whole price code without one. */
  type: number;
  count: number;
  /** Shown after the amount. */
  unit?: string;
}

/** The money kinds a price may name, as the money table numbers them. */
const MONEY_KINDS = new Set([1, 2, 3, 4, 5]);

/** Prices of shop rows: "2:5000" is 5000 of money kind 2; a price without ":" ("0" a video,
 * "1" a default item, "3" gacha, "4" a sign-in reward) costs no money. */
export class MoneyApi {
  strToInfo(price: string | number | null | undefined): PriceInfo {
    const text = String(price ?? '');
    const colon = text.indexOf(':');
    if (colon < 0) return { type: Number(text) || 0, count: 0 };
    return { type: Number(text.slice(0, colon)) || 0, count: Number(text.slice(colon + 1)) || 0 };
  }

  /** A text of a money kind and an amount, as "2:5000". */
  isMoneyPrice(price: unknown): price is string {
    if (typeof price !== 'string' || !/^\d+:\d+$/.test(price)) return false;
    return MONEY_KINDS.has(this.strToInfo(price).type);
  }
}
