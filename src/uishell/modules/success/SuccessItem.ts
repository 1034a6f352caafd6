import { BaseUIView } from '../../../framework';
import type { Label } from '../../../engine';

/** What one achievement line shows. */
export interface Achievement {
  name: string;
  reached: boolean;
}

/** One achievement in the achievement list: its name and whether it is reached. */
export class SuccessItem extends BaseUIView {
  declare txt_name: Label;
  declare txt_state: Label;

  override createChildren(): void {
    super.createChildren();
    this.loadScene('res/modules/success/SuccessItemView');
  }

  setData(item: Achievement): void {
    this.txt_name.text = item.name;
    this.txt_state.text = item.reached ? '已达成' : '未达成';
    this.txt_state.color = item.reached ? '#2b8a3e' : '#9e9e9e';
  }
}
