/** Writes the map configuration of map 2008 ("抓捕躲猫猫", configuration 666012), the seek mode:
 * a walled sandy yard where three NPCs run from the player to hiding spots and turn into crates,
 * barrels, cones and potted plants, among more of the same props that hide nobody; with the
 * prefabs of those props and of the hiding spots. Run with `npx tsx tools/map-2008.ts`. */
import { at, box, MapDraft, writeMap, type V3 } from './map-kit';

const SIZE = 44;
const draft = new MapDraft();
draft.walledFloor(SIZE, SIZE);
const player = draft.player();
// The start thing of configuration 666012 is the portal 11230392, in a far corner.
const start = draft.kind('start', 11230392);
// The hiding spots: their data string names the prop an NPC hiding there turns into.
const spotA = draft.kind('spotA', 11210125);
const spotB = draft.kind('spotB', 11210128);
const crate = draft.kind('crate', 11210201);
const barrel = draft.kind('barrel', 11210202);
const cone = draft.kind('cone', 11210203);
const plant = draft.kind('plant', 11210204);
const npcBlue = draft.kind('npcBlue', 11812001, 43812006);
const npcOrange = draft.kind('npcOrange', 11812002, 43812007);
const npcTeal = draft.kind('npcTeal', 11812003, 43812008);

draft.put(start, at(4, 0, 40));
const spots: [string, number, number, string][] = [
  [spotA, 10, 30, '11210201'],
  [spotB, 34, 30, '11210202'],
  [spotA, 22, 36, '11210203'],
  [spotB, 14, 20, '11210204'],
];
for (const [res, x, z, data] of spots) draft.things.push({ res, tr: at(x, 0, z), data });
const decoys: [string, number, number, number][] = [
  [crate, 8, 36, 20],
  [crate, 30, 22, 0],
  [barrel, 38, 36, 0],
  [barrel, 17, 28, 0],
  [cone, 27, 38, 0],
  [cone, 7, 22, 0],
  [plant, 30, 14, 0],
  [plant, 18, 40, 0],
];
for (const [res, x, z, yaw] of decoys) draft.put(res, at(x, 0, z, yaw));

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [
    { res: player, tr: [22, 0, 6, 0, 0, 0], data: '0' },
    { res: npcBlue, tr: [19, 0, 12, 0, 0, 0], data: '0' },
    { res: npcOrange, tr: [22, 0, 13, 0, 0, 0], data: '0' },
    { res: npcTeal, tr: [25, 0, 12, 0, 0, 0], data: '0' },
  ],
  things: draft.things,
  tasks: [],
};

/** A prop a swing can hit: its parts over a box collider on the child "Cube", which is what the
 * player's reach meets, on the prop as on the copy an NPC turns into. */
function prop(id: string, size: V3, parts: unknown[]): { root: unknown } {
  const cube = { name: 'Cube', position: [0, size[1] / 2, 0], collider: { shape: 'box', size, center: [0, 0, 0] } };
  return { root: { name: id, children: [cube, ...parts] } };
}
const cyl = (name: string, radius: number, height: number, pos: V3, color: string) => ({ name, position: pos, mesh: { type: 'cylinder', radius, height, segments: 18 }, material: { color } });
const ball = (name: string, radius: number, pos: V3, color: string) => ({ name, position: pos, mesh: { type: 'sphere', radius, segments: 16 }, material: { color } });
const coneMesh = (name: string, radius: number, height: number, pos: V3, color: string) => ({ name, position: pos, mesh: { type: 'cone', radius, height, segments: 18 }, material: { color } });

const prefabs: Record<string, unknown> = {
  // A hiding spot shows nothing of its own: what stands there is the NPC's copy of its prop.
  'build/11210125.lh': { root: { name: '11210125', children: [] } },
  'build/11210128.lh': { root: { name: '11210128', children: [] } },
  'build/11210201.lh': prop('11210201', [1.1, 1.1, 1.1], [
    box('crate', [1.1, 1.1, 1.1], [0, 0.55, 0], '#c08457'),
    box('bandLow', [1.14, 0.12, 1.14], [0, 0.25, 0], '#8d5524'),
    box('bandHigh', [1.14, 0.12, 1.14], [0, 0.85, 0], '#8d5524'),
  ]),
  'build/11210202.lh': prop('11210202', [0.9, 1.2, 0.9], [
    cyl('barrel', 0.45, 1.2, [0, 0.6, 0], '#1c7ed6'),
    cyl('hoopLow', 0.47, 0.08, [0, 0.3, 0], '#dee2e6'),
    cyl('hoopHigh', 0.47, 0.08, [0, 0.9, 0], '#dee2e6'),
  ]),
  'build/11210203.lh': prop('11210203', [0.8, 1.1, 0.8], [
    box('base', [0.8, 0.08, 0.8], [0, 0.04, 0], '#e8590c'),
    coneMesh('cone', 0.34, 1, [0, 0.58, 0], '#fd7e14'),
    cyl('stripe', 0.22, 0.12, [0, 0.62, 0], '#ffffff'),
  ]),
  'build/11210204.lh': prop('11210204', [0.9, 1.4, 0.9], [
    cyl('pot', 0.36, 0.6, [0, 0.3, 0], '#a0522d'),
    ball('leaves', 0.48, [0, 0.98, 0], '#40c057'),
    ball('bud', 0.14, [0.2, 1.3, 0.1], '#f783ac'),
  ]),
};

writeMap(666012, map, prefabs, `, ${map.npcs.length} characters`);
