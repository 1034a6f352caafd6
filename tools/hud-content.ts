/** Builds the heads-up display's scene and pictures, its two start countdowns, the level clock's
 * digit font, and the plain task-accept panel: res/modules/game/MainUiView.json,
 * res/modules/game/*.png and *.sk, res/font/yinghua123.png and
 * res/modules/task/TaskAcceptPanel.json (the role try-out's scene is its own, made by hand). The
 * same bytes on every run: `npx tsx tools/hud-content.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { hex, lerp, Raster, writePng, type Rgb } from './png';

const GAME = 'res/modules/game';

function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value, null, 1) + '\n');
  console.log(path);
}

// ---- Pictures ----

type Pt = [number, number];

/** A piece of a pen's way in a unit cell (x right, y down, both 0 to 1): an elliptic arc from
 * angle `from` to `to` in degrees (0 right, 90 down), or a straight run through points. */
type Stroke = { arc: [cx: number, cy: number, rx: number, ry: number, from: number, to: number] } | { run: Pt[] };

const arc = (cx: number, cy: number, rx: number, ry: number, from: number, to: number): Stroke => ({ arc: [cx, cy, rx, ry, from, to] });
const run = (...points: Pt[]): Stroke => ({ run: points });

/** The countdown's and the clock's characters, as rounded pen strokes. */
const GLYPHS: Record<string, Stroke[]> = {
  '0': [arc(0.5, 0.5, 0.5, 0.5, 0, 360)],
  '1': [run([0.2, 0.22], [0.6, 0], [0.6, 1])],
  '2': [arc(0.5, 0.28, 0.46, 0.28, 190, 395), run([0.877, 0.44], [0.02, 1], [1, 1])],
  '3': [arc(0.5, 0.25, 0.42, 0.25, 200, 450), arc(0.5, 0.73, 0.48, 0.27, 270, 520)],
  '4': [run([0.72, 1], [0.72, 0], [0, 0.7], [1, 0.7])],
  '5': [run([0.92, 0], [0.16, 0], [0.08, 0.46]), arc(0.5, 0.68, 0.48, 0.32, 215, 505)],
  '6': [arc(0.5, 0.68, 0.48, 0.32, 0, 360), arc(0.98, 0.68, 0.96, 0.68, 180, 262)],
  '7': [run([0, 0], [1, 0], [0.34, 1])],
  '8': [arc(0.5, 0.25, 0.4, 0.25, 0, 360), arc(0.5, 0.73, 0.48, 0.27, 0, 360)],
  '9': [arc(0.5, 0.32, 0.48, 0.32, 0, 360), arc(0.02, 0.32, 0.96, 0.68, 0, 82)],
  G: [arc(0.5, 0.5, 0.5, 0.5, 300, 8), run([0.99, 0.57], [0.56, 0.57])],
  O: [arc(0.5, 0.5, 0.5, 0.5, 0, 360)],
};

/** The pen's way of a stroke as straight runs, in the cell's pixels. */
function strokePoints(s: Stroke, x0: number, y0: number, w: number, h: number): Pt[] {
  const at = ([x, y]: Pt): Pt => [x0 + x * w, y0 + y * h];
  if ('run' in s) return s.run.map(at);
  const [cx, cy, rx, ry, from, to] = s.arc;
  // An arc whose end is less than its start runs backwards.
  const span = to - from;
  const n = Math.max(8, Math.ceil(Math.abs(span) / 6));
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((from + (span * i) / n) * Math.PI) / 180;
    return at([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  });
}

function distanceToRun(px: number, py: number, [ax, ay]: Pt, [bx, by]: Pt): number {
  const [dx, dy] = [bx - ax, by - ay];
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Paints one character in a w × h cell at (x0, y0), drawn with a round pen `t` thick inside a
 * dark rim, its fill shading darker towards the foot. */
function strokeChar(r: Raster, ch: string, x0: number, y0: number, w: number, h: number, t: number, fill: Rgb, rim: Rgb): void {
  const edge = t / 2 + 3;
  if (ch === ':') {
    for (const fy of [0.32, 0.68]) {
      r.circle(x0 + w / 2, y0 + h * fy, edge, rim);
      r.circle(x0 + w / 2, y0 + h * fy, t / 2, fill);
    }
    return;
  }
  const runs: [Pt, Pt][] = [];
  for (const s of GLYPHS[ch] ?? []) {
    const points = strokePoints(s, x0 + edge, y0 + edge, w - 2 * edge, h - 2 * edge);
    for (let i = 1; i < points.length; i++) runs.push([points[i - 1], points[i]]);
  }
  const foot: Rgb = [Math.round(fill[0] * 0.82), Math.round(fill[1] * 0.72), Math.round(fill[2] * 0.6)];
  for (let py = Math.floor(y0); py < Math.ceil(y0 + h); py++) {
    for (let px = Math.floor(x0); px < Math.ceil(x0 + w); px++) {
      let d = Infinity;
      for (const [a, b] of runs) d = Math.min(d, distanceToRun(px + 0.5, py + 0.5, a, b));
      r.blend(px, py, rim, Math.max(0, Math.min(1, edge - d + 0.5)));
      r.blend(px, py, lerp(fill, foot, (py - y0) / h), Math.max(0, Math.min(1, t / 2 - d + 0.5)));
    }
  }
}

/** A countdown picture: one or two characters on a transparent ground. */
function countdownImage(text: string): Raster {
  const cellW = 110;
  const r = new Raster(cellW * text.length + 40 * (text.length - 1) + 20, 200);
  [...text].forEach((ch, i) => strokeChar(r, ch, 10 + i * (cellW + 40), 10, cellW, 180, 28, hex('#ffd43b'), hex('#7a3e00')));
  return r;
}

function roundButton(size: number, top: string, bottom: string, rim: string): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, hex(rim));
  r.circle(c, c, c - 6, hex(top));
  r.circle(c, c + 4, c - 12, hex(bottom));
  r.circle(c - c * 0.25, c - c * 0.3, c * 0.22, hex('#ffffff'), 0.35);
  return r;
}


function panel(w: number, h: number, fill: string, alpha: number): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, 14, hex(fill), hex(fill), alpha);
  return r;
}

const PICTURES: Record<string, () => Raster> = {
  [`${GAME}/hud_joy_base.png`]: () => {
    const r = new Raster(220, 220);
    r.circle(110, 110, 108, hex('#ffffff'), 0.18);
    r.ring(110, 110, 106, 6, hex('#ffffff'), 0.6);
    for (const [ax, ay, bx, by, cx, cy] of [
      [110, 18, 96, 38, 124, 38],
      [110, 202, 96, 182, 124, 182],
      [18, 110, 38, 96, 38, 124],
      [202, 110, 182, 96, 182, 124],
    ]) r.triangle(ax, ay, bx, by, cx, cy, hex('#ffffff'), 0.7);
    return r;
  },
  [`${GAME}/hud_joy_knob.png`]: () => roundButton(96, '#e7f5ff', '#74c0fc', '#1864ab'),
  [`${GAME}/btn_anniudi1.png`]: () => roundButton(160, '#ffa94d', '#e8590c', '#7a2e00'),
  [`${GAME}/btn_anniudi2.png`]: () => roundButton(110, '#74c0fc', '#1971c2', '#0b3d6b'),
  // The locked skill button's padlock: a grey shackle over a gold body with a keyhole.
  [`${GAME}/img_dai.png`]: () => {
    const r = new Raster(44, 41);
    r.ring(22, 16, 12, 5, hex('#adb5bd'));
    r.roundRect(6, 16, 32, 25, 6, hex('#ffd43b'), hex('#e67700'));
    r.circle(22, 26, 4, hex('#5c2e00'));
    r.roundRect(20, 27, 4, 8, 2, hex('#5c2e00'));
    return r;
  },
  [`${GAME}/img_jiasulengquebg.png`]: () => {
    const r = new Raster(160, 160);
    r.circle(80, 80, 78, hex('#000000'), 0.35);
    return r;
  },
  [`${GAME}/img_jiasulengque.png`]: () => {
    const r = new Raster(160, 160);
    r.ring(80, 80, 76, 8, hex('#ffd43b'), 0.9);
    return r;
  },
  [`${GAME}/hud_btn_small.png`]: () => roundButton(84, '#ffe066', '#f59f00', '#7a4b00'),
  [`${GAME}/hud_task_bg.png`]: () => panel(320, 110, '#102a43', 0.72),
  [`${GAME}/hud_time_bg.png`]: () => {
    const r = new Raster(240, 80);
    r.roundRect(0, 0, 240, 80, 30, hex('#3b1f5c'));
    r.roundRect(5, 5, 230, 70, 26, hex('#6741d9'), hex('#3b1f5c'));
    return r;
  },
  [`${GAME}/hud_bar_bg.png`]: () => panel(400, 26, '#000000', 0.5),
  // The disguise choice's cover: an oval that, stretched to its full width, stays inside the
  // round card it closes over.
  [`${GAME}/selmodel_cover.png`]: () => {
    const [w, h] = [114, 150];
    const r = new Raster(w, h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const d = Math.hypot((x + 0.5 - w / 2) / (w / 2), (y + 0.5 - h / 2) / (h / 2));
        r.blend(x, y, [0, 0, 0], 0.5 * Math.max(0, Math.min(1, (1 - d) * (w / 2) + 0.5)));
      }
    }
    return r;
  },
  [`${GAME}/hud_bar.png`]: () => {
    const r = new Raster(400, 26);
    r.roundRect(0, 0, 400, 26, 13, hex('#8ce99a'), hex('#2f9e44'));
    return r;
  },
  [`${GAME}/hud_hp.png`]: () => {
    const r = new Raster(200, 20);
    r.roundRect(0, 0, 200, 20, 10, hex('#ff8787'), hex('#c92a2a'));
    return r;
  },
  [`${GAME}/hud_tip.png`]: () => panel(420, 64, '#c92a2a', 0.85),
  // A skill slot with no skill in it: a dark hollow with a faint rim.
  [`${GAME}/hud_slot.png`]: () => {
    const r = new Raster(160, 160);
    r.circle(80, 80, 74, hex('#000000'), 0.16);
    r.ring(80, 80, 74, 3, hex('#ffffff'), 0.3);
    return r;
  },
  // The player's badge beside the hit-point bar: a head and shoulders on the HUD's orange plate.
  [`${GAME}/hud_role.png`]: () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 31, hex('#7a2e00'));
    r.circle(32, 32, 28, hex('#ffa94d'));
    r.circle(32, 56, 17, hex('#fff4e6'));
    r.circle(32, 27, 11, hex('#fff4e6'));
    r.ring(32, 32, 31, 3, hex('#7a2e00'));
    return r;
  },
  // The badge before each name of the NPC list: a head and shoulders on a round plate.
  [`${GAME}/hud_npc.png`]: () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 31, hex('#ffffff'), 0.9);
    r.circle(32, 32, 27, hex('#495057'));
    r.circle(32, 52, 18, hex('#ced4da'));
    r.circle(32, 26, 11, hex('#ced4da'));
    return r;
  },
  // The speech bubble over an NPC's head.
  [`${GAME}/dengjd.png`]: () => panel(300, 55, '#212529', 0.9),
  [`${GAME}/hud_banner.png`]: () => panel(520, 110, '#1864ab', 0.85),
  // Stretched over the whole screen: square corners, or the corners' fade spreads over it.
  [`${GAME}/hud_dim.png`]: () => {
    const r = new Raster(8, 8);
    r.roundRect(0, 0, 8, 8, 0, hex('#000000'));
    return r;
  },
  [`${GAME}/hud_gold.png`]: () => {
    const r = new Raster(48, 48);
    r.circle(24, 24, 23, hex('#a05a00'));
    r.circle(24, 24, 19, hex('#ffd43b'));
    r.ring(24, 24, 13, 3, hex('#f08c00'));
    return r;
  },
  [`${GAME}/hud_target.png`]: () => {
    const r = new Raster(64, 64);
    r.ring(32, 32, 26, 4, hex('#ffffff'), 0.85);
    r.circle(32, 32, 4, hex('#ff6b6b'));
    return r;
  },
  ...Object.fromEntries(['1', '2', '3', '4', '5', '6'].map((d) => [`${GAME}/cd_${d}.png`, () => countdownImage(d)])),
  [`${GAME}/cd_go.png`]: () => countdownImage('GO'),
  // The level clock's bitmap font: the ten digits, then a colon, in equal cells.
  'res/font/yinghua123.png': () => {
    const sheet = '0123456789:';
    const cell = 40;
    const r = new Raster(cell * sheet.length, 60);
    [...sheet].forEach((ch, i) => strokeChar(r, ch, i * cell + 4, 4, cell - 8, 52, 7, hex('#fff3bf'), hex('#5f3dc4')));
    return r;
  },
};

// ---- Bone animations of the start countdowns ----

/** A beat that pops a part in, holds it and fades it out between `from` and `to` ms. */
function beat(from: number, to: number): { t: number; alpha: number; scaleX: number; scaleY: number }[] {
  return [
    { t: 0, alpha: 0, scaleX: 0.4, scaleY: 0.4 },
    { t: from, alpha: 0, scaleX: 0.4, scaleY: 0.4 },
    { t: from + 150, alpha: 1, scaleX: 1.15, scaleY: 1.15 },
    { t: from + 300, alpha: 1, scaleX: 1, scaleY: 1 },
    { t: to - 150, alpha: 1, scaleX: 1, scaleY: 1 },
    { t: to, alpha: 0, scaleX: 1.4, scaleY: 1.4 },
  ];
}

/** A countdown from `from` to GO over `duration` ms, one beat per number: a number is on screen
 * from the first frame to the last, so the whole wait shows what it waits for. */
function countdownSkeleton(duration: number, from: number): unknown {
  const digits = [...Array.from({ length: from }, (_, i) => `cd_${from - i}`), 'cd_go'];
  const step = duration / digits.length;
  const size = (d: string): [number, number] => (d === 'cd_go' ? [280, 200] : [130, 200]);
  return {
    width: 400,
    height: 300,
    parts: [
      { name: 'ring', x: 200, y: 150, width: 260, height: 260, pivotX: 130, pivotY: 130, shape: 'circle', color: 'rgba(255, 212, 59, 0.35)' },
      ...digits.map((d) => ({ name: d, x: 200, y: 150, width: size(d)[0], height: size(d)[1], pivotX: size(d)[0] / 2, pivotY: size(d)[1] / 2, alpha: 0, skin: `${GAME}/${d}.png` })),
    ],
    clips: {
      play: {
        duration,
        tracks: {
          ring: [
            { t: 0, alpha: 0, scaleX: 0.2, scaleY: 0.2 },
            { t: 150, alpha: 1, scaleX: 1, scaleY: 1 },
            { t: duration - 200, alpha: 1, scaleX: 1.1, scaleY: 1.1 },
            { t: duration, alpha: 0, scaleX: 1.6, scaleY: 1.6 },
          ],
          ...Object.fromEntries(digits.map((d, i) => [d, beat(i * step, (i + 1) * step)])),
        },
      },
    },
  };
}

// ---- The heads-up display ----

type Props = Record<string, unknown>;
interface N {
  type: string;
  props: Props;
  child?: N[];
}

const node = (type: string, name: string, props: Props = {}, child?: N[]): N => ({ type, props: { ...(name ? { var: name } : {}), ...props }, ...(child ? { child } : {}) });
const box = (name: string, props: Props = {}, child?: N[]): N => node('Box', name, props, child);
const img = (name: string, skin: string, props: Props = {}, child?: N[]): N => node('Image', name, { skin, ...props }, child);
const label = (name: string, text: string, props: Props = {}): N =>
  node('Label', name, { text, fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#000000', ...props });
const button = (name: string, caption: string, props: Props = {}, child?: N[]): N =>
  node('Button', name, { skin: `${GAME}/hud_btn_small.png`, stateNum: 1, width: 84, height: 84, label: caption, labelSize: 20, labelBold: true, labelColors: '#3b2300,#3b2300,#3b2300', ...props }, child);
const hidden = { visible: false };
const tip = (name: string, text: string, props: Props = {}, child: N[] = []): N =>
  img(name, `${GAME}/hud_tip.png`, { width: 420, height: 64, ...hidden, ...props }, [label('', text, { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 26 }), ...child]);

// An empty slot shows a dim socket, not a button: a skill installed there covers it with its own.
const skillSlot = (i: number, x: number, y: number, big: boolean): N =>
  box(`ui_skill${i}`, { x, y, width: big ? 160 : 110, height: big ? 160 : 110 }, [img('', `${GAME}/hud_slot.png`, { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false })]);

const hud = {
  type: 'View',
  props: { width: 1336, height: 540, left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, runtime: 'uishell/modules/game/MainUiView.ts' },
  loadList: [...Object.keys(PICTURES).filter((p) => p.startsWith(GAME)), 'res/font/yinghua123.png', `${GAME}/daojishi.sk`, `${GAME}/daojishi2.sk`, 'res/modules/common/MoneyView.scene'],
  child: [
    // The joystick view sits at its rest centre; the knob rests on its mark, both centred on
    // their pivots, so the pad can move the knob about the view's centre. It rests clear of the
    // left column, where the NPC modes list their NPCs with a line of speech beside each.
    node('View', 'v_steering', { x: 420, y: 400, width: 220, height: 220, pivotX: 110, pivotY: 110 }, [
      box('box_group', { x: 0, y: 0, width: 220, height: 220 }, [
        img('', `${GAME}/hud_joy_base.png`, { x: 0, y: 0, width: 220, height: 220 }),
        box('sp_jack_icon', { x: 110, y: 110, width: 96, height: 96, pivotX: 48, pivotY: 48 }),
        img('sp_jack_point', `${GAME}/hud_joy_knob.png`, { x: 110, y: 110, width: 96, height: 96, pivotX: 48, pivotY: 48 }),
      ]),
    ]),
    // Each hint's text stands left of its close button, the joystick's over the joystick.
    box('firestSteer', { x: 330, y: 200, width: 260, height: 80, ...hidden }, [
      label('', '拖动摇杆移动', { x: 0, width: 180, top: 0, align: 'center', fontSize: 26 }),
      button('btn_guidesteering', '知道了', { x: 180, y: 0, width: 80, height: 80, labelSize: 16 }),
    ]),
    box('firestRange', { x: 820, y: 200, width: 300, height: 80, ...hidden }, [
      label('', '滑动屏幕转动视角', { x: 0, width: 220, top: 0, align: 'center', fontSize: 26 }),
      button('btn_firestran', '知道了', { x: 220, y: 0, width: 80, height: 80, labelSize: 16 }),
    ]),
    box('box_car', { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, ...hidden }, [
      // The steering pad: the knob follows the finger left or right of the middle.
      node('View', 'v_steeringbtndir', { x: 40, y: 340, width: 320, height: 160 }, [
        img('img_steerbar', `${GAME}/hud_bar_bg.png`, { x: 0, y: 62, width: 320, height: 36, mouseEnabled: false }),
        label('', '◀', { x: 10, y: 56, fontSize: 36, mouseEnabled: false }),
        label('', '▶', { x: 276, y: 56, fontSize: 36, mouseEnabled: false }),
        img('img_steerknob', `${GAME}/hud_btn_small.png`, { x: 120, y: 40, width: 80, height: 80, mouseEnabled: false }),
      ]),
      // Held, the left and right buttons steer as the pad held at its rim.
      button('btn_left', '左转', { x: 40, y: 250, width: 100, height: 80, labelSize: 22 }),
      button('btn_right', '右转', { x: 260, y: 250, width: 100, height: 80, labelSize: 22 }),
      node('View', 'v_speedCar', { x: 1060, y: 280, width: 260, height: 240 }, [
        button('btn_go', '前进', { x: 140, y: 100, width: 110, height: 110 }),
        button('btn_break', '刹车/后退', { x: 10, y: 130, width: 110, height: 90, labelSize: 18 }),
        button('btn_sc', '刹车', { x: 150, y: 0, width: 90, height: 90 }),
        box('box_guide1', { x: 120, y: 60, width: 120, height: 40, ...hidden }, [label('ani_guide1', '按住前进', { fontSize: 20 })]),
        // The boost, with the seconds of its cool-down over it; hidden on a car without one.
        button('btn_dq', '加速', { x: 16, y: 20, width: 100, height: 90, ...hidden }, [label('lab_dqcd', '', { left: 0, right: 0, top: -30, align: 'center', fontSize: 24, color: '#fff3bf', ...hidden })]),
      ]),
      // A turret's controls: the barrel up and down, and its shot; hidden on a car without one.
      node('View', 'v_carupdir', { x: 956, y: 296, width: 100, height: 170, ...hidden }, [
        button('btn_paoup', '炮口▲', { x: 0, y: 0, width: 100, height: 80, labelSize: 20 }),
        button('btn_paodown', '炮口▼', { x: 0, y: 90, width: 100, height: 80, labelSize: 20 }),
      ]),
      button('btn_carfire', '开炮', { x: 1096, y: 150, width: 116, height: 110, labelSize: 26, ...hidden }, [label('lab_carfirecd', '', { left: 0, right: 0, bottom: -30, align: 'center', fontSize: 24, color: '#fff3bf', ...hidden })]),
    ]),
    img('img_target', `${GAME}/hud_target.png`, { x: 636, y: 238, width: 64, height: 64, ...hidden, mouseEnabled: false }),
    // The group of the role box: name, hit points.
    box('group_role', { x: 20, y: 14, width: 300, height: 70 }, [
      box('box_jingyan', { x: 0, y: 0, width: 300, height: 70 }, [
        img('img_roleTou', `${GAME}/hud_role.png`, { x: 0, y: 0, width: 64, height: 64 }),
        label('txt_name', '', { x: 74, y: 2, fontSize: 20 }),
        box('box_blood', { x: 74, y: 32, width: 204, height: 24 }, [
          img('', `${GAME}/hud_bar_bg.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
          img('img_rolehp', `${GAME}/hud_hp.png`, { x: 2, y: 2, width: 200, height: 20 }),
          label('rolehpNum', '', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 16, stroke: 2 }),
        ]),
      ]),
    ]),
    // Task list and task progress.
    box('group_taskContent', { x: 20, y: 96, width: 320, height: 110 }, [
      img('', `${GAME}/hud_task_bg.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
      button('btn_task1', '任务', { x: 6, y: 6, width: 60, height: 60, labelSize: 18 }),
      label('txt_taskdesc', '', { x: 76, y: 10, width: 236, fontSize: 20, wordWrap: true }),
      button('btn_task2', '', { x: 290, y: 6, width: 24, height: 24, ...hidden }),
      box('box_task_content', { x: 76, y: 40, width: 236, height: 64 }),
      box('taskShow', { x: 0, y: 0, width: 320, height: 110, ...hidden }),
    ]),
    // The task bar fills 541 px at its last step, and its track is as wide.
    box('box_taskProgress', { x: 397, y: 14, width: 541, height: 40 }, [
      img('', `${GAME}/hud_bar_bg.png`, { x: 0, y: 8, width: 541, height: 26 }),
      img('img_taskProgress', `${GAME}/hud_bar.png`, { x: 0, y: 8, width: 0, height: 26 }),
      img('yinghuaTask', `${GAME}/hud_gold.png`, { x: -20, y: -4, width: 48, height: 48 }),
    ]),
    // Score and gold task.
    img('img_fraction', `${GAME}/hud_time_bg.png`, { x: 548, y: 60, width: 240, height: 60, ...hidden }, [label('lab_fraction', '0', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 30 })]),
    img('img_jindou', `${GAME}/hud_gold.png`, { x: 560, y: 60, width: 48, height: 48, ...hidden }),
    label('lab_jindou', '', { x: 614, y: 68, fontSize: 30, ...hidden }),
    // Money.
    // The money view: gold in play, and an add button that gives 5000 gold after a video.
    node('View', 'ui_money', { runtime: 'ui.res.modules.common.MoneyViewUI', x: 1040, y: 14 }, [
      { type: 'Script', props: { runtime: 'script/MoneyBarParams.ts', moneytype: 2, moneys: '5000,5000,5000', isShowAddClicks: 'true,true,true', isPanels: 'false,false,false' } },
    ]),
    // Clock: the chase modes' frame under the timer background, whose big digits the level
    // clock puts on it; the clock label shows the digits on the same frame where no big digits
    // show, so the clock stands in one place whichever shows it.
    img('igm_timegame', `${GAME}/hud_time_bg.png`, { x: 548, y: 60, width: 240, height: 80, ...hidden }),
    img('img_timebg', `${GAME}/hud_time_bg.png`, { x: 548, y: 60, width: 240, height: 80, ...hidden }, [
      img('img_timezhuibei', `${GAME}/hud_time_bg.png`, { left: 0, right: 0, top: 0, bottom: 0, ...hidden }),
    ]),
    label('lab_daojishi', '', { x: 468, y: 20, width: 400, align: 'center', fontSize: 26, ...hidden }),
    label('lab_gameTime', '', { x: 548, y: 60, width: 240, height: 80, align: 'center', valign: 'middle', fontSize: 28, color: '#fff3bf', ...hidden }),
    // Fight area: the six skill slots, the first the big one. Its own area lets taps and drags
    // through to what lies under it: the first-play hints' close buttons, the camera drag.
    box('box_fight', { right: 0, bottom: 0, width: 520, height: 420, mouseThrough: true }, [
      skillSlot(1, 350, 250, true),
      skillSlot(2, 230, 320, false),
      skillSlot(3, 240, 190, false),
      skillSlot(4, 360, 130, false),
      skillSlot(5, 110, 300, false),
      skillSlot(6, 120, 170, false),
      box('firstAtt', { x: 330, y: 200, width: 180, height: 40, ...hidden }, [label('', '点击攻击', { fontSize: 22 })]),
      box('firstSkill', { x: 220, y: 130, width: 180, height: 40, ...hidden }, [label('', '点击喷火', { fontSize: 22 })]),
      box('firestqiang', { x: 220, y: 130, width: 180, height: 40, ...hidden }, [label('', '点击开枪', { fontSize: 22 })]),
      box('strikething', { x: 220, y: 130, width: 180, height: 40, ...hidden }, [label('', '撞飞一切', { fontSize: 22 })]),
    ]),
    box('naijiubox', { x: 1000, y: 110, width: 200, height: 20, ...hidden }, [img('naijiuimg', `${GAME}/hud_bar.png`, { x: 0, y: 0, width: 200, height: 20 })]),
    // Seal.
    box('box_fengyin', { x: 1150, y: 120, width: 170, height: 50, ...hidden }, [0, 1, 2].map((i) => box(`fengyin${i}`, { x: i * 56, y: 0, width: 50, height: 50 }, [img('', `${GAME}/hud_gold.png`, { width: 50, height: 50, ...hidden })]))),
    label('lab_fengyin', '', { x: 1150, y: 172, fontSize: 18, ...hidden }),
    button('btn_fengyin', '封印', { x: 1000, y: 120, ...hidden }),
    box('tips_btnfengyingimg', { x: 990, y: 110, width: 104, height: 104, ...hidden }),
    box('tips_btnfengyingsk', { x: 990, y: 110, width: 104, height: 104, ...hidden }),
    // Disguise choice. The step button sits under the reset button, left of the pause column: the
    // camera toggle shows it in the free-roam maps too, where both of those are up.
    button('btn_moneyChangeModel', '换装', { x: 1160, y: 156, ...hidden }, [label('', '2500', { x: 0, y: 62, width: 84, align: 'center', fontSize: 14, color: '#ffd60a' })]),
    box('video_btnbian', { x: 1196, y: 152, width: 40, height: 22, mouseThrough: true, ...hidden }, [label('', '视频', { fontSize: 16, color: '#ff5d8f', bold: true })]),
    // The disguise choice stands right of the joystick's rest.
    box('box_seleModel', { x: 470, y: 150, width: 600, height: 240, ...hidden }, [
      img('', `${GAME}/hud_banner.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
      node('Image', 'var_selMoTime', { skin: `${GAME}/hud_bar_bg.png`, x: 100, y: 12, width: 400, height: 26 }),
      node('Image', 'var_selMoTimeMask', { skin: `${GAME}/hud_bar.png`, x: 100, y: 12, width: 400, height: 26 }),
      label('lab_selMoTimeLab', '', { x: 100, y: 12, width: 400, align: 'center', fontSize: 18 }),
      ...[1, 2, 3].map((i) =>
        button(`btn_selModel${i}`, '', { x: 20 + (i - 1) * 170, y: 60, width: 160, height: 150 }, [
          label(`lab_selModel${i}`, '', { x: 0, y: 120, width: 160, align: 'center', fontSize: 18 }),
          img(`icon_selModel${i}`, '', { x: 30, y: 10, width: 100, height: 100 }),
          ...(i > 1 ? [label('', '视频', { x: 110, y: 4, fontSize: 16, color: '#ff5d8f', bold: true })] : []),
          // The cover that closes over the choice while it is drawn.
          box('btnmask', { x: 23, y: 0, width: 1, height: 150 }, [img('', `${GAME}/selmodel_cover.png`, { left: 0, right: 0, top: 0, bottom: 0 })]),
        ]),
      ),
      // Beside the third choice, clear of it.
      button('btn_selMoChange', '换一批', { x: 524, y: 100, width: 70, height: 70, labelSize: 16 }),
    ]),
    // Level buttons.
    button('btn_prase', '暂停', { x: 1250, y: 80, width: 70, height: 70, labelSize: 18 }),
    button('btn_pon', '碰碰车', { x: 1250, y: 190, width: 70, height: 70, labelSize: 14, ...hidden }),
    box('firstPon', { x: 1140, y: 200, width: 100, height: 40, ...hidden }, [label('', '点我', { fontSize: 20 })]),
    node('Button', 'btn_changeCam', { skin: `${GAME}/hud_btn_small.png`, stateNum: 1, x: 1090, y: 80, width: 70, height: 70 }, [
      label('', '视角', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 18 }),
      label('', '主角', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 18, ...hidden }),
    ]),
    button('btn_huati', '滑梯', { x: 1070, y: 110, width: 70, height: 70, labelSize: 18, ...hidden }),
    node('Button', 'btn_jiashi', { skin: `${GAME}/hud_btn_small.png`, stateNum: 1, x: 980, y: 190, width: 84, height: 84, ...hidden }, [
      label('', '乘坐', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 20 }),
      label('', '下车', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 20, ...hidden }),
      box('img_video', { x: 56, y: -6, width: 34, height: 34, ...hidden }),
    ]),
    button('btn_exitSmallGame', '退出', { x: 1250, y: 30, width: 70, height: 70, labelSize: 18, ...hidden }),
    button('btn_hall', '大厅', { x: 1170, y: 30, width: 70, height: 70, labelSize: 18, ...hidden }),
    button('btn_tipNpc', '提示', { x: 1250, y: 270, width: 70, height: 70, labelSize: 18, ...hidden }),
    button('btn_jiliz', '装备', { x: 20, y: 220, width: 70, height: 70, labelSize: 18, ...hidden }),
    button('btn_jilij', '角色', { x: 100, y: 220, width: 70, height: 70, labelSize: 18, ...hidden }),
    button('btn_openMap', '地图', { x: 20, y: 220, width: 70, height: 70, labelSize: 18 }),
    button('btn_shopItemView', '商店', { x: 100, y: 220, width: 70, height: 70, labelSize: 18 }),
    button('btn_xiufu', '复位', { x: 1170, y: 80, width: 70, height: 70, labelSize: 18, ...hidden }),
    // NPC list: its background is 40 px a row and 15 more, so the rows start 8 px down and the
    // header stands over it; each row has its line of speech beside the name.
    img('img_npczhuangtai', `${GAME}/hud_task_bg.png`, { x: 14, y: 246, width: 300, height: 215, ...hidden }, [
      node('List', 'list_zhuangtai', { x: 5, y: 8, width: 290, height: 200 }),
      box('box_tou', { x: 5, y: -34, width: 290, height: 32 }, [label('tou1', '躲藏者', { fontSize: 20 }), label('tou2', '寻找者', { fontSize: 20, ...hidden })]),
    ]),
    // Warnings and tips.
    box('img_wx', { x: 630, y: 150, width: 76, height: 76, ...hidden }),
    tip('tips_fujin', '怪物就在附近', { x: 458, y: 150 }),
    tip('tips_kaojing', '怪物正在靠近', { x: 458, y: 150 }),
    tip('tips_startshow', '怪物出现了', { x: 458, y: 150 }),
    tip('tips_fengyin', '收集符咒封印怪物', { x: 458, y: 220 }),
    tip('tips_taotai', '', { x: 458, y: 220 }, [label('lab_taotainame', '', { x: 10, y: 18, fontSize: 24 }), label('lab_monsterName', '', { x: 250, y: 18, fontSize: 24 })]),
    box('tips_box_fengyingjindu', { x: 468, y: 400, width: 400, height: 30, ...hidden }, [
      img('', `${GAME}/hud_bar_bg.png`, { x: 0, y: 2, width: 400, height: 26 }),
      img('img_fengyingjindumask', `${GAME}/hud_bar.png`, { x: 0, y: 2, width: 189, height: 26 }),
    ]),
    // Keys: each pick-up shows a key over the play for a moment.
    box(
      'box_key',
      { x: 560, y: 200, width: 220, height: 120, ...hidden },
      [1, 2, 3].map((i) => box(`sk_key${i}`, { x: (i - 1) * 70, y: 0, width: 70, height: 120, ...hidden }, [img('', 'res/modules/drop/key.png', { x: 0, y: 25, width: 70, height: 70 })])),
    ),
    // Lava and circle banners.
    box('box_yanjiang', { x: 468, y: 150, width: 400, height: 60, ...hidden }, [
      img('img_weixian', `${GAME}/hud_tip.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
      label('lab_yanjiang', '岩浆正在上升', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 26 }),
    ]),
    img('img_suoQuan', `${GAME}/hud_tip.png`, { x: 468, y: 150, width: 400, height: 60, ...hidden }, [
      label('lab_suoQuan', '圆圈正在缩小', { left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', fontSize: 26 }),
    ]),
    // Ride and item bars.
    // The ride bar fills to its box's width, so the box is the size of the bar's frame.
    box('ponponBox', { x: 568, y: 440, width: 200, height: 50, ...hidden }, [
      img('', `${GAME}/hud_bar_bg.png`, { x: 0, y: 20, width: 200, height: 26 }),
      img('ponponImg', `${GAME}/hud_bar.png`, { x: 0, y: 20, width: 200, height: 26 }),
      label('lab_ponpon', '', { x: -100, y: -8, width: 400, align: 'center', fontSize: 20 }),
    ]),
    box('box_daoju', { x: 468, y: 470, width: 400, height: 40, ...hidden }, [
      img('', `${GAME}/hud_bar_bg.png`, { x: 0, y: 10, width: 400, height: 26 }),
      img('img_daoju', `${GAME}/hud_bar.png`, { x: 0, y: 10, width: 400, height: 26 }),
      label('text_dapju', '', { x: 0, y: -16, width: 400, align: 'center', fontSize: 20 }),
    ]),
    // Map banner: its bottom clear of the joystick's top (y 290), which it hid at every size.
    img('img_Tips', `${GAME}/hud_banner.png`, { x: -100650, y: 160, width: 520, height: 110 }, [
      label('text_Tips1', '', { x: 20, y: 14, width: 480, fontSize: 32, bold: true }),
      label('text_Tips2', '', { x: 20, y: 62, width: 480, fontSize: 22 }),
    ]),
    // Hurt frame.
    box('group_content', { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }, [
      img('tips_hurt', `${GAME}/hud_tip.png`, { left: 0, right: 0, top: 0, bottom: 0, alpha: 0, mouseEnabled: false }),
    ]),
    // Start countdowns, above everything.
    img('this_bg', `${GAME}/hud_dim.png`, { left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5, ...hidden }),
    node('Skeleton', 'sk_daojishi', { url: `${GAME}/daojishi.sk`, centerX: 0, centerY: -20, width: 400, height: 300, loop: false, ...hidden, mouseEnabled: false }),
    node('Skeleton', 'sk_daojishi2', { url: `${GAME}/daojishi2.sk`, centerX: 0, centerY: -20, width: 400, height: 300, loop: false, ...hidden, mouseEnabled: false }),
  ],
};

// ---- Plain task panel ----

const dialog = (runtime: string, title: string, lines: N[], buttons: N[]): unknown => ({
  type: 'Dialog',
  props: { width: 1336, height: 540, runtime },
  loadList: ['res/modules/shop/panel_shade.png', 'res/modules/shop/panel_pop.png', 'res/modules/shop/panel_go.png'],
  child: [
    img('img_shade', 'res/modules/shop/panel_shade.png', { alpha: 0.55, left: 0, right: 0, top: 0, bottom: 0 }),
    box('box_panel', { width: 560, height: 360, centerX: 0, centerY: 0 }, [
      img('', 'res/modules/shop/panel_pop.png', { left: 0, right: 0, top: 0, bottom: 0 }),
      label('txt_title', title, { left: 0, right: 0, y: 28, align: 'center', fontSize: 40, bold: true }),
      ...lines,
      ...buttons,
    ]),
  ],
});

const goButton = (name: string, caption: string, x: number): N =>
  node('Button', name, { skin: 'res/modules/shop/panel_go.png', stateNum: 1, x, y: 250, width: 220, height: 72, label: caption, labelSize: 28, labelBold: true, labelColors: '#ffffff,#ffffff,#ffffff' });
const line = (name: string, y: number, size = 26): N => label(name, '', { left: 30, right: 30, y, align: 'center', fontSize: size, wordWrap: true });

const PANELS: Record<string, unknown> = {
  'res/modules/task/TaskAcceptPanel.json': dialog('framework/ui/TaskAcceptPanel.ts', '新任务', [line('txt_name', 110, 32), line('txt_desc', 160)], [goButton('btn_accept', '接受任务', 170)]),
};

for (const [path, paint] of Object.entries(PICTURES)) writePng(path, paint());
writeJson(`${GAME}/daojishi.sk`, countdownSkeleton(3800, 3));
writeJson(`${GAME}/daojishi2.sk`, countdownSkeleton(6800, 6));
writeJson(`${GAME}/MainUiView.json`, hud);
for (const [path, scene] of Object.entries(PANELS)) writeJson(path, scene);
