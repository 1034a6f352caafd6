import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hex, Raster, writePng, type Rgb } from './png';
import { ROLE_LOOKS, type RoleLook } from './role-looks';

/** Builds the shop cell's images: an icon per q_shop row under res/icon/equip/ (its look tells
 * the item's kind: a face for roles, a blade for weapons, an animal for pets, a swoosh for
 * trails, the piece itself for the companion's gear), the six card colours and the cell's buttons, frames and marks under res/icon/shop/.
 * The same bytes on every run. Run with `npx tsx tools/shop-icons.ts`. */

interface ShopRow {
  shopId: number;
  shopType: number;
  shopIcon: string;
}

const ICON = 128;
/** The shop type of roles. */
const ROLE_TYPE = 3;

/** A thick line of round dabs. */
function stroke(r: Raster, ax: number, ay: number, bx: number, by: number, width: number, c: Rgb, a = 1): void {
  const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / (width / 4)));
  for (let i = 0; i <= steps; i++) r.circle(ax + ((bx - ax) * i) / steps, ay + ((by - ay) * i) / steps, width / 2, c, a);
}

/** A colour of the wheel: `i` picks one of `n` evenly spread hues at fixed strength. */
function hue(i: number, n: number, light = 0.55): Rgb {
  const h = ((i % n) / n) * 6;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] = h < 1 ? [1, x, 0] : h < 2 ? [x, 1, 0] : h < 3 ? [0, 1, x] : h < 4 ? [0, x, 1] : h < 5 ? [x, 0, 1] : [1, 0, x];
  const mix = (v: number): number => Math.round(255 * (light * v + (1 - light) * 0.35 + (light > 0.6 ? light - 0.6 : 0)));
  return [mix(r), mix(g), mix(b)];
}

function shade(c: Rgb, f: number): Rgb {
  return [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
}

/** The round backdrop of an item icon, tinted by kind. */
function backdrop(tint: string): Raster {
  const r = new Raster(ICON, ICON);
  r.circle(64, 64, 60, hex('#ffffff'), 0.95);
  r.circle(64, 64, 55, hex(tint));
  r.circle(52, 46, 34, hex('#ffffff'), 0.18);
  return r;
}

/** A role's face on its card: the colours and headgear of its 3D body. */
function roleIcon(look: RoleLook): Raster {
  const r = backdrop('#a5d8ff');
  const [body, skin, hair, gear, trim] = [look.body, look.skin, look.hair, look.gear, look.trim].map(hex);
  r.roundRect(30, 88, 68, 40, 20, body, shade(body, 0.75));
  if (look.headgear === 'hood') r.circle(64, 58, 38, gear);
  r.circle(64, 60, 30, skin);
  const helmet = look.headgear === 'hornedHelmet' || look.headgear === 'plumedHelmet';
  if (look.headgear !== 'hood' && !helmet) {
    r.roundRect(34, 26, 60, 22, 11, hair, shade(hair, 0.8));
    r.circle(38, 44, 9, hair);
    r.circle(90, 44, 9, hair);
  }
  switch (look.headgear) {
    case 'cap':
      r.roundRect(34, 20, 60, 18, 9, gear, shade(gear, 0.85));
      r.roundRect(56, 32, 44, 8, 4, trim);
      break;
    case 'hood':
      r.triangle(50, 24, 78, 24, 64, 4, gear);
      r.roundRect(34, 54, 60, 14, 7, trim);
      break;
    case 'headband':
      r.roundRect(33, 38, 62, 9, 4, gear);
      r.triangle(92, 40, 108, 34, 106, 50, trim);
      break;
    case 'wideHat':
      r.roundRect(14, 30, 100, 12, 6, gear, shade(gear, 0.8));
      r.roundRect(38, 10, 52, 26, 10, gear, shade(gear, 0.85));
      r.roundRect(38, 28, 52, 6, 2, trim);
      break;
    case 'hornedHelmet':
      r.roundRect(32, 22, 64, 30, 15, gear, shade(gear, 0.8));
      r.triangle(34, 30, 22, 4, 46, 24, trim);
      r.triangle(94, 30, 106, 4, 82, 24, trim);
      break;
    case 'plumedHelmet':
      r.roundRect(32, 22, 64, 30, 15, gear, shade(gear, 0.8));
      r.roundRect(58, 4, 12, 24, 6, trim);
      r.roundRect(22, 92, 22, 12, 5, gear);
      r.roundRect(84, 92, 22, 12, 5, gear);
      break;
  }
  r.circle(53, 62, 4.5, hex('#1b1b1b'));
  r.circle(75, 62, 4.5, hex('#1b1b1b'));
  r.roundRect(56, 74, 16, 5, 2, hex('#d9480f'));
  r.circle(46, 71, 5, hex('#ff8787'), 0.5);
  r.circle(82, 71, 5, hex('#ff8787'), 0.5);
  return r;
}

/** The five points of a star round (cx, cy), outer radius `ro`, inner `ri`, first point up. */
function star(r: Raster, cx: number, cy: number, ro: number, ri: number, c: Rgb): void {
  const at = (k: number, rad: number): [number, number] => [cx + rad * Math.sin((k * Math.PI) / 5), cy - rad * Math.cos((k * Math.PI) / 5)];
  for (let k = 0; k < 10; k += 2) {
    const [ox, oy] = at(k, ro);
    const [ax, ay] = at(k - 1, ri);
    const [bx, by] = at(k + 1, ri);
    r.triangle(ox, oy, ax, ay, bx, by, c);
    r.triangle(cx, cy, ax, ay, bx, by, c);
  }
}

/** Weapons not drawn as blades, by their icon: the wrench and the wand, as their 3D pieces look. */
const WEAPON_LOOKS: Record<string, (r: Raster) => void> = {
  '49810016': (r) => {
    stroke(r, 34, 100, 78, 52, 12, hex('#8d99ae'));
    stroke(r, 36, 98, 76, 54, 4, hex('#ffffff'), 0.4);
    r.circle(84, 44, 24, hex('#6c757d'));
    r.circle(80, 48, 12, hex('#868e96'));
    // The open jaw: a notch cut into the head, facing up and to the right.
    stroke(r, 88, 40, 112, 16, 18, hex('#ced4da'));
  },
  '49810028': (r) => {
    stroke(r, 34, 102, 80, 48, 8, hex('#7f5539'));
    stroke(r, 36, 100, 78, 50, 3, hex('#ffffff'), 0.35);
    star(r, 86, 40, 26, 11, hex('#fcc419'));
    star(r, 86, 40, 17, 7, hex('#fff275'));
    r.circle(108, 22, 6, hex('#ff99c8'));
    r.circle(64, 26, 4, hex('#ff99c8'));
  },
};

function weaponIcon(i: number, icon: string): Raster {
  const r = backdrop('#ced4da');
  const look = WEAPON_LOOKS[icon];
  if (look) {
    look(r);
    return r;
  }
  const blade = hue(i, 6, 0.75);
  if (i === 0) {
    // The first weapon row is the pickaxe: a curved head across a long handle.
    stroke(r, 40, 100, 86, 40, 10, hex('#8d5524'));
    stroke(r, 58, 26, 84, 38, 12, hex('#868e96'));
    stroke(r, 84, 38, 104, 62, 12, hex('#868e96'));
    return r;
  }
  stroke(r, 42, 88, 96, 30, 16, blade);
  stroke(r, 48, 82, 94, 32, 5, hex('#ffffff'), 0.6);
  r.triangle(96, 22, 104, 24, 98, 36, blade);
  stroke(r, 30, 74, 56, 100, 9, hex('#f08c00'));
  stroke(r, 26, 104, 42, 88, 9, hex('#5c3d1e'));
  r.circle(24, 106, 6, hex('#f08c00'));
  return r;
}

function petIcon(i: number): Raster {
  const r = backdrop('#b2f2bb');
  const fur = hue(i, 8, 0.65);
  r.triangle(34, 30, 52, 44, 30, 58, shade(fur, 0.8));
  r.triangle(94, 30, 76, 44, 98, 58, shade(fur, 0.8));
  r.circle(64, 92, 26, shade(fur, 0.9));
  r.circle(64, 60, 30, fur);
  r.circle(64, 70, 13, hex('#ffffff'), 0.85);
  r.circle(52, 56, 5, hex('#1b1b1b'));
  r.circle(76, 56, 5, hex('#1b1b1b'));
  r.circle(64, 66, 4, hex('#c92a2a'));
  return r;
}

function trailIcon(i: number): Raster {
  const r = backdrop('#d0bfff');
  const glow = hue(i * 2 + 1, 8, 0.75);
  for (let k = 0; k < 14; k++) {
    const t = k / 13;
    const x = 24 + t * 80;
    const y = 96 - Math.sin(t * Math.PI * 0.9) * 56;
    r.circle(x, y, 3 + t * 9, glow, 0.35 + t * 0.65);
  }
  r.circle(104, 48, 12, hex('#ffffff'));
  r.circle(104, 48, 7, glow);
  return r;
}

/** The companion's gear in q_shop order: a crown, a wizard's hat, a backpack, a pair of wings. */
function gearIcon(i: number): Raster {
  const r = backdrop('#ffe8cc');
  if (i === 0) {
    r.roundRect(30, 70, 68, 28, 6, hex('#fcc419'), hex('#e67700'));
    for (const x of [34, 64, 94]) r.triangle(x - 14, 72, x + 14, 72, x, 34, hex('#fcc419'));
    for (const x of [34, 64, 94]) r.circle(x, 36, 6, hex('#ff6b6b'));
  } else if (i === 1) {
    r.roundRect(22, 88, 84, 14, 7, hex('#5f3dc4'));
    r.triangle(38, 90, 90, 90, 70, 22, hex('#7048e8'));
    r.circle(62, 62, 7, hex('#ffe066'));
  } else if (i === 2) {
    r.roundRect(36, 34, 56, 68, 16, hex('#f76707'), hex('#d9480f'));
    r.roundRect(46, 66, 36, 26, 8, hex('#ffa94d'));
    stroke(r, 48, 36, 56, 22, 6, hex('#862e00'));
    stroke(r, 80, 36, 72, 22, 6, hex('#862e00'));
  } else {
    r.triangle(64, 64, 18, 30, 24, 92, hex('#e7f5ff'));
    r.triangle(64, 64, 110, 30, 104, 92, hex('#e7f5ff'));
    stroke(r, 30, 46, 58, 62, 4, hex('#74c0fc'));
    stroke(r, 98, 46, 70, 62, 4, hex('#74c0fc'));
    r.circle(64, 64, 8, hex('#74c0fc'));
  }
  return r;
}

const KIND_ICON: Record<number, (i: number, icon: string) => Raster> = { 5: weaponIcon, 7: gearIcon, 10: petIcon, 12: trailIcon };

const CARD_W = 200;
const CARD_H = 260;
const CARD_COLOURS = ['#ff6b6b', '#ffa94d', '#94d82d', '#4dabf7', '#9775fa', '#f783ac'];

function card(colour: string): Raster {
  const c = hex(colour);
  const r = new Raster(CARD_W, CARD_H);
  r.roundRect(0, 0, CARD_W, CARD_H, 26, shade(c, 0.72));
  r.roundRect(4, 4, CARD_W - 8, CARD_H - 8, 22, c, shade(c, 0.82));
  r.roundRect(12, 10, CARD_W - 24, 60, 18, hex('#ffffff'), hex('#ffffff'), 0.18);
  return r;
}

function pill(w: number, h: number, top: string, bottom: string): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, h / 2, shade(hex(bottom), 0.7));
  r.roundRect(2, 2, w - 4, h - 6, (h - 4) / 2, hex(top), hex(bottom));
  r.roundRect(10, 5, w - 20, (h - 6) / 3, (h - 6) / 6, hex('#ffffff'), hex('#ffffff'), 0.35);
  return r;
}

const UI: Record<string, () => Raster> = {
  'img_frame.png': () => rim(CARD_W, CARD_H, 26, 5, hex('#ffffff'), 0.9),
  'img_equip.png': () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 30, hex('#e67700'));
    r.circle(32, 32, 25, hex('#ffd43b'));
    stroke(r, 18, 33, 28, 43, 7, hex('#ffffff'));
    stroke(r, 28, 43, 46, 21, 7, hex('#ffffff'));
    return r;
  },
  'img_iconbk.png': () => {
    const r = new Raster(150, 150);
    r.roundRect(0, 0, 150, 150, 24, hex('#ffffff'), hex('#ffffff'), 0.55);
    r.roundRect(6, 6, 138, 138, 20, hex('#fff9db'), hex('#ffec99'), 0.9);
    return r;
  },
  'img_namedi.png': () => {
    const r = new Raster(172, 34);
    r.roundRect(0, 0, 172, 34, 17, hex('#000000'), hex('#000000'), 0.38);
    return r;
  },
  'btn_buy.png': () => pill(156, 44, '#ffd43b', '#f08c00'),
  'btn_video.png': () => pill(156, 44, '#8ce99a', '#2f9e44'),
  'img_lockdi.png': () => {
    const r = new Raster(180, 48);
    r.roundRect(0, 0, 180, 48, 16, hex('#212529'), hex('#343a40'), 0.8);
    return r;
  },
  'icon_gold.png': () => {
    const r = new Raster(36, 36);
    r.circle(18, 18, 17, hex('#c98a00'));
    r.circle(18, 18, 13.5, hex('#ffd43b'));
    r.roundRect(15, 9, 6, 18, 2, hex('#c98a00'));
    return r;
  },
  'icon_video.png': () => {
    const r = new Raster(40, 32);
    r.roundRect(0, 4, 28, 24, 6, hex('#ffffff'));
    r.triangle(27, 16, 40, 6, 40, 26, hex('#ffffff'));
    r.triangle(9, 10, 9, 22, 19, 16, hex('#2f9e44'));
    return r;
  },
  'icon_lock.png': () => {
    const r = new Raster(32, 36);
    r.ring(16, 14, 11, 5, hex('#ffd43b'));
    r.roundRect(3, 15, 26, 20, 5, hex('#fab005'), hex('#e67700'));
    r.circle(16, 24, 3.5, hex('#5c3d1e'));
    return r;
  },
  'icon_sign.png': () => {
    const r = new Raster(32, 34);
    r.roundRect(1, 4, 30, 29, 5, hex('#ffffff'));
    r.roundRect(1, 4, 30, 9, 4, hex('#fa5252'));
    r.roundRect(7, 0, 4, 9, 2, hex('#495057'));
    r.roundRect(21, 0, 4, 9, 2, hex('#495057'));
    r.roundRect(12, 17, 8, 10, 2, hex('#fa5252'));
    return r;
  },
};

/** A rounded frame of `thick` pixels with a clear middle. */
function rim(w: number, h: number, radius: number, thick: number, c: Rgb, a: number): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, radius, c, c, a);
  const inner = radius - thick;
  for (let y = thick; y < h - thick; y++) {
    for (let x = thick; x < w - thick; x++) {
      const ix = x - thick;
      const iy = y - thick;
      const iw = w - 2 * thick;
      const ih = h - 2 * thick;
      const cx = Math.min(Math.max(ix, inner), iw - 1 - inner);
      const cy = Math.min(Math.max(iy, inner), ih - 1 - inner);
      if (Math.hypot(ix - cx, iy - cy) <= inner) r.data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 4);
    }
  }
  return r;
}

const rows = JSON.parse(readFileSync('res/table/q_shop.json', 'utf8')) as ShopRow[];
const seen = new Map<number, number>();
for (const row of rows) {
  const look = row.shopType === ROLE_TYPE ? ROLE_LOOKS[row.shopIcon] : undefined;
  if (look) {
    // The role picker shows the same face, from a folder of its own.
    for (const dir of ['res/icon/equip', 'res/icon/role2']) writePng(join(dir, `${row.shopIcon}.png`), roleIcon(look));
    continue;
  }
  const paint = KIND_ICON[row.shopType];
  if (!paint) continue;
  const index = seen.get(row.shopType) ?? 0;
  seen.set(row.shopType, index + 1);
  writePng(join('res/icon/equip', `${row.shopIcon}.png`), paint(index, row.shopIcon));
}
CARD_COLOURS.forEach((colour, i) => writePng(join('res/icon/shop', `t${i + 1}di.png`), card(colour)));
for (const [name, paint] of Object.entries(UI)) writePng(join('res/icon/shop', name), paint());
