/** Writes map 2006 ("岩浆逃生", configuration 400005): a walled square whose towers climb in a
 * ring, one unit higher each, from the floor to above the highest lava wave; the lava building
 * (also the map's start thing) lies under the floor, and the lava prefab is a wide glowing sheet.
 * The player starts facing the first tower with the camera behind, and the ring's first leg runs
 * straight ahead: the stick held up and the jump pressed at each face climb the first five
 * towers, and a turn and one more jump stand the player above the first waves (height 5) well
 * within the 26 s the first wave takes to rise there. Run with `npx tsx tools/map-2006.ts`. */
import { at, box, MapDraft, solid, writeMap, type V3 } from './map-kit';

const SIZE = 30;
/** Width of a tower's top, wide enough to land on from a running jump and turn on. */
const TOWER = 3;
/** Tower heights, one unit apart, the last above the highest wave (15). */
const HEIGHTS = Array.from({ length: 16 }, (_, i) => 1 + i);
const TOWER_ID = 40810301;
const LAVA = 11180474;
const draft = new MapDraft();
const piece = (key: string, model: number, l = 1, w = 1, scaled = true): string => draft.kind(key, model, model, l, w, scaled);

const put = draft.put.bind(draft);

draft.walledFloor(SIZE, SIZE);
put(piece('lava', LAVA, 1, 1, false), at(0, -45, 0));
/** The towers stand side by side around a square ring, each a step up from the last: first
 * northwards (+z, away from the start), then east, south and west back beside the first. */
const ring: [number, number][] = [];
const lo = 12;
const hi = lo + 4 * TOWER;
for (let z = lo; z < hi; z += TOWER) ring.push([lo, z]);
for (let x = lo; x < hi; x += TOWER) ring.push([x, hi]);
for (let z = hi; z > lo; z -= TOWER) ring.push([hi, z]);
for (let x = hi; x > lo; x -= TOWER) ring.push([x, lo]);
HEIGHTS.forEach((h, i) => {
  const [x, z] = ring[i];
  put(piece(`tower${h}`, TOWER_ID + i, TOWER, TOWER), at(x, 0, z));
});
draft.player();
const [topX, topZ] = ring[HEIGHTS.length - 1];
const [firstX, firstZ] = ring[0];
/** 2.5 in front of the first tower's face, facing it. */
const start: V3 = [firstX, 0, firstZ - TOWER / 2 - 2.5];

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [{ res: 'player', tr: at(start[0], 0, start[2], 0), data: '0' }],
  things: draft.things,
  tasks: [
    { data: '0|200601', tr: start },
    { data: '0|200602', tr: [topX, HEIGHTS[HEIGHTS.length - 1], topZ] },
  ],
};


/** A tower one unit square, scaled to its footprint by the map: warm stone with a pale top. */
const tower = (name: string, height: number) => ({
  root: { name, static: true, collider: solid([1, height, 1], [0, height / 2, 0]), children: [box('side', [1, height - 0.1, 1], [0, (height - 0.1) / 2, 0], height % 2 ? '#8d6e63' : '#6d4c41'), box('top', [1, 0.1, 1], [0, height - 0.05, 0], '#ffe0b2')] },
});

const prefabs: Record<string, unknown> = {
  // The lava sheet: its surface is the node's height; it covers the whole square.
  [`build/${LAVA}.lh`]: {
    root: {
      name: String(LAVA),
      children: [
        box('lava', [SIZE + 40, 0.4, SIZE + 40], [SIZE / 2, -0.2, SIZE / 2], '#ff5722', { material: { color: '#ff5722', unlit: true } }),
        box('glow', [SIZE + 40, 0.05, SIZE + 40], [SIZE / 2, 0.03, SIZE / 2], '#ffca28', { material: { color: '#ffca28', alpha: 0.45, renderMode: 'transparent', unlit: true } }),
      ],
    },
  },
};
HEIGHTS.forEach((h, i) => (prefabs[`build/${TOWER_ID + i}.lh`] = tower(String(TOWER_ID + i), h)));

writeMap(400005, map, prefabs);
