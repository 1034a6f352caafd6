/** Writes map 2002 ("呆在圆圈", configuration 666013): a walled square floor with the shrinking
 * circle in its middle (also the map's start thing, a ring of diameter one unit at scale one,
 * placed at a diameter of 60), and everything its phases bring out, hidden until then: bumpers,
 * barriers, conveyors, crates, springboards, five monsters, and at the end a tower with steps up
 * to the trophy in the middle. Run with `npx tsx tools/map-2002.ts`. */
import { at, box, MapDraft, solid, writeMap, type V3 } from './map-kit';

const SIZE = 70;
const MID = SIZE / 2;
const CIRCLE = 40810145;
const START_DIAMETER = 60;
const draft = new MapDraft();
/** A map thing of config id `id` drawn by the prefab `model`. */
const piece = draft.kind.bind(draft);
const put = draft.put.bind(draft);
const each = (res: string, spots: number[][]): void => spots.forEach(([x, z, yaw = 0]) => put(res, at(x, 0, z, yaw)));

draft.walledFloor(SIZE, SIZE);
put(piece('circle', CIRCLE), [MID, 0, MID, 0, 0, 0, START_DIAMETER, 1, START_DIAMETER]);
// What the phases bring out, by phase (2, 4, 6, 10, 12 and 16), each inside the circle of its time.
each(piece('post', 40810050), [[27, 27], [45, 43], [24, 40]]);
each(piece('bar', 40810051), [[44, 26, 45], [26, 46, -45]]);
each(piece('dome', 40810052), [[30, 46], [47, 35]]);
each(piece('bumperWall', 40810048), [[21, 32, 90], [49, 38, 90]]);
each(piece('barrier', 60134015), [[37, 22], [33, 50]]);
each(piece('belt', 40810110), [[25, 35], [45, 30, 90]]);
each(piece('belt2', 59934004), [[35, 46, 90]]);
each(piece('crate', 59934012), [[28, 33], [42, 40]]);
each(piece('barrel', 59934013), [[39, 27], [30, 41]]);
each(piece('spring', 11230367), [[40, 37], [30, 29]]);
// The climb to the trophy: a step, a ladder block, the tower, the trophy on top.
const TOWER_Z = MID - 1.5;
put(piece('step', 20234301), at(MID, 0, TOWER_Z - 4));
put(piece('ladder', 11230272), at(MID, 0, TOWER_Z - 2.25));
put(piece('tower', 11180359), at(MID, 0, TOWER_Z));
put(piece('goal', 11230018), at(MID, 2.4, TOWER_Z));

draft.player();
const start: V3 = [MID, 0, MID + 5];
/** The player starts facing the middle, where the tower will rise. The start is also the save
 * point a revive or 复位 puts the player back at, facing the middle again with the camera turned
 * behind it: 5 from the middle, inside the last circle (diameter 20) and clear of the tower and
 * its steps. */
const START_YAW = 180;
const walker = (res: string, from: V3, to: V3) => ({ res, tr: [...from, 0, 0, 0], data: '0', track: [from, to] });

const map = {
  grid: { x: 0, y: 0, width: SIZE, height: SIZE },
  thingDatas: draft.thingDatas,
  npcs: [
    { res: 'player', tr: [...start, 0, START_YAW, 0], data: '0' },
    walker(piece('imp1', 40813026, 40813004), [28, 0, 28], [32, 0, 28]),
    walker(piece('imp2', 40813027, 40813004), [42, 0, 28], [42, 0, 32]),
    walker(piece('imp3', 40813028, 40813004), [42, 0, 42], [38, 0, 42]),
    walker(piece('imp4', 40813029, 40813004), [28, 0, 42], [28, 0, 38]),
    walker(piece('brute', 40813003, 40813003), [30, 0, 38], [40, 0, 38]),
  ],
  things: draft.things,
  // Only the accepting step has a point: the circle ends the level itself (a step out loses, the
  // trophy the last phase brings out wins), so the second step lasts the level and marks no spot
  // where nothing stands until then.
  tasks: [{ data: '0|200201', tr: start }],
};

const cylinder = (name: string, radius: number, height: number, pos: V3, color: string) => ({ name, position: pos, mesh: { type: 'cylinder', radius, height, segments: 20 }, material: { color } });
const prefab = (id: number, collider: unknown, children: unknown[]) => ({ root: { name: String(id), ...(collider ? { collider } : {}), children } });

/** The circle: a see-through disc and a bright ring of 48 pieces, one unit across; the mode
 * scales it horizontally to the circle's diameter. No collider: it only marks the ground. */
const RING_PIECES = 48;
const ring = Array.from({ length: RING_PIECES }, (_, i) => {
  const a = (2 * Math.PI * i) / RING_PIECES;
  const r = (n: number) => Math.round(n * 10000) / 10000;
  return {
    name: `ring${i}`,
    position: [r(0.5 * Math.sin(a)), 0.12, r(0.5 * Math.cos(a))],
    rotation: [0, r((a * 180) / Math.PI), 0],
    mesh: { type: 'box', size: [r((Math.PI / RING_PIECES) * 1.08), 0.24, 0.012] },
    material: { color: '#ff1744', unlit: true },
  };
});

/** A bumper: white with a red band, solid. */
const bumper = (id: number, shape: { radius?: number; size?: V3; height: number }) =>
  shape.size
    ? prefab(id, solid(shape.size, [0, shape.size[1] / 2, 0]), [
        box('body', shape.size, [0, shape.size[1] / 2, 0], '#fafafa'),
        box('band', [shape.size[0] + 0.02, shape.size[1] * 0.3, shape.size[2] + 0.02], [0, shape.size[1] * 0.6, 0], '#e53935'),
      ])
    : prefab(id, { shape: 'cylinder', radius: shape.radius, height: shape.height, center: [0, shape.height / 2, 0] }, [
        cylinder('body', shape.radius!, shape.height, [0, shape.height / 2, 0], '#fafafa'),
        cylinder('band', shape.radius! + 0.02, shape.height * 0.3, [0, shape.height * 0.6, 0], '#e53935'),
      ]);

/** A conveyor belt 2 × 8 whose chevrons show the way it runs. */
const belt = (id: number, color: string) =>
  prefab(id, solid([2, 0.2, 8], [0, 0.1, 0]), [
    box('body', [2, 0.2, 8], [0, 0.1, 0], color),
    ...[-3, -1, 1, 3].map((z, i) => box(`chevron${i}`, [1.6, 0.02, 0.3], [0, 0.21, z], '#ffca28')),
    box('railL', [0.15, 0.3, 8.2], [-1.05, 0.15, 0], '#263238'),
    box('railR', [0.15, 0.3, 8.2], [1.05, 0.15, 0], '#263238'),
  ]);

const prefabs: Record<string, unknown> = {
  [`build/${CIRCLE}.lh`]: prefab(CIRCLE, null, [
    { name: 'disc', position: [0, 0.02, 0], mesh: { type: 'cylinder', radius: 0.5, height: 0.02, segments: 64 }, material: { color: '#4dd0e1', alpha: 0.22, renderMode: 'transparent', unlit: true } },
    ...ring,
  ]),
  'build/40810050.lh': bumper(40810050, { radius: 0.6, height: 1.2 }),
  'build/40810051.lh': bumper(40810051, { size: [4, 0.8, 0.6], height: 0.8 }),
  'build/40810052.lh': prefab(40810052, { shape: 'sphere', radius: 0.9, center: [0, 0.4, 0] }, [
    { name: 'body', position: [0, 0.4, 0], mesh: { type: 'sphere', radius: 0.9, segments: 20 }, material: { color: '#e53935' } },
    cylinder('base', 1, 0.2, [0, 0.1, 0], '#fafafa'),
  ]),
  'build/40810048.lh': bumper(40810048, { size: [6, 1, 0.6], height: 1 }),
  'build/60134015.lh': prefab(60134015, solid([3, 1, 0.5], [0, 0.5, 0]), [
    box('body', [3, 0.3, 0.5], [0, 0.8, 0], '#ffb300'),
    box('stripe', [1, 0.32, 0.52], [0, 0.8, 0], '#212121'),
    box('legL', [0.2, 0.8, 0.4], [-1.2, 0.4, 0], '#616161'),
    box('legR', [0.2, 0.8, 0.4], [1.2, 0.4, 0], '#616161'),
  ]),
  'build/40810110.lh': belt(40810110, '#455a64'),
  'build/59934004.lh': belt(59934004, '#5d4037'),
  'build/59934012.lh': prefab(59934012, solid([1.5, 1.5, 1.5], [0, 0.75, 0]), [
    box('body', [1.5, 1.5, 1.5], [0, 0.75, 0], '#a1887f'),
    box('slat', [1.52, 0.2, 1.52], [0, 0.75, 0], '#6d4c41'),
  ]),
  'build/59934013.lh': prefab(59934013, { shape: 'cylinder', radius: 0.6, height: 1.4, center: [0, 0.7, 0] }, [
    cylinder('body', 0.6, 1.4, [0, 0.7, 0], '#1e88e5'),
    cylinder('hoop', 0.62, 0.1, [0, 1, 0], '#0d47a1'),
  ]),
  'build/11230367.lh': prefab(11230367, solid([2, 0.3, 2], [0, 0.15, 0]), [
    box('frame', [2, 0.2, 2], [0, 0.1, 0], '#37474f'),
    box('pad', [1.7, 0.1, 1.7], [0, 0.25, 0], '#76ff03'),
  ]),
  'build/20234301.lh': prefab(20234301, solid([2, 0.8, 2], [0, 0.4, 0]), [box('body', [2, 0.8, 2], [0, 0.4, 0], '#90a4ae'), box('top', [2, 0.05, 2], [0, 0.8, 0], '#eceff1')]),
  'build/11230272.lh': prefab(11230272, solid([2, 1.6, 1.5], [0, 0.8, 0]), [
    box('body', [2, 1.6, 1.5], [0, 0.8, 0], '#8d6e63'),
    ...[0.4, 0.8, 1.2].map((y, i) => box(`rung${i}`, [1.8, 0.08, 0.1], [0, y, -0.78], '#ffe0b2')),
    box('top', [2, 0.05, 1.5], [0, 1.6, 0], '#ffe0b2'),
  ]),
  'build/11180359.lh': prefab(11180359, solid([3, 2.4, 3], [0, 1.2, 0]), [box('body', [3, 2.35, 3], [0, 1.175, 0], '#5c6bc0'), box('top', [3, 0.05, 3], [0, 2.375, 0], '#fff59d')]),
};

writeMap(666013, map, prefabs, `, ${map.npcs.length} characters`);
