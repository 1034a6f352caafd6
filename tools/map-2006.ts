/** Writes map 2006 ("岩浆逃生", configuration 400005): a walled square whose towers climb in a
 * ring, one unit higher each, from the floor to above the highest lava wave; the lava building
 * (also the map's start thing) lies under the floor, and the lava prefab is a wide glowing sheet.
 * Run with `npx tsx tools/map-2006.ts`. */
import { at, box, MapDraft, solid, writeMap, type V3 } from './map-kit';

const SIZE = 30;
const MID = SIZE / 2;
const TOWER = 2.5;
/** Tower heights, one unit apart, the last above the highest wave (15). */
const HEIGHTS = Array.from({ length: 16 }, (_, i) => 1 + i);
const TOWER_ID = 40810301;
const LAVA = 11180474;
const draft = new MapDraft();
const piece = (key: string, model: number, l = 1, w = 1, scaled = true): string => draft.kind(key, model, model, l, w, scaled);

const put = draft.put.bind(draft);

draft.walledFloor(SIZE, SIZE);
put(piece('lava', LAVA, 1, 1, false), at(0, -45, 0));
/** The towers stand side by side around a square ring, each a step up from the last. */
const ring: [number, number][] = [];
const lo = MID - 2 * TOWER;
const hi = MID + 2 * TOWER;
for (let x = lo; x < hi; x += TOWER) ring.push([x, lo]);
for (let z = lo; z < hi; z += TOWER) ring.push([hi, z]);
for (let x = hi; x > lo; x -= TOWER) ring.push([x, hi]);
for (let z = hi; z > lo; z -= TOWER) ring.push([lo, z]);
HEIGHTS.forEach((h, i) => {
  const [x, z] = ring[i];
  put(piece(`tower${h}`, TOWER_ID + i, TOWER, TOWER), at(x, 0, z));
});
draft.player();
const [topX, topZ] = ring[HEIGHTS.length - 1];
const [firstX, firstZ] = ring[0];
const start: V3 = [firstX - 3, 0, firstZ - 3];

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [{ res: 'player', tr: at(start[0], 0, start[2], 45), data: '0' }],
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
        box('lava', [SIZE + 40, 0.4, SIZE + 40], [MID, -0.2, MID], '#ff5722', { material: { color: '#ff5722', unlit: true } }),
        box('glow', [SIZE + 40, 0.05, SIZE + 40], [MID, 0.03, MID], '#ffca28', { material: { color: '#ffca28', alpha: 0.45, renderMode: 'transparent', unlit: true } }),
      ],
    },
  },
};
HEIGHTS.forEach((h, i) => (prefabs[`build/${TOWER_ID + i}.lh`] = tower(String(TOWER_ID + i), h)));

writeMap(400005, map, prefabs);
