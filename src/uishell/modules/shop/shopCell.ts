import { G, tesk, type BaseUIView } from '../../../framework';
import { dts, ShopData } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { ShopPanelType } from '../../../app/vocabulary';

/** What a cell asks of the panel that lists it; a panel offers the preview calls it has. */
export interface ShopCellOwner {
  equipRole?(list: number[]): void;
  ChangeRole?(): void;
  ChangePet?(): void;
  ChangTuoWei?(): void;
  onRoleDataChange?(): void;
  onEquipChange?(): void;
}

/** The price of a row that a rewarded video pays. */
export const VIDEO_PRICE = '0';
const HIDER = 3;

/** Tells a shop cell of the changes of the one row it shows. */
export class ShopRowWatch {
  private row: ShopRecord | null = null;

  constructor(
    private readonly cell: object,
    private readonly changed: () => void,
  ) {}

  /** Follows `info` in place of the row followed before. */
  watch(info: ShopRecord): void {
    this.stop();
    this.row = info;
    tesk.data.on(ShopData.NAME, this.changed, this.cell, rowKey(info));
  }

  stop(): void {
    if (this.row) tesk.data.off(ShopData.NAME, this.changed, this.cell, rowKey(this.row));
    this.row = null;
  }
}

/** What the cells of the shop lists share, over their scene's binding: the row a cell shows,
 * followed for its changes, and the panel that lists it. */
export function shopCell(Binding: typeof BaseUIView) {
  abstract class ShopCell extends Binding {
    shopInfo: ShopRecord | null = null;
    MainView: ShopCellOwner | null = null;
    protected readonly row = new ShopRowWatch(this, () => this.onShopInfoChangeHandler());

    /** Binds the cell to a row (dropping the row it showed before) and shows it. */
    setDataChange(info: ShopRecord, panel: ShopCellOwner | null): void {
      this.shopInfo = info;
      this.MainView = panel;
      this.row.watch(info);
    }

    /** Shows the row as it stands now. */
    abstract onShopInfoChangeHandler(): void;
  }
  return ShopCell;
}

function rowKey(info: ShopRecord): string {
  return `${ShopData.SHOP_ID_REF}_${info.shopId}`;
}

/** A row's price as its cell shows it: the count, and which price control shows while the row
 * is not owned (gold to pay, or a video). */
export function priceControls(info: ShopRecord): { price: string; count: number; buy: boolean; video: boolean } {
  const price = String(info.tb.price);
  const count = api.money.strToInfo(price).count;
  return { price, count, buy: !info.have && count > 0, video: !info.have && price === VIDEO_PRICE };
}

/** Runs `granted` only after a video watched to the end; what it grants is stored together. */
export function afterVideo(granted: () => void): void {
  Platforms.getInstance().showVideo(undefined, undefined, () => G.unit(granted));
}

/** In the hide-and-seek lobby a picked role refreshes the panel's hider or seeker view. */
export function variantRefresh(info: ShopRecord, owner: ShopCellOwner | null): void {
  if (dts.shop.GameShopType !== ShopPanelType.躲猫猫) return;
  if (info.type === HIDER) owner?.onRoleDataChange?.();
  else owner?.onEquipChange?.();
}
