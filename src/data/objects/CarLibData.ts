import { BaseData } from '../../framework';
import { dts } from '../dts';
import type { ShopRecord } from '../shop/ShopRecord';

const CAR_SHOP_TYPE = 2;

/** The player's vehicles: the car rows of the shop data. */
export class CarLibData extends BaseData {
  static readonly NAME = 'CARLIB_DATA';

  constructor() {
    super(CarLibData.NAME);
  }

  /** The car record of a shop id (its `have` says whether it is owned). */
  getCar(shopId: number): ShopRecord | undefined {
    const record = dts.shop.getShop(shopId);
    return record?.type === CAR_SHOP_TYPE ? record : undefined;
  }

  /** The owned car with the highest shop id, or nothing. */
  getLastCar(): ShopRecord | undefined {
    return dts.shop.getShopListByType(CAR_SHOP_TYPE).filter((r) => r.have).pop();
  }
}

declare module '../dts' {
  interface Dts {
    carlib: CarLibData;
  }
}
