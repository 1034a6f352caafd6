/** Writes the prefabs of map 2001's props with behaviours of their own: the football (its mesh
 * "tmode" with the sensor "Cube" the ball's trigger sits on), the pitch with its goal
 * ("qiudoor") and boundary ("qiuCube"), the conveyor belt with its chevrons and the supply box on
 * its parachute, and the loot chests.
 * Run with `npx tsx tools/props-2001.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Used both for sizes and for positions, in x, y, z order with y up. The boxes here are placed by
 * their centre, so one standing on the ground has y at half its height: a goal post 1.5 high sits
 * at y 0.75.
 */
type V3 = [number, number, number];
/**
 * One object shared by the ball's root and its "Cube". JSON.stringify writes it out in full at
 * each place, so the sharing doesn't show in the prefabs.
 */
const KINEMATIC = { type: 'kinematic' };
/**
 * The extra keys are spread last and replace whole values rather than merging into them. An extra
 * material therefore drops the colour passed in, which is why the pitch lines and the net state
 * their colour again beside unlit or alpha.
 */
const mesh = (name: string, type: string, dims: Record<string, unknown>, at: V3, color: string, extra: Record<string, unknown> = {}) => ({ name, position: at, mesh: { type, ...dims }, material: { color }, ...extra });
const box = (name: string, size: V3, at: V3, color: string, extra: Record<string, unknown> = {}) => mesh(name, 'box', { size }, at, color, extra);
/**
 * Has a collider but no mesh, so nothing is drawn for it. Names may repeat: the pitch's boundary
 * is five of these, all called "qiuCube".
 */
const sensor = (name: string, size: V3, at: V3) => ({ name, position: at, collider: { shape: 'box', size, trigger: true } });
/**
 * The centre is relative to the node, which suits a node placed at its own middle, like a post.
 * The chests' nodes stand on the ground, so they override it with y 0.35, and their 0.7 high
 * collider spans 0 to 0.7.
 */
const solid = (size: V3) => ({ shape: 'box', size, center: [0, 0, 0] });

/**
 * The lines, goal and sensors are all derived from these four numbers. The goal must stay narrower
 * than the pitch, or the two boundary pieces beside it get a zero or negative width.
 */
const PITCH_W = 10;
const PITCH_L = 14;
const GOAL_W = 3;
/**
 * Also the height of the bar's centre, so the 0.15 thick bar spans 1.425 to 1.575 and overlaps the
 * tops of the posts.
 */
const GOAL_H = 1.5;
/**
 * The pitch is centred on the origin, so its edges lie at x = -5 and 5 and z = -7 and 7.
 */
const hw = PITCH_W / 2;
const hl = PITCH_L / 2;
/**
 * Both pairs are x and z. The turf's top is at y 0.02 and a line spans 0.01 to 0.03, so it stands
 * 0.01 proud and the two top faces don't coincide.
 */
const line = (name: string, size: [number, number], at: [number, number]) => box(name, [size[0], 0.02, size[1]], [at[0], 0.02, at[1]], '#ffffff', { material: { color: '#ffffff', unlit: true } });
/**
 * The collider takes the same size as the drawn box. The bar and the net are made with plain box
 * and have no collider.
 */
const post = (name: string, size: V3, at: V3) => box(name, size, at, '#f8f9fa', { collider: solid(size) });
/**
 * The x of the middle of the goal line's stretch between a post and the corner: (5 - 1.5) / 2 +
 * 1.5 = 3.25. A boundary piece 3.5 wide centred there spans 1.5 to 5, which leaves the goal mouth
 * to the "qiudoor" sensor.
 */
const endSide = (hw - GOAL_W / 2) / 2 + GOAL_W / 2;

/**
 * Maps each path below res/res3D to the content of its prefab. A path listed twice would keep only
 * the later entry.
 */
const files: Record<string, unknown> = {
  'build/10633021.lh': {
    root: {
      name: '10633021',
      body: KINEMATIC,
      collider: { shape: 'sphere', radius: 0.35 },
      children: [
        {
          name: 'tmode',
          children: [
            mesh('ball', 'sphere', { radius: 0.35, segments: 16 }, [0, 0, 0], '#fafafa'),
            mesh('patch', 'sphere', { radius: 0.12, segments: 12 }, [0, 0.27, -0.18], '#222222'),
            mesh('patch2', 'sphere', { radius: 0.12, segments: 12 }, [0.2, -0.1, 0.22], '#222222'),
            { name: 'Cube', body: KINEMATIC, collider: { shape: 'box', size: [0.8, 0.8, 0.8], trigger: true } },
          ],
        },
      ],
    },
  },
  'build/10633022.lh': {
    root: {
      name: '10633022',
      children: [
        box('turf', [PITCH_W, 0.02, PITCH_L], [0, 0.01, 0], '#4caf50'),
        line('sideL', [0.1, PITCH_L], [-hw, 0]),
        line('sideR', [0.1, PITCH_L], [hw, 0]),
        line('endNear', [PITCH_W, 0.1], [0, -hl]),
        line('endFar', [PITCH_W, 0.1], [0, hl]),
        line('half', [PITCH_W, 0.1], [0, 0]),
        post('postL', [0.15, GOAL_H, 0.15], [-GOAL_W / 2, GOAL_H / 2, hl]),
        post('postR', [0.15, GOAL_H, 0.15], [GOAL_W / 2, GOAL_H / 2, hl]),
        box('bar', [GOAL_W + 0.15, 0.15, 0.15], [0, GOAL_H, hl], '#f8f9fa'),
        box('net', [GOAL_W, GOAL_H, 0.05], [0, GOAL_H / 2, hl + 1], '#dee2e6', { material: { color: '#dee2e6', alpha: 0.5, renderMode: 'transparent' } }),
        sensor('qiudoor', [GOAL_W - 0.2, GOAL_H - 0.1, 0.8], [0, GOAL_H / 2, hl + 0.5]),
        sensor('qiuCube', [0.2, 1, PITCH_L + 0.6], [-hw - 0.3, 0.5, 0]),
        sensor('qiuCube', [0.2, 1, PITCH_L + 0.6], [hw + 0.3, 0.5, 0]),
        sensor('qiuCube', [PITCH_W + 0.6, 1, 0.2], [0, 0.5, -hl - 0.3]),
        sensor('qiuCube', [hw - GOAL_W / 2, 1, 0.2], [-endSide, 0.5, hl + 0.3]),
        sensor('qiuCube', [hw - GOAL_W / 2, 1, 0.2], [endSide, 0.5, hl + 0.3]),
      ],
    },
  },
  // The belt: a low slab whose top carries the scrolling stripes.
  'build/11180562.lh': {
    root: {
      name: '11180562',
      static: true,
      collider: { shape: 'box', size: [2, 0.2, 6], center: [0, 0.1, 0] },
      children: [
        box('belt', [2, 0.2, 6], [0, 0.1, 0], '#455a64'),
        ...[-2.25, -0.75, 0.75, 2.25].map((z, i) => box(`chevron${i}`, [1.6, 0.02, 0.3], [0, 0.21, z], '#ffca28')),
        box('railL', [0.15, 0.3, 6.2], [-1.05, 0.15, 0], '#37474f'),
        box('railR', [0.15, 0.3, 6.2], [1.05, 0.15, 0], '#37474f'),
      ],
    },
  },
  // The supply box: a crate ("xiangzi", whose lid swings open in "zhankai") under an orange
  // parachute ("san") on four cords.
  'build/11230500.lh': {
    root: {
      name: '11230500',
      children: [
        {
          name: 'xiangzi',
          animator: {
            default: 'shut',
            states: [
              { name: 'shut', loop: false, duration: 0.1, tracks: [{ node: 'lid', property: 'rotation', times: [0], values: [0, 0, 0] }] },
              { name: 'zhankai', loop: false, duration: 1, tracks: [{ node: 'lid', property: 'rotation', times: [0, 1], values: [0, 0, 0, -110, 0, 0] }] },
            ],
          },
          children: [
            box('crate', [1, 0.8, 1], [0, 0.4, 0], '#8d6e63'),
            box('bandX', [1.02, 0.12, 1.02], [0, 0.4, 0], '#5d4037'),
            box('star', [0.4, 0.4, 0.02], [0, 0.45, 0.51], '#ffeb3b', { rotation: [0, 0, 45] }),
            { name: 'lid', position: [0, 0.8, -0.5], children: [box('lidTop', [1.04, 0.12, 1.04], [0, 0.06, 0.5], '#a1887f')] },
          ],
        },
        {
          name: 'san',
          children: [
            mesh('canopy', 'sphere', { radius: 1.4, segments: 16 }, [0, 3.2, 0], '#ff7043', { scale: [1, 0.45, 1] }),
            ...(
              [
                [0.9, 0.9],
                [-0.9, 0.9],
                [0.9, -0.9],
                [-0.9, -0.9],
              ] as const
            ).map(([x, z], i) => box(`cord${i}`, [0.03, 2.4, 0.03], [x * 0.6, 2, z * 0.6], '#eeeeee')),
          ],
        },
      ],
    },
  },
  // Loot chests that attacks can smash: gold (banded in yellow) and a buff (banded in pink).
  ...Object.fromEntries(
    (
      [
        ['11230501', '#6d4c41', '#ffc300'],
        ['11230502', '#5e548e', '#ff8fab'],
      ] as const
    ).map(([id, wood, band]) => [
      `build/${id}.lh`,
      {
        root: {
          name: id,
          collider: { ...solid([0.9, 0.7, 0.7]), center: [0, 0.35, 0] },
          children: [
            box('crate', [0.9, 0.6, 0.7], [0, 0.3, 0], wood),
            box('lid', [0.94, 0.14, 0.74], [0, 0.66, 0], wood),
            box('band', [0.2, 0.76, 0.76], [0, 0.36, 0], band),
            box('lock', [0.16, 0.16, 0.06], [0, 0.46, 0.38], band),
          ],
        },
      },
    ]),
  ),
};

// The whole table is built before the first write. The writes are synchronous, so a failure throws
// and stops the run, leaving the files already written in place.
for (const [path, content] of Object.entries(files)) {
  // Relative to the working directory, so the script has to be run from the folder that holds res.
  const out = `res/res3D/${path}`;
  // writeFileSync doesn't create folders. With recursive set, missing parents are made and an
  // existing folder is no error, so repeating this for each file in build is harmless.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content) + '\n');
}

// Reached only once every write has succeeded. The count is 6: four prefabs written out above and
// the two chests.
console.log(`wrote ${Object.keys(files).length} prefabs`);
