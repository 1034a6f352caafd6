/*
 * Each image is a zero-argument painter kept in a table under its file name. Loading the module
 * runs them one after another, each drawing on a fresh raster that is then written out as a PNG.
 * The full-screen backgrounds share a common landscape routine, and the stamina icon comes from
 * its own module. Shapes are laid down back to front, so the order of the drawing calls decides
 * what stays visible. Positions come from constants and loop counters rather than random numbers,
 * which keeps the output repeatable.
 */
import { join } from 'node:path';
import { hex, Raster, writePng } from './png';
import { staminaBolt } from './stamina-bolt';

/** Builds the first loading stage's local images under localImg/: placeholders painted from
 * shapes, the same bytes on every run. "bg.jpg" keeps the name the load list gives it; its
 * content is PNG, which image decoders recognise by its signature. */

const OUT = 'localImg';

type Painter = () => Raster;

function backdrop(w: number, h: number, top: string, bottom: string): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, 0, hex(top), hex(bottom));
  return r;
}

/** Soft hills and a sun over a sky, for the full-screen backgrounds. */
function landscape(top: string, bottom: string, hills: string[]): Raster {
  const r = backdrop(1336, 540, top, bottom);
  r.circle(1080, 120, 70, hex('#fff3b0'), 0.9);
  hills.forEach((colour, i) => {
    // Each later layer sits 50 lower and is painted over the one before. Circle centres lie 200
    // below baseY with radius 260, so crests reach baseY - 60: 320 for the first layer, 370 for
    // the second.
    const baseY = 380 + i * 50;
    // Centres are 300 apart, less than the 520 diameter, so neighbouring circles overlap into one
    // ridge. The 110 shift per layer keeps the crests of two layers from lining up.
    for (let k = 0; k < 5; k++) r.circle(120 + k * 300 + i * 110, baseY + 200, 260, hex(colour), 0.95);
  });
  return r;
}

/**
 * The key is the output file name, extension included, so adding an entry is enough to have
 * another image written.
 */
const IMAGES: Record<string, Painter> = {
  'img_loadding_bg.png': () => {
    const r = landscape('#2b4c9b', '#7fb7ff', ['#3f8f4f', '#2f6f3b']);
    // Multiplying and wrapping scatters the dots without randomness: i = 6 gives x = 1398 % 1336 =
    // 62, y = 582 % 260 = 62 and radius 2. Since y stays below 260, the dots keep clear of the
    // hills, which start at 320.
    for (let i = 0; i < 24; i++) r.circle((i * 233) % 1336, (i * 97) % 260, 2 + (i % 3), hex('#ffffff'), 0.7);
    return r;
  },
  'img_boxbg.png': () => {
    const r = new Raster(420, 260);
    r.roundRect(0, 0, 420, 260, 28, hex('#fff7e6'), hex('#f4d9a6'));
    r.roundRect(10, 10, 400, 240, 22, hex('#ffffff'), hex('#fbe9c8'), 0.6);
    return r;
  },
  // The map picture of the hall's level cells (q_map iconId "b32"): a small landscape.
  'b32.png': () => {
    const r = backdrop(140, 80, '#5aa9e6', '#c8e7ff');
    r.circle(110, 20, 10, hex('#fff3b0'), 0.9);
    // The centre lies below the 80-high picture, so only the cap from y = 55 down shows.
    r.circle(30, 110, 55, hex('#6cc36c'));
    r.circle(105, 115, 60, hex('#4fa35a'));
    return r;
  },
  'img_bg.png': () => landscape('#5aa9e6', '#c8e7ff', ['#6cc36c', '#4fa35a']),
  'bg.jpg': () => landscape('#ff9a5a', '#ffd9a0', ['#8a5a9e', '#5e3f7a']),
  'img_liaot.png': () => {
    const r = new Raster(220, 100);
    r.roundRect(0, 0, 220, 80, 20, hex('#ffffff'), hex('#e8eef7'));
    // Starts at y = 78, two above the bubble's lower edge, so no gap opens between bubble and
    // tail.
    r.triangle(40, 78, 70, 78, 38, 100, hex('#e8eef7'));
    return r;
  },
  'img_usehw.png': () => {
    const r = new Raster(520, 44);
    r.roundRect(0, 0, 520, 44, 22, hex('#000000'), hex('#000000'), 0.45);
    return r;
  },
  'img_jiazaidi.png': () => {
    const r = new Raster(1047, 34);
    r.roundRect(0, 0, 1047, 34, 17, hex('#1e2a44'), hex('#2c3d60'));
    // Inset by 3 on each side, with the corner radius cut from 17 to 14 to keep the rim even.
    r.roundRect(3, 3, 1041, 28, 14, hex('#0f1626'), hex('#18223a'));
    return r;
  },
  'img_jiazaitiao.png': () => {
    const r = new Raster(1027, 24);
    r.roundRect(0, 0, 1027, 24, 12, hex('#ffe066'), hex('#ff9f1c'));
    r.roundRect(6, 3, 1015, 7, 4, hex('#fffbe0'), hex('#fff1b0'), 0.7);
    return r;
  },
  'p.png': () => {
    const r = new Raster(8, 8);
    r.roundRect(0, 0, 8, 8, 0, hex('#ffffff'));
    return r;
  },
  'biaoti.png': () => {
    const r = new Raster(520, 140);
    r.roundRect(0, 20, 520, 100, 50, hex('#ff6b6b'), hex('#c0392b'));
    r.roundRect(14, 32, 492, 30, 15, hex('#ffffff'), hex('#ffd0d0'), 0.35);
    for (let i = 0; i < 5; i++) r.circle(80 + i * 90, 20, 16, hex('#ffd93d'));
    return r;
  },
  'jinbi.png': () => {
    const r = new Raster(56, 56);
    r.circle(28, 28, 26, hex('#c98a00'));
    r.circle(28, 28, 21, hex('#ffd43b'));
    r.roundRect(24, 14, 8, 28, 3, hex('#c98a00'));
    return r;
  },
  'img_guanka.png': () => {
    const r = new Raster(240, 160);
    r.roundRect(0, 0, 240, 160, 18, hex('#4dabf7'), hex('#1c7ed6'));
    r.roundRect(8, 8, 224, 110, 12, hex('#a5d8ff'), hex('#74c0fc'));
    r.circle(70, 118, 50, hex('#51cf66'));
    r.circle(170, 128, 60, hex('#40c057'));
    return r;
  },
  'xd.png': () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 30, hex('#e03131'));
    r.circle(32, 32, 24, hex('#ff8787'));
    r.triangle(32, 14, 46, 40, 18, 40, hex('#ffffff'));
    return r;
  },
  'gbx.png': () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 30, hex('#495057'));
    r.ring(32, 32, 30, 4, hex('#ffffff'));
    for (const [ax, ay, bx, by] of [
      [20, 16, 48, 44],
      [48, 16, 20, 44],
    ]) {
      // Draws the stroke as overlapping dots: 28 × 28 in steps of 0.02 puts them about 0.8 apart,
      // well under the 3.5 radius. If rounding in t skips the last dot, the one before it still
      // covers nearly the same end.
      for (let t = 0; t <= 1; t += 0.02) r.circle(ax + (bx - ax) * t, ay + (by - ay) * t, 3.5, hex('#ffffff'));
    }
    return r;
  },
  'tili.png': () => staminaBolt(56),
  'zd.png': () => {
    const r = new Raster(64, 64);
    r.circle(32, 32, 30, hex('#1098ad'));
    r.ring(32, 32, 22, 5, hex('#ffffff'));
    r.circle(32, 32, 7, hex('#ffffff'));
    return r;
  },
};

// The output path is relative, so it depends on the directory the script is run from.
for (const [name, paint] of Object.entries(IMAGES)) writePng(join(OUT, name), paint());
