import { writeFileSync } from 'node:fs';
import { hex, Raster, writePng, type Rgb } from './png';
import { ROLE_LOOKS } from './role-looks';

/** Paints the parts of nine bone animations and writes the animations: the capsule machine
 * (res/modules/shop/zhuanpan/ndj.sk, its pictures under res/icon/gacha/), the "发现新区域" flag and the win trophy
 * (res/modules/game_end/xinquyu.sk, sl.sk). Each part is a picture, so the machine reads as a
 * glass globe full of capsules on a red stand, the flag as a pennant on a pole and the trophy as
 * a gold cup; and the message panels' animations under res/dbres/: the seeker's magnifying glass
 * (抓到啦), a life ring with a heart (救援成功), a talisman (获得符咒) and a medal (挑战完成); and the
 * death panel's crying figure (res/modules/game_end/sb.sk); and the call to a button that has
 * something for the player (res/modules/game/anniu.sk). The
 * same bytes on every run: `npx tsx tools/reward-animations.ts`. */

const shade = (c: Rgb, f: number): Rgb => [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];

/** A capsule: two coloured halves with a shine. */
function capsule(r: Raster, cx: number, cy: number, radius: number, top: string): void {
  r.circle(cx, cy, radius, hex('#ffffff'));
  r.circle(cx, cy, radius - 1.5, hex('#f1f3f5'));
  r.roundRect(Math.round(cx - radius + 1.5), Math.round(cy - radius + 1.5), Math.round(2 * radius - 3), Math.round(radius - 1.5), Math.round(radius / 2), hex(top), shade(hex(top), 0.85));
  r.circle(cx - radius / 3, cy - radius / 2.5, radius / 4, hex('#ffffff'), 0.8);
}

/** The machine's glass globe with the capsules heaped inside it and a red lid. */
function globe(): Raster {
  const r = new Raster(200, 180);
  r.circle(100, 92, 86, hex('#1c7ed6'));
  r.circle(100, 92, 82, hex('#d0ebff'), 0.55);
  const colours = ['#ff6b6b', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc', '#ffa94d', '#f783ac'];
  const heap: [number, number][] = [
    [56, 138], [88, 146], [120, 146], [150, 136], [40, 112], [72, 118], [104, 122], [136, 114], [164, 108],
    [58, 90], [92, 96], [124, 92], [152, 84], [76, 68], [112, 70],
  ];
  heap.forEach(([x, y], i) => capsule(r, x, y, 17, colours[i % colours.length]));
  r.circle(64, 50, 22, hex('#ffffff'), 0.35);
  r.circle(56, 44, 8, hex('#ffffff'), 0.7);
  r.roundRect(70, 0, 60, 16, 8, hex('#c92a2a'), hex('#a61e1e'));
  return r;
}

/** The stand: a red body with a gold band, the coin slot and the chute the prize drops out of. */
function stand(): Raster {
  const r = new Raster(240, 110);
  r.roundRect(0, 0, 240, 110, 22, hex('#ff6b6b'), hex('#c92a2a'));
  r.roundRect(0, 0, 240, 16, 8, hex('#ffd43b'), hex('#f59f00'));
  r.roundRect(14, 22, 212, 10, 5, hex('#ffffff'), hex('#ffffff'), 0.25);
  r.roundRect(150, 44, 52, 46, 14, hex('#343a40'), hex('#212529'));
  r.roundRect(156, 50, 40, 10, 5, hex('#495057'));
  r.roundRect(40, 42, 36, 50, 8, hex('#ffd43b'), hex('#f08c00'));
  r.roundRect(54, 50, 8, 32, 4, hex('#5c3d1e'));
  return r;
}

/** The turning handle: a gold disc with a grip across it. */
function handle(): Raster {
  const r = new Raster(56, 56);
  r.circle(28, 28, 27, hex('#e67700'));
  r.circle(28, 28, 23, hex('#ffd43b'));
  r.roundRect(6, 23, 44, 10, 5, hex('#ffffff'));
  r.circle(28, 28, 7, hex('#e67700'));
  return r;
}

function prize(): Raster {
  const r = new Raster(56, 56);
  capsule(r, 28, 28, 26, '#f783ac');
  return r;
}

/** The flag's pole, with a gold ball on top. */
function pole(): Raster {
  const r = new Raster(14, 170);
  r.roundRect(3, 8, 8, 162, 4, hex('#dee2e6'), hex('#868e96'));
  r.circle(7, 7, 7, hex('#fcc419'));
  r.circle(5, 5, 2.5, hex('#fff3bf'));
  return r;
}

/** A swallow-tailed pennant with a star on it. */
function pennant(): Raster {
  const r = new Raster(84, 54);
  r.roundRect(0, 0, 84, 54, 6, hex('#ff6b6b'), hex('#e03131'));
  // The swallow tail: the notch is cut out of the cloth.
  for (let y = 0; y < 54; y++) {
    const depth = 22 * (1 - Math.abs(y - 27) / 27);
    for (let x = Math.floor(84 - depth); x < 84; x++) r.data.fill(0, (y * 84 + x) * 4, (y * 84 + x) * 4 + 4);
  }
  r.roundRect(0, 0, 84, 8, 4, hex('#ffffff'), hex('#ffffff'), 0.25);
  const cx = 30;
  const cy = 27;
  const at = (deg: number, rad: number): [number, number] => [cx + Math.sin((deg * Math.PI) / 180) * rad, cy - Math.cos((deg * Math.PI) / 180) * rad];
  for (let i = 0; i < 5; i++) r.triangle(...at(i * 72, 17), ...at(i * 72 - 36, 7), ...at(i * 72 + 36, 7), hex('#ffe066'));
  r.circle(cx, cy, 7, hex('#ffe066'));
  return r;
}

/** The mound of grass the pole stands on. */
function mound(): Raster {
  const r = new Raster(160, 22);
  r.roundRect(0, 2, 160, 20, 10, hex('#69db7c'), hex('#2f9e44'));
  r.circle(40, 8, 8, hex('#8ce99a'));
  r.circle(118, 9, 7, hex('#8ce99a'));
  return r;
}

/** The trophy's cup: a gold bowl, wide at the rim and narrowing to the stem, with two handles
 * and a shine. */
function cup(): Raster {
  const r = new Raster(130, 100);
  r.ring(20, 34, 16, 7, hex('#f08c00'));
  r.ring(110, 34, 16, 7, hex('#f08c00'));
  const gold = hex('#ffd43b');
  const deep = hex('#f08c00');
  for (let y = 0; y < 100; y++) {
    const f = y / 99;
    const half = Math.round(50 - 34 * f ** 1.8);
    const c: Rgb = [0, 1, 2].map((k) => Math.round(gold[k] + (deep[k] - gold[k]) * f)) as unknown as Rgb;
    r.roundRect(65 - half, y, 2 * half, 1, 0, c);
  }
  r.roundRect(15, 0, 100, 10, 5, hex('#fff3bf'));
  r.roundRect(36, 16, 12, 54, 6, hex('#ffffff'), hex('#ffffff'), 0.45);
  r.circle(65, 46, 14, hex('#fab005'));
  r.circle(65, 46, 9, hex('#ffe066'));
  return r;
}

function stem(): Raster {
  const r = new Raster(26, 40);
  r.roundRect(0, 0, 26, 40, 6, hex('#fab005'), hex('#e67700'));
  r.roundRect(4, 2, 6, 36, 3, hex('#ffe066'), hex('#ffe066'), 0.6);
  return r;
}

function plinth(): Raster {
  const r = new Raster(90, 24);
  r.roundRect(0, 0, 90, 24, 6, hex('#f08c00'), hex('#a64d00'));
  r.roundRect(20, 7, 50, 10, 3, hex('#ffe066'));
  return r;
}

/** A four-pointed sparkle. */
function sparkle(): Raster {
  const r = new Raster(34, 34);
  const w = hex('#ffffff');
  r.triangle(17, 0, 21, 17, 13, 17, w);
  r.triangle(17, 34, 21, 17, 13, 17, w);
  r.triangle(0, 17, 17, 13, 17, 21, w);
  r.triangle(34, 17, 17, 13, 17, 21, w);
  r.circle(17, 17, 5, hex('#fff9db'));
  return r;
}

interface Part {
  name: string;
  skin: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A part drawn from its picture, pivoting about its middle. */
function part(name: string, skin: string, picture: Raster, x: number, y: number): Part & { pivotX: number; pivotY: number } {
  writePng(skin, picture);
  return { name, skin, x, y, width: picture.width, height: picture.height, pivotX: picture.width / 2, pivotY: picture.height / 2 };
}

function writeAnimation(path: string, width: number, height: number, parts: unknown[], clips: unknown): void {
  writeFileSync(path, JSON.stringify({ width, height, parts, clips }, null, 1) + '\n');
  console.log(path);
}

const MACHINE = 'res/modules/shop/zhuanpan';
/** The machine's pictures lie outside the lobby's content pack: the gacha fetches them when it opens. */
const MACHINE_ART = 'res/icon/gacha';
writeAnimation(
  `${MACHINE}/ndj.sk`,
  300,
  300,
  [
    part('dome', `${MACHINE_ART}/ndj_globe.png`, globe(), 150, 110),
    part('base', `${MACHINE_ART}/ndj_stand.png`, stand(), 150, 240),
    part('knob', `${MACHINE_ART}/ndj_handle.png`, handle(), 108, 240),
    part('capsule', `${MACHINE_ART}/ndj_capsule.png`, prize(), 150, 120),
  ],
  {
    daiji: { duration: 1600, tracks: { capsule: [{ t: 0, y: 120 }, { t: 800, y: 105 }, { t: 1600, y: 120 }] } },
    lanse: {
      duration: 2500,
      tracks: {
        knob: [{ t: 0, rotation: 0 }, { t: 2500, rotation: 720 }],
        capsule: [{ t: 0, y: 120, alpha: 1 }, { t: 1800, y: 240, alpha: 1 }, { t: 2500, y: 290, alpha: 0 }],
      },
    },
    zise: {
      duration: 2500,
      tracks: {
        knob: [{ t: 0, rotation: 0 }, { t: 2500, rotation: 1440 }],
        dome: [{ t: 0, alpha: 1 }, { t: 1250, alpha: 0.5 }, { t: 2500, alpha: 1 }],
        capsule: [{ t: 0, y: 120 }, { t: 2500, y: 290 }],
      },
    },
  },
);

const END = 'res/modules/game_end';
const flag = part('flag', `${END}/xinquyu_flag.png`, pennant(), 88, 50);
writeAnimation(
  `${END}/xinquyu.sk`,
  200,
  200,
  [
    part('pole', `${END}/xinquyu_pole.png`, pole(), 80, 105),
    // The pennant unfurls from the pole.
    { ...flag, pivotX: 0, x: 86 },
    part('ground', `${END}/xinquyu_ground.png`, mound(), 100, 188),
  ],
  {
    play: {
      duration: 1000,
      tracks: { flag: [{ t: 0, scaleX: 0, y: 170 }, { t: 600, scaleX: 1, y: 50 }, { t: 800, scaleX: 0.85 }, { t: 1000, scaleX: 1 }] },
    },
  },
);

writeAnimation(
  `${END}/sl.sk`,
  220,
  200,
  [
    part('cup', `${END}/sl_cup.png`, cup(), 110, 90),
    part('stem', `${END}/sl_stem.png`, stem(), 110, 150),
    part('base', `${END}/sl_base.png`, plinth(), 110, 180),
    part('star', `${END}/sl_star.png`, sparkle(), 110, 80),
  ],
  {
    play: {
      duration: 800,
      tracks: {
        cup: [{ t: 0, scaleX: 0.2, scaleY: 0.2 }, { t: 400, scaleX: 1.15, scaleY: 1.15 }, { t: 800, scaleX: 1, scaleY: 1 }],
        star: [{ t: 0, alpha: 0, rotation: 0 }, { t: 800, alpha: 1, rotation: 180 }],
      },
    },
  },
);

// ---- The message panels' animations (res/dbres/): 抓到啦, 救援成功, 获得符咒 and 挑战完成 ----

/** A point at `deg` degrees clockwise from straight up, `rad` from (cx, cy). */
const around = (cx: number, cy: number, deg: number, rad: number): [number, number] => [cx + Math.sin((deg * Math.PI) / 180) * rad, cy - Math.cos((deg * Math.PI) / 180) * rad];

/** A sunburst of `rays` pointed rays behind a picture. */
function burst(size: number, rays: number, colour: string): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const spread = 180 / rays / 2;
  for (let i = 0; i < rays; i++) {
    const deg = (i * 360) / rays;
    r.triangle(c, c, ...around(c, c, deg - spread, c), ...around(c, c, deg + spread, c), hex(colour), 0.55);
  }
  r.circle(c, c, c * 0.45, hex(colour), 0.6);
  return r;
}

/** A five-pointed star. */
function star(size: number, fill: string, edge: string): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const points = (outer: number, inner: number, colour: string): void => {
    for (let i = 0; i < 5; i++) r.triangle(...around(c, c, i * 72, outer), ...around(c, c, i * 72 - 36, inner), ...around(c, c, i * 72 + 36, inner), hex(colour));
    r.circle(c, c, inner, hex(colour));
  };
  points(c, c * 0.45, edge);
  points(c * 0.8, c * 0.36, fill);
  return r;
}

/** The seeker's magnifying glass: a gold rim over a pale lens with a shine, and a wooden handle
 * slanting down to the right. */
function magnifier(): Raster {
  const r = new Raster(150, 150);
  for (let i = 0; i < 46; i++) r.circle(88 + i, 88 + i, 11, hex(i < 6 ? '#f08c00' : '#8d5524'));
  for (let i = 8; i < 44; i += 6) r.circle(88 + i, 88 + i, 4, hex('#a0673a'), 0.6);
  r.circle(62, 62, 56, hex('#f08c00'));
  r.circle(62, 62, 48, hex('#ffd43b'));
  r.circle(62, 62, 40, hex('#d0ebff'));
  r.circle(62, 62, 40, hex('#74c0fc'), 0.35);
  r.circle(48, 46, 12, hex('#ffffff'), 0.8);
  r.circle(40, 64, 5, hex('#ffffff'), 0.6);
  return r;
}

/** A red and white life ring with a rope round it. */
function lifeRing(): Raster {
  const r = new Raster(150, 150);
  const c = 75;
  r.ring(c, c, 70, 34, hex('#ffffff'));
  for (let i = 0; i < 4; i++) {
    const a = i * 90 + 45;
    for (let d = -22; d <= 22; d += 2) {
      const [x, y] = around(c, c, a + d, 53);
      r.circle(x, y, 16, hex('#e03131'));
    }
  }
  r.ring(c, c, 75, 5, hex('#c9a227'));
  r.ring(c, c, 38, 3, hex('#adb5bd'));
  r.circle(44, 34, 8, hex('#ffffff'), 0.7);
  return r;
}

/** A heart. */
function heart(size: number, colour: string): Raster {
  const r = new Raster(size, size);
  const q = size / 4;
  r.circle(q + 1, q + 2, q, hex(colour));
  r.circle(3 * q - 1, q + 2, q, hex(colour));
  r.triangle(1, q + 6, size - 1, q + 6, size / 2, size - 2, hex(colour));
  r.circle(q, q - 1, q / 3, hex('#ffffff'), 0.7);
  return r;
}

/** A talisman: a strip of yellow paper with a red border and red brush marks down it. */
function talisman(): Raster {
  const r = new Raster(76, 150);
  r.roundRect(0, 0, 76, 150, 4, hex('#ffe066'), hex('#fcc419'));
  const red = hex('#c92a2a');
  r.roundRect(5, 5, 66, 4, 2, red);
  r.roundRect(5, 141, 66, 4, 2, red);
  r.roundRect(5, 5, 4, 140, 2, red);
  r.roundRect(67, 5, 4, 140, 2, red);
  r.circle(38, 32, 14, red);
  r.circle(38, 32, 9, hex('#ffe066'));
  r.circle(38, 32, 4, red);
  r.roundRect(20, 54, 36, 7, 3, red);
  r.roundRect(34, 54, 8, 76, 4, red);
  r.roundRect(18, 74, 40, 6, 3, red);
  r.triangle(22, 96, 34, 90, 30, 112, red);
  r.triangle(54, 96, 42, 90, 46, 112, red);
  r.roundRect(20, 122, 36, 6, 3, red);
  return r;
}

/** A round glow that fades out to its rim. */
function glow(size: number, colour: string): Raster {
  const r = new Raster(size, size);
  for (let i = 10; i >= 1; i--) r.circle(size / 2, size / 2, (size / 2) * (i / 10), hex(colour), 0.09);
  return r;
}

/** A gold medal on a red and blue ribbon. */
function medal(): Raster {
  const r = new Raster(120, 150);
  r.triangle(26, 0, 54, 0, 70, 70, hex('#e03131'));
  r.triangle(94, 0, 66, 0, 50, 70, hex('#1c7ed6'));
  r.circle(60, 98, 50, hex('#e67700'));
  r.circle(60, 98, 43, hex('#ffd43b'));
  r.ring(60, 98, 36, 3, hex('#f08c00'));
  for (let i = 0; i < 5; i++) r.triangle(...around(60, 98, i * 72, 26), ...around(60, 98, i * 72 - 36, 11), ...around(60, 98, i * 72 + 36, 11), hex('#f08c00'));
  r.circle(60, 98, 11, hex('#f08c00'));
  r.circle(44, 78, 8, hex('#ffffff'), 0.7);
  return r;
}

/** A picture dropped in from small with an overshoot, over `ms`. */
const popIn = (ms: number, from = 0.3): object[] => [
  { t: 0, scaleX: from, scaleY: from, alpha: 0 },
  { t: ms * 0.55, scaleX: 1.15, scaleY: 1.15, alpha: 1 },
  { t: ms, scaleX: 1, scaleY: 1 },
];

const CAUGHT = 'res/dbres/zhaodao';
writeAnimation(
  `${CAUGHT}/zhaodao.sk`,
  200,
  200,
  [
    part('burst', `${CAUGHT}/zhaodao_burst.png`, burst(190, 12, '#ffd43b'), 100, 100),
    part('glass', `${CAUGHT}/zhaodao_glass.png`, magnifier(), 100, 100),
    part('star', `${CAUGHT}/zhaodao_star.png`, star(44, '#ffe066', '#f08c00'), 150, 42),
  ],
  {
    play: {
      duration: 1000,
      tracks: {
        burst: [{ t: 0, scaleX: 0, scaleY: 0, rotation: 0 }, { t: 500, scaleX: 1, scaleY: 1 }, { t: 1000, rotation: 30 }],
        glass: [...popIn(600), { t: 800, rotation: -12 }, { t: 1000, rotation: 0 }],
        star: [{ t: 0, alpha: 0, scaleX: 0, scaleY: 0 }, { t: 500, alpha: 0, scaleX: 0, scaleY: 0 }, { t: 800, alpha: 1, scaleX: 1.3, scaleY: 1.3, rotation: 72 }, { t: 1000, scaleX: 1, scaleY: 1 }],
      },
    },
  },
);

const RESCUED = 'res/dbres/jiuyuan';
writeAnimation(
  `${RESCUED}/zhaodao.sk`,
  200,
  200,
  [
    part('burst', `${RESCUED}/jiuyuan_burst.png`, burst(190, 12, '#8ce99a'), 100, 100),
    part('ring', `${RESCUED}/jiuyuan_ring.png`, lifeRing(), 100, 100),
    part('heart', `${RESCUED}/jiuyuan_heart.png`, heart(56, '#f03e3e'), 100, 100),
  ],
  {
    play: {
      duration: 1000,
      tracks: {
        burst: [{ t: 0, scaleX: 0, scaleY: 0, rotation: 0 }, { t: 500, scaleX: 1, scaleY: 1 }, { t: 1000, rotation: 30 }],
        ring: [{ t: 0, scaleX: 0.3, scaleY: 0.3, rotation: -180, alpha: 0 }, { t: 550, scaleX: 1.1, scaleY: 1.1, rotation: 0, alpha: 1 }, { t: 750, scaleX: 1, scaleY: 1 }],
        heart: [{ t: 0, alpha: 0, scaleX: 0, scaleY: 0 }, { t: 550, alpha: 0, scaleX: 0, scaleY: 0 }, { t: 800, alpha: 1, scaleX: 1.3, scaleY: 1.3 }, { t: 1000, scaleX: 1, scaleY: 1 }],
      },
    },
  },
);

const CHARM = 'res/dbres/fuzhou';
writeAnimation(
  `${CHARM}/huode.sk`,
  200,
  200,
  [
    part('glow', `${CHARM}/huode_glow.png`, glow(190, '#ffd43b'), 100, 100),
    part('charm', `${CHARM}/huode_charm.png`, talisman(), 100, 100),
    part('spark', `${CHARM}/huode_spark.png`, sparkle(), 146, 40),
  ],
  {
    play: {
      duration: 1000,
      tracks: {
        glow: [{ t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0 }, { t: 600, scaleX: 1.1, scaleY: 1.1, alpha: 1 }, { t: 1000, scaleX: 1, scaleY: 1 }],
        // The paper turns to face the player as it rises.
        charm: [{ t: 0, scaleX: 0, y: 130, alpha: 0 }, { t: 600, scaleX: 1.1, y: 96, alpha: 1 }, { t: 800, scaleX: 0.95 }, { t: 1000, scaleX: 1, y: 100 }],
        spark: [{ t: 0, alpha: 0, rotation: 0 }, { t: 600, alpha: 0 }, { t: 1000, alpha: 1, rotation: 180 }],
      },
    },
  },
);

const DONE = 'res/dbres/tiaozhanwancheng';
writeAnimation(
  `${DONE}/wancheng.sk`,
  200,
  200,
  [
    part('shine', `${DONE}/wancheng_shine.png`, burst(170, 10, '#ffe066'), 100, 112),
    // The medal hangs from its ribbon's top and swings in from there.
    { ...part('medal', `${DONE}/wancheng_medal.png`, medal(), 100, 112), pivotY: 0, y: 37 },
  ],
  {
    play: {
      duration: 1000,
      tracks: {
        shine: [{ t: 0, scaleX: 0, scaleY: 0, rotation: 0 }, { t: 600, scaleX: 1, scaleY: 1 }, { t: 1000, rotation: 36 }],
        medal: [{ t: 0, rotation: -40, alpha: 0 }, { t: 400, rotation: 18, alpha: 1 }, { t: 700, rotation: -8 }, { t: 1000, rotation: 0 }],
      },
    },
  },
);

// ---- The call to a button (res/modules/game/anniu.sk, and its copy res/dbres/anniu/anniu.sk) ----

/** Where a button has something for the player (a free wheel spin, a gacha draw the gold pays
 * for, a skill a video unlocks): a gold glow breathing under turning rays, and a sparkle that
 * twinkles at its corner. The rays are ten, so a turn of 36 degrees a loop repeats without a jump.
 * The pictures lie with the lobby's, which shows the call first. */
const CALL = 'res/modules/shop/anniu';
const callParts = [
  part('glow', `${CALL}/anniu_glow.png`, glow(80, '#ffd43b'), 40, 40),
  part('rays', `${CALL}/anniu_rays.png`, burst(72, 10, '#fff3bf'), 40, 40),
  part('sparkle', `${CALL}/anniu_sparkle.png`, sparkle(), 58, 20),
];
const callClips = {
  loop: {
    duration: 1200,
    tracks: {
      glow: [{ t: 0, scaleX: 0.85, scaleY: 0.85, alpha: 0.7 }, { t: 600, scaleX: 1.05, scaleY: 1.05, alpha: 1 }, { t: 1200, scaleX: 0.85, scaleY: 0.85, alpha: 0.7 }],
      rays: [{ t: 0, rotation: 0, alpha: 0.8 }, { t: 600, alpha: 0.5 }, { t: 1200, rotation: 36, alpha: 0.8 }],
      sparkle: [{ t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0 }, { t: 300, scaleX: 1, scaleY: 1, alpha: 1, rotation: 45 }, { t: 600, scaleX: 0.2, scaleY: 0.2, alpha: 0, rotation: 90 }],
    },
  },
};
for (const path of ['res/modules/game/anniu.sk', 'res/dbres/anniu/anniu.sk']) writeAnimation(path, 80, 80, callParts, callClips);

// ---- The death panel's figure (res/modules/game_end/sb.sk): the default role, crying under a rain cloud ----

/** The lobby's first role, 小花生, whom every new player plays. */
const ROOKIE = ROLE_LOOKS['43810007'];

/** The figure's body: shirt, arms hanging, legs. */
function sadBody(): Raster {
  const r = new Raster(90, 96);
  r.roundRect(24, 60, 16, 36, 7, hex(ROOKIE.legs));
  r.roundRect(50, 60, 16, 36, 7, hex(ROOKIE.legs));
  r.roundRect(12, 8, 66, 60, 22, hex(ROOKIE.body), shade(hex(ROOKIE.body), 0.8));
  r.roundRect(2, 16, 16, 42, 8, hex(ROOKIE.body), shade(hex(ROOKIE.body), 0.8));
  r.roundRect(72, 16, 16, 42, 8, hex(ROOKIE.body), shade(hex(ROOKIE.body), 0.8));
  r.circle(10, 60, 7, hex(ROOKIE.skin));
  r.circle(80, 60, 7, hex(ROOKIE.skin));
  return r;
}

/** The figure's head: the cap with its brim, eyes shut tight, a wobbling frown. */
function sadHead(): Raster {
  const r = new Raster(100, 96);
  r.circle(50, 54, 38, hex(ROOKIE.skin));
  r.roundRect(14, 8, 72, 34, 17, hex(ROOKIE.gear), shade(hex(ROOKIE.gear), 0.85));
  r.roundRect(4, 30, 92, 10, 5, hex(ROOKIE.trim));
  r.circle(20, 44, 7, hex(ROOKIE.hair));
  r.circle(80, 44, 7, hex(ROOKIE.hair));
  const dark = hex('#343a40');
  for (const x of [34, 66]) {
    r.stroke(x - 9, 56, x, 52, 3.5, dark);
    r.stroke(x, 52, x + 9, 56, 3.5, dark);
  }
  r.stroke(38, 78, 44, 74, 3.5, dark);
  r.stroke(44, 74, 50, 76, 3.5, dark);
  r.stroke(50, 76, 56, 74, 3.5, dark);
  r.stroke(56, 74, 62, 78, 3.5, dark);
  r.circle(26, 66, 6, hex('#ff8787'), 0.5);
  r.circle(74, 66, 6, hex('#ff8787'), 0.5);
  return r;
}

/** A grey rain cloud with drops falling from it. */
function rainCloud(): Raster {
  const r = new Raster(120, 76);
  for (const [x, y, rad] of [[34, 36, 20], [60, 28, 24], [88, 36, 20], [60, 42, 20]] as const) r.circle(x, y, rad, hex('#868e96'));
  for (const [x, y, rad] of [[32, 32, 14], [58, 24, 16], [86, 32, 13]] as const) r.circle(x, y, rad, hex('#adb5bd'), 0.6);
  for (const [x, y] of [[36, 64], [60, 68], [84, 64]] as const) r.stroke(x, y - 6, x - 3, y + 4, 4, hex('#4dabf7'));
  return r;
}

function tearDrop(): Raster {
  const r = new Raster(14, 20);
  r.triangle(7, 0, 1, 12, 13, 12, hex('#74c0fc'));
  r.circle(7, 13, 6, hex('#74c0fc'));
  r.circle(5, 12, 2, hex('#ffffff'), 0.8);
  return r;
}

writeAnimation(
  `${END}/sb.sk`,
  200,
  200,
  [
    part('cloud', `${END}/sb_cloud.png`, rainCloud(), 100, 26),
    part('body', `${END}/sb_body.png`, sadBody(), 100, 150),
    // The head nods about its chin.
    { ...part('head', `${END}/sb_head.png`, sadHead(), 100, 88), pivotY: 92, y: 134 },
    part('tear', `${END}/sb_tear.png`, tearDrop(), 80, 112),
  ],
  {
    play: {
      duration: 900,
      tracks: {
        cloud: [{ t: 0, y: -20, alpha: 0 }, { t: 450, y: 30, alpha: 1 }, { t: 650, y: 22 }, { t: 900, y: 26 }],
        head: [{ t: 0, rotation: 0 }, { t: 450, rotation: -10 }, { t: 900, rotation: 6 }],
        body: [{ t: 0, scaleY: 1 }, { t: 900, scaleY: 0.94 }],
        tear: [{ t: 0, y: 112, alpha: 0 }, { t: 300, alpha: 1 }, { t: 900, y: 146, alpha: 0 }],
      },
    },
  },
);
