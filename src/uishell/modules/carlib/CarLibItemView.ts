import { BaseUIView } from '../../../framework';
import type { Label } from '../../../engine';
import type { ShopRecord } from '../../../data/shop/ShopRecord';

/** One car of the car library: its name, and whether it is the player's. */
export class CarLibItemView extends BaseUIView {
  declare txt_name: Label;
  declare txt_state: Label;

  override createChildren(): void {
    super.createChildren();
    this.loadScene('res/modules/carlib/CarLibItemView');
  }

  setData(car: ShopRecord): void {
    this.txt_name.text = String(car.tb.shopName ?? '');
    this.txt_state.text = car.have ? '已拥有' : '未拥有';
  }
}
