/** Writes the map configuration of map 2003 ("全都打飞", configuration 666014): a walled green
 * square with barrels, palms and bins, NPCs walking their tracks and two monsters patrolling
 * theirs, one of them just ahead of the start, and a task chain across the square. Run with `npx tsx tools/map-2003.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

type Part = { res: string; thing: Record<string, number> };
type Thing = { thingId: number; type: number; l: number; w: number; resThing: Part[] };

const SIZE = 60;
const thingDatas: Record<string, Thing> = {};

/** A description of one model part standing in the middle of an l × w footprint. */
function single(key: string, thingId: number, model: number, l = 1, w = 1, extra: Partial<Record<string, number>> = {}, type = 0): string {
  thingDatas[key] = {
    thingId,
    type,
    l,
    w,
    resThing: [{ res: `${model}.lh`, thing: { x: l / 2, z: w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1, ...extra } }],
  };
  return key;
}

const ground = single('ground', 40810160, 40810160, SIZE, SIZE, { l: SIZE, w: SIZE });
const wallX = single('wallX', 20234014, 20234014, SIZE, 1, { l: SIZE, w: 1 });
const wallZ = single('wallZ', 20234015, 20234015, 1, SIZE, { l: 1, w: SIZE });
// The start thing of configuration 666014 is the portal 11230392; it stands in a far corner, out
// of the player's way.
const start = single('start', 11230392, 11230392);
const barrels = single('barrels', 11210072, 11210072, 2, 2);
const palm = single('palm', 11210018, 11210018);
const bin = single('bin', 10534008, 10534008);
const umbrella = single('umbrella', 10533006, 10533006);
const player = single('player', 10100, 43810007, 1, 1, {}, 6);
const npcGreen = single('npcGreen', 11812001, 43812006);
const npcTeal = single('npcTeal', 11812003, 43812008);
const brute = single('brute', 10713001, 40813003);
const imp = single('imp', 10713002, 40813004);

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas,
  npcs: [
    { res: player, tr: [30, 0, 12, 0, 0, 0], data: '0' },
    { res: npcGreen, tr: [18, 0, 30, 0, 0, 0], data: '0', track: [[18, 0, 30], [18, 0, 44], [26, 0, 44], [26, 0, 30]] },
    { res: npcTeal, tr: [44, 0, 40, 0, 180, 0], data: '0', track: [[44, 0, 40], [44, 0, 26], [50, 0, 26], [50, 0, 40]] },
    // The brute paces a short line across the way from the start, facing the player.
    { res: brute, tr: [28, 0, 22, 0, 180, 0], data: '0', track: [[28, 0, 22], [34, 0, 22]] },
    { res: imp, tr: [36, 0, 48, 0, 180, 0], data: '0', track: [[36, 0, 48], [48, 0, 48], [48, 0, 54]] },
  ],
  things: [
    { res: ground, tr: [SIZE / 2, 0, SIZE / 2], data: '0' },
    { res: wallX, tr: [SIZE / 2, 0, 0.5], data: '0' },
    { res: wallX, tr: [SIZE / 2, 0, SIZE - 0.5], data: '0' },
    { res: wallZ, tr: [0.5, 0, SIZE / 2], data: '0' },
    { res: wallZ, tr: [SIZE - 0.5, 0, SIZE / 2], data: '0' },
    { res: start, tr: [4, 0, 56], data: '0' },
    ...[[12, 36], [40, 34], [22, 52]].map(([x, z]) => ({ res: barrels, tr: [x, 0, z], data: '0' })),
    ...[[10, 14], [50, 14], [10, 50]].map(([x, z]) => ({ res: palm, tr: [x, 0, z], data: '0' })),
    ...[[24, 16], [38, 16]].map(([x, z]) => ({ res: bin, tr: [x, 0, z], data: '0' })),
    { res: umbrella, tr: [32, 0, 36], data: '0' },
  ],
  // The chain of map 2003: accepted where the player starts, done at the far end of the square.
  // Task 1701 is one whose end plays the task countdown, which sets the NPCs walking.
  tasks: [
    { data: '0|1701', tr: [30, 0, 12] },
    { data: '0|200302', tr: [30, 0, 54] },
  ],
};

const out = 'res/res3D/map/666014.json';
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(map, null, 1) + '\n');
console.log(`wrote ${out}: ${map.npcs.length} character entries, ${map.things.length} prop entries`);
