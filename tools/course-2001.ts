/** The movement course of map 2001, east of the start: a tall wall behind the course's first
 * stretch (the camera pulls in before it), a ramp, steps up to a platform, a gap to jump to a
 * second platform, a trampoline, a spring, a climbable block, a patch of lava, a bumper ring that
 * knocks the player flying and a turntable that carries it round; and west of the start a mound of
 * earth to dig away, with a key buried under it. Imported by `tools/map-2001.ts` (the map's
 * entries) and `tools/placeholders-2001.ts` (the prefabs). */

type V3 = [number, number, number];
interface N {
  name?: string;
  position?: V3;
  rotation?: V3;
  scale?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean; alpha?: number; renderMode?: string };
  collider?: { shape: string; size?: number[]; radius?: number; height?: number; center?: number[]; trigger?: boolean };
  children?: N[];
}

interface Part {
  res: string;
  thing: Record<string, number>;
}
interface Description {
  thingId: number;
  type: number;
  l: number;
  w: number;
  resThing: Part[];
}

/** One course piece: its prefab id, footprint, where it stands and its prefab's root. */
interface Piece {
  key: string;
  configId: number;
  l: number;
  w: number;
  at: V3;
  yaw?: number;
  data?: string;
  root: N;
}

const box = (name: string, size: V3, at: V3, color: string, extra: Partial<N> = {}): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color }, ...extra });
const solidBox = (size: V3, centre: V3) => ({ shape: 'box', size, center: centre });

/** A solid block of `size` standing on its footprint's centre. */
function slab(configId: number, size: V3, color: string, cap = '#f4f1de'): N {
  return {
    name: String(configId),
    collider: solidBox(size, [0, size[1] / 2, 0]),
    children: [box('body', [size[0], size[1] - 0.06, size[2]], [0, (size[1] - 0.06) / 2, 0], color), box('cap', [size[0] + 0.04, 0.06, size[2] + 0.04], [0, size[1] - 0.03, 0], cap)],
  };
}

const LANE = 52;

/** The dig mound, 2 high, over a key lying on the ground inside it. The key's trigger reaches
 * 1.5 up; nothing on the mound's top may reach it: neither the feet sensor, 0.05 below the feet,
 * nor the landing of a full jump, whose last step of fall sinks the feet 0.2 into the mound
 * before they are set on it. So the mound stands well above 1.75, and once it is dug away the key
 * lies where any key lies, taken by the player who drops or walks onto it. A jump (2.75 high)
 * still lands on it. */
const MOUND_AT: V3 = [24, 0, 13];
export const BURIED_KEY_AT: V3 = [MOUND_AT[0], 0, MOUND_AT[2]];

const pieces: Piece[] = [
  // A tall wall right behind the course's start: a camera following the player up the lane
  // must pull in before it.
  { key: 'cameraWall', configId: 40810177, l: 8, w: 1, at: [LANE, 0, 2.5], root: slab(40810177, [8, 4.5, 0.8], '#8d99ae', '#edf2f4') },
  // A ramp beside the lane, 5 long, rising 0.9 towards +z.
  {
    key: 'ramp',
    configId: 40810170,
    l: 3,
    w: 5,
    at: [LANE - 5, 0, 7],
    root: {
      name: '40810170',
      children: [
        {
          name: 'slope',
          position: [0, 0.45, 0],
          rotation: [-10.2, 0, 0],
          collider: solidBox([3, 0.2, 5.1], [0, -0.1, 0]),
          children: [box('body', [3, 0.2, 5.1], [0, -0.1, 0], '#e9c46a')],
        },
      ],
    },
  },
  // Steps up to the first platform, 0.3 each.
  ...[1, 2, 3].map((n): Piece => ({ key: `step${n}`, configId: 40810170 + n, l: 4, w: 1, at: [LANE, 0, 8.5 + n], root: slab(40810170 + n, [4, 0.3 * n, 1], '#f4a261') })),
  // Two platforms 1.2 high with a 2-unit gap between them.
  { key: 'platformA', configId: 40810174, l: 4, w: 3, at: [LANE, 0, 13.5], root: slab(40810174, [4, 1.2, 3], '#2a9d8f') },
  { key: 'platformB', configId: 40810174, l: 4, w: 3, at: [LANE, 0, 18.5], root: slab(40810174, [4, 1.2, 3], '#2a9d8f') },
  // A trampoline and a spring west of the platforms.
  {
    key: 'trampoline',
    configId: 40810178,
    l: 3,
    w: 3,
    at: [LANE - 5, 0, 14],
    root: {
      name: '40810178',
      collider: solidBox([2.6, 0.45, 2.6], [0, 0.225, 0]),
      children: [
        { name: 'body', position: [0, 0.32, 0], mesh: { type: 'cylinder', radius: 1.3, height: 0.1, segments: 24 }, material: { color: '#e63946' } },
        { name: 'rim', position: [0, 0.2, 0], mesh: { type: 'cylinder', radius: 1.35, height: 0.25, segments: 24 }, material: { color: '#1d3557' } },
        ...[0, 90, 180, 270].map((deg, i): N => box(`leg${i}`, [0.12, 0.3, 0.12], [Math.sin((deg * Math.PI) / 180) * 1.1, 0.1, Math.cos((deg * Math.PI) / 180) * 1.1], '#457b9d')),
      ],
    },
  },
  {
    key: 'spring',
    configId: 40810179,
    l: 2,
    w: 2,
    at: [LANE - 5, 0, 19],
    root: {
      name: '40810179',
      collider: solidBox([1.6, 0.6, 1.6], [0, 0.3, 0]),
      children: [
        { name: 'body', position: [0, 0.55, 0], mesh: { type: 'cylinder', radius: 0.8, height: 0.1, segments: 20 }, material: { color: '#ffb703' } },
        ...[0.12, 0.26, 0.4].map((y, i): N => ({ name: `coil${i}`, position: [0, y, 0], mesh: { type: 'cylinder', radius: 0.55, height: 0.06, segments: 20 }, material: { color: '#adb5bd' } })),
      ],
    },
  },
  // A climbable block: a face 3 high, then a flat top 3 deep.
  {
    key: 'climbWall',
    configId: 40810175,
    l: 4,
    w: 3,
    at: [LANE, 0, 24.5],
    root: {
      name: '40810175',
      collider: solidBox([4, 3, 3], [0, 1.5, 0]),
      children: [
        box('body', [4, 2.94, 3], [0, 1.47, 0], '#6a994e'),
        box('cap', [4.04, 0.06, 3.04], [0, 2.97, 0], '#f4f1de'),
        ...[0.5, 1.1, 1.7, 2.3].map((y, i): N => box(`hold${i}`, [3.6, 0.08, 0.12], [0, y, -1.52], '#386641')),
      ],
    },
  },
  // A patch of lava on the floor; its "Cube" reaches up to the knees.
  {
    key: 'lava',
    configId: 40810176,
    l: 2,
    w: 2,
    at: [LANE + 5, 0, 12],
    root: {
      name: '40810176',
      children: [
        box('body', [2, 0.04, 2], [0, 0.02, 0], '#ff5400', { material: { color: '#ff5400', unlit: true } }),
        { name: 'Cube', position: [0, 0.6, 0], collider: { shape: 'box', size: [1.8, 1.2, 1.8], trigger: true } },
      ],
    },
  },
  // A bumper ring at the lane's east side, low enough to pass under the player's forward
  // trigger: walking into it knocks the player back.
  {
    key: 'bumper',
    configId: 40810180,
    l: 2,
    w: 2,
    at: [LANE + 5, 0, 6],
    root: {
      name: '40810180',
      collider: { shape: 'cylinder', radius: 0.9, height: 0.36, center: [0, 0.18, 0] },
      children: [
        { name: 'body', position: [0, 0.15, 0], mesh: { type: 'cylinder', radius: 0.9, height: 0.3, segments: 32 }, material: { color: '#d62828' } },
        { name: 'band', position: [0, 0.15, 0], mesh: { type: 'cylinder', radius: 0.92, height: 0.1, segments: 32 }, material: { color: '#f8f9fa' } },
        { name: 'cap', position: [0, 0.33, 0], mesh: { type: 'cylinder', radius: 0.6, height: 0.06, segments: 32 }, material: { color: '#fcbf49', unlit: true } },
      ],
    },
  },
  // A turntable further north on the same side: standing on it turns the player about its centre.
  {
    key: 'turntable',
    configId: 40810181,
    l: 3,
    w: 3,
    at: [LANE + 5, 0, 18],
    root: {
      name: '40810181',
      collider: { shape: 'cylinder', radius: 1.4, height: 0.16, center: [0, 0.08, 0] },
      children: [
        { name: 'body', position: [0, 0.08, 0], mesh: { type: 'cylinder', radius: 1.4, height: 0.16, segments: 32 }, material: { color: '#3a86ff' } },
        ...[0, 60, 120].map((deg, i): N => box(`spoke${i}`, [2.6, 0.02, 0.16], [0, 0.17, 0], '#ffffff', { rotation: [0, deg, 0] })),
        { name: 'hub', position: [0, 0.19, 0], mesh: { type: 'cylinder', radius: 0.25, height: 0.04, segments: 16 }, material: { color: '#ffbe0b' } },
      ],
    },
  },
  // The dig mound west of the start. Its one collider, "dong", is what the feet sensor finds under
  // a player standing on it, and the dig takes away the parent of that: the whole mound.
  {
    key: 'mound',
    configId: 40810182,
    l: 3,
    w: 3,
    at: MOUND_AT,
    root: {
      name: '40810182',
      children: [
        { name: 'earth', position: [0, 0.875, 0], mesh: { type: 'cylinder', radius: 1.4, height: 1.75, segments: 24 }, material: { color: '#8b5e3c' } },
        // A ball flattened to 0.25 high rounds the top off; its crown is the collider's top.
        { name: 'heap', position: [0, 1.75, 0], scale: [1, 0.18, 1], mesh: { type: 'sphere', radius: 1.4, segments: 24 }, material: { color: '#a47148' } },
        { name: 'dong', collider: { shape: 'cylinder', radius: 1.4, height: 2, center: [0, 1, 0] } },
      ],
    },
  },
];

const part = (p: Piece): Part => ({ res: `${p.configId}.lh`, thing: { x: p.l / 2, z: p.w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 } });

/** The course's thing descriptions by key. */
export const courseThingDatas: Record<string, Description> = Object.fromEntries(pieces.map((p) => [p.key, { thingId: p.configId, type: 0, l: p.l, w: p.w, resThing: [part(p)] }]));

/** The course's map entries. */
export const courseEntries = pieces.map((p) => ({ res: p.key, tr: [...p.at, 0, p.yaw ?? 0, 0], data: p.data ?? '0' }));

/** The course's prefabs by path under res/res3D/. */
export const coursePrefabs: Record<string, { root: N }> = Object.fromEntries(pieces.map((p) => [`build/${p.configId}.lh`, { root: p.root }]));
