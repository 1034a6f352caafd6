import type { TableRow } from '../tesk';

/** A goods price, parsed: the goods id (also as `type`), the count and the goods row. */
export interface GoodsInfo {
  type: number;
  goodsId: number;
  count: number;
  tb: TableRow;
}

/** Goods prices, "goodsId:count", over the goods table the game hands in. */
export class GoodsApi {
  constructor(private readonly rowOf: (goodsId: number) => TableRow | undefined = () => undefined) {}

  /** A text of a known goods id and a count. */
  isGoodCount(price: unknown): price is string {
    if (typeof price !== 'string' || !/^\d+:\d+$/.test(price)) return false;
    return this.rowOf(Number(price.split(':')[0])) !== undefined;
  }

  strToInfo(price: string): GoodsInfo | null {
    const [id, count] = price.split(':').map(Number);
    const tb = this.rowOf(id);
    return tb ? { type: id, goodsId: id, count: count || 0, tb } : null;
  }
}
