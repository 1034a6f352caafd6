import type { Image, Label } from '../../../engine';
import { ui } from '../../../app/ui/ui';
import { LoaddingApi } from './LoaddingApi';
import { progressView } from './progress';

/** The small loading box: a percent label and a bar that follow its `value` (1 = complete). */
export class SmallLoaddingPanel extends ui.localui.smallloaddingUI {
  declare txt_loading: Label;
  declare img_bar: Image;
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = Number(v) || 0;
    const shown = progressView(Math.max(0, this._value), LoaddingApi.smallloadding_img_width);
    this.txt_loading.text = shown.text;
    this.img_bar.width = shown.width;
  }
}
