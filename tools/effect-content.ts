/** Writes the placeholder prefabs of the table-driven effects (prop_effect/): the pickups that hop
 * in and spin ("mode" is the part their actions turn and scale) and the one-shot bursts. Built from
 * primitives; deterministic. Also the 2D skeleton of the lobby's shine (localdb/). Run with `npx tsx tools/effect-content.ts`. */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';

type V3 = [number, number, number];
interface N {
  name: string;
  position?: V3;
  rotation?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean };
  particles?: Record<string, unknown>;
  children?: N[];
}

const glow = (color: string) => ({ color, unlit: true });
const box = (name: string, size: V3, at: V3, color: string, rotation?: V3): N => ({ name, position: at, rotation, mesh: { type: 'box', size }, material: { color } });
const cyl = (name: string, radius: number, height: number, at: V3, color: string, rotation?: V3): N => ({ name, position: at, rotation, mesh: { type: 'cylinder', radius, height, segments: 20 }, material: glow(color) });

/** A pickup: a soft ground ring that stays and the model "mode" that the effect actions move. */
const pickup = (id: string, ring: string, parts: N[]): { root: N } => ({
  root: {
    name: id,
    children: [cyl('ring', 0.55, 0.02, [0, 0.02, 0], ring), { name: 'mode', position: [0, 0.7, 0], children: parts }],
  },
});

const burst = (id: string, particles: Record<string, unknown>): { root: N } => ({ root: { name: id, particles } });

const effects: Record<string, { root: N }> = {
  // Rocket pickup: a red body with a cone nose and fins.
  '10001': pickup('10001', '#ffadad', [
    cyl('body', 0.16, 0.6, [0, 0, 0], '#e63946'),
    { name: 'nose', position: [0, 0.42, 0], mesh: { type: 'cone', radius: 0.16, height: 0.25, segments: 20 }, material: glow('#f1faee') },
    box('finL', [0.28, 0.18, 0.04], [0, -0.25, 0], '#457b9d'),
    box('finR', [0.04, 0.18, 0.28], [0, -0.25, 0], '#457b9d'),
  ]),
  // Gold pickup: a thick standing coin.
  '10004': pickup('10004', '#ffe066', [cyl('coin', 0.32, 0.08, [0, 0, 0], '#ffc300', [90, 0, 0]), cyl('face', 0.22, 0.09, [0, 0, 0], '#ffdd55', [90, 0, 0])]),
  // Star burst: yellow sparks thrown wide.
  '10006': burst('10006', { loop: false, duration: 0.8, count: 40, speed: 3, size: 0.16, gravity: 1.5, color: '#ffd60a' }),
  // Coin sparkle on the player when money flies in.
  '80003': burst('80003', { loop: false, duration: 0.6, count: 24, speed: 1.8, size: 0.1, gravity: -0.5, color: '#ffe066' }),
  // Hit spark: a short white-orange flash.
  '10017': burst('10017', { loop: false, duration: 0.4, count: 18, speed: 2.2, size: 0.12, gravity: 0, color: '#ffb703' }),
  // Gift pickup of the buff drops: a pink parcel tied with a ribbon.
  '10002': pickup('10002', '#ffc8dd', [box('parcel', [0.5, 0.4, 0.5], [0, 0, 0], '#ff5d8f'), box('ribbonX', [0.54, 0.42, 0.1], [0, 0, 0], '#fff0f3'), box('ribbonZ', [0.1, 0.42, 0.54], [0, 0, 0], '#fff0f3'), box('bow', [0.2, 0.1, 0.2], [0, 0.25, 0], '#fff0f3', [0, 45, 0])]),
  // Role reward pickup: a little treasure chest.
  '10003': pickup('10003', '#ffd6a5', [box('chest', [0.6, 0.36, 0.4], [0, 0, 0], '#8d5524'), box('lid', [0.62, 0.14, 0.42], [0, 0.24, 0], '#a0522d'), box('lock', [0.12, 0.14, 0.04], [0, 0.1, 0.22], '#ffc300')]),
  // Item pickup: a blue gem standing on its point, painted with the item's picture.
  '10012': pickup('10012', '#a2d2ff', [box('gem', [0.46, 0.46, 0.46], [0, 0, 0], '#ffffff', [45, 0, 45])]),
  // The big heap of gold: three stacked coins.
  '10023': pickup('10023', '#ffe066', [0, 1, 2].map((i) => cyl(`coin${i}`, 0.34 - i * 0.05, 0.08, [0, i * 0.1 - 0.1, 0], '#ffc300'))),
  // Gold of the three sizes: one, two and three coins side by side.
  ...Object.fromEntries(
    [1, 2, 3].map((n) => [
      `3200${n}`,
      pickup(`3200${n}`, '#ffe066', Array.from({ length: n }, (_, i) => cyl(`coin${i}`, 0.26, 0.07, [(i - (n - 1) / 2) * 0.3, 0, 0], '#ffc300', [90, 0, 0]))),
    ]),
  ),
  // Potions: a bottle with a cork, coloured by what it does.
  ...Object.fromEntries(
    (
      [
        ['30016', '#4cc9f0'],
        ['30017', '#7209b7'],
        ['30018', '#06d6a0'],
        ['30019', '#560bad'],
        ['30020', '#4895ef'],
        ['30021', '#ef476f'],
      ] as const
    ).map(([id, color]) => [id, pickup(id, '#e9ecef', [cyl('bottle', 0.18, 0.36, [0, 0, 0], color), cyl('neck', 0.07, 0.16, [0, 0.26, 0], color), cyl('cork', 0.075, 0.08, [0, 0.38, 0], '#bc8a5f')])]),
  ),
  // Weapon pickups (the supply box's drop and its opening show): a blade of its own colour.
  ...Object.fromEntries(
    ['#adb5bd', '#ff006e', '#ffbe0b', '#3a86ff', '#8338ec', '#fb5607', '#06d6a0', '#e63946', '#457b9d', '#f4a261'].map((color, i) => {
      const id = String(20001 + i);
      return [id, pickup(id, '#dee2e6', [box('blade', [0.1, 0.7, 0.03], [0, 0.15, 0], color), box('guard', [0.32, 0.06, 0.08], [0, -0.22, 0], '#495057'), cyl('grip', 0.04, 0.22, [0, -0.36, 0], '#6c584c')])];
    }),
  ),
  // Items given after a video: a gem of its own colour.
  ...Object.fromEntries(
    ['#4361ee', '#f72585', '#4cc9f0', '#7209b7', '#3a0ca3', '#4895ef', '#560bad', '#b5179e', '#480ca8', '#3f37c9', '#4ea8de', '#5390d9'].map((color, i) => {
      const id = String(80055 + i);
      return [id, pickup(id, '#cdb4db', [box('gem', [0.42, 0.42, 0.42], [0, 0, 0], color, [45, 0, 45])])];
    }),
  ),
  // The 3D task arrow: a bright shaft and a cone pointing down at what it marks.
  taskarrow: {
    root: {
      name: 'taskarrow',
      children: [cyl('shaft', 0.12, 0.5, [0, 0.55, 0], '#ffd60a'), { name: 'head', position: [0, 0.1, 0], rotation: [180, 0, 0], mesh: { type: 'cone', radius: 0.3, height: 0.4, segments: 20 }, material: glow('#ffb703') }],
    },
  },
  // The jet pack of the sky switch, hung on the role's back: two red tanks on a grey frame, with
  // orange flames under them; "videoNode" is the advert badge the game hides.
  '40001': {
    root: {
      name: '40001',
      children: [
        box('frame', [0.42, 0.44, 0.08], [0, 0, 0], '#495057'),
        ...[-0.13, 0.13].flatMap((x, i) => [
          { name: `tank${i}`, position: [x, 0, -0.1] as V3, mesh: { type: 'cylinder', radius: 0.1, height: 0.52, segments: 16 }, material: { color: '#e63946' } },
          { name: `flame${i}`, position: [x, -0.38, -0.1] as V3, rotation: [180, 0, 0] as V3, mesh: { type: 'cone', radius: 0.08, height: 0.24, segments: 12 }, material: glow('#ff9f1c') },
        ]),
        { ...box('videoNode', [0.16, 0.16, 0.02], [0, 0.1, -0.21], '#ffd60a') },
      ],
    },
  },
  // Dress sparkle on the player: pink stars rising around the body.
  '80002': burst('80002', { loop: false, duration: 0.8, count: 30, speed: 1.5, size: 0.12, gravity: -1, color: '#ff8fab' }),
};

/** The lobby's shining effect (effect 10014 plays its clip "loop"): two rings pulsing out of step. */
const ring = (name: string, size: number, color: string) => ({ name, x: 60, y: 60, width: size, height: size, pivotX: size / 2, pivotY: size / 2, shape: 'circle', color, alpha: 0.5 });
const pulse = (from: number, to: number) => [
  { t: 0, scaleX: from, scaleY: from, alpha: 0.7 },
  { t: 600, scaleX: to, scaleY: to, alpha: 0.1 },
  { t: 1200, scaleX: from, scaleY: from, alpha: 0.7 },
];
const hallShine = {
  width: 120,
  height: 120,
  parts: [ring('outer', 100, '#ffd166'), ring('inner', 60, '#fff3b0')],
  clips: { loop: { duration: 1200, tracks: { outer: pulse(0.7, 1.1), inner: pulse(1.1, 0.7) } } },
};

mkdirSync('localdb/zhujiemian', { recursive: true });
writeFileSync('localdb/zhujiemian/zhujiemian.sk', JSON.stringify(hallShine) + '\n');
mkdirSync('res/res3D/prop_effect', { recursive: true });
// Pickups of items show the item's picture (its shop model image).
mkdirSync('res/icon/shopmode', { recursive: true });
for (const mode of [43810006, 43810007, 43810008, 43810009, 43810011, 43810012, 49810015, 49810016, 49810017, 49810018, 49810028, 49810029]) copyFileSync(`res/icon/equip/${mode}.png`, `res/icon/shopmode/${mode}.png`);
for (const [id, prefab] of Object.entries(effects)) writeFileSync(`res/res3D/prop_effect/${id}.lh`, JSON.stringify(prefab) + '\n');
console.log(`wrote ${Object.keys(effects).length} effect prefabs under res/res3D/prop_effect/`);
