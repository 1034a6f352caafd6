/** Writes the map configuration of map 2001 (configuration 666016): a walled green square with
 * props of several kinds (a football pitch with its goal, a conveyor), loot chests and a supply box,
 * NPCs, monsters that drop loot and a ride. Run with `npx tsx tools/map-2001.ts`. */
import { MapDraft, writeMap } from './map-kit';
import { BURIED_KEY_AT, courseEntries, courseThingDatas } from './course-2001';

const SIZE = 60;
const draft = new MapDraft();
const thingDatas = draft.thingDatas;

const ground = draft.kind('ground', 40810160, 40810160, SIZE, SIZE, true);
const wallX = draft.kind('wallX', 20234014, 20234014, SIZE, 1, true);
const wallZ = draft.kind('wallZ', 20234015, 20234015, 1, SIZE, true);
thingDatas.lampRow = {
  thingId: 11230076,
  type: 0,
  l: 6,
  w: 2,
  resThing: [0, 1, 2].map((i) => ({ res: '11230076.lh', thing: { x: 1 + i * 2, z: 1, offX: 0, offY: 0, offZ: 0, rX: 0, rY: i * 30, rZ: 0, l: 1, w: 1 } })),
};
const props: [string, number, number, number][] = [
  [draft.kind('umbrella', 10533006, 10533006), 18, 0, 20],
  [draft.kind('bin', 10534008, 10534008), 22, 0, 16],
  [draft.kind('football', 10633021, 10633021), 9, 0.35, 7],
  [draft.kind('pitch', 10633022, 10633022), 9, 0, 10],
  [draft.kind('conveyor', 11180562, 11180562), 20, 0, 8],
  [draft.kind('palm', 11210018, 11210018), 12, 0, 30],
  [draft.kind('palm', 11210018, 11210018), 48, 0, 30],
  [draft.kind('pipe', 11210050, 11210050, 2, 1), 40, 0, 20],
  [draft.kind('barrels', 11210072, 11210072, 2, 2), 44, 0, 40],
  [draft.kind('starTrophy', 11220028, 11220028), 30, 0, 50],
  [draft.kind('goal', 11230018, 11230018), 30, 0, 56],
  ['lampRow', 12, 0, 44],
  [draft.kind('bench', 30435013, 30435013, 2, 1), 20, 0, 38],
  [draft.kind('slide', 30435015, 30435015, 3, 2), 38, 0, 34],
  [draft.kind('statue', 40810146, 40810146), 24, 0, 46],
  [draft.kind('taskItem', 40810045, 40810045), 36, 0, 44],
  [draft.kind('start', 57334003, 57334003), 30, 0, 8],
];
/** Loot: chests a short walk behind the start that drop gold and a buff when smashed, and, in the
 * west beyond the pitch, a supply box that comes down on its parachute and opens where it lands. */
const loot: [string, number, number, number][] = [
  [draft.kind('goldChest', 11230501, 11230501), 33, 0, 9],
  [draft.kind('buffChest', 11230502, 11230502), 27, 0, 9],
  [draft.kind('supplyBox', 11230500, 11230500), 6, 20, 26],
];
/** Contact gimmicks a short walk from the start, with their data strings. */
const gimmicks: [string, number, number, number, string][] = [
  [draft.kind('buffBox', 11230268, 11230268), 27, 0, 16, '1002'],
  [draft.kind('key', 11230473, 11230473), 33, 0, 16, '0'],
  // A second key, buried under the dig mound west of the start.
  ['key', ...BURIED_KEY_AT, '0'],
  [draft.kind('checkpoint', 11230265, 11230265), 30, 0, 19, '0'],
  [draft.kind('sign', 11230267, 11230267), 36, 0, 19, '0'],
  // A teleport pair: each lands the player two units beside the other; the way back turns it round.
  [draft.kind('teleport', 11230392, 11230392), 25, 0, 20, '21|0|6'],
  ['teleport', 44, 0, 26, '-21|0|-6|180'],
  [draft.kind('plate', 40810090, 40810090), 20, 0, 22, '1'],
  [draft.kind('door', 40810091, 40810091, 3, 1), 20, 0, 26, '1'],
];
const player = draft.player();
const npcA = draft.kind('npcA', 11812001, 43812006);
const npcB = draft.kind('npcB', 11812002, 43812007);
const monster = draft.kind('monster', 10713001, 40813003);
// Monsters whose kill drops gold and a buff.
const goldImp = draft.kind('goldImp', 10713002, 40813004);
const buffImp = draft.kind('buffImp', 10713003, 40813004);
const ride = draft.kind('ride', 10590001);
const skipped = draft.kind('appear', 33006, 43810007);

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: { ...thingDatas, ...courseThingDatas },
  npcs: [
    { res: player, tr: [30, 0, 12, 0, 0, 0], data: '0' },
    { res: skipped, tr: [30, 0, 12], data: '0' },
    { res: npcA, tr: [24, 0, 26, 0, 90, 0], data: '0', track: [[24, 0, 26], [36, 0, 26], [36, 0, 32], [24, 0, 32]] },
    { res: npcB, tr: [42, 0, 14, 0, -90, 0], data: '40' },
    { res: monster, tr: [16, 0, 50, 0, 180, 0], data: '0', track: [[16, 0, 50], [24, 0, 50], [24, 0, 42]] },
    { res: ride, tr: [38, 0, 10, 0, -45, 0], data: '0' },
    { res: goldImp, tr: [36, 0, 12, 0, -90, 0], data: '0' },
    { res: buffImp, tr: [12, 0, 22, 0, 90, 0], data: '0', track: [[12, 0, 22], [12, 0, 16]] },
  ],
  things: [
    { res: ground, tr: [SIZE / 2, 0, SIZE / 2], data: '0' },
    { res: wallX, tr: [SIZE / 2, 0, 0.5], data: '0' },
    { res: wallX, tr: [SIZE / 2, 0, SIZE - 0.5], data: '0' },
    { res: wallZ, tr: [0.5, 0, SIZE / 2], data: '0' },
    { res: wallZ, tr: [SIZE - 0.5, 0, SIZE / 2], data: '0' },
    ...props.map(([res, x, y, z]) => ({ res, tr: [x, y, z], data: '0' })),
    ...loot.map(([res, x, y, z]) => ({ res, tr: [x, y, z], data: '0' })),
    ...courseEntries,
    ...gimmicks.map(([res, x, y, z, data]) => ({ res, tr: [x, y, z], data })),
  ],
  // Task points: "|"-separated data strings whose second field is the task id. The first task
  // is accepted where the player starts.
  tasks: [
    { data: '0|200101', tr: [30, 0, 12] },
    { data: '0|200102', tr: [36, 0, 33] },
    { data: '0|200103', tr: [30, 0, 54] },
  ],
};

writeMap(666016, map, {}, `, ${map.npcs.length} characters`);
