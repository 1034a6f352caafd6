/*
 * Fills one cell of the draw result list with the icon and the "description x amount" text of a
 * gacha row.
 */
import type { Image, Label } from '../../../engine';
import type { NiuDanRow } from '../../../app/table/rows';
import { ui } from '../../../app/ui/ui';

/** One result of a ten-draw. */
export class NdRewardItem extends ui.res.modules.shop.NdRewardItemUI {
  nddata: NiuDanRow | null = null;

  setDataChange(row: NiuDanRow | undefined): void {
    // An index past the drawn rows arrives as undefined, and the cell then keeps what it showed
    // before.
    if (!row) return;
    this.nddata = row;
    const box = this.findDescendant('bk');
    const icon = box?.getChildByName('img_icon') as Image | null | undefined;
    if (icon) icon.skin = `res/icon/equip/${row.NDIconId}.png`;
    const name = box?.getChildByName('txt_name') as Label | null | undefined;
    if (name) name.text = `${row.NiuDaDesc}x${row.NDrewardNum}`;
  }
}
