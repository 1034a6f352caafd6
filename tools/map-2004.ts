/** Writes map 2004 ("像素跑酷", configuration 616001): a walled run from the start pad over a
 * hurdle, up a ramp, over a raised step and a second hurdle to the goal, with
 * the placeholder prefabs of its course pieces, and the two task-point markers every map uses.
 * Run with `npx tsx tools/map-2004.ts`. */
import { at, MapDraft, solid, writeMap, type V3 } from './map-kit';

const WIDTH = 16;
const LENGTH = 110;
const draft = new MapDraft();

/** A description of one model part standing in the middle of an l × w footprint, scaled to it. */
const piece = (key: string, model: number, l = 1, w = 1, scaled = true): string => draft.kind(key, model, model, l, w, scaled);

const span = WIDTH - 2;
/** Length of the ramp, which rises 1 to the first step. */
const RAMP = 6;
/** How high the side walls stop the player, though drawn 2.4 high. */
const WALL_RISE = 8;
const put = draft.put.bind(draft);

// The floor and the walls around it. The side walls are the course's own: a jump from the box
// beside the start would reach the top of a common wall and run along it past the whole course.
put(piece('floor', 40810160, WIDTH, LENGTH), at(WIDTH / 2, 0, LENGTH / 2));
put(piece('wallSideL', 61634009, 1, LENGTH), at(0.5, 0, LENGTH / 2));
put(piece('wallSideR', 61634009, 1, LENGTH), at(WIDTH - 0.5, 0, LENGTH / 2));
put(piece('wallEnd', 20234014, WIDTH, 1), at(WIDTH / 2, 0, 0.5));
put(piece('wallEnd', 20234014, WIDTH, 1), at(WIDTH / 2, 0, LENGTH - 0.5));
put(piece('start', 61634001), at(WIDTH / 2, 0, 9));
put(piece('hurdle', 61634002, span, 1), at(WIDTH / 2, 0, 22));
put(piece('ramp', 61634003, span, RAMP, false), at(WIDTH / 2, 0, 31 + RAMP / 2));
put(piece('stepLow', 61634004, span, 3), at(WIDTH / 2, 0, 38.5));
put(piece('stepHigh', 61634005, span, 12), at(WIDTH / 2, 0, 46));
put(piece('stepLow', 61634004, span, 3), at(WIDTH / 2, 0, 53.5));
put(piece('hurdle', 61634002, span, 1), at(WIDTH / 2, 0, 85));
put(piece('goal', 11230018), at(WIDTH / 2, 0, 100));
for (const z of [15, 30, 45, 60, 75, 90]) {
  put(piece('lamp', 11230076), at(2, 0, z));
  put(piece('lamp', 11230076), at(WIDTH - 2, 0, z));
}
// Beside the start, for the gun: two targets to shoot down and a wall that stops bullets.
put(piece('target', 11230179, 1, 1, false), at(3, 0, 13));
put(piece('target', 11230179, 1, 1, false), at(13, 0, 13));
put(piece('blocker', 11230177, 1, 1, false), at(3, 0, 17));
// Task items along the run, each within the render distance of the start, so the task bar counts
// all three from the first frame.
for (const z of [28, 58, 66]) put(piece('taskItem', 40810045), at(WIDTH / 2, 0, z));
// Checkpoints past the steps and before the last hurdle: running through one keeps it as the
// place the repair button and a fall put the player back.
for (const z of [57, 80]) put(piece('savePoint', 61634008), at(WIDTH / 2, 0, z));
const player = draft.player();

const map = {
  grid: { x: 0, y: 0, width: WIDTH, height: LENGTH },
  thingDatas: draft.thingDatas,
  npcs: [{ res: player, tr: at(WIDTH / 2, 0, 6), data: '0' }],
  things: draft.things,
  // Task points: "|"-separated data strings whose second field is the task id. Accepting the
  // first plays the race's countdown before the run.
  tasks: [
    { data: '0|165001', tr: [WIDTH / 2, 0, 6] },
    { data: '0|165002', tr: [WIDTH / 2, 0, 98] },
  ],
};

const box = (name: string, size: V3, pos: V3, color: string, rotation?: V3) => ({ name, position: pos, ...(rotation ? { rotation } : {}), mesh: { type: 'box', size }, material: { color } });

/** A course piece one unit square, of the given height, scaled to its footprint by the map. */
const block = (name: string, height: number, top: string, side: string) => ({
  root: { name, static: true, collider: solid([1, height, 1], [0, height / 2, 0]), children: [box('side', [1, height - 0.05, 1], [0, (height - 0.05) / 2, 0], side), box('top', [1, 0.05, 1], [0, height - 0.025, 0], top)] },
});

const prefabs: Record<string, unknown> = {
  'build/61634001.lh': {
    root: {
      name: '61634001',
      children: [
        { name: 'pad', position: [0, 0.03, 0], mesh: { type: 'cylinder', radius: 1.6, height: 0.06, segments: 24 }, material: { color: '#4dabf7' } },
        { name: 'stripe', position: [0, 0.07, 0], mesh: { type: 'box', size: [3, 0.02, 0.4] }, material: { color: '#ffffff' } },
      ],
    },
  },
  'build/61634002.lh': {
    root: { name: '61634002', static: true, collider: solid([1, 0.45, 1], [0, 0.225, 0]), children: [box('bar', [1, 0.2, 0.4], [0, 0.35, 0], '#ff6b6b'), box('base', [1, 0.25, 1], [0, 0.125, 0], '#fab005')] },
  },
  // The ramp at full size, rising 1 over its 6 along z: a slab tilted about x.
  'build/61634003.lh': {
    root: { name: '61634003', static: true, children: [{ ...box('slope', [14, 0.2, 6.1], [0, 0.45, 0], '#51cf66', [-9.46, 0, 0]), collider: solid([14, 0.2, 6.1], [0, 0, 0]) }] },
  },
  'build/61634004.lh': block('61634004', 1, '#94d82d', '#2b8a3e'),
  // A checkpoint: a flag at the lane's side and a line across it over the trigger "saveCube",
  // which spans the lane and is taken away with the whole checkpoint once run through. Its node
  // stands on the ground, where the player is put back.
  'build/61634008.lh': {
    root: {
      name: '61634008',
      children: [
        { name: 'saveCube', collider: { shape: 'box', size: [span, 2.5, 1], center: [0, 1.25, 0], trigger: true } },
        box('line', [span, 0.03, 0.3], [0, 0.02, 0], '#ffd43b'),
        { name: 'pole', position: [span / 2 - 0.5, 1.2, 0], mesh: { type: 'cylinder', radius: 0.06, height: 2.4, segments: 8 }, material: { color: '#dee2e6' } },
        box('flag', [0.05, 0.5, 0.8], [span / 2 - 0.5, 2.15, 0.42], '#fa5252'),
      ],
    },
  },
  'build/61634005.lh': block('61634005', 1.5, '#74c0fc', '#1864ab'),
  // The side wall: drawn as the common wall, its collider rising unseen to WALL_RISE, above
  // anything a jump from the course reaches.
  'build/61634009.lh': {
    root: {
      name: '61634009',
      children: [
        { name: 'wallCube', collider: solid([1, WALL_RISE, 1], [0, WALL_RISE / 2, 0]) },
        box('wall', [1, 2.2, 1], [0, 1.1, 0], '#c96f4a'),
        box('cap', [1.2, 0.2, 1], [0, 2.3, 0], '#f2e3c6'),
      ],
    },
  },
  // Task-point markers: a lasting glow for arrival points, a beacon with a "!" for accept points.
  // The arrival glow is a tall blue beam with a bright cap, seen over props and against grass
  // from across a square.
  'prop_effect/10018.lh': {
    root: {
      name: '10018',
      children: [
        { name: 'ring', position: [0, 0.05, 0], mesh: { type: 'cylinder', radius: 1.4, height: 0.05, segments: 24 }, material: { color: '#339af0', alpha: 0.8, renderMode: 'transparent', unlit: true } },
        { name: 'beam', position: [0, 4, 0], mesh: { type: 'cylinder', radius: 0.6, height: 8, segments: 16 }, material: { color: '#74c0fc', alpha: 0.5, renderMode: 'transparent', unlit: true } },
        { name: 'cap', position: [0, 8.2, 0], mesh: { type: 'sphere', radius: 0.45, segments: 12 }, material: { color: '#e7f5ff', unlit: true } },
      ],
    },
  },
  'prop_effect/10016.lh': {
    root: {
      name: '10016',
      children: [
        { name: 'ring', position: [0, 0.05, 0], mesh: { type: 'cylinder', radius: 1.4, height: 0.05, segments: 24 }, material: { color: '#ffd43b', alpha: 0.75, renderMode: 'transparent', unlit: true } },
        { name: 'mark', position: [0, 2.6, 0], mesh: { type: 'box', size: [0.25, 0.9, 0.25] }, material: { color: '#ffd43b', unlit: true } },
        { name: 'dot', position: [0, 1.9, 0], mesh: { type: 'sphere', radius: 0.16, segments: 12 }, material: { color: '#ffd43b', unlit: true } },
      ],
    },
  },
};

writeMap(616001, map, prefabs);
