/**
 * Writes the plot's dialogue box and its lines: the box's scene res/modules/plot/TalkView.json
 * with its pictures and atlas, the speakers' head icons under res/icon/head/, and the plot table
 * res/table/q_plot.json. The same bytes on every run: `npx tsx tools/plot-content.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { hex, Raster, writePng, type Rgb } from './png';
import { ROLE_LOOKS } from './role-looks';

const PLOT = 'res/modules/plot';
const HEAD = 'res/icon/head';

function writeJson(path: string, value: unknown, rowsPerLine = false): void {
  mkdirSync(dirname(path), { recursive: true });
  const text = rowsPerLine && Array.isArray(value) ? `[\n${value.map((r) => JSON.stringify(r)).join(',\n')}\n]\n` : JSON.stringify(value, null, 1) + '\n';
  writeFileSync(path, text);
  console.log(path);
}

// ---- Pictures ----

const IMAGES = {
  frame: `${PLOT}/img_frame.png`,
  name: `${PLOT}/img_name.png`,
  blue: `${PLOT}/btn_blue.png`,
  red: `${PLOT}/btn_red.png`,
  gold: `${PLOT}/btn_gold.png`,
  lock: `${PLOT}/img_lock.png`,
  shade: `${PLOT}/img_shade.png`,
  next: `${PLOT}/img_next.png`,
} as const;

/** The dialogue's frame: a cream page in a brown rim, nine-sliced by 28 px. */
function frame(): Raster {
  const r = new Raster(240, 160);
  r.roundRect(0, 0, 240, 160, 28, hex('#8a4b00'), hex('#5c2e00'));
  r.roundRect(8, 8, 224, 144, 22, hex('#fff8e1'), hex('#ffe8b0'));
  r.roundRect(14, 14, 212, 10, 5, hex('#ffffff'), hex('#fff3cf'), 0.7);
  return r;
}

function plate(top: string, bottom: string, rim: string, w: number, h: number): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, h / 2, hex(rim));
  r.roundRect(4, 4, w - 8, h - 8, (h - 8) / 2, hex(top), hex(bottom));
  r.roundRect(14, 7, w - 28, (h - 8) / 3, (h - 8) / 6, hex('#ffffff'), hex('#ffffff'), 0.25);
  return r;
}

/** The locked answer's padlock. It sits over the gold button's end, so its body and shackle
 * carry a dark rim to stand off the gold. */
function lock(): Raster {
  const r = new Raster(40, 44);
  const edge = hex('#5c2e00');
  r.ring(20, 15, 13, 9, edge);
  r.ring(20, 15, 11, 5, hex('#dee2e6'));
  r.roundRect(2, 17, 36, 27, 8, edge);
  r.roundRect(5, 20, 30, 21, 6, hex('#ffe066'), hex('#f08c00'));
  r.roundRect(9, 22, 22, 5, 2.5, hex('#ffffff'), hex('#ffffff'), 0.5);
  r.circle(20, 30, 4, edge);
  r.roundRect(18, 31, 4, 7, 2, edge);
  return r;
}

function shade(): Raster {
  const r = new Raster(8, 8);
  r.roundRect(0, 0, 8, 8, 0, hex('#000000'));
  return r;
}

/** The "tap to go on" arrow of the narration box. */
function next(): Raster {
  const r = new Raster(36, 28);
  r.triangle(2, 2, 34, 2, 18, 26, hex('#f08c00'));
  r.triangle(8, 5, 28, 5, 18, 19, hex('#ffd43b'));
  return r;
}

/** A peaked cap as a role card shows it: a crown of `gear` over the hair, its brim of `trim`
 * reaching out to the right, both in the dark rim of the dialogue's orange plates. */
interface Cap {
  gear: Rgb;
  trim: Rgb;
}

/** A speaker's head: a round face with hair of the speaker's colour, a cap when the speaker
 * wears one, and a frame ring. */
function head(hair: Rgb, skin: Rgb, back: Rgb, long: boolean, cap?: Cap): Raster {
  const r = new Raster(160, 160);
  r.circle(80, 80, 78, hex('#ffffff'));
  r.circle(80, 80, 72, back);
  if (long) r.roundRect(30, 58, 100, 90, 30, hair);
  r.circle(80, 88, 46, skin);
  r.roundRect(34, 30, 92, 40, 20, hair);
  r.triangle(34, 50, 60, 50, 40, 76, hair);
  r.triangle(100, 50, 126, 50, 120, 76, hair);
  if (cap) {
    const edge = hex('#7a3b00');
    r.roundRect(28, 18, 104, 44, 22, edge);
    r.roundRect(31, 21, 98, 38, 19, cap.gear, cap.trim);
    r.roundRect(44, 26, 50, 9, 4.5, hex('#ffffff'), hex('#ffffff'), 0.35);
    r.circle(80, 20, 7, edge);
    r.circle(80, 20, 4.5, cap.trim);
    r.roundRect(66, 48, 82, 16, 8, edge);
    r.roundRect(69, 51, 76, 10, 5, cap.trim, cap.gear);
  }
  for (const x of [64, 96]) {
    r.circle(x, 90, 7, hex('#2b2b2b'));
    r.circle(x + 2, 88, 2, hex('#ffffff'));
  }
  r.circle(54, 104, 7, hex('#ff8787'), 0.5);
  r.circle(106, 104, 7, hex('#ff8787'), 0.5);
  r.roundRect(70, 110, 20, 6, 3, hex('#c92a2a'));
  return r;
}

/** The player's default role, whose look the player's head wears. */
const ROOKIE = ROLE_LOOKS['43810007'];

/** The speakers' heads by the plot table's `resId`. */
const HEADS: Record<number, Raster> = {
  // The player, as 小花生: brown hair under an orange cap.
  10110: head(hex(ROOKIE.hair), hex(ROOKIE.skin), hex('#ffe066'), false, { gear: hex(ROOKIE.gear), trim: hex(ROOKIE.trim) }),
  // 小蓝, 小橙 and 小青.
  10137: head(hex('#1c7ed6'), hex('#ffe3c4'), hex('#a5d8ff'), true),
  10138: head(hex('#f76707'), hex('#ffe3c4'), hex('#ffd8a8'), false),
  10139: head(hex('#0ca678'), hex('#ffe3c4'), hex('#96f2d7'), true),
};

// ---- The box ----

type Props = Record<string, unknown>;
interface SceneNode {
  type: string;
  props: Props;
  child?: SceneNode[];
}
const node = (type: string, props: Props, child?: SceneNode[]): SceneNode => (child ? { type, props, child } : { type, props });
const label = (props: Props): SceneNode => node('Label', { color: '#ffffff', fontSize: 26, align: 'center', valign: 'middle', ...props });

const BOX_W = 1040;
const BOX_H = 176;

/** One layout of the box: the frame, the speaker's head over its left end, the name plate and
 * the line, with the layout's own extras. */
function layout(v: string, extras: SceneNode[]): SceneNode {
  return node('Box', { var: v, width: BOX_W, height: BOX_H, centerX: 60, bottom: 16 }, [
    node('Image', { name: 'img_frame', skin: IMAGES.frame, sizeGrid: '28,28,28,28', left: 0, right: 0, top: 0, bottom: 0 }),
    node('Image', { name: 'img_icon', skin: '', x: -150, y: -20, width: 160, height: 160 }),
    node('Box', { name: 'box_name', x: 40, y: -30, width: 220, height: 56 }, [
      node('Image', { skin: IMAGES.name, sizeGrid: '0,28,0,28', left: 0, right: 0, top: 0, bottom: 0 }),
      label({ name: 'txt_name', text: '', left: 10, right: 10, top: 0, bottom: 0, fontSize: 28, bold: true, stroke: 3, strokeColor: '#7a3b00' }),
    ]),
    label({ name: 'txt_content', text: '', x: 40, y: 38, width: BOX_W - 90, height: BOX_H - 58, fontSize: 30, color: '#5a2d00', align: 'left', valign: 'top', wordWrap: true, leading: 10 }),
    ...extras,
  ]);
}

/** The answers stand in a column above the box's right half: left of the HUD's skill buttons,
 * under its top bar and above the player, who stands in the middle of the view. */
const ANSWER_X = 368;
const ANSWER_TOP = -282;
const ANSWER_W = 340;
const ANSWER_H = 64;
const ANSWER_STEP = ANSWER_H + 8;

/** An answer button: its caption is its first child. */
function answer(v: string, skin: string, caption: string, row: number, extras: SceneNode[] = []): SceneNode {
  return node('Button', { var: v, skin, stateNum: 1, sizeGrid: '0,32,0,32', x: ANSWER_X, y: ANSWER_TOP + row * ANSWER_STEP, width: ANSWER_W, height: ANSWER_H }, [
    label({ name: 'txt_caption', text: caption, left: 16, right: 16, top: 0, bottom: 0, fontSize: 28, bold: true, stroke: 3, strokeColor: '#1b1b1b', mouseEnabled: false }),
    ...extras,
  ]);
}

/** The charm the locked answer asks for, in a line under its button. The name and the number
 * meet a little right of the middle, so that the two read as one centred line. */
const CHARM_SPLIT = 192;
const charmLine = { y: ANSWER_H + 2, height: 26, fontSize: 20, bold: true, color: '#ffe066', stroke: 4, strokeColor: '#5c2e00', mouseEnabled: false };

const scene = {
  type: 'View',
  props: { width: 1336, height: 540, runtime: 'shell/modules/plot/TalkView.ts' },
  loadList: Object.values(IMAGES),
  child: [
    node('Image', { name: 'img_shade', skin: IMAGES.shade, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.3, mouseEnabled: false }),
    node('Box', { var: 'group_bottom', left: 0, right: 0, bottom: 0, height: 300 }, [
      layout('box_1', [
        answer('btn_action', IMAGES.blue, '答应', 0),
        answer('btn_fuse', IMAGES.red, '拒绝', 1),
        answer('btn_tiaojian', IMAGES.gold, '尝试谈判', 2, [
          // Over the button's left end, clear of the centred caption.
          node('Image', { var: 'img_lock', skin: IMAGES.lock, x: -18, y: 10, width: 40, height: 44, mouseEnabled: false }),
          label({ var: 'lab_charm', text: '魅力值:', x: 0, width: CHARM_SPLIT, align: 'right', ...charmLine }),
          label({ var: 'lab_requestCharm', text: '0', x: CHARM_SPLIT, width: ANSWER_W - CHARM_SPLIT, align: 'left', ...charmLine }),
        ]),
      ]),
      layout('box_2', [
        node('Image', { name: 'img_next', skin: IMAGES.next, right: 28, bottom: 18, width: 36, height: 28 }),
        label({ name: 'txt_tap', text: '点击继续', right: 72, bottom: 16, width: 120, height: 30, fontSize: 22, color: '#a86b2d', align: 'right' }),
      ]),
    ]),
  ],
};

// ---- Lines ----

interface Line {
  plotId: number;
  plotGroup: number;
  plotIndex: number;
  dir: 1 | 2;
  resId: number;
  name: string;
  txt: string;
  selectTxt: string;
  needCharm: number;
  rewardCharm: string;
}

const line = (group: number, dir: 1 | 2, resId: number, name: string, txt: string, more: Partial<Line> = {}): Line => ({
  plotId: group * 100 + 1,
  plotGroup: group,
  plotIndex: 1,
  dir,
  resId,
  name,
  txt,
  selectTxt: '',
  needCharm: 0,
  rewardCharm: '',
  ...more,
});

const ME = 10110;
const XIAOQING = 10139;

/** The dialogues. 5301 is told when the player takes 小青's task on the split-view map: the
 * answer picks how the next two lines go, and the friendly answers raise 小青's favour. */
const LINES: Line[] = [
  line(1001, 2, ME, '我', '这是哪里？看起来像一片很大的游乐场。'),
  line(1006, 2, 10137, '小蓝', '你终于来啦！大家都在等你呢。'),
  line(1006, 2, ME, '我', '抱歉抱歉，路上迷路了。'),
  line(5301, 2, XIAOQING, '小青', '你好呀！我是小青，这片树林我最熟悉了。'),
  line(5301, 1, XIAOQING, '小青', '终点在树林的另一头，你愿意跟我一起去吗？', {
    selectTxt: '好呀，一起走！|我自己能行。|你带路，我保护你！',
    needCharm: 60,
    rewardCharm: '10||30',
  }),
  line(5301, 2, ME, '我', '当然！我们一起出发吧！|不用啦，我一个人也能找到终点。|放心，有我在，什么都不怕！'),
  line(5301, 2, XIAOQING, '小青', '太好了，跟紧我哦！|那好吧……路上要小心哦。|哇，你真勇敢！我们走吧！'),
  line(9004, 2, 10138, '小橙', '听说魅力值高的人，说话大家都爱听。', { needCharm: 60, rewardCharm: '|15|30' }),
  line(34009, 2, 10137, '小蓝', '谢谢你帮了我这么多！', { rewardCharm: '40' }),
  // Map 2003's end of the square, the guide beside the player: every answer raises her favour.
  line(20031, 1, XIAOQING, '小青', '广场走到头啦！谢谢你一路陪着我。', { selectTxt: '不客气，我们是朋友嘛！|下次还找你当向导！|多亏你带路！', rewardCharm: '10|20|30' }),
  line(20031, 2, ME, '我', '和你一起冒险真开心！|一言为定！|是你指路指得好！'),
  line(20031, 2, XIAOQING, '小青', '嘻嘻，下次再一起来玩吧！'),
];

function main(): void {
  writePng(IMAGES.frame, frame());
  writePng(IMAGES.name, plate('#ff922b', '#e8590c', '#7a3b00', 120, 56));
  writePng(IMAGES.blue, plate('#4dabf7', '#1971c2', '#0b3d75', 120, 64));
  writePng(IMAGES.red, plate('#ff6b6b', '#c92a2a', '#6b1010', 120, 64));
  writePng(IMAGES.gold, plate('#ffd43b', '#f08c00', '#7a3b00', 120, 64));
  writePng(IMAGES.lock, lock());
  writePng(IMAGES.shade, shade());
  writePng(IMAGES.next, next());
  for (const [id, raster] of Object.entries(HEADS)) writePng(`${HEAD}/${id}.png`, raster);
  writeJson(`${PLOT}/TalkView.json`, scene);
  writeJson(`${PLOT}.atlas`, { images: Object.values(IMAGES).sort() });
  writeJson('res/table/q_plot.json', LINES, true);
}

main();
