/** Writes what the skill buttons fight with: the bullet (prop_effect/12019, its trigger child
 * "tmode"), the swap effect (prop_effect/80004), the falling bomb (prop_res/10851002, its trigger
 * "tmode"/"bullet_hit"), the ruins of a fallen prop (prop_res/11270001), the gun's target, blocker
 * and wreck (build/11230179, 11230177, 11230178), the haystack the fire breath burns
 * (build/11230181), and an icon per skill that a skill mod puts on a button
 * (res/icon/skillbtn/) with the cover of a cooling button. Built from primitives; the same bytes on every run. Run with
 * `npx tsx tools/combat-content.ts`. */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { hex, Raster, writePng } from './png';

type V3 = [number, number, number];
const KINEMATIC = { type: 'kinematic' };
const glow = (color: string) => ({ color, unlit: true });
const mesh = (name: string, type: string, dims: Record<string, unknown>, at: V3, color: string, extra: Record<string, unknown> = {}) => ({ name, position: at, mesh: { type, ...dims }, material: { color }, ...extra });
const box = (name: string, size: V3, at: V3, color: string, extra: Record<string, unknown> = {}) => mesh(name, 'box', { size }, at, color, extra);
const ball = (name: string, radius: number, at: V3, color: string, extra: Record<string, unknown> = {}) => mesh(name, 'sphere', { radius, segments: 16 }, at, color, extra);
const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: Record<string, unknown> = {}) => mesh(name, 'cylinder', { radius, height, segments: 16 }, at, color, extra);
const cone = (name: string, radius: number, height: number, at: V3, color: string, extra: Record<string, unknown> = {}) => mesh(name, 'cone', { radius, height, segments: 16 }, at, color, extra);

const files: Record<string, unknown> = {
  // The bullet flies along its local +z: a glowing slug with a short tail; "tmode" is its reach.
  'prop_effect/12019.lh': {
    root: {
      name: '12019',
      children: [
        mesh('slug', 'capsule', { radius: 0.16, height: 0.7, segments: 12 }, [0, 0, 0], '#ffd60a', { rotation: [90, 0, 0], material: glow('#ffd60a') }),
        cone('tail', 0.14, 0.8, [0, 0, -0.7], '#ff7b00', { rotation: [-90, 0, 0], material: glow('#ff7b00') }),
        { name: 'tmode', body: KINEMATIC, collider: { shape: 'sphere', radius: 0.3, trigger: true } },
      ],
    },
  },
  // The swap: a burst of violet sparks round the player.
  'prop_effect/80004.lh': {
    root: { name: '80004', particles: { loop: false, duration: 1, count: 60, speed: 2.6, size: 0.16, gravity: -0.6, color: '#c77dff' }, children: [] },
  },
  // The bomb falls nose down: a black ball with a red band and fins; its reach is "bullet_hit".
  'prop_res/10851002.lh': {
    root: {
      name: '10851002',
      children: [
        ball('shell', 0.45, [0, 0.45, 0], '#212529'),
        cyl('band', 0.46, 0.12, [0, 0.45, 0], '#d00000'),
        cyl('fuse', 0.06, 0.25, [0, 0.95, 0], '#8d6e63'),
        ball('spark', 0.09, [0, 1.1, 0], '#ffba08', { material: glow('#ffba08') }),
        box('finX', [0.9, 0.3, 0.04], [0, 1.0, 0], '#495057'),
        box('finZ', [0.04, 0.3, 0.9], [0, 1.0, 0], '#495057'),
        { name: 'tmode', children: [{ name: 'bullet_hit', position: [0, 0.45, 0], body: KINEMATIC, collider: { shape: 'sphere', radius: 0.55, trigger: true } }] },
      ],
    },
  },
  // What a fallen prop leaves: a low heap of grey and brown rubble.
  'prop_res/11270001.lh': {
    root: {
      name: '11270001',
      children: [
        box('slab1', [0.9, 0.18, 0.6], [0, 0.09, 0], '#6c757d', { rotation: [0, 20, 6] }),
        box('slab2', [0.5, 0.26, 0.5], [0.35, 0.13, 0.3], '#8d6e63', { rotation: [10, -30, 0] }),
        box('slab3', [0.4, 0.2, 0.35], [-0.4, 0.1, -0.25], '#adb5bd', { rotation: [0, 45, -8] }),
        ball('dust', 0.25, [0.1, 0.05, -0.4], '#a1887f', { scale: [1.4, 0.4, 1] }),
      ],
    },
  },
  // The gun's target: a red and white bullseye on a post; its "Cube" is what bullets hit.
  'build/11230179.lh': {
    root: {
      name: '11230179',
      children: [
        cyl('post', 0.08, 1.2, [0, 0.6, 0], '#6d4c41'),
        cyl('ring1', 0.55, 0.08, [0, 1.6, 0], '#d00000', { rotation: [90, 0, 0] }),
        cyl('ring2', 0.38, 0.1, [0, 1.6, 0], '#ffffff', { rotation: [90, 0, 0] }),
        cyl('eye', 0.18, 0.12, [0, 1.6, 0], '#d00000', { rotation: [90, 0, 0] }),
        { name: 'Cube', position: [0, 1.2, 0], collider: { shape: 'box', size: [1.1, 2.4, 0.3] } },
      ],
    },
  },
  // The blocker: a grey concrete wall that stops bullets.
  'build/11230177.lh': {
    root: {
      name: '11230177',
      children: [
        box('wall', [2.4, 1.8, 0.4], [0, 0.9, 0], '#868e96'),
        box('cap', [2.5, 0.12, 0.5], [0, 1.86, 0], '#495057'),
        box('stripe', [2.42, 0.2, 0.42], [0, 0.4, 0], '#ffd60a'),
        { name: 'Cube', position: [0, 0.9, 0], collider: { shape: 'box', size: [2.4, 1.8, 0.4] } },
      ],
    },
  },
  // The wreck left in a fallen building's place: charred broken pieces.
  'build/11230178.lh': {
    root: {
      name: '11230178',
      children: [
        box('beam1', [1.4, 0.2, 0.25], [0, 0.1, 0], '#343a40', { rotation: [0, 30, 8] }),
        box('beam2', [1, 0.22, 0.25], [0.2, 0.2, 0.3], '#212529', { rotation: [0, -40, -10] }),
        box('plank', [0.6, 0.1, 0.4], [-0.4, 0.05, -0.3], '#5c4033', { rotation: [0, 10, 0] }),
        ball('ember', 0.1, [0.1, 0.2, 0.1], '#ff7b00', { material: glow('#ff7b00') }),
      ],
    },
  },
  // The haystack the fire breath burns: a golden round bale with straw bands.
  'build/11230181.lh': {
    root: {
      name: '11230181',
      children: [
        cyl('bale', 0.7, 1.1, [0, 0.55, 0], '#f2c94c'),
        ball('top', 0.7, [0, 1.1, 0], '#e9b949', { scale: [1, 0.35, 1] }),
        cyl('band1', 0.72, 0.08, [0, 0.35, 0], '#b08d57'),
        cyl('band2', 0.72, 0.08, [0, 0.8, 0], '#b08d57'),
        { name: 'Cube', position: [0, 0.6, 0], collider: { shape: 'box', size: [1.4, 1.2, 1.4] } },
      ],
    },
  },
};

for (const [path, content] of Object.entries(files)) {
  const out = `res/res3D/${path}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content) + '\n');
}

/** Skill button icons: a round backdrop tinted by what the action does, and its glyph. */
const ICON = 96;
const WHITE = hex('#ffffff');
const DARK = hex('#1b1b1b');

function backdrop(tint: string): Raster {
  const r = new Raster(ICON, ICON);
  r.circle(48, 48, 46, WHITE, 0.95);
  r.circle(48, 48, 42, hex(tint));
  r.circle(38, 34, 24, WHITE, 0.16);
  return r;
}

const glyphs: Record<string, [string, (r: Raster) => void]> = {
  // A sword.
  melee: ['#e63946', (r) => {
    r.stroke(30, 66, 64, 28, 9, hex('#e9ecef'));
    r.stroke(26, 56, 40, 70, 6, hex('#ffd60a'));
    r.stroke(24, 72, 30, 66, 7, hex('#6d4c41'));
  }],
  // A pistol.
  gun: ['#495057', (r) => {
    r.roundRect(22, 34, 50, 16, 4, hex('#ced4da'));
    r.roundRect(30, 46, 14, 26, 4, hex('#adb5bd'));
    r.circle(74, 42, 5, hex('#ffd60a'));
  }],
  // A shovel.
  dig: ['#8d6e63', (r) => {
    r.stroke(34, 24, 52, 54, 6, hex('#6d4c41'));
    r.triangle(46, 52, 68, 58, 56, 78, hex('#ced4da'));
  }],
  // An arrow up.
  jump: ['#2a9d8f', (r) => {
    r.triangle(48, 18, 72, 46, 24, 46, WHITE);
    r.roundRect(40, 44, 16, 30, 4, WHITE);
  }],
  // Two chevrons.
  speed: ['#f77f00', (r) => {
    for (const x of [28, 50]) {
      r.stroke(x, 30, x + 16, 48, 8, WHITE);
      r.stroke(x + 16, 48, x, 66, 8, WHITE);
    }
  }],
  // A cloud.
  sky: ['#4cc9f0', (r) => {
    r.circle(38, 54, 14, WHITE);
    r.circle(56, 48, 18, WHITE);
    r.roundRect(26, 54, 46, 16, 8, WHITE);
  }],
  // A ring burst.
  range: ['#7b2cbf', (r) => {
    r.ring(48, 48, 30, 6, WHITE);
    r.ring(48, 48, 18, 5, hex('#e0aaff'));
    r.circle(48, 48, 7, WHITE);
  }],
  // A whirl.
  whirl: ['#3a86ff', (r) => {
    r.ring(48, 48, 28, 7, WHITE);
    r.triangle(70, 26, 80, 46, 60, 42, WHITE);
    r.circle(48, 48, 10, hex('#caf0f8'));
  }],
  // A flame.
  fire: ['#d00000', (r) => {
    r.circle(48, 58, 18, hex('#ffba08'));
    r.triangle(30, 58, 66, 58, 48, 16, hex('#ffba08'));
    r.circle(48, 62, 9, WHITE);
  }],
  // Two arrows round each other.
  swap: ['#9d4edd', (r) => {
    r.ring(48, 48, 26, 7, WHITE);
    r.triangle(20, 40, 36, 40, 28, 54, WHITE);
    r.triangle(60, 56, 76, 56, 68, 42, WHITE);
  }],
  // A bomb.
  bomb: ['#6c757d', (r) => {
    r.circle(44, 56, 20, DARK);
    r.stroke(56, 38, 66, 26, 5, hex('#8d6e63'));
    r.circle(68, 24, 6, hex('#ffba08'));
  }],
  // A mask.
  mask: ['#06d6a0', (r) => {
    r.roundRect(22, 34, 52, 28, 14, WHITE);
    r.circle(38, 48, 6, DARK);
    r.circle(58, 48, 6, DARK);
  }],
  // An arrow down, or up for rising.
  down: ['#118ab2', (r) => {
    r.triangle(48, 78, 72, 50, 24, 50, WHITE);
    r.roundRect(40, 22, 16, 30, 4, WHITE);
  }],
  up: ['#118ab2', (r) => {
    r.triangle(48, 18, 72, 46, 24, 46, WHITE);
    r.roundRect(40, 44, 16, 30, 4, WHITE);
  }],
  // An eye half shut.
  sneak: ['#2b2d42', (r) => {
    r.roundRect(22, 40, 52, 18, 9, WHITE);
    r.circle(48, 49, 7, DARK);
    r.roundRect(20, 34, 56, 10, 4, hex('#2b2d42'));
  }],
  // A grappling hook on its line.
  rope: ['#8d6e63', (r) => {
    r.stroke(26, 20, 50, 52, 4, WHITE);
    r.circle(56, 60, 14, WHITE);
    r.circle(56, 60, 8, hex('#8d6e63'));
    r.triangle(62, 40, 74, 52, 64, 54, WHITE);
  }],
  // Anything else: a star.
  other: ['#ffb703', (r) => {
    r.triangle(48, 18, 60, 70, 36, 70, WHITE);
    r.triangle(20, 40, 76, 40, 48, 62, WHITE);
  }],
};

const KIND_BY_ACTION: Record<string, string> = {
  AttAction: 'melee', JumpAction: 'jump', GuaiShouJumpAction: 'jump', AddSpeedAction: 'speed', SwitchSky: 'sky', SwitchLand: 'sky',
  RangeSkillAction: 'range', RangeEffectSkillAction: 'range', TiggerSkillAction: 'whirl', cheTiggerSkillAction: 'whirl', SkillAction2: 'fire',
  FireSkillAction: 'gun', PaoFireSkillAction: 'gun', SkillAction: 'swap', BoomSkillAction: 'bomb', BianShenAction: 'mask', BuWaWaAction: 'mask',
  FlyUpAction: 'up', FlyDownAction: 'down', QianXingAction: 'sneak', RopeAction: 'rope',
};

// The land switches of map 2007 that install the sneak set (501002) and the fake-death set (501003)
// show what they switch to, not the cloud of a sky or land switch.
const SWITCH_TO_SKILL_SET: Record<number, string> = { 53012: 'sneak', 53014: 'mask' };

interface SkillRow {
  skillId: number;
  actionName: string;
  skillIcon?: string;
  ani?: string;
}
const skills = JSON.parse(readFileSync('res/table/q_skill.json', 'utf8')) as SkillRow[];
const mods = JSON.parse(readFileSync('res/table/q_skillMod.json', 'utf8')) as Record<string, number>[];
const onButtons = new Set(mods.flatMap((m) => [1, 2, 3, 4, 5, 6].map((n) => Number(m[`equipSkillPos${n}`]))).filter((id) => id > 0));
let icons = 0;
for (const row of skills) {
  if (!onButtons.has(row.skillId)) continue;
  const gun = String(row.ani ?? '').split('|')[0] === 'qiang';
  const dig = String(row.skillIcon) === '48002';
  const kind = dig ? 'dig' : gun ? 'gun' : (SWITCH_TO_SKILL_SET[row.skillId] ?? KIND_BY_ACTION[row.actionName] ?? 'other');
  const [tint, draw] = glyphs[kind];
  const r = backdrop(tint);
  draw(r);
  writePng(`res/icon/skillbtn/${row.skillIcon ?? row.skillId}.png`, r);
  icons++;
}
// The dark disc over a skill button that is cooling down.
const cover = new Raster(110, 110);
cover.circle(55, 55, 52, DARK, 0.6);
writePng('res/modules/game/img_skillcd.png', cover);
console.log(`wrote ${Object.keys(files).length} prefabs, ${icons} skill icons and the cool-down cover`);
