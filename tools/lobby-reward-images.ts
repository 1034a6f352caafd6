import { hex, Raster, writePng } from './png';

/** Paints the prize wheel's art (six coloured sectors and the pointer): placeholders made of
 * shapes, the same bytes on every run (`npx tsx tools/lobby-reward-images.ts`). Sector i lies
 * under the pointer when the wheel's rotation, modulo 360, is between 60i and 60i + 60 degrees
 * (rotation grows clockwise): its centre is drawn 60i + 30 degrees anticlockwise of the top. */

const COLOURS = ['#ff8787', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc', '#ffa94d'].map(hex);

function wheel(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const radius = c - 4;
  r.circle(c, c, radius + 2, hex('#7a3e00'));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - c;
      if (dx * dx + dy * dy > radius * radius) continue;
      // Angle anticlockwise from the top, in degrees.
      const deg = ((Math.atan2(-dx, -dy) * 180) / Math.PI + 360) % 360;
      r.blend(x, y, COLOURS[Math.floor(deg / 60) % 6]);
    }
  }
  r.circle(c, c, 26, hex('#7a3e00'));
  r.circle(c, c, 20, hex('#ffe066'));
  return r;
}

function pointer(): Raster {
  const r = new Raster(50, 60);
  r.triangle(4, 4, 46, 4, 25, 58, hex('#c92a2a'));
  r.triangle(12, 8, 38, 8, 25, 46, hex('#ff6b6b'));
  return r;
}

writePng('res/modules/shop/zhuanpan/wheel.png', wheel(400));
writePng('res/modules/shop/zhuanpan/pointer.png', pointer());
