/** The placeholder prefabs of the walk-in things (booths, the quiz board, chests, the cannon and
 * its light ring, the role booth, a push-over post and a slide), built from primitives; map 2003
 * places them. Deterministic. */
import { box, solid, type V3 } from './map-kit';

type N = Record<string, unknown>;

const cyl = (name: string, radius: number, height: number, at: V3, color: string, extra: N = {}): N => ({ name, position: at, mesh: { type: 'cylinder', radius, height, segments: 20 }, material: { color }, ...extra });
const glow = (name: string, size: V3, at: V3, color: string): N => ({ name, position: at, mesh: { type: 'box', size }, material: { color, unlit: true } });
/** A trigger all round a footprint, named for what it opens. */
const trigger = (name: string, size: V3, centre: V3, children: N[] = []): N => ({ name, collider: { shape: 'box', size, center: centre, trigger: true }, children });

/** A kiosk: a counter, two posts, a striped awning in its colour and a sign board on top; walking
 * into its trigger opens its panel. */
function booth(id: number, cube: string, awning: string, sign: string): N {
  const stripes = [-0.75, -0.25, 0.25, 0.75].map((x, i) => box(`stripe${i}`, [0.5, 0.08, 1.9], [x, 2.25, 0], i % 2 ? '#ffffff' : awning));
  return {
    root: {
      name: String(id),
      children: [
        { ...box('counter', [2, 1, 1], [0, 0.5, 0.4], '#8d6e63'), collider: solid([2, 1, 1], [0, 0, 0]) },
        box('top', [2.1, 0.08, 1.1], [0, 1.04, 0.4], '#d7ccc8'),
        cyl('postL', 0.06, 2.2, [-0.95, 1.1, -0.4], '#5d4037'),
        cyl('postR', 0.06, 2.2, [0.95, 1.1, -0.4], '#5d4037'),
        ...stripes,
        glow('sign', [1.4, 0.5, 0.08], [0, 2.7, 0.6], sign),
        trigger(cube, [2.8, 1.6, 2.6], [0, 0.8, 0.3]),
      ],
    },
  };
}

/** A chest variant: a body and a lid hinged at the back that "kaigai" swings open. */
function chestVariant(name: string, wood: string, trim: string, active: boolean): N {
  return {
    name,
    active,
    animator: {
      default: 'shut',
      states: [
        { name: 'shut', loop: true, tracks: [{ node: 'lid', property: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 0, 0] }] },
        { name: 'kaigai', loop: false, tracks: [{ node: 'lid', property: 'rotation', times: [0, 0.6], values: [0, 0, 0, -110, 0, 0] }] },
      ],
    },
    children: [
      box('box', [1, 0.6, 0.7], [0, 0.3, 0], wood),
      box('band', [1.02, 0.1, 0.72], [0, 0.45, 0], trim),
      {
        name: 'lid',
        position: [0, 0.6, -0.35],
        children: [box('lidTop', [1, 0.25, 0.7], [0, 0.125, 0.35], wood), box('lock', [0.16, 0.2, 0.06], [0, 0, 0.72], trim)],
      },
    ],
  };
}

/** A chest: four variants, one kept by the game; the video chest carries a film badge. */
function chest(id: number, badge: boolean): N {
  const colours: [string, string][] = [['#8d5524', '#ffc300'], ['#6d4c41', '#e0e0e0'], ['#a1887f', '#ff8f00'], ['#5d4037', '#4fc3f7']];
  return {
    root: {
      name: String(id),
      children: [
        // The game keeps one of the model's first four children and opens its lid: the variants
        // come first, the collider after them.
        ...colours.map(([wood, trim], i) => chestVariant(`v${i}`, wood, trim, i === 0)),
        { name: 'hit', collider: { shape: 'box', size: [1.2, 1, 0.9], center: [0, 0.5, 0] } },
        ...(badge ? [glow('film', [0.4, 0.3, 0.04], [0, 1.3, 0], '#e53935'), glow('play', [0.12, 0.14, 0.05], [0, 1.3, 0.02], '#ffffff')] : []),
      ],
    },
  };
}

/** The ring the cannon shoots to: twelve glowing segments standing upright. */
function ring(id: number): N {
  const r = 1.2;
  const segments = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return { ...glow(`seg${i}`, [0.65, 0.16, 0.16], [Math.round(Math.cos(a) * r * 1000) / 1000, Math.round(Math.sin(a) * r * 1000) / 1000, 0], '#ffe066'), rotation: [0, 0, Math.round((a * 180) / Math.PI + 90)] };
  });
  return { root: { name: String(id), children: [...segments, glow('core', [0.3, 0.3, 0.3], [0, 0, 0], '#fff3bf')] } };
}

const prefabs: Record<string, N> = {
  'build/11230290.lh': booth(11230290, 'shopCube', '#e63946', '#ffd166'),
  'build/11230296.lh': booth(11230296, 'MapSelectCube', '#1d3557', '#a8dadc'),
  'build/11230297.lh': booth(11230297, 'NiuDanCube', '#9d4edd', '#ffafcc'),
  'build/11230298.lh': booth(11230298, 'ZhuanPanCube', '#2a9d8f', '#e9c46a'),
  'build/11230471.lh': chest(11230471, false),
  'build/11230470.lh': chest(11230470, true),
  // The cannon: a dark barrel on a red carriage pointing up and ahead, with a trigger round it.
  'build/11230480.lh': {
    root: {
      name: '11230480',
      children: [
        { ...box('carriage', [1.4, 0.6, 1.8], [0, 0.3, 0], '#c1121f'), collider: solid([1.4, 0.6, 1.8], [0, 0, 0]) },
        cyl('wheelL', 0.45, 0.2, [-0.8, 0.45, 0], '#343a40', { rotation: [0, 0, 90] }),
        cyl('wheelR', 0.45, 0.2, [0.8, 0.45, 0], '#343a40', { rotation: [0, 0, 90] }),
        cyl('barrel', 0.35, 2, [0, 1.1, 0.3], '#212529', { rotation: [60, 0, 0] }),
        cyl('mouth', 0.4, 0.15, [0, 1.6, 1.15], '#ffd166', { rotation: [60, 0, 0] }),
        trigger('fire', [1.8, 1.6, 2.4], [0, 0.8, 0]),
      ],
    },
  },
  'build/33635007.lh': ring(33635007),
  // The quiz board: a question board on two legs with the A and B pads in front of it.
  'build/11230346.lh': {
    root: {
      name: '11230346',
      children: [
        { ...box('board', [3, 1.6, 0.12], [0, 1.7, 0], '#264653'), collider: solid([3, 1.6, 0.12], [0, 0, 0]) },
        glow('question', [2.4, 0.5, 0.02], [0, 2, 0.07], '#f1faee'),
        cyl('legL', 0.06, 1, [-1.3, 0.5, 0], '#6c757d'),
        cyl('legR', 0.06, 1, [1.3, 0.5, 0], '#6c757d'),
        {
          name: 'pads',
          children: [
            { name: 'ACube', position: [-0.9, 0, 1.3], collider: { shape: 'box', size: [1.2, 0.8, 1.2], center: [0, 0.4, 0], trigger: true }, children: [glow('padA', [1.2, 0.06, 1.2], [0, 0.03, 0], '#4cc9f0'), glow('letterA', [0.3, 0.5, 0.06], [0, 0.5, -0.5], '#4cc9f0')] },
            { name: 'BCube', position: [0.9, 0, 1.3], collider: { shape: 'box', size: [1.2, 0.8, 1.2], center: [0, 0.4, 0], trigger: true }, children: [glow('padB', [1.2, 0.06, 1.2], [0, 0.03, 0], '#f72585'), glow('letterB', [0.3, 0.5, 0.06], [0, 0.5, -0.5], '#f72585')] },
          ],
        },
      ],
    },
  },
  // The role booth: a stage with the role's silhouette under a spotlight and a video badge.
  'build/11230285.lh': {
    root: {
      name: '11230285',
      children: [
        {
          name: 'booth',
          children: [
            { ...cyl('stage', 1, 0.3, [0, 0.15, 0], '#7209b7'), collider: { shape: 'cylinder', radius: 1.1, height: 1.6, center: [0, 0.8, 0] } },
            cyl('figure', 0.3, 1.2, [0, 0.9, 0], '#d62828'),
            { name: 'head', position: [0, 1.7, 0], mesh: { type: 'sphere', radius: 0.25, segments: 16 }, material: { color: '#f6d2a8' } },
            glow('film', [0.5, 0.35, 0.04], [0, 2.4, 0], '#e53935'),
          ],
        },
      ],
    },
  },
  // A post that tips over when walked into: modelled lying along +x from its foot, so that the map
  // stands it up and tipping takes it back down.
  'build/11230294.lh': {
    root: {
      name: '11230294',
      children: [{ ...box('post', [2.2, 0.4, 0.4], [1.1, 0.2, 0], '#f4a261'), collider: solid([2.2, 0.4, 0.4], [0, 0, 0]) }, box('cap', [0.2, 0.44, 0.44], [2.1, 0.2, 0], '#e76f51')],
    },
  },
  // A slide: steps, a chute and the trigger "huati" at its top.
  'build/11230295.lh': {
    root: {
      name: '11230295',
      children: [
        { ...box('tower', [1.2, 2, 1.2], [0, 1, 0], '#ffb703'), collider: solid([1.2, 2, 1.2], [0, 0, 0]) },
        { ...box('chute', [1, 0.1, 3.6], [0, 1.05, 2.2], '#219ebc'), rotation: [-30, 0, 0] },
        { name: 'bodypoi', position: [0, 2.1, 0] },
        { name: 'huatinode', position: [0, 0, 0] },
        trigger('huati', [2, 1.6, 2], [0, 0.8, -0.4]),
      ],
    },
  },
};

/** The walk-in things: map id, q_thing kind key and the prefab ids they stand for. */
export const WALK_IN_PREFABS = prefabs;
export type { V3 };
