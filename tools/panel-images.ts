import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { framedPanel } from './frames';
import { hex, Raster, writePng, type Rgb } from './png';
import { staminaBolt } from './stamina-bolt';

const white = hex('#ffffff');

/** Paints the images of the in-level pop-ups (end, drop, pause panels): placeholders made of
 * shapes, the same bytes on every run (`npx tsx tools/panel-images.ts`). */

function coin(r: Raster, cx: number, cy: number, radius: number): void {
  r.circle(cx, cy, radius, hex('#b35c00'));
  r.circle(cx, cy, radius - 3, hex('#ffd43b'));
  r.ring(cx, cy, radius - 7, 3, hex('#f08c00'));
  r.roundRect(cx - 3, cy - radius / 2, 6, radius, 3, hex('#f08c00'));
}

function videoIcon(w: number, h: number): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, 8, hex('#ff922b'), hex('#e8590c'));
  const t = Math.round(h * 0.28);
  r.triangle(w / 2 - t, h / 2 - t, w / 2 - t, h / 2 + t, w / 2 + t, h / 2, hex('#ffffff'));
  return r;
}

function chest(lid: Rgb, body: Rgb, open: boolean): Raster {
  const r = new Raster(120, 110);
  r.roundRect(8, 46, 104, 60, 10, hex('#5c2e00'));
  r.roundRect(12, 50, 96, 52, 8, body, hex('#8a4b00'));
  if (open) r.roundRect(8, 8, 104, 22, 10, lid);
  else r.roundRect(6, 22, 108, 34, 12, lid, hex('#a33b00'));
  r.roundRect(52, 40, 16, 26, 4, hex('#ffd43b'));
  r.circle(60, 52, 4, hex('#5c2e00'));
  return r;
}

function key(): Raster {
  const r = new Raster(80, 80);
  r.ring(26, 40, 18, 8, hex('#f59f00'));
  r.roundRect(40, 36, 34, 9, 3, hex('#f59f00'));
  r.roundRect(60, 44, 7, 14, 2, hex('#f59f00'));
  r.roundRect(70, 44, 6, 10, 2, hex('#f59f00'));
  return r;
}

/** A stroke along the circle round (cx, cy) from angle `from` to `to` (radians, clockwise on
 * screen), with round ends. */
function arc(r: Raster, cx: number, cy: number, radius: number, width: number, from: number, to: number, c: Rgb, a = 1): void {
  const steps = Math.max(2, Math.ceil((Math.abs(to - from) * radius) / (width / 4)));
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    r.circle(cx + Math.cos(t) * radius, cy + Math.sin(t) * radius, width / 2, c, a);
  }
}

/** The five points of a star round (cx, cy), outer radius `ro`, inner `ri`, first point up. */
function star(r: Raster, cx: number, cy: number, ro: number, ri: number, c: Rgb): void {
  const at = (k: number, rad: number): [number, number] => [cx + rad * Math.sin((k * Math.PI) / 5), cy - rad * Math.cos((k * Math.PI) / 5)];
  for (let k = 0; k < 10; k += 2) {
    r.triangle(...at(k, ro), ...at(k - 1, ri), ...at(k + 1, ri), c);
    r.triangle(cx, cy, ...at(k - 1, ri), ...at(k + 1, ri), c);
  }
}

/** A four-pointed twinkle. */
function sparkle(r: Raster, cx: number, cy: number, size: number, a: number): void {
  const w = size / 5;
  r.triangle(cx, cy - size, cx + w, cy, cx - w, cy, white, a);
  r.triangle(cx, cy + size, cx + w, cy, cx - w, cy, white, a);
  r.triangle(cx - size, cy, cx, cy - w, cx, cy + w, white, a);
  r.triangle(cx + size, cy, cx, cy - w, cx, cy + w, white, a);
  r.circle(cx, cy, w, hex('#fff9db'), a);
}

/** A soft round glow, strongest in the middle and gone at its rim. */
function glow(r: Raster, cx: number, cy: number, radius: number, c: Rgb, a: number): void {
  for (let py = Math.floor(cy - radius); py <= Math.ceil(cy + radius); py++) {
    for (let px = Math.floor(cx - radius); px <= Math.ceil(cx + radius); px++) {
      const t = Math.hypot(px + 0.5 - cx, py + 0.5 - cy) / radius;
      if (t < 1) r.blend(px, py, c, a * (1 - t) ** 1.5);
    }
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The lower half of the disc round (c, c), for the shade of a round button's face. */
function lowerHalfDisc(r: Raster, c: number, radius: number, colour: Rgb, a: number): void {
  for (let py = Math.floor(c); py <= Math.ceil(c + radius); py++) {
    for (let px = Math.floor(c - radius - 1); px <= Math.ceil(c + radius + 1); px++) {
      const d = Math.hypot(px + 0.5 - c, py + 0.5 - c);
      r.blend(px, py, colour, a * Math.max(0, Math.min(1, radius - d + 0.5)));
    }
  }
}

/** A round pause-panel button: a dark rim, a face shaded darker below its middle with a shine
 * at the top left, and its glyph over a soft drop shadow in the shade's colour. */
function roundButton(size: number, top: string, bottom: string, paint: (r: Raster, c: number) => void): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, hex('#0b4f8a'));
  r.circle(c, c, c - 5, hex(top));
  lowerHalfDisc(r, c, c - 5, hex(bottom), 0.5);
  r.circle(c - 14, c - 18, 13, white, 0.3);
  r.circle(c - 24, c - 4, 5, white, 0.25);
  const under = new Raster(size, size);
  paint(under, c);
  for (let i = 0; i < under.data.length; i += 4) {
    const y = Math.floor(i / 4 / size) + 3;
    if (under.data[i + 3] > 0 && y < size) r.blend((i / 4) % size, y, hex(bottom), (under.data[i + 3] / 255) * 0.6);
  }
  paint(r, c);
  return r;
}

/** A speaker: its box and its flaring cone, facing right. */
function speaker(r: Raster, c: number): void {
  r.roundRect(c - 28, c - 9, 14, 18, 3, white);
  r.triangle(c - 16, c - 9, c - 2, c - 22, c - 2, c + 22, white);
  r.triangle(c - 16, c - 9, c - 16, c + 9, c - 2, c + 22, white);
}

const IMAGES: Record<string, () => Raster> = {
  'res/common/luxiang2.png': () => videoIcon(44, 34),
  'res/common/jinbi.png': () => {
    const r = new Raster(64, 64);
    coin(r, 32, 32, 30);
    return r;
  },
  'res/common/jb.png': () => {
    const r = new Raster(110, 100);
    coin(r, 36, 64, 28);
    coin(r, 74, 64, 28);
    coin(r, 55, 36, 28);
    return r;
  },
  'res/modules/drop/chest.png': () => chest(hex('#ff922b'), hex('#e8590c'), false),
  'res/modules/drop/cover.png': () => {
    const r = new Raster(110, 100);
    r.roundRect(0, 0, 110, 100, 18, hex('#4dabf7'), hex('#1864ab'));
    r.ring(55, 50, 28, 6, white, 0.8);
    r.roundRect(49, 56, 12, 12, 4, white, white, 0.8);
    return r;
  },
  'res/modules/drop/key.png': key,
  // Golden rays, long and short by turns, fading out from a bright middle.
  'res/modules/drop/light.png': () => {
    const size = 300;
    const r = new Raster(size, size);
    const c = size / 2;
    const rays = 16;
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        const dx = px + 0.5 - c;
        const dy = py + 0.5 - c;
        const d = Math.hypot(dx, dy);
        const turn = (Math.atan2(dy, dx) / (2 * Math.PI)) * rays;
        const k = Math.round(turn);
        const reach = (k % 2 === 0 ? 1 : 0.72) * c;
        if (d >= reach) continue;
        const across = Math.abs(turn - k) * ((2 * Math.PI) / rays) * d;
        const cover = Math.max(0, Math.min(1, d * 0.2 - across + 0.5));
        const t = d / reach;
        r.blend(px, py, mix(hex('#fff3bf'), hex('#fab005'), Math.sqrt(t)), cover * 0.9 * (1 - t * t));
      }
    }
    glow(r, c, c, 80, hex('#fff9db'), 0.9);
    return r;
  },
  'res/modules/drop/wreath.png': () => {
    const r = new Raster(200, 200);
    r.ring(100, 100, 96, 22, hex('#40c057'));
    r.ring(100, 100, 90, 6, hex('#b2f2bb'));
    r.circle(100, 100, 74, hex('#fff9db'));
    return r;
  },
  // One half of the curtain the lottery opens with, drawn for the top: the bottom half is the
  // same picture turned upside down, so the two meet along the warm line of light between them.
  'res/modules/drop/half.png': () => {
    const w = 668;
    const h = 135;
    const r = new Raster(w, h);
    r.roundRect(0, 0, w, h, 0, hex('#1e0b3d'), hex('#5a2d91'));
    for (let y = 0; y < h; y++) r.roundRect(0, y, w, 1, 0, hex('#ffc078'), hex('#ffc078'), 0.6 * (y / (h - 1)) ** 6);
    for (let x = 20; x < w; x += 44) r.circle(x, 12, 4, hex('#f59f00'), 0.8);
    r.roundRect(0, 22, w, 3, 0, hex('#f59f00'), hex('#f59f00'), 0.5);
    for (const [x, y, size] of [[60, 60, 7], [170, 96, 5], [290, 48, 6], [420, 88, 5], [540, 56, 7], [630, 100, 5]]) sparkle(r, x, y, size, 0.7);
    return r;
  },
  // The treasure room the lottery stands in: a purple vault lit gold behind the big prize and
  // warm behind the chests, with heaps of coins on its floor. Painted at half the screen's size.
  'res/modules/drop/vault.png': () => {
    const w = 668;
    const h = 270;
    const floor = 222;
    const r = new Raster(w, h);
    r.roundRect(0, 0, w, floor, 0, hex('#3b1a66'), hex('#24104a'));
    for (let y = 8, row = 0; y < floor - 10; y += 26, row++) {
      for (let x = row % 2 === 0 ? -20 : 4; x < w; x += 48) r.roundRect(x, y, 44, 22, 5, hex('#7048e8'), hex('#5f3dc4'), 0.12);
    }
    glow(r, 487, 125, 250, hex('#ff922b'), 0.55);
    glow(r, 125, 105, 210, hex('#ffd43b'), 0.95);
    r.roundRect(0, floor, w, h - floor, 0, hex('#8a4b00'), hex('#4a2310'));
    r.roundRect(0, floor, w, 4, 0, hex('#ffd43b'), hex('#ffd43b'), 0.6);
    for (let x = 0; x < w; x += 56) r.roundRect(x, floor + 4, 2, h - floor, 0, hex('#3d1f0a'), hex('#3d1f0a'), 0.5);
    const heap = (cx: number, base: number, wide: number): void => {
      for (let row = 0; row < 3; row++) {
        const span = wide - row * 20;
        for (let x = -span; x <= span; x += 16) coin(r, cx + x + (row % 2) * 8, base - row * 11, 10);
      }
    };
    heap(40, h - 12, 48);
    heap(300, h - 14, 48);
    heap(384, h - 10, 32);
    for (const [x, y, size] of [[30, 40, 8], [250, 30, 6], [322, 90, 9], [345, 190, 6], [600, 20, 7], [640, 170, 8], [30, 180, 6]]) sparkle(r, x, y, size, 0.75);
    return r;
  },
  'res/modules/drop/banner.png': () => {
    const r = new Raster(420, 72);
    r.roundRect(0, 0, 420, 72, 36, hex('#ff6b6b'), hex('#c92a2a'));
    r.roundRect(16, 8, 388, 20, 10, white, white, 0.25);
    return r;
  },
  'res/modules/end/lost_bg.png': () => framedPanel(600, 420, ['#495057', '#212529'], ['#e7f5ff', '#a5d8ff'], ['#4263eb', '#364fc7'], 74),
  'res/modules/end/win_bg.png': () => framedPanel(600, 420, ['#ffe8a3', '#f59f00'], ['#fff9db', '#ffec99'], ['#ffa94d', '#f76707'], 74),
  'res/modules/pause/btn_home.png': () =>
    roundButton(96, '#74c0fc', '#1c7ed6', (r, c) => {
      r.roundRect(c + 8, c - 22, 8, 16, 2, white);
      r.triangle(c - 28, c + 2, c + 28, c + 2, c, c - 26, white);
      r.roundRect(c - 19, c, 38, 24, 3, white);
      r.roundRect(c - 6, c + 8, 12, 16, 3, hex('#1c7ed6'));
    }),
  // A clockwise arrow round the face, its head at the top pointing on.
  'res/modules/pause/btn_ref.png': () =>
    roundButton(96, '#8ce99a', '#2f9e44', (r, c) => {
      const radius = 22;
      const end = (250 * Math.PI) / 180;
      arc(r, c, c + 2, radius, 9, -Math.PI / 4, end, white);
      const [ex, ey] = [c + Math.cos(end) * radius, c + 2 + Math.sin(end) * radius];
      const [tx, ty] = [-Math.sin(end), Math.cos(end)];
      const [nx, ny] = [Math.cos(end), Math.sin(end)];
      r.triangle(ex + tx * 14, ey + ty * 14, ex + nx * 12, ey + ny * 12, ex - nx * 12, ey - ny * 12, white);
    }),
  'res/modules/pause/sound_on.png': () =>
    roundButton(96, '#ffd43b', '#f08c00', (r, c) => {
      speaker(r, c);
      const spread = (50 * Math.PI) / 180;
      arc(r, c - 4, c, 14, 6, -spread, spread, white);
      arc(r, c - 4, c, 26, 6, -spread, spread, white);
    }),
  'res/modules/pause/sound_off.png': () =>
    roundButton(96, '#adb5bd', '#495057', (r, c) => {
      speaker(r, c);
      r.stroke(c + 6, c - 11, c + 26, c + 11, 7, hex('#e03131'));
      r.stroke(c + 6, c + 11, c + 26, c - 11, 7, hex('#e03131'));
    }),
};

for (const [path, paint] of Object.entries(IMAGES)) writePng(path, paint());

/** Icons of the buff offers, by the q_drop row's `resId`. */
const BUFF_LOOKS: Record<number, (r: Raster) => void> = {
  10001: (r) => r.triangle(48, 14, 20, 70, 76, 70, hex('#e03131')),
  10002: (r) => {
    r.ring(48, 52, 26, 12, hex('#e03131'));
    r.roundRect(18, 52, 60, 30, 0, hex('#74c0fc'));
  },
  10003: (r) => coin(r, 48, 48, 30),
  10004: (r) => {
    r.circle(36, 40, 16, hex('#fa5252'));
    r.circle(60, 40, 16, hex('#fa5252'));
    r.triangle(20, 46, 76, 46, 48, 78, hex('#fa5252'));
  },
  80002: (r) => {
    for (const [x, y] of [[48, 30], [32, 46], [64, 46], [40, 64], [56, 64]]) r.circle(x, y, 12, hex('#f783ac'));
    r.circle(48, 50, 9, hex('#ffd43b'));
  },
  80003: (r) => {
    r.triangle(48, 14, 16, 78, 80, 78, hex('#ffa94d'));
    for (const [x, y] of [[44, 44], [36, 64], [58, 62]]) r.circle(x, y, 6, hex('#e03131'));
  },
  80004: (r) => {
    r.roundRect(30, 24, 36, 56, 8, hex('#4dabf7'));
    r.roundRect(44, 10, 8, 18, 3, hex('#ffffff'));
  },
  80005: (r) => r.roundRect(20, 36, 56, 26, 13, hex('#fcc419'), hex('#e67700')),
  80006: (r) => {
    r.roundRect(30, 36, 36, 44, 10, hex('#da77f2'));
    r.roundRect(40, 18, 16, 20, 4, hex('#be4bdb'));
  },
  80007: (r) => r.roundRect(18, 34, 60, 30, 15, hex('#ffe8cc'), hex('#ffc078')),
};

/** Buff items that are also offered as equipment show the same picture there. */
const EQUIPPED_BUFFS = new Set([80006]);

for (const [resId, look] of Object.entries(BUFF_LOOKS)) {
  const r = new Raster(96, 96);
  r.circle(48, 48, 46, hex('#fff9db'));
  r.ring(48, 48, 46, 4, hex('#f59f00'));
  look(r);
  writePng(`res/icon/skill/${resId}.png`, r);
  if (EQUIPPED_BUFFS.has(Number(resId))) writePng(`res/icon/equip/${resId}.png`, r);
}

{
  const r = new Raster(96, 96);
  r.circle(48, 48, 46, hex('#d3f9d8'));
  r.triangle(20, 30, 20, 66, 50, 48, hex('#2f9e44'));
  r.triangle(46, 30, 46, 66, 76, 48, hex('#2f9e44'));
  writePng('res/icon/equip/101.png', r);
}

// The item offers show a shop row's icon from the shop folder: the same picture as its
// equipment icon.
const shopRows = JSON.parse(readFileSync('res/table/q_shop.json', 'utf8')) as { shopIcon: string }[];
for (const { shopIcon } of shopRows) {
  const from = `res/icon/equip/${shopIcon}.png`;
  const to = `res/icon/shop/${shopIcon}.png`;
  if (existsSync(from)) {
    copyFileSync(from, to);
    console.log(to);
  }
}

// The sign-in shows a day's reward by its shop picture: the last day's from the big folder, the
// others' from the small one.
const SIGN_IN_LAST_DAY = 7;
const signInRows = JSON.parse(readFileSync('res/table/q_signIn.json', 'utf8')) as { day: number; icon: string }[];
for (const { day, icon } of signInRows) {
  const to = `res/icon/signIn/${day === SIGN_IN_LAST_DAY ? 'big' : 'small'}/${icon}.png`;
  copyFileSync(`res/icon/equip/${icon}.png`, to);
  console.log(to);
}

/** The money kinds' icons, by the q_money row's `moneyIcon`, for the cost tags. */
const MONEY_LOOKS: Record<number, (r: Raster) => void> = {
  1001: (r) => {
    r.circle(32, 32, 28, hex('#2f9e44'));
    r.triangle(36, 8, 18, 36, 34, 36, hex('#ffe066'));
    r.triangle(30, 56, 46, 28, 30, 28, hex('#ffe066'));
  },
  // Gold: a coin with a rim and a raised centre, lit from the top left.
  1002: (r) => {
    r.circle(32, 32, 28, hex('#f59f00'));
    r.circle(32, 32, 23, hex('#ffd43b'));
    r.circle(32, 32, 15, hex('#fab005'));
    r.circle(25, 24, 5, hex('#fff3bf'), 0.8);
  },
  1003: (r) => {
    r.triangle(8, 24, 56, 24, 32, 58, hex('#4dabf7'));
    r.triangle(18, 8, 46, 8, 56, 24, hex('#a5d8ff'));
    r.triangle(18, 8, 8, 24, 56, 24, hex('#a5d8ff'));
  },
  1004: (r) => {
    r.roundRect(4, 14, 56, 36, 8, hex('#f783ac'), hex('#d6336c'));
    r.circle(4, 32, 7, hex('#ffffff'), 0);
    r.roundRect(22, 20, 4, 24, 2, hex('#ffffff'), hex('#ffffff'), 0.7);
  },
};
for (const [icon, look] of Object.entries(MONEY_LOOKS)) {
  const r = new Raster(64, 64);
  look(r);
  writePng(`res/icon/money/${icon}.png`, r);
}

/** The message panels' and mini-game result's pictures. */
const RESULT_IMAGES: Record<string, () => Raster> = {
  'res/modules/game/mb.png': () => {
    const r = new Raster(8, 8);
    r.roundRect(0, 0, 8, 8, 0, hex('#000000'));
    return r;
  },
  'res/modules/game_end/rnwc.png': () => {
    const r = new Raster(320, 80);
    r.roundRect(0, 0, 320, 80, 40, hex('#ffd43b'), hex('#f59f00'));
    r.roundRect(20, 10, 280, 22, 11, white, white, 0.35);
    return r;
  },
  'res/modules/game_end/qr.png': () => {
    const r = new Raster(220, 76);
    r.roundRect(0, 0, 220, 76, 38, hex('#1b5e20'));
    r.roundRect(4, 4, 212, 64, 32, hex('#8ce99a'), hex('#2f9e44'));
    return r;
  },
  'res/modules/game_end/xinjilu.png': () => {
    const r = new Raster(120, 60);
    // A red ribbon badge; the panel writes 新纪录 over it.
    r.roundRect(0, 0, 120, 60, 14, hex('#ff6b6b'), hex('#c92a2a'));
    r.roundRect(6, 5, 108, 14, 7, white, white, 0.3);
    return r;
  },
};
/** The score rows' rank medals, first to third: the metal from light to dark and its edge, its
 * ribbon's two straps, and the stars the medal bears, one per place. */
const RANKS = [
  { name: 'a', metal: ['#fff3bf', '#fcc419', '#e67700', '#8a4b00'], ribbon: ['#ff6b6b', '#c92a2a'] },
  { name: 'b', metal: ['#ffffff', '#ced4da', '#6c757d', '#343a40'], ribbon: ['#4dabf7', '#1864ab'] },
  { name: 'c', metal: ['#ffd8a8', '#e8a87c', '#a0522d', '#5c2e00'], ribbon: ['#69db7c', '#2b8a3e'] },
] as const;
RANKS.forEach(({ name, metal, ribbon }, place) => {
  RESULT_IMAGES[`res/modules/game_end/${name}.png`] = () => {
    const [light, body, deep, edge] = metal.map(hex);
    const r = new Raster(520, 70);
    r.roundRect(0, 0, 520, 70, 20, body, deep);
    r.roundRect(6, 6, 508, 58, 16, hex('#fff9db'));
    r.roundRect(16, 10, 488, 14, 7, white, white, 0.6);
    const [cx, cy] = [38, 42];
    r.stroke(28, 1, 36, 24, 12, hex(ribbon[1]));
    r.stroke(49, 1, 41, 24, 12, hex(ribbon[1]));
    r.stroke(28, 1, 36, 22, 8, hex(ribbon[0]));
    r.stroke(49, 1, 41, 22, 8, hex(ribbon[0]));
    r.circle(cx, cy, 22, edge);
    r.circle(cx, cy, 20, deep);
    r.circle(cx, cy - 1, 18, body);
    r.ring(cx, cy, 15, 2, light, 0.9);
    const spots: [number, number, number][][] = [
      [[cx, cy, 12]],
      [[cx - 7.5, cy, 8], [cx + 7.5, cy, 8]],
      [[cx, cy - 6, 7], [cx - 7.5, cy + 5, 7], [cx + 7.5, cy + 5, 7]],
    ];
    for (const [x, y, size] of spots[place]) star(r, x, y, size, size * 0.45, deep);
    r.circle(cx - 9, cy - 10, 4, white, 0.75);
    return r;
  };
});
for (const [icon, top, bottom] of [
  ['202', '#ffa94d', '#e8590c'],
  ['102', '#74c0fc', '#1c7ed6'],
  ['203', '#ff8787', '#e03131'],
  ['302', '#63e6be', '#0ca678'],
  ['303', '#ffd43b', '#f08c00'],
] as const) {
  RESULT_IMAGES[`res/icon/equip/${icon}.png`] = () => {
    const r = new Raster(96, 96);
    r.circle(48, 48, 46, hex(top));
    r.circle(48, 48, 38, hex(bottom));
    r.roundRect(28, 40, 40, 30, 8, white, white, 0.85);
    r.triangle(28, 40, 68, 40, 48, 20, white, 0.85);
    return r;
  };
}
// The wheel's stamina sectors: the stamina bolt the lobby's bars show.
RESULT_IMAGES['res/icon/equip/103.png'] = () => staminaBolt(96);
RESULT_IMAGES['res/icon/skill/10048.png'] = () => {
  const r = new Raster(96, 96);
  r.circle(48, 48, 46, hex('#fff9db'));
  r.ring(48, 48, 46, 4, hex('#f59f00'));
  for (const [x, y] of [[48, 22], [26, 44], [70, 44], [34, 70], [62, 70]]) r.circle(x, y, 9, hex('#f06595'));
  r.circle(48, 50, 12, hex('#e64980'));
  return r;
};
for (const [path, paint] of Object.entries(RESULT_IMAGES)) writePng(path, paint());
