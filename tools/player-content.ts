/** Writes the placeholder prefabs of what the player is and wears: the six selectable roles and
 * the disguise carrier (role/), the pets (role/), the equipment the shop sells and the companion's
 * gear (prop_res/), and the trails and the role's standard effects (prop_effect/). Built from
 * primitives with the bone, collider and clip names the game looks for; deterministic. Run with
 * `npx tsx tools/player-content.ts`.
 *
 * A role faces +Z: the trail, the jet flames and the pet sit behind it on −Z. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { ROLE_LOOKS, type RoleLook } from './role-looks';

type V3 = [number, number, number];
interface N {
  name: string;
  active?: boolean;
  position?: V3;
  rotation?: V3;
  scale?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean; alpha?: number; renderMode?: string };
  collider?: { shape: string; size?: number[]; radius?: number; height?: number; center?: number[]; trigger?: boolean; group?: number; mask?: number };
  body?: { type: 'kinematic' };
  animator?: unknown;
  particles?: unknown;
  data?: Record<string, unknown>;
  children?: N[];
}

const box = (name: string, size: V3, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color }, ...extra });
const ball = (name: string, radius: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'sphere', radius, segments: 16 }, material: { color }, ...extra });
const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cylinder', radius, height, segments: 16 }, material: { color }, ...extra });
const cone = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cone', radius, height, segments: 16 }, material: { color }, ...extra });
const capsule = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'capsule', radius, height, segments: 16 }, material: { color }, ...extra });
const glow = (color: string) => ({ color, unlit: true });

/** The player's colliders are in their own group (Custom1, 64) and never meet each other. */
const PLAYER_GROUP = 64;
const PLAYER_MASK = 0xffff & ~PLAYER_GROUP;

/** A collider node of the player's body: a kinematic body, so it meets static props too. */
function hit(name: string, shape: N['collider'], trigger = true): N {
  return { name, collider: { ...shape!, trigger, group: PLAYER_GROUP, mask: PLAYER_MASK }, body: { type: 'kinematic' } };
}

/** The collider nodes the role component builds its triggers on. */
const roleColliders = (): N[] => [
  hit('group_hit', { shape: 'capsule', radius: 0.35, height: 1.7, center: [0, 0.85, 0] }, false),
  hit('move_hit', { shape: 'box', size: [0.6, 1.15, 0.3], center: [0, 1.025, 0.5] }),
  hit('umove_hit', { shape: 'box', size: [0.5, 0.2, 0.5], center: [0, 1.85, 0] }),
  hit('dmove_hit', { shape: 'box', size: [0.5, 0.2, 0.5], center: [0, 0.05, 0] }),
  hit('dmove_hit2', { shape: 'box', size: [0.45, 0.1, 0.45], center: [0, -0.02, 0] }, false),
  hit('attack_hit', { shape: 'box', size: [1.4, 1.4, 1.8], center: [0, 0.9, 1.0] }),
  hit('skill_hit', { shape: 'box', size: [2, 1.6, 2.5], center: [0, 0.9, 1.5] }),
  hit('find_hit', { shape: 'sphere', radius: 4, center: [0, 0.9, 0] }),
];

/** The bones that receive equipment: every `weaponEquipName` the shop's items use. */
const HAND_BONES = ['wuqi', 'wuqi2', 'wuqi3', 'wuqi4', 'fazhang', 'gaotou', 'emoyucha'];

type Pose = Partial<Record<'armL' | 'armR' | 'legL' | 'legR' | 'hips', number>>;
interface Key {
  t: number;
  pose: Pose;
  /** Height of "hips" above its rest. */
  lift?: number;
}

/** The drawn figure's scale (its colliders keep theirs). */
const FIGURE_SCALE = 0.88;
/** The hips' height at rest: the legs below it (0.55 long at full scale) reach the ground. */
const REST_HIPS = 0.55 * FIGURE_SCALE;
const LIMBS = ['armL', 'armR', 'legL', 'legR'] as const;

/** An animation state from key poses: limb swings about X in degrees, the hips' lean and lift. */
function state(name: string, loop: boolean, keys: Key[], events: { time: number; name: string }[] = []): unknown {
  const times = keys.map((k) => k.t);
  const tracks: unknown[] = LIMBS.map((limb) => ({ node: limb, property: 'rotation', times, values: keys.flatMap((k) => [k.pose[limb] ?? 0, 0, 0]) }));
  tracks.push({ node: 'hips', property: 'rotation', times, values: keys.flatMap((k) => [k.pose.hips ?? 0, 0, 0]) });
  tracks.push({ node: 'hips', property: 'position', times, values: keys.flatMap((k) => [0, REST_HIPS + (k.lift ?? 0), 0]) });
  return { name, loop, tracks, ...(events.length ? { events } : {}) };
}

const still = (name: string, pose: Pose, lift = 0, loop = true): unknown => state(name, loop, [{ t: 0, pose, lift }, { t: 0.5, pose, lift }]);
const swing = (name: string, arm: number, leg: number, period: number, lift: number, lean = 0): unknown =>
  state(name, true, [
    { t: 0, pose: { armL: arm, armR: -arm, legL: -leg, legR: leg, hips: lean } },
    { t: period / 4, pose: { hips: lean }, lift },
    { t: period / 2, pose: { armL: -arm, armR: arm, legL: leg, legR: -leg, hips: lean } },
    { t: (3 * period) / 4, pose: { hips: lean }, lift },
    { t: period, pose: { armL: arm, armR: -arm, legL: -leg, legR: leg, hips: lean } },
  ]);
const breathe = (name: string, arm: number): unknown =>
  state(name, true, [
    { t: 0, pose: { armL: arm, armR: arm } },
    { t: 0.8, pose: { armL: arm + 4, armR: arm + 4 }, lift: 0.02 },
    { t: 1.6, pose: { armL: arm, armR: arm } },
  ]);
const strike = (name: string, windup: number, hitAt: number): unknown =>
  state(
    name,
    false,
    [
      { t: 0, pose: {} },
      { t: hitAt * 0.6, pose: { armR: -windup, hips: -8 } },
      { t: hitAt, pose: { armR: 70, hips: 10 } },
      { t: hitAt + 0.3, pose: {} },
    ],
    [{ time: hitAt, name: 'attack' }],
  );

/** The role's animation states (the names the movement, skills and hit reaction play). */
function roleAnimator(): unknown {
  return {
    default: 'idle',
    states: [
      breathe('idle', 0),
      breathe('idle1', 6),
      breathe('idle2', -6),
      breathe('wait', 0),
      swing('walk', 25, 25, 0.9, 0.03),
      swing('run', 45, 40, 0.5, 0.06, 10),
      swing('run2', 55, 45, 0.42, 0.08, 14),
      swing('qianxing', 20, 20, 1, 0, 25),
      still('qianxingidle', { hips: 25, armL: 20, armR: 20 }, -0.1),
      still('ride', { legL: -80, legR: -80, armL: -40, armR: -40 }, -0.25),
      still('ride1', { legL: -80, legR: -80, armL: -70, armR: -70 }, -0.25),
      still('ride2', { legL: -60, legR: -60, armL: -20, armR: -20 }, -0.2),
      // Riding: astride a mount, on a motorbike, pedalling a bicycle, standing on a board.
      still('qi', { legL: -70, legR: -70, armL: -50, armR: -50 }, -0.3),
      still('qima', { legL: -60, legR: -60, armL: -70, armR: -70, hips: 10 }, -0.3),
      still('motuo', { legL: -75, legR: -75, armL: -75, armR: -75, hips: 20 }, -0.25),
      swing('dancherun', 10, 50, 0.6, 0, 15),
      still('dancheidle', { legL: -50, legR: -30, armL: -60, armR: -60, hips: 15 }, -0.2),
      still('huaban', { legL: 10, legR: -10, armL: 40, armR: -40 }),
      state('hit', false, [{ t: 0, pose: {} }, { t: 0.12, pose: { hips: -20, armL: -30, armR: -30 } }, { t: 0.4, pose: {} }]),
      state('jump', false, [{ t: 0, pose: { legL: -30, legR: -30 } }, { t: 0.2, pose: { armL: -150, armR: -150 }, lift: 0.1 }, { t: 0.5, pose: { armL: -120, armR: -120 } }]),
      still('jump1', { armL: -150, armR: -150, legL: -20, legR: 10 }, 0.05, false),
      still('jump2', { armL: -120, armR: -120, legL: -40, legR: -40 }),
      still('jump3', { armL: -60, armR: -60, legL: -20, legR: -20 }, 0, false),
      still('jump4', { armL: -160, armR: -160 }, 0.05, false),
      still('zhuiluo', { armL: -160, armR: -160, legL: 20, legR: -20 }),
      state('zhuiluoqishen', false, [{ t: 0, pose: { legL: -70, legR: -70, hips: 30 }, lift: -0.35 }, { t: 0.5, pose: {} }]),
      swing('pa', 120, 40, 0.8, 0.05),
      still('paidle', { armL: -150, armR: -150, legL: -30, legR: -30 }),
      // The rope: the throw with the right arm, then the flight hanging on it.
      state('shengsuo', false, [{ t: 0, pose: {} }, { t: 0.15, pose: { armR: 60 } }, { t: 0.35, pose: { armR: -120 } }]),
      still('shengsuofeixing', { armR: -170, armL: -40, legL: 20, legR: -10 }, 0.05),
      still('fly', { armL: -80, armR: -80, hips: 60, legL: 10, legR: 10 }, 0.1),
      strike('attack', 120, 0.25),
      strike('attack1', 120, 0.25),
      strike('attack2', 150, 0.3),
      strike('attack106', 140, 0.2),
      // The gun: the right arm comes up level and fires at its hit frame.
      state('qiang', false, [{ t: 0, pose: {} }, { t: 0.1, pose: { armR: -90 } }, { t: 0.4, pose: { armR: -90 } }, { t: 0.55, pose: {} }], [{ time: 0.12, name: 'attack' }]),
      // The role swap: a crouch, then a leap with both arms thrown up.
      state('bianshen', false, [{ t: 0, pose: {} }, { t: 0.3, pose: { legL: -40, legR: -40, hips: 20 }, lift: -0.2 }, { t: 0.6, pose: { armL: -175, armR: -175 }, lift: 0.4 }, { t: 1, pose: {} }], [{ time: 0.6, name: 'attack' }]),
      strike('skill', 100, 0.3),
      // The fake death: the role topples back; the body is laid at the fall's hit frame.
      state('die', false, [{ t: 0, pose: {} }, { t: 0.3, pose: { hips: -45, armL: -60, armR: -60 }, lift: -0.2 }, { t: 0.6, pose: { hips: -85, armL: -90, armR: -90 }, lift: -0.45 }], [{ time: 0.3, name: 'attack' }]),
      state('show', false, [{ t: 0, pose: {} }, { t: 0.4, pose: { armL: -170, armR: -170 }, lift: 0.15 }, { t: 0.9, pose: {} }]),
      // Knocked down by a chasing monster: flat on the back, arms thrown out.
      still('daodiidle', { hips: -85, armL: -90, armR: -90 }, -0.35),
      // The victory shot's celebration: hops with both arms up.
      state('qingzhu', true, [{ t: 0, pose: { armL: -150, armR: -150 } }, { t: 0.3, pose: { armL: -175, armR: -175, legL: -20, legR: -20 }, lift: 0.25 }, { t: 0.6, pose: { armL: -150, armR: -150 } }]),
    ],
  };
}

/** Where the head's centre sits above the hips, and its radius: a big head on a short body reads
 * as a character at the preview's size and from the play camera. */
const HEAD_Y = 0.82;
const HEAD_R = 0.3;


/** The hair or headgear that tells the role apart, in the look's colours. */
function headgear(look: RoleLook): N[] {
  const y = HEAD_Y;
  const dome = (colour: string): N => ball('helmet', 0.32, [0, y + 0.14, -0.03], colour, { scale: [1, 0.7, 0.9] });
  const hair = [
    ball('hair', 0.31, [0, y + 0.06, -0.04], look.hair, { scale: [1, 0.8, 0.95] }),
    ball('hairL', 0.09, [-0.28, y + 0.06, 0], look.hair),
    ball('hairR', 0.09, [0.28, y + 0.06, 0], look.hair),
  ];
  switch (look.headgear) {
    case 'cap':
      return [...hair, cyl('cap', 0.31, 0.12, [0, y + 0.2, 0], look.gear), box('capBrim', [0.36, 0.04, 0.26], [0, y + 0.15, 0.27], look.trim)];
    case 'hood':
      return [
        ball('hood', 0.34, [0, y + 0.02, -0.09], look.gear),
        cone('hoodTip', 0.12, 0.22, [0, y + 0.34, -0.12], look.gear, { rotation: [-20, 0, 0] }),
        box('mask', [0.6, 0.1, 0.22], [0, y + 0.03, 0.15], look.trim),
      ];
    case 'headband':
      return [...hair, cyl('headband', 0.305, 0.08, [0, y + 0.12, 0], look.gear), box('bandTail', [0.06, 0.22, 0.04], [0, y + 0.02, -0.31], look.trim, { rotation: [20, 0, 0] })];
    case 'wideHat':
      return [
        ...hair,
        cyl('hatBrim', 0.5, 0.04, [0, y + 0.2, 0], look.gear),
        cyl('hatTop', 0.24, 0.18, [0, y + 0.3, 0], look.gear),
        cyl('hatBand', 0.245, 0.05, [0, y + 0.24, 0], look.trim),
        box('bag', [0.34, 0.34, 0.16], [0, 0.32, -0.32], '#a98467'),
      ];
    case 'hornedHelmet':
      return [
        dome(look.gear),
        cone('hornL', 0.06, 0.26, [-0.24, y + 0.3, 0], look.trim, { rotation: [0, 0, 25] }),
        cone('hornR', 0.06, 0.26, [0.24, y + 0.3, 0], look.trim, { rotation: [0, 0, -25] }),
      ];
    case 'plumedHelmet':
      return [
        dome(look.gear),
        box('plume', [0.06, 0.16, 0.34], [0, y + 0.36, -0.02], look.trim),
        box('padL', [0.22, 0.08, 0.3], [-0.34, 0.56, 0], look.gear),
        box('padR', [0.22, 0.08, 0.3], [0.34, 0.56, 0], look.gear),
      ];
  }
}

/** A role's body: head, torso, arms and legs on pivots the clips swing, hand bones, "bpmode" and
 * the collider nodes. The animator sits on the body's child "mode". */
function role(id: string, look: RoleLook): { root: N } {
  const limb = (name: string, at: V3, length: number, radius: number, color: string, end: N[]): N => ({
    name,
    position: at,
    children: [capsule(`${name}_mesh`, radius, length, [0, -length / 2, 0], color), ...end],
  });
  const hand = (side: string): N => ball(`hand${side}`, 0.085, [0, -0.44, 0], look.skin);
  const bones = HAND_BONES.map((name) => ({ name, position: [0, -0.46, 0.04] as V3 }));
  const foot = (side: string): N => box(`foot${side}`, [0.16, 0.1, 0.26], [0, -0.5, 0.05], '#3b2f2f');
  return {
    root: {
      name: id,
      // The model id stays readable after the game renames the body it becomes.
      data: { roleMod: id },
      children: [
        {
          name: 'mode',
          animator: roleAnimator(),
          children: [
            {
              name: 'hips',
              position: [0, REST_HIPS, 0],
              // Headgear and all, the figure stays under the lobby's name banner in the preview's view.
              scale: [FIGURE_SCALE, FIGURE_SCALE, FIGURE_SCALE],
              children: [
                capsule('torso', 0.26, 0.62, [0, 0.3, 0], look.body),
                box('belt', [0.56, 0.08, 0.42], [0, 0.04, 0], look.legs),
                ball('head', HEAD_R, [0, HEAD_Y, 0], look.skin),
                ball('eyeL', 0.05, [-0.11, HEAD_Y + 0.03, 0.27], '#1b1b1b'),
                ball('eyeR', 0.05, [0.11, HEAD_Y + 0.03, 0.27], '#1b1b1b'),
                ball('cheekL', 0.045, [-0.18, HEAD_Y - 0.06, 0.24], '#ff8787'),
                ball('cheekR', 0.045, [0.18, HEAD_Y - 0.06, 0.24], '#ff8787'),
                box('mouth', [0.1, 0.03, 0.02], [0, HEAD_Y - 0.1, 0.29], '#c92a2a'),
                ...headgear(look),
                // The back bone the jet pack hangs on.
                { name: 'cb', position: [0, 0.36, -0.28] },
                limb('armL', [-0.33, 0.5, 0], 0.42, 0.08, look.body, [hand('L')]),
                limb('armR', [0.33, 0.5, 0], 0.42, 0.08, look.body, [hand('R'), { name: 'Bip001 R Hand', position: [0, -0.48, 0] }, ...bones]),
                limb('legL', [-0.13, 0, 0], 0.46, 0.1, look.legs, [foot('L')]),
                limb('legR', [0.13, 0, 0], 0.46, 0.1, look.legs, [foot('R')]),
              ],
            },
          ],
        },
        { name: 'bpmode', position: [0, 0.9, 0] },
        // The gun's muzzle line, at the height of the raised right hand.
        { name: 'attack_start', position: [0.36, 1.5, 0.2] },
        { name: 'attack_end', position: [0.36, 1.5, 0.9] },
        ...roleColliders(),
      ],
    },
  };
}

const roles: Record<string, RoleLook> = ROLE_LOOKS;

/** A clip of the disguise: the prop on "boneNode" hops `height` every `period` seconds, or
 * stands when `height` is 0. */
const propHop = (name: string, period: number, height: number, loop = true): unknown => ({
  name,
  loop,
  tracks: [{ node: 'boneNode', property: 'position', times: [0, period / 2, period], values: [0, 0, 0, 0, height, 0, 0, 0, 0] }],
});

/** The body a disguised player wears: no figure of its own, the prop hangs on "boneNode" and
 * hops as the player moves, under every clip the movement plays. */
const disguiseCarrier = {
  root: {
    name: '11810077',
    children: [
      {
        name: 'mode',
        animator: {
          default: 'idle',
          states: [
            propHop('idle', 1, 0),
            ...['idle1', 'idle2', 'wait', 'qianxingidle', 'paidle', 'jump2', 'zhuiluo', 'fly'].map((n) => propHop(n, 1, 0)),
            propHop('walk', 0.5, 0.12),
            propHop('run', 0.35, 0.2),
            propHop('run2', 0.3, 0.24),
            propHop('qianxing', 0.8, 0.06),
            propHop('pa', 0.6, 0.1),
            ...['jump', 'jump1', 'jump3', 'jump4', 'zhuiluoqishen', 'hit'].map((n) => propHop(n, 0.4, 0.3, false)),
          ],
        },
        children: [{ name: 'boneNode' }],
      },
      { name: 'bpmode', position: [0, 0.6, 0] },
      ...roleColliders(),
    ],
  },
};

/** The body the fake death leaves behind: a grey rag doll that sinks flat on "modeldie". */
const lyingBody = {
  root: {
    name: '11810073',
    animator: {
      default: 'modeldie',
      states: [{ name: 'modeldie', loop: false, tracks: [{ node: 'doll', property: 'rotation', times: [0, 0.4], values: [-30, 0, 0, -90, 0, 0] }] }],
    },
    children: [
      {
        name: 'doll',
        children: [
          capsule('torso', 0.28, 0.8, [0, 0.45, 0], '#adb5bd'),
          ball('head', 0.26, [0, 1.05, 0], '#dee2e6'),
          ball('eyeL', 0.05, [-0.1, 1.1, 0.23], '#212529'),
          ball('eyeR', 0.05, [0.1, 1.1, 0.23], '#212529'),
          capsule('armL', 0.09, 0.55, [-0.38, 0.5, 0], '#6c757d', { rotation: [0, 0, 25] }),
          capsule('armR', 0.09, 0.55, [0.38, 0.5, 0], '#6c757d', { rotation: [0, 0, -25] }),
          capsule('legL', 0.1, 0.5, [-0.14, 0.05, 0], '#495057'),
          capsule('legR', 0.1, 0.5, [0.14, 0.05, 0], '#495057'),
        ],
      },
    ],
  },
};

/** A small bobbing creature; code scales pets to 0.6. Its gear hangs on the bones "tou" (the
 * top of the head) and "bei" (the back). */
function pet(id: string, parts: N[]): { root: N } {
  const [head, back] = petBones[id]!;
  return {
    root: {
      name: id,
      animator: { default: 'idle', states: [{ name: 'idle', loop: true, tracks: [{ node: 'model', property: 'position', times: [0, 0.6, 1.2], values: [0, 0, 0, 0, 0.08, 0, 0, 0, 0] }] }] },
      children: [{ name: 'model', children: [...parts, { name: 'tou', position: head }, { name: 'bei', position: back }] }],
    },
  };
}

/** Where each pet's head top and back are. */
const petBones: Record<string, [V3, V3]> = {
  '11812124': [[0, 0.9, 0], [0, 0.62, -0.24]],
  '11812125': [[0, 0.64, 0.35], [0, 0.5, -0.05]],
  '11812126': [[0, 0.81, 0.18], [0, 0.6, -0.26]],
  '11812127': [[0, 0.76, 0], [0, 0.45, -0.23]],
  '11812128': [[0, 1.15, 0], [0, 0.42, -0.3]],
  '11812129': [[0, 1.13, 0], [0, 0.68, -0.21]],
  '11812130': [[0, 1.3, 0], [0, 0.45, -0.25]],
  '11812131': [[0, 0.96, 0], [0, 0.42, -0.19]],
};
const eyes = (y: number, z: number, gap = 0.09, r = 0.04): N[] => [ball('eyeL', r, [-gap, y, z], '#111111'), ball('eyeR', r, [gap, y, z], '#111111')];

const pets: Record<string, N[]> = {
  // 蝙蝠
  '11812124': [
    ball('body', 0.25, [0, 0.6, 0], '#4a3060'),
    box('wingL', [0.5, 0.04, 0.3], [-0.42, 0.66, 0], '#2e1a40', { rotation: [0, 0, 20] }),
    box('wingR', [0.5, 0.04, 0.3], [0.42, 0.66, 0], '#2e1a40', { rotation: [0, 0, -20] }),
    cone('earL', 0.06, 0.16, [-0.1, 0.88, 0], '#4a3060'),
    cone('earR', 0.06, 0.16, [0.1, 0.88, 0], '#4a3060'),
    ...eyes(0.66, 0.22),
  ],
  // 海豹
  '11812125': [capsule('body', 0.25, 0.9, [0, 0.28, 0], '#8d99ae', { rotation: [90, 0, 0] }), ball('head', 0.2, [0, 0.45, 0.35], '#a3adbf'), ball('nose', 0.05, [0, 0.43, 0.55], '#2b2d42'), ...eyes(0.52, 0.5, 0.08)],
  // 海狸
  '11812126': [ball('body', 0.3, [0, 0.35, 0], '#8b5a2b'), ball('head', 0.2, [0, 0.62, 0.18], '#9c6b3c'), box('tail', [0.3, 0.06, 0.4], [0, 0.1, -0.4], '#5c3a1e'), box('teeth', [0.1, 0.06, 0.03], [0, 0.54, 0.37], '#ffffff'), ...eyes(0.68, 0.35, 0.08)],
  // 企鹅
  '11812127': [capsule('body', 0.24, 0.7, [0, 0.38, 0], '#1b1b1b'), ball('belly', 0.2, [0, 0.34, 0.08], '#fafafa', { scale: [1, 1.4, 0.8] }), cone('beak', 0.05, 0.12, [0, 0.62, 0.24], '#f4a261', { rotation: [90, 0, 0] }), ...eyes(0.7, 0.19, 0.08)],
  // 雪人王
  '11812128': [ball('base', 0.32, [0, 0.32, 0], '#f8f9fa'), ball('head', 0.24, [0, 0.8, 0], '#f8f9fa'), cyl('crown', 0.18, 0.14, [0, 1.08, 0], '#ffd60a'), cone('crownTip', 0.05, 0.12, [0, 1.2, 0.1], '#ffd60a'), ...eyes(0.86, 0.21)],
  // 雪人
  '11812129': [ball('base', 0.3, [0, 0.3, 0], '#ffffff'), ball('mid', 0.22, [0, 0.68, 0], '#ffffff'), ball('head', 0.16, [0, 0.98, 0], '#ffffff'), cone('carrot', 0.04, 0.16, [0, 0.98, 0.2], '#f77f00', { rotation: [90, 0, 0] }), box('scarf', [0.36, 0.06, 0.36], [0, 0.84, 0], '#e63946'), ...eyes(1.03, 0.14, 0.06, 0.03)],
  // 圣诞老人
  '11812130': [capsule('body', 0.26, 0.7, [0, 0.38, 0], '#d00000'), ball('head', 0.18, [0, 0.86, 0], '#f6d2a8'), ball('beard', 0.15, [0, 0.76, 0.1], '#ffffff'), cone('hat', 0.17, 0.3, [0, 1.1, 0], '#d00000'), ball('pompom', 0.05, [0, 1.26, 0], '#ffffff'), box('belt', [0.54, 0.07, 0.54], [0, 0.3, 0], '#1b1b1b'), ...eyes(0.9, 0.16, 0.06, 0.03)],
  // 小精灵
  '11812131': [capsule('body', 0.2, 0.6, [0, 0.34, 0], '#2d6a4f'), ball('head', 0.17, [0, 0.8, 0], '#f6d2a8'), cone('hat', 0.16, 0.4, [0, 1.08, -0.04], '#52b788', { rotation: [-15, 0, 0] }), cone('earL', 0.04, 0.14, [-0.18, 0.84, 0], '#f6d2a8', { rotation: [0, 0, 70] }), cone('earR', 0.04, 0.14, [0.18, 0.84, 0], '#f6d2a8', { rotation: [0, 0, -70] }), ...eyes(0.84, 0.15, 0.06, 0.03)],
};

/** Equipment: held at the hand bone, pointing up and out to the side so that it shows from
 * behind. */
function item(id: string, parts: N[]): { root: N } {
  return { root: { name: id, children: [{ name: 'grip', rotation: [20, 0, -55], scale: [1.4, 1.4, 1.4], children: parts }] } };
}
const blade = (colors: string[], width: number, length: number): N[] =>
  colors.map((c, i) => box(`blade${i}`, [width, length / colors.length, 0.03], [0, 0.18 + (length / colors.length) * (i + 0.5), 0], c));
const hilt = (color: string, guard: string): N[] => [cyl('handle', 0.035, 0.22, [0, 0, 0], color), box('guard', [0.26, 0.05, 0.07], [0, 0.13, 0], guard)];

const items: Record<string, N[]> = {
  // 神圣彩虹剑
  '49810015': [...hilt('#6d4c41', '#ffd60a'), ...blade(['#e63946', '#f77f00', '#ffd60a', '#2a9d8f', '#3a86ff', '#7b2cbf'], 0.1, 0.9)],
  // 普通扳手
  '49810016': [cyl('handle', 0.04, 0.7, [0, 0.25, 0], '#8d99ae'), box('jaw', [0.22, 0.12, 0.06], [0, 0.62, 0], '#6c757d'), box('jawGap', [0.07, 0.1, 0.07], [0.04, 0.68, 0], '#343a40')],
  // 大师剑
  '49810017': [...hilt('#1d3557', '#457b9d'), ...blade(['#dee2e6', '#e9ecef', '#f8f9fa'], 0.09, 0.85), box('gem', [0.06, 0.06, 0.05], [0, 0.13, 0.03], '#4cc9f0')],
  // 屠龙剑
  '49810018': [...hilt('#3d0c02', '#9d0208'), ...blade(['#9d0208', '#d00000', '#dc2f02', '#e85d04'], 0.16, 1.1)],
  // 小魔杖
  '49810028': [cyl('stick', 0.03, 0.7, [0, 0.25, 0], '#7f5539'), ball('star', 0.09, [0, 0.66, 0], '#fff275', { material: glow('#fff275') }), ball('spark', 0.04, [0.08, 0.74, 0], '#ff99c8', { material: glow('#ff99c8') })],
  // 镐头
  '49810029': [cyl('handle', 0.035, 0.8, [0, 0.3, 0], '#8b5a2b'), box('head', [0.5, 0.08, 0.08], [0, 0.7, 0], '#adb5bd'), cone('pickL', 0.04, 0.14, [-0.3, 0.68, 0], '#adb5bd', { rotation: [0, 0, 100] })],
};

/** The companion's gear, sitting on its bone as built: hats grow up from the head top, packs
 * and wings out of the back (−Z). */
const gear: Record<string, N[]> = {
  // 小皇冠
  '49810040': [cyl('band', 0.13, 0.08, [0, 0.04, 0], '#fcc419'), ...[0, 120, 240].map((a, i) => cone(`point${i}`, 0.04, 0.1, [Math.sin((a * Math.PI) / 180) * 0.1, 0.12, Math.cos((a * Math.PI) / 180) * 0.1], '#fcc419')), ball('jewel', 0.03, [0, 0.05, 0.13], '#e63946')],
  // 魔法帽
  '49810041': [cyl('brim', 0.2, 0.02, [0, 0.01, 0], '#5f3dc4'), cone('crown', 0.13, 0.32, [0, 0.17, 0], '#7048e8'), ball('star', 0.03, [0, 0.16, 0.1], '#ffe066', { material: glow('#ffe066') })],
  // 小背包
  '49810042': [box('bag', [0.26, 0.28, 0.14], [0, 0, -0.07], '#f76707'), box('pocket', [0.18, 0.12, 0.04], [0, -0.05, -0.15], '#ffa94d'), box('flap', [0.27, 0.06, 0.15], [0, 0.13, -0.07], '#d9480f')],
  // 小翅膀
  '49810043': [box('wingL', [0.34, 0.2, 0.02], [-0.17, 0.06, -0.04], '#e7f5ff', { rotation: [0, 25, 20] }), box('wingR', [0.34, 0.2, 0.02], [0.17, 0.06, -0.04], '#e7f5ff', { rotation: [0, -25, -20] }), ball('core', 0.04, [0, 0.02, -0.03], '#74c0fc')],
};

/** An effect: a particle stand-in, optionally with glowing shapes. */
function effect(id: string, particles: Record<string, unknown>, parts: N[] = [], active = true): { root: N } {
  return { root: { name: id, active, particles, children: parts } };
}

const effects: Record<string, { root: N }> = {
  // The appear effect: a ring of sparks when a body arrives.
  '33006': effect('33006', { loop: false, duration: 0.9, count: 48, speed: 2.4, size: 0.14, gravity: 1, color: '#9bf6ff' }),
  // Jump dust under the feet.
  '33009': effect('33009', { loop: false, duration: 0.5, count: 20, speed: 1.2, size: 0.1, gravity: 0.5, color: '#e9edc9' }),
  // Trails, hung behind the player.
  '33010': effect('33010', { loop: true, duration: 1.2, count: 28, speed: 0.6, size: 0.1, gravity: 0.4, color: '#ffffff' }, [ball('flake', 0.07, [0, 0, -0.1], '#e0fbfc', { material: glow('#e0fbfc') })]),
  '33011': effect('33011', { loop: true, duration: 1.2, count: 28, speed: 0.6, size: 0.12, gravity: -0.3, color: '#ff5d8f' }, [ball('heart', 0.08, [0, 0, -0.1], '#ff5d8f', { material: glow('#ff5d8f') })]),
  '33012': effect('33012', { loop: true, duration: 1.2, count: 28, speed: 0.7, size: 0.12, gravity: 0, color: '#ffd60a' }, [ball('star', 0.08, [0, 0, -0.1], '#ffd60a', { material: glow('#ffd60a') })]),
  '33013': effect('33013', { loop: true, duration: 1.4, count: 32, speed: 0.5, size: 0.1, gravity: 0, color: '#4cc9f0' }, [cyl('ring', 0.16, 0.02, [0, 0, -0.1], '#4cc9f0', { material: glow('#4cc9f0') })]),
  // The teleport effect: a rising ring of light.
  '90001': effect('90001', { loop: false, duration: 1, count: 40, speed: 1.6, size: 0.12, gravity: -1, color: '#c77dff' }),
  // The run dust behind the feet.
  '90002': effect('90002', { loop: true, duration: 0.6, count: 12, speed: 0.5, size: 0.08, gravity: 0.3, color: '#d6ccc2' }),
  // The two jet flames of a skill, hidden until a skill shows them.
  '90004': effect('90004', { loop: true, duration: 0.4, count: 24, speed: 2, size: 0.12, gravity: 0, color: '#f77f00' }, [cone('flame', 0.08, 0.3, [0, 0, -0.15], '#ffba08', { rotation: [-90, 0, 0], material: glow('#ffba08') })], false),
  '90005': effect('90005', { loop: true, duration: 0.4, count: 24, speed: 2, size: 0.1, gravity: 0, color: '#e85d04' }, [cone('flame', 0.06, 0.24, [0, 0, -0.12], '#e85d04', { rotation: [-90, 0, 0], material: glow('#e85d04') })], false),
};

const files: Record<string, unknown> = {
  ...Object.fromEntries(Object.entries(roles).map(([id, look]) => [`role/${id}.lh`, role(id, look)])),
  'role/11810077.lh': disguiseCarrier,
  'role/11810073.lh': lyingBody,
  ...Object.fromEntries(Object.entries(pets).map(([id, parts]) => [`role/${id}.lh`, pet(id, parts)])),
  ...Object.fromEntries(Object.entries(items).map(([id, parts]) => [`prop_res/${id}.lh`, item(id, parts)])),
  ...Object.fromEntries(Object.entries(gear).map(([id, parts]) => [`prop_res/${id}.lh`, { root: { name: id, children: parts } }])),
  ...Object.fromEntries(Object.entries(effects).map(([id, e]) => [`prop_effect/${id}.lh`, e])),
};

for (const [path, content] of Object.entries(files)) {
  const out = `res/res3D/${path}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content) + '\n');
}
console.log(`wrote ${Object.keys(files).length} files under res/res3D/`);
