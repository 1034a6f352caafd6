import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hex, Raster, rim, writePng, type Rgb } from './png';
import { ROLE_LOOKS, type RoleLook } from './role-looks';

/** Builds the shop cell's images: an icon per q_shop row under res/icon/equip/ (its look tells
 * the item's kind: a face for roles, the weapon as its 3D piece looks, the pet as its 3D body looks, a swoosh in the
 * trail's colour ending in its piece, the piece itself for the companion's gear), the six card colours and the cell's buttons, frames and marks under res/icon/shop/.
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

/** A sword from its hilt at the lower left to its tip at the upper right, its blade in bands of
 * colour from the guard out, as the 3D blades are built. */
function sword(r: Raster, bands: string[], guard: string, grip: string, width: number): void {
  const [hx, hy, tx, ty] = [42, 88, 96, 30];
  r.stroke(hx, hy, tx, ty, width + 4, hex('#343a40'), 0.7);
  bands.forEach((colour, k) => {
    const from = k / bands.length;
    const to = (k + 1) / bands.length;
    r.stroke(hx + (tx - hx) * from, hy + (ty - hy) * from, hx + (tx - hx) * to, hy + (ty - hy) * to, width, hex(colour));
  });
  r.stroke(hx + 6, hy - 6, tx - 2, ty + 2, width / 3, hex('#ffffff'), 0.5);
  r.stroke(30, 74, 56, 100, 9, hex(guard));
  r.stroke(26, 104, 42, 88, 9, hex(grip));
  r.circle(24, 106, 6, hex(guard));
}

/** The weapons by their icon, as their 3D pieces look. */
const WEAPON_LOOKS: Record<string, (r: Raster) => void> = {
  // 镐头: a curved head across a long handle.
  '49810029': (r) => {
    r.stroke(40, 100, 86, 40, 10, hex('#8d5524'));
    r.stroke(58, 26, 84, 38, 12, hex('#868e96'));
    r.stroke(84, 38, 104, 62, 12, hex('#868e96'));
  },
  // 神圣彩虹剑: a rainbow blade on a gold guard.
  '49810015': (r) => sword(r, ['#e63946', '#f77f00', '#ffd60a', '#2a9d8f', '#3a86ff', '#7b2cbf'], '#ffd60a', '#6d4c41', 14),
  '49810016': (r) => {
    r.stroke(34, 100, 78, 52, 12, hex('#8d99ae'));
    r.stroke(36, 98, 76, 54, 4, hex('#ffffff'), 0.4);
    r.circle(84, 44, 24, hex('#6c757d'));
    r.circle(80, 48, 12, hex('#868e96'));
    // The open jaw: a notch cut into the head, facing up and to the right.
    r.stroke(88, 40, 112, 16, 18, hex('#ced4da'));
  },
  // 大师剑: a silver blade on a blue hilt with a cyan gem.
  '49810017': (r) => {
    sword(r, ['#adb5bd', '#dee2e6', '#f8f9fa'], '#457b9d', '#1d3557', 13);
    r.circle(43, 87, 5, hex('#4cc9f0'));
  },
  // 屠龙剑: a broad blade glowing from dark red to orange.
  '49810018': (r) => sword(r, ['#9d0208', '#d00000', '#dc2f02', '#e85d04'], '#9d0208', '#3d0c02', 20),
  '49810028': (r) => {
    r.stroke(34, 102, 80, 48, 8, hex('#7f5539'));
    r.stroke(36, 100, 78, 50, 3, hex('#ffffff'), 0.35);
    star(r, 86, 40, 26, 11, hex('#fcc419'));
    star(r, 86, 40, 17, 7, hex('#fff275'));
    r.circle(108, 22, 6, hex('#ff99c8'));
    r.circle(64, 26, 4, hex('#ff99c8'));
  },
};

function weaponIcon(_: number, icon: string): Raster {
  const look = WEAPON_LOOKS[icon];
  if (!look) throw new Error(`no look drawn for the weapon icon ${icon}`);
  const r = backdrop('#ced4da');
  look(r);
  return r;
}

/** A pair of eyes with a shine, `gap` either side of x 64. */
function eyes(r: Raster, y: number, gap: number, size: number): void {
  for (const x of [64 - gap, 64 + gap]) {
    r.circle(x, y, size, hex('#1b1b1b'));
    r.circle(x - size / 3, y - size / 3, size / 3, hex('#ffffff'));
  }
}

/** The pets by their icon, facing out, as their 3D bodies look. */
const PET_LOOKS: Record<string, (r: Raster) => void> = {
  // 蝙蝠: a purple ball with spread wings and pointed ears.
  '11812124': (r) => {
    for (const side of [-1, 1]) {
      r.triangle(64 + side * 20, 52, 64 + side * 50, 38, 64 + side * 44, 82, hex('#2e1a40'));
      for (const k of [0, 1, 2]) r.circle(64 + side * (28 + k * 8), 82 - k * 4, 5, hex('#b2f2bb'));
      r.triangle(64 + side * 6, 44, 64 + side * 24, 44, 64 + side * 18, 18, hex('#4a3060'));
    }
    r.circle(64, 64, 28, hex('#4a3060'));
    r.circle(64, 72, 14, hex('#6b4a85'));
    eyes(r, 58, 11, 5);
    r.triangle(58, 80, 62, 80, 60, 87, hex('#ffffff'));
    r.triangle(66, 80, 70, 80, 68, 87, hex('#ffffff'));
  },
  // 海豹: a grey seal lying with its head up, its flippers out and a black nose.
  '11812125': (r) => {
    r.roundRect(26, 74, 76, 30, 15, hex('#8d99ae'), hex('#6c7a91'));
    r.triangle(26, 94, 16, 104, 32, 104, hex('#6c7a91'));
    r.triangle(102, 94, 112, 104, 96, 104, hex('#6c7a91'));
    r.circle(64, 56, 28, hex('#a3adbf'));
    r.circle(64, 68, 12, hex('#c5ccd8'));
    eyes(r, 52, 11, 5);
    r.circle(64, 64, 5, hex('#2b2d42'));
    for (const side of [-1, 1]) for (const dy of [-3, 3]) r.stroke(64 + side * 10, 68 + dy, 64 + side * 22, 66 + dy * 2, 2, hex('#5c677d'));
  },
  // 海狸: a brown beaver with big front teeth and a flat tail behind it.
  '11812126': (r) => {
    r.roundRect(72, 78, 40, 22, 10, hex('#5c3a1e'));
    r.circle(64, 82, 28, hex('#8b5a2b'));
    r.circle(64, 52, 24, hex('#9c6b3c'));
    r.circle(44, 34, 7, hex('#7a4a22'));
    r.circle(84, 34, 7, hex('#7a4a22'));
    r.circle(64, 60, 11, hex('#c08b5c'));
    eyes(r, 46, 10, 4.5);
    r.circle(64, 56, 4, hex('#3b2412'));
    r.roundRect(58, 64, 12, 10, 2, hex('#ffffff'));
    r.stroke(64, 64, 64, 73, 1, hex('#adb5bd'));
  },
  // 企鹅: black with a white belly, an orange beak and feet.
  '11812127': (r) => {
    r.roundRect(40, 104, 18, 8, 4, hex('#f4a261'));
    r.roundRect(70, 104, 18, 8, 4, hex('#f4a261'));
    r.roundRect(38, 22, 52, 86, 26, hex('#1b1b1b'));
    r.triangle(40, 56, 28, 84, 42, 82, hex('#1b1b1b'));
    r.triangle(88, 56, 100, 84, 86, 82, hex('#1b1b1b'));
    r.circle(64, 80, 19, hex('#fafafa'));
    r.circle(64, 62, 15, hex('#fafafa'));
    r.circle(55, 44, 7, hex('#fafafa'));
    r.circle(73, 44, 7, hex('#fafafa'));
    eyes(r, 44, 9, 3.5);
    r.triangle(56, 54, 72, 54, 64, 64, hex('#f4a261'));
  },
  // 雪人王: a snowman in a gold crown.
  '11812128': (r) => {
    r.circle(64, 88, 28, hex('#ced4da'));
    r.circle(64, 88, 26, hex('#f8f9fa'));
    r.circle(64, 52, 22, hex('#ced4da'));
    r.circle(64, 52, 20, hex('#f8f9fa'));
    r.roundRect(46, 26, 36, 10, 2, hex('#ffd60a'), hex('#f59f00'));
    for (const x of [48, 64, 80]) r.triangle(x - 7, 28, x + 7, 28, x, 12, hex('#ffd60a'));
    r.circle(64, 30, 3, hex('#e03131'));
    eyes(r, 50, 8, 3.5);
    r.triangle(62, 56, 66, 56, 64, 62, hex('#f77f00'));
    for (const y of [78, 90, 102]) r.circle(64, y, 3, hex('#495057'));
  },
  // 雪人: three snowballs, a carrot nose and a red scarf.
  '11812129': (r) => {
    r.circle(64, 90, 25, hex('#ced4da'));
    r.circle(64, 90, 23, hex('#ffffff'));
    r.circle(64, 56, 19, hex('#ced4da'));
    r.circle(64, 56, 17, hex('#ffffff'));
    r.circle(64, 28, 15, hex('#ced4da'));
    r.circle(64, 28, 13, hex('#ffffff'));
    r.roundRect(46, 39, 36, 8, 4, hex('#e63946'));
    r.roundRect(72, 42, 8, 18, 4, hex('#e63946'));
    eyes(r, 25, 5, 2.5);
    r.triangle(63, 30, 65, 34, 82, 35, hex('#f77f00'));
    for (const y of [56, 66]) r.circle(64, y, 2.5, hex('#495057'));
  },
  // 圣诞老人: red coat and hat with a white beard, pompom and a black belt.
  '11812130': (r) => {
    r.roundRect(40, 62, 48, 46, 20, hex('#d00000'), hex('#a4161a'));
    r.roundRect(40, 82, 48, 8, 0, hex('#1b1b1b'));
    r.roundRect(58, 81, 12, 10, 2, hex('#ffd60a'));
    r.circle(64, 50, 17, hex('#f6d2a8'));
    r.circle(64, 62, 15, hex('#ffffff'));
    r.circle(54, 58, 8, hex('#ffffff'));
    r.circle(74, 58, 8, hex('#ffffff'));
    r.triangle(46, 40, 82, 40, 70, 10, hex('#d00000'));
    r.roundRect(44, 36, 40, 8, 4, hex('#ffffff'));
    r.circle(70, 12, 6, hex('#ffffff'));
    eyes(r, 48, 6, 2.5);
    r.circle(64, 54, 3, hex('#ff8787'));
  },
  // 小精灵: a little elf in green with a pointed hat and pointed ears.
  '11812131': (r) => {
    r.roundRect(46, 64, 36, 42, 16, hex('#2d6a4f'), hex('#1b4332'));
    r.roundRect(46, 82, 36, 6, 0, hex('#95d5b2'));
    r.triangle(48, 48, 34, 40, 48, 56, hex('#f6d2a8'));
    r.triangle(80, 48, 94, 40, 80, 56, hex('#f6d2a8'));
    r.circle(64, 50, 16, hex('#f6d2a8'));
    r.triangle(46, 40, 82, 40, 58, 6, hex('#52b788'));
    r.circle(58, 8, 4, hex('#ffd60a'));
    eyes(r, 50, 6, 2.5);
    r.circle(57, 56, 3, hex('#ffa8a8'), 0.8);
    r.circle(71, 56, 3, hex('#ffa8a8'), 0.8);
  },
};

function petIcon(_: number, icon: string): Raster {
  const look = PET_LOOKS[icon];
  if (!look) throw new Error(`no look drawn for the pet icon ${icon}`);
  const r = backdrop('#b2f2bb');
  look(r);
  return r;
}

/** The trails by their icon: the colour of their 3D sparks and the piece each is made of, drawn
 * at the swoosh's head. */
const TRAIL_LOOKS: Record<string, { colour: string; head: (r: Raster, x: number, y: number) => void }> = {
  // 雪花拖尾: pale blue flakes.
  '33010': {
    colour: '#a5d8ff',
    head: (r, x, y) => {
      for (const deg of [0, 60, 120]) {
        const dx = 14 * Math.sin((deg * Math.PI) / 180);
        const dy = 14 * Math.cos((deg * Math.PI) / 180);
        r.stroke(x - dx, y - dy, x + dx, y + dy, 4, hex('#4dabf7'));
      }
      r.circle(x, y, 4, hex('#a5d8ff'));
    },
  },
  // 爱心拖尾: pink hearts.
  '33011': {
    colour: '#ff5d8f',
    head: (r, x, y) => {
      r.circle(x - 6, y - 4, 7, hex('#ff5d8f'));
      r.circle(x + 6, y - 4, 7, hex('#ff5d8f'));
      r.triangle(x - 13, y - 1, x + 13, y - 1, x, y + 14, hex('#ff5d8f'));
      r.circle(x - 7, y - 6, 2.5, hex('#ffffff'), 0.8);
    },
  },
  // 星星拖尾: gold stars.
  '33012': { colour: '#ffd60a', head: (r, x, y) => star(r, x, y, 15, 6, hex('#ffd60a')) },
  // 光圈拖尾: cyan rings.
  '33013': { colour: '#4cc9f0', head: (r, x, y) => r.ring(x, y, 13, 4, hex('#4cc9f0')) },
};

function trailIcon(_: number, icon: string): Raster {
  const look = TRAIL_LOOKS[icon];
  if (!look) throw new Error(`no look drawn for the trail icon ${icon}`);
  const r = backdrop('#d0bfff');
  const glow = hex(look.colour);
  for (let k = 0; k < 14; k++) {
    const t = k / 13;
    const x = 24 + t * 80;
    const y = 96 - Math.sin(t * Math.PI * 0.9) * 56;
    r.circle(x, y, 3 + t * 9, glow, 0.35 + t * 0.65);
  }
  r.circle(104, 48, 16, hex('#ffffff'), 0.9);
  look.head(r, 104, 48);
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
    r.stroke(48, 36, 56, 22, 6, hex('#862e00'));
    r.stroke(80, 36, 72, 22, 6, hex('#862e00'));
  } else {
    // A pair of wings: each a row of rim-edged feathers hanging from a rounded top edge, the
    // longest at the outside, joined in the middle by a gem.
    const rimColour = hex('#1864ab');
    const wing = (side: number): void => {
      const at = (x: number): number => 64 + side * (x - 64);
      const feathers: [number, number, number, number, number][] = [
        [26, 32, 15, 58, 12],
        [32, 38, 18, 72, 12],
        [39, 44, 25, 84, 12],
        [46, 50, 36, 89, 12],
        [53, 55, 48, 86, 11],
        [58, 60, 58, 78, 10],
      ];
      feathers.forEach(([x0, y0, x1, y1, w], k) => {
        r.stroke(at(x0), y0, at(x1), y1, w + 5, rimColour);
        r.stroke(at(x0), y0, at(x1), y1, w, hex(k % 2 === 0 ? '#ffffff' : '#e7f5ff'));
        r.stroke(at(x0 + (x1 - x0) * 0.3), y0 + (y1 - y0) * 0.3, at(x0 + (x1 - x0) * 0.85), y0 + (y1 - y0) * 0.85, 2, hex('#a5d8ff'));
      });
      r.stroke(at(58), 56, at(23), 28, 20, rimColour);
      r.stroke(at(58), 56, at(23), 28, 15, hex('#ffffff'));
      r.stroke(at(55), 63, at(33), 46, 13, rimColour);
      r.stroke(at(55), 63, at(33), 46, 8, hex('#d0ebff'));
    };
    wing(-1);
    wing(1);
    r.circle(64, 60, 10, hex('#e67700'));
    r.circle(64, 60, 7.5, hex('#ffd43b'));
    r.circle(61.5, 57.5, 2.5, hex('#ffffff'), 0.9);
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
    r.stroke(18, 33, 28, 43, 7, hex('#ffffff'));
    r.stroke(28, 43, 46, 21, 7, hex('#ffffff'));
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
