/**
 * Writes the scene files of the framework's own panels and views: the task, skill-unlock,
 * achievement, car-library, guide, login and local-tips panels, and the small in-level views
 * (task item, buff item, hero info, task arrow, money tip). Run with
 * `npx tsx tools/framework-scenes.ts`; the output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Values are unknown and keys are free, so the compiler catches no misspelt property; it goes into
 * the JSON as written. A key whose value is undefined is dropped by JSON.stringify.
 */
type Props = Record<string, unknown>;
/**
 * One element of a scene's tree, nested through `child`. The roots in `scenes` are plain objects
 * instead, because they may also carry a `loadList`, which this type has no field for.
 */
interface SceneNode {
  type: string;
  props: Props;
  child?: SceneNode[];
}

/**
 * SHADE, POP, GO and CLOSE are put in the `loadList` of every scene that dialog() builds. Any
 * other picture a dialog shows has to be handed over by its caller, as the task-finished panel
 * does with GOLD and VIDEO. Using one constant for both the skin and the list entry keeps the two
 * paths equal.
 */
const SHADE = 'res/modules/shop/panel_shade.png';
const POP = 'res/modules/shop/panel_pop.png';
const GO = 'res/modules/shop/panel_go.png';
const CLOSE = 'localImg/gbx.png';
/**
 * Laid over the left part of a button as a separate image: 48 × 40 at (40, 282) on a button that
 * covers x 30 to 270 and y 270 to 350. It follows the button in the child list and has the mouse
 * turned off, so that it doesn't take the button's taps.
 */
const VIDEO = 'res/common/luxiang2.png';
const CARD = 'res/modules/shop/panel_card.png';
const GOLD = 'localImg/jinbi.png';
/**
 * The track of a bar, drawn before its fill at the same place and height. The task row's fill
 * starts at width 0, an empty bar, while the hero's hit-point fill starts at the track's full 140.
 */
const BAR_BG = 'localImg/img_jiazaidi.png';
const BAR = 'localImg/img_jiazaitiao.png';

/**
 * Leaves the `child` key out when no list is passed; an empty array still counts as a list and is
 * written as `child: []`. The props object is kept as it is, not copied, so one object shared by
 * two nodes would change in both. This helper and label() are constants and must stay above
 * GAME_NAME, which calls them while the module loads.
 */
const node = (type: string, props: Props, child?: SceneNode[]): SceneNode => (child ? { type, props, child } : { type, props });
/**
 * The caller's props are spread last and win over the defaults: `stroke: 0` with a brown colour
 * gives plain dark text for the light cards, though the default `strokeColor` still appears in the
 * JSON. An overridden key keeps its default's place in the output, so changing a value doesn't
 * reorder the file.
 */
const label = (props: Props): SceneNode => node('Label', { fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#7a3b00', align: 'center', valign: 'middle', ...props });
/** The game's name over the title picture, as the loading screen and the lobby show it. */
const GAME_NAME = label({ text: 'Kelvane', left: 0, right: 0, top: 20, bottom: 20, fontSize: 64, bold: true, color: '#fff3bf', stroke: 5, strokeColor: '#8a1c1c' });
/**
 * `v` becomes the node's `var`, and position comes from `props`, which can also replace the
 * default size, as the login button does with 300 × 90. In a 560 px box, two default buttons at x
 * 30 and x 290 cover 30 to 270 and 290 to 530, which leaves 30 px at both sides and 20 px between
 * them.
 */
const button = (v: string, text: string, props: Props): SceneNode =>
  node('Button', { var: v, skin: GO, stateNum: 1, label: text, labelSize: 28, labelBold: true, labelColors: '#ffffff,#ffffff,#ffffff', labelStroke: 3, labelStrokeColor: '#1b5e20', width: 240, height: 80, ...props });
/**
 * Hangs 2 px over the box's top and right edges: for a 560 px box x is 498 and the right edge lies
 * at 562. `boxWidth` must be the same width that was given to dialog(), since nothing here ties
 * the two together.
 */
const closeButton = (boxWidth: number): SceneNode => node('Button', { var: 'btn_close', skin: CLOSE, stateNum: 1, x: boxWidth - 62, y: -2, width: 64, height: 64 });

/** A dialog: a shade over the screen and a pop-up box with a title, holding `inside`. */
function dialog(runtime: string, title: string, width: number, height: number, inside: SceneNode[], loadList: string[] = []): object {
  // Children are listed from back to front: the shade, the box's picture, the title, then
  // `inside`. The title stretches over the box's whole width from y 20 to 64, so content starts
  // below that, and a close button in `inside` still lies above the title. Positions in `inside`
  // count from the box's corner, not the screen's. `loadList` entries are joined without removing
  // duplicates, so a caller should not repeat the four common pictures.
  return {
    type: 'Dialog',
    props: { width: 1336, height: 540, runtime },
    loadList: [SHADE, POP, GO, CLOSE, ...loadList],
    child: [
      node('Image', { name: 'img_shade', skin: SHADE, alpha: 0.55, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', { var: 'box_panel', width, height, centerX: 0, centerY: 0 }, [
        node('Image', { skin: POP, left: 0, right: 0, top: 0, bottom: 0 }),
        label({ name: 'txt_title', text: title, left: 0, right: 0, y: 20, height: 44, fontSize: 34, bold: true, strokeColor: '#a33b00' }),
        ...inside,
      ]),
    ],
  };
}

/** A list cell: a card with a name line and a state line. */
function cell(runtime: string, width: number, height: number, extra: SceneNode[]): object {
  // Both lines keep 12 px at each side, so a 680 px cell gives them 656. The state line ends 10 px
  // above the foot: y 54 to 86 in a 96 px cell, 38 to 70 in an 80 px one. There its box overlaps
  // the name's, which ends at 46, and only the left and right alignment sets the two texts apart.
  // `extra` is drawn last; the task row's bar ends at x 432, which leaves the right end to the
  // state text.
  return {
    type: 'View',
    props: { width, height, runtime },
    child: [
      node('Image', { skin: CARD, left: 0, right: 0, top: 0, bottom: 0 }),
      label({ var: 'txt_name', text: '', x: 12, y: 10, width: width - 24, height: 36, align: 'left', fontSize: 24, color: '#5a2d00', stroke: 0 }),
      label({ var: 'txt_state', text: '', x: 12, y: height - 42, width: width - 24, height: 32, align: 'right', fontSize: 22, color: '#2b8a3e', stroke: 0 }),
      ...extra,
    ],
  };
}

/**
 * Keys are output paths, relative to the directory the script is run from. A list panel and its
 * cell agree by hand in three places: the list's `render` equals the cell's `runtime`, the list's
 * width equals the cell's 680, and the panel's `loadList` names the cell's path with a `.scene`
 * ending. The task list's 320 px hold three rows of 96 with 10 px gaps, 308 in all. Where a pivot
 * or anchor is set to half the size, x and y give the centre: the task arrow at (40, 40) fills its
 * 80 px view exactly.
 */
const scenes: Record<string, object> = {
  'res/modules/task/TaskFinishPanel.json': dialog('uishell/modules/task/TaskFinishPanel.ts', '任务完成', 560, 380, [
    label({ var: 'txt_name', text: '', left: 30, right: 30, y: 90, height: 40, fontSize: 30, color: '#5a2d00', stroke: 0 }),
    node('Image', { name: 'img_gold', skin: GOLD, x: 190, y: 150, width: 64, height: 64 }),
    label({ var: 'txt_gold', text: 'x0', x: 262, y: 156, width: 160, height: 52, align: 'left', fontSize: 36, bold: true, color: '#ffd43b' }),
    button('btn_video', '三倍领取', { x: 30, y: 270 }, ),
    node('Image', { name: 'img_video', skin: VIDEO, x: 40, y: 282, width: 48, height: 40, mouseEnabled: false }),
    button('btn_get', '领取', { x: 290, y: 270 }),
  ], [GOLD, VIDEO]),
  'res/modules/skill/SkillUnlockPanel.json': dialog('uishell/modules/skill/SkillUnlockPanel.ts', '解锁技能', 560, 380, [
    node('Image', { var: 'img_icon', skin: '', x: 230, y: 84, width: 100, height: 100 }),
    label({ var: 'txt_name', text: '', left: 30, right: 30, y: 190, height: 40, fontSize: 30, color: '#5a2d00', stroke: 0 }),
    button('btn_video', '免费解锁', { x: 30, y: 270 }),
    node('Image', { name: 'img_video', skin: VIDEO, x: 40, y: 282, width: 48, height: 40, mouseEnabled: false }),
    button('btn_buy', '0金币', { x: 290, y: 270 }),
    closeButton(560),
  ], [VIDEO]),
  'res/modules/task/TaskSuccessPanel.json': dialog('uishell/modules/task/TaskSuccessPanel.ts', '任务', 760, 440, [
    label({ var: 'txt_empty', text: '暂无任务', left: 0, right: 0, y: 200, height: 40, color: '#5a2d00', stroke: 0, visible: false }),
    node('List', { var: 'm_list', x: 40, y: 84, width: 680, height: 320, spaceY: 10, repeatX: 1, vScrollBarSkin: '', render: 'uishell/modules/task/TaskSuccessItem.ts' }),
    closeButton(760),
  ], ['res/modules/task/TaskSuccessItemView.scene']),
  'res/modules/task/TaskSuccessItemView.json': cell('uishell/modules/task/TaskSuccessItem.ts', 680, 96, [
    node('Box', { name: 'box_bar', x: 12, y: 56, width: 420, height: 20 }, [
      node('Image', { skin: BAR_BG, sizeGrid: '0,16,0,16', width: 420, height: 20 }),
      node('Image', { var: 'img_bar', skin: BAR, sizeGrid: '0,12,0,12', width: 0, height: 20 }),
    ]),
  ]),
  'res/modules/success/SuccessPanel.json': dialog('uishell/modules/success/SuccessPanel.ts', '成就', 760, 440, [
    label({ var: 'txt_count', text: '', left: 0, right: 0, y: 66, height: 30, fontSize: 22, color: '#5a2d00', stroke: 0 }),
    node('List', { var: 'm_list', x: 40, y: 104, width: 680, height: 300, spaceY: 10, repeatX: 1, vScrollBarSkin: '', render: 'uishell/modules/success/SuccessItem.ts' }),
    closeButton(760),
  ], ['res/modules/success/SuccessItemView.scene']),
  'res/modules/success/SuccessItemView.json': cell('uishell/modules/success/SuccessItem.ts', 680, 80, []),
  'res/modules/carlib/CarLibPanel.json': dialog('uishell/modules/carlib/CarLibPanel.ts', '车库', 760, 440, [
    label({ var: 'txt_empty', text: '还没有车辆', left: 0, right: 0, y: 200, height: 40, color: '#5a2d00', stroke: 0, visible: false }),
    node('List', { var: 'm_list', x: 40, y: 84, width: 680, height: 320, spaceY: 10, repeatX: 1, vScrollBarSkin: '', render: 'uishell/modules/carlib/CarLibItemView.ts' }),
    closeButton(760),
  ], ['res/modules/carlib/CarLibItemView.scene']),
  'res/modules/carlib/CarLibItemView.json': cell('uishell/modules/carlib/CarLibItemView.ts', 680, 80, []),
  'res/modules/guide/GuidePanel.json': {
    type: 'Dialog',
    props: { width: 1336, height: 540, runtime: 'uishell/modules/guide/GuidePanel.ts' },
    loadList: [SHADE, 'res/modules/game/hud_target.png'],
    child: [
      node('Image', { var: 'img_shade', skin: SHADE, alpha: 0.4, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Image', { var: 'img_hand', skin: 'res/modules/game/hud_target.png', width: 120, height: 120, pivotX: 60, pivotY: 60 }),
      label({ var: 'txt_tip', text: '点击这里', width: 300, height: 40, pivotX: 150, mouseEnabled: false }),
    ],
  },
  'res/modules/guide/GuideImgPanel.json': {
    type: 'Dialog',
    props: { width: 1336, height: 540 },
    loadList: ['res/modules/guide/img_guidebg.jpg'],
    child: [
      node('Image', { name: 'img_guide', skin: 'res/modules/guide/img_guidebg.jpg', left: 0, right: 0, top: 0, bottom: 0 }, [node('Script', { runtime: 'script/GuideImgClick.ts' })]),
      label({ name: 'txt_tip', text: '点击任意处继续', left: 0, right: 0, bottom: 30, height: 40, mouseEnabled: false }),
    ],
  },
  'res/modules/guide/GuidePPTPanel.json': {
    type: 'Dialog',
    props: { width: 1336, height: 540 },
    loadList: ['res/modules/guide/img_guidebg.jpg'],
    child: [
      node('Box', { name: 'box_pages', left: 0, right: 0, top: 0, bottom: 0 }, [
        node('Image', { name: 'page1', skin: 'res/modules/guide/img_guidebg.jpg', left: 0, right: 0, top: 0, bottom: 0 }, [label({ text: '拖动左侧摇杆移动', left: 0, right: 0, centerY: 0, height: 60, fontSize: 40 })]),
        node('Image', { name: 'page2', skin: 'res/modules/guide/img_guidebg.jpg', left: 0, right: 0, top: 0, bottom: 0, visible: false }, [label({ text: '点击右侧按钮跳跃', left: 0, right: 0, centerY: 0, height: 60, fontSize: 40 })]),
        node('Image', { name: 'page3', skin: 'res/modules/guide/img_guidebg.jpg', left: 0, right: 0, top: 0, bottom: 0, visible: false }, [label({ text: '完成任务获得金币', left: 0, right: 0, centerY: 0, height: 60, fontSize: 40 })]),
        node('Script', { runtime: 'script/GuidePPTClick.ts' }),
      ]),
      label({ name: 'txt_tip', text: '点击继续', left: 0, right: 0, bottom: 30, height: 40, mouseEnabled: false }),
    ],
  },
  'res/modules/login/LoginScene.json': {
    type: 'Scene',
    props: { width: 1336, height: 540, runtime: 'shell/modules/login/LoginScene.ts' },
    loadList: ['localImg/bg.jpg', 'localImg/biaoti.png', GO],
    child: [
      node('Image', { name: 'img_bg', skin: 'localImg/bg.jpg', left: 0, right: 0, top: 0, bottom: 0 }),
      node('Image', { name: 'img_title', skin: 'localImg/biaoti.png', centerX: 0, y: 60 }, [GAME_NAME]),
      button('btn_start', '开始游戏', { centerX: 0, bottom: 60, width: 300, height: 90 }),
    ],
  },
  'localui/YSLocalTipsPanel.json': {
    type: 'Dialog',
    props: { width: 1336, height: 540, runtime: 'localui/YSLocalTipsPanel.ts' },
    loadList: ['localImg/img_boxbg.png', CLOSE],
    child: [
      node('Box', { var: 'box_panel', width: 600, height: 360, centerX: 0, centerY: 0 }, [
        node('Image', { skin: 'localImg/img_boxbg.png', left: 0, right: 0, top: 0, bottom: 0 }),
        label({ var: 'txt_title', text: '温馨提示', left: 0, right: 0, y: 20, height: 44, fontSize: 32, bold: true, color: '#8a5a00', stroke: 0 }),
        label({ var: 'txt_content', text: '', left: 40, right: 40, y: 80, height: 180, fontSize: 24, color: '#5a2d00', stroke: 0, wordWrap: true, valign: 'top' }),
        button('btn_ok', '知道了', { centerX: 0, y: 266 }),
        node('Button', { var: 'btn_close', skin: CLOSE, stateNum: 1, x: 538, y: -2, width: 64, height: 64 }),
      ]),
    ],
  },
  'res/modules/game/MainUiTaskItem.json': {
    type: 'View',
    props: { width: 360, height: 44, runtime: 'uishell/modules/game/MainUiTaskItem.ts' },
    child: [
      node('Image', { name: 'img_bg', skin: 'res/modules/game/hud_task_bg.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.8 }),
      label({ var: 'txt_name', text: '', x: 10, y: 4, width: 250, height: 36, align: 'left', fontSize: 22 }),
      label({ var: 'txt_count', text: '', x: 260, y: 4, width: 90, height: 36, align: 'right', fontSize: 22, color: '#ffd43b' }),
    ],
  },
  'res/modules/game/view/BuffItemView.json': {
    type: 'View',
    props: { width: 72, height: 90, runtime: 'shell/modules/game/thing/ui/BuffItemView.ts' },
    child: [
      node('Image', { var: 'img_icon', skin: '', x: 4, y: 0, width: 64, height: 64 }),
      label({ var: 'txt_time', text: '', x: 0, y: 62, width: 72, height: 26, fontSize: 20 }),
    ],
  },
  'res/modules/game/view/FightHeroInfoView.json': {
    type: 'View',
    props: { width: 160, height: 48, runtime: 'shell/modules/game/thing/ui/HeroInfoView.ts' },
    child: [
      label({ var: 'txt_name', text: '', x: 0, y: 0, width: 160, height: 24, fontSize: 18 }),
      node('Box', { name: 'box_hp', x: 10, y: 28, width: 140, height: 14 }, [
        node('Image', { skin: BAR_BG, sizeGrid: '0,8,0,8', width: 140, height: 14 }),
        node('Image', { var: 'img_hp', skin: 'res/modules/game/hud_hp.png', sizeGrid: '0,6,0,6', width: 140, height: 14 }),
      ]),
    ],
  },
  'res/modules/game/view/TaskArrowView.json': {
    type: 'View',
    props: { width: 80, height: 80, runtime: 'shell/modules/game/view/TaskArrowView.ts', mouseEnabled: false },
    child: [node('Image', { var: 'img_arrow', skin: 'res/modules/game/hud_target.png', width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, x: 40, y: 40 })],
  },
  'res/modules/common/MoneyTipsView.json': {
    type: 'View',
    props: { width: 200, height: 60, runtime: 'uishell/modules/tips_ui/MoneyTipsView.ts', mouseEnabled: false },
    child: [
      node('Image', { var: 'img_icon', skin: GOLD, x: 0, y: 4, width: 52, height: 52 }),
      label({ var: 'txt_count', text: '', x: 58, y: 6, width: 140, height: 48, align: 'left', fontSize: 34, bold: true, color: '#ffd43b' }),
    ],
  },
};

// The whole map is built before this loop starts, so an error while building a scene leaves the
// disk untouched. An error while writing stops the run with the earlier scenes already replaced.
for (const [path, scene] of Object.entries(scenes)) {
  // `recursive` creates missing parent folders and also accepts a folder that exists, which is
  // needed because several scenes share one, such as the three under res/modules/task.
  mkdirSync(dirname(path), { recursive: true });
  // Replaces the file outright, so a change made by hand in a generated scene is lost on the next
  // run; make it in `scenes` instead.
  writeFileSync(path, `${JSON.stringify(scene, null, 1)}\n`);
}
// Counts the map's entries, not the writes. The two agree because the writes are synchronous and a
// failed one throws before this line is reached.
console.log(`${Object.keys(scenes).length} framework scenes written`);
