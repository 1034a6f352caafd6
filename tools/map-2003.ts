/** Writes the map configuration of map 2003 ("全都打飞", configuration 666014): a walled green
 * square with barrels, palms and bins, NPCs walking their tracks and two monsters patrolling
 * theirs, one of them just ahead of the start, a yard of rideable devices, a task chain across
 * the square, and the walk-in things (booths, chests, a cannon and its ring, a quiz board, a role
 * booth, a push-over post and a slide) with their prefabs. Run with `npx tsx tools/map-2003.ts`. */
import { MapDraft, writeMap } from './map-kit';
import { WALK_IN_PREFABS } from './walk-in-props';

const SIZE = 60;
const draft = new MapDraft();
const thingDatas = draft.thingDatas;

const ground = draft.kind('ground', 40810160, 40810160, SIZE, SIZE, true);
const wallX = draft.kind('wallX', 20234014, 20234014, SIZE, 1, true);
const wallZ = draft.kind('wallZ', 20234015, 20234015, 1, SIZE, true);
// The start thing of configuration 666014 is the portal 11230392; it stands in a far corner, out
// of the player's way.
const start = draft.kind('start', 11230392, 11230392);
const barrels = draft.kind('barrels', 11210072, 11210072, 2, 2);
const palm = draft.kind('palm', 11210018, 11210018);
const bin = draft.kind('bin', 10534008, 10534008);
const umbrella = draft.kind('umbrella', 10533006, 10533006);
const player = draft.player();
const npcBlue = draft.kind('npcBlue', 11812001, 43812006);
const npcTeal = draft.kind('npcTeal', 11812003, 43812008);
const guide = draft.kind('guide', 42812008, 43812008);
const brute = draft.kind('brute', 10713001, 40813003);
const imp = draft.kind('imp', 10713002, 40813004);
// The vehicle yard: a car left of the way ahead of the start, two-wheelers by it, a tank past
// the shop booth right of the start, mounts,
// an airship, a giant creature, a Ferris wheel, two bumper cars of the computer's, a parking spot,
// and a tour car driving its loop behind the start.
const device = (key: string, configId: number): string => draft.kind(key, configId);
const sportsCar = device('sportsCar', 10361003);
const tourCar = device('tourCar', 10361004);
const motorbike = device('motorbike', 10361020);
const tank = device('tank', 10361013);
const bicycle = device('bicycle', 11861057);
const skateboard = device('skateboard', 11861058);
const airship = device('airship', 10590002);
const unicorn = device('unicorn', 11861010);
const giant = device('giant', 11861052);
const ferrisWheel = device('ferrisWheel', 11461034);
const bumperBlue = device('bumperBlue', 20061003);
const bumperPink = device('bumperPink', 20061004);
const parking = device('parking', 10560011);
const bumperStation = draft.kind('bumperStation', 11230310, 11230310, 3, 3);

/** What the player walks into: the shop booth and the cannon a few steps either side of the start
 * (the cannon shoots west to its ring), the other booths, the role booth, the quiz board, the
 * chests and a push-over post along the east wall, and a slide by the west wall. Each entry: kind,
 * place (x, y, z, then pitch, yaw and roll) and data string. */
const walkIns: [string, number[], string][] = [
  [draft.kind('shopBooth', 11230290, 11230290, 3, 3), [35.5, 0, 12, 0, -90, 0], '0'],
  [draft.kind('cannon', 11230480, 11230480, 2, 2), [26, 0, 11, 0, -90, 0], '1'],
  [draft.kind('ring', 33635007, 33635007), [14, 5, 11, 0, 90, 0], '1'],
  [draft.kind('mapBooth', 11230296, 11230296, 3, 3), [56, 0, 26, 0, -90, 0], '0'],
  [draft.kind('gachaBooth', 11230297, 11230297, 3, 3), [56, 0, 30, 0, -90, 0], '0'],
  [draft.kind('wheelBooth', 11230298, 11230298, 3, 3), [56, 0, 34, 0, -90, 0], '0'],
  [draft.kind('roleBooth', 11230285, 11230285, 2, 2), [56, 0, 39], '10003'],
  [draft.kind('quiz', 11230346, 11230346, 3, 3), [55.5, 0, 45, 0, -90, 0], '0'],
  [draft.kind('freeChest', 11230471, 11230471), [53, 0, 51], '0'],
  [draft.kind('videoChest', 11230470, 11230470), [57, 0, 51], '0'],
  [draft.kind('post', 11230294, 11230294), [55, 0, 56, 0, 0, 90], '0'],
  [draft.kind('slide', 11230295, 11230295, 2, 4), [3, 0, 30, 0, 90, 0], '0'],
];

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas,
  npcs: [
    { res: player, tr: [30, 0, 12, 0, 0, 0], data: '0' },
    { res: npcBlue, tr: [18, 0, 30, 0, 0, 0], data: '0', track: [[18, 0, 30], [18, 0, 44], [26, 0, 44], [26, 0, 30]] },
    { res: npcTeal, tr: [44, 0, 40, 0, 180, 0], data: '0', track: [[44, 0, 40], [44, 0, 26], [50, 0, 26], [50, 0, 40]] },
    // The guide waits by the tour car, whose passenger seat she takes once she follows the player.
    { res: guide, tr: [10, 0, 10, 0, 180, 0], data: '0' },
    // The brute paces a short line across the way from the start, facing the player.
    { res: brute, tr: [28, 0, 22, 0, 180, 0], data: '0', track: [[28, 0, 22], [34, 0, 22]] },
    { res: imp, tr: [36, 0, 48, 0, 180, 0], data: '0', track: [[36, 0, 48], [48, 0, 48], [48, 0, 54]] },
    { res: sportsCar, tr: [22, 0, 18.5, 0, 90, 0], data: '0' },
    { res: tourCar, tr: [6, 0, 4, 0, 90, 0], data: '0', track: [[6, 0, 4], [54, 0, 4], [54, 0, 8], [6, 0, 8]] },
    { res: motorbike, tr: [21, 0, 15, 0, 0, 0], data: '0' },
    { res: tank, tr: [46, 0, 12, 0, 0, 0], data: '0' },
    { res: bicycle, tr: [18, 0, 15, 0, 0, 0], data: '0' },
    { res: skateboard, tr: [15, 0, 15, 0, 0, 0], data: '0' },
    { res: airship, tr: [42, 0, 20, 0, 0, 0], data: '0' },
    { res: unicorn, tr: [50, 0, 18, 0, 180, 0], data: '0' },
    { res: giant, tr: [8, 0, 24, 0, 0, 0], data: '0' },
    { res: ferrisWheel, tr: [40, 0, 42, 0, 0, 0], data: '0' },
    { res: bumperBlue, tr: [10, 0, 44, 0, 45, 0], data: '0' },
    { res: bumperPink, tr: [16, 0, 46, 0, -90, 0], data: '0' },
    { res: parking, tr: [54, 0, 20, 0, 0, 0], data: '0' },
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
    ...walkIns.map(([res, tr, data]) => ({ res, tr, data })),
    // Walking onto the station offers the player's own bumper car.
    { res: bumperStation, tr: [6, 0, 42], data: '20035009' },
  ],
  // The chain of map 2003: accepted where the player starts, then on to the guide, who follows
  // the player from there, and done at the far end of the square. Task 1701 is one whose end
  // plays the task countdown, which sets the NPCs walking.
  tasks: [
    { data: '0|1701', tr: [30, 0, 12] },
    { data: '0|132001', tr: [10, 0, 10] },
    { data: '0|200302', tr: [30, 0, 54] },
  ],
};

writeMap(666014, map, WALK_IN_PREFABS, `, ${map.npcs.length} characters`);
