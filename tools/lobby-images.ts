import { join } from 'node:path';
import { framedPanel } from './frames';
import { hex, Raster, writePng } from './png';

/** Builds the lobby panel's images under res/modules/shop/: placeholders painted from shapes,
 * the same bytes on every run. */

const OUT = 'res/modules/shop';

function button(w: number, h: number, top: string, bottom: string, rim: string): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, h / 2, hex(rim));
  r.roundRect(4, 4, w - 8, h - 10, (h - 10) / 2, hex(top), hex(bottom));
  r.roundRect(14, 8, w - 28, (h - 10) / 3, (h - 10) / 6, hex('#ffffff'), hex('#ffffff'), 0.3);
  return r;
}

function videoIcon(r: Raster, cx: number, cy: number, size: number): void {
  const h = Math.round(size * 0.7);
  r.roundRect(cx - size, cy - h, size * 2, h * 2, 8, hex('#ff922b'), hex('#e8590c'));
  const t = Math.round(size * 0.4);
  r.triangle(cx - t, cy - t, cx - t, cy + t, cx + t, cy, hex('#ffffff'));
}

const IMAGES: Record<string, () => Raster> = {
  'panel_tab.png': () => button(300, 128, '#74c0fc', '#1c7ed6', '#0b4f8a'),
  'panel_go.png': () => button(260, 84, '#8ce99a', '#2f9e44', '#1b5e20'),
  'panel_back.png': () => button(180, 64, '#ffd43b', '#f08c00', '#8a4b00'),
  'panel_add.png': () => {
    const r = new Raster(56, 56);
    r.circle(28, 28, 26, hex('#2f9e44'));
    r.circle(28, 28, 21, hex('#8ce99a'));
    r.roundRect(14, 24, 28, 8, 3, hex('#ffffff'));
    r.roundRect(24, 14, 8, 28, 3, hex('#ffffff'));
    return r;
  },
  'panel_shade.png': () => {
    const r = new Raster(8, 8);
    r.roundRect(0, 0, 8, 8, 0, hex('#000000'));
    return r;
  },
  'panel_pop.png': () => framedPanel(560, 380, ['#ffe8a3', '#f59f00'], ['#fff9db', '#ffec99'], ['#ffa94d', '#f76707'], 70),
  'panel_list.png': () => {
    const r = new Raster(120, 120);
    r.roundRect(0, 0, 120, 120, 30, hex('#1b3a6b'), hex('#102447'), 0.75);
    return r;
  },
  'panel_pedestal.png': () => {
    const r = new Raster(300, 360);
    r.circle(150, 120, 110, hex('#ffffff'), 0.18);
    r.roundRect(30, 280, 240, 60, 30, hex('#ffe8a3'), hex('#e0a100'));
    r.roundRect(50, 290, 200, 16, 8, hex('#ffffff'), hex('#ffffff'), 0.4);
    return r;
  },
  'panel_card.png': () => {
    const r = new Raster(300, 260);
    r.roundRect(0, 0, 300, 260, 24, hex('#ffffff'), hex('#dbe4ff'));
    r.roundRect(12, 12, 276, 150, 16, hex('#a5d8ff'), hex('#4dabf7'));
    r.circle(90, 170, 70, hex('#69db7c'));
    r.circle(220, 180, 80, hex('#40c057'));
    r.roundRect(0, 168, 300, 92, 0, hex('#ffffff'), hex('#edf2ff'));
    return r;
  },
  'panel_lock.png': () => {
    const r = new Raster(300, 260);
    r.roundRect(0, 0, 300, 260, 24, hex('#000000'), hex('#000000'), 0.55);
    r.ring(150, 96, 30, 8, hex('#ffffff'));
    r.roundRect(112, 100, 76, 60, 10, hex('#ffd43b'), hex('#f08c00'));
    videoIcon(r, 150, 200, 26);
    return r;
  },
};

for (const [name, paint] of Object.entries(IMAGES)) writePng(join(OUT, name), paint());
