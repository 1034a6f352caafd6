/** Writes map 2006 ("岩浆逃生", configuration 400005): a walled square whose towers climb in a
 * ring, one unit higher each, from the floor to above the highest lava wave; the lava building
 * (also the map's start thing) lies under the floor, and the lava prefab is a wide glowing sheet.
 * Run with `npx tsx tools/map-2006.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

type V3 = [number, number, number];
type Part = { res: string; thing: Record<string, number> };
type Thing = { thingId: number; type: number; l: number; w: number; resThing: Part[] };

const SIZE = 30;
const MID = SIZE / 2;
const TOWER = 2.5;
/** Tower heights, one unit apart, the last above the highest wave (15). */
const HEIGHTS = Array.from({ length: 16 }, (_, i) => 1 + i);
const TOWER_ID = 40810301;
const LAVA = 11180474;
const thingDatas: Record<string, Thing> = {};

function piece(key: string, model: number, l = 1, w = 1, scaled = true): string {
  thingDatas[key] = { thingId: model, type: 0, l, w, resThing: [{ res: `${model}.lh`, thing: { x: l / 2, z: w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: scaled ? l : 1, w: scaled ? w : 1 } }] };
  return key;
}

const at = (x: number, y: number, z: number, yaw = 0) => [x, y, z, 0, yaw, 0];
const things: { res: string; tr: number[]; data: string }[] = [];
const put = (res: string, tr: number[]) => things.push({ res, tr, data: '0' });

put(piece('floor', 40810160, SIZE, SIZE), at(MID, 0, MID));
put(piece('wallX', 20234014, SIZE, 1), at(MID, 0, 0.5));
put(piece('wallX', 20234014, SIZE, 1), at(MID, 0, SIZE - 0.5));
put(piece('wallZ', 20234015, 1, SIZE), at(0.5, 0, MID));
put(piece('wallZ', 20234015, 1, SIZE), at(SIZE - 0.5, 0, MID));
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
thingDatas.player = { thingId: 10100, type: 6, l: 1, w: 1, resThing: [{ res: '43810007.lh', thing: { x: 0.5, z: 0.5, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 } }] };
const [topX, topZ] = ring[HEIGHTS.length - 1];
const [firstX, firstZ] = ring[0];
const start: V3 = [firstX - 3, 0, firstZ - 3];

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas,
  npcs: [{ res: 'player', tr: at(start[0], 0, start[2], 45), data: '0' }],
  things,
  tasks: [
    { data: '0|200601', tr: start },
    { data: '0|200602', tr: [topX, HEIGHTS[HEIGHTS.length - 1], topZ] },
  ],
};

const box = (name: string, size: V3, pos: V3, color: string, extra: Record<string, unknown> = {}) => ({ name, position: pos, mesh: { type: 'box', size }, material: { color }, ...extra });
const solid = (size: V3, centre: V3) => ({ shape: 'box', size, center: centre });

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

const write = (out: string, content: unknown) => {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content, null, 1) + '\n');
};
write('res/res3D/map/400005.json', map);
for (const [path, content] of Object.entries(prefabs)) write(`res/res3D/${path}`, content);
console.log(`wrote res/res3D/map/400005.json (${things.length} props) and ${Object.keys(prefabs).length} prefabs`);
