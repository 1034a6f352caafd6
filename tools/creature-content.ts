/** Writes the placeholder prefabs of the map's creatures: the NPCs and monsters (role/), with
 * the clips their brains play and the trigger nodes their things build on, and the effects the
 * brains and shows place (prop_effect/). Built from primitives; deterministic. Run with
 * `npx tsx tools/creature-content.ts`.
 *
 * A creature faces +Z, as the movers and the camera rig expect. Colours stay clear of the
 * player's roles: NPCs in greens, pinks and teals, monsters in reds and purples with horns. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

type V3 = [number, number, number];
interface N {
  name: string;
  active?: boolean;
  position?: V3;
  rotation?: V3;
  scale?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean };
  collider?: { shape: string; size?: number[]; radius?: number; height?: number; center?: number[]; trigger?: boolean };
  body?: { type: 'kinematic' };
  animator?: unknown;
  particles?: unknown;
  children?: N[];
}

const box = (name: string, size: V3, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color }, ...extra });
const ball = (name: string, radius: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'sphere', radius, segments: 16 }, material: { color }, ...extra });
const cone = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cone', radius, height, segments: 16 }, material: { color }, ...extra });
const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cylinder', radius, height, segments: 16 }, material: { color }, ...extra });
const capsule = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'capsule', radius, height, segments: 16 }, material: { color }, ...extra });

/** A trigger node moved by its creature: kinematic, so it meets the player and the props. */
const sensor = (name: string, size: V3, centre: V3): N => ({ name, collider: { shape: 'box', size, center: centre, trigger: true }, body: { type: 'kinematic' } });

type Pose = Partial<Record<'armL' | 'armR' | 'legL' | 'legR' | 'hips', number>>;
interface Key {
  t: number;
  pose: Pose;
  lift?: number;
}
const LIMBS = ['armL', 'armR', 'legL', 'legR'] as const;

/** An animation state from key poses: limb swings about X in degrees, the hips' lean and lift. */
function state(name: string, loop: boolean, rest: number, keys: Key[], events: { time: number; name: string }[] = []): unknown {
  const times = keys.map((k) => k.t);
  const tracks: unknown[] = LIMBS.map((limb) => ({ node: limb, property: 'rotation', times, values: keys.flatMap((k) => [k.pose[limb] ?? 0, 0, 0]) }));
  tracks.push({ node: 'hips', property: 'rotation', times, values: keys.flatMap((k) => [k.pose.hips ?? 0, 0, 0]) });
  tracks.push({ node: 'hips', property: 'position', times, values: keys.flatMap((k) => [0, rest + (k.lift ?? 0), 0]) });
  return { name, loop, tracks, ...(events.length ? { events } : {}) };
}

/** The clips the brains, the things and the activity refresh play. */
function clips(rest: number, s: number): unknown {
  const swing = (name: string, arm: number, leg: number, period: number, lift: number, lean = 0): unknown =>
    state(name, true, rest, [
      { t: 0, pose: { armL: arm, armR: -arm, legL: -leg, legR: leg, hips: lean } },
      { t: period / 4, pose: { hips: lean }, lift: lift * s },
      { t: period / 2, pose: { armL: -arm, armR: arm, legL: leg, legR: -leg, hips: lean } },
      { t: (3 * period) / 4, pose: { hips: lean }, lift: lift * s },
      { t: period, pose: { armL: arm, armR: -arm, legL: -leg, legR: leg, hips: lean } },
    ]);
  const strike = (name: string, windup: number, hitAt: number): unknown =>
    state(
      name,
      false,
      rest,
      [
        { t: 0, pose: {} },
        { t: hitAt * 0.6, pose: { armL: -windup, armR: -windup, hips: -12 } },
        { t: hitAt, pose: { armL: 60, armR: 60, hips: 14 } },
        { t: hitAt + 0.35, pose: {} },
      ],
      [{ time: hitAt, name: 'attack' }],
    );
  const still = (name: string, pose: Pose, lift = 0, loop = true): unknown => state(name, loop, rest, [{ t: 0, pose, lift: lift * s }, { t: 0.5, pose, lift: lift * s }]);
  return {
    default: 'idle',
    states: [
      state('idle', true, rest, [{ t: 0, pose: {} }, { t: 0.8, pose: { armL: 5, armR: 5 }, lift: 0.02 * s }, { t: 1.6, pose: {} }]),
      swing('walk', 25, 25, 0.9, 0.03),
      swing('run', 45, 40, 0.5, 0.06, 10),
      swing('qianxing', 20, 20, 1, 0, 25),
      state('jump', true, rest, [{ t: 0, pose: { legL: -30, legR: -30 } }, { t: 0.25, pose: { armL: -150, armR: -150 }, lift: 0.35 * s }, { t: 0.5, pose: { legL: -30, legR: -30 } }]),
      state('hit', false, rest, [{ t: 0, pose: {} }, { t: 0.12, pose: { hips: -20, armL: -30, armR: -30 } }, { t: 0.4, pose: {} }]),
      strike('attack', 150, 0.35),
      strike('attack2', 120, 0.3),
      state('die', false, rest, [{ t: 0, pose: {} }, { t: 0.5, pose: { hips: -80, armL: -90, armR: -90 }, lift: -0.4 * s }]),
      still('daodiidle', { hips: -85, armL: -90, armR: -90 }, -0.45),
      // A caught NPC cries, hands to its face, its head bobbing.
      state('kuqi', true, rest, [{ t: 0, pose: { armL: -120, armR: -120, hips: 15 } }, { t: 0.25, pose: { armL: -110, armR: -110, hips: 20 }, lift: -0.03 * s }, { t: 0.5, pose: { armL: -120, armR: -120, hips: 15 } }]),
      // The chasing monster's roar over a struck prey: leaning back, arms flung up and shaking.
      state('paoxiao', true, rest, [{ t: 0, pose: { hips: -15, armL: -150, armR: -150 } }, { t: 0.2, pose: { hips: -20, armL: -170, armR: -130 }, lift: 0.04 * s }, { t: 0.4, pose: { hips: -15, armL: -150, armR: -150 } }]),
      // An NPC the player bumps into staggers back a step, arms flung out, and finds its feet.
      state('liangqiang', false, rest, [{ t: 0, pose: {} }, { t: 0.15, pose: { hips: -18, armL: -70, armR: -70, legL: 15 }, lift: -0.03 * s }, { t: 0.35, pose: { hips: 8, armL: -40, armR: -40, legR: 10 } }, { t: 0.6, pose: {} }]),
      state('qingzhu', true, rest, [{ t: 0, pose: { armL: -160, armR: -160 } }, { t: 0.3, pose: { armL: -140, armR: -140 }, lift: 0.12 * s }, { t: 0.6, pose: { armL: -160, armR: -160 } }]),
    ],
  };
}

interface Look {
  body: string;
  skin: string;
  legs: string;
  /** Scale of the whole figure. */
  scale: number;
  marks: N[];
}

/** A creature: hips with torso, head and four limbs the clips swing, "bpmode", a solid body
 * collider and the trigger nodes. NPCs get the move and attack reach; monsters also the side
 * sensors, the head and feet sensors and the warm-up glow. */
function creature(id: string, look: Look, monster: boolean): { root: N } {
  const s = look.scale;
  const v = (x: number, y: number, z: number): V3 => [x * s, y * s, z * s];
  const rest = 0.85 * s;
  const limb = (name: string, at: V3, length: number, radius: number, color: string, end: N[] = []): N => ({
    name,
    position: at,
    children: [capsule(`${name}_mesh`, radius * s, length * s, [0, (-length / 2) * s, 0], color), ...end],
  });
  const sensors: N[] = [
    sensor('move_hit', v(0.6, 0.8, 0.3), v(0, 0.9, 0.55)),
    sensor('attack_hit', v(1.2, 1.4, 1.4), v(0, 0.9, 0.9)),
  ];
  if (monster) {
    sensors.push(
      sensor('left_hit', v(0.3, 0.8, 0.6), v(0.6, 0.9, 0.2)),
      sensor('right_hit', v(0.3, 0.8, 0.6), v(-0.6, 0.9, 0.2)),
      sensor('umove_hit', v(0.5, 0.2, 0.5), v(0, 1.9, 0)),
      sensor('dmove_hit', v(0.5, 0.2, 0.5), v(0, 0.1, 0)),
      { name: 'group_warm', children: [ball('warm', 0.5 * s, v(0, 1, 0.2), '#ff4d6d', { material: { color: '#ff4d6d', unlit: true } })] },
      // The close-up of a strike: a camera here looks along −z back at the monster's face.
      { name: 'cameraPoi', position: v(0, 1.7, 3.6), rotation: [-14, 0, 0] },
    );
  }
  return {
    root: {
      name: id,
      collider: { shape: 'capsule', radius: 0.35 * s, height: 1.6 * s, center: v(0, 0.8, 0) },
      body: { type: 'kinematic' },
      animator: clips(rest, s),
      children: [
        {
          name: 'hips',
          position: [0, rest, 0],
          children: [
            capsule('torso', 0.3 * s, 0.8 * s, v(0, 0.4, 0), look.body),
            ball('head', 0.27 * s, v(0, 1.02, 0), look.skin),
            ball('eyeL', 0.05 * s, v(-0.1, 1.07, 0.23), '#1b1b1b'),
            ball('eyeR', 0.05 * s, v(0.1, 1.07, 0.23), '#1b1b1b'),
            ...look.marks,
            limb('armL', v(-0.4, 0.66, 0), 0.56, 0.09, look.body),
            limb('armR', v(0.4, 0.66, 0), 0.56, 0.09, look.body),
            limb('legL', v(-0.15, 0, 0), 0.78, 0.11, look.legs),
            limb('legR', v(0.15, 0, 0), 0.78, 0.11, look.legs),
          ],
        },
        { name: 'bpmode', position: v(0, 0.9, 0) },
        // An NPC's mood mark stands over its head: the heart of a favour gained shows there.
        ...(monster ? [] : [{ name: 'xinqing', position: v(0, 1.75, 0) }]),
        ...sensors,
      ],
    },
  };
}

const horns = (s: number, color: string): N[] => [
  cone('hornL', 0.07 * s, 0.3 * s, [-0.15 * s, 1.3 * s, 0], color, { rotation: [0, 0, 20] }),
  cone('hornR', 0.07 * s, 0.3 * s, [0.15 * s, 1.3 * s, 0], color, { rotation: [0, 0, -20] }),
];

const npcs: Record<string, Look> = {
  // 小蓝: a blue walker with a leaf on the head.
  '43812006': { body: '#1c7ed6', skin: '#f6d2a8', legs: '#1b3a6b', scale: 1, marks: [cone('leaf', 0.08, 0.25, [0, 1.35, 0], '#95d5b2')] },
  // 小橙: orange with a bow.
  '43812007': { body: '#f76707', skin: '#f6d2a8', legs: '#7f2704', scale: 1, marks: [box('bow', [0.3, 0.1, 0.08], [0, 1.28, -0.05], '#ffd8a8')] },
  // 小青: teal with a round hat.
  '43812008': { body: '#00a6a6', skin: '#f0c8a0', legs: '#005f73', scale: 0.95, marks: [ball('hat', 0.2, [0, 1.25, 0], '#94d2bd', { scale: [1.3, 0.5, 1.3] })] },
  // The junk yard's hiders. 小紫: violet with a pointed cap.
  '43812009': { body: '#7b2cbf', skin: '#f6d2a8', legs: '#3c096c', scale: 0.95, marks: [cone('cap', 0.2, 0.35, [0, 1.38, 0], '#c77dff')] },
  // 小黄: yellow with a headband.
  '43812010': { body: '#ffb703', skin: '#f0c8a0', legs: '#8d5524', scale: 1, marks: [box('band', [0.56, 0.08, 0.56], [0, 1.12, 0], '#fb8500')] },
  // 小红: red with a ponytail.
  '43812011': { body: '#d62828', skin: '#f6d2a8', legs: '#003049', scale: 0.9, marks: [ball('tail', 0.12, [0, 1.1, -0.3], '#6f1d1b')] },
  // 小白: white with big ears.
  '43812012': { body: '#f8f9fa', skin: '#ffe8d6', legs: '#adb5bd', scale: 0.95, marks: [ball('earL', 0.1, [-0.3, 1.2, 0], '#ffccd5'), ball('earR', 0.1, [0.3, 1.2, 0], '#ffccd5')] },
  // 小黑: dark blue with a cap's visor.
  '43812013': { body: '#1d3557', skin: '#f0c8a0', legs: '#0b090a', scale: 1.05, marks: [box('visor', [0.4, 0.06, 0.3], [0, 1.22, 0.2], '#e63946')] },
};

const monsters: Record<string, Look> = {
  // 大怪兽: a big purple brute.
  '40813003': { body: '#5a189a', skin: '#9d4edd', legs: '#3c096c', scale: 1.5, marks: horns(1.5, '#f1f1f1') },
  // 红魔: a red imp.
  '40813004': { body: '#ae2012', skin: '#e63946', legs: '#6a040f', scale: 1.2, marks: horns(1.2, '#ffd60a') },
  // 拾荒怪: the junk yard's seeker, a rusty brown giant with one big eye and a bin-lid hat.
  '40813010': { body: '#7f5539', skin: '#b08968', legs: '#432818', scale: 1.6, marks: [ball('eye', 0.12, [0, 1.1, 0.26], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }), cyl('lid', 0.34, 0.06, [0, 1.32, 0], '#6c757d')] },
};

/** An effect: a particle stand-in, optionally with glowing shapes. */
const effect = (id: string, particles: Record<string, unknown>, parts: N[] = []): { root: N } => ({ root: { name: id, particles, children: parts } });
const glow = (name: string, radius: number, at: V3, color: string): N => ball(name, radius, at, color, { material: { color, unlit: true } });

/** A heart of two lobes over a square set on its corner, facing +Z and −Z alike. */
const heart = (name: string, size: number, at: V3, color: string): N => ({
  name,
  position: at,
  children: [
    glow(`${name}_lobeL`, 0.28 * size, [-0.2 * size, 0.12 * size, 0], color),
    glow(`${name}_lobeR`, 0.28 * size, [0.2 * size, 0.12 * size, 0], color),
    box(`${name}_point`, [0.48 * size, 0.48 * size, 0.3 * size], [0, -0.12 * size, 0], color, { rotation: [0, 0, 45], material: { color, unlit: true } }),
  ],
});

const effects: Record<string, { root: N }> = {
  // The favour mark over an NPC whose favour rises: a pink heart amid rising pink sparks.
  '30009': effect('30009', { loop: true, duration: 1, count: 14, speed: 0.5, size: 0.09, gravity: -0.5, color: '#ff8fab' }, [heart('heart', 0.5, [0, 0.15, 0], '#ff4d8d')]),
  // The patrolling monster's strike: a burst of stars where the target stood.
  '30027': effect('30027', { loop: false, duration: 0.6, count: 36, speed: 3, size: 0.16, gravity: 0.6, color: '#ffd60a' }),
  // A hidden NPC found by the seeker's swing: a pink puff where it stood.
  '30026': effect('30026', { loop: false, duration: 0.7, count: 40, speed: 2.6, size: 0.18, gravity: 0.4, color: '#ff6bd6' }),
  // The giant's smash: a dust cloud.
  '10008': effect('10008', { loop: false, duration: 0.5, count: 40, speed: 2.5, size: 0.2, gravity: 0.8, color: '#adb5bd' }),
  // The hide mode's marks under the seeker and the hiding NPCs, and the start show's ring.
  '33001': effect('33001', { loop: true, duration: 1.2, count: 16, speed: 0.3, size: 0.1, gravity: -0.2, color: '#e63946' }, [glow('ring', 0.5, [0, 0, 0], '#e63946')]),
  '33002': effect('33002', { loop: true, duration: 1.2, count: 16, speed: 0.3, size: 0.1, gravity: -0.2, color: '#52b788' }, [glow('ring', 0.4, [0, 0, 0], '#52b788')]),
  // The seal: a ring of runes round the sinking monster.
  '33004': effect('33004', { loop: true, duration: 1, count: 30, speed: 0.8, size: 0.14, gravity: -0.6, color: '#ffd60a' }, [glow('seal', 0.7, [0, 0.05, 0], '#ffd60a')]),
  '33005': effect('33005', { loop: false, duration: 1.5, count: 60, speed: 2, size: 0.15, gravity: -0.5, color: '#c77dff' }),
};

const files: Record<string, unknown> = {
  ...Object.fromEntries(Object.entries(npcs).map(([id, look]) => [`role/${id}.lh`, creature(id, look, false)])),
  ...Object.fromEntries(Object.entries(monsters).map(([id, look]) => [`role/${id}.lh`, creature(id, look, true)])),
  ...Object.fromEntries(Object.entries(effects).map(([id, e]) => [`prop_effect/${id}.lh`, e])),
};

for (const [path, content] of Object.entries(files)) {
  const out = `res/res3D/${path}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content) + '\n');
}
console.log(`wrote ${Object.keys(files).length} files under res/res3D/`);
