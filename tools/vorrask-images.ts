/** Paints Vorrask's interface pictures and weapon icons under res/vorrask/res/UI/. Deterministic.
 * Run with `npx tsx tools/vorrask-images.ts` (or `npm run content:vorrask`). */
import { hex, Raster, writePng, type Rgb } from './png';
import { TrapData } from '../src/second_title/GameTables';

/**
 * The path is relative and ends in a slash: file names are appended to it as they stand, and the
 * run has to start from the directory that holds res/.
 */
const UI = 'res/vorrask/res/UI/';

/**
 * Three layers from back to front: the rim fills the whole raster, the gradient face covers all
 * but its edge, and a faint shine lies near the top. The face is inset 4 pixels at the left, right
 * and top but 6 at the bottom (4 + h - 10 = h - 6), so the lower lip is thicker and the button
 * looks raised.
 */
function button(w: number, h: number, top: string, bottom: string, rim: string): Raster {
  const r = new Raster(w, h);
  // The radius is capped at half the height so the corners cannot overlap on a low button. At the
  // heights used here, 110 and 80, the cap does not bite and the radius is 28; the face then gets
  // 24.
  r.roundRect(0, 0, w, h, Math.min(28, h / 2), hex(rim));
  r.roundRect(4, 4, w - 8, h - 10, Math.min(24, h / 2 - 4), hex(top), hex(bottom));
  r.roundRect(12, 8, w - 24, Math.max(4, h / 5), 8, [255, 255, 255], [255, 255, 255], 0.25);
  return r;
}

/**
 * The lit face sits 2 pixels above the centre and the darker inner disc 2 below it, which leaves a
 * bright crescent at the top. At size 130 the centre is 65 and the radii are 64 for the shadow, 59
 * for the face and 51 for the inner disc. A glyph has to be drawn afterwards, on top of these.
 */
function roundButton(size: number, top: string, bottom: string): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, [20, 24, 34], 0.55);
  r.circle(c, c - 2, c - 6, hex(top));
  r.circle(c, c + 2, c - 14, hex(bottom), 0.6);
  r.ring(c, c, c - 4, 3, [255, 255, 255], 0.7);
  return r;
}

/**
 * Draws into the raster it is given and hands the same one back. Half the width serves the glyphs
 * as both x and y centre, so the raster must be square.
 */
function withGlyph(r: Raster, draw: (r: Raster, c: number) => void): Raster {
  draw(r, r.width / 2);
  return r;
}

const white: Rgb = [255, 255, 255];

/**
 * Factors from 0 to 1 darken and keep the channels in range. The products are left unrounded:
 * #d84315 (216, 67, 21) at 0.45 gives 97.2, 30.15 and 9.45.
 */
const shadeOf = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];

interface Sky {
  /**
   * Each colour pair is a gradient, top first. The second colour of the grass and dirt pairs is
   * also darkened to make the seams and shadows between blocks.
   */
  sky: [string, string];
  sun: string;
  glow: string;
  /** The sun's centre and radius. */
  sunAt: [number, number, number];
  cloud: string;
  /** The far skyline, paled into the haze. */
  haze: string;
  windows: string;
  grass: [string, string];
  dirt: [string, string];
}

/**
 * Sun positions are in pixels of the full-size backdrop. That holds for the dusk palette too,
 * because its picture is shrunk only after it has been painted.
 */
const DAY: Sky = { sky: ['#2f7fe6', '#a9e1ff'], sun: '#ffe45c', glow: '#fff6b0', sunAt: [1130, 112, 54], cloud: '#ffffff', haze: '#9fcdf0', windows: '#d8f4ff', grass: ['#7ed957', '#4aa637'], dirt: ['#b07a3e', '#6e4620'] };
// The loading screen's: the same town at sundown, its windows lit.
const DUSK: Sky = { sky: ['#1d2b53', '#ff9f55'], sun: '#ffc65c', glow: '#ffa94d', sunAt: [640, 250, 72], cloud: '#ffb7a0', haze: '#8a5a7a', windows: '#ffe58a', grass: ['#4b8a3a', '#2c5a22'], dirt: ['#7a5030', '#3e2814'] };

/**
 * The backdrop's size in pixels. Both sides must stay even for halving to use every pixel: 1320 by
 * 600 becomes 660 by 300.
 */
const BACK_W = 1320;
const BACK_H = 600;
/**
 * The y of the grass line. Towers, skyline, ground and crates are all placed from it, whereas the
 * sun and clouds have fixed positions and do not follow a change here.
 */
const HORIZON = 430;

/** A bright block with a dark rim, a gradient face and a shine along its top. */
function slab(r: Raster, x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb, rim: Rgb): void {
  // The rim lies outside the box the caller gives, so a slab covers 3 more pixels on each side
  // than its w and h say. Neighbouring slabs need room for that.
  r.roundRect(x - 3, y - 3, w + 6, h + 6, 7, rim);
  r.roundRect(x, y, w, h, 4, top, bottom);
  r.roundRect(x + 5, y + 4, w - 10, Math.min(8, Math.round(h / 4)), 4, white, white, 0.35);
}

/** A wooden crate like the breakable ones in play: planks, a dark band round it and across. */
function crate(r: Raster, x: number, y: number, size: number, body: string, band: string): void {
  const dark = hex('#3b230c');
  slab(r, x, y, size, size, hex(body), hex(band), dark);
  // The band is 18% of the side, and mid centres it. For a crate of 80 it is 14 wide and starts at
  // 33, leaving 33 on either side.
  const b = Math.round(size * 0.18);
  const mid = Math.round((size - b) / 2);
  r.roundRect(x, y + mid, size, b, 2, hex(band));
  r.roundRect(x + mid, y, b, size, 2, hex(band));
  // The upright band has just painted over the middle of the slab's shine, so a second one is laid
  // across the top edge.
  r.roundRect(x + 5, y + 4, size - 10, 6, 3, white, white, 0.3);
}

/** The title's backdrop: a blocky sandbox town under a round glowing sun, crates stacked on the
 * grass in front. The middle is kept low so the buttons stand on open sky. */
function backdrop(p: Sky): Raster {
  // Everything is painted from far to near, and the order of the steps below decides what hides
  // what. Some shapes deliberately start or end beyond the raster's edges and rely on being cut
  // off there.
  const r = new Raster(BACK_W, BACK_H);
  // The sky runs 20 pixels past the horizon so that the rounded corners of the grass blocks show
  // sky behind them and not an unpainted gap.
  r.roundRect(0, 0, BACK_W, HORIZON + 20, 0, hex(p.sky[0]), hex(p.sky[1]));
  const [sx, sy, sr] = p.sunAt;
  // Eight faint discs of one colour, from sr + 112 down to sr + 14. They overlap more towards the
  // sun, so the halo brightens in steps: with ordinary alpha blending the innermost area reaches
  // about 1 - 0.93^8 = 0.44.
  for (let i = 8; i >= 1; i--) r.circle(sx, sy, sr + i * 14, hex(p.glow), 0.07);
  r.circle(sx, sy, sr + 4, hex(p.glow), 0.8);
  r.circle(sx, sy, sr, hex(p.sun));
  r.circle(sx - sr * 0.3, sy - sr * 0.3, sr * 0.28, white, 0.45);
  // Each entry is the centre of a cloud's left puff and a scale for the whole cloud. Three discs
  // make the puffs and a rounded bar gives them a common flat base.
  for (const [cx, cy, k] of [
    [180, 96, 1],
    [560, 60, 0.8],
    [820, 150, 0.65],
  ] as const) {
    const c = hex(p.cloud);
    r.circle(cx, cy, 34 * k, c, 0.9);
    r.circle(cx + 42 * k, cy - 14 * k, 44 * k, c, 0.9);
    r.circle(cx + 92 * k, cy, 32 * k, c, 0.9);
    r.roundRect(Math.round(cx - 20 * k), Math.round(cy), Math.round(150 * k), Math.round(32 * k), 14, c, c, 0.9);
  }
  // The far skyline: flat towers in the haze.
  let seed = 7;
  // A small repeatable generator returning fractions from 0 up to but not including 1; Math.random
  // would change the picture on each run. The first value from seed 7 is about 0.597. The product
  // can pass 2^53 and be rounded, always in the same way, so rewriting this with exact integers
  // would change the skyline.
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // The step is at the end of the body because it depends on the tower's random width. Each tower
  // takes three values in a fixed order, width, height and roof block, so one more or one fewer
  // call reshapes the towers after it. The first is 60 + round(0.597 * 70) = 102 wide.
  for (let x = -20; x < BACK_W; ) {
    const w = 60 + Math.round(next() * 70);
    const h = 90 + Math.round(next() * 120);
    // The extra 20 pixels of height carry the foot below the horizon, where the grass painted
    // later hides it.
    r.roundRect(x, HORIZON - h, w, h + 20, 3, hex(p.haze), hex(p.haze), 0.75);
    if (next() > 0.5) r.roundRect(x + Math.round(w / 4), HORIZON - h - 22, Math.round(w / 2), 24, 2, hex(p.haze), hex(p.haze), 0.75);
    x += w + 6;
  }
  // The near town: tall blocks at the sides, low ones in the middle.
  const towers: [number, number, number, string, string][] = [
    [30, 150, 250, '#ff8a65', '#d84315'],
    [200, 110, 180, '#4fc3f7', '#0277bd'],
    [330, 130, 120, '#ffd54f', '#f9a825'],
    [480, 120, 80, '#81c784', '#2e7d32'],
    [730, 110, 90, '#ba68c8', '#6a1b9a'],
    [860, 140, 130, '#4db6ac', '#00695c'],
    [1020, 120, 200, '#ffb74d', '#e65100'],
    [1160, 150, 160, '#7986cb', '#283593'],
  ];
  // Each tuple is x, width, height above the horizon, then the face's top and bottom colours. The
  // slab is 10 pixels taller than that so its foot and rim vanish behind the grass, and the roof
  // cap overhangs the walls on both sides.
  for (const [x, w, h, top, bottom] of towers) {
    const y = HORIZON - h;
    slab(r, x, y, w, h + 10, hex(top), hex(bottom), shadeOf(hex(bottom), 0.45));
    r.roundRect(x - 6, y - 10, w + 12, 14, 4, shadeOf(hex(bottom), 0.45));
    r.roundRect(x - 3, y - 7, w + 6, 8, 3, hex(top));
    // Windows repeat every 40 pixels down and 36 across, and a column is drawn only if its full 22
    // pixels fit with 12 to spare at the right. The first tower (x 30, width 150, height 250) gets
    // five rows from y 204 to 364 and three columns at x 46, 82 and 118.
    for (let wy = y + 24; wy < HORIZON - 30; wy += 40)
      for (let wx = x + 16; wx + 22 <= x + w - 12; wx += 36) {
        r.roundRect(wx - 2, wy - 2, 26, 26, 4, shadeOf(hex(bottom), 0.45));
        r.roundRect(wx, wy, 22, 22, 3, hex(p.windows), shadeOf(hex(p.windows), 0.8));
        r.roundRect(wx + 3, wy + 3, 7, 7, 2, white, white, 0.6);
      }
  }
  // Ground: a row of grass blocks over dirt blocks.
  const cell = 60;
  for (let x = 0; x < BACK_W; x += cell) {
    // Columns 1, 4, 7 and so on stand 8 pixels higher, to break up the flat line. The lift is
    // added to the height as well, so the block's bottom stays at HORIZON + 30 and meets the dirt.
    const lift = (x / cell) % 3 === 1 ? 8 : 0;
    r.roundRect(x, HORIZON - lift, cell, 30 + lift, 4, hex(p.grass[0]), hex(p.grass[1]));
    r.roundRect(x + 6, HORIZON - lift + 4, cell - 12, 6, 3, white, white, 0.3);
    // Dirt rows start at y 460, 520 and 580; the last one reaches past the bottom edge of the 600
    // pixel picture.
    for (let y = HORIZON + 30; y < BACK_H; y += cell) {
      r.roundRect(x, y, cell, cell, 0, hex(p.dirt[0]), hex(p.dirt[1]));
      // Seams are drawn only on the top and left of a cell. The next cell supplies the other two,
      // so no joint is drawn twice.
      r.roundRect(x, y, cell, 3, 0, shadeOf(hex(p.dirt[1]), 0.7));
      r.roundRect(x, y, 3, cell, 0, shadeOf(hex(p.dirt[1]), 0.7));
      if ((x / cell + (y - HORIZON) / cell) % 4 === 1) r.roundRect(x + 14, y + 16, 12, 10, 3, shadeOf(hex(p.dirt[1]), 0.8));
    }
    // A dark strip from y 456 to 462 covers the joint between grass and dirt. It comes after the
    // dirt loop because its lower part lies on the first dirt row.
    r.roundRect(x, HORIZON + 26, cell, 6, 0, shadeOf(hex(p.grass[1]), 0.55));
  }
  // Crates and a TNT block on the grass at either side.
  for (const [x, y, size] of [
    [90, HORIZON - 86, 80],
    [176, HORIZON - 66, 60],
    [118, HORIZON - 150, 60],
    [1110, HORIZON - 80, 74],
  ] as const)
    crate(r, x, y, size, '#d99a4c', '#8a5a22');
  // Bottom edges of this block and of the crates on the ground are 6 pixels above the horizon, and
  // the 3 pixel rim takes up half of that. The pale label crosses the block 20 pixels below its
  // top.
  slab(r, 1192, HORIZON - 60, 56, 56, hex('#f0524f'), hex('#b71c1c'), hex('#4a0b0b'));
  r.roundRect(1192, HORIZON - 40, 56, 16, 0, hex('#fff3e0'));
  return r;
}

/** The picture at half its width and height, each pixel the mean of the four it covers. */
function halved(src: Raster): Raster {
  // The shift rounds down, so an odd last row or column would be left out. The source itself is
  // not changed.
  const r = new Raster(src.width >> 1, src.height >> 1);
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++)
      for (let c = 0; c < 4; c++) {
        // Pixels are stored row by row with four channels each. Source pixel (2x + dx, 2y + dy) is
        // one of the two by two block that makes up pixel (x, y).
        const at = (dx: number, dy: number): number => src.data[((2 * y + dy) * src.width + 2 * x + dx) * 4 + c];
        // The channels are averaged independently, with no weighting by alpha, which suits an
        // opaque picture like the backdrop. Values 10, 10, 11 and 11 give 10.5, rounded to 11.
        r.data[(y * r.width + x) * 4 + c] = Math.round((at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1)) / 4);
      }
  return r;
}

function images(): void {
  // The loading screen shows for moments before the start screen and both come before it: its
  // backdrop goes at half the pixels, stretched over the screen, to keep that first download small.
  writePng(UI + 'Load/bg.jpg', halved(backdrop(DUSK)));
  writePng(UI + 'game/start_bg.png', backdrop(DAY));

  writePng(UI + 'game/btn_green.png', button(320, 110, '#6be36b', '#2e9e3a', '#1b5e20'));
  writePng(UI + 'game/btn_blue.png', button(320, 110, '#6ec6ff', '#2979d9', '#123f7a'));
  writePng(UI + 'game/btn_orange.png', button(320, 110, '#ffc15e', '#f07b1d', '#7a3a09'));
  writePng(UI + 'game/btn_small.png', button(180, 80, '#ffe08a', '#e0a52c', '#6b4a0a'));
  writePng(UI + 'game/btn_gray.png', button(180, 80, '#d6dbe3', '#8b95a5', '#3d4450'));

  const panel = new Raster(200, 200);
  panel.roundRect(0, 0, 200, 200, 28, hex('#0f1830'), hex('#0f1830'), 0.85);
  // The inner plate lies over the translucent outer one, so with ordinary blending the middle is
  // almost opaque, 1 - 0.15 * 0.05 = 0.9925, while the 6 pixel border lets more of the scene
  // through.
  panel.roundRect(6, 6, 188, 188, 24, hex('#27375e'), hex('#1a2644'), 0.95);
  writePng(UI + 'game/panel_bg.png', panel);

  const dialog = new Raster(200, 120);
  dialog.roundRect(0, 0, 200, 120, 22, hex('#fff6dc'), hex('#f2dfae'));
  dialog.roundRect(4, 4, 192, 112, 18, hex('#fffaf0'), hex('#f7e8c4'));
  writePng(UI + 'game/dialog_bg.png', dialog);

  const ring = new Raster(220, 220);
  ring.circle(110, 110, 108, [10, 14, 24], 0.35);
  ring.ring(110, 110, 104, 6, white, 0.75);
  ring.ring(110, 110, 60, 2, white, 0.3);
  writePng(UI + 'game/stick_bg.png', ring);

  const knob = new Raster(100, 100);
  knob.circle(50, 50, 48, hex('#e8f1ff'));
  knob.circle(50, 46, 36, hex('#ffffff'));
  knob.ring(50, 50, 46, 3, hex('#6b86b3'));
  writePng(UI + 'game/stick_knob.png', knob);

  const atk = new Raster(220, 220);
  atk.circle(110, 110, 108, hex('#e53935'), 0.45);
  atk.ring(110, 110, 104, 6, white, 0.8);
  atk.ring(110, 110, 34, 4, white, 0.9);
  // The four bars mirror each other about the centre 110: each is 50 long, from 40 to 90 or from
  // 130 to 180, and 8 wide from 106 to 114. Moving one means moving its opposite too.
  atk.roundRect(106, 40, 8, 50, 3, white);
  atk.roundRect(106, 130, 8, 50, 3, white);
  atk.roundRect(40, 106, 50, 8, 3, white);
  atk.roundRect(130, 106, 50, 8, 3, white);
  writePng(UI + 'game/atk_bg.png', atk);

  // The key becomes part of the file name, btn_<key>.png, so renaming a glyph renames its picture.
  // Offsets are in pixels from the centre and reach at most 40, which keeps the shapes inside a
  // 130 pixel button's face of radius 59.
  const glyphs: Record<string, (r: Raster, c: number) => void> = {
    jump: (r, c) => r.triangle(c, c - 30, c - 28, c + 18, c + 28, c + 18, white),
    feixiang: (r, c) => {
      r.triangle(c - 40, c + 6, c, c - 26, c, c + 14, white);
      r.triangle(c + 40, c + 6, c, c - 26, c, c + 14, white);
    },
    up: (r, c) => r.triangle(c, c - 26, c - 24, c + 16, c + 24, c + 16, white),
    down: (r, c) => r.triangle(c, c + 26, c - 24, c - 16, c + 24, c - 16, white),
    left: (r, c) => r.triangle(c - 26, c, c + 16, c - 24, c + 16, c + 24, white),
    right: (r, c) => r.triangle(c + 26, c, c - 16, c - 24, c - 16, c + 24, white),
    // A hand reaching down: take what lies here, open what stands here.
    open: (r, c) => {
      r.roundRect(c - 20, c - 6, 40, 30, 10, white);
      // Three fingers, each 10 wide with gaps of 2, end at c - 2 and so overlap the palm, which
      // starts at c - 6. The thumb follows at the right.
      for (const x of [-18, -6, 6]) r.roundRect(c + x, c - 30, 10, 28, 5, white);
      r.roundRect(c + 16, c - 12, 10, 22, 5, white);
    },
    drive: (r, c) => {
      r.ring(c, c, 28, 7, white);
      r.roundRect(c - 4, c - 26, 8, 52, 3, white);
    },
    say: (r, c) => {
      r.roundRect(c - 32, c - 24, 64, 40, 14, white);
      r.triangle(c - 12, c + 14, c + 4, c + 14, c - 18, c + 30, white);
    },
    sleep: (r, c) => r.circle(c, c, 24, white),
    fire: (r, c) => {
      r.circle(c, c + 6, 22, white);
      r.triangle(c - 14, c - 4, c + 14, c - 4, c, c - 34, white);
    },
    fire_time: (r, c) => {
      r.ring(c, c, 26, 6, white);
      r.roundRect(c - 3, c - 18, 6, 20, 2, white);
    },
    model: (r, c) => {
      r.roundRect(c - 24, c - 24, 20, 20, 4, white);
      r.roundRect(c + 4, c + 4, 20, 20, 4, white);
    },
    restart: (r, c) => r.ring(c, c, 24, 7, white),
    achieve: (r, c) => {
      r.roundRect(c - 20, c - 26, 40, 30, 10, white);
      r.roundRect(c - 6, c + 4, 12, 14, 2, white);
      r.roundRect(c - 18, c + 18, 36, 8, 3, white);
    },
    select: (r, c) => {
      r.circle(c, c - 6, 18, white);
      r.roundRect(c - 22, c + 12, 44, 16, 6, white);
    },
    // A shopping bag: the weapon shop.
    skin: (r, c) => {
      r.roundRect(c - 26, c - 10, 52, 40, 8, white);
      r.ring(c, c - 12, 14, 5, white);
    },
  };
  for (const [name, draw] of Object.entries(glyphs)) {
    const colours: Record<string, [string, string]> = { feixiang: ['#7ad7ff', '#2a8bd6'], open: ['#ffd35c', '#e39a1c'], drive: ['#9be06b', '#3f9e2c'], say: ['#ff9ec7', '#d6508a'] };
    // A glyph without its own colours falls back to the slate blue pair, so a new glyph needs an
    // entry above only if it should stand out.
    const [top, bottom] = colours[name] ?? ['#5f7fb8', '#34507f'];
    writePng(UI + `game/btn_${name}.png`, withGlyph(roundButton(130, top, bottom), draw));
  }
  // The same glyph again without a button disc behind it, on a raster of equal size so that it
  // keeps its place and scale.
  writePng(UI + 'game/feixiang.png', withGlyph(new Raster(130, 130), glyphs.feixiang));

  const coin = new Raster(64, 64);
  coin.circle(32, 32, 30, hex('#b8860b'));
  coin.circle(32, 30, 26, hex('#ffd54a'));
  coin.ring(32, 31, 17, 4, hex('#e6a817'));
  writePng(UI + 'game/coin.png', coin);

  const coinBg = new Raster(260, 70);
  coinBg.roundRect(0, 0, 260, 70, 35, [0, 0, 0], [0, 0, 0], 0.45);
  writePng(UI + 'game/coin_bg.png', coinBg);

  const barBg = new Raster(120, 36);
  barBg.roundRect(0, 0, 120, 36, 12, hex('#101522'), hex('#101522'), 0.8);
  writePng(UI + 'game/bar_bg.png', barBg);
  for (const [name, top, bottom] of [
    ['bar_green', '#8cf56b', '#3ab536'],
    ['bar_red', '#ff7a6b', '#d62f2f'],
    ['bar_gold', '#ffe57a', '#f0a820'],
    ['bar_blue', '#7ad7ff', '#2a8bd6'],
  ] as const) {
    const b = new Raster(60, 28);
    b.roundRect(0, 0, 60, 28, 10, hex(top), hex(bottom));
    writePng(UI + `game/${name}.png`, b);
  }

  const sight = new Raster(64, 64);
  sight.ring(32, 32, 14, 3, white, 0.9);
  for (const [x, y, w, h] of [
    [30, 2, 4, 14],
    [30, 48, 4, 14],
    [2, 30, 14, 4],
    [48, 30, 14, 4],
  ])
    sight.roundRect(x, y, w, h, 2, white, white, 0.9);
  writePng(UI + 'game/sight.png', sight);

  const cell = new Raster(112, 112);
  cell.roundRect(0, 0, 112, 112, 16, hex('#1b2440'), hex('#0f1528'), 0.85);
  cell.roundRect(3, 3, 106, 106, 14, hex('#34456f'), hex('#1f2a49'), 0.9);
  writePng(UI + 'game/cell_bg.png', cell);
  const sel = new Raster(112, 112);
  sel.roundRect(0, 0, 112, 112, 16, hex('#ffd54a'));
  sel.roundRect(6, 6, 100, 100, 12, [0, 0, 0], [0, 0, 0], 0);
  // Cuts the hole by writing zero into the alpha bytes directly, leaving a gold frame 6 pixels
  // wide. The 112 in the index is the raster's row length and must change with its width.
  for (let y = 6; y < 106; y++) for (let x = 6; x < 106; x++) sel.data[(y * 112 + x) * 4 + 3] = 0;
  writePng(UI + 'game/cell_select.png', sel);
  const lock = new Raster(40, 40);
  lock.ring(20, 15, 9, 4, hex('#dfe6f0'));
  // The body is painted after the shackle and hides the lower half of the ring, which leaves an
  // arch.
  lock.roundRect(6, 16, 28, 22, 5, hex('#f0c040'), hex('#c08a10'));
  writePng(UI + 'game/lock.png', lock);

  const hit = new Raster(64, 64);
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
      // The larger of the two axis distances gives square contours that follow the picture's
      // edges. The centre of 64 pixels is 31.5, so d runs from about 0.016 to 0.984. Up to 0.55
      // nothing is tinted; from there the red grows to (0.984 - 0.55) * 1.6, about 0.69, at the
      // border.
      const d = Math.max(Math.abs(x - 31.5), Math.abs(y - 31.5)) / 32;
      hit.blend(x, y, hex('#ff1a1a'), Math.max(0, d - 0.55) * 1.6);
    }
  writePng(UI + 'game/hit_red.png', hit);

  const badge = (top: string, bottom: string): Raster => {
    const b = new Raster(64, 64);
    b.circle(32, 32, 30, hex(top));
    b.circle(32, 34, 22, hex(bottom));
    return b;
  };
  writePng(UI + 'game/Txt_Bj.png', badge('#ff4d4d', '#b30000'));
  writePng(UI + 'game/Om_Bj.png', badge('#ffffff', '#c9d3e0'));

  const logo = new Raster(360, 140);
  logo.roundRect(0, 0, 360, 140, 30, hex('#ffcf40'), hex('#ff7b1c'));
  logo.roundRect(10, 10, 340, 120, 24, hex('#3a1f0f'), hex('#1f0f06'));
  logo.circle(70, 70, 36, hex('#ffcf40'));
  logo.triangle(130, 110, 180, 30, 230, 110, hex('#ffcf40'));
  logo.roundRect(250, 40, 70, 70, 12, hex('#ffcf40'));
  writePng(UI + 'game/logo.png', logo);

  // Weapon icons.
  const icon = (draw: (r: Raster) => void): Raster => {
    // Each icon gets a fresh 96 pixel square. The drawings use absolute coordinates for that size,
    // so changing it here alone would leave them small or cut off.
    const r = new Raster(96, 96);
    draw(r);
    return r;
  };
  writePng(
    UI + 'icon/createGun.png',
    icon((r) => {
      r.roundRect(14, 34, 60, 24, 8, hex('#7fffd4'), hex('#1fa67a'));
      r.roundRect(24, 54, 16, 28, 5, hex('#2f6f5a'));
      r.circle(74, 46, 12, hex('#b0fff0'));
    }),
  );
  writePng(
    UI + 'icon/hammer.png',
    icon((r) => {
      r.roundRect(44, 30, 10, 58, 4, hex('#a0672a'), hex('#6b3f12'));
      r.roundRect(18, 12, 62, 28, 6, hex('#c3ccd8'), hex('#6f7b8c'));
    }),
  );
  writePng(
    UI + 'icon/pistol.png',
    icon((r) => {
      r.roundRect(14, 30, 64, 20, 6, hex('#5d6b7e'), hex('#2f3844'));
      r.roundRect(22, 46, 18, 34, 6, hex('#3b2a1a'));
    }),
  );
  writePng(
    UI + 'icon/rifle.png',
    icon((r) => {
      r.roundRect(6, 36, 84, 16, 5, hex('#4c5a3a'), hex('#2b3520'));
      r.roundRect(8, 44, 22, 26, 6, hex('#6b4a2a'));
      r.roundRect(44, 50, 12, 22, 4, hex('#222a18'));
    }),
  );
  writePng(
    UI + 'icon/axe.png',
    icon((r) => {
      r.roundRect(44, 16, 10, 72, 4, hex('#8a5a22'), hex('#5b3a12'));
      r.triangle(50, 14, 84, 22, 54, 52, hex('#dfe6f0'));
      r.triangle(50, 14, 18, 22, 46, 52, hex('#b8c2d0'));
    }),
  );
  writePng(
    UI + 'icon/rpg.png',
    icon((r) => {
      r.roundRect(6, 38, 70, 18, 8, hex('#6b7d3a'), hex('#3b4a1c'));
      r.triangle(76, 34, 94, 47, 76, 60, hex('#e53935'));
      r.roundRect(30, 52, 12, 26, 4, hex('#2b3520'));
    }),
  );
  writePng(
    UI + 'icon/grenade.png',
    icon((r) => {
      r.circle(46, 58, 28, hex('#33402a'));
      r.circle(46, 58, 25, hex('#5b6e3c'));
      r.circle(38, 50, 9, white, 0.22);
      // The seams reach 22 pixels either side of the centre. Even the lowest, 14 below the centre,
      // stays inside the body, whose half width there is about 24.
      for (const y of [48, 60, 72]) r.stroke(24, y, 68, y, 2, hex('#33402a'), 0.8);
      r.stroke(46, 34, 46, 82, 2, hex('#33402a'), 0.8);
      r.roundRect(36, 22, 20, 14, 4, hex('#bdbdbd'), hex('#757575'));
      polygon(r, [[54, 24], [80, 30], [78, 38], [54, 32]], hex('#9e9e9e'));
      r.ring(30, 24, 8, 3, hex('#ffca28'));
    }),
  );
  writePng(
    UI + 'icon/mine.png',
    icon((r) => {
      r.circle(48, 60, 30, hex('#455a64'));
      r.circle(40, 50, 10, white, 0.18);
      r.roundRect(6, 60, 84, 20, 8, hex('#607d8b'), hex('#263238'));
      // Five slanted stripes start at x 14, 28, 42, 56 and 70. Each is 7 wide and its foot is
      // shifted 6 to the left, so they all stay on the band from 6 to 90.
      for (let x = 14; x < 84; x += 14) polygon(r, [[x, 64], [x + 7, 64], [x + 1, 76], [x - 6, 76]], hex('#ffca28'));
      r.roundRect(34, 26, 28, 10, 4, hex('#90a4ae'), hex('#546e7a'));
      r.circle(48, 22, 9, hex('#ff1744'), 0.35);
      r.circle(48, 22, 5, hex('#ff1744'));
    }),
  );
  writePng(
    UI + 'icon/timeBomb.png',
    icon((r) => {
      for (const x of [14, 36, 58]) {
        r.roundRect(x, 30, 24, 58, 8, hex('#e53935'), hex('#8e1b1b'));
        r.roundRect(x + 4, 30, 6, 58, 3, white, white, 0.2);
      }
      // The strap, the clock and the wires come after the sticks because they lie across all
      // three.
      r.roundRect(10, 50, 76, 12, 2, hex('#212121'));
      r.roundRect(30, 44, 36, 24, 4, hex('#37474f'));
      r.roundRect(34, 48, 28, 16, 3, hex('#76ff03'), hex('#33691e'));
      r.stroke(66, 48, 80, 14, 3, hex('#fbc02d'));
      r.stroke(30, 48, 20, 16, 3, hex('#42a5f5'));
      r.circle(80, 12, 5, hex('#ff7043'));
    }),
  );

  // Build pieces.
  const piece = (name: string, draw: (r: Raster) => void): void => writePng(UI + `icon/build_${name}.png`, icon(draw));
  piece('diban', (r) => r.roundRect(10, 54, 76, 18, 4, hex('#d9b27a'), hex('#8d6e3f')));
  piece('tianhuaban', (r) => {
    r.roundRect(10, 20, 76, 16, 4, hex('#dfe6ea'), hex('#90a4ae'));
    r.roundRect(20, 36, 6, 44, 2, hex('#b0bec5'));
    r.roundRect(70, 36, 6, 44, 2, hex('#b0bec5'));
  });
  const wallIcon = (name: string, top: string, bottom: string, a = 1): void =>
    piece(name, (r) => {
      // The opacity applies to the wall face only; the rail across it keeps its own 0.5, so it
      // still shows on the see-through variant.
      r.roundRect(14, 14, 68, 68, 6, hex(top), hex(bottom), a);
      r.roundRect(14, 44, 68, 6, 2, hex('#3e2723'), hex('#3e2723'), 0.5);
    });
  wallIcon('wall2_1', '#c8925a', '#6d4c2f');
  wallIcon('wall2_2', '#e0645f', '#8e2b28');
  wallIcon('wall2_4', '#b3e5fc', '#4fa3d1', 0.7);
  piece('louti', (r) => {
    // Each step starts 18 further right and is 18 narrower, so all of them end at x 84. They rise
    // by 16 and are 14 thick, which leaves a 2 pixel gap between them.
    for (let i = 0; i < 4; i++) r.roundRect(12 + i * 18, 70 - i * 16, 72 - i * 18, 14, 2, hex('#a1887f'), hex('#6d4c41'));
  });
  piece('jiaju2', (r) => {
    r.roundRect(8, 50, 80, 20, 4, hex('#8d6e63'), hex('#5d4037'));
    r.roundRect(12, 40, 52, 14, 4, hex('#64b5f6'), hex('#1e88e5'));
    r.roundRect(64, 38, 20, 14, 4, hex('#ffffff'));
    r.roundRect(8, 30, 8, 44, 2, hex('#5d4037'));
  });
  piece('jiaju4', (r) => {
    r.roundRect(42, 56, 12, 30, 3, hex('#8d6e63'), hex('#5d4037'));
    r.triangle(48, 8, 16, 62, 80, 62, hex('#4caf50'));
  });
}

/** A convex polygon, as a fan of triangles from its first corner. */
function polygon(r: Raster, points: readonly [number, number][], c: Rgb, a = 1): void {
  const [x0, y0] = points[0];
  // Corners 0, 1, 2 make the first triangle, then 0, 2, 3 and so on: n corners give n - 2
  // triangles, and fewer than three draw nothing. In a shape that is not convex, the fan could
  // spill outside the outline.
  for (let i = 2; i < points.length; i++) r.triangle(x0, y0, points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], c, a);
}

/** A gear round (cx, cy): a disc of radius `inner` with `teeth` teeth out to `outer`, pointed
 * blades or square cogs, and its hub. */
function gear(r: Raster, cx: number, cy: number, inner: number, outer: number, teeth: number, pointed: boolean, body: Rgb, edge: Rgb): void {
  const at = (angle: number, radius: number): [number, number] => [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius];
  // Half the angle a tooth takes up at its root. Blades fill the whole pitch, so ten of them are
  // 36 degrees wide each and touch. Cogs fill half of it: twelve are 15 degrees wide with 15
  // degree gaps.
  const half = Math.PI / teeth / (pointed ? 1 : 2);
  for (let i = 0; i < teeth; i++) {
    const mid = (i * 2 * Math.PI) / teeth;
    // Roots start 2 pixels inside the disc so that no gap opens along its curved edge. A blade's
    // tip is turned slightly past the middle, which makes it lean; a cog narrows to 80% at the
    // top.
    const tooth: [number, number][] = pointed
      ? [at(mid - half, inner - 2), at(mid + half * 0.2, outer), at(mid + half, inner - 2)]
      : [at(mid - half, inner - 2), at(mid - half * 0.8, outer), at(mid + half * 0.8, outer), at(mid + half, inner - 2)];
    polygon(r, tooth, edge);
  }
  // The discs go over the teeth and hide their roots, each smaller than the one before: a 3 pixel
  // edge, the body, then the hub and its dark bore.
  r.circle(cx, cy, inner, edge);
  r.circle(cx, cy, inner - 3, body);
  r.circle(cx, cy, inner * 0.38, edge);
  r.circle(cx, cy, inner * 0.18, hex('#263238'));
}

const steel = hex('#cfd8dc');
const darkSteel = hex('#78909c');
const wood = hex('#8d6e63');

/** The trap icons of the spawn picker, one drawing for each trap row by its name. */
const TRAP_ICONS: Record<string, (r: Raster) => void> = {
  // 左右摆锤: a hammer swung out to one side under a gallows.
  zuoyoubaichui: (r) => {
    r.roundRect(12, 18, 8, 70, 3, wood, hex('#5d4037'));
    r.roundRect(76, 18, 8, 70, 3, wood, hex('#5d4037'));
    r.roundRect(8, 12, 80, 10, 4, hex('#a1887f'), hex('#6d4c41'));
    r.stroke(48, 20, 30, 62, 5, darkSteel);
    r.roundRect(14, 58, 34, 22, 6, steel, darkSteel);
    r.roundRect(12, 62, 6, 14, 2, hex('#455a64'));
    for (const [x, y] of [[62, 52], [70, 64], [66, 76]]) r.stroke(x, y, x + 8, y - 4, 3, white, 0.7);
  },
  // 滚刀齿轮: a bladed wheel rolling along the ground.
  GDCL: (r) => {
    r.roundRect(6, 84, 84, 6, 3, hex('#6d4c41'));
    gear(r, 48, 48, 24, 38, 10, true, hex('#ef6c00'), steel);
    r.stroke(8, 40, 2, 40, 3, white, 0.6);
    r.stroke(10, 54, 2, 54, 3, white, 0.6);
  },
  // 连环锤: a row of hammers hung from one beam on chains of different lengths.
  lyc: (r) => {
    r.roundRect(6, 10, 84, 10, 4, hex('#a1887f'), hex('#6d4c41'));
    [
      [22, 46],
      [48, 64],
      [74, 38],
    ].forEach(([x, y]) => {
      // Links are spaced 7 apart until the hammer's top at y - 6, giving three, six and two of
      // them for the three lengths. The hammer is drawn afterwards and covers the end of the
      // chain.
      for (let cy = 22; cy < y - 6; cy += 7) r.ring(x, cy + 3, 3.5, 2, darkSteel);
      r.roundRect(x - 13, y - 6, 26, 18, 5, steel, darkSteel);
    });
  },
  // 油桶: a red drum with a flame sign.
  YOUTONG: (r) => {
    r.roundRect(22, 14, 52, 74, 10, hex('#e53935'), hex('#8e1b1b'));
    for (const y of [24, 70]) r.roundRect(20, y, 56, 6, 3, hex('#5d1010'));
    r.roundRect(30, 14, 8, 74, 4, white, white, 0.18);
    polygon(r, [[48, 34], [64, 50], [48, 66], [32, 50]], hex('#ffca28'));
    polygon(r, [[48, 40], [54, 52], [48, 60], [42, 52]], hex('#e65100'));
  },
  // 地刺: steel spikes out of a floor plate.
  DICI: (r) => {
    r.roundRect(8, 66, 80, 18, 5, hex('#78909c'), hex('#37474f'));
    for (let i = 0; i < 5; i++) {
      const x = 16 + i * 16;
      // Every second spike is 10 pixels shorter, with tips at y 22 and 32 in turn. The lighter
      // triangle that follows shares the left edge and covers only that half, as a lit side.
      r.triangle(x - 7, 68, x, 22 + (i % 2) * 10, x + 7, 68, steel);
      r.triangle(x - 7, 68, x, 22 + (i % 2) * 10, x - 1, 68, hex('#eceff1'));
    }
  },
  // 旋转齿轮: a cogwheel turning on the spot, with its turn marked round it.
  XZCL: (r) => {
    r.ring(48, 48, 44, 3, white, 0.45);
    // The right arrowhead points up and the left one down, so together they mark an anticlockwise
    // turn.
    r.triangle(86, 36, 94, 50, 80, 50, white, 0.8);
    r.triangle(10, 60, 2, 46, 16, 46, white, 0.8);
    gear(r, 48, 48, 26, 36, 12, false, hex('#fbc02d'), darkSteel);
  },
};

/** The spawn picker's trap icons (its unit cards are painted with the unit prefabs), the
 * backdrop's shade and the video mark. */
function pickerIcons(): void {
  for (const row of TrapData) {
    const r = new Raster(96, 96);
    const draw = TRAP_ICONS[row.name];
    // The record's type does not show that a name may have no entry, so this is checked at run
    // time. A trap row without a drawing stops the run here, after the pictures from images() and
    // any earlier rows have been written.
    if (!draw) throw new Error(`no icon drawing for the trap "${row.name}" (${row.icon})`);
    draw(r);
    // The file name is the row's icon value as it stands. If two rows share one, the later drawing
    // replaces the earlier.
    writePng(UI + 'icon/' + row.icon, r);
  }
  const shade = new Raster(8, 8);
  // One flat colour without rounded corners, so eight pixels are enough: it looks the same at any
  // stretch.
  shade.roundRect(0, 0, 8, 8, 0, hex('#050814'), hex('#050814'), 0.6);
  writePng(UI + 'game/shade.png', shade);
  const video = new Raster(64, 64);
  video.roundRect(2, 10, 60, 44, 10, hex('#ff5252'), hex('#c62828'));
  video.triangle(24, 20, 44, 32, 24, 44, hex('#ffffff'));
  writePng(UI + 'game/video.png', video);
}

// Both calls stay at the end of the module. The function declarations are hoisted, but the colour
// constants and TRAP_ICONS are not, and pickerIcons would throw if it ran before they were set.
images();
pickerIcons();
