/** Writes the placeholder prefabs of everything map 2001 names (its creatures come from
 * `tools/creature-content.ts`), and the play map scene, built
 * from primitives with the child nodes the game looks for. Deterministic: the same files every
 * run. Run with `npx tsx tools/placeholders-2001.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { coursePrefabs } from './course-2001';

/**
 * Three numbers in x, y, z order, used alike for positions, sizes and rotations. Rotations are
 * Euler angles in degrees, not radians: the leaves of 11210018 hand the same `deg` straight to
 * `rotation` but multiply it by π/180 before calling Math.sin and Math.cos.
 */
type V3 = [number, number, number];
/**
 * One node of a prefab tree, in the shape that is written out as JSON. Since each field is
 * optional, a node carries just the parts it needs: a bare name and position make a marker such as
 * "downpoi", and a collider without a mesh makes an undrawn touch volume such as "riseCube".
 */
interface N {
  /**
   * More than a label: animation tracks find their target by this name. The clips from `bob` move
   * "model" and those of 40810090 move "plate", so renaming such a node means changing its tracks
   * too.
   */
  name?: string;
  /**
   * Relative to the parent node, so offsets add up down the tree. In 40810045 the trigger node
   * stands at y 1.5 and the cube inside it at −0.9, which puts the drawn cube's centre at 0.6
   * above the ground.
   */
  position?: V3;
  rotation?: V3;
  scale?: V3;
  /**
   * `type` decides which measures count: a box is given `size`, a sphere `radius`, and a cylinder,
   * cone or capsule `radius` with `height`. The type is a plain string, so the compiler catches
   * neither a misspelt shape nor a missing measure.
   */
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean };
  /**
   * Independent of the mesh: changing what is drawn does not change what is touched. `center`
   * shifts the shape from its own node, on top of the node's position. With `trigger` set, the
   * shape is there to report contact; `solid` leaves the flag out for things that should block.
   */
  collider?: { shape: string; size?: number[]; radius?: number; height?: number; center?: number[]; trigger?: boolean };
  /**
   * Holds a default state name and a list of states with tracks. A track's `values` is one flat
   * list with three numbers for each entry of `times`, so the two must grow together: `bob` has 3
   * times and 9 values. Being `unknown`, a wrong length passes the compiler unnoticed.
   */
  animator?: unknown;
  light?: unknown;
  camera?: unknown;
  static?: boolean;
  /**
   * Children move with their parent, which is how a hinge is made. In 40810091 "leftDoor" sits at
   * x −1.2 and its 1.2 wide panel is centred 0.6 further in, so the panel spans −1.2 to 0, and
   * turning "leftDoor" swings it about its outer edge instead of its middle.
   */
  children?: N[];
}

/**
 * `at` is the middle of the box, so a part standing on the ground needs half its height as y: the
 * 2.2 high wall is placed at 1.1. `extra` is spread last and replaces whole fields without merging
 * them, which is why the unlit parts repeat their colour inside `material`.
 */
const box = (name: string, size: V3, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color }, ...extra });
/**
 * The height runs along the node's own Y axis, centred on `at`. To lay a cylinder down it has to
 * be rotated through `extra`: the pipe of 11210050 is 2 long and turned 90 degrees about Z, so it
 * lies along X, raised 0.35 to clear the ground with its radius of 0.32.
 */
const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cylinder', radius, height, segments: 16 }, material: { color }, ...extra });
const ball = (name: string, radius: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'sphere', radius, segments: 16 }, material: { color }, ...extra });
const cone = (name: string, radius: number, height: number, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'cone', radius, height, segments: 16 }, material: { color }, ...extra });
/**
 * `centre` is measured from the node that receives the collider. A node already placed at its
 * middle, such as the gate's "postL" at y 1.3, therefore passes [0, 0, 0]; adding the half height
 * again would lift the collider off the post.
 */
const solid = (size: V3, centre: V3) => ({ shape: 'box', size, center: centre });

/** A prop prefab: a root with its parts and one box collider around them. */
function prop(name: string, size: V3, parts: N[]): { root: N } {
  // Lifting the box by half its height makes it stand on the root's origin: a size of 2.4 high
  // gives a centre of 1.2 and a span from 0 to 2.4. The size is given by hand, not measured from
  // `parts`, so wide tops may reach past it: the canopy of 10533006 has a radius of 1.1 over a
  // collider only 0.4 wide.
  return { root: { name, collider: solid(size, [0, size[1] / 2, 0]), children: parts } };
}

/** How high a wall piece stops what moves, though drawn 2.4 high: above a jump from the highest
 * thing that stands inside the pack's walls (map 2006's last tower, 16 high). A jump from the
 * ground clears the drawn wall, and a player on its top fell off the map. */
const WALL_RISE = 20;

/** A wall piece, scaled to its length by the map. Its collider is named with "Cube": that is what
 * an NPC's reach ahead knows an obstacle by, so NPCs turn at the walls rather than walk up and over
 * them out of the yard. */
function wall(name: string, parts: N[]): { root: N } {
  // The collider sits on a child because the root's name is already taken by the prefab id. Its
  // base is 1 by 1, like the drawn wall piece, so scaling the root stretches both together.
  // Centred at 10, it spans from 0 to 20, while the drawn cap ends at 2.4.
  return { root: { name, children: [{ name: 'wallCube', collider: solid([1, WALL_RISE, 1], [0, WALL_RISE / 2, 0]) }, ...parts] } };
}

/** A gentle idle bob of the node "model" and a quicker run bob. */
const bob = (height: number) => ({
  default: 'idle',
  states: [
    { name: 'idle', loop: true, tracks: [{ node: 'model', property: 'position', times: [0, 0.8, 1.6], values: [0, 0, 0, 0, height, 0, 0, 0, 0] }] },
    { name: 'run', loop: true, tracks: [{ node: 'model', property: 'position', times: [0, 0.2, 0.4], values: [0, 0, 0, 0, height * 2, 0, 0, 0, 0] }] },
  ],
});

/** A door leaf's clips: "idle" shut, "open" swings it by `deg` about its hinge. */
const doorSwing = (deg: number) => ({
  default: 'idle',
  states: [
    { name: 'idle', loop: true, tracks: [{ node: '', property: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 0, 0] }] },
    { name: 'open', loop: false, tracks: [{ node: '', property: 'rotation', times: [0, 0.8], values: [0, 0, 0, 0, deg, 0] }] },
  ],
});

/**
 * Maps each output path, relative to res/res3D/, to the content written there. `coursePrefabs` is
 * spread first, so an entry below with the same path replaces the imported one. Values are
 * `unknown`: the parts built by the helpers are checked against `N`, but the object literals
 * written out here are not, so a misspelt field in them goes into the JSON unnoticed.
 */
const files: Record<string, unknown> = {
  ...coursePrefabs,
  'build/40810160.lh': { root: { name: '40810160', static: true, collider: solid([1, 0.2, 1], [0, -0.1, 0]), children: [box('grass', [1, 0.2, 1], [0, -0.1, 0], '#6cc24a', { static: true })] } },
  'build/20234014.lh': wall('20234014', [box('wall', [1, 2.2, 1], [0, 1.1, 0], '#d9825b'), box('cap', [1, 0.2, 1.2], [0, 2.3, 0], '#f2e3c6')]),
  'build/20234015.lh': wall('20234015', [box('wall', [1, 2.2, 1], [0, 1.1, 0], '#c96f4a'), box('cap', [1.2, 0.2, 1], [0, 2.3, 0], '#f2e3c6')]),
  'build/10533006.lh': prop('10533006', [0.4, 2.4, 0.4], [cyl('pole', 0.05, 2.2, [0, 1.1, 0], '#eeeeee'), cone('canopy', 1.1, 0.5, [0, 2.3, 0], '#e84a5f')]),
  'build/10534008.lh': prop('10534008', [0.8, 1.1, 0.8], [cyl('bin', 0.4, 0.9, [0, 0.45, 0], '#2e8b57'), cyl('lid', 0.45, 0.12, [0, 0.96, 0], '#1f5f3b')]),
  'build/11210018.lh': prop('11210018', [0.6, 4.4, 0.6], [
    cyl('trunk', 0.18, 3.8, [0, 1.9, 0], '#8b5a2b'),
    ...[0, 72, 144, 216, 288].map((deg, i) => box(`leaf${i}`, [0.5, 0.08, 2.2], [Math.sin((deg * Math.PI) / 180) * 0.9, 3.8, Math.cos((deg * Math.PI) / 180) * 0.9], '#3fa34d', { rotation: [-18, deg, 0] })),
    ball('coconut', 0.2, [0, 3.65, 0.15], '#5c3a1e'),
  ]),
  'build/11210050.lh': prop('11210050', [2, 0.7, 0.7], [cyl('pipe', 0.32, 2, [0, 0.35, 0], '#5a7d9a', { rotation: [0, 0, 90] }), cyl('ring', 0.36, 0.12, [0.9, 0.35, 0], '#3d5a73', { rotation: [0, 0, 90] })]),
  'build/11210072.lh': prop('11210072', [1.6, 1.1, 1.6], [
    cyl('barrel0', 0.38, 1, [-0.4, 0.5, -0.4], '#f28c28'),
    cyl('barrel1', 0.38, 1, [0.4, 0.5, -0.4], '#e0661b'),
    cyl('barrel2', 0.38, 1, [-0.4, 0.5, 0.4], '#e0661b'),
    cyl('barrel3', 0.38, 1, [0.4, 0.5, 0.4], '#f28c28'),
  ]),
  'build/11220028.lh': prop('11220028', [0.8, 1.8, 0.8], [box('base', [0.7, 0.3, 0.7], [0, 0.15, 0], '#6b4f2a'), cyl('cup', 0.25, 0.8, [0, 0.7, 0], '#ffd23f'), ball('star', 0.28, [0, 1.45, 0], '#fff275', { material: { color: '#fff275', unlit: true } })]),
  'build/11230018.lh': prop('11230018', [1.4, 2.8, 1.4], [box('pedestal', [1.2, 0.8, 1.2], [0, 0.4, 0], '#4059ad'), cyl('cup', 0.45, 1.2, [0, 1.4, 0], '#ffc914'), cyl('rim', 0.6, 0.12, [0, 2.05, 0], '#ffc914'), ball('glow', 0.3, [0, 2.4, 0], '#fff6a0', { material: { color: '#fff6a0', unlit: true } })]),
  'build/11230076.lh': prop('11230076', [0.4, 3.4, 0.4], [cyl('pole', 0.07, 3.2, [0, 1.6, 0], '#3c3c3c'), ball('lamp', 0.25, [0, 3.25, 0], '#ffe58a', { material: { color: '#ffe58a', unlit: true } })]),
  'build/30435013.lh': prop('30435013', [2, 0.9, 0.8], [box('seat', [2, 0.12, 0.7], [0, 0.45, 0], '#a0522d'), box('back', [2, 0.45, 0.1], [0, 0.75, 0.32], '#a0522d'), box('legL', [0.1, 0.45, 0.6], [-0.85, 0.22, 0], '#444444'), box('legR', [0.1, 0.45, 0.6], [0.85, 0.22, 0], '#444444')]),
  'build/30435015.lh': prop('30435015', [3, 2.2, 1.2], [box('tower', [0.9, 2, 1], [-1, 1, 0], '#ff6f59'), box('slope', [2.4, 0.12, 0.9], [0.45, 1.05, 0], '#43aa8b', { rotation: [0, 0, -38] }), box('roof', [1, 0.15, 1.1], [-1, 2.1, 0], '#ffd166')]),
  'build/40810146.lh': prop('40810146', [1, 2.6, 1], [box('pedestal', [1, 0.6, 1], [0, 0.3, 0], '#9e9e9e'), { name: 'figure', position: [0, 1.35, 0], mesh: { type: 'capsule', radius: 0.3, height: 1.5 }, material: { color: '#c7c7c7' } }, ball('head', 0.25, [0, 2.3, 0], '#d4d4d4')]),
  // The task item: a trigger "taskProgressCube" tall enough to be taken in a jump over it, the
  // turned cube inside it.
  'build/40810045.lh': {
    root: {
      name: '40810045',
      children: [
        {
          name: 'taskProgressCube',
          position: [0, 1.5, 0],
          collider: { shape: 'box', size: [1.2, 3, 1.2], trigger: true },
          children: [{ name: 'Cube', position: [0, -0.9, 0], mesh: { type: 'box', size: [0.6, 0.6, 0.6] }, material: { color: '#9b5de5' }, rotation: [45, 45, 0] }],
        },
      ],
    },
  },
  // Contact gimmicks near the start. Each trigger sits on a child of the model's root, as the
  // contact rules take the touched node's parent away or name the node.
  'build/11230473.lh': {
    root: {
      name: '11230473',
      children: [
        { name: 'keyCube', position: [0, 0.9, 0], collider: { shape: 'box', size: [0.8, 1.2, 0.8], trigger: true }, children: [
          box('bow', [0.34, 0.34, 0.08], [0, 0.25, 0], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }),
          box('shaft', [0.08, 0.6, 0.08], [0, -0.15, 0], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }),
          box('bit', [0.18, 0.08, 0.08], [0.1, -0.38, 0], '#ffd60a', { material: { color: '#ffd60a', unlit: true } }),
        ] },
        cyl('shadow', 0.35, 0.02, [0, 0.01, 0], '#5a5a3c'),
      ],
    },
  },
  'build/11230392.lh': {
    root: {
      name: '11230392',
      children: [
        cyl('base', 0.9, 0.15, [0, 0.075, 0], '#3a0ca3'),
        { name: 'tpCube', collider: { shape: 'box', size: [1.4, 0.8, 1.4], center: [0, 0.4, 0], trigger: true }, children: [cyl('swirl', 0.7, 0.04, [0, 0.2, 0], '#c77dff', { material: { color: '#c77dff', unlit: true } })] },
        cyl('ringTop', 0.8, 0.05, [0, 1.6, 0], '#e0aaff', { material: { color: '#e0aaff', unlit: true } }),
        cyl('postL', 0.06, 1.6, [-0.8, 0.8, 0], '#7209b7'),
        cyl('postR', 0.06, 1.6, [0.8, 0.8, 0], '#7209b7'),
      ],
    },
  },
  'build/11230265.lh': {
    root: {
      name: '11230265',
      children: [
        cyl('pole', 0.05, 2.2, [0, 1.1, 0], '#dddddd'),
        box('flag', [0.7, 0.45, 0.04], [0.37, 1.95, 0], '#06d6a0'),
        cyl('pad', 0.8, 0.06, [0, 0.03, 0], '#118ab2'),
        { name: 'riseCube', position: [0, 0.6, 0], collider: { shape: 'box', size: [1.6, 1.2, 1.6], trigger: true } },
      ],
    },
  },
  'build/11230268.lh': {
    root: {
      name: '11230268',
      children: [
        { name: 'buffCube', position: [0, 0.45, 0], collider: { shape: 'box', size: [0.8, 0.8, 0.8], trigger: true }, children: [
          box('crate', [0.7, 0.7, 0.7], [0, 0, 0], '#ef476f'),
          box('bandX', [0.74, 0.12, 0.74], [0, 0, 0], '#ffd166'),
          box('bandY', [0.12, 0.74, 0.74], [0, 0, 0], '#ffd166'),
        ] },
      ],
    },
  },
  'build/40810090.lh': {
    root: {
      name: '40810090',
      animator: { default: 'idle', states: [
        { name: 'idle', loop: true, tracks: [{ node: 'plate', property: 'position', times: [0, 1], values: [0, 0.08, 0, 0, 0.08, 0] }] },
        { name: 'press', loop: false, tracks: [{ node: 'plate', property: 'position', times: [0, 0.15], values: [0, 0.08, 0, 0, 0.02, 0] }] },
      ] },
      children: [
        box('frame', [1.4, 0.06, 1.4], [0, 0.03, 0], '#495057'),
        { name: 'plate', position: [0, 0.08, 0], collider: { shape: 'box', size: [1.2, 0.3, 1.2], trigger: true }, mesh: { type: 'box', size: [1.1, 0.08, 1.1] }, material: { color: '#f4a261' } },
      ],
    },
  },
  'build/40810091.lh': {
    root: {
      name: '40810091',
      children: [
        box('postL', [0.3, 2.6, 0.3], [-1.35, 1.3, 0], '#6c584c', { collider: solid([0.3, 2.6, 0.3], [0, 0, 0]) }),
        box('postR', [0.3, 2.6, 0.3], [1.35, 1.3, 0], '#6c584c', { collider: solid([0.3, 2.6, 0.3], [0, 0, 0]) }),
        box('lintel', [3, 0.3, 0.3], [0, 2.75, 0], '#6c584c'),
        { name: 'leftDoor', position: [-1.2, 0, 0], animator: doorSwing(-100), children: [box('panel', [1.2, 2.4, 0.12], [0.6, 1.2, 0], '#a98467', { collider: solid([1.2, 2.4, 0.12], [0, 0, 0]) }), ball('knob', 0.06, [1.1, 1.2, 0.1], '#ffd60a')] },
        { name: 'rightDoor', position: [1.2, 0, 0], animator: doorSwing(100), children: [box('panel', [1.2, 2.4, 0.12], [-0.6, 1.2, 0], '#a98467', { collider: solid([1.2, 2.4, 0.12], [0, 0, 0]) }), ball('knob', 0.06, [-1.1, 1.2, 0.1], '#ffd60a')] },
      ],
    },
  },
  'build/11230267.lh': {
    root: {
      name: '11230267',
      children: [
        cyl('post', 0.07, 1.6, [0, 0.8, 0], '#7f5539'),
        { name: 'signCube', position: [0, 1.5, 0], collider: { shape: 'box', size: [1.4, 0.8, 0.5], trigger: true }, children: [box('board', [1.3, 0.7, 0.08], [0, 0, 0], '#fefae0'), box('arrow', [0.7, 0.15, 0.1], [0, 0, 0.02], '#2a9d8f')] },
      ],
    },
  },
  'build/57334003.lh': { root: { name: '57334003', children: [cyl('pad', 1.5, 0.06, [0, 0.03, 0], '#00bbf9'), cone('arrow', 0.4, 0.6, [0, 0.4, -0.6], '#fee440', { rotation: [-90, 0, 0] })] } },
  'role/40813026.lh': {
    root: {
      name: '40813026',
      collider: solid([0.9, 1.2, 1.8], [0, 0.6, 0]),
      animator: bob(0.04),
      children: [
        {
          name: 'model',
          children: [
            box('torso', [0.8, 0.6, 1.5], [0, 0.8, 0], '#c08552'),
            box('neck', [0.35, 0.6, 0.35], [0, 1.25, -0.65], '#c08552', { rotation: [25, 0, 0] }),
            box('head', [0.45, 0.4, 0.7], [0, 1.55, -0.95], '#d9a066'),
            ...[[-0.3, -0.55], [0.3, -0.55], [-0.3, 0.55], [0.3, 0.55]].map(([x, z], i) => box(`leg${i}`, [0.18, 0.55, 0.18], [x, 0.28, z], '#8c5a3c')),
            box('saddle', [0.7, 0.1, 0.6], [0, 1.14, 0], '#e63946'),
          ],
        },
        { name: 'bpmode', position: [0, 0.8, 0] },
        { name: 'downpoi', position: [1, 0, 0] },
      ],
    },
  },
  'scene/map_scene.ls': {
    environment: { ambientColor: [0.75, 0.75, 0.75], fog: { color: '#bfe3ff', start: -5, range: 1000 } },
    children: [
      { name: 'map' },
      { name: 'm_light', rotation: [-50, 35, 0], light: { color: [0.55, 0.55, 0.55], intensity: 0.8 } },
      { name: 'm_camera', position: [0, 8, 10], rotation: [-30, 0, 0], camera: { fieldOfView: 60, near: 0.1, far: 300, clearFlag: 'sky', sky: { top: '#4a90e2', horizon: '#cfe8ff', ground: '#8fbf6a' } } },
    ],
  },
  'Assets/Mesh/BG/Sky2.lmat': { top: '#4a90e2', horizon: '#cfe8ff', ground: '#8fbf6a' },
};

// Writes what the table holds and deletes nothing: when an entry is removed or renamed, its old
// file stays on disk until someone removes it.
for (const [path, content] of Object.entries(files)) {
  // The path is relative to the working directory, so the script has to be started from the folder
  // that holds `res`; elsewhere it would build a new tree there.
  const out = `res/res3D/${path}`;
  // Must come before the write, since writeFileSync does not create folders. With `recursive` it
  // makes every missing level, as for Assets/Mesh/BG, and does not throw when the folder already
  // exists.
  mkdirSync(dirname(out), { recursive: true });
  // Replaces any existing file, so edits made by hand to these prefabs are lost on the next run. A
  // failed write throws and stops the loop, leaving the earlier files already replaced.
  writeFileSync(out, JSON.stringify(content) + '\n');
}
// Counts distinct paths, the imported course prefabs included; a path defined twice counts once.
// It is reached only after all the writes have succeeded.
console.log(`wrote ${Object.keys(files).length} files under res/res3D/`);
