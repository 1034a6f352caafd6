import { join } from 'node:path';
import { framedPanel } from './frames';
import { hex, Raster, rim, writePng } from './png';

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
  // The chosen tab's outline, the tab's own pill shape.
  'panel_tab_select.png': () => rim(220, 70, 35, 4, hex('#ffffff'), 0.9),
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
    // The picture area: each card shows its own map's picture over it.
    r.roundRect(12, 12, 276, 150, 16, hex('#a5d8ff'), hex('#4dabf7'));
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

/** The picture area of a map card. */
const MAP_W = 276;
const MAP_H = 150;

/** Sky over ground, the frame every map picture starts from. */
function scenery(sky: [string, string], ground: [string, string], horizon = 100): Raster {
  const r = new Raster(MAP_W, MAP_H);
  r.roundRect(0, 0, MAP_W, MAP_H, 16, hex(sky[0]), hex(sky[1]));
  r.roundRect(0, horizon, MAP_W, MAP_H - horizon, 16, hex(ground[0]), hex(ground[1]));
  r.roundRect(0, horizon, MAP_W, 16, 0, hex(ground[0]));
  return r;
}

/** A little runner: the player on the map's picture. */
function runner(r: Raster, x: number, y: number, shirt: string): void {
  r.roundRect(x - 9, y - 8, 18, 22, 8, hex(shirt));
  r.circle(x, y - 16, 11, hex('#ffd8b5'));
  r.roundRect(x - 11, y - 28, 22, 9, 4, hex('#6f4518'));
  r.circle(x + 4, y - 16, 2, hex('#1b1b1b'));
  r.roundRect(x - 8, y + 13, 6, 10, 3, hex('#343a40'));
  r.roundRect(x + 2, y + 13, 6, 10, 3, hex('#343a40'));
}

/** Each map's card picture, by map id: what the map is about at a glance. */
const MAP_PICTURES: Record<number, () => Raster> = {
  // 挖穿地球: layers of earth cut open, a pickaxe and the glow at the bottom of the shaft.
  2001: () => {
    const r = scenery(['#74c0fc', '#d0ebff'], ['#a0522d', '#5c2e0e'], 52);
    r.roundRect(0, 84, MAP_W, 14, 0, hex('#8b4513'));
    r.roundRect(0, 116, MAP_W, 12, 0, hex('#6b3410'));
    r.roundRect(110, 52, 56, 98, 6, hex('#2b1708'));
    r.circle(138, 142, 22, hex('#ff922b'), 0.8);
    r.circle(138, 146, 12, hex('#ffe066'));
    r.roundRect(40, 70, 30, 22, 4, hex('#868e96'));
    r.roundRect(210, 96, 26, 20, 4, hex('#868e96'));
    runner(r, 96, 30, '#f2c26b');
    r.triangle(176, 14, 222, 30, 180, 24, hex('#868e96'));
    r.roundRect(196, 18, 6, 34, 2, hex('#8d5524'));
    return r;
  },
  // 呆在圆圈: a red ring closing in on a green field.
  2002: () => {
    const r = scenery(['#99e9f2', '#e3fafc'], ['#69db7c', '#2f9e44'], 60);
    r.ring(138, 108, 60, 6, hex('#fa5252'));
    r.ring(138, 108, 36, 3, hex('#ffa8a8'), 0.8);
    r.circle(138, 108, 30, hex('#b2f2bb'), 0.6);
    runner(r, 138, 100, '#e03131');
    r.triangle(30, 60, 50, 20, 70, 60, hex('#2b8a3e'));
    r.triangle(210, 60, 232, 16, 254, 60, hex('#2b8a3e'));
    return r;
  },
  // 全都打飞: monsters knocked flying off an arena, stars where they were hit.
  2003: () => {
    const r = scenery(['#ffd8a8', '#fff4e6'], ['#ced4da', '#868e96'], 96);
    r.roundRect(36, 96, 204, 26, 13, hex('#adb5bd'));
    for (const [x, y, c] of [[56, 34, '#7950f2'], [222, 28, '#12b886'], [196, 70, '#f03e3e']] as const) {
      r.circle(x, y, 15, hex(c));
      r.circle(x - 5, y - 4, 3, hex('#ffffff'));
      r.circle(x + 5, y - 4, 3, hex('#ffffff'));
    }
    r.triangle(92, 36, 104, 60, 80, 60, hex('#ffd43b'));
    r.triangle(92, 68, 104, 44, 80, 44, hex('#ffd43b'));
    runner(r, 128, 76, '#3b5bdb');
    r.roundRect(140, 62, 30, 8, 4, hex('#fab005'));
    return r;
  },
  // 像素跑酷: blocky platforms over a drop, and the chequered goal flag.
  2004: () => {
    const r = scenery(['#4dabf7', '#a5d8ff'], ['#1864ab', '#0b3d6b'], 126);
    const blocks: [number, number, string][] = [[14, 104, '#40c057'], [70, 86, '#fab005'], [126, 98, '#f76707'], [182, 74, '#40c057']];
    for (const [x, y, c] of blocks) {
      r.roundRect(x, y, 44, 16, 0, hex(c));
      r.roundRect(x, y + 16, 44, 8, 0, hex('#5c3d1e'));
    }
    r.roundRect(238, 40, 4, 58, 0, hex('#495057'));
    for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) r.roundRect(242 + i * 7, 40 + j * 7, 7, 7, 0, hex((i + j) % 2 ? '#ffffff' : '#212529'));
    runner(r, 92, 64, '#e03131');
    r.circle(40, 28, 16, hex('#ffffff'), 0.9);
    r.circle(58, 26, 12, hex('#ffffff'), 0.9);
    return r;
  },
  // 垃圾堆躲猫猫: a junk heap of crates, barrels and tyres with eyes peeking out of it.
  2005: () => {
    const r = scenery(['#845ef7', '#d0bfff'], ['#8d6e63', '#5d4037'], 110);
    r.roundRect(20, 72, 54, 44, 4, hex('#c08457'));
    r.roundRect(24, 76, 46, 6, 0, hex('#8d5524'));
    r.roundRect(96, 58, 40, 58, 10, hex('#495057'));
    r.roundRect(96, 70, 40, 6, 0, hex('#adb5bd'));
    r.ring(186, 96, 22, 10, hex('#212529'));
    r.roundRect(214, 62, 46, 54, 6, hex('#2f9e44'));
    for (const [x, y] of [[112, 86], [46, 96], [236, 84]] as const) {
      r.circle(x - 6, y, 5, hex('#ffffff'));
      r.circle(x + 6, y, 5, hex('#ffffff'));
      r.circle(x - 5, y + 1, 2.5, hex('#1b1b1b'));
      r.circle(x + 7, y + 1, 2.5, hex('#1b1b1b'));
    }
    r.circle(240, 26, 14, hex('#fff3bf'));
    return r;
  },
  // 岩浆逃生: lava rising under dark rocks, the player climbing away from it.
  2006: () => {
    const r = scenery(['#5f3dc4', '#e8590c'], ['#ff922b', '#e03131'], 104);
    for (let x = 0; x < MAP_W; x += 28) r.circle(x + 14, 106, 12, hex('#ffd43b'), 0.85);
    r.roundRect(24, 70, 60, 22, 8, hex('#343a40'));
    r.roundRect(112, 50, 56, 22, 8, hex('#343a40'));
    r.roundRect(196, 28, 60, 22, 8, hex('#343a40'));
    runner(r, 140, 26, '#12b886');
    r.circle(70, 120, 6, hex('#fff3bf'));
    r.circle(200, 128, 5, hex('#fff3bf'));
    return r;
  },
  // 分屏追踪: the screen split in two, a chaser on one side and the runner on the other.
  2007: () => {
    const r = scenery(['#63e6be', '#c3fae8'], ['#94d82d', '#5c940d'], 100);
    r.roundRect(0, 0, MAP_W / 2, MAP_H, 16, hex('#ffc9c9'), hex('#ffa8a8'), 0.55);
    r.roundRect(MAP_W / 2 - 3, 0, 6, MAP_H, 0, hex('#ffffff'));
    runner(r, 70, 80, '#e03131');
    runner(r, 206, 80, '#3b5bdb');
    r.triangle(104, 74, 124, 84, 104, 94, hex('#fa5252'));
    r.triangle(240, 74, 260, 84, 240, 94, hex('#4c6ef5'));
    return r;
  },
  // 抓捕躲猫猫: a seeker with a magnifier among crates and cones, one crate with eyes.
  2008: () => {
    const r = scenery(['#ffa94d', '#ffe8cc'], ['#e9c46a', '#b08968'], 104);
    r.roundRect(26, 70, 44, 44, 4, hex('#c08457'));
    r.roundRect(26, 88, 44, 6, 0, hex('#8d5524'));
    r.triangle(110, 112, 128, 60, 146, 112, hex('#fd7e14'));
    r.roundRect(114, 88, 28, 6, 0, hex('#ffffff'));
    r.roundRect(206, 66, 44, 48, 6, hex('#c08457'));
    r.circle(220, 86, 5, hex('#ffffff'));
    r.circle(236, 86, 5, hex('#ffffff'));
    r.circle(221, 87, 2.5, hex('#1b1b1b'));
    r.circle(237, 87, 2.5, hex('#1b1b1b'));
    runner(r, 170, 70, '#1971c2');
    r.ring(190, 52, 10, 3, hex('#343a40'));
    return r;
  },
  // 怪兽追击: a horned purple monster bearing down on two runners across a meadow at dusk.
  2009: () => {
    const r = scenery(['#ff8787', '#ffd8a8'], ['#69db7c', '#2b8a3e'], 104);
    r.roundRect(22, 44, 74, 76, 30, hex('#7048e8'), hex('#5f3dc4'));
    r.triangle(34, 52, 40, 22, 52, 48, hex('#f1f3f5'));
    r.triangle(66, 48, 78, 22, 84, 52, hex('#f1f3f5'));
    r.circle(46, 70, 8, hex('#ffffff'));
    r.circle(72, 70, 8, hex('#ffffff'));
    r.circle(48, 71, 4, hex('#e03131'));
    r.circle(74, 71, 4, hex('#e03131'));
    r.roundRect(44, 90, 34, 10, 4, hex('#212529'));
    for (const x of [48, 58, 68]) r.triangle(x, 90, x + 5, 98, x + 10, 90, hex('#ffffff'));
    runner(r, 160, 92, '#1c7ed6');
    runner(r, 222, 86, '#f76707');
    r.triangle(112, 78, 128, 88, 112, 98, hex('#fa5252'));
    return r;
  },
};

for (const [name, paint] of Object.entries(IMAGES)) writePng(join(OUT, name), paint());
// Outside the lobby's content pack: the map box fetches them when it first opens.
for (const [mapId, paint] of Object.entries(MAP_PICTURES)) writePng(join('res/icon/map', `${mapId}.png`), paint());

/** The sign-in's day marks: today's gold frame round its cell (drawn over the cell's card, so
 * its middle lets the card show through), the claimed day's tick stamp and the claimed cell's
 * shade. */
const SIGN_IN_IMAGES: Record<string, () => Raster> = {
  'res/modules/signIn/g.png': () => {
    const r = rim(176, 156, 24, 8, hex('#ffe066'), 1, hex('#f08c00'));
    // A faint gold wash over the card inside the frame.
    r.roundRect(8, 8, 160, 140, 16, hex('#fff3bf'), hex('#fff3bf'), 0.18);
    return r;
  },
  'res/modules/signIn/img_finish.png': () => {
    const r = new Raster(93, 67);
    r.circle(46.5, 33.5, 31, hex('#2b8a3e'));
    r.circle(46.5, 33.5, 27, hex('#40c057'));
    r.ring(46.5, 33.5, 24, 2, hex('#ffffff'), 0.6);
    r.stroke(33, 34, 43, 44, 8, hex('#ffffff'));
    r.stroke(43, 44, 61, 24, 8, hex('#ffffff'));
    return r;
  },
  'res/common/img_bj2.png': () => {
    const r = new Raster(96, 72);
    r.roundRect(0, 0, 96, 72, 14, hex('#212529'));
    return r;
  },
};
for (const [path, paint] of Object.entries(SIGN_IN_IMAGES)) writePng(path, paint());
