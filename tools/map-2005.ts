/** Writes map 2005 ("垃圾堆躲猫猫", configuration 400046), the hide mode: a walled junk yard
 * with heaps of boxes and bags, eight NPCs and twelve hiding spots, each spot marked with the
 * prop an NPC turns into there, a seeking monster that rises out of the ground in the middle and
 * walks a loop round the yard, three seal talismans, and the start pad. Also writes the six
 * disguise props the player and the NPCs take the look of, with their choice icons, and the
 * yard's own prefabs (its hiding spots are map 2008's). Deterministic. Run with `npx tsx tools/map-2005.ts`. */
import { at, box, MapDraft, writeMap, type V3 } from './map-kit';
import { hex, Raster, writePng } from './png';

const SIZE = 50;
const draft = new MapDraft();
draft.walledFloor(SIZE, SIZE);
const player = draft.player();

/** The start thing of configuration 400046. */
const START = 30435022;
const TALISMAN = 30435031;
const SPOTS = [11210125, 11210128];
const CARTON = 11230331;
const BAG = 11230332;
const SEEKER = 10713010;
/** The six disguises, in the order of the choice's list. */
export const DISGUISES = ['11230323', '11230321', '11180453', '11180412', '11180410', '11180351'];
/** The NPCs of the yard: map thing id and model. */
const NPCS: [number, number][] = [
  [11812001, 43812006],
  [11812002, 43812007],
  [11812003, 43812008],
  [11812006, 43812009],
  [11812007, 43812010],
  [11812008, 43812011],
  [11812009, 43812012],
  [11812010, 43812013],
];

const KINEMATIC = { type: 'kinematic' };
/** The collision group of the player's own colliders: a disguise in it never blocks its bearer. */
const CARRIED = { group: 64, mask: 0xffff & ~64 };
type N = Record<string, unknown>;
const mesh = (name: string, type: string, dims: Record<string, unknown>, pos: V3, color: string, extra: N = {}): N => ({ name, position: pos, mesh: { type, ...dims }, material: { color }, ...extra });
const ball = (name: string, radius: number, pos: V3, color: string, extra: N = {}): N => mesh(name, 'sphere', { radius, segments: 16 }, pos, color, extra);
const cyl = (name: string, radius: number, height: number, pos: V3, color: string, extra: N = {}): N => mesh(name, 'cylinder', { radius, height, segments: 16 }, pos, color, extra);
const cone = (name: string, radius: number, height: number, pos: V3, color: string, extra: N = {}): N => mesh(name, 'cone', { radius, height, segments: 16 }, pos, color, extra);
/** The collider a monster's reach knows a disguise by: named "Cube", moving with its bearer. It
 * stops short of the ground, so a walking disguise keeps no contact with the floor. */
const CLEARANCE = 0.15;
const disguiseCube = (size: V3, centre: V3): N => ({
  name: 'Cube',
  body: KINEMATIC,
  collider: { shape: 'box', size: [size[0], size[1] - CLEARANCE, size[2]], center: [centre[0], centre[1] + CLEARANCE / 2, centre[2]], ...CARRIED },
});

/** The disguises: each about a metre, bright, with a shape that reads from the play camera. */
const disguiseParts: Record<string, N[]> = {
  // 气球: a red balloon on its string.
  '11230323': [ball('balloon', 0.45, [0, 1.25, 0], '#ef233c', { scale: [1, 1.15, 1] }), cyl('string', 0.02, 0.8, [0, 0.4, 0], '#f8f9fa'), cone('knot', 0.08, 0.12, [0, 0.78, 0], '#d90429', { rotation: [180, 0, 0] }), disguiseCube([0.9, 1.7, 0.9], [0, 0.85, 0])],
  // 花盆: a terracotta pot with a green bush.
  '11230321': [cyl('pot', 0.35, 0.55, [0, 0.28, 0], '#bc6c25'), cyl('rim', 0.42, 0.1, [0, 0.58, 0], '#dda15e'), ball('bush', 0.42, [0, 0.95, 0], '#2d6a4f'), ball('flower', 0.12, [0.2, 1.25, 0.15], '#ff70a6'), disguiseCube([0.9, 1.3, 0.9], [0, 0.65, 0])],
  // 宝箱: a wooden chest with golden bands.
  '11180453': [box('chest', [1, 0.55, 0.7], [0, 0.28, 0], '#8d5524'), box('lid', [1.02, 0.22, 0.72], [0, 0.66, 0], '#a0652c'), box('bandL', [0.08, 0.8, 0.74], [-0.3, 0.4, 0], '#ffd60a'), box('bandR', [0.08, 0.8, 0.74], [0.3, 0.4, 0], '#ffd60a'), box('lock', [0.16, 0.2, 0.06], [0, 0.5, 0.37], '#ffc300'), disguiseCube([1, 0.8, 0.7], [0, 0.4, 0])],
  // 背包: a blue backpack with its pocket and straps.
  '11180412': [box('pack', [0.7, 0.9, 0.4], [0, 0.45, 0], '#1d3557'), box('pocket', [0.5, 0.35, 0.12], [0, 0.3, 0.24], '#457b9d'), box('flap', [0.72, 0.2, 0.42], [0, 0.85, 0.02], '#a8dadc'), box('strap', [0.08, 0.7, 0.06], [0.2, 0.5, -0.22], '#e63946'), disguiseCube([0.7, 1, 0.45], [0, 0.5, 0])],
  // 橄榄球: a brown rugby ball with white laces, lying on its side.
  '11180410': [ball('ball', 0.35, [0, 0.35, 0], '#7f4f24', { scale: [1.6, 1, 1] }), box('lace', [0.5, 0.04, 0.05], [0, 0.69, 0], '#ffffff'), box('stitch', [0.04, 0.06, 0.12], [0, 0.7, 0], '#ffffff'), disguiseCube([1.1, 0.7, 0.7], [0, 0.35, 0])],
  // 铃铛: a golden bell with its clapper and loop.
  '11180351': [cone('bell', 0.5, 0.9, [0, 0.55, 0], '#ffc300'), ball('crown', 0.22, [0, 1.02, 0], '#ffd60a'), ball('clapper', 0.12, [0, 0.1, 0], '#b08968'), cyl('loop', 0.1, 0.15, [0, 1.25, 0], '#e9c46a'), disguiseCube([1, 1.3, 1], [0, 0.65, 0])],
};

const prefabs: Record<string, unknown> = Object.fromEntries(DISGUISES.map((id) => [`build/${id}.lh`, { root: { name: id, children: disguiseParts[id] } }]));

/** The start pad of the yard: a round pad with an arrow, walked over. */
prefabs[`build/${START}.lh`] = { root: { name: String(START), children: [cyl('pad', 1.5, 0.06, [0, 0.03, 0], '#90be6d'), cone('arrow', 0.4, 0.6, [0, 0.4, -0.6], '#f9c74f', { rotation: [-90, 0, 0] })] } };
/** A seal talisman: a low stone plate the player stands on while collecting it, and a glowing
 * yellow charm floating over it. */
prefabs[`build/${TALISMAN}.lh`] = {
  root: {
    name: String(TALISMAN),
    collider: { shape: 'box', size: [1.4, 0.2, 1.4], center: [0, 0.1, 0] },
    children: [
      cyl('plate', 0.75, 0.2, [0, 0.1, 0], '#6c757d'),
      box('charm', [0.5, 0.8, 0.04], [0, 1.3, 0], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }),
      box('seal', [0.3, 0.3, 0.05], [0, 1.3, 0], '#d00000', { material: { color: '#d00000', unlit: true } }),
      ball('glow', 0.1, [0, 1.8, 0], '#fff3b0', { material: { color: '#fff3b0', unlit: true } }),
    ],
  },
};
// The hiding spots are map 2008's, which show nothing of their own: the NPC hiding there stands
// on it in its disguise.
/** The yard's junk: a carton and a bin bag, each with its "Cube" collider, which a monster in
 * the way smashes. */
prefabs[`build/${CARTON}.lh`] = { root: { name: String(CARTON), children: [box('carton', [1, 0.8, 1], [0, 0.4, 0], '#c08552'), box('tape', [1.02, 0.06, 0.2], [0, 0.81, 0], '#e9c46a'), { name: 'Cube', collider: { shape: 'box', size: [1, 0.8, 1], center: [0, 0.4, 0] } }] } };
prefabs[`build/${BAG}.lh`] = { root: { name: String(BAG), children: [ball('bag', 0.5, [0, 0.45, 0], '#343a40', { scale: [1, 0.9, 1] }), cone('tie', 0.15, 0.3, [0, 0.95, 0], '#495057'), { name: 'Cube', collider: { shape: 'box', size: [0.9, 0.9, 0.9], center: [0, 0.45, 0] } }] } };

const start = draft.kind('start', START);
const talisman = draft.kind('talisman', TALISMAN);
const spots = SPOTS.map((id, i) => draft.kind(`spot${i}`, id));
const carton = draft.kind('carton', CARTON);
const bag = draft.kind('bag', BAG);
const seeker = draft.kind('seeker', SEEKER, 40813010);
const npcKinds = NPCS.map(([id, model], i) => draft.kind(`npc${i}`, id, model));

draft.put(start, at(25, 0, 6));
for (const [x, z] of [[8, 42], [42, 42], [42, 10]]) draft.put(talisman, at(x, 0, z));
/** Hiding spots: in corners, behind heaps and along the walls, most of them away from the
 * monster's loop, two within its reach. */
const SPOT_PLACES: [number, number][] = [
  [5, 5], [45, 5], [5, 45], [45, 45], [13, 25], [37, 25], [25, 45], [15, 15], [35, 15], [15, 35], [35, 35], [25, 30],
];
const things = draft.things;
SPOT_PLACES.forEach(([x, z], i) => things.push({ res: spots[i % 2], tr: at(x, 0, z), data: DISGUISES[i % DISGUISES.length] }));
/** Heaps of junk round the yard, some across the monster's loop. */
const HEAPS: [number, number, number][] = [
  [12, 12, 0], [13, 12, 1], [12, 13, 1], [38, 12, 0], [37, 13, 1], [12, 38, 0], [13, 37, 0], [38, 38, 1], [37, 37, 0], [20, 25, 0], [30, 25, 1], [25, 18, 0], [25, 38, 1], [8, 30, 0], [42, 20, 1],
];
for (const [x, z, k] of HEAPS) draft.put(k ? bag : carton, at(x, 0, z, (x * 37 + z * 11) % 90));

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [
    { res: player, tr: [25, 0, 8, 0, 0, 0], data: '0' },
    ...npcKinds.map((res, i) => ({ res, tr: [19 + (i % 4) * 4, 0, 12 + Math.floor(i / 4) * 3, 0, 0, 0], data: '0' })),
    // The seeker waits under the middle of the yard, rises when the hiding time is up, then
    // walks its loop round the heaps: away from the start first, and never within 12 of it, so
    // that a new player who hides where the level set them down is not found at once.
    { res: seeker, tr: [25, -2, 25, 0, 180, 0], data: '0', track: [[25, 0, 25], [25, 0, 40], [40, 0, 40], [40, 0, 20], [10, 0, 20], [10, 0, 40], [25, 0, 40]] },
  ],
  things,
  tasks: [],
};

writeMap(400046, map, prefabs, `, ${map.npcs.length} characters`);

/** The choice's icon of each disguise: its silhouette on a light card. */
const ICON = 128;
const iconColours: Record<string, [string, string]> = {
  '11230323': ['#ef233c', '#f8f9fa'],
  '11230321': ['#bc6c25', '#2d6a4f'],
  '11180453': ['#8d5524', '#ffd60a'],
  '11180412': ['#1d3557', '#e63946'],
  '11180410': ['#7f4f24', '#ffffff'],
  '11180351': ['#ffc300', '#b08968'],
};
for (const id of DISGUISES) {
  const r = new Raster(ICON, ICON);
  r.roundRect(4, 4, ICON - 8, ICON - 8, 22, hex('#fefae0'), hex('#e9edc9'));
  const [main, mark] = iconColours[id].map(hex);
  const c = ICON / 2;
  if (id === '11230323') {
    r.circle(c, c - 12, 34, main);
    r.roundRect(c - 2, c + 20, 4, 36, 2, mark);
  } else if (id === '11230321') {
    r.circle(c, c - 16, 30, mark);
    r.roundRect(c - 28, c + 6, 56, 40, 8, main);
  } else if (id === '11180453') {
    r.roundRect(c - 40, c - 26, 80, 56, 8, main);
    r.roundRect(c - 28, c - 26, 8, 56, 2, mark);
    r.roundRect(c + 20, c - 26, 8, 56, 2, mark);
  } else if (id === '11180412') {
    r.roundRect(c - 28, c - 36, 56, 74, 14, main);
    r.roundRect(c - 20, c + 4, 40, 24, 6, mark);
  } else if (id === '11180410') {
    for (let dx = -36; dx <= 36; dx += 4) r.circle(c + dx, c, 28 * Math.sqrt(1 - (dx / 40) ** 2), main);
    r.roundRect(c - 22, c - 3, 44, 6, 3, mark);
  } else {
    for (let dy = 0; dy <= 60; dy += 3) r.circle(c, c - 30 + dy, 6 + dy * 0.55, main);
    r.circle(c, c + 36, 9, mark);
  }
  writePng(`res/icon/equip/${id}.png`, r);
}
console.log(`wrote ${DISGUISES.length} disguise icons under res/icon/equip/`);
