/*
 * Keeps a count per goods id in memory, loaded once on construction and written back in full after
 * each removal. An id without an entry counts as 0.
 */
import { BaseData } from '../../framework';
import { isObject, wholeCount } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';

function checkGoods(raw: unknown, repair: Repair): Record<string, number> | undefined {
  if (!isObject(raw)) return undefined;
  const out: Record<string, number> = {};
  for (const [id, n] of Object.entries(raw)) out[id] = wholeCount(n, { field: `goods ${id}`, repair });
  return out;
}

/** Goods the player holds by goods id, stored under "GOODS_DATA". */
export class GoodsData extends BaseData {
  static readonly NAME = 'GOODS_DATA';
  static readonly GOODS_ID_REF = 'GOODS_ID_REF';

  private counts: Record<string, number> = {};
  private readonly stored = jsonRecord(GoodsData.NAME, checkGoods);

  constructor() {
    super(GoodsData.NAME);
    this.counts = this.stored.read() ?? {};
  }

  isCheckGoods(goodsId: number, count: number): boolean {
    return (this.counts[String(goodsId)] ?? 0) >= count;
  }

  removeGoods(goodsId: number, count: number): void {
    const key = String(goodsId);
    // The count stops at 0 and a shortfall is not signalled: taking 5 from 3 leaves 0. Callers
    // that need the full amount ask `isCheckGoods` first.
    this.counts[key] = Math.max(0, (this.counts[key] ?? 0) - count);
    this.stored.save(this.counts);
    this.invalidate();
  }
}

/**
 * Adds the key to `Dts`, which types `dts.goods`.
 */
declare module '../dts' {
  interface Dts {
    goods: GoodsData;
  }
}
