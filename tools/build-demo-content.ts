/** Writes the demo scene and its placeholder prefabs into res/demo/. Deterministic: the same
 * run always writes the same files. Run with `npx tsx tools/build-demo-content.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PrefabFile, PrefabNode, Scene3DFile, StateSpec, TrackSpec } from '../src/engine/scene3d/prefab-format';

/**
 * Resolved against the working directory, so the script has to be started from the project root to
 * write into the right folder.
 */
const OUT = resolve('res/demo');

/**
 * Replaces an existing file. The one-space indent and closing newline are fixed, so unchanged data
 * gives an identical file.
 */
function write(name: string, data: PrefabFile | Scene3DFile): void {
  writeFileSync(resolve(OUT, name), `${JSON.stringify(data, null, 1)}\n`);
}

/**
 * The origin lies at the bottom: a box of height 1 centred at 0.5 stands on y 0, and so does its
 * collider. The band is 1.04 wide and sticks out 0.02 on each side, which keeps its faces from
 * coinciding with those of the box.
 */
const crate: PrefabFile = {
  version: 1,
  root: {
    name: 'prop_crate',
    static: true,
    collider: { shape: 'box', size: [1, 1, 1], center: [0, 0.5, 0] },
    children: [
      { name: 'box', static: true, position: [0, 0.5, 0], mesh: { type: 'box', size: [1, 1, 1] }, material: { color: '#c98a3c' } },
      { name: 'band', static: true, position: [0, 0.5, 0], mesh: { type: 'box', size: [1.04, 0.18, 1.04] }, material: { color: '#6b3f1d' } },
    ],
  },
};

/**
 * The trunk spans 0 to 1.2 and the cone 0.95 to 2.85, so they overlap and leave no gap. The
 * collider has a radius of 0.25, close to the trunk's 0.18 and far less than the leaves' 0.9, so a
 * character can step under the edge of the crown.
 */
const tree: PrefabFile = {
  version: 1,
  root: {
    name: 'prop_tree',
    static: true,
    collider: { shape: 'cylinder', radius: 0.25, height: 2, center: [0, 1, 0] },
    children: [
      { name: 'trunk', static: true, position: [0, 0.6, 0], mesh: { type: 'cylinder', radius: 0.18, height: 1.2, segments: 10 }, material: { color: '#7a4b2a' } },
      { name: 'leaves', static: true, position: [0, 1.9, 0], mesh: { type: 'cone', radius: 0.9, height: 1.9, segments: 12 }, material: { color: '#2f9e44' } },
    ],
  },
};

/**
 * Scaling flattens the stone to a half height of 0.55 * 0.7 = 0.385. Centred at 0.3, it reaches
 * slightly below y 0 and looks embedded in the ground.
 */
const rock: PrefabFile = {
  version: 1,
  root: {
    name: 'prop_rock',
    static: true,
    collider: { shape: 'sphere', radius: 0.55, center: [0, 0.3, 0] },
    children: [{ name: 'stone', static: true, position: [0, 0.3, 0], scale: [1.2, 0.7, 1], mesh: { type: 'sphere', radius: 0.55, segments: 10 }, material: { color: '#8d99ae' } }],
  },
};

/** Euler keys for one limb over a clip, three numbers per key. */
function swing(node: string, times: number[], angles: number[]): TrackSpec {
  // Each angle becomes a turn about x with y and z at 0, so the angles 0, 6, 0 give nine values.
  // There must be as many angles as times, or keys and values no longer match.
  return { node, property: 'rotation', times, values: angles.flatMap((a) => [a, 0, 0]) };
}

const runTimes = [0, 0.2, 0.4];
/**
 * Tracks find their targets by node name, so these names must match the nodes of the hero below.
 * Looping clips end on the key they start with, to avoid a jump at the seam. Body positions
 * replace the resting one and therefore start from its height of 1.05. In the run, each arm swings
 * against the leg on its side and the body rises twice per cycle. The events of jump and attack
 * fall on the key where the limbs are furthest out.
 */
const states: StateSpec[] = [
  {
    name: 'idle',
    loop: true,
    duration: 1.6,
    tracks: [
      { node: 'body', property: 'position', times: [0, 0.8, 1.6], values: [0, 1.05, 0, 0, 1.1, 0, 0, 1.05, 0] },
      swing('arm_l', [0, 0.8, 1.6], [0, 6, 0]),
      swing('arm_r', [0, 0.8, 1.6], [0, -6, 0]),
    ],
  },
  {
    name: 'run',
    loop: true,
    duration: 0.4,
    tracks: [
      swing('leg_l', runTimes, [40, -40, 40]),
      swing('leg_r', runTimes, [-40, 40, -40]),
      swing('arm_l', runTimes, [-45, 45, -45]),
      swing('arm_r', runTimes, [45, -45, 45]),
      { node: 'body', property: 'position', times: [0, 0.1, 0.2, 0.3, 0.4], values: [0, 1.05, 0, 0, 1.15, 0, 0, 1.05, 0, 0, 1.15, 0, 0, 1.05, 0] },
    ],
  },
  {
    name: 'jump',
    loop: false,
    duration: 0.6,
    tracks: [
      swing('leg_l', [0, 0.3, 0.6], [0, -60, 0]),
      swing('leg_r', [0, 0.3, 0.6], [0, -60, 0]),
      swing('arm_l', [0, 0.3, 0.6], [0, 160, 0]),
      swing('arm_r', [0, 0.3, 0.6], [0, 160, 0]),
    ],
    events: [{ time: 0.3, name: 'top' }],
  },
  {
    name: 'attack',
    loop: false,
    duration: 0.5,
    tracks: [swing('arm_r', [0, 0.2, 0.5], [0, 120, 0])],
    events: [{ time: 0.2, name: 'attack' }],
  },
];

/**
 * The named node is the joint, and the mesh hangs half its height below it, so a rotation swings
 * the limb from its upper end. A leg with its joint at 0.75 and a length of 0.75 ends exactly at y
 * 0.
 */
const limb = (name: string, x: number, y: number, size: number[], color: string): PrefabNode => ({
  name,
  position: [x, y, 0],
  children: [{ name: `${name}_mesh`, position: [0, -size[1] / 2, 0], mesh: { type: 'box', size }, material: { color } }],
});

/**
 * The arms are children of the body and rise and fall with it, while the legs hang from the root
 * and keep their height. The eyes and the hit sphere sit at negative z, which makes that the
 * front. The hit sphere belongs to the body, not the arm, so it does not follow the swing of an
 * attack. The dust starts inactive and has to be switched on to be seen.
 */
const hero: PrefabFile = {
  version: 1,
  root: {
    name: 'hero',
    character: { shape: 'cylinder', radius: 0.35, height: 1.8, center: [0, 0.9, 0], stepHeight: 0.3 },
    animator: { default: 'idle', states },
    children: [
      {
        name: 'body',
        position: [0, 1.05, 0],
        children: [
          { name: 'torso', position: [0, 0.2, 0], mesh: { type: 'capsule', radius: 0.28, height: 0.9 }, material: { color: '#1c7ed6' } },
          { name: 'head', position: [0, 0.85, 0], mesh: { type: 'sphere', radius: 0.24 }, material: { color: '#ffd8a8' } },
          { name: 'eye_l', position: [-0.09, 0.9, -0.21], mesh: { type: 'sphere', radius: 0.04, segments: 8 }, material: { color: '#212529' } },
          { name: 'eye_r', position: [0.09, 0.9, -0.21], mesh: { type: 'sphere', radius: 0.04, segments: 8 }, material: { color: '#212529' } },
          limb('arm_l', -0.38, 0.5, [0.14, 0.6, 0.14], '#1864ab'),
          limb('arm_r', 0.38, 0.5, [0.14, 0.6, 0.14], '#1864ab'),
          { name: 'attack_hit', position: [0.4, 0.3, -0.5], collider: { shape: 'sphere', radius: 0.3, trigger: true }, body: { type: 'kinematic' } },
        ],
      },
      limb('leg_l', -0.14, 0.75, [0.18, 0.75, 0.18], '#343a40'),
      limb('leg_r', 0.14, 0.75, [0.18, 0.75, 0.18], '#343a40'),
      { name: 'dust', position: [0, 0.05, 0], active: false, particles: { duration: 0.5, count: 16, speed: 1.5, size: 0.12, color: '#e9ecef' } },
    ],
  },
};

/**
 * Solid parts are placed to meet y 0: the ground's collider is 1 thick and centred at -0.5, so its
 * top lies level with the plane, and the pillar of height 3 is centred at 1.5. The step is 0.2
 * high, below the hero's stepHeight of 0.3. The ball is the only dynamic body and starts in the
 * air at y 4. The goal's box is a trigger, so it reports contacts without blocking.
 */
const scene: Scene3DFile = {
  version: 1,
  environment: { ambientColor: [0.55, 0.58, 0.65], fog: { color: '#cfe3f5', start: 25, range: 60 }, gravity: [0, -9.81, 0] },
  children: [
    {
      name: 'sun',
      rotation: [-50, 30, 0],
      light: { color: '#fff4e0', intensity: 1.6 },
    },
    {
      name: 'Camera',
      position: [0, 5, 17],
      rotation: [-24, 0, 0],
      camera: { fieldOfView: 50, near: 0.3, far: 200, clearFlag: 'sky', sky: { top: '#3a7bd5', horizon: '#cfe3f5', ground: '#6c757d' } },
    },
    {
      name: 'ground',
      static: true,
      mesh: { type: 'plane', size: [60, 60] },
      material: { color: '#8fcf6f' },
      collider: { shape: 'box', size: [60, 1, 60], center: [0, -0.5, 0] },
    },
    {
      name: 'step',
      static: true,
      position: [4, 0.1, 0],
      mesh: { type: 'box', size: [3, 0.2, 3] },
      material: { color: '#dee2e6' },
      collider: { shape: 'box', size: [3, 0.2, 3] },
    },
    {
      name: 'pillar',
      static: true,
      position: [-5, 1.5, -3],
      mesh: { type: 'cylinder', radius: 0.6, height: 3 },
      material: { color: '#e8590c' },
      collider: { shape: 'cylinder', radius: 0.6, height: 3 },
    },
    {
      name: 'ball',
      position: [-2, 4, -2],
      mesh: { type: 'sphere', radius: 0.5 },
      material: { color: '#f03e3e' },
      collider: { shape: 'sphere', radius: 0.5, restitution: 0.5 },
      body: { type: 'dynamic', mass: 1 },
    },
    {
      name: 'goal',
      position: [0, 1, -6],
      collider: { shape: 'box', size: [2, 2, 2], trigger: true },
      children: [{ name: 'ring', mesh: { type: 'cylinder', radius: 1, height: 0.05 }, material: { color: '#fab005', renderMode: 'transparent', alpha: 0.5 } }],
    },
  ],
};

// Must come before the writes, because writing a file does not create its folder. With recursive
// set, missing parents are created and an existing folder is no error.
mkdirSync(OUT, { recursive: true });
write('prop_crate.lh', crate);
write('prop_tree.lh', tree);
write('prop_rock.lh', rock);
write('hero.lh', hero);
// The scene gets the .ls ending, while the prefabs above use .lh.
write('demo_scene.ls', scene);
