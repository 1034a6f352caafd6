/** Writes the placeholder prefabs of the rideable devices of q_device: cars, a motorbike, a
 * bicycle, a skateboard, a tank with its turret "pao", mounts, an airship, a Ferris wheel, bumper cars, a giant creature and a
 * parking spot. Each carries the nodes the ride reads: the seat "group_body", the put-down place
 * "group_uninstall", the sensors "move_hit", "b_move_hit", "l_move_hit", "umove_hit" and
 * "dmove_hit", wheels under "wheel", tyre smoke under "luntaiqi" and "Tail_Wheel1", and on the
 * cars that boost the boost's flames "dqPos". Every model is written under
 * role/ (devices of the map) and prop_res/ (devices spawned beside the player). Built from
 * primitives; deterministic. Run with `npx tsx tools/device-content.ts`.
 *
 * A device faces +Z, as the movers expect. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

type V3 = [number, number, number];
interface N {
  name: string;
  position?: V3;
  rotation?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean };
  collider?: { shape: string; size?: number[]; radius?: number; height?: number; center?: number[]; trigger?: boolean };
  body?: { type: 'kinematic' };
  animator?: unknown;
  particles?: unknown;
  active?: boolean;
  children?: N[];
}

const box = (name: string, size: V3, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color }, ...extra });
const ball = (name: string, radius: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'sphere', radius, segments: 16 }, material: { color }, ...extra });
const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cylinder', radius, height, segments: 16 }, material: { color }, ...extra });
const cone = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cone', radius, height, segments: 16 }, material: { color }, ...extra });
const group = (name: string, at: V3, children: N[] = [], extra: Partial<N> = {}): N => ({ name, position: at, children, ...extra });

/** A sensor of the device: a kinematic trigger box, so it meets the map's props. */
const sensor = (name: string, size: V3, centre: V3): N => ({ name, collider: { shape: 'box', size, center: centre, trigger: true }, body: { type: 'kinematic' } });
/** The solid shell that the player walks into and the other movers' sensors meet. It stops a
 * little above the ground, so a device on the move is not in contact with the floor under it. */
const shell = (name: string, size: V3, centre: V3): N => ({ name, collider: { shape: 'box', size: [size[0], size[1] - 0.1, size[2]], center: [centre[0], centre[1] + 0.05, centre[2]] }, body: { type: 'kinematic' } });

/** The sensors of a device of footprint w × l and height h. */
function sensors(w: number, l: number, h: number): N[] {
  return [
    sensor('move_hit', [w * 0.9, h * 0.6, 0.5], [0, h / 2, l / 2 + 0.3]),
    sensor('b_move_hit', [w * 0.9, h * 0.6, 0.5], [0, h / 2, -(l / 2 + 0.3)]),
    sensor('l_move_hit', [w + 0.5, h * 0.5, l * 0.5], [0, h / 2, 0]),
    sensor('umove_hit', [w * 0.8, 0.2, l * 0.8], [0, h + 0.15, 0]),
    sensor('dmove_hit', [w * 0.8, 0.2, l * 0.8], [0, 0.05, 0]),
  ];
}

/** A wheel spin: idle stands, run turns the wheels about their axle. */
function wheelClips(names: string[]): unknown {
  const turn = (name: string, seconds: number) => ({
    name,
    loop: true,
    tracks: names.map((node) => ({ node, property: 'rotation', times: [0, seconds / 2, seconds], values: [0, 0, 90, 180, 0, 90, 360, 0, 90] })),
  });
  return { default: 'idle', states: [{ name: 'idle', loop: true, duration: 1, tracks: names.map((node) => ({ node, property: 'rotation', times: [0, 1], values: [0, 0, 90, 0, 0, 90] })) }, turn('run', 0.4)] };
}

/** Wheels of radius r at the given places, under "wheel" with their animator. */
function wheels(r: number, width: number, places: V3[], color = '#222222'): N {
  const names = places.map((_, i) => `w${i}`);
  return group('wheel', [0, 0, 0], places.map((p, i) => cyl(names[i], r, width, p, color, { rotation: [0, 0, 90] })), { animator: wheelClips(names) });
}

/** Tyre smoke at the back wheels, played when the car pulls away; smoke off the rear wheels
 * "Tail_Wheel1" while the car brakes hard or turns at speed, switched on and off by the driving. */
function smoke(places: V3[]): N[] {
  const puff = { loop: false, duration: 0.6, count: 18, speed: 0.8, size: 0.16, gravity: -0.4, color: '#d9d9d9' };
  const skid = { loop: true, duration: 0.5, count: 14, speed: 0.7, size: 0.2, gravity: -0.6, color: '#bdbdbd' };
  return places.flatMap((p, i) => [group('luntaiqi', p, [{ name: `puff${i}`, particles: puff }]), group('Tail_Wheel1', p, [{ name: `skid${i}`, particles: skid }], { active: false })]);
}

/** The boost's flames "dqPos" out of the back, lit while a boost runs. */
function boostFlames(places: V3[]): N[] {
  const flame = { loop: true, duration: 0.25, count: 20, speed: 2.2, size: 0.22, gravity: 0, color: '#4cc9f0' };
  return places.map((p, i) => group('dqPos', p, [{ name: `flame${i}`, particles: flame }], { active: false }));
}

/** The seat and the put-down place beside the device. */
const seat = (at: V3): N => group('group_body', at);
const putDown = (at: V3): N => group('group_uninstall', at);

type Model = { root: N };
/** A device's model; its "bpmode" is the part the outline pass draws round. */
const model = (id: string, children: N[]): Model => ({ root: { name: id, children: [{ name: 'bpmode', position: [0, 0.9, 0] }, ...children] } });

/** A car of width w, length l, body colour and trim: an open cockpit the player sits in. */
function car(id: string, w: number, l: number, paint: string, trim: string): Model {
  const h = 0.9;
  return model(id, [
    shell('carbody', [w, h, l], [0, h / 2, 0]),
    box('chassis', [w, 0.45, l], [0, 0.45, 0], paint),
    box('hood', [w * 0.9, 0.25, l * 0.3], [0, 0.8, l * 0.3], paint),
    box('boot', [w * 0.9, 0.25, l * 0.22], [0, 0.8, -l * 0.36], paint),
    box('screen', [w * 0.85, 0.35, 0.06], [0, 1.05, l * 0.12], '#9ad1ff'),
    box('stripe', [0.3, 0.02, l * 0.9], [0, 0.94, 0], trim),
    box('lampL', [0.3, 0.15, 0.05], [w * 0.32, 0.6, l / 2], '#fff3b0'),
    box('lampR', [0.3, 0.15, 0.05], [-w * 0.32, 0.6, l / 2], '#fff3b0'),
    box('tailL', [0.3, 0.12, 0.05], [w * 0.32, 0.6, -l / 2], '#ff3b30'),
    box('tailR', [0.3, 0.12, 0.05], [-w * 0.32, 0.6, -l / 2], '#ff3b30'),
    wheels(0.35, 0.3, [[w / 2, 0.35, l * 0.32], [-w / 2, 0.35, l * 0.32], [w / 2, 0.35, -l * 0.32], [-w / 2, 0.35, -l * 0.32]]),
    ...smoke([[w / 2, 0.1, -l * 0.32], [-w / 2, 0.1, -l * 0.32]]),
    ...boostFlames([[w * 0.3, 0.4, -l / 2 - 0.05], [-w * 0.3, 0.4, -l / 2 - 0.05]]),
    seat([w * 0.18, 0.45, -l * 0.05]),
    // The passenger seat, where a following NPC rides along on a car that seats one.
    group('group_body_npc', [-w * 0.18, 0.45, -l * 0.05]),
    putDown([w / 2 + 0.9, 0, 0]),
    ...sensors(w, l, h),
  ]);
}

/** A tank: a hull on two tracks and a turret "pao" that turns on its ring, its barrel pivot
 * "paoguan" tilting the barrel up and down; a shot leaves the muzzle "attack_end" along the
 * line from "attack_start" at the barrel's root. The crew sits inside, out of sight. */
function tank(id: string): Model {
  const w = 2.4;
  const l = 4.2;
  const h = 1.1;
  const olive = '#4f6d2f';
  const dark = '#2f3b22';
  const roadWheels: V3[] = [-1.4, -0.5, 0.4, 1.3].flatMap((z): V3[] => [[w / 2 - 0.15, 0.3, z], [-w / 2 + 0.15, 0.3, z]]);
  return model(id, [
    shell('hull', [w, h, l], [0, h / 2, 0]),
    box('trackL', [0.5, 0.6, l], [w / 2 - 0.25, 0.3, 0], '#1e1e1e'),
    box('trackR', [0.5, 0.6, l], [-w / 2 + 0.25, 0.3, 0], '#1e1e1e'),
    box('deck', [w - 0.9, 0.5, l * 0.95], [0, 0.75, 0], olive),
    box('glacis', [w - 0.9, 0.3, 0.6], [0, 0.75, l / 2 - 0.1], dark, { rotation: [-25, 0, 0] }),
    box('star', [0.5, 0.02, 0.5], [0, 1.01, l * 0.3], '#ffd166'),
    wheels(0.28, 0.2, roadWheels, '#3a3a3a'),
    ...smoke([[w / 2 - 0.25, 0.1, -l / 2 + 0.3], [-w / 2 + 0.25, 0.1, -l / 2 + 0.3]]),
    group('pao', [0, 1.0, -0.2], [
      box('turret', [1.5, 0.55, 1.8], [0, 0.28, 0], olive),
      box('hatch', [0.6, 0.12, 0.6], [0.3, 0.6, -0.3], dark),
      box('mantlet', [0.6, 0.4, 0.3], [0, 0.3, 0.95], dark),
      group('paoguan', [0, 0.3, 1.0], [
        cyl('barrel', 0.12, 2.2, [0, 0, 1.1], dark, { rotation: [90, 0, 0] }),
        cyl('brake', 0.17, 0.3, [0, 0, 2.15], '#222222', { rotation: [90, 0, 0] }),
        group('attack_start', [0, 0, 0]),
        group('attack_end', [0, 0, 2.4]),
      ]),
    ]),
    seat([0, 0.6, 0]),
    putDown([w / 2 + 0.9, 0, 0]),
    ...sensors(w, l, h),
  ]);
}

/** A two-wheeler: a motorbike, a bicycle or (with four small wheels) a skateboard. */
function twoWheeler(id: string, kind: 'motorbike' | 'bicycle' | 'skateboard', paint: string): Model {
  if (kind === 'skateboard') {
    return model(id, [
      shell('deck', [0.5, 0.2, 1.2], [0, 0.1, 0]),
      box('board', [0.45, 0.06, 1.2], [0, 0.16, 0], paint),
      box('grip', [0.4, 0.01, 1.0], [0, 0.195, 0], '#333333'),
      wheels(0.07, 0.08, [[0.18, 0.07, 0.4], [-0.18, 0.07, 0.4], [0.18, 0.07, -0.4], [-0.18, 0.07, -0.4]], '#f5f5f5'),
      ...smoke([[0, 0.05, -0.45]]),
      ...boostFlames([[0, 0.15, -0.62]]),
      seat([0, 0.2, 0]),
      putDown([0.9, 0, 0]),
      ...sensors(0.5, 1.2, 0.6),
    ]);
  }
  const r = kind === 'motorbike' ? 0.38 : 0.34;
  const l = kind === 'motorbike' ? 2 : 1.7;
  return model(id, [
    shell('frame', [0.5, 1, l], [0, 0.5, 0]),
    box('tube', [0.1, 0.1, l * 0.6], [0, 0.62, 0], paint),
    box('fork', [0.08, 0.6, 0.08], [0, 0.6, l * 0.35], paint),
    box('bar', [0.7, 0.06, 0.06], [0, 0.95, l * 0.33], '#333333'),
    box('saddle', [0.22, 0.08, 0.4], [0, 0.78, -l * 0.1], '#222222'),
    ...(kind === 'motorbike' ? [box('tank', [0.36, 0.3, 0.6], [0, 0.75, l * 0.1], paint), box('exhaust', [0.1, 0.1, 0.7], [0.22, 0.35, -l * 0.25], '#aaaaaa')] : [box('pedals', [0.5, 0.05, 0.12], [0, 0.35, 0], '#555555')]),
    wheels(r, 0.1, [[0, r, l * 0.36], [0, r, -l * 0.36]], '#1c1c1c'),
    ...smoke([[0, 0.05, -l * 0.36]]),
    ...boostFlames([[0.22, 0.35, -l * 0.25 - 0.35]]),
    seat([0, 0.5, -l * 0.1]),
    putDown([0.9, 0, 0]),
    ...sensors(0.5, l, 1),
  ]);
}

/** A four-legged mount: a pony, a unicorn with its horn, or a giant with horns and spikes. The
 * "anibody" carries the gait. */
function mount(id: string, size: number, coat: string, mane: string, extra: N[] = []): Model {
  const s = size;
  const leg = (name: string, x: number, z: number): N => box(name, [0.18 * s, 0.7 * s, 0.18 * s], [x * s, 0.35 * s, z * s], coat);
  const gait = (name: string, swing: number, seconds: number) => ({
    name,
    loop: true,
    tracks: [
      { node: 'legFL', property: 'rotation', times: [0, seconds / 2, seconds], values: [swing, 0, 0, -swing, 0, 0, swing, 0, 0] },
      { node: 'legBR', property: 'rotation', times: [0, seconds / 2, seconds], values: [swing, 0, 0, -swing, 0, 0, swing, 0, 0] },
      { node: 'legFR', property: 'rotation', times: [0, seconds / 2, seconds], values: [-swing, 0, 0, swing, 0, 0, -swing, 0, 0] },
      { node: 'legBL', property: 'rotation', times: [0, seconds / 2, seconds], values: [-swing, 0, 0, swing, 0, 0, -swing, 0, 0] },
    ],
  });
  /** The legs held in one pose for half a second: the front ones swung by `front`, the back ones
   * by `back` (degrees, forward positive). */
  const legsHeld = (name: string, front: number, back: number, loop = true) => ({
    name,
    loop,
    tracks: [
      ...['legFL', 'legFR'].map((node) => ({ node, property: 'rotation', times: [0, 0.5], values: [-front, 0, 0, -front, 0, 0] })),
      ...['legBL', 'legBR'].map((node) => ({ node, property: 'rotation', times: [0, 0.5], values: [back, 0, 0, back, 0, 0] })),
    ],
  });
  return model(id, [
    shell('hide', [0.8 * s, 1.3 * s, 1.8 * s], [0, 0.65 * s, 0]),
    group('anibody', [0, 0, 0], [
      box('torso', [0.6 * s, 0.55 * s, 1.4 * s], [0, 0.95 * s, 0], coat),
      box('neck', [0.3 * s, 0.6 * s, 0.3 * s], [0, 1.35 * s, 0.6 * s], coat),
      box('head', [0.32 * s, 0.32 * s, 0.55 * s], [0, 1.65 * s, 0.8 * s], coat),
      box('mane', [0.1 * s, 0.5 * s, 0.35 * s], [0, 1.5 * s, 0.5 * s], mane),
      box('tail', [0.12 * s, 0.5 * s, 0.12 * s], [0, 0.95 * s, -0.78 * s], mane, { rotation: [30, 0, 0] }),
      ball('eyeL', 0.04 * s, [0.16 * s, 1.72 * s, 0.98 * s], '#111111'),
      ball('eyeR', 0.04 * s, [-0.16 * s, 1.72 * s, 0.98 * s], '#111111'),
      leg('legFL', 0.2, 0.5),
      leg('legFR', -0.2, 0.5),
      leg('legBL', 0.2, -0.5),
      leg('legBR', -0.2, -0.5),
      ...extra,
    ], {
      animator: {
        default: 'idle',
        states: [
          { name: 'idle', loop: true, duration: 1, tracks: [{ node: 'head', property: 'rotation', times: [0, 0.5, 1], values: [0, 0, 0, 6, 0, 0, 0, 0, 0] }] },
          gait('run', 30, 0.6),
          gait('idle2', 8, 1.2),
          // Flying, a mount's legs paddle slowly in the air.
          gait('idle1', 15, 1.6),
          // A ridden mount jumps and falls as a rider does: the jump's and the fall's poses.
          legsHeld('jump1', 20, 35, false),
          legsHeld('jump2', 40, 40),
          legsHeld('jump3', -15, 20, false),
          legsHeld('jump4', 10, -10, false),
          legsHeld('zhuiluo', -30, 30),
          legsHeld('zhuiluoqishen', 0, 0, false),
        ],
      },
    }),
    seat([0, 1.22 * s, -0.1 * s]),
    putDown([0.9 * s + 0.4, 0, 0]),
    ...sensors(0.8 * s, 1.8 * s, 1.3 * s),
  ]);
}

/** The airship: a gondola under a striped envelope, its propeller turning. */
function airship(id: string): Model {
  return model(id, [
    shell('gondolaHit', [1.6, 1.2, 2.6], [0, 0.6, 0]),
    box('gondola', [1.4, 0.8, 2.4], [0, 0.5, 0], '#8d5524'),
    box('rail', [1.5, 0.08, 2.5], [0, 0.95, 0], '#ffd166'),
    ball('envelope', 1.6, [0, 3.2, 0], '#ef476f', { rotation: [90, 0, 0] }),
    box('band', [0.25, 0.25, 5.2], [0, 4.75, 0], '#ffffff'),
    cone('fin', 0.6, 1, [0, 3.2, -2.2], '#118ab2', { rotation: [-90, 0, 0] }),
    group('prop', [0, 0.5, -1.4], [box('blade', [1.2, 0.1, 0.05], [0, 0, 0], '#333333')], { animator: { default: 'idle', states: [{ name: 'idle', loop: true, tracks: [{ node: '', property: 'rotation', times: [0, 0.3], values: [0, 0, 0, 0, 0, 360] }] }] } }),
    seat([0, 0.3, 0.3]),
    putDown([1.8, 0, 0]),
    ...sensors(1.6, 2.6, 1.2),
  ]);
}

/** The Ferris wheel: the ring "tmode" stands until ridden, when the ride's action turns it; the
 * rider sits in the carriage at the foot of the ring, with the ride's camera "group_camera" in
 * it, which the action carries round the rim. */
function ferrisWheel(id: string): Model {
  const colours = ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#8338ec', '#fb5607'];
  const spokes = [0, 45, 90, 135].map((a, i) => box(`spoke${i}`, [0.12, 7, 0.12], [0, 0, 0], '#ffffff', { rotation: [0, 0, a] }));
  // The lowest cab is the carriage below; the ring carries the other five.
  const cabs = [60, 120, 180, 240, 300].map((a, i) => {
    const r = (a * Math.PI) / 180;
    return box(`cab${i + 1}`, [0.9, 0.8, 0.9], [3.4 * Math.sin(r), -3.4 * Math.cos(r), 0], colours[i + 1]);
  });
  const rim = [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330].map((a, i) => {
    const r = (a * Math.PI) / 180;
    return box(`rim${i}`, [0.1, 1.8, 0.1], [3.4 * Math.sin(r), -3.4 * Math.cos(r), 0], '#ff8fab', { rotation: [0, 0, a + 90] });
  });
  return model(id, [
    shell('baseHit', [3, 1, 2], [0, 0.5, 0]),
    box('base', [3, 0.4, 2], [0, 0.2, 0], '#6c757d'),
    box('legL', [0.25, 4.3, 0.25], [0.9, 2.2, 0], '#adb5bd', { rotation: [0, 0, -12] }),
    box('legR', [0.25, 4.3, 0.25], [-0.9, 2.2, 0], '#adb5bd', { rotation: [0, 0, 12] }),
    group('tmode', [0, 4.2, 0.4], [cyl('hub', 0.3, 0.3, [0, 0, 0], '#ffd166', { rotation: [90, 0, 0] }), ...spokes, ...rim, ...cabs]),
    group('seatHolder', [0, 0.8, 0.4], [box('cab0', [0.9, 0.8, 0.9], [0, 0, 0], colours[0]), seat([0, -0.3, 0]), group('group_camera', [0, 1.5, -0.6])]),
    putDown([2.2, 0, 1.5]),
    ...sensors(3, 2, 1),
  ]);
}

/** A bumper car: a round tub with a rubber ring, its ring the "Cube" that bumps. */
function bumperCar(id: string, paint: string): Model {
  return model(id, [
    shell('Cube', [1.5, 0.8, 1.9], [0, 0.4, 0]),
    cyl('tub', 0.85, 0.5, [0, 0.4, 0], paint),
    cyl('ring', 0.95, 0.2, [0, 0.2, 0], '#222222'),
    box('pole', [0.06, 1.6, 0.06], [0, 1.2, -0.6], '#cccccc'),
    ball('spark', 0.08, [0, 2, -0.6], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }),
    box('wheelie', [0.5, 0.3, 0.1], [0, 0.75, 0.5], '#333333'),
    seat([0, 0.35, -0.1]),
    putDown([1.3, 0, 0]),
    ...sensors(1.5, 1.9, 0.8),
  ]);
}

/** The parking spot: painted lines on the ground where the last car stands. */
function parkingSpot(id: string): Model {
  return model(id, [box('pad', [3, 0.02, 5], [0, 0.01, 0], '#495057'), box('lineL', [0.12, 0.03, 5], [1.45, 0.02, 0], '#ffffff'), box('lineR', [0.12, 0.03, 5], [-1.45, 0.02, 0], '#ffffff'), box('P', [0.8, 0.03, 0.8], [0, 0.02, 1.6], '#4361ee')]);
}

const giantHorns: N[] = [cone('hornL', 0.12, 0.5, [0.12, 2.0, 0.75], '#f8f9fa', { rotation: [-20, 0, -15] }), cone('hornR', 0.12, 0.5, [-0.12, 2.0, 0.75], '#f8f9fa', { rotation: [-20, 0, 15] })];

const models: Record<string, Model> = {
  '10590001': mount('10590001', 1, '#c68b59', '#5e3a1f'),
  '10590002': airship('10590002'),
  '10361003': car('10361003', 1.8, 3.8, '#e63946', '#ffffff'),
  '10361004': car('10361004', 2, 4.2, '#4361ee', '#ffd166'),
  '10361013': tank('10361013'),
  '10361020': twoWheeler('10361020', 'motorbike', '#2a9d8f'),
  '11861057': twoWheeler('11861057', 'bicycle', '#f4a261'),
  '11861058': twoWheeler('11861058', 'skateboard', '#8338ec'),
  '11861010': mount('11861010', 1, '#ffffff', '#ff8fab', [cone('horn', 0.06, 0.45, [0, 1.95, 0.95], '#ffd60a', { rotation: [60, 0, 0] })]),
  '11861052': mount('11861052', 2.2, '#5a189a', '#ff006e', giantHorns),
  '11461034': ferrisWheel('11461034'),
  '20061002': bumperCar('20061002', '#ffbe0b'),
  '20061003': bumperCar('20061003', '#3a86ff'),
  '20061004': bumperCar('20061004', '#ff006e'),
  '10560011': parkingSpot('10560011'),
};

/** The bumper-car station: a pad with a sign, whose "Cube" the player walks into to call the
 * player's bumper car (its map data string is 20035009). */
const station: Model = {
  root: {
    name: '11230310',
    children: [
      box('pad', [3, 0.06, 3], [0, 0.03, 0], '#ffbe0b'),
      box('post', [0.12, 2, 0.12], [0, 1, -1.2], '#6c757d'),
      box('board', [1.4, 0.8, 0.08], [0, 2.1, -1.2], '#ff006e'),
      cyl('car', 0.4, 0.3, [0, 2.1, -1.14], '#ffffff', { rotation: [90, 0, 0] }),
      { name: 'Cube', collider: { shape: 'box', size: [2.6, 1, 2.6], center: [0, 0.5, 0], trigger: true }, body: { type: 'kinematic' } },
    ],
  },
};
mkdirSync('res/res3D/build', { recursive: true });
writeFileSync('res/res3D/build/11230310.lh', JSON.stringify(station) + '\n');

let count = 1;
for (const [id, content] of Object.entries(models)) {
  for (const folder of ['role', 'prop_res']) {
    const out = `res/res3D/${folder}/${id}.lh`;
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(content) + '\n');
    count++;
  }
}
console.log(`wrote ${count} device prefabs under res/res3D/`);
