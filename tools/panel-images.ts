import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { framedPanel } from './frames';
import { hex, Raster, writePng, type Rgb } from './png';
import { staminaBolt } from './stamina-bolt';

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

function roundButton(size: number, top: string, bottom: string, paint: (r: Raster, c: number) => void): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, hex('#0b4f8a'));
  r.circle(c, c, c - 5, hex(top));
  r.roundRect(5, c, size - 10, c - 5, c - 5, hex(bottom), hex(bottom), 0.5);
  paint(r, c);
  return r;
}

const white = hex('#ffffff');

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
  'res/modules/drop/light.png': () => {
    const r = new Raster(300, 300);
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      const b = a + Math.PI / 14;
      r.triangle(150, 150, 150 + Math.cos(a) * 150, 150 + Math.sin(a) * 150, 150 + Math.cos(b) * 150, 150 + Math.sin(b) * 150, hex('#fff3bf'), 0.5);
    }
    return r;
  },
  'res/modules/drop/wreath.png': () => {
    const r = new Raster(200, 200);
    r.ring(100, 100, 96, 22, hex('#40c057'));
    r.ring(100, 100, 90, 6, hex('#b2f2bb'));
    r.circle(100, 100, 74, hex('#fff9db'));
    return r;
  },
  'res/modules/drop/half.png': () => {
    const r = new Raster(16, 16);
    r.roundRect(0, 0, 16, 16, 0, hex('#1c3f75'), hex('#0b1e3d'));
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
      r.triangle(c - 26, c, c + 26, c, c, c - 24, white);
      r.roundRect(c - 18, c, 36, 24, 3, white);
      r.roundRect(c - 6, c + 8, 12, 16, 2, hex('#1c7ed6'));
    }),
  'res/modules/pause/btn_ref.png': () =>
    roundButton(96, '#8ce99a', '#2f9e44', (r, c) => {
      r.ring(c, c, 26, 8, white);
      r.roundRect(c - 4, c - 32, 20, 14, 3, hex('#8ce99a'));
      r.triangle(c + 2, c - 38, c + 2, c - 14, c + 18, c - 26, white);
    }),
  'res/modules/pause/sound_on.png': () =>
    roundButton(96, '#ffd43b', '#f08c00', (r, c) => {
      r.roundRect(c - 26, c - 10, 16, 20, 3, white);
      r.triangle(c - 14, c, c + 6, c - 24, c + 6, c + 24, white);
      r.ring(c + 6, c, 22, 5, white);
    }),
  'res/modules/pause/sound_off.png': () =>
    roundButton(96, '#adb5bd', '#495057', (r, c) => {
      r.roundRect(c - 26, c - 10, 16, 20, 3, white);
      r.triangle(c - 14, c, c + 6, c - 24, c + 6, c + 24, white);
      r.roundRect(c + 10, c - 4, 24, 8, 3, hex('#e03131'));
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
for (const [name, color] of [['a', '#ffd43b'], ['b', '#ced4da'], ['c', '#e8a87c']] as const) {
  RESULT_IMAGES[`res/modules/game_end/${name}.png`] = () => {
    const r = new Raster(520, 70);
    r.roundRect(0, 0, 520, 70, 20, hex(color), hex('#868e96'));
    r.roundRect(6, 6, 508, 58, 16, hex('#fff9db'));
    r.circle(36, 35, 22, hex(color));
    return r;
  };
}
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
