/** Writes map 2007 ("分屏追踪", configuration 400072), the split-view map: a walled garden where
 * the guide NPC 42812008 walks a loop round a pond while the player crosses to the goal. The
 * NPC carries the split screen's camera; accepting the first task (53001) films the player, then
 * the NPC, then slides the split screen in. The start pad 11180540 is the map's start thing.
 * Run with `npx tsx tools/map-2007.ts`. */
import { at, box, MapDraft, writeMap, type V3 } from './map-kit';

const WIDTH = 40;
const LENGTH = 50;
const MID = WIDTH / 2;
const START_PAD = 11180540;
const GUIDE = 42812008;
const POND = 40810390;
/** Far enough from the south wall that the follow camera, 1.8 times its distance behind on
 * this map, stays inside. */
const START_Z = 13;
const draft = new MapDraft();
const piece = (key: string, thingId: number, model: number, l = 1, w = 1, scaled = true): string => draft.kind(key, thingId, model, l, w, scaled);

const put = draft.put.bind(draft);

draft.walledFloor(WIDTH, LENGTH);
put(piece('start', START_PAD, START_PAD, 1, 1, false), at(MID, 0, START_Z));
put(piece('pond', POND, POND, 1, 1, false), at(MID, 0, 28));
put(piece('goal', 11230018, 11230018), at(MID, 0, 46));
for (const [x, z] of [[6, 8], [34, 8], [6, 44], [34, 44], [12, 25], [28, 31]]) put(piece('palm', 11210018, 11210018), at(x, 0, z));
for (const [x, z] of [[9, 33], [31, 21], [14, 18]]) put(piece('barrels', 11210072, 11210072, 2, 2), at(x, 0, z));
for (const z of [8, 18, 28, 38]) {
  put(piece('lamp', 11230076, 11230076), at(3, 0, z));
  put(piece('lamp', 11230076, 11230076), at(WIDTH - 3, 0, z));
}
// Haystacks a few steps ahead of the start, for the fire breath.
for (const x of [16, 24]) put(piece('haystack', 11230181, 11230181, 1, 1, false), at(x, 0, 17));
draft.player();
piece('guide', GUIDE, 43812008);

const start: V3 = [MID, 0, START_Z];
const map = {
  grid: { x: 0, y: 0, width: WIDTH, height: LENGTH },
  thingDatas: draft.thingDatas,
  npcs: [
    { res: 'player', tr: at(start[0], 0, start[2]), data: '0' },
    // The guide walks round the pond, in sight of the player's way to the goal.
    { res: 'guide', tr: at(MID, 0, 19), data: '0', track: [[MID, 0, 19], [30, 0, 19], [30, 0, 36], [10, 0, 36], [10, 0, 19]] },
  ],
  things: draft.things,
  tasks: [
    { data: '0|53001', tr: start },
    { data: '0|200702', tr: [MID, 0, 44] },
  ],
};


const prefabs: Record<string, unknown> = {
  [`build/${START_PAD}.lh`]: {
    root: {
      name: String(START_PAD),
      children: [
        { name: 'pad', position: [0, 0.03, 0], mesh: { type: 'cylinder', radius: 1.6, height: 0.06, segments: 24 }, material: { color: '#b197fc' } },
        // Two halves of a screen: the split view's sign.
        box('left', [1.1, 0.02, 1.4], [-0.62, 0.07, 0], '#ffffff'),
        box('right', [1.1, 0.02, 1.4], [0.62, 0.07, 0], '#ffd43b'),
      ],
    },
  },
  [`build/${POND}.lh`]: {
    root: {
      name: String(POND),
      static: true,
      collider: { shape: 'cylinder', radius: 5.2, height: 0.5, center: [0, 0.25, 0] },
      children: [
        { name: 'rim', position: [0, 0.2, 0], mesh: { type: 'cylinder', radius: 5.2, height: 0.4, segments: 32 }, material: { color: '#adb5bd' } },
        { name: 'water', position: [0, 0.42, 0], mesh: { type: 'cylinder', radius: 4.6, height: 0.05, segments: 32 }, material: { color: '#339af0', unlit: true } },
        { name: 'isle', position: [0, 0.9, 0], mesh: { type: 'sphere', radius: 1, segments: 16 }, material: { color: '#51cf66' } },
      ],
    },
  },
};

writeMap(400072, map, prefabs);
