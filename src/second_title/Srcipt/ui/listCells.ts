/*
 * Builds the cells of three lists in code: the weapon picker, the shop and the achievements. Each
 * constructor puts an `item` box in the cell and fills it through two helpers, picture and text.
 * No part is kept in a field, so other code reaches one by its child name, and renaming a part
 * breaks that lookup. Later children draw over earlier ones, so the order of the calls matters.
 */
import { Box } from '../../../engine/ui/widgets/box';
import { Image } from '../../../engine/ui/widgets/image';
import { Label } from '../../../engine/ui/widgets/label';
import type { Widget } from '../../../engine/ui/widget';
import { DataSave } from '../data/DataSave';
import { PathData } from '../utils/PathData';

/**
 * A function, not a constant, so the server path is read when a cell is built rather than when the
 * module loads.
 */
const game = (): string => DataSave.GetServerPath() + PathData.game_path;

/**
 * Positions are relative to `parent`. An empty skin leaves the image without a picture, to be set
 * later, and it takes no mouse input unless `touch` is true.
 */
function picture(parent: Widget, name: string, skin: string, x: number, y: number, w: number, h: number, touch = false): Image {
  const img = parent.addChild(new Image(name));
  if (skin) img.skin = game() + skin;
  img.size(w, h).pos(x, y);
  img.mouseEnabled = touch;
  return img;
}

function text(parent: Widget, name: string, value: string, x: number, y: number, w: number, size: number, color = '#ffffff'): Label {
  const label = parent.addChild(new Label(name));
  label.text = value;
  label.fontSize = size;
  label.color = color;
  label.pos(x, y);
  label.width = w;
  label.mouseEnabled = false;
  return label;
}

/** A spawn-picker cell: `item` holds the icon, the unit's `name`, the current-row frame and the
 * video mark. */
export class PickerCell extends Box {
  constructor() {
    super('cell');
    this.size(150, 180);
    const item = this.addChild(new Box('item').size(140, 172));
    // Every part inside has its mouse input off, so the item itself has to take the tap.
    item.mouseEnabled = true;
    picture(item, 'bg', 'cell_bg.png', 0, 0, 140, 172).sizeGrid = '16,16,16,16';
    picture(item, 'icon', '', 20, 8, 100, 100);
    const name = text(item, 'name', '', 4, 116, 132, 26);
    name.align = 'center';
    name.height = 44;
    name.valign = 'middle';
    // Added after the icon and name so that the frame lies over them; the video mark comes later
    // still and stays on top.
    picture(item, 'select', 'cell_select.png', 0, 0, 140, 172).sizeGrid = '16,16,16,16';
    const ad = picture(item, 'ad', 'video.png', 88, 4, 48, 48);
    ad.visible = false;
  }
}

/** A weapon-shop cell: `item` holds the icon, the name, the owned mark, the price button with
 * its `count`, the video mark `ad` and the video button `ad_bt`. */
export class ShopCell extends Box {
  constructor() {
    super('cell');
    this.size(250, 300);
    const item = this.addChild(new Box('item').size(236, 290));
    picture(item, 'bg', 'panel_bg.png', 0, 0, 236, 290).sizeGrid = '24,24,24,24';
    picture(item, 'icon', '', 58, 20, 120, 120);
    text(item, 'name', '', 0, 146, 236, 30).align = 'center';
    // Shares its place with the price button (y 210 against 190 to 270), and both start visible,
    // so a filled cell needs one of them hidden.
    const unlock = text(item, 'unlock', '已拥有', 0, 210, 236, 30, '#7fff7f');
    unlock.align = 'center';
    const buy = picture(item, 'buy_bt', 'btn_orange.png', 18, 190, 200, 80, true);
    picture(buy, 'coin', 'coin.png', 16, 18, 44, 44);
    text(buy, 'count', '0', 66, 22, 120, 34);
    // Has no picture of its own: the 52-pixel mark sits centred in an 80 by 60 touch area (14 + 52
    // + 14 across, 4 + 52 + 4 down).
    const adBt = picture(item, 'ad_bt', '', 150, 96, 80, 60, true);
    picture(adBt, 'ad', 'video.png', 14, 4, 52, 52);
  }
}

/** An achievement cell: title, description, reward, progress bar and count, the two claim
 * buttons and the claimed mark. */
export class AchieveCell extends Box {
  constructor() {
    super('cell');
    this.size(1200, 150);
    const item = this.addChild(new Box('item').size(1180, 140));
    picture(item, 'bg', 'panel_bg.png', 0, 0, 1180, 140).sizeGrid = '24,24,24,24';
    text(item, 'title', '', 30, 18, 400, 36, '#ffe066');
    text(item, 'msg', '', 30, 70, 420, 28);
    const reward = text(item, 'rewardCount', 'x0', 520, 50, 120, 34);
    // A child of the reward text, so it moves and hides with it. At x -52 and 44 wide, it ends 8
    // pixels left of the number.
    picture(reward, 'coin', 'coin.png', -52, -6, 44, 44);
    const bar = item.addChild(new Box('progress').size(300, 30).pos(640, 30));
    picture(bar, 'bg', 'bar_bg.png', 0, 0, 300, 30).sizeGrid = '12,12,12,12';
    // Starts at the full 300 width, which stands for a complete bar; half progress would be 150.
    picture(bar, 'value', 'bar_gold.png', 0, 0, 300, 30).sizeGrid = '10,10,10,10';
    text(item, 'count', '0/0', 640, 76, 300, 30).align = 'center';
    const claim = picture(item, 'claim', 'btn_green.png', 960, 10, 200, 56, true);
    text(claim, 'label', '领取', 0, 12, 200, 30).align = 'center';
    // Sits 8 pixels below the first button, which ends at y 66. Both have a child named `label`,
    // so look it up through its own button.
    const adClaim = picture(item, 'adClaim', 'btn_orange.png', 960, 74, 200, 56, true);
    picture(adClaim, 'ad', 'video.png', 8, 6, 44, 44);
    text(adClaim, 'label', '双倍领取', 50, 12, 150, 30);
    // Lies across the column of the two claim buttons, so it is readable only when they are
    // hidden.
    const finish = text(item, 'finish', '已领取', 960, 50, 200, 36, '#9e9e9e');
    finish.align = 'center';
  }
}
