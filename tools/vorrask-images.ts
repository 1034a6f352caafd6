/** Paints Vorrask's interface pictures and weapon icons under res/vorrask/res/UI/. Deterministic.
 * Run with `npx tsx tools/vorrask-images.ts` (or `npm run content:vorrask`). */
import { hex, Raster, writePng, type Rgb } from './png';
import { AllyData, EnemyData, TrapData } from '../src/second_title/GameTables';

const UI = 'res/vorrask/res/UI/';

function button(w: number, h: number, top: string, bottom: string, rim: string): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, Math.min(28, h / 2), hex(rim));
  r.roundRect(4, 4, w - 8, h - 10, Math.min(24, h / 2 - 4), hex(top), hex(bottom));
  r.roundRect(12, 8, w - 24, Math.max(4, h / 5), 8, [255, 255, 255], [255, 255, 255], 0.25);
  return r;
}

function roundButton(size: number, top: string, bottom: string): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, [20, 24, 34], 0.55);
  r.circle(c, c - 2, c - 6, hex(top));
  r.circle(c, c + 2, c - 14, hex(bottom), 0.6);
  r.ring(c, c, c - 4, 3, [255, 255, 255], 0.7);
  return r;
}

function withGlyph(r: Raster, draw: (r: Raster, c: number) => void): Raster {
  draw(r, r.width / 2);
  return r;
}

const white: Rgb = [255, 255, 255];

function images(): void {
  // The loading screen's background: a dusky sandbox horizon.
  const bg = new Raster(960, 540);
  bg.roundRect(0, 0, 960, 540, 0, hex('#1d2b53'), hex('#ff9f55'));
  bg.roundRect(0, 380, 960, 160, 0, hex('#4b7f3a'), hex('#2c4f22'));
  for (let i = 0; i < 9; i++) bg.roundRect(60 + i * 100, 300 - (i % 3) * 40, 70, 80 + (i % 3) * 40, 6, hex('#c98a3c'), hex('#8a5a22'));
  writePng(UI + 'Load/bg.jpg', bg);

  const start = new Raster(960, 540);
  start.roundRect(0, 0, 960, 540, 0, hex('#2a6fdb'), hex('#8fd3ff'));
  start.roundRect(0, 400, 960, 140, 0, hex('#6abf4b'), hex('#3d7f2a'));
  for (let i = 0; i < 6; i++) start.roundRect(90 + i * 140, 330 - (i % 2) * 50, 90, 80 + (i % 2) * 50, 8, hex('#e2b04a'), hex('#a8741d'));
  start.circle(820, 90, 50, hex('#fff2a8'));
  writePng(UI + 'game/start_bg.png', start);

  writePng(UI + 'game/btn_green.png', button(320, 110, '#6be36b', '#2e9e3a', '#1b5e20'));
  writePng(UI + 'game/btn_blue.png', button(320, 110, '#6ec6ff', '#2979d9', '#123f7a'));
  writePng(UI + 'game/btn_orange.png', button(320, 110, '#ffc15e', '#f07b1d', '#7a3a09'));
  writePng(UI + 'game/btn_small.png', button(180, 80, '#ffe08a', '#e0a52c', '#6b4a0a'));
  writePng(UI + 'game/btn_gray.png', button(180, 80, '#d6dbe3', '#8b95a5', '#3d4450'));

  const panel = new Raster(200, 200);
  panel.roundRect(0, 0, 200, 200, 28, hex('#0f1830'), hex('#0f1830'), 0.85);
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
  atk.roundRect(106, 40, 8, 50, 3, white);
  atk.roundRect(106, 130, 8, 50, 3, white);
  atk.roundRect(40, 106, 50, 8, 3, white);
  atk.roundRect(130, 106, 50, 8, 3, white);
  writePng(UI + 'game/atk_bg.png', atk);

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
    const [top, bottom] = colours[name] ?? ['#5f7fb8', '#34507f'];
    writePng(UI + `game/btn_${name}.png`, withGlyph(roundButton(130, top, bottom), draw));
  }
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
  for (let y = 6; y < 106; y++) for (let x = 6; x < 106; x++) sel.data[(y * 112 + x) * 4 + 3] = 0;
  writePng(UI + 'game/cell_select.png', sel);
  const lock = new Raster(40, 40);
  lock.ring(20, 15, 9, 4, hex('#dfe6f0'));
  lock.roundRect(6, 16, 28, 22, 5, hex('#f0c040'), hex('#c08a10'));
  writePng(UI + 'game/lock.png', lock);

  const hit = new Raster(64, 64);
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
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
      r.circle(48, 56, 28, hex('#4a5a34'));
      r.roundRect(38, 18, 20, 14, 4, hex('#9e9e9e'));
      r.roundRect(56, 14, 22, 8, 4, hex('#bdbdbd'));
    }),
  );
  writePng(
    UI + 'icon/mine.png',
    icon((r) => {
      r.roundRect(10, 50, 76, 24, 12, hex('#607d8b'), hex('#37474f'));
      r.roundRect(30, 40, 36, 14, 6, hex('#ffca28'));
      r.circle(48, 38, 7, hex('#ff1744'));
    }),
  );
  writePng(
    UI + 'icon/timeBomb.png',
    icon((r) => {
      r.roundRect(12, 30, 72, 46, 8, hex('#d32f2f'), hex('#7f0000'));
      r.roundRect(12, 48, 72, 10, 2, hex('#212121'));
      r.roundRect(30, 36, 36, 10, 3, hex('#76ff03'));
      r.roundRect(62, 12, 10, 20, 3, hex('#9e9e9e'));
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
      r.roundRect(14, 14, 68, 68, 6, hex(top), hex(bottom), a);
      r.roundRect(14, 44, 68, 6, 2, hex('#3e2723'), hex('#3e2723'), 0.5);
    });
  wallIcon('wall2_1', '#c8925a', '#6d4c2f');
  wallIcon('wall2_2', '#e0645f', '#8e2b28');
  wallIcon('wall2_4', '#b3e5fc', '#4fa3d1', 0.7);
  piece('louti', (r) => {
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

/** A colour from a name, stable between runs. */
function nameColour(name: string, shift: number): string {
  let h = shift;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const c = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const v = 0.62 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255).toString(16).padStart(2, '0');
  };
  return `#${c(0)}${c(8)}${c(4)}`;
}

/** The spawn picker's icons: a face per unit (enemies with red brows, allies with a green
 * badge), a spiked block per trap, and the video mark. */
function pickerIcons(): void {
  const face = (file: string, name: string, ally: boolean): void => {
    const r = new Raster(96, 96);
    r.roundRect(4, 4, 88, 88, 18, hex(nameColour(name, 7)), hex(nameColour(name, 3)));
    r.circle(32, 40, 10, hex('#ffffff'));
    r.circle(64, 40, 10, hex('#ffffff'));
    r.circle(34, 42, 5, hex('#111111'));
    r.circle(62, 42, 5, hex('#111111'));
    r.roundRect(30, 64, 36, 8, 4, hex('#3a1a10'));
    if (ally) r.circle(80, 16, 12, hex('#4caf50'));
    else {
      r.roundRect(20, 22, 24, 6, 3, hex('#c62828'));
      r.roundRect(52, 22, 24, 6, 3, hex('#c62828'));
    }
    writePng(UI + 'icon/' + file, r);
  };
  const seen = new Set<string>();
  for (const row of EnemyData) if (!seen.has(row.icon)) (seen.add(row.icon), face(row.icon, row.name, false));
  for (const row of AllyData) if (!seen.has(row.icon)) (seen.add(row.icon), face(row.icon, row.name, true));
  for (const row of TrapData) {
    const r = new Raster(96, 96);
    r.roundRect(12, 40, 72, 44, 6, hex(nameColour(row.name, 11)), hex('#37474f'));
    for (let i = 0; i < 4; i++) r.triangle(14 + i * 18, 40, 23 + i * 18, 12, 32 + i * 18, 40, hex('#cfd8dc'));
    writePng(UI + 'icon/' + row.icon, r);
  }
  const shade = new Raster(8, 8);
  shade.roundRect(0, 0, 8, 8, 0, hex('#050814'), hex('#050814'), 0.6);
  writePng(UI + 'game/shade.png', shade);
  const video = new Raster(64, 64);
  video.roundRect(2, 10, 60, 44, 10, hex('#ff5252'), hex('#c62828'));
  video.triangle(24, 20, 44, 32, 24, 44, hex('#ffffff'));
  writePng(UI + 'game/video.png', video);
}

images();
pickerIcons();
