/** Writes map 2009 ("怪兽追击", configuration 200286), the escape mode's map: a fenced meadow with
 * hedges and crates round its rim that the wanderers turn away from, eight NPCs scattered over its middle, three
 * chasing monsters that drop in at its far corners and the edge, and the portal (the map's start
 * thing) behind the player's start. Everything an NPC bumps into carries a collider named with
 * "Cube", so the wanderers turn at the walls rather than walk through them.
 * Run with `npx tsx tools/map-2009.ts`. */
import { at, box, MapDraft, writeMap, type V3 } from './map-kit';

const SIZE = 60;
const MID = SIZE / 2;
const draft = new MapDraft();
const put = draft.put.bind(draft);

const FENCE_X = 40810402;
const FENCE_Z = 40810403;
const HEDGE = 40810401;
const CRATE = 40810404;

put(draft.kind('ground', 40810160, 40810160, SIZE, SIZE, true), at(MID, 0, MID));
const fenceX = draft.kind('fenceX', FENCE_X, FENCE_X, SIZE, 1, true);
const fenceZ = draft.kind('fenceZ', FENCE_Z, FENCE_Z, 1, SIZE, true);
put(fenceX, at(MID, 0, 0.5));
put(fenceX, at(MID, 0, SIZE - 0.5));
put(fenceZ, at(0.5, 0, MID));
put(fenceZ, at(SIZE - 0.5, 0, MID));
// The portal stands behind the start, where the wanderers seldom go.
put(draft.kind('start', 11230392, 11230392), at(MID, 0, 3));
// The hedges and crates line the meadow's rim, so its middle stays open ground to run across.
const hedge = draft.kind('hedge', HEDGE, HEDGE, 6, 1.2, true);
for (const [x, z, yaw] of [[10, 12, 45], [50, 12, -45], [17, 56, 0], [43, 56, 0]]) put(hedge, at(x, 0, z, yaw));
const crate = draft.kind('crate', CRATE, CRATE, 1.5, 1.5, true);
for (const [x, z] of [[5, 20], [55, 20], [5, 40], [55, 40], [23, 56], [37, 56]]) put(crate, at(x, 0, z));
draft.player();

// Eight wanderers, each of its own q_npc row (the HUD's list marks them one by one).
const npcRows: [number, number][] = [
  [11812140, 43812006],
  [11812141, 43812007],
  [11812142, 43812008],
  [11812143, 43812006],
  [11812144, 43812007],
  [11812145, 43812008],
  [11812146, 43812006],
  [11812147, 43812007],
];
const npcSpots: V3[] = [
  [21, 0, 21],
  [30, 0, 23],
  [39, 0, 21],
  [23, 0, 31],
  [37, 0, 31],
  [19, 0, 39],
  [30, 0, 43],
  [41, 0, 39],
];
const npcs = npcRows.map(([configId, model], i) => ({ res: draft.kind(`npc${i + 1}`, configId, model), tr: at(...npcSpots[i], (i * 137) % 360), data: '0' }));
// The chasers: the big brute in the far middle, a brute and an imp towards the far corners. The
// whole meadow lies within 60 of the start, where the things are awake.
const brute = draft.kind('chaser', 10713012, 40813003);
const imp = draft.kind('chaserImp', 10713013, 40813004);
const monsters = [
  { res: brute, tr: at(MID, 0, 55, 180), data: '0' },
  { res: imp, tr: at(9, 0, 50, 135), data: '0' },
  { res: brute, tr: at(51, 0, 50, -135), data: '0' },
];

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [{ res: 'player', tr: at(MID, 0, 10, 0), data: '0' }, ...npcs, ...monsters],
  things: draft.things,
  // Accepted where the player starts: its shot and the task countdown start the level, whose
  // clock then runs the escape.
  tasks: [{ data: '0|168001', tr: [MID, 0, 10] }],
};

/** A one-unit piece scaled to its footprint by the map, standing on the ground, with a solid
 * collider named `cube` that the NPCs' move reach sees. */
const piece = (id: number, cube: string, height: number, parts: unknown[]) => ({
  root: {
    name: String(id),
    static: true,
    children: [{ name: cube, collider: { shape: 'box', size: [1, height, 1], center: [0, height / 2, 0] } }, ...parts],
  },
});
const fence = (id: number) =>
  piece(id, 'wallCube', 1.6, [box('rail', [1, 1.4, 0.6], [0, 0.7, 0], '#a0522d'), box('cap', [1, 0.2, 0.9], [0, 1.5, 0], '#f4e1c1')]);

const prefabs: Record<string, unknown> = {
  [`build/${FENCE_X}.lh`]: fence(FENCE_X),
  [`build/${FENCE_Z}.lh`]: fence(FENCE_Z),
  // A hedge: a dark green block with a lighter top.
  [`build/${HEDGE}.lh`]: piece(HEDGE, 'hedgeCube', 1.4, [box('leaves', [1, 1.2, 1], [0, 0.6, 0], '#2b9348'), box('top', [1, 0.2, 1], [0, 1.3, 0], '#80b918')]),
  // A wooden crate with dark slats.
  [`build/${CRATE}.lh`]: piece(CRATE, 'crateCube', 1.2, [
    box('crate', [1, 1.2, 1], [0, 0.6, 0], '#e09f3e'),
    box('slatA', [1.02, 0.12, 1.02], [0, 0.25, 0], '#9e2a2b'),
    box('slatB', [1.02, 0.12, 1.02], [0, 0.95, 0], '#9e2a2b'),
  ]),
};

writeMap(200286, map, prefabs, `, ${map.npcs.length} characters`);
