export interface PriceInfo {
  /** The money kind before the ":" (2 is gold), or the whole price code without one. */
  type: number;
  count: number;
}

/** Prices of shop rows: "2:5000" is 5000 of money kind 2; a price without ":" ("0" a video,
 * "1" a default item, "3" gacha, "4" a sign-in reward) costs no money. */
export class MoneyApi {
  strToInfo(price: string | number | null | undefined): PriceInfo {
    const text = String(price ?? '');
    const colon = text.indexOf(':');
    if (colon < 0) return { type: Number(text) || 0, count: 0 };
    return { type: Number(text.slice(0, colon)) || 0, count: Number(text.slice(colon + 1)) || 0 };
  }
}
