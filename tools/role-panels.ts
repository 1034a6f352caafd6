/** Builds the role picker, its two cell kinds and the role pop-up: res/modules/role/RoleListPanel.json,
 * RoleListItemView.json, RoleListItemView2.json and GetRolePanel.json, and the picker's small role
 * icons res/icon/role/<model>.png (copies of the shop's large ones). The same bytes on every run:
 * `npx tsx tools/role-panels.ts`. */
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * These paths are relative, so the script has to be started from the project root. The same
 * strings go into the JSON as skin names and, for this folder, into the output paths.
 */
const ROLE = 'res/modules/role';
const SHOP = 'res/modules/shop';
/**
 * tools/shop-icons.ts draws the pictures in this folder. This script only writes their names and
 * never opens them, so a renamed picture has to be changed in both tools.
 */
const ICONS = 'res/icon/shop';

/**
 * Values are unknown, so the compiler does not catch a misspelt property name; it goes into the
 * JSON as written.
 */
type Props = Record<string, unknown>;
interface SceneNode {
  type: string;
  props: Props;
  child?: SceneNode[];
}

/**
 * Creates the folder if needed and replaces the whole file. Keys are written in the order the
 * literals list them, so reordering properties changes the output bytes.
 */
function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value, null, 1) + '\n');
  console.log(path);
}

/**
 * A leaf gets no child key at all, while an empty array still counts as children and is kept.
 */
const node = (type: string, props: Props, child?: SceneNode[]): SceneNode => (child ? { type, props, child } : { type, props });
const image = (props: Props, child?: SceneNode[]) => node('Image', props, child);
/**
 * The caller's props are spread last and so override the defaults: the picker's title passes
 * fontSize 38 and replaces 22.
 */
const label = (text: string, props: Props) =>
  node('Label', { fontSize: 22, color: '#ffffff', stroke: 2, strokeColor: '#000000', align: 'center', valign: 'middle', text, ...props });
/**
 * The outline colour has no default here, so each caller passes its own labelStrokeColor.
 */
const button = (props: Props, child?: SceneNode[]) =>
  node('Button', { stateNum: 1, labelBold: true, labelColors: '#ffffff,#ffffff,#ffffff', labelStroke: 3, ...props }, child);
const shade = () => image({ var: 'img_shade', skin: `${SHOP}/panel_shade.png`, alpha: 0.6, left: 0, right: 0, top: 0, bottom: 0 });
/** A full-screen panel covers the lobby under it with the lobby's own backdrop. */
const backdrop = () => image({ name: 'img_bg', skin: 'localImg/img_bg.png', left: 0, right: 0, top: 0, bottom: 0 });
/**
 * The mark takes no mouse input, so it does not catch a press meant for the cell or button under
 * it.
 */
const videoMark = (props: Props) => image({ skin: `${ICONS}/icon_video.png`, width: 46, height: 36, mouseEnabled: false, ...props });

/** A selection ring that pulses round the chosen cell. */
function selectRing(w: number, h: number): SceneNode {
  // The ring stands 6 out on every side, hence the 12 added to each dimension: a 170 by 210 cell
  // gets a 182 by 222 ring at -6, -6. It starts hidden.
  return image({ var: 'db_select', skin: `${ICONS}/img_frame.png`, x: -6, y: -6, width: w + 12, height: h + 12, mouseEnabled: false, visible: false });
}

/** A role cell: the card, the role's picture and name, the ring, and the price marks. */
function roleCell(runtime: string, withPrice: boolean): unknown {
  // The fixed offsets below are worked out from this size: the 140 wide picture backing sits at x
  // 15 because (170 - 140) / 2 = 15. Changing w or h means moving them too.
  const w = 170;
  const h = 210;
  const child: SceneNode[] = [
    image({ name: 'img_card', skin: `${ICONS}/t3di.png`, x: 0, y: 0, width: w, height: h }),
    image({ name: 'img_bk', skin: `${ICONS}/img_iconbk.png`, x: 15, y: 12, width: 140, height: 140, mouseEnabled: false }),
    image({ var: 'img_icon', x: 25, y: 22, width: 120, height: 120, mouseEnabled: false }),
    image({ name: 'img_namedi', skin: `${ICONS}/img_namedi.png`, x: 10, y: 156, width: 150, height: 44, mouseEnabled: false }),
    label('', { var: 'txt_name', x: 10, y: 156, width: 150, height: 44, fontSize: 24 }),
    videoMark({ var: 'img_video', x: 116, y: 8, visible: false }),
  ];
  if (withPrice) {
    // The strip runs from y 112 to 152, over the foot of the picture and level with the bottom of
    // its backing (12 + 140). The amount starts at x 40, where the coin ends (8 + 32).
    child.push(
      image({ var: 'img_buyL', skin: `${ICONS}/btn_buy.png`, x: 25, y: 112, width: 120, height: 40, mouseEnabled: false, visible: false }, [
        image({ name: 'img_gold', skin: `${ICONS}/icon_gold.png`, x: 8, y: 4, width: 32, height: 32 }),
        label('0', { var: 'txt_count1', x: 40, y: 0, width: 76, height: 40 }),
      ]),
    );
  }
  // Added after the optional price strip so that the ring is the last child in both kinds of cell.
  child.push(selectRing(w, h));
  // Repeats each skin used above, so a new picture in the cell needs an entry here as well.
  // img_icon has no skin in the layout and therefore no entry.
  const images = [`${ICONS}/t3di.png`, `${ICONS}/img_iconbk.png`, `${ICONS}/img_namedi.png`, `${ICONS}/img_frame.png`, `${ICONS}/icon_video.png`];
  if (withPrice) images.push(`${ICONS}/btn_buy.png`, `${ICONS}/icon_gold.png`);
  return { type: 'View', props: { width: w, height: h, runtime }, loadList: images, child };
}

/**
 * The 1080 wide list holds exactly six cells: 6 * 170 + 5 * 12 = 1080. A change to the cell width
 * or to spaceX breaks that fit.
 */
function roleListPanel(): unknown {
  return {
    type: 'Dialog',
    props: { width: 1336, height: 540, runtime: 'uishell/modules/role/RoleListPanel.ts' },
    loadList: ['localImg/img_bg.png', `${SHOP}/panel_pop.png`, `${SHOP}/panel_back.png`, 'res/modules/common/MoneyView.scene', 'res/modules/role/RoleListItemView2.scene'],
    child: [
      backdrop(),
      node('Box', { var: 'box_panel', width: 1160, height: 440, centerX: 0, centerY: 20 }, [
        image({ skin: `${SHOP}/panel_pop.png`, left: 0, right: 0, top: 0, bottom: 0 }),
        label('选择角色', { name: 'lab_title', fontSize: 38, stroke: 3, bold: true, left: 0, right: 0, y: 22, height: 44 }),
        label('拥有的角色点击即可装备，未拥有的看视频解锁', { name: 'lab_tip', fontSize: 20, left: 0, right: 0, y: 70, height: 28 }),
        node('List', { var: 'm_list', x: 40, y: 120, width: 1080, height: 230, spaceX: 12, repeatY: 1, scrollDirection: 'horizontal', render: 'uishell/modules/role/RoleListItemView2.ts' }),
      ]),
      button({ var: 'btn_close', skin: `${SHOP}/panel_back.png`, left: 40, top: 16, width: 180, height: 64, label: '返回', labelSize: 28, labelStrokeColor: '#8a4b00' }),
      node('View', { var: 'ui_money', runtime: 'ui.res.modules.common.MoneyViewUI', right: 40, top: 16 }, [
        node('Script', { runtime: 'script/MoneyBarParams.ts', moneytype: 2, moneys: '5000,5000,5000', isShowAddClicks: 'true,true,true', isPanels: 'false,false,false' }),
      ]),
    ],
  };
}

/**
 * Uses the see-through shade where the picker uses the opaque backdrop. The picture and name are
 * left blank in the layout, and the spaces before the button's label leave room for the video
 * mark.
 */
function getRolePanel(): unknown {
  return {
    type: 'Dialog',
    props: { width: 1336, height: 540, runtime: 'uishell/modules/role/GetRolePanel.ts' },
    loadList: [`${SHOP}/panel_shade.png`, `${SHOP}/panel_pop.png`, `${SHOP}/panel_go.png`, `${SHOP}/panel_back.png`, `${ICONS}/icon_video.png`, `${ICONS}/img_iconbk.png`],
    child: [
      shade(),
      node('Box', { var: 'box_panel', width: 620, height: 440, centerX: 0, centerY: 0 }, [
        image({ skin: `${SHOP}/panel_pop.png`, left: 0, right: 0, top: 0, bottom: 0 }),
        label('喜欢这个角色吗？', { name: 'lab_title', fontSize: 36, stroke: 3, bold: true, left: 0, right: 0, y: 22, height: 44 }),
        image({ name: 'img_bk', skin: `${ICONS}/img_iconbk.png`, x: 230, y: 82, width: 160, height: 160 }),
        image({ var: 'img_icon', x: 240, y: 92, width: 140, height: 140 }),
        label('', { var: 'txt_name', fontSize: 30, stroke: 3, left: 0, right: 0, y: 250, height: 40 }),
        button({ var: 'btn_get', skin: `${SHOP}/panel_go.png`, x: 180, y: 310, width: 260, height: 84, label: '  领取', labelSize: 34, labelStrokeColor: '#1b5e20' }, [
          videoMark({ name: 'img_video', x: 22, y: 24 }),
        ]),
        button({ var: 'btn_close', skin: `${SHOP}/panel_back.png`, x: 540, y: -10, width: 90, height: 64, label: '放弃', labelSize: 22, labelStrokeColor: '#8a4b00' }),
      ]),
    ],
  };
}

/** The picker's small icons are the shop's role pictures under the folder the cells name. */
function roleIcons(): void {
  mkdirSync('res/icon/role', { recursive: true });
  // Throws if role2 does not exist, so tools/shop-icons.ts, which fills it, has to run first.
  // Sorting keeps the log in the same order on every system.
  for (const file of readdirSync('res/icon/role2').sort()) {
    copyFileSync(`res/icon/role2/${file}`, `res/icon/role/${file}`);
    console.log(`res/icon/role/${file}`);
  }
}

writeJson(`${ROLE}/RoleListPanel.json`, roleListPanel());
// The picker's list names this same runtime path in its render property, so the two strings must
// stay equal.
writeJson(`${ROLE}/RoleListItemView2.json`, roleCell('uishell/modules/role/RoleListItemView2.ts', true));
writeJson(`${ROLE}/RoleListItemView.json`, roleCell('uishell/modules/role/RoleListItemView.ts', false));
writeJson(`${ROLE}/GetRolePanel.json`, getRolePanel());
roleIcons();
