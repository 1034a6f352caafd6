/** Writes Vorrask's start scene, panel files, 3D scene and prefabs, resource maps and sounds under
 * res/vorrask/, built from primitives with the node names the title looks for, and the spawn
 * picker's unit cards, painted from the same prefabs. Deterministic.
 * Run with `npx tsx tools/vorrask-content.ts` (or `npm run content:vorrask`). */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { AllyData, EnemyData, TrapData } from '../src/second_title/GameTables';
import { hex, Raster, writePng, type Rgb } from './png';
import { wavBytes } from './sound-synth';

/**
 * The path is relative, so the tool must be run from the project's root. write puts this prefix
 * before the paths it is given, while the skins stored inside the UI files need the full path and
 * take it from G or ROOT themselves.
 */
const ROOT = 'res/vorrask/';
/**
 * The folder of the UI pictures, as it is stored in the skins that img and the hand-built Image
 * nodes carry. It repeats the text of ROOT instead of using it, so moving the output folder means
 * changing both.
 */
const G = 'res/vorrask/res/UI/game/';

/**
 * Takes a path below ROOT, makes the folders on the way and replaces a file that is already there,
 * so the callers need no folder prepared and can run in any order. JSON.stringify keeps keys in
 * the order they were set and leaves out undefined ones, so the same tree gives the same text on
 * each run.
 */
function write(path: string, value: unknown): void {
  const file = ROOT + path;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value, null, 1) + '\n');
  console.log(file);
}

// ---------------------------------------------------------------- UI scene files

type Props = Record<string, unknown>;
/**
 * A node of a UI file, in the form in which it is written out. Positions in props are relative to
 * the parent node, so moving a box moves everything laid out inside it.
 */
interface UiNode {
  type: string;
  props?: Props;
  child?: UiNode[];
}
/**
 * Leaves the child key out when the list is empty, so a leaf is written as just its type and
 * props. The props object is taken as it is, without a copy.
 */
const node = (type: string, props: Props, child: UiNode[] = []): UiNode => (child.length ? { type, props, child } : { type, props });
const box = (name: string, props: Props, child: UiNode[] = []) => node('Box', { name, ...props }, child);
/**
 * Takes the skin as a file name below G. The given props are spread last, so they win over the
 * name and skin set here.
 */
const img = (name: string, skin: string, props: Props, child: UiNode[] = []) => node('Image', { name, skin: G + skin, ...props }, child);
/**
 * The defaults give white text of size 30 with a dark outline, which reads on any picture behind
 * it. Props come last and override them: the dialog's dark lettering passes stroke 0, because an
 * outline of nearly the same colour would thicken it into a blot.
 */
const label = (name: string, text: string, props: Props = {}) => node('Label', { name, text, color: '#ffffff', fontSize: 30, stroke: 3, strokeColor: '#1a1a1a', ...props });
/**
 * A script is attached by adding a child node of type Script whose runtime is the script's path.
 * Further props sit beside the path as that script's settings, such as the radius given to the
 * joystick. The path is plain text here, so a renamed script is not noticed by the compiler.
 */
const script = (runtime: string, props: Props = {}) => node('Script', { runtime, ...props });
const uiButton = () => script('Srcipt/utils/UI_Button.ts');
/** Pivots a node at its centre, keeping where it sits, so that it scales about its middle. */
const centred = (props: Props): Props => {
  // The pivot is half the size, and a numeric x or y moves by the same half, so the picture stays
  // where the layout put it. The quick start button at x 340, y 190 with size 400 by 130 gets the
  // pivot 200, 65 and the position 540, 255. A missing width or height counts as 0 and leaves that
  // axis unshifted.
  const w = Number(props.width ?? 0) / 2;
  const h = Number(props.height ?? 0) / 2;
  const out: Props = { ...props, pivotX: w, pivotY: h };
  // A node placed by right, bottom or centerX has no x or y to move, so it gets just the pivot.
  // The privacy button of the start panel, set by right and bottom, is such a case.
  if (typeof props.x === 'number') out.x = props.x + w;
  if (typeof props.y === 'number') out.y = props.y + h;
  return out;
};
/** A pressed-scale button: its picture with a centred caption. */
const button = (name: string, skin: string, text: string, props: Props, extra: UiNode[] = []) =>
  img(name, skin, centred(props), [label('label', text, { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 36, bold: true, mouseEnabled: false }), uiButton(), ...extra]);
/**
 * The default size is merged with the caller's props before centred sees them, so the pivot
 * follows a size that the caller overrides: restart_bt at 0, 0 with size 100 gets the pivot 50 and
 * the position 50, 50. Centring the defaults first would leave the pivot at 65.
 */
const roundBtn = (name: string, glyph: string, props: Props, extra: UiNode[] = []) => img(name, `btn_${glyph}.png`, centred({ width: 130, height: 130, ...props }), [uiButton(), ...extra]);
/**
 * The width is that of the full fill, not of the whole bar: the backdrop is 12 wider, which leaves
 * a border of 6 at either end, and 5 + 26 + 5 makes its height of 36. A bar of 300 is thus 312
 * wide, which is why the revive title above its bar has the width 312. The fill is the child named
 * value.
 */
const bar = (name: string, fill: string, width: number, props: Props, extra: UiNode[] = []) =>
  img(name, 'bar_bg.png', { width: width + 12, height: 36, sizeGrid: '12,12,12,12', ...props }, [img('value', fill, { x: 6, y: 5, width, height: 26, sizeGrid: '10,10,10,10' }), ...extra]);
/**
 * A hint bubble: the backdrop stretches to the box on all four sides, so the caller's width and
 * height alone set its size. It is passed as an extra child of a button or sight, and its x and y
 * therefore count from that node's corner, with negative values placing it to the left or above.
 */
const guide = (name: string, text: string, props: Props) => node('Box', { name, ...props }, [img('bg', 'panel_bg.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '24,24,24,24' }), label('text', text, { left: 10, right: 10, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 26 })]);
/**
 * The root of a panel file, stretched to the screen by its four zero margins. Unlike node it keeps
 * the child list even when that is empty, and the caller's props can add to the margins, as the
 * game view does with mouseThrough.
 */
const scene = (type: string, props: Props, child: UiNode[]) => ({ type, props: { left: 0, right: 0, top: 0, bottom: 0, ...props }, child });

/**
 * The first scene is written by hand instead of through scene, because its root also carries the
 * runtime script and a loadList. The background is named in both the loadList and the Image's
 * skin, so a new picture must be entered in both places.
 */
function startScene(): void {
  // The shuffle box shows nothing itself and exists to hold the text script, which is told its
  // label by name: the label prop must stay equal to the name of the msg_label node above it. The
  // progress bar, 36 high at bottom 140, ends at 176 and so stays clear of the message, which
  // starts at 196.
  write('SC1.json', {
    type: 'Scene',
    props: { left: 0, right: 0, top: 0, bottom: 0, runtime: 'Srcipt/game/Game_App.ts' },
    loadList: ['res/vorrask/res/UI/Load/bg.jpg'],
    child: [
      box('LoadPanel', { left: 0, right: 0, top: 0, bottom: 0 }, [
        node('Image', { name: 'bg', skin: ROOT + 'res/UI/Load/bg.jpg', left: 0, right: 0, top: 0, bottom: 0 }),
        label('msg_label', '正在疯狂加载资源', { centerX: 0, bottom: 196, width: 1200, height: 56, align: 'center', valign: 'middle', fontSize: 40 }),
        node('ProgressBar', { name: 'progress', barSkin: G + 'bar_gold.png', skin: G + 'bar_bg.png', sizeGrid: '12,12,12,12', centerX: 0, bottom: 140, width: 900, height: 36, value: 0 }),
        label('notice', '抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。', { centerX: 0, bottom: 70, width: 1600, align: 'center', fontSize: 24 }),
        label('counsel_label', '著作权人：Vorrask 工作室', { centerX: 0, bottom: 30, width: 1200, align: 'center', fontSize: 22 }),
        label('vsionCode', 'v1.0.0', { right: 20, top: 16, width: 200, align: 'right', fontSize: 22 }),
        node('Box', { name: 'shuffle', x: 0, y: 0 }, [script('Srcipt/utils/LoadShufflingText.ts', { time: 1500, label: 'msg_label' })]),
      ]),
    ],
  });
}

/**
 * The centre box is 1080 wide because its three mode buttons of 320 stand 380 apart and end at 760
 * + 320 = 1080. The quick start button below them, 400 wide at x 340, has its middle at 540, half
 * of that width; a change to one of these numbers pulls the rows out of line.
 */
function startPanel(): void {
  // Four of these invisible touch areas, 180 by 90 each, tile the 360 by 180 logo box exactly, one
  // to a quarter. They keep mouseEnabled set, since they have no picture or child of their own to
  // take a touch.
  const area = (name: string, x: number, y: number) => box(name, { x, y, width: 180, height: 90, mouseEnabled: true });
  write(
    'res/UI_Prefabs/StartPanel.json',
    scene('Dialog', {}, [
      img('startMesh', 'start_bg.png', { left: 0, right: 0, top: 0, bottom: 0 }),
      box('logoBg', { centerX: 0, top: 60, width: 360, height: 180 }, [area('leftTop', 0, 0), area('leftButtom', 0, 90), area('rightTop', 180, 0), area('rightButtom', 180, 90), img('logo', 'logo.png', { x: 0, y: 20, visible: false })]),
      label('title', 'Vorrask', { centerX: 0, top: 180, width: 1000, height: 140, pivotX: 500, pivotY: 70, align: 'center', fontSize: 120, bold: true, color: '#ffe066', stroke: 8, strokeColor: '#5a2d00', mouseEnabled: false }),
      box('center', { centerX: 0, centerY: 120, width: 1080, height: 360 }, [
        button('levelModel', 'btn_orange.png', 'TNT模式', { x: 0, y: 0, width: 320, height: 110 }),
        button('tongrenModel', 'btn_blue.png', '铜人模式', { x: 380, y: 0, width: 320, height: 110 }),
        button('boxModel', 'btn_green.png', '沙盒模式', { x: 760, y: 0, width: 320, height: 110 }),
        button('qStart', 'btn_orange.png', '快速开始', { x: 340, y: 190, width: 400, height: 130 }),
      ]),
      box('left_top', { left: 30, top: 30, width: 600, height: 220 }, [
        img('coinBg', 'coin_bg.png', { x: 0, y: 0, width: 260, height: 70 }, [img('icon', 'coin.png', { x: 6, y: 3 }), label('txt_coin', '0', { x: 80, y: 14, fontSize: 36 })]),
        button('sigin', 'btn_small.png', '签到', { x: 0, y: 100, width: 180, height: 80 }),
        button('shop', 'btn_small.png', '商店', { x: 200, y: 100, width: 180, height: 80 }),
        button('achieve', 'btn_small.png', '成就', { x: 400, y: 100, width: 180, height: 80 }),
      ]),
      button('yszc', 'btn_gray.png', '隐私政策', { right: 30, bottom: 30, width: 180, height: 80 }, [script('ADManger/yszc.ts')]),
    ]),
  );
}

/**
 * The view is split into boxes anchored to the screen's corners, edges and middle, so the controls
 * keep their distance from the nearest edge on any screen shape. The large boxes set mouseThrough,
 * so that a touch between their buttons is not held by the box and can reach what lies beneath.
 */
function gamePanel(): void {
  // The base of both joysticks, 220 square unless the props say otherwise; the attack stick makes
  // it 240. The left stick's knob is 100 wide at 60, so its middle falls on 110, the middle of the
  // base. A new base size needs a new knob position to stay centred.
  const stick = (name: string, skin: string, props: Props, extra: UiNode[] = []) => img(name, skin, { width: 220, height: 220, ...props }, extra);
  // The four nodes at the end of this tree, main_bt, shop, sigin and create, are one pixel in
  // size, hidden and placed off to the left: they are there to be found by name, not to be seen.
  // The progress fill starts at width 0, and 596 would fill its backdrop of 608 with the usual
  // border of 6.
  write(
    'res/UI_Prefabs/GamePanel.json',
    scene('View', { mouseThrough: true }, [
      box('spriteHand_root', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }, [
        node('Box', { name: 'nightMsk', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }),
        img('coin', 'coin.png', { x: 0, y: 0 }),
      ]),
      box('left_buttom', { left: 0, bottom: 0, width: 700, height: 520, mouseThrough: true }, [
        box('Joystick_area', { x: 0, y: 0, width: 700, height: 520, mouseEnabled: true }),
        stick('Joystick', 'stick_bg.png', { x: 140, y: 200, mouseEnabled: false }, [img('knob', 'stick_knob.png', { x: 60, y: 60, width: 100, height: 100 }), script('Srcipt/utils/Joystick.ts', { radius: 90 })]),
      ]),
      box('right_buttom', { right: 0, bottom: 0, width: 760, height: 620, mouseThrough: true }, [
        stick('atkbg', 'atk_bg.png', { x: 440, y: 300, width: 240, height: 240 }, [
          box('bg', { x: 0, y: 0, width: 240, height: 240, mouseEnabled: true }),
          img('countImg', 'coin_bg.png', { x: 150, y: -20, width: 110, height: 50 }, [label('count', '0', { x: 0, y: 6, width: 110, align: 'center', fontSize: 30 })]),
          box('delayCircle', { x: 60, y: 60, width: 120, height: 120 }, [img('delay', 'bar_bg.png', { x: 0, y: 0, width: 120, height: 120 }), img('mask', 'bar_red.png', { x: 0, y: 0, width: 120, height: 120, alpha: 0.4 }), label('time', '5.5s', { x: 0, y: 40, width: 120, align: 'center' })]),
          script('Srcipt/utils/Joystick.ts', { radius: 120 }),
        ]),
        roundBtn('atk_bt', 'fire', { x: 260, y: 450, visible: false }, [img('use', 'cell_select.png', { x: 9, y: 9, width: 112, height: 112 }), img('countImg', 'coin_bg.png', { x: 70, y: -10, width: 80, height: 44, visible: false }, [label('count', '0', { x: 0, y: 4, width: 80, align: 'center', fontSize: 26 })]), guide('guidance_1', '点击按钮放置炸弹', { x: -120, y: -90, width: 300, height: 70 })]),
        roundBtn('fire', 'fire', { x: 260, y: 300 }, [label('label', '引爆', { x: 0, y: 92, width: 130, align: 'center', fontSize: 24 }), img('use', 'cell_select.png', { x: 9, y: 9, width: 112, height: 112 }), guide('guidance_3', '点击按钮引爆炸弹', { x: -120, y: -90, width: 300, height: 70 })]),
        roundBtn('jump_bt', 'jump', { x: 290, y: 470 }),
        roundBtn('fly', 'feixiang', { x: 590, y: 150 }, [img('icon', 'feixiang.png', { x: 0, y: 0, width: 130, height: 130, mouseEnabled: false })]),
        box('upDown', { x: 140, y: 120, width: 130, height: 300 }, [roundBtn('up', 'up', { x: 0, y: 0 }), roundBtn('down', 'down', { x: 0, y: 160 })]),
        roundBtn('fire_time', 'fire_time', { x: 440, y: 150 }),
        roundBtn('openD', 'open', { x: 290, y: 300 }),
        roundBtn('driveBtn', 'drive', { x: 440, y: 10 }),
        roundBtn('say_bt', 'say', { x: 290, y: 150 }),
        roundBtn('sleepBtn', 'sleep', { x: 590, y: 10 }),
      ]),
      box('top_right', { right: 30, top: 30, width: 280, height: 80 }, [img('coinBg', 'coin_bg.png', { x: 0, y: 0, width: 260, height: 70 }, [img('icon', 'coin.png', { x: 6, y: 3 }), label('txt_coin', '0', { x: 80, y: 14, fontSize: 36 })])]),
      box('right_center', { right: 30, centerY: -120, width: 300, height: 360, mouseThrough: true }, [
        roundBtn('btn_skin', 'skin', { x: 170, y: 0 }),
        box('downTime', { x: 0, y: 20, width: 160, height: 60, mouseEnabled: true }, [img('bg', 'coin_bg.png', { x: 0, y: 0, width: 160, height: 60 }), label('time', '5:00', { x: 0, y: 12, width: 160, align: 'center', fontSize: 32 })]),
        img('show_bt', 'btn_small.png', { x: 0, y: 20, width: 160, height: 60 }, [label('label', '全武器', { x: 0, y: 12, width: 160, align: 'center', fontSize: 28 })]),
        img('select', 'btn_select.png', { x: 170, y: 150, width: 130, height: 130 }, [box('icon', { x: 25, y: 25, width: 80, height: 80 }, [node('Image', { name: 'showIcon', x: 0, y: 0, width: 80, height: 80 })]), guide('guidance_select', '选择创造怪物和陷阱', { x: -330, y: 30, width: 320, height: 70 })]),
      ]),
      box('left_top', { left: 30, top: 30, width: 700, height: 400, mouseThrough: true }, [
        roundBtn('restart_bt', 'restart', { x: 0, y: 0, width: 100, height: 100 }),
        roundBtn('achieve', 'achieve', { x: 120, y: 0, width: 100, height: 100 }),
        box('playerHp', { x: 240, y: 10, width: 400, height: 90 }, [
          img('bg', 'bar_bg.png', { x: 0, y: 0, width: 374, height: 36, sizeGrid: '12,12,12,12' }),
          img('value', 'bar_red.png', { x: 6, y: 5, width: 362, height: 26, sizeGrid: '10,10,10,10' }),
          box('day', { x: 0, y: 44, width: 200, height: 40 }, [label('dayLabel', '第1天', { x: 0, y: 0, fontSize: 28 })]),
        ]),
        box('missionPanel', { x: 0, y: 120, width: 520, height: 80 }, [img('bg', 'panel_bg.png', { x: 0, y: 0, width: 520, height: 80, sizeGrid: '24,24,24,24' }), label('msg', '', { x: 20, y: 22, width: 480, fontSize: 30 })]),
        roundBtn('model', 'model', { x: 0, y: 220, width: 100, height: 100 }, [node('Image', { name: 'icon', x: 0, y: 0, width: 100, height: 100, mouseEnabled: false }), guide('guidance_select', '切换攻击模式和建造模式', { x: 110, y: 15, width: 360, height: 70 })]),
      ]),
      box('top_center', { centerX: 0, top: 20, width: 700, height: 200, mouseThrough: true }, [
        box('progress', { x: 0, y: 0, width: 700, height: 50 }, [label('title', '破坏进度：', { x: 0, y: 6, fontSize: 28 }), img('bg', 'bar_bg.png', { x: 150, y: 8, width: 608, height: 36, sizeGrid: '12,12,12,12' }), img('value', 'bar_gold.png', { x: 156, y: 13, width: 0, height: 26, sizeGrid: '10,10,10,10' })]),
        label('level', '00:00', { x: 0, y: 60, width: 700, align: 'center', fontSize: 40 }),
        box('timeList', { x: 250, y: 110, width: 200, height: 40 }),
        bar('hp', 'bar_red.png', 300, { x: 194, y: 150 }),
      ]),
      box('buttom_center', { centerX: 0, bottom: 16, width: 960, height: 200, mouseThrough: true }, [
        box('listBg', { x: 0, y: 60, width: 960, height: 130, mouseThrough: true }, [box('SkinList', { x: 20, y: 8, width: 920, height: 112, mouseThrough: true }), box('BuildList', { x: 20, y: 8, width: 920, height: 112, visible: false })]),
        bar('jumpBg', 'bar_blue.png', 200, { x: 374, y: 0 }),
        bar('xuli', 'bar_gold.png', 300, { x: 324, y: -50 }),
      ]),
      box('center', { centerX: 0, centerY: 0, width: 64, height: 64, mouseEnabled: false }, [
        img('sight', 'sight.png', { x: 0, y: 0, width: 64, height: 64, pivotX: 32, pivotY: 32 }, [guide('guidance_2', '准心瞄准炸弹', { x: 80, y: -10, width: 220, height: 60, visible: false })]),
        bar('reviveProgress', 'bar_green.png', 300, { x: -124, y: 120 }, [label('title', '复活中....', { x: 0, y: -40, width: 312, align: 'center' })]),
      ]),
      box('tips', { centerX: 0, centerY: 0, width: 600, height: 300 }, [img('bg', 'panel_bg.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '24,24,24,24' }), label('msg', '欢迎来到 Vorrask!', { x: 0, y: 80, width: 600, align: 'center', fontSize: 40 }), button('ok', 'btn_green.png', '好的', { x: 200, y: 190, width: 200, height: 80 })]),
      img('hit', 'hit_red.png', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }),
      button('main_bt', 'btn_gray.png', '主页', { x: -400, y: 0, width: 1, height: 1, visible: false }),
      button('shop', 'btn_small.png', '商店', { x: -400, y: 0, width: 1, height: 1, visible: false }),
      button('sigin', 'btn_small.png', '签到', { x: -400, y: 0, width: 1, height: 1, visible: false }),
      roundBtn('create', 'select', { x: -400, y: 0, width: 1, height: 1, visible: false }),
    ]),
  );
}

/**
 * The speech frame at the bottom of the screen. The portrait starts 120 above the frame's top
 * edge, so the remaining 154 of its 274 overlap the frame, and the text begins at x 340, clear of
 * the portrait's right edge at 324. Widening the portrait means moving both labels.
 */
function dialogPanel(): void {
  write(
    'res/UI_Prefabs/DialogPanel.json',
    scene('Dialog', { name: 'DialogPanel' }, [
      node('Box', { name: 'bg', left: 0, right: 0, top: 0, bottom: 0 }),
      box('buttom_center', { centerX: 0, bottom: 30, width: 1400, height: 320 }, [
        img('dialog', 'dialog_bg.png', centred({ x: 0, y: 0, width: 1400, height: 300, sizeGrid: '22,22,22,22' }), [
          node('Image', { name: 'img', x: 30, y: -120, width: 294, height: 274 }),
          label('name', '', { x: 340, y: 30, width: 300, fontSize: 40, bold: true, align: 'center', color: '#6b3a12', stroke: 0 }),
          label('msg', '', { x: 340, y: 100, width: 1000, height: 170, fontSize: 38, wordWrap: true, color: '#3a2410', stroke: 0 }),
        ]),
      ]),
    ]),
  );
}

/** A close button in a panel's corner. */
const closeBtn = (name: string, props: Props) => img(name, 'btn_gray.png', centred({ width: 100, height: 80, ...props }), [label('x', '✕', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 40, mouseEnabled: false }), uiButton()]);
/** A tab button with its `select` highlight. */
const tab = (name: string, text: string, props: Props) =>
  img(name, 'btn_small.png', { width: 200, height: 80, ...props }, [img('select', 'cell_select.png', { x: -4, y: -4, width: 208, height: 88, visible: false, mouseEnabled: false }), label('label', text, { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 32, bold: true, mouseEnabled: false })]);

/** A dimmed full-screen backdrop that takes the taps meant for the screen beneath. */
const shade = () => img('shade', 'shade.png', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true });

/**
 * Writes three panels of one pattern: the shade comes first, behind the rest, then the panel with
 * its title, tabs and a List. The List nodes hold just their size and spacing, no cells. The
 * creation tabs are 200 wide and 290 apart, so three of them fill their 780 box, which stands 160
 * from both sides of the 1100 panel.
 */
function menuPanels(): void {
  write(
    'res/UI_Prefabs/MonsterPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 1100, height: 760 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 1100, height: 760, sizeGrid: '24,24,24,24' }), [
          label('title', '选择创造', { x: 0, y: 24, width: 1100, align: 'center', fontSize: 46, bold: true, color: '#ffe066' }),
          box('select', { x: 160, y: 90, width: 780, height: 90 }, [tab('monster', '敌人', { x: 0, y: 0 }), tab('self', '盟友', { x: 290, y: 0 }), tab('xj', '陷阱', { x: 580, y: 0 })]),
          node('List', { name: 'List', x: 50, y: 200, width: 1000, height: 520, repeatX: 6, spaceX: 16, spaceY: 16 }),
          closeBtn('close', { x: 1030, y: -10 }),
        ]),
      ]),
    ]),
  );
  // The tabs step by 270 from x 330 and end at 870 + 200 = 1070, leaving the same 330 on the right
  // of the 1400 panel. The list has five columns with four gaps of 6, so a cell can be at most
  // (1280 - 24) / 5 = 251.2 wide before the last column leaves the list.
  write(
    'res/UI_Prefabs/ShopPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('left_top', { left: 300, top: 30, width: 200, height: 100 }, [closeBtn('close', { x: 0, y: 0 })]),
      box('right_center', { centerX: 0, centerY: 20, width: 1400, height: 800 }, [
        img('bg', 'panel_bg.png', { x: 0, y: 0, width: 1400, height: 800, sizeGrid: '24,24,24,24' }, [
          label('title', '武器商店', { x: 0, y: 20, width: 1400, align: 'center', fontSize: 46, bold: true, color: '#ffe066' }),
          tab('btn_skin', '近战', { x: 330, y: 90 }),
          tab('btn_gun', '枪械', { x: 600, y: 90 }),
          tab('btn_bomb', '爆炸物', { x: 870, y: 90 }),
          node('List', { name: 'SkinList', x: 60, y: 200, width: 1280, height: 570, repeatX: 5, spaceX: 6, spaceY: 10 }),
        ]),
      ]),
      node('Script', { runtime: 'ADManger/showinad.ts' }),
    ]),
  );
  // Here the centre box itself is pivoted about its middle, where the creation panel pivots the
  // background inside its box. The box is placed by centerX and centerY, so centred finds no x or
  // y to shift and adds just the pivot 630, 410.
  write(
    'res/UI_Prefabs/AchievePanel.json',
    scene('Dialog', {}, [
      shade(),
      box('left_top', { left: 300, top: 30, width: 200, height: 100 }, [closeBtn('close', { x: 0, y: 0 })]),
      box('right_top', { right: 30, top: 30, width: 600, height: 80 }, [
        box('achieveNum', { x: 0, y: 0, width: 300, height: 70 }, [img('bg', 'coin_bg.png', { x: 0, y: 0, width: 260, height: 70 }), label('achieveFinish', '0/9', { x: 0, y: 16, width: 260, align: 'center', fontSize: 36 })]),
        img('coinBG', 'coin_bg.png', { x: 320, y: 0, width: 260, height: 70 }, [img('icon', 'coin.png', { x: 6, y: 3 }), label('txt_coin', '0', { x: 80, y: 14, fontSize: 36 })]),
      ]),
      box('center', centred({ centerX: 0, centerY: 30, width: 1260, height: 820 }), [
        img('bg', 'panel_bg.png', { x: 0, y: 0, width: 1260, height: 820, sizeGrid: '24,24,24,24' }, [
          label('title', '成就', { x: 0, y: 20, width: 1260, align: 'center', fontSize: 46, bold: true, color: '#ffe066' }),
          node('List', { name: 'List', x: 30, y: 90, width: 1200, height: 710, spaceY: 8 }),
        ]),
      ]),
      node('Script', { runtime: 'ADManger/showinad.ts' }),
    ]),
  );
}

/**
 * The controls of a driven car. The full-screen bg comes first and takes touches, and the boxes
 * that hold the buttons set mouseThrough, so a drag that starts between two buttons still reaches
 * bg. Several buttons share a picture, as add_bt and top_bt both do with the up arrow, so the node
 * names alone tell them apart.
 */
function carCtrlPanel(): void {
  write(
    'res/UI_Prefabs/CarCtrlPanel.json',
    scene('View', {}, [
      box('bg', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
      box('left_buttom', { left: 40, bottom: 40, width: 600, height: 420, mouseThrough: true }, [
        roundBtn('add_bt', 'up', { x: 160, y: 0, width: 160, height: 160 }),
        roundBtn('retreat_bt', 'down', { x: 160, y: 250, width: 160, height: 160 }),
        roundBtn('top_bt', 'up', { x: 400, y: 40, width: 100, height: 100 }),
        roundBtn('buttom_bt', 'down', { x: 400, y: 280, width: 100, height: 100 }),
      ]),
      box('right_buttom', { right: 40, bottom: 40, width: 620, height: 420, mouseThrough: true }, [
        roundBtn('left_bt', 'left', { x: 80, y: 200, width: 170, height: 170 }),
        roundBtn('right_bt', 'right', { x: 320, y: 200, width: 170, height: 170 }),
        button('downCar_bt', 'btn_gray.png', '下车', { x: 420, y: 20, width: 180, height: 80 }),
      ]),
      box('right_center', { right: 40, centerY: -160, width: 200, height: 100, mouseThrough: true }, [roundBtn('outCar_bt', 'drive', { x: 60, y: 0, width: 110, height: 110 })]),
    ]),
  );
}

/**
 * The two unlock buttons take the very same rectangle, 300 by 100 at 230, 320, so just one of them
 * can be seen or pressed at a time, and moving one means moving the other. The video icon is not
 * mouse enabled, so a tap on it counts as a tap on its button.
 */
function allWeaponPanel(): void {
  write(
    'res/UI_Prefabs/AllWeaponPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 760, height: 480 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 760, height: 480, sizeGrid: '24,24,24,24' }), [
          label('title', '全部武器', { x: 0, y: 30, width: 760, align: 'center', fontSize: 48, bold: true, color: '#ffe066' }),
          label('label', '在线5分钟解锁所有武器', { x: 0, y: 150, width: 760, align: 'center', fontSize: 38 }),
          button('btn_unlock', 'btn_green.png', '好的', { x: 230, y: 320, width: 300, height: 100 }),
          button('btn_adUnlock', 'btn_orange.png', '免费解锁', { x: 230, y: 320, width: 300, height: 100 }, [img('ad', 'video.png', { x: 10, y: 20, width: 56, height: 56, mouseEnabled: false })]),
          closeBtn('close', { x: 690, y: -10 }),
        ]),
      ]),
    ]),
  );
}

/**
 * Three buttons of 90 stand 110 apart, which leaves 20 between them and ends the last at 480
 * inside the 520 panel. With 170 on both sides of their 300 they sit in the middle; a fourth
 * button would need a taller panel.
 */
function stopPanel(): void {
  write(
    'res/UI_Prefabs/StopPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 640, height: 520 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 640, height: 520, sizeGrid: '24,24,24,24' }), [
          label('title', '游戏暂停', { x: 0, y: 50, width: 640, align: 'center', fontSize: 64, bold: true, color: '#ffe066' }),
          button('btn_unlock', 'btn_green.png', '继续游戏', { x: 170, y: 170, width: 300, height: 90 }),
          button('btn_restart', 'btn_blue.png', '重新开始', { x: 170, y: 280, width: 300, height: 90 }),
          button('btn_home', 'btn_gray.png', '返回主页', { x: 170, y: 390, width: 300, height: 90 }),
        ]),
      ]),
      node('Script', { runtime: 'ADManger/showinad.ts' }),
    ]),
  );
}

/**
 * The weekly sign-in: seven day cards in a row, and below them the claim button with, around the
 * same height, the hidden line that says today is done.
 */
function signinPanel(): void {
  // The index runs from 0 to 6 while names and titles count from 1, so index 0 is day1. Cards of
  // 160 stand 176 apart and the last ends at 6 * 176 + 160 = 1216, inside the 1224 box. The got
  // cover is the last child so that it lies over the icon and count; it and the today frame start
  // hidden.
  const day = (i: number): UiNode =>
    img(`day${i + 1}`, 'cell_bg.png', { x: i * 176, y: 0, width: 160, height: 230, sizeGrid: '16,16,16,16' }, [
      img('today', 'cell_select.png', { x: -6, y: -6, width: 172, height: 242, visible: false, mouseEnabled: false }),
      label('title', `第${i + 1}天`, { x: 0, y: 16, width: 160, align: 'center', fontSize: 30, bold: true }),
      img('icon', 'coin.png', { x: 40, y: 66, width: 80, height: 80 }),
      label('count', '0', { x: 0, y: 160, width: 160, align: 'center', fontSize: 34, color: '#ffe066' }),
      box('got', { x: 0, y: 0, width: 160, height: 230, visible: false, mouseEnabled: false }, [img('dim', 'shade.png', { x: 0, y: 0, width: 160, height: 230 }), label('mark', '已领取', { x: 0, y: 96, width: 160, align: 'center', fontSize: 32, bold: true, color: '#a5d6a7' })]),
    ]);
  write(
    'res/UI_Prefabs/SigninPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 1320, height: 640 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 1320, height: 640, sizeGrid: '24,24,24,24' }), [
          label('title', '每日签到', { x: 0, y: 30, width: 1320, align: 'center', fontSize: 48, bold: true, color: '#ffe066' }),
          box('days', { x: 48, y: 120, width: 1224, height: 230 }, Array.from({ length: 7 }, (_, i) => day(i))),
          label('hint', '每天签到领取金币，连续七天奖励更多', { x: 0, y: 380, width: 1320, align: 'center', fontSize: 30 }),
          button('btn_sign', 'btn_orange.png', '领取', { x: 510, y: 470, width: 300, height: 110 }),
          label('done', '今日已签到，明天再来', { x: 0, y: 500, width: 1320, align: 'center', fontSize: 36, color: '#a5d6a7', visible: false }),
          closeBtn('close', { x: 1250, y: -10 }),
        ]),
      ]),
      node('Script', { runtime: 'ADManger/showinad.ts' }),
    ]),
  );
}

/** The end of a TNT or bronze-man game: cleared or out of time, with the coins it paid, the way
 * home and the way on (the next level, or the same one again). */
function endPanel(): void {
  // Both buttons are 270 wide, with 60 at the sides and 40 between: 60 + 270 + 40 + 270 + 60 =
  // 700. The coin label sits inside coinBg, so its position counts from that picture and not from
  // the panel.
  write(
    'res/UI_Prefabs/EndPanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 700, height: 500 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 700, height: 500, sizeGrid: '24,24,24,24' }), [
          label('title', '关卡完成！', { x: 0, y: 40, width: 700, align: 'center', fontSize: 64, bold: true, color: '#ffe066' }),
          label('msg', '破坏进度：100%', { x: 0, y: 140, width: 700, align: 'center', fontSize: 36 }),
          img('coinBg', 'coin_bg.png', { x: 220, y: 210, width: 260, height: 70 }, [img('icon', 'coin.png', { x: 6, y: 3 }), label('coin', '+100', { x: 80, y: 14, fontSize: 36 })]),
          button('btn_home', 'btn_gray.png', '返回主页', { x: 60, y: 340, width: 270, height: 100 }),
          button('btn_next', 'btn_green.png', '再来一次', { x: 370, y: 340, width: 270, height: 100 }),
        ]),
      ]),
    ]),
  );
}

/** The player has fallen: revive where they stand, or give the game up for the start screen. */
function revivePanel(): void {
  // Laid out like the end panel on a narrower frame: 50 + 250 + 40 + 250 + 50 = 640. It has no
  // corner close button, so the player has to pick one of the two answers.
  write(
    'res/UI_Prefabs/RevivePanel.json',
    scene('Dialog', {}, [
      shade(),
      box('center', { centerX: 0, centerY: 0, width: 640, height: 420 }, [
        img('bg', 'panel_bg.png', centred({ x: 0, y: 0, width: 640, height: 420, sizeGrid: '24,24,24,24' }), [
          label('title', '你倒下了', { x: 0, y: 50, width: 640, align: 'center', fontSize: 64, bold: true, color: '#ff8a80' }),
          label('msg', '复活后继续战斗', { x: 0, y: 150, width: 640, align: 'center', fontSize: 34 }),
          button('btn_revive', 'btn_green.png', '复活', { x: 50, y: 260, width: 250, height: 100 }),
          button('btn_giveUp', 'btn_gray.png', '放弃', { x: 340, y: 260, width: 250, height: 100 }),
        ]),
      ]),
    ]),
  );
}

/**
 * Writes the panel that shows a newly won item: its turning model in a lit frame, two stat rows
 * and a button. The picture of 480 by 270 lies 20 and 25 inside the frame's 520 by 320, so the
 * frame's border shows on all sides.
 */
function revealPanel(): void {
  // Spreads a finished label and gives it children, which label itself cannot take, so the count
  // and the bar are placed relative to the title. The bar starts at 60 + 300 = 360 and ends at 795
  // of the panel's 860. Its node is named after the row, as in radiusProgress, and its fill starts
  // at width 0, with 423 as the full width.
  const statRow = (name: string, title: string, fill: string, y: number): UiNode => ({
    ...label(name, title, { x: 60, y, width: 200, fontSize: 30 }),
    child: [label('count', '0', { x: 180, y: 0, width: 120, fontSize: 30, color: '#ffe066' }), img(name + 'Progress', 'bar_bg.png', { x: 300, y: 0, width: 435, height: 36, sizeGrid: '12,12,12,12' }, [img('value', fill, { x: 6, y: 5, width: 0, height: 26, sizeGrid: '10,10,10,10' })])],
  });
  write(
    'res/UI_Prefabs/PopOutPanel.json',
    scene('Dialog', {}, [
      img('btnBg', 'shade.png', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
      box('center', centred({ centerX: 0, centerY: 0, width: 860, height: 720 }), [
        img('bg', 'panel_bg.png', { x: 0, y: 0, width: 860, height: 720, sizeGrid: '24,24,24,24' }, [
          // The turning model's picture sits inside its lit frame, at the preview's own 16:9.
          img('light', 'cell_select.png', centred({ x: 170, y: 92, width: 520, height: 320, alpha: 0.35, mouseEnabled: false })),
          label('title', '恭喜获得', { x: 0, y: 24, width: 860, align: 'center', fontSize: 48, bold: true, color: '#ffe066' }),
          node('Image', { name: 'mesh', x: 190, y: 117, width: 480, height: 270, mouseEnabled: false }),
          statRow('radius', '攻击速度', 'bar_gold.png', 470),
          statRow('atk', '攻击力', 'bar_red.png', 530),
          button('btn_ok', 'btn_green.png', '确定', { x: 280, y: 600, width: 300, height: 96 }),
        ]),
      ]),
    ]),
  );
}

/**
 * Writes the small overlays: the weapon trial, the coin reward, the health bar and the damage
 * number. The last two have a View of fixed size as their root instead of the stretched one from
 * scene, since they are small pieces to be placed at a spot, not panels that cover the screen.
 */
function popups(): void {
  // The model picture is 249 by 140, as near to 16:9 as whole pixels come at that height, and x
  // 255 centres it in the 760 frame. The bars are named radius and atk, while their captions carry
  // names ending in Title, so that a search for the bar's name does not find the caption.
  write(
    'res/UI_Prefabs/TryOutPanel.json',
    scene('Dialog', {}, [
      shade(),
      img('frame', 'panel_bg.png', { centerX: 0, centerY: 0, width: 760, height: 560, sizeGrid: '24,24,24,24' }, [
        label('title', '武器试用', { x: 0, y: 30, width: 760, align: 'center', fontSize: 48, bold: true, color: '#ffe066' }),
        label('name', '', { x: 0, y: 100, width: 760, align: 'center', fontSize: 40 }),
        // The preview camera's picture, at its own 16:9 shape.
        node('Image', { name: 'mesh', x: 255, y: 145, width: 249, height: 140 }),
        label('radiusTitle', '爆炸范围', { x: 60, y: 290, fontSize: 30 }),
        bar('radius', 'bar_gold.png', 300, { x: 250, y: 288 }),
        label('atkTitle', '攻击力', { x: 60, y: 350, fontSize: 30 }),
        bar('atk', 'bar_red.png', 300, { x: 250, y: 348 }),
        button('btn_unlock', 'btn_orange.png', '立即解锁', { x: 60, y: 430, width: 300, height: 100 }, [img('icon', 'coin.png', { x: 10, y: -30, width: 44, height: 44 }), label('coin', '0', { x: 60, y: -26, fontSize: 30 })]),
        button('btn_adUnlock', 'btn_green.png', '看视频试用', { x: 400, y: 430, width: 300, height: 100 }),
        img('close', 'btn_gray.png', { x: 680, y: -20, width: 100, height: 80 }, [label('x', '✕', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 40 }), uiButton()]),
      ]),
    ]),
  );
  // This panel has no shade behind it and no button: it is a notice that sits 80 above the middle
  // of the screen.
  write(
    'res/UI_Prefabs/GetDiamondPanel.json',
    scene('Dialog', {}, [
      box('box', { centerX: 0, centerY: -80, width: 520, height: 260 }, [
        img('bg', 'panel_bg.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '24,24,24,24' }),
        label('title', '获得金币', { x: 0, y: 30, width: 520, align: 'center', fontSize: 44, bold: true, color: '#ffe066' }),
        img('icon', 'coin.png', { x: 150, y: 120, width: 80, height: 80 }),
        label('coin', '+0', { x: 250, y: 130, fontSize: 56, bold: true, color: '#ffe066' }),
      ]),
    ]),
  );
  // The fill is 120 wide in a backdrop of 132, a border of 6 at either end, and 16 high in 24, a
  // border of 4. Code that shrinks the fill has to treat 120 as full health. Mouse input is off,
  // so a bar over a unit does not catch the player's touches.
  write('res/UI_Prefabs/hp_progress.json', {
    type: 'View',
    props: { width: 132, height: 50, mouseEnabled: false },
    child: [
      node('Image', { name: 'bg', skin: G + 'bar_bg.png', x: 0, y: 20, width: 132, height: 24, sizeGrid: '10,10,10,10' }),
      node('Image', { name: 'value', skin: G + 'bar_red.png', x: 6, y: 24, width: 120, height: 16, sizeGrid: '6,6,6,6' }),
      label('name', '', { x: 0, y: -8, width: 132, align: 'center', fontSize: 22 }),
    ],
  });
  // The pivot 80, 30 is the middle of the 160 by 60 view, so setting its position puts the middle
  // of the number on that point. The label is built with node because it carries a child picture,
  // which is 60 wide at x 50 and so also centred on 80.
  write('res/UI_Prefabs/HurtLabel.json', {
    type: 'View',
    props: { width: 160, height: 60, pivotX: 80, pivotY: 30, mouseEnabled: false },
    child: [node('Label', { name: 'hurt', x: 0, y: 0, width: 160, height: 60, align: 'center', valign: 'middle', fontSize: 44, bold: true, italic: true, stroke: 4, strokeColor: '#000000', color: '#ffffff' }, [node('Image', { name: 'img', x: 50, y: 44, width: 60, height: 16, alpha: 0.8 })])],
  });
}

// ---------------------------------------------------------------- 3D files

type V3 = [number, number, number];
/**
 * A node of a 3D file, written out as it stands. Position, rotation in degrees and scale are
 * relative to the parent. A node can carry a mesh without a collider and the other way round,
 * which the builders use to give one plain collider to a figure made of many parts. The data field
 * holds free values such as hp, camp or a script name.
 */
interface N {
  name: string;
  active?: boolean;
  static?: boolean;
  position?: V3;
  rotation?: V3;
  scale?: V3;
  mesh?: Record<string, unknown>;
  material?: Record<string, unknown>;
  collider?: Record<string, unknown>;
  body?: Record<string, unknown>;
  animator?: unknown;
  particles?: Record<string, unknown>;
  camera?: unknown;
  light?: unknown;
  data?: Record<string, unknown>;
  children?: N[];
}
/**
 * Collision groups are single bits, so that a mask can be put together from them. TERRAIN is what
 * blocks movement, and it is the default group of solid. A new group needs a bit of its own, also
 * distinct from HEAD and DEBRIS further down.
 */
const TERRAIN = 64;
/**
 * The group that sensor gives to its areas. NOT_TRIGGERS takes this bit out of 0xffff, which gives
 * 0xffef: a flying charge with that mask passes through pickup and door areas without going off.
 */
const TRIGGER = 16;
const OPENABLE = 32768;
/**
 * The extra fields are spread after the colour: alpha needs renderMode transparent beside it, as
 * the see-through materials here are given, and unlit keeps the full colour whatever the light.
 */
const mat = (color: string, extra: Record<string, unknown> = {}) => ({ color, ...extra });
/**
 * A coloured primitive as a child node. The size is an array of three for a box, or a radius with
 * an optional height for the round shapes, which also get 16 segments. The extra fields are spread
 * last and can replace anything set here. A part has no collider unless extra brings one, so
 * decoration never blocks the player by accident.
 */
const part = (name: string, type: string, size: number[] | { radius?: number; height?: number }, at: V3, color: string, extra: Partial<N> = {}): N => ({
  name,
  position: at,
  mesh: Array.isArray(size) ? { type, size } : { type, ...size, segments: 16 },
  material: mat(color),
  ...extra,
});
/**
 * A box that blocks. The centre is an offset from the node's origin: pieces with their origin on
 * the ground pass half their height, as a wall of height 3 does with 1.5, or half of the box would
 * lie below the floor.
 */
const solid = (size: V3, centre: V3 = [0, 0, 0], group = TERRAIN) => ({ shape: 'box', size, center: centre, group });
/**
 * A box that reports what enters it and blocks nothing. Its centre works as in solid.
 */
const sensor = (size: V3, centre: V3 = [0, 0, 0]) => ({ shape: 'box', size, center: centre, trigger: true, group: TRIGGER });

/**
 * The floor and four walls of a square yard. The floor is 1 thick and centred at -0.5, so its top
 * lies at height 0, and the other heights in the levels count on that: a crate 1.2 high stands on
 * it with its centre at 0.6.
 */
function ground(size: number, color: string): N[] {
  // The walls are centred on the floor's edge and are 1 thick, so their inner faces stand half a
  // unit inside it. A yard of 60 has its walls at 30 and free space out to 29.5; a spawn point
  // must stay within that.
  const half = size / 2;
  // The one size serves both the mesh and the collider, so what is seen and what blocks cannot
  // drift apart. A height of 3 centred at 1.5 stands on the floor.
  const wall = (name: string, at: V3, s: V3): N => ({ name, static: true, position: at, mesh: { type: 'box', size: s }, material: mat('#8d99ae'), collider: solid(s) });
  return [
    { name: 'ground', static: true, position: [0, -0.5, 0], mesh: { type: 'box', size: [size, 1, size] }, material: mat(color), collider: solid([size, 1, size]) },
    wall('wallN', [0, 1.5, half], [size, 3, 1]),
    wall('wallS', [0, 1.5, -half], [size, 3, 1]),
    wall('wallE', [half, 1.5, 0], [1, 3, size]),
    wall('wallW', [-half, 1.5, 0], [1, 3, size]),
  ];
}

/** A breakable crate or stone block centred at `at`, 1.2 on a side. */
function block(name: string, at: V3, kind: 'wood' | 'stone' | 'tnt'): N {
  // Body colour, band colour and hit points of each kind; the order matters, as the next step
  // takes them by position. With as const the compiler knows the third entry as a number instead
  // of a mix of text and number.
  const looks = { wood: ['#c98a3c', '#8a5a22', 30], stone: ['#9aa5b1', '#5c6773', 80], tnt: ['#e53935', '#fff3e0', 20] } as const;
  // The bands are 1.26 wide on a body of 1.2, so they stand out by 0.03 on each side; at the same
  // size the two surfaces would flicker through each other. The hit points go into the root's
  // data, next to the single collider.
  const [body, band, hp] = looks[kind];
  return {
    name,
    position: at,
    collider: solid([1.2, 1.2, 1.2]),
    data: { hp },
    children: [part('box', 'box', [1.2, 1.2, 1.2], [0, 0, 0], body), part('band', 'box', [1.26, 0.22, 1.26], [0, 0, 0], band), part('bandV', 'box', [0.22, 1.26, 1.26], [0, 0, 0], band)],
  };
}

/**
 * The origin is on the ground: the collider is 0.8 high and centred at 0.4. Gravity is scaled by
 * 20 / 9.81, which under the base scene's 9.81 makes the chest fall at 20, so it drops briskly.
 * The trigger is a child, so it travels with the falling body and reaches 1.2 from the middle,
 * past the chest's own sides at 0.55.
 */
function chest(name: string, at: V3, colour: string, trim: string): N {
  return {
    name,
    position: at,
    collider: { shape: 'box', size: [1.1, 0.8, 0.8], center: [0, 0.4, 0], group: TERRAIN },
    body: { type: 'dynamic', mass: 1, gravityScale: 20 / 9.81, angularDamping: 2 },
    children: [
      part('base', 'box', [1.1, 0.55, 0.8], [0, 0.28, 0], colour),
      part('lid', 'box', [1.16, 0.28, 0.86], [0, 0.68, 0], trim),
      part('lock', 'box', [0.2, 0.24, 0.08], [0, 0.52, 0.44], '#ffd54a'),
      { name: 'trigger', position: [0, 0.5, 0], collider: sensor([2.4, 2, 2.4]) },
    ],
  };
}

/**
 * The root's collider is a sensor and the ring has none, so the player walks through and is
 * noticed on the way. The side posts leave a gap from -1.15 to 1.15, which the 2.3 wide glow fills
 * exactly. The glow's material is set again after part has made it, because part gives a plain
 * opaque one.
 */
function portal(name: string, at: V3, yaw: number, colour: string): N {
  return {
    name,
    position: at,
    rotation: [0, yaw, 0],
    collider: sensor([2.4, 3, 0.8], [0, 1.5, 0]),
    children: [
      part('ringL', 'box', [0.3, 3.2, 0.4], [-1.3, 1.6, 0], colour),
      part('ringR', 'box', [0.3, 3.2, 0.4], [1.3, 1.6, 0], colour),
      part('ringT', 'box', [2.9, 0.3, 0.4], [0, 3.2, 0], colour),
      { ...part('glow', 'box', [2.3, 2.9, 0.05], [0, 1.5, 0], colour), material: mat(colour, { alpha: 0.45, renderMode: 'transparent', unlit: true }) },
    ],
  };
}

/**
 * The car faces -z, where its lamp sits. Its collider is 1.4 high and centred at 0.9, so it starts
 * 0.2 above the ground and does not rub on the floor. A cylinder stands upright by default and the
 * wheels are turned 90 degrees about z to roll. The exit spot lies at x -2.6, which is 1.5 outside
 * the car's side at -1.1.
 */
function car(name: string, at: V3, yaw: number): N {
  return {
    name,
    position: at,
    rotation: [0, yaw, 0],
    collider: solid([2.2, 1.4, 4.2], [0, 0.9, 0]),
    // Driven by its velocity, so walls and blocks stop it; the car locks its turning and height.
    body: { type: 'dynamic', linearDamping: 0.5 },
    children: [
      part('body', 'box', [2.2, 0.9, 4.2], [0, 0.75, 0], '#1e88e5'),
      part('lamp', 'box', [1.6, 0.2, 0.1], [0, 0.95, -2.12], '#fff59d'),
      part('cabin', 'box', [1.9, 0.8, 2], [0, 1.55, -0.3], '#bbdefb'),
      ...([
        [-1.1, 0.4, 1.4],
        [1.1, 0.4, 1.4],
        [-1.1, 0.4, -1.4],
        [1.1, 0.4, -1.4],
      ] as V3[]).map((p, i) => part(`wheel${i}`, 'cylinder', { radius: 0.42, height: 0.3 }, p, '#263238', { rotation: [0, 0, 90] })),
      // The entry trigger stands around the doors, reaching a player who stands beside them.
      { name: 'driveCar', position: [0, 1.2, -0.3], collider: sensor([4.8, 2.4, 3.2]) },
      { name: 'outCar', position: [0, 0, 0], children: [{ name: 'spot', position: [-2.6, 0.2, 0] }] },
    ],
  };
}

/**
 * Two colliders with different jobs: the capsule, 1.7 high with its foot on the ground, stops the
 * player at 0.4 from the middle, while the talk sensor reaches out to 1.75. A player is thus
 * noticed well before bumping into her.
 */
function nainai(at: V3): N {
  return {
    name: 'nainai',
    position: at,
    rotation: [0, 180, 0],
    collider: { shape: 'capsule', radius: 0.4, height: 1.7, center: [0, 0.85, 0], group: TERRAIN },
    children: [
      part('dress', 'cone', { radius: 0.55, height: 1.2 }, [0, 0.6, 0], '#8e24aa'),
      part('head', 'sphere', { radius: 0.3 }, [0, 1.45, 0], '#ffe0bd'),
      part('hair', 'sphere', { radius: 0.22 }, [0, 1.72, -0.08], '#eeeeee'),
      part('shawl', 'box', [0.8, 0.18, 0.5], [0, 1.12, 0], '#ff8a65'),
      { name: 'talk', position: [0, 1, 0], collider: sensor([3.5, 2.5, 3.5]) },
    ],
  };
}

/**
 * The root has no collider, so the doorway between the posts, from -2 to 2, is closed by the
 * panels alone. The sensor covers that opening and 2 units before and behind it.
 */
function door(at: V3): N {
  // Each panel carries its own collider, so that what blocks the way moves along when a panel is
  // moved. Its origin is at the panel's middle, 1.5 up for a height of 3.
  const panel = (name: string, x: number, colour: string): N => ({ name, position: [x, 1.5, 0], mesh: { type: 'box', size: [2, 3, 0.3] }, material: mat(colour), collider: solid([2, 3, 0.3]) });
  return {
    name: 'door',
    position: at,
    children: [
      panel('doorR', 0, '#6d4c41'),
      panel('doorL', 0, '#795548'),
      { name: 'triggerDoor', position: [0, 1.5, 0], collider: sensor([4, 3, 4]) },
      part('frameL', 'box', [0.4, 3.4, 0.5], [-2.2, 1.7, 0], '#4e342e', { collider: solid([0.4, 3.4, 0.5]) }),
      part('frameR', 'box', [0.4, 3.4, 0.5], [2.2, 1.7, 0], '#4e342e', { collider: solid([0.4, 3.4, 0.5]) }),
    ],
  };
}

/** The points: "player" first (the start and the fall-back), then the unit spawn points. */
function points(start: V3, spots: V3[]): N {
  // The list order matters: player is the first child and the spots follow as p1, p2 and so on,
  // from index 0. A level needs at least as many spots as enemies without a place of their own if
  // no two are to share one.
  return { name: 'point', children: [{ name: 'player', position: start }, ...spots.map((p, i) => ({ name: `p${i + 1}`, position: p }))] };
}

/** The units and traps a level starts with, by name and camp: an enemy (0) stands at the next
 * spawn point, an ally (1) or a trap (2) where it is put. */
function levelUnits(list: [string, number, V3?][]): N {
  // The position key is written just when a place is given. Its absence is the sign that the unit
  // takes a spawn point, so a place of 0, 0, 0 must be written out and is not the same as none.
  return { name: 'units', children: list.map(([name, camp, at]) => ({ name, data: { camp }, ...(at ? { position: at } : {}) })) };
}

/**
 * The node's name says which weapon it gives, and the names used in the yard are also entries of
 * WEAPONS. The model floats at height 1 over its stand, and the sensor covers the height from 0 to
 * 2.
 */
function gunPickup(name: string, at: V3, colour: string): N {
  return {
    name,
    position: at,
    collider: sensor([1.6, 2, 1.6], [0, 1, 0]),
    children: [part('stand', 'cylinder', { radius: 0.6, height: 0.2 }, [0, 0.1, 0], '#37474f'), part('model', 'box', [1.2, 0.25, 0.25], [0, 1, 0], colour), part('grip', 'box', [0.2, 0.4, 0.2], [-0.3, 0.8, 0], '#3e2723')],
  };
}

/**
 * The sandbox yard. Its crates are finished blocks under cubes, with loading left empty, the
 * reverse of what tntScene writes; both keep the same group names so that either level offers the
 * same tree.
 */
function boxScene(): void {
  const cubes: N[] = [];
  // A stack of crates right in front of the start point, more to break around the yard.
  cubes.push(block('crate_1', [0, 0.6, -7], 'wood'), block('crate_2', [0, 1.8, -7], 'wood'));
  // Each entry is x, z, the number of blocks in the stack and their kind. Height comes from the
  // count, so the second number is the depth and not the height.
  const stacks: [number, number, number, 'wood' | 'stone' | 'tnt'][] = [
    [5, -2, 3, 'wood'],
    [-7, 4, 2, 'stone'],
    [8, 8, 4, 'wood'],
    [-10, -6, 3, 'tnt'],
    [12, -12, 2, 'stone'],
  ];
  // Centres are 1.2 apart, the size of a block, so a stack has no gaps: three blocks at 5, -2
  // stand at heights 0.6, 1.8 and 3.0. The name joins kind, place and index, as in wood_5_-2_0,
  // which keeps names distinct as long as no two stacks share both kind and place.
  for (const [x, z, h, kind] of stacks) for (let i = 0; i < h; i++) cubes.push(block(`${kind}_${x}_${z}_${i}`, [x, 0.6 + i * 1.2, z], kind));
  // The gate's panel is offset by 1.2, half its width of 2.4, so the gate's own origin lies on the
  // panel's edge and turning the root swings it like a hinge. The panel is in the OPENABLE group
  // instead of TERRAIN. The three orbs of danqi stand at x -18, -14 and -10.
  const level: N = {
    name: 'boxScene',
    children: [
      ...ground(60, '#7cb342'),
      { name: 'cubes', children: cubes },
      { name: 'loading', children: [] },
      { name: 'gun', children: [gunPickup('rifle', [6, 0, -12], '#4c5a3a'), gunPickup('axe', [-6, 0, 10], '#b0bec5'), gunPickup('rpg', [16, 0, -16], '#6b7d3a'), gunPickup('mine', [-16, 0, -14], '#ffca28'), gunPickup('timeBomb', [18, 0, 4], '#c62828')] },
      { name: 'box', children: [chest('Chest_1', [-2.6, 0.5, -7.2], '#8d6e63', '#5d4037'), chest('Chest_3', [10, 0.5, 2], '#7e57c2', '#ffd54a')] },
      { name: 'Cars', children: [car('car1', [14, 0, 12], -30)] },
      levelUnits([
        ['fanqie', 0],
        ['Cat2', 0],
        ['jiJia_1', 0],
        ['elvaret', 1, [3, 0.05, 0]],
        ['tarPel', 1, [-3, 0.05, 0]],
      ]),
      nainai([-12, 0, 12]),
      door([0, 0, 16]),
      { name: 'portals', children: [portal('chuansongmen_1', [-20, 0, -20], 0, '#00e5ff'), portal('chuansongmen_2', [20, 0, 20], 180, '#ff4081')] },
      { name: 'danqi', children: [0, 1, 2].map((i) => ({ name: `danqi_${i}`, position: [-18 + i * 4, 1, 0] as V3, collider: sensor([1.2, 1.2, 1.2]), children: [{ ...part('orb', 'sphere', { radius: 0.4 }, [0, 0, 0], '#40c4ff'), material: mat('#40c4ff', { unlit: true }) }] })) },
      {
        name: 'gate',
        position: [20, 0, -8],
        children: [{ name: 'panel', position: [1.2, 1.3, 0], mesh: { type: 'box', size: [2.4, 2.6, 0.2] }, material: mat('#ffb300'), collider: solid([2.4, 2.6, 0.2], [0, 0, 0], OPENABLE) }],
      },
      points([0, 0.05, -10], [
        [6, 0.05, 6],
        [-6, 0.05, 6],
        [5, 0.05, -1],
        [-10, 0.05, -4],
      ]),
    ],
  };
  write('res3D/levels/boxScene.lh', { version: 1, root: level });
}

/** A TNT level: towers of placeholders in "loading" that the level builder turns into blocks, and
 * the units it starts with, enemies at the spawn points `spots`. */
function tntScene(file: string, name: string, floor: string, towers: [number, number, number][], units: [string, number, V3?][], spots: V3[]): void {
  // A placeholder is a bare name and position. The names equal the files blockItems writes, so the
  // two must change together. Every third one is stone: a tower of 5 runs wood, wood, stone, wood,
  // wood. The barrel stands 1.4 to the side, and with half a crate of 0.6 and its own radius of
  // 0.5 that leaves a gap of 0.3.
  const groups: N[] = towers.map(([x, z, h], g) => ({
    name: `tower_${g}`,
    position: [x, 0, z],
    children: [
      ...Array.from({ length: h }, (_, i) => ({ name: i % 3 === 2 ? 'stone_block' : 'wood_block', position: [0, 0.6 + i * 1.2, 0] as V3 })),
      { name: 'tnt_barrel', position: [1.4, 0.6, 0] as V3 },
    ],
  }));
  // The parked car is a placeholder like the blocks and stands for the wreck in car_1.lh, not for
  // a car to drive.
  groups.push({ name: 'parked', children: [{ name: 'car_1', position: [-14, 0, 14] }] });
  // The file and the root's name are passed separately. The empty groups are written on purpose,
  // so that the tree has the same named children as the sandbox yard.
  write(`res3D/levels/${file}.lh`, {
    version: 1,
    root: {
      name,
      children: [
        ...ground(50, floor),
        { name: 'cubes', children: [] },
        { name: 'loading', children: groups },
        { name: 'gun', children: [] },
        { name: 'box', children: [] },
        { name: 'Cars', children: [] },
        levelUnits(units),
        points([0, 0.05, -14], spots),
      ],
    },
  });
}

/**
 * The block prefabs that the towers' placeholders name. Their origin is the middle and not the
 * foot, because tntScene places them at 0.6, half their height. The wreck is built from car: the
 * later body replaces the moving one with a kinematic one, and the driveCar area is filtered out
 * of the children, so there is nothing to enter it by.
 */
function blockItems(): void {
  write('res3D/blocks/wood_block.lh', { version: 1, root: block('wood_block', [0, 0, 0], 'wood') });
  write('res3D/blocks/stone_block.lh', { version: 1, root: block('stone_block', [0, 0, 0], 'stone') });
  write('res3D/blocks/tnt_barrel.lh', {
    version: 1,
    root: { name: 'tnt_barrel', collider: { shape: 'cylinder', radius: 0.5, height: 1.2, group: TERRAIN }, data: { hp: 10 }, children: [part('barrel', 'cylinder', { radius: 0.5, height: 1.2 }, [0, 0, 0], '#d32f2f'), part('hoop', 'cylinder', { radius: 0.53, height: 0.15 }, [0, 0.3, 0], '#212121')] },
  });
  // A wreck to break, not to drive: it stands as it is put.
  write('res3D/blocks/car_1.lh', { version: 1, root: { ...car('car_1', [0, 0, 0], 20), body: { type: 'kinematic' }, children: car('car_1', [0, 0, 0], 0).children?.filter((c) => c.name !== 'driveCar') } });
}

/** The weapons in the hand (under the camera) and their preview models. */
function weaponModel(name: string): N {
  // The point shots leave from, 0.8 ahead on -z, the direction the weapons point. It is added to
  // every model, the hammer and axe included, so that code can look it up without asking which
  // weapon is held.
  const firePos: N = { name: 'firePos', position: [0, 0, -0.8] };
  // All looks are built on each call and one is picked, so each caller gets fresh nodes. The glow
  // used for the timer is a const declared further down; that works because weaponModel first runs
  // from the calls at the end of the module, when glow is already set.
  const looks: Record<string, N[]> = {
    createGun: [part('body', 'box', [0.14, 0.16, 0.6], [0, 0, -0.2], '#26a69a'), part('tip', 'sphere', { radius: 0.09 }, [0, 0, -0.52], '#b2fff0'), part('grip', 'box', [0.1, 0.22, 0.12], [0, -0.15, 0], '#004d40')],
    hammer: [part('shaft', 'box', [0.07, 0.07, 0.9], [0, 0, -0.35], '#8d6e63'), part('head', 'box', [0.36, 0.22, 0.22], [0, 0.02, -0.8], '#90a4ae')],
    pistol: [part('slide', 'box', [0.1, 0.12, 0.42], [0, 0, -0.18], '#455a64'), part('grip', 'box', [0.09, 0.22, 0.12], [0, -0.15, 0], '#3e2723')],
    rifle: [part('barrel', 'box', [0.1, 0.12, 0.9], [0, 0, -0.35], '#4c5a3a'), part('stock', 'box', [0.12, 0.18, 0.3], [0, -0.04, 0.15], '#6d4c41'), part('mag', 'box', [0.08, 0.22, 0.1], [0, -0.16, -0.3], '#263238')],
    axe: [part('shaft', 'box', [0.07, 0.07, 0.9], [0, 0, -0.35], '#795548'), part('blade', 'box', [0.04, 0.34, 0.3], [0, 0.1, -0.75], '#cfd8dc')],
    rpg: [
      part('tube', 'cylinder', { radius: 0.1, height: 1.1 }, [0, 0.02, -0.3], '#6b7d3a', { rotation: [90, 0, 0] }),
      part('warhead', 'cone', { radius: 0.12, height: 0.25 }, [0, 0.02, -0.95], '#c62828', { rotation: [-90, 0, 0] }),
      part('grip', 'box', [0.09, 0.22, 0.12], [0, -0.15, -0.1], '#2b3520'),
      part('sight', 'box', [0.05, 0.08, 0.12], [0.08, 0.13, -0.25], '#263238'),
    ],
    grenade: [part('shell', 'sphere', { radius: 0.14 }, [0, 0, -0.3], '#4a5a34'), part('cap', 'cylinder', { radius: 0.05, height: 0.08 }, [0, 0.15, -0.3], '#9e9e9e'), part('lever', 'box', [0.03, 0.16, 0.04], [0.06, 0.08, -0.3], '#bdbdbd')],
    mine: [part('plate', 'cylinder', { radius: 0.2, height: 0.07 }, [0, 0, -0.35], '#546e7a', { rotation: [60, 0, 0] }), part('ring', 'cylinder', { radius: 0.13, height: 0.08 }, [0, 0.03, -0.37], '#ffca28', { rotation: [60, 0, 0] })],
    timeBomb: [{ name: 'mesh', children: [part('case', 'box', [0.34, 0.2, 0.24], [0, 0, -0.35], '#c62828'), part('band', 'box', [0.36, 0.05, 0.26], [0, 0, -0.35], '#212121'), glow('timer', 'box', [0.14, 0.06, 0.01], [0, 0.05, -0.22], '#76ff03')] }],
  };
  // A name without a look still gives a node, holding nothing but the firing point.
  return { name, children: [...(looks[name] ?? []), firePos] };
}

/**
 * This list drives two outputs: the models hidden in the player's hand and one preview file each
 * under res3D/weapons. A new weapon needs its name here and its look in weaponModel, or it will be
 * written without a visible body.
 */
const WEAPONS = ['createGun', 'hammer', 'pistol', 'rifle', 'axe', 'rpg', 'grenade', 'mine', 'timeBomb'];

/** The translucent previews of where a placing weapon puts its charge. */
function placementPreviews(): void {
  // Both previews are see-through and unlit, so they read as a marker and not as an object, in
  // shadow too.
  const ghost = (colour: string) => mat(colour, { alpha: 0.45, renderMode: 'transparent', unlit: true });
  // The plate has the size of the real mine in ZD5.lh, radius 0.42 and height 0.14, so the preview
  // shows the true space it will take. It has no collider, so aiming it does not push or set off
  // anything.
  write('res3D/tnt/mine.lh', { version: 1, root: { name: 'mine', children: [{ ...part('plate', 'cylinder', { radius: 0.42, height: 0.14 }, [0, 0.07, 0], '#80deea'), material: ghost('#80deea') }, { ...part('ring', 'cylinder', { radius: 0.6, height: 0.02 }, [0, 0.01, 0], '#00e5ff'), material: ghost('#00e5ff') }] } });
  // The case repeats the 0.7 by 0.4 by 0.45 of the real charge in ZD6.lh; a change of size there
  // has to be made here as well.
  write('res3D/tnt/timeBomb.lh', { version: 1, root: { name: 'timeBomb', children: [{ ...part('case', 'box', [0.7, 0.4, 0.45], [0, 0.2, 0], '#80deea'), material: ghost('#80deea') }, { ...part('ring', 'cylinder', { radius: 0.7, height: 0.02 }, [0, 0.01, 0], '#00e5ff'), material: ghost('#00e5ff') }] } });
}

/**
 * Builds the first-person player: the camera at waist level, the weapons in a hand node before it,
 * and the clips that move that hand. The clips act on the hand and not on a weapon, so one set
 * serves several weapons.
 */
function playerPrefab(): void {
  // A track's values lie in one flat list, three numbers to each time: three times need nine
  // values. Times are in seconds and must rise.
  const k = (times: number[], values: number[]) => ({ node: 'hand', times, values });
  const pos = (times: number[], values: number[]) => ({ ...k(times, values), property: 'position' });
  const rot = (times: number[], values: number[]) => ({ ...k(times, values), property: 'rotation' });
  // The hand's resting place before the camera. Position tracks hold absolute places, not offsets,
  // so they are built from this value and return to it; otherwise the hand would jump when one
  // clip hands over to the next.
  const rest: V3 = [0.3, -0.28, -0.75];
  // Three keys: rest, raised by amp at half time, rest again, so the loop closes without a jump.
  // Idle with amp 0.015 over 2 seconds takes the height from -0.28 to -0.265 and back; running
  // uses 0.05 in half a second.
  const bobbing = (amp: number, t: number) => pos([0, t / 2, t], [...rest, rest[0], rest[1] + amp, rest[2], ...rest]);
  // Names the clips by set, such as gun_idle, gun_run and gun_atk, and the animator's default
  // gun_idle relies on that pattern. Idle and run loop, the blow plays once, and a reload clip is
  // added on request, which here is just for the gun set.
  const states = (set: string, atk: ReturnType<typeof rot>[], reload = false) => [
    { name: `${set}_idle`, loop: true, tracks: [bobbing(0.015, 2)] },
    { name: `${set}_run`, loop: true, tracks: [bobbing(0.05, 0.5)] },
    { name: `${set}_atk`, loop: false, tracks: atk },
    ...(reload ? [{ name: `${set}_reload`, loop: false, tracks: [rot([0, 0.4, 1.2], [0, 0, 0, -50, 0, 0, 0, 0, 0])] }] : []),
  ];
  // All weapons and the build tool lie in the hand from the start and are inactive; showing one is
  // a matter of switching it on. Spreading the model and then setting active leaves weaponModel
  // itself free for the previews, which need it visible.
  const hand: N = { name: 'hand', position: rest, scale: [0.55, 0.55, 0.55], children: [...WEAPONS.map((w) => ({ ...weaponModel(w), active: false })), { name: 'build', active: false, children: [part('tool', 'box', [0.2, 0.2, 0.2], [0, 0, -0.3], '#ffca28')] }] };
  // The camera is turned half round about y, so what lies on its -z side, hand and weapons
  // included, points along the player's own +z. The animator sits on anim, and its tracks find the
  // hand by name below it, so the hand must remain a descendant of that node and keep its name.
  const player: N = {
    name: 'Player',
    children: [
      {
        name: 'waist',
        position: [0, 2, 0],
        children: [
          {
            name: 'playerCamera',
            rotation: [0, 180, 0],
            camera: { fieldOfView: 70, near: 0.1, far: 300, clearFlag: 'sky', sky: { top: '#3d7fe0', horizon: '#bfe3ff', ground: '#6a8f4a' } },
            children: [
              { name: 'hitEff', active: false, position: [0, 0, -0.3], mesh: { type: 'box', size: [1, 0.6, 0.01] }, material: mat('#ff0000', { alpha: 0.25, renderMode: 'transparent', unlit: true }) },
              {
                name: 'anim',
                animator: {
                  default: 'gun_idle',
                  states: [
                    ...states('build', [pos([0, 0.15, 0.3], [...rest, rest[0], rest[1] - 0.1, rest[2] - 0.1, ...rest])]),
                    ...states('gun', [pos([0, 0.05, 0.2], [...rest, rest[0], rest[1] + 0.02, rest[2] + 0.12, ...rest])], true),
                    ...states('melee', [rot([0, 0.12, 0.3, 0.45], [0, 0, 0, 50, 20, 0, -70, -10, 0, 0, 0, 0])]),
                    { name: 'throw_atk', loop: false, tracks: [rot([0, 0.15, 0.35, 0.5], [0, 0, 0, 60, 0, 0, -40, 0, 0, 0, 0, 0]), pos([0, 0.15, 0.35, 0.5], [...rest, rest[0], rest[1] + 0.15, rest[2] + 0.2, rest[0], rest[1], rest[2] - 0.2, ...rest])] },
                    { name: 'zhuang', loop: false, tracks: [pos([0, 0.3, 0.6], [...rest, rest[0], rest[1] - 0.35, rest[2] - 0.2, ...rest])] },
                    { name: 'changeWeapon', loop: false, tracks: [pos([0, 0.25], [rest[0], rest[1] - 0.4, rest[2], ...rest])] },
                  ],
                },
                children: [
                  hand,
                  {
                    name: 'yaokong',
                    active: false,
                    position: [-0.35, -0.32, -0.6],
                    children: [part('body', 'box', [0.12, 0.2, 0.05], [0, 0, 0], '#37474f'), glow('button', 'cylinder', { radius: 0.03, height: 0.02 }, [0, 0.05, -0.03], '#ff1744', { rotation: [90, 0, 0] }), part('aerial', 'box', [0.015, 0.12, 0.015], [0.04, 0.15, 0], '#9e9e9e')],
                  },
                ],
              },
            ],
          },
          { name: 'bulletShell', position: [0.3, -0.2, 0.4] },
        ],
      },
    ],
  };
  write('res3D/prefabs/Player.lh', { version: 1, root: player });
  // The preview turns about its root: the model is shifted so that its middle sits there.
  for (const w of WEAPONS) write(`res3D/weapons/${w}.lh`, { version: 1, root: { name: w, scale: [3, 3, 3], children: [{ ...weaponModel(w), name: 'model', position: [0, 0, 0.35] }] } });
}

/** A one-shot burst of particles. */
const burst = (name: string, color: string, count: number, speed: number, size: number, duration: number, gravity = 2, extra: Partial<N> = {}): N => ({ name, particles: { loop: false, duration, count, speed, size, gravity, color }, ...extra });
/** A glowing primitive that needs no light. */
const glow = (name: string, type: string, size: number[] | { radius?: number; height?: number }, at: V3, color: string, extra: Partial<N> = {}): N => ({ ...part(name, type, size, at, color, extra), material: mat(color, { unlit: true }) });
/** What a trigger of a flying charge may touch: everything but other triggers. */
const NOT_TRIGGERS = 0xffff & ~TRIGGER;

/** Bullets, the rocket, the thrown bomb, the mine and the remote bomb, facing −z. */
function projectilePrefabs(): void {
  // The bullet is just a streak of light: it has neither collider nor body, unlike the rocket and
  // the charges, so nothing in the physics will report its hits.
  write('res3D/bullet/bullet.lh', { version: 1, root: { name: 'bullet', children: [glow('tracer', 'box', [0.05, 0.05, 0.7], [0, 0, 0.2], '#ffe082'), glow('tip', 'sphere', { radius: 0.045 }, [0, 0, -0.15], '#fffde7')] } });
  // The rocket is a trigger on a kinematic body: it is moved by code, gravity does not pull it,
  // and it reports a touch instead of bouncing off. The mask keeps other triggers out. The script
  // name in data says which behaviour it gets. Nose and flame are cones turned opposite ways, the
  // nose to -z, the flame to +z.
  write('res3D/bullet/rocket.lh', {
    version: 1,
    root: {
      name: 'rocket',
      collider: { shape: 'box', size: [0.3, 0.3, 0.9], trigger: true, group: TRIGGER, mask: NOT_TRIGGERS },
      body: { type: 'kinematic' },
      data: { script: 'Bullet_Rpg' },
      children: [
        part('tube', 'cylinder', { radius: 0.11, height: 0.7 }, [0, 0, 0], '#556b2f', { rotation: [90, 0, 0] }),
        part('nose', 'cone', { radius: 0.11, height: 0.25 }, [0, 0, -0.47], '#c62828', { rotation: [-90, 0, 0] }),
        part('finA', 'box', [0.45, 0.03, 0.16], [0, 0, 0.3], '#33402a'),
        part('finB', 'box', [0.03, 0.45, 0.16], [0, 0, 0.3], '#33402a'),
        glow('flame', 'cone', { radius: 0.09, height: 0.3 }, [0, 0, 0.5], '#ff9100', { rotation: [90, 0, 0] }),
        { name: 'eff', position: [0, 0, 0.55], particles: { loop: true, duration: 0.4, count: 16, speed: 1.2, size: 0.12, gravity: 0, color: '#b0bec5' } },
      ],
    },
  });
  // The common root of the placed and thrown charges, with the same trigger, mask and kinematic
  // body as the rocket. The size is centred on the origin, so for the mine, whose parts start at
  // the ground, half of the touch box reaches below it.
  const charge = (name: string, script: string, size: V3, children: N[]): N => ({ name, collider: { shape: 'box', size, trigger: true, group: TRIGGER, mask: NOT_TRIGGERS }, body: { type: 'kinematic' }, data: { script }, children });
  // The thrown bomb has its origin at the centre of the ball, as it turns in flight. The eff
  // sparks at the fuse loop but start inactive, so nothing burns until they are switched on.
  write('res3D/bullet/ZD3.lh', {
    version: 1,
    root: charge('ZD3', 'Bomb_Throw', [0.5, 0.5, 0.5], [
      part('shell', 'sphere', { radius: 0.25 }, [0, 0, 0], '#263238'),
      part('cap', 'cylinder', { radius: 0.08, height: 0.12 }, [0, 0.27, 0], '#9e9e9e'),
      glow('fuse', 'sphere', { radius: 0.05 }, [0, 0.36, 0], '#ffab00'),
      { name: 'eff', active: false, position: [0, 0.36, 0], particles: { loop: true, duration: 0.3, count: 12, speed: 1, size: 0.1, gravity: -1, color: '#ffd180' } },
    ]),
  });
  write('res3D/bullet/ZD5.lh', {
    version: 1,
    root: charge('ZD5', 'Bomb_Mine', [0.9, 0.3, 0.9], [part('plate', 'cylinder', { radius: 0.42, height: 0.14 }, [0, 0.07, 0], '#455a64'), part('ring', 'cylinder', { radius: 0.3, height: 0.06 }, [0, 0.16, 0], '#ffca28'), glow('light', 'sphere', { radius: 0.07 }, [0, 0.2, 0], '#ff1744')]),
  });
  // The charge set off from afar stands on its origin: the case is 0.4 high and centred at 0.2. As
  // with the thrown bomb, its looping eff waits inactive.
  write('res3D/bullet/ZD6.lh', {
    version: 1,
    root: charge('ZD6', 'Bomb_Ctrl', [0.7, 0.5, 0.5], [
      part('case', 'box', [0.7, 0.4, 0.45], [0, 0.2, 0], '#b71c1c'),
      part('band', 'box', [0.74, 0.1, 0.49], [0, 0.2, 0], '#212121'),
      glow('timer', 'box', [0.3, 0.12, 0.02], [0, 0.3, 0.24], '#76ff03'),
      { name: 'eff', active: false, position: [0, 0.5, 0], particles: { loop: true, duration: 0.5, count: 10, speed: 0.8, size: 0.12, gravity: 0, color: '#ff5252' } },
    ]),
  });
}

/** Sparks, muzzle flashes, shells, blasts and the throw's target marker. */
function effectPrefabs(): void {
  // The file name and the root's name are given apart, and the calls below keep them the same.
  const fx = (file: string, root: N) => write(`res3D/effect/${file}.lh`, { version: 1, root });
  // After the colour, the numbers of burst are the count, speed, size and duration, then gravity,
  // which is 2 when left out.
  fx('hitEff_2', burst('hitEff_2', '#ffd54f', 14, 3, 0.08, 0.3));
  fx('Eff_Red_Impact', burst('Eff_Red_Impact', '#ff5252', 12, 2.5, 0.08, 0.3));
  fx('ShowBulletEff', burst('ShowBulletEff', '#eceff1', 16, 3.5, 0.1, 0.35));
  // Two slow brass bits with a gravity of 9 instead of the usual 2, so the spent shells drop
  // rather than spray like sparks.
  fx('BulletShellEff', burst('BulletShellEff', '#c9a227', 2, 1.5, 0.05, 0.6, 9));
  fx('fireEff', { ...burst('fireEff', '#ffab40', 10, 1.8, 0.12, 0.12, 0), children: [glow('flash', 'sphere', { radius: 0.09 }, [0, 0, 0], '#fff3e0')] });
  // Two bursts at once: quick fire and, half a unit up, slower smoke that lasts longer. The rise
  // is negated to become the smoke's gravity, so a positive rise makes it climb: 1 for bomb gives
  // -1, and 0.5 for bomb_yuan a lazier drift.
  const blast = (name: string, color: string, smoke: string, rise: number): N => ({
    name,
    children: [burst('fire', color, 70, 7, 0.45, 0.9, 1), burst('smoke', smoke, 40, 3, 0.6, 1.4, -rise, { position: [0, 0.5, 0] })],
  });
  fx('bomb', blast('bomb', '#ff6d00', '#6d6d6d', 1));
  fx('bomb_yuan', blast('bomb_yuan', '#ff9100', '#8d8d8d', 0.5));
  // The mushroom shape comes from three bursts: fire at the ground, a stem from height 1 that
  // climbs fast with gravity -6, and a wider, quicker cap from height 4 with -3.
  fx('bomb_mogu', { name: 'bomb_mogu', children: [burst('fire', '#ff3d00', 90, 9, 0.55, 1.1, 1), burst('stem', '#9e9e9e', 50, 2, 0.7, 1.8, -6, { position: [0, 1, 0] }), burst('cap', '#616161', 50, 4, 0.8, 1.8, -3, { position: [0, 4, 0] })] });
  // The target marker loops, unlike the bursts above, since it has to stay for as long as the
  // player aims. The disc's material is set again after glow, whose own is opaque.
  fx('redHit', { name: 'redHit', children: [{ ...glow('disc', 'cylinder', { radius: 0.6, height: 0.02 }, [0, 0, 0], '#ff1744'), material: mat('#ff1744', { unlit: true, alpha: 0.55, renderMode: 'transparent' }) }, { name: 'spark', particles: { loop: true, duration: 0.6, count: 14, speed: 0.8, size: 0.12, gravity: -1, color: '#ff5252' } }] });
}

/**
 * The scene shared by the levels: light, gravity, the car's camera rig and a small platform high
 * up. The rig is nested so that the pivot can turn while the camera keeps its distance, and it
 * starts inactive. The platform's top lies at 49.5 + 0.5 = 50, far above the walls of any level.
 */
function baseScene(): void {
  write('res3D/base/base.ls', {
    version: 1,
    environment: { ambientColor: [0.55, 0.55, 0.6], gravity: [0, -9.81, 0] },
    children: [
      { name: 'Directional Light', rotation: [-50, 30, 0], light: { color: '#fff4e0', intensity: 1.2 } },
      {
        name: 'CameraPoint',
        active: false,
        children: [
          {
            name: 'pivot',
            position: [0, 1.2, 0],
            rotation: [12, 0, 0],
            children: [
              {
                name: 'CameraParent',
                position: [0, 0, -2],
                children: [
                  { name: 'carCamera', position: [0, 1.4, -4], rotation: [-8, 180, 0], camera: { fieldOfView: 60, near: 0.1, far: 300 } },
                  // A moving trigger, so that it hears the level's walls and blocks too.
                  { name: 'Ray', position: [0, 0.8, 1], collider: sensor([0.4, 0.4, 2]), body: { type: 'kinematic' } },
                ],
              },
            ],
          },
        ],
      },
      { name: 'waitGround', static: true, position: [0, 49.5, 0], mesh: { type: 'box', size: [10, 1, 10] }, material: mat('#7cb342'), collider: solid([10, 1, 10]) },
    ],
  });
  // The little stage for model previews: a camera 3.2 away against black, with a light of its own.
  // Its far limit of 30 is enough for one model near the origin.
  write('res3D/prefabs/ShowMesh.lh', {
    version: 1,
    root: { name: 'ShowMesh', children: [{ name: 'Camera', position: [0, 0.1, 3.2], camera: { fieldOfView: 40, near: 0.1, far: 30, clearFlag: 'color', clearColor: [0, 0, 0] } }, { name: 'light', rotation: [-30, 20, 0], light: { intensity: 1 } }] },
  });
}

function chestPrefabs(): void {
  // Name, body colour and trim of each grade. Chest_1 and Chest_3 also stand in the sandbox yard
  // with these same colours written out there, so a new colour has to be set in both places.
  const grades: [string, string, string][] = [
    ['Chest_1', '#8d6e63', '#5d4037'],
    ['Chest_2', '#26a69a', '#b2dfdb'],
    ['Chest_3', '#7e57c2', '#ffd54a'],
    ['Chest_4', '#ffb300', '#fff8e1'],
  ];
  for (const [name, body, trim] of grades) write(`res3D/chest/${name}.lh`, { version: 1, root: chest(name, [0, 0, 0], body, trim) });
}

// ---------------------------------------------------------------- units, traps and what they leave

const HEAD = 256;
/**
 * The group of dropped coins. Their mask is TERRAIN alone, so they land on floors and blocks
 * without pushing units or each other.
 */
const DEBRIS = 8;

/**
 * The looks of a unit, from which unitPrefab builds the figure. The body colour goes to the torso
 * and ears, the trim to the head, arms and belly. A look without a shape becomes a capsule.
 */
interface UnitLook {
  body: string;
  trim: string;
  /** The body's shape: a tall capsule, a box, a round ball. */
  shape?: 'capsule' | 'box' | 'ball';
  ears?: boolean;
  beak?: boolean;
}

/** Enemies wear warm colours, allies cool ones; a few units have looks of their own. */
const LOOKS: Record<string, UnitLook> = {
  TNT_Yazi: { body: '#ffd600', trim: '#ff8f00', shape: 'box', beak: true },
  TNT_Mianju: { body: '#6d4c41', trim: '#ffcc80', shape: 'box' },
  ningmeng: { body: '#fff176', trim: '#9ccc65', shape: 'ball' },
  fanqie: { body: '#e53935', trim: '#43a047', shape: 'ball' },
  Cat2: { body: '#ff9800', trim: '#fff3e0', ears: true },
  xiangJiaoMao: { body: '#fdd835', trim: '#5d4037', ears: true },
  keShuiMao: { body: '#9575cd', trim: '#ede7f6', ears: true },
  tarKun: { body: '#795548', trim: '#d7ccc8', ears: true },
  tarPel: { body: '#eceff1', trim: '#90a4ae', ears: true },
  jiJia_1: { body: '#78909c', trim: '#ff5252', shape: 'box' },
  elvaret: { body: '#1e88e5', trim: '#bbdefb' },
  Monkey: { body: '#8d6e63', trim: '#ffe0b2', ears: true },
  boTanu: { body: '#26a69a', trim: '#b2dfdb', ears: true },
  qingWa: { body: '#7cb342', trim: '#dcedc8', shape: 'ball' },
  // The bronze men: bronze bodies, dark trim for the enemies' and pale for the allies'.
  tongRen_1: { body: '#b87333', trim: '#4e342e' },
  tongRen_2: { body: '#cd7f32', trim: '#fff3e0' },
};
/**
 * Colours for units that have no entry in LOOKS, handed out in turn by the unit's place in its own
 * table.
 */
const ENEMY_COLOURS = ['#d32f2f', '#f4511e', '#8e24aa', '#c2185b', '#ef6c00', '#6a1b9a'];
const ALLY_COLOURS = ['#1976d2', '#00897b', '#0288d1', '#388e3c', '#3949ab', '#00acc1'];

/**
 * A look of its own wins. Otherwise the index picks the colour, starting over after six, and each
 * third unit becomes a box: enemy 7 gets entry 1, the orange red, and as 7 % 3 is 1, a box.
 * Inserting a row in the middle of a table therefore changes the looks of the unlisted units after
 * it.
 */
function lookOf(name: string, ally: boolean, i: number): UnitLook {
  const own = LOOKS[name];
  if (own) return own;
  const colours = ally ? ALLY_COLOURS : ENEMY_COLOURS;
  return { body: colours[i % colours.length], trim: ally ? '#e3f2fd' : '#ffebee', shape: i % 3 === 1 ? 'box' : 'capsule' };
}

/** Clips on the "body" node under "anim": standing, walking, striking (the blow lands at 1 s),
 * flinching, falling over. */
function unitClips(extraIdles: boolean, extra: string[]): unknown {
  // The tracks move the node named body and not the unit's root, which stays free for walking
  // about the level. Values come in threes, as in the player's clips.
  const rot = (times: number[], values: number[]) => ({ node: 'body', property: 'rotation', times, values });
  const pos = (times: number[], values: number[]) => ({ node: 'body', property: 'position', times, values });
  // Six idle poses from one formula: odd numbers turn one way, even ones the other, and further as
  // the number grows. Idle_2 turns -12 degrees with a tilt of 4, Idle_3 24 with 6, and Idle_7 72
  // with 14. Each starts and ends upright, so it loops cleanly.
  const idles = extraIdles
    ? [2, 3, 4, 5, 6, 7].map((k) => ({ name: `Idle_${k}`, loop: true, tracks: [rot([0, 0.8, 1.6], [0, 0, 0, 0, (k % 2 ? 1 : -1) * 12 * (k - 1), k * 2, 0, 0, 0])] }))
    : [];
  // Winds up until 0.7, strikes at 1 and is back at rest by 1.5. A swing of 25 about x passes to
  // -7.5 at the blow, while the body moves from 0.25 behind to 0.5 ahead on -z. The turns about y
  // and z are held through the blow. The three times in both tracks belong together, as the blow
  // is expected at 1 second.
  const strike = (name: string, swing: number[]) => ({ name, loop: false, duration: 1.6, tracks: [rot([0, 0.7, 1, 1.5], [0, 0, 0, ...swing, -swing[0] * 0.3, swing[1], swing[2], 0, 0, 0]), pos([0, 0.7, 1, 1.5], [0, 0, 0, 0, 0.1, 0.25, 0, 0, -0.5, 0, 0, 0])] });
  // The clips idle, run, atk, hit and die are given to every unit, so code can ask for them
  // without checking the kind. Standing, the idles and running loop. Dying ends at 88 degrees with
  // no key back to upright, so the body is left lying.
  return {
    default: 'idle',
    states: [
      { name: 'idle', loop: true, tracks: [pos([0, 0.6, 1.2], [0, 0, 0, 0, 0.06, 0, 0, 0, 0])] },
      ...idles,
      { name: 'run', loop: true, tracks: [pos([0, 0.15, 0.3], [0, 0, 0, 0, 0.15, 0, 0, 0, 0]), rot([0, 0.15, 0.3], [-12, 0, 6, -12, 0, -6, -12, 0, 6])] },
      strike('atk', [25, 0, 0]),
      ...extra.map((name) => strike(name, name === 'atk01' ? [0, 60, 20] : [-35, 0, 0])),
      { name: 'hit', loop: false, tracks: [rot([0, 0.1, 0.4], [0, 0, 0, 22, 0, 0, 0, 0, 0])] },
      { name: 'die', loop: false, tracks: [rot([0, 0.5], [0, 0, 0, 88, 0, 0]), pos([0, 0.5], [0, 0, 0, 0, 0.2, 0])] },
    ],
  };
}

/** A unit: its body under "anim" faces -z, a head collider "hitHead" sits where its head is. */
function unitPrefab(name: string, height: number, radius: number, look: UnitLook, extraIdles: boolean, extraClips: string[], mech: boolean): N {
  // The least height of 1.2 and width of 0.7 keep tiny table entries visible. The head's radius
  // grows with the width up to 0.45. Height 1.8 with radius 0.4 gives a width of 0.8, a head of
  // 0.34 and a body of 1.12.
  const h = Math.max(1.2, height);
  const w = Math.max(0.7, radius * 2);
  const headR = Math.min(0.45, 0.22 + w * 0.15);
  // This cannot reach zero: the height is at least 1.2 and the head takes at most 0.9 of it, which
  // leaves 0.3 or more for the body.
  const bodyH = h - headR * 2;
  const shape = look.shape ?? 'capsule';
  // The torso stands on the origin, centred at half its height. The ball is a little bigger than
  // the body's height and dips 0.05 below the ground, so it looks seated instead of touching at
  // one point.
  const torso =
    shape === 'box'
      ? part('torso', 'box', [w * 1.1, bodyH, w * 0.9], [0, bodyH / 2, 0], look.body)
      : shape === 'ball'
        ? part('torso', 'sphere', { radius: bodyH / 2 + 0.1 }, [0, bodyH / 2 + 0.05, 0], look.body)
        : part('torso', 'capsule', { radius: w / 2, height: bodyH }, [0, bodyH / 2, 0], look.body);
  // The head's centre is 0.8 of its radius above the torso, so it sinks in by a fifth of the
  // radius and no gap shows at the neck.
  const headY = bodyH + headR * 0.8;
  // An eyeball and a pupil, named by side from the sign of x. The pupil is smaller but set further
  // forward, 1.05 against 0.85 of the head's radius, or the white would hide it. The names are
  // also looked up by unitCard's drawing order.
  const eye = (x: number): N[] => [part(`eye${x > 0 ? 'R' : 'L'}`, 'sphere', { radius: headR * 0.28 }, [x, headY + headR * 0.15, -headR * 0.85], '#ffffff'), part(`pupil${x > 0 ? 'R' : 'L'}`, 'sphere', { radius: headR * 0.14 }, [x, headY + headR * 0.15, -headR * 1.05], '#111111')];
  // The belly patch is thin and has to lie just proud of the torso's front. A box torso is 0.9 of
  // the width deep, so its front is further back than a capsule's, and the patch is moved 0.05
  // inwards there instead of 0.02 outwards.
  const parts: N[] = [
    torso,
    part('head', 'sphere', { radius: headR }, [0, headY, 0], look.trim),
    ...eye(-headR * 0.4),
    ...eye(headR * 0.4),
    part('armL', 'box', [0.18, bodyH * 0.6, 0.18], [-w / 2 - 0.12, bodyH * 0.55, 0], look.trim),
    part('armR', 'box', [0.18, bodyH * 0.6, 0.18], [w / 2 + 0.12, bodyH * 0.55, 0], look.trim),
    part('belly', 'box', [w * 0.5, bodyH * 0.35, 0.05], [0, bodyH * 0.45, -(w / 2) - (shape === 'box' ? -0.05 : 0.02)], look.trim),
  ];
  // The ears start inside the head: they are 0.7 of its radius high and centred one radius up, so
  // their base is at 0.65 of it.
  if (look.ears) parts.push(part('earL', 'cone', { radius: headR * 0.35, height: headR * 0.7 }, [-headR * 0.6, headY + headR, 0], look.body), part('earR', 'cone', { radius: headR * 0.35, height: headR * 0.7 }, [headR * 0.6, headY + headR, 0], look.body));
  if (look.beak) parts.push(part('beak', 'box', [headR * 0.9, headR * 0.3, headR * 0.6], [0, headY - headR * 0.2, -headR * 1.1], '#ff6f00'));
  // The head's collider is a sibling of anim and not part of the body, so it stays at the resting
  // height while the clips sway the figure. It is a tenth larger than the head and in a group of
  // its own, which lets a shot at the head be told from one at the body.
  const children: N[] = [
    { name: 'anim', animator: unitClips(extraIdles, extraClips), children: [{ name: 'body', children: parts }] },
    { name: 'hitHead', position: [0, headY, 0], collider: { shape: 'sphere', radius: headR * 1.1, group: HEAD } },
  ];
  // The guns are added to parts after children was built, which still works because the body node
  // holds that same array and not a copy. Each gun is 0.9 long and centred at -0.3, so it ends at
  // -0.75, and its firing point lies just beyond at -0.8.
  if (mech) {
    parts.push(part('gunL', 'box', [0.2, 0.2, 0.9], [-w / 2 - 0.3, bodyH * 0.7, -0.3], '#37474f'), part('gunR', 'box', [0.2, 0.2, 0.9], [w / 2 + 0.3, bodyH * 0.7, -0.3], '#37474f'));
    children.push({ name: 'firePos_1', position: [-w / 2 - 0.3, bodyH * 0.7, -0.8] }, { name: 'firePos_2', position: [w / 2 + 0.3, bodyH * 0.7, -0.8] });
  }
  return { name, children };
}

/**
 * The columns of the enemy and ally tables that shape a prefab. The class name decides on extra
 * clips and guns, and the icon is the file name of the unit's card.
 */
interface UnitSpec {
  name: string;
  height: number;
  radius: number;
  className: string;
  icon: string;
}

/**
 * A card's side in pixels. The insets and gloss sizes in unitCard are plain pixel numbers chosen
 * for this size, so they do not grow with it.
 */
const CARD = 128;
/** How far a part's depth leans its far side up and to the right on a card, so that boxes show
 * their top and side. */
const LEAN = 0.3;

/**
 * Darkens for k below 1 by scaling the three channels alike, which keeps the hue. The results are
 * not rounded.
 */
const shadeOf = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];
/**
 * Moves a colour towards white: k 0 leaves it, k 1 gives white, and a channel of 100 with k 0.3
 * becomes 146.5.
 */
const tint = (c: Rgb, k: number): Rgb => [c[0] + (255 - c[0]) * k, c[1] + (255 - c[1]) * k, c[2] + (255 - c[2]) * k];

/** The spawn picker's card of a unit: its prefab's body seen from the front and a little above,
 * each part a flat bright shape with a shine and a dark rim, on a warm card for an enemy and a
 * cool one for an ally, so that the card shows what it spawns. */
function unitCard(root: N, ally: boolean): Raster {
  // Reads back the tree that unitPrefab built, by the names anim and body; renaming one of them
  // there would leave the card without a figure.
  const body = root.children?.find((c) => c.name === 'anim')?.children?.find((c) => c.name === 'body');
  const parts = body?.children ?? [];
  const r = new Raster(CARD, CARD);
  const [top, foot, edge] = ally ? ['#d4f1ff', '#6cb8ec', '#1d4f86'] : ['#fff1c9', '#ffb36b', '#8a3a12'];
  // Three layers from the back: the edge colour over the whole square, the card itself 4 pixels
  // inside it with its gradient, and a pale strip along the top as gloss.
  r.roundRect(0, 0, CARD, CARD, 22, hex(edge));
  r.roundRect(4, 4, CARD - 8, CARD - 8, 18, hex(top), hex(foot));
  r.roundRect(12, 8, CARD - 24, 18, 9, [255, 255, 255], [255, 255, 255], 0.35);

  // The figure's extent in model units, with the lean of its deepest parts.
  const extent = (p: N): [number, number, number, number] => {
    // The box a part fills on the card, as left, bottom, right and top in model units. A point is
    // moved by its depth times LEAN both sideways and up, so the near face counts for the lower
    // left and the far face for the upper right. A torso 0.8 wide and deep leans by 0.12 and spans
    // -0.52 to 0.52.
    const [x, y, z] = p.position ?? [0, 0, 0];
    const m = p.mesh as { type: string; size?: number[]; radius?: number; height?: number };
    // Width, height and depth by shape: a box has them given, a sphere is its diameter three
    // times, and the other round shapes are a diameter across with their height. Rotation is not
    // looked at, which holds because unitPrefab turns none of its parts.
    const [sx, sy, sz] = m.type === 'box' ? (m.size as V3) : m.type === 'sphere' ? [2 * m.radius!, 2 * m.radius!, 2 * m.radius!] : [2 * m.radius!, m.height!, 2 * m.radius!];
    const near = (z - sz / 2) * LEAN;
    const far = (z + sz / 2) * LEAN;
    return [x - sx / 2 + near, y - sy / 2 + near, x + sx / 2 + far, y + sy / 2 + far];
  };
  const boxes = parts.map(extent);
  const minX = Math.min(...boxes.map((b) => b[0]));
  const minY = Math.min(...boxes.map((b) => b[1]));
  const maxX = Math.max(...boxes.map((b) => b[2]));
  const maxY = Math.max(...boxes.map((b) => b[3]));
  // Pixels per model unit. The figure gets 98 of the card's 128 pixels each way, and the tighter
  // direction decides, so it keeps its proportions: 1.4 wide and 2 tall gives the smaller of 70
  // and 49, so 49.
  const s = Math.min((CARD - 30) / (maxX - minX), (CARD - 30) / (maxY - minY));
  const feetY = CARD - 14;
  // Shifts the figure so that the middle of its extent, not its origin, falls on the card's
  // middle; the lean and the mech's guns would otherwise pull it off centre.
  const midX = CARD / 2 - ((minX + maxX) / 2) * s;
  // From model space to pixels. Pixel rows grow downwards, so height is subtracted, and the lowest
  // point of the figure lands on feetY at 114.
  const at = (x: number, y: number, z: number): [number, number] => [midX + (x + z * LEAN) * s, feetY - (y + z * LEAN - minY) * s];

  // The ground shadow is drawn before the figure so that the feet cover it, and is a tenth
  // narrower than the figure.
  const shadowW = (maxX - minX) * s * 0.9;
  r.roundRect(Math.round(CARD / 2 - shadowW / 2), feetY - 5, Math.round(shadowW), 10, 5, [40, 20, 10], [40, 20, 10], 0.28);

  // Back to front as the camera sees them: ears and arms behind the torso, the head over the
  // torso's top, the face over the head, the mech's guns pointing out in front.
  const order = ['earL', 'earR', 'armL', 'armR', 'torso', 'belly', 'head', 'eyeL', 'eyeR', 'pupilL', 'pupilR', 'beak', 'gunL', 'gunR'];
  // Sorts a copy, so the prefab's own child order stays as built. A name that is missing from the
  // order gets -1 and is drawn first, behind everything, so a new part in unitPrefab needs its
  // place in that list.
  const sorted = [...parts].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  for (const p of sorted) {
    const [x, y, z] = p.position ?? [0, 0, 0];
    const m = p.mesh as { type: string; size?: number[]; radius?: number; height?: number };
    const c = hex((p.material as { color: string }).color);
    // The rim is a dark shade of the part's own colour, not black, and is laid down before the
    // fill in each of the shapes below.
    const dark = shadeOf(c, 0.38);
    if (m.type === 'sphere') {
      const [px, py] = at(x, y, z);
      const rad = m.radius! * s;
      // The rim shrinks with the ball, at most 2.5 pixels, and below a radius of 3 there is none
      // at all, since a pupil would become a blot. The shine likewise needs a radius above 4. The
      // lighter disc set off to the upper left leaves a shaded edge at the lower right.
      const rim = Math.min(2.5, rad * 0.3);
      if (rad > 3) r.circle(px, py, rad + rim, dark);
      r.circle(px, py, rad, shadeOf(c, 0.82));
      r.circle(px - rad * 0.12, py - rad * 0.12, rad * 0.82, c);
      if (rad > 4) r.circle(px - rad * 0.4, py - rad * 0.4, rad * 0.24, [255, 255, 255], 0.6);
    } else if (m.type === 'capsule') {
      const rad = m.radius! * s;
      const h = m.height! * s;
      const [px, py] = at(x, y, z);
      // The outline is the same shape grown by 2.5 pixels on each side, so its corner radius grows
      // by 2.5 too and the rim keeps an even width round the ends. With the corner radius equal to
      // half the width, the rectangle's ends become half circles.
      r.roundRect(Math.round(px - rad - 2.5), Math.round(py - h / 2 - 2.5), Math.round(2 * rad + 5), Math.round(h + 5), rad + 2.5, dark);
      r.roundRect(Math.round(px - rad), Math.round(py - h / 2), Math.round(2 * rad), Math.round(h), rad, tint(c, 0.18), shadeOf(c, 0.78));
      r.roundRect(Math.round(px - rad * 0.65), Math.round(py - h / 2 + rad * 0.35), Math.max(2, Math.round(rad * 0.35)), Math.round(h * 0.45), rad * 0.2, [255, 255, 255], [255, 255, 255], 0.35);
    } else if (m.type === 'cone') {
      const rad = m.radius! * s;
      const h = m.height! * s;
      const [px, py] = at(x, y, z);
      // A cone is seen as a triangle standing on its base. The tip has the smaller y, because rows
      // count down from the top.
      const tip: [number, number] = [px, py - h / 2];
      const left: [number, number] = [px - rad, py + h / 2];
      const right: [number, number] = [px + rad, py + h / 2];
      // The edges are stroked before the triangle is filled, so the fill covers the inner half of
      // the 5 pixel line and leaves about 2.5 outside.
      for (const [a, b] of [[tip, left], [left, right], [right, tip]]) r.stroke(a[0], a[1], b[0], b[1], 5, dark);
      r.triangle(...tip, ...left, ...right, c);
      r.triangle(px, py - h * 0.15, px - rad * 0.45, py + h * 0.35, px + rad * 0.45, py + h * 0.35, tint(c, 0.45));
    } else {
      const [sx, sy, sz] = m.size as V3;
      // The two opposite corners of the front face, which is the one at the smaller z, since units
      // face -z: left and top here, right and bottom next.
      const [fl, ft] = at(x - sx / 2, y + sy / 2, z - sz / 2);
      const [fr, fb] = at(x + sx / 2, y - sy / 2, z - sz / 2);
      // How far the back face is moved on the card, the same to the right and up. A box 0.8 deep
      // at 49 pixels a unit gives 0.8 * 49 * 0.3, about 11.8 pixels.
      const o = sz * s * LEAN;
      // Thin boxes get a finer rim, as 2.5 pixels on both sides would swallow a face under 6
      // pixels.
      const rim = sx * s < 6 || sy * s < 6 ? 1.5 : 2.5;
      // The silhouette of front, top and right side together: six corners in order round the
      // shape, from the front's upper left. The back's lower left corner is hidden and left out.
      // The stroke joins the last corner to the first through the remainder.
      const outline: [number, number][] = [[fl, ft], [fl + o, ft - o], [fr + o, ft - o], [fr + o, fb - o], [fr, fb], [fl, fb]];
      outline.forEach((a, i) => {
        const b = outline[(i + 1) % outline.length];
        r.stroke(a[0], a[1], b[0], b[1], rim * 2, dark);
      });
      // The top face as two triangles, lighter than the front, and then the right side, darker:
      // the three tones make the box look solid. The front is drawn last and, with at least one
      // pixel each way, still shows when the part is tiny.
      r.triangle(fl, ft, fl + o, ft - o, fr + o, ft - o, tint(c, 0.3));
      r.triangle(fl, ft, fr + o, ft - o, fr, ft, tint(c, 0.3));
      r.triangle(fr, ft, fr + o, ft - o, fr + o, fb - o, shadeOf(c, 0.7));
      r.triangle(fr, ft, fr + o, fb - o, fr, fb, shadeOf(c, 0.7));
      r.roundRect(Math.round(fl), Math.round(ft), Math.max(1, Math.round(fr - fl)), Math.max(1, Math.round(fb - ft)), 0, tint(c, 0.12), shadeOf(c, 0.85));
      if (fr - fl > 10 && fb - ft > 10) r.roundRect(Math.round(fl + 3), Math.round(ft + 3), Math.round((fr - fl) * 0.5), 4, 2, [255, 255, 255], [255, 255, 255], 0.4);
    }
  }
  return r;
}

function units(enemies: UnitSpec[], allies: UnitSpec[]): void {
  // Icons already painted. Enemies come before allies, so a card shared across the two tables
  // shows the enemy's look on the enemy's background.
  const carded = new Set<string>();
  // Writes one unit's prefab and, for a new icon, its card from the same tree. Prefabs are not
  // checked for repeats: a name that is in both tables is written twice, and the ally's version
  // stays.
  const one = (u: UnitSpec, ally: boolean, i: number) => {
    const bear = u.className === 'Bear_Ctrl';
    // Extra attack clips by class: the cat gets atk01, the double-weapon unit atk_2, and the
    // others none. These names must match what unitClips tests, which gives atk01 a sideways swing
    // and any other name a backward one.
    const extra = u.className === 'EnemyCat_Ctrl' ? ['atk01'] : u.className === 'Enemy_DoubleWeapon_Ctrl' ? ['atk_2'] : [];
    const root = unitPrefab(u.name, u.height, u.radius, lookOf(u.name, ally, i), bear, extra, u.className === 'Enemy_DoubleWeapon_Ctrl');
    write(`res3D/units/${u.name}.lh`, { version: 1, root });
    // Two units sharing a card show the first's look.
    if (!carded.has(u.icon)) {
      carded.add(u.icon);
      writePng(`${ROOT}res/UI/icon/${u.icon}`, unitCard(root, ally));
    }
  };
  enemies.forEach((u, i) => one(u, false, i));
  allies.forEach((u, i) => one(u, true, i));
}

/** A trap: a box collider on its root (the placement ghost's test) and, for a moving trap, its
 * working motion "atk" on the child named like the root. */
function trapPrefab(name: string, size: V3): N {
  // The one size shapes both the collider and the visible parts, so a trap resized in its table
  // stays in step with what it looks like.
  const [x, y, z] = size;
  // Centred at half the height, so the trap's origin lies on the ground where it is put.
  const collider = { shape: 'box', size, center: [0, y / 2, 0], group: TERRAIN };
  // Wraps tracks as a looping clip that is also the default. The tracks below start and end in the
  // same pose, so the loop has no jump; the wheel and the saw end at 360 degrees, which is the
  // same pose as 0.
  const loop = (tracks: unknown[]) => ({ default: 'atk', states: [{ name: 'atk', loop: true, tracks }] });
  // The node argument is the name of the moving child, such as arm or saw. It has to match the
  // name in the parts beside it, or the clip moves nothing.
  const rot = (node: string, times: number[], values: number[]) => ({ node, property: 'rotation', times, values });
  const pos = (node: string, times: number[], values: number[]) => ({ node, property: 'position', times, values });
  const base = part('base', 'box', [x, 0.12, z], [0, 0.06, 0], '#455a64');
  // Parts and motion of each moving trap. The hammer's arm hangs from a node at the top of the
  // post, so turning that node swings it like a pendulum between 60 and -60. The spikes wait at
  // minus the trap's height, are up from 0.3 to 0.6 and sink again by 1; being 0.2 longer than the
  // trap is high, they stand out above it.
  const looks: Record<string, { parts: N[]; anim: unknown }> = {
    zuoyoubaichui: {
      parts: [part('post', 'box', [0.25, y, 0.25], [0, y / 2, 0], '#6d4c41'), { name: 'arm', position: [0, y, 0], children: [part('shaft', 'box', [0.15, y * 0.8, 0.15], [0, -y * 0.4, 0], '#8d6e63'), part('hammer', 'box', [1.2, 0.6, 0.6], [0, -y * 0.8, 0], '#b71c1c')] }],
      anim: loop([rot('arm', [0, 0.5, 1], [0, 0, 60, 0, 0, -60, 0, 0, 60])]),
    },
    GDCL: {
      parts: [{ name: 'wheel', position: [0, y / 2, 0], children: [part('drum', 'cylinder', { radius: y / 2.2, height: x * 0.8 }, [0, 0, 0], '#9e9e9e', { rotation: [0, 0, 90] }), part('spike1', 'cone', { radius: 0.12, height: 0.4 }, [0, y / 2.2, 0], '#eeeeee'), part('spike2', 'cone', { radius: 0.12, height: 0.4 }, [0, -y / 2.2, 0], '#eeeeee', { rotation: [180, 0, 0] })] }],
      anim: loop([rot('wheel', [0, 0.5, 1], [0, 0, 0, 180, 0, 0, 360, 0, 0])]),
    },
    lyc: {
      parts: [{ name: 'roller', position: [0, y / 2, 0], children: [part('roll', 'cylinder', { radius: y / 2, height: x * 0.9 }, [0, 0, 0], '#ff7043', { rotation: [0, 0, 90] })] }],
      anim: loop([pos('roller', [0, 0.5, 1], [0, y / 2, -z / 3, 0, y / 2, z / 3, 0, y / 2, -z / 3])]),
    },
    DICI: {
      parts: [{ name: 'spikes', position: [0, 0, 0], children: [-1, 0, 1].flatMap((i) => [-1, 1].map((j) => part(`s${i}${j}`, 'cone', { radius: 0.1, height: y + 0.2 }, [i * x * 0.3, (y + 0.2) / 2, j * z * 0.25], '#cfd8dc'))) }],
      anim: loop([pos('spikes', [0, 0.3, 0.6, 1], [0, -y, 0, 0, 0, 0, 0, 0, 0, 0, -y, 0])]),
    },
    XZCL: {
      parts: [{ name: 'saw', position: [0, y / 2, 0], children: [part('blade', 'cylinder', { radius: x / 2.2, height: 0.12 }, [0, 0, 0], '#b0bec5'), part('hub', 'cylinder', { radius: 0.3, height: 0.3 }, [0, 0, 0], '#ffb300'), part('tooth', 'box', [x * 0.95, 0.14, 0.25], [0, 0, 0], '#eceff1')] }],
      anim: loop([rot('saw', [0, 0.5, 1], [0, 0, 0, 0, 180, 0, 0, 360, 0])]),
    },
  };
  // The drum does not move, so it is returned here without base plate or animator. It has no entry
  // in looks and must be dealt with before the lookup.
  if (name === 'YOUTONG') {
    return { name, collider, children: [part('barrel', 'cylinder', { radius: x / 2, height: y }, [0, y / 2, 0], '#c62828'), part('hoop1', 'cylinder', { radius: x / 2 + 0.03, height: 0.1 }, [0, y * 0.25, 0], '#212121'), part('hoop2', 'cylinder', { radius: x / 2 + 0.03, height: 0.1 }, [0, y * 0.75, 0], '#212121'), part('sign', 'box', [0.3, 0.3, 0.02], [0, y * 0.5, -x / 2 - 0.02], '#ffeb3b')] };
  }
  // A name other than the drum's needs an entry in looks: without one the next line has no anim to
  // read and the run stops. A new trap in the table therefore starts with its look here.
  const look = looks[name];
  // The child repeats the root's name and carries the animator, while the collider stays on the
  // root and does not swing with the moving parts.
  return { name, collider, children: [base, { name, animator: look.anim, children: look.parts }] };
}

function traps(list: [string, V3][]): void {
  for (const [name, size] of list) write(`res3D/traps/${name}.lh`, { version: 1, root: trapPrefab(name, size) });
}

/** Coin pickups, the mech's laser, and the effects units show. */
function looseThings(): void {
  // The coin is a sphere to the physics though it looks like a disc, so it rolls and settles
  // easily. Its group and mask let it meet the terrain and nothing else. The disc is turned 90
  // degrees about x to stand on its edge and is unlit, so it stays bright in shadow.
  write('res3D/pickup/diamond.lh', {
    version: 1,
    root: {
      name: 'diamond',
      collider: { shape: 'sphere', radius: 0.25, group: DEBRIS, mask: TERRAIN },
      body: { type: 'dynamic', mass: 0.2, angularDamping: 2 },
      children: [{ ...part('gem', 'cylinder', { radius: 0.3, height: 0.1 }, [0, 0, 0], '#ffd54a', { rotation: [90, 0, 0] }), material: mat('#ffd54a', { unlit: true }) }],
    },
  });
  // Inside this function this hides the module's glow: it takes no position, puts the shape at the
  // origin and makes it translucent. Callers that need a place spread the result and set position
  // after it.
  const glow = (name: string, type: string, size: number[] | { radius?: number; height?: number }, colour: string, alpha = 0.85): N => ({ ...part(name, type, size, [0, 0, 0], colour), material: mat(colour, { unlit: true, alpha, renderMode: 'transparent' }) });
  // The beam is 1.6 long and centred at 0.8, so it starts at the origin and reaches along +z, away
  // from the firing point it is put at.
  write('res3D/bullet/laserBlue.lh', { version: 1, root: { name: 'laserBlue', children: [{ ...glow('beam', 'box', [0.08, 0.08, 1.6], '#40c4ff'), position: [0, 0, 0.8] }] } });
  write('res3D/effect/laserFire.lh', { version: 1, root: { name: 'laserFire', children: [glow('flash', 'sphere', { radius: 0.25 }, '#80d8ff')] } });
  // The four drops are scattered by sines of their index instead of random numbers, so the file
  // comes out the same on each run. Their radii grow from 0.12 to 0.21.
  write('res3D/effect/blood.lh', { version: 1, root: { name: 'blood', children: [0, 1, 2, 3].map((i) => ({ ...glow(`drop${i}`, 'sphere', { radius: 0.12 + i * 0.03 }, '#d50000', 0.9), position: [Math.cos(i * 1.7) * 0.25, Math.sin(i * 2.3) * 0.2, Math.sin(i * 1.1) * 0.25] as V3 })) } });
}

// ---------------------------------------------------------------- build pieces

/** The pieces of build mode: solid parts of the level, their origin on the ground. */
function buildPieces(): void {
  // A square of 4 with its centre at height y. The floor at 0.1 fills 0 to 0.2, and the ceiling at
  // 3.1 fills 3.0 to 3.2, so it rests on walls 3 high. The seams lie on the top face and run 0.01
  // past the edges, so they show instead of flickering against it.
  const slab = (name: string, y: number, colour: string, trim: string): N => ({
    name,
    collider: solid([4, 0.2, 4], [0, y, 0]),
    children: [part('slab', 'box', [4, 0.2, 4], [0, y, 0], colour), part('seam', 'box', [4.02, 0.05, 0.1], [0, y + 0.1, 0], trim), part('seam2', 'box', [0.1, 0.05, 4.02], [0, y + 0.1, 0], trim)],
  });
  // The wall is as wide as a slab, 4, and 3 high. The extra fields reach just the wall's own
  // material: the glass one is see-through while its trim stays opaque.
  const wall = (name: string, colour: string, trim: string, extra: Record<string, unknown> = {}): N => ({
    name,
    collider: solid([4, 3, 0.3], [0, 1.5, 0]),
    children: [{ ...part('wall', 'box', [4, 3, 0.3], [0, 1.5, 0], colour), material: mat(colour, extra) }, part('top', 'box', [4.1, 0.2, 0.4], [0, 3, 0], trim), part('foot', 'box', [4.1, 0.2, 0.4], [0, 0.1, 0], trim)],
  });
  // Five steps, each 0.4 higher and 0.6 further along -z, so step 0 has its top at 0.4 and step 4
  // at 2.0. Each has its own collider; a single box round the stairs would block the climb.
  const steps: N[] = [0, 1, 2, 3, 4].map((i) => part(`step${i}`, 'box', [2, 0.4, 0.6], [0, 0.2 + i * 0.4, -i * 0.6], i % 2 ? '#a1887f' : '#8d6e63', { collider: solid([2, 0.4, 0.6]) }));
  const pieces: N[] = [
    slab('diban', 0.1, '#c8a165', '#8d6e3f'),
    slab('tianhuaban', 3.1, '#cfd8dc', '#90a4ae'),
    wall('wall2_1', '#b0794a', '#6d4c2f'),
    wall('wall2_2', '#c0504d', '#eeeeee'),
    wall('wall2_4', '#81d4fa', '#455a64', { alpha: 0.55, renderMode: 'transparent' }),
    { name: 'louti', children: steps },
    {
      name: 'jiaju2',
      collider: solid([1.4, 0.6, 2.4], [0, 0.3, 0]),
      children: [part('frame', 'box', [1.4, 0.4, 2.4], [0, 0.2, 0], '#6d4c41'), part('mattress', 'box', [1.3, 0.2, 2.2], [0, 0.5, 0], '#e3f2fd'), part('pillow', 'box', [1, 0.15, 0.4], [0, 0.65, -0.85], '#ffffff'), part('blanket', 'box', [1.32, 0.06, 1.3], [0, 0.62, 0.4], '#42a5f5'), part('head', 'box', [1.4, 0.9, 0.12], [0, 0.45, -1.2], '#5d4037')],
    },
    {
      name: 'jiaju4',
      collider: { shape: 'cylinder', radius: 0.3, height: 2, center: [0, 1, 0], group: TERRAIN },
      children: [part('trunk', 'cylinder', { radius: 0.25, height: 2 }, [0, 1, 0], '#795548'), part('crown', 'cone', { radius: 1.2, height: 2.2 }, [0, 2.8, 0], '#43a047'), part('crown2', 'cone', { radius: 0.9, height: 1.6 }, [0, 3.6, 0], '#66bb6a')],
    },
  ];
  // The file takes its name from the piece, so two pieces of one name would overwrite each other.
  for (const p of pieces) write(`res3D/build/${p.name}.lh`, { version: 1, root: p });
}

// ---------------------------------------------------------------- sounds

function tone(path: string, notes: [number, number][], volume = 0.4): void {
  // Adds the notes one after another into one list of samples, with each note starting its wave
  // and its envelope afresh. The rate is used for the lengths and the pitches and goes into the
  // file's header below; a different number in one place would shift both pitch and speed.
  const rate = 22050;
  const samples: number[] = [];
  for (const [freq, ms] of notes) {
    // The note's length in samples: 260 ms is 5733, and 50 ms, at 1102.5, rounds up to 1103.
    const n = Math.round((rate * ms) / 1000);
    for (let i = 0; i < n; i++) {
      // Fades in over 200 samples, about 9 ms, and out over 400, about 18 ms, so a note starts and
      // ends near silence and does not click against its neighbour. The two fades need 600
      // samples; the shortest note used, 30 ms, has 662 and still reaches full level.
      const env = Math.min(1, i / 200) * Math.min(1, (n - i) / 400);
      // A frequency of 0 stands for noise. It is worked out from the sample's index alone, giving
      // steps of 0.01 from -1 to 0.99, so it is the same in each run and each noise note starts
      // with the same samples.
      const wave = freq > 0 ? Math.sin((2 * Math.PI * freq * i) / rate) : (((i * 1103515245 + 12345) >>> 16) % 200) / 100 - 1;
      samples.push(wave * env * volume);
    }
  }
  const data = wavBytes(samples, rate);
  const file = ROOT + 'res/sound/' + path;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(file);
}

/**
 * Each note is a frequency in Hz and a length in milliseconds, with 0 Hz for a burst of noise. The
 * third argument is the volume, 0.4 when left out; the background tunes and engines are set lower
 * than the blows.
 */
function sounds(): void {
  tone('broken.wav', [[0, 180]]);
  tone('showItem.wav', [
    [660, 80],
    [880, 80],
    [1320, 140],
  ]);
  tone('button.wav', [[900, 50]]);
  tone('hit.wav', [
    [0, 60],
    [140, 60],
  ]);
  tone('shot.wav', [[0, 90]], 0.3);
  tone('bomb.wav', [
    [0, 120],
    [60, 260],
    [0, 200],
  ], 0.5);
  tone('fire_bomb.wav', [
    [300, 60],
    [200, 80],
  ]);
  tone('changeModel.wav', [
    [500, 40],
    [0, 30],
    [700, 50],
  ]);
  tone('jinzhanHit.wav', [
    [180, 40],
    [0, 50],
  ]);
  tone('di.wav', [[1400, 90]], 0.3);
  // Eight notes given as semitones above the root, up a broken major chord to the octave, down
  // again and on to a fifth step below. From 262 Hz, 4 semitones give about 330 and -5 about 196.
  // One pass lasts 8 * 260 = 2080 ms, so a tune of two passes is 4.16 seconds long.
  const melody = (root: number): [number, number][] => [0, 4, 7, 12, 7, 4, 0, -5].map((s) => [root * 2 ** (s / 12), 260] as [number, number]);
  tone('bgm.wav', [...melody(262), ...melody(294)], 0.15);
  tone('startBgm.wav', [...melody(330), ...melody(262)], 0.15);
  // One steady low note of 600 ms for each vehicle, told apart by pitch alone: the tank lowest at
  // 55 Hz, the saloon highest at 120.
  for (const [name, f] of [
    ['kache', 70],
    ['youguanche', 90],
    ['jiaoche', 120],
    ['tanke', 55],
  ] as const)
    tone(`${name}.wav`, [[f, 600]], 0.2);
  tone('zhuaAtk.wav', [
    [0, 50],
    [300, 70],
  ]);
  tone('playerHit.wav', [[220, 90]]);
  tone('getBomb.wav', [
    [520, 60],
    [780, 90],
  ]);
  tone('selectModel.wav', [
    [880, 50],
    [1180, 60],
  ]);
  tone('startFly.wav', [
    [700, 50],
    [1050, 50],
    [1400, 80],
  ], 0.3);
  tone('zhuangji.wav', [
    [0, 80],
    [90, 160],
  ], 0.45);
  tone('xiaoyin.wav', [
    [1400, 60],
    [900, 80],
  ], 0.25);

}

// The calls stand at the end because the builders use constants such as glow, LOOKS and HEAD,
// which are declared between them: functions can be called early, but a const has no value until
// its line has run. No call reads what another has written, so their order among themselves is
// free.
startScene();
startPanel();
gamePanel();
dialogPanel();
popups();
menuPanels();
signinPanel();
revealPanel();
carCtrlPanel();
allWeaponPanel();
stopPanel();
endPanel();
revivePanel();
baseScene();
playerPrefab();
boxScene();
// Towers are x, z and height. The spikes lie exactly on the straight line from the first spawn
// point to the player: from 8, 8 to 0, -14 the depth 1.4 is 0.3 of the way, and 8 - 0.3 * 8 = 5.6.
// Moving the spawn point or the player's start calls for a new place for them.
tntScene(
  'tntScene',
  'tntScene',
  '#c5a880',
  [
    [0, 0, 5],
    [6, 4, 4],
    [-6, 4, 4],
    [10, -4, 3],
    [-10, -4, 3],
  ],
  // Spikes on the way from the first duck to the player, a drum beside the second.
  [['TNT_Yazi', 0], ['TNT_Yazi', 0], ['DICI', 2, [5.6, 0, 1.4]], ['YOUTONG', 2, [-6.5, 0, 9]]],
  [
    [8, 0.05, 8],
    [-8, 0.05, 8],
    [0, 0.05, 12],
  ],
);
// The bronze men's yard: three bronze men guard the towers, two more stand with the player.
tntScene(
  'tongrenScene',
  'tongrenScene',
  '#b0bec5',
  [
    [0, 6, 6],
    [8, 0, 3],
    [-8, 0, 3],
  ],
  [['tongRen_1', 0], ['tongRen_1', 0], ['tongRen_1', 0], ['tongRen_2', 1, [3, 0.05, -11]], ['tongRen_2', 1, [-3, 0.05, -11]], ['YOUTONG', 2, [4, 0, 8]]],
  [
    [0, 0.05, 12],
    [10, 0.05, 8],
    [-10, 0.05, 8],
    [0, 0.05, 2],
  ],
);
blockItems();
chestPrefabs();
projectilePrefabs();
effectPrefabs();
placementPreviews();
// Picks the columns a prefab needs from the title's own tables, so a unit added there gets its
// files on the next run. The order of rows counts, since it gives unlisted units their colours.
units(
  EnemyData.map((r) => ({ name: r.name, height: r.height, radius: r.radius, className: r.className, icon: r.icon })),
  AllyData.map((r) => ({ name: r.name, height: r.height, radius: r.radius, className: r.className, icon: r.icon })),
);
// The spread copies the size into a new array, and the cast tells the compiler that it has three
// numbers, width, height and depth; nothing checks this when the tool runs.
traps(TrapData.map((r) => [r.name, [...r.size] as V3]));
looseThings();
buildPieces();
write('version.json', {});
write('game.json', { deviceOrientation: 'landscape', showStatusBar: false, networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 } });
write('fileconfig.json', {});
sounds();
