/** Writes the camera rigs of the camera cuts: the standard rig 20270003 (most cuts and the split
 * screen), whose camera rides 5 above the rig and looks a little down along its forward (−z): the cuts place the rig a few units from their subject and below it, and the
 * monster-show rig 12000601, whose camera looks back along +z at the rig's origin.
 * Run with `npx tsx tools/camera-rigs.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const camera = { fieldOfView: 50, near: 0.3, far: 1000, clearFlag: 'color', clearColor: '#9fd3f5' };

const rigs: Record<string, unknown> = {
  'prop_res/20270003.lh': { version: 1, root: { name: '20270003', children: [{ name: 'Camera', position: [0, 5, 0], rotation: [-15, 0, 0], camera }] } },
  'prop_res/12000601.lh': { version: 1, root: { name: '12000601', children: [{ name: 'Camera', position: [0, 1.3, -4.5], rotation: [0, 180, 0], camera }] } },
};

for (const [path, content] of Object.entries(rigs)) {
  const out = `res/res3D/${path}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(content, null, 1) + '\n');
}
console.log(`wrote ${Object.keys(rigs).length} camera rigs`);
