/** Writes the placeholder prefabs of the table-driven effects (prop_effect/): the pickups that hop
 * in and spin ("mode" is the part their actions turn and scale) and the one-shot bursts. Built from
 * primitives; deterministic. Also the 2D skeleton of the lobby's shine (localdb/). Run with `npx tsx tools/effect-content.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';

type V3 = [number, number, number];
interface N {
  name: string;
  position?: V3;
  rotation?: V3;
  mesh?: { type: string; size?: number[]; radius?: number; height?: number; segments?: number };
  material?: { color: string; unlit?: boolean };
  particles?: Record<string, unknown>;
  children?: N[];
}

const glow = (color: string) => ({ color, unlit: true });
const box = (name: string, size: V3, at: V3, color: string, rotation?: V3): N => ({ name, position: at, rotation, mesh: { type: 'box', size }, material: { color } });
const cyl = (name: string, radius: number, height: number, at: V3, color: string, rotation?: V3): N => ({ name, position: at, rotation, mesh: { type: 'cylinder', radius, height, segments: 20 }, material: glow(color) });

/** A pickup: a soft ground ring that stays and the model "mode" that the effect actions move. */
const pickup = (id: string, ring: string, parts: N[]): { root: N } => ({
  root: {
    name: id,
    children: [cyl('ring', 0.55, 0.02, [0, 0.02, 0], ring), { name: 'mode', position: [0, 0.7, 0], children: parts }],
  },
});

const burst = (id: string, particles: Record<string, unknown>): { root: N } => ({ root: { name: id, particles } });

const effects: Record<string, { root: N }> = {
  // Rocket pickup: a red body with a cone nose and fins.
  '10001': pickup('10001', '#ffadad', [
    cyl('body', 0.16, 0.6, [0, 0, 0], '#e63946'),
    { name: 'nose', position: [0, 0.42, 0], mesh: { type: 'cone', radius: 0.16, height: 0.25, segments: 20 }, material: glow('#f1faee') },
    box('finL', [0.28, 0.18, 0.04], [0, -0.25, 0], '#457b9d'),
    box('finR', [0.04, 0.18, 0.28], [0, -0.25, 0], '#457b9d'),
  ]),
  // Gold pickup: a thick standing coin.
  '10004': pickup('10004', '#ffe066', [cyl('coin', 0.32, 0.08, [0, 0, 0], '#ffc300', [90, 0, 0]), cyl('face', 0.22, 0.09, [0, 0, 0], '#ffdd55', [90, 0, 0])]),
  // Star burst: yellow sparks thrown wide.
  '10006': burst('10006', { loop: false, duration: 0.8, count: 40, speed: 3, size: 0.16, gravity: 1.5, color: '#ffd60a' }),
  // Coin sparkle on the player when money flies in.
  '80003': burst('80003', { loop: false, duration: 0.6, count: 24, speed: 1.8, size: 0.1, gravity: -0.5, color: '#ffe066' }),
  // Hit spark: a short white-orange flash.
  '10017': burst('10017', { loop: false, duration: 0.4, count: 18, speed: 2.2, size: 0.12, gravity: 0, color: '#ffb703' }),
};

/** The lobby's shining effect (effect 10014 plays its clip "loop"): two rings pulsing out of step. */
const ring = (name: string, size: number, color: string) => ({ name, x: 60, y: 60, width: size, height: size, pivotX: size / 2, pivotY: size / 2, shape: 'circle', color, alpha: 0.5 });
const pulse = (from: number, to: number) => [
  { t: 0, scaleX: from, scaleY: from, alpha: 0.7 },
  { t: 600, scaleX: to, scaleY: to, alpha: 0.1 },
  { t: 1200, scaleX: from, scaleY: from, alpha: 0.7 },
];
const hallShine = {
  width: 120,
  height: 120,
  parts: [ring('outer', 100, '#ffd166'), ring('inner', 60, '#fff3b0')],
  clips: { loop: { duration: 1200, tracks: { outer: pulse(0.7, 1.1), inner: pulse(1.1, 0.7) } } },
};

mkdirSync('localdb/zhujiemian', { recursive: true });
writeFileSync('localdb/zhujiemian/zhujiemian.sk', JSON.stringify(hallShine) + '\n');
mkdirSync('res/res3D/prop_effect', { recursive: true });
for (const [id, prefab] of Object.entries(effects)) writeFileSync(`res/res3D/prop_effect/${id}.lh`, JSON.stringify(prefab) + '\n');
console.log(`wrote ${Object.keys(effects).length} effect prefabs under res/res3D/prop_effect/`);
