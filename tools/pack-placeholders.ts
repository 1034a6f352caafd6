/** Makes the content pack whole: writes a placeholder for every file that a load list, a UI scene
 * file, a prefab or a table names and the pack lacks, and writes each UI atlas from the images of
 * its folder. A file that exists is never overwritten, so real content replaces a placeholder by
 * simply taking its place. Run with `npx tsx tools/pack-placeholders.ts`; the output is the same
 * on every run. */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { GameConfig } from '../src/app/startup/GameConfig';
import { ResUrl } from '../src/app/ResUrl';
import { hex, Raster, type Rgb } from './png';
import { PackWalker, type PackRef } from './pack/packRefs';

const ROOT = '.';
/** The role whose prefab the other roles' placeholders are tinted copies of. */
const DEFAULT_ROLE_PREFAB = ResUrl.getRoletUrl('43810007.lh');
/** The map whose ground, walls and start the placeholder maps reuse. */
const TEMPLATE_MAP = 'res/res3D/map/666016.json';

const PALETTE = ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f', '#4d96ff', '#9b5de5', '#f15bb5', '#00bbf9', '#8ac926', '#ff924c'];

/** A stable small number from a text, for picking colours. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colourOf(name: string): Rgb {
  return hex(PALETTE[hash(name) % PALETTE.length]);
}

function write(file: string, content: string | Uint8Array): void {
  mkdirSync(dirname(join(ROOT, file)), { recursive: true });
  writeFileSync(join(ROOT, file), content);
  console.log(file);
}

const json = (value: unknown): string => `${JSON.stringify(value, null, 1)}\n`;
const baseName = (file: string): string => file.slice(file.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');

/** A scene with its root only: a panel ("…Panel…") takes every touch over the design screen, a
 * scene fills it, anything else is a small view. */
function scene(file: string): string {
  const name = baseName(file);
  const kind = name.includes('Panel') ? 'Dialog' : name.endsWith('Scene') ? 'Scene' : 'View';
  const [width, height] = kind === 'View' ? [200, 100] : [GameConfig.width, GameConfig.height];
  return json({ type: kind, props: { width, height }, child: [] });
}

/** A rounded tile in the name's colour with a lighter rim, so a placeholder reads as a button or
 * a panel piece; icons are round. */
function image(file: string): Uint8Array {
  const name = baseName(file);
  const round = file.includes('/icon/');
  const big = /bg/i.test(name);
  const [w, h] = big ? [256, 144] : name.startsWith('btn_') ? [120, 60] : [64, 64];
  const r = new Raster(w, h);
  const c = colourOf(name);
  const light: Rgb = [Math.min(255, c[0] + 70), Math.min(255, c[1] + 70), Math.min(255, c[2] + 70)];
  const radius = round ? Math.min(w, h) / 2 : 12;
  r.roundRect(0, 0, w, h, radius, light);
  r.roundRect(4, 4, w - 8, h - 8, Math.max(0, radius - 4), c, [c[0] * 0.7, c[1] * 0.7, c[2] * 0.7]);
  return r.toPng();
}

/** A soft pulsing ring, the look of a button's glow. */
function bones(file: string): string {
  const c = PALETTE[hash(baseName(file)) % PALETTE.length];
  return json({
    width: 80,
    height: 80,
    parts: [{ name: 'ring', x: 40, y: 40, width: 64, height: 64, pivotX: 32, pivotY: 32, shape: 'circle', color: c, alpha: 0.5 }],
    clips: {
      loop: {
        duration: 900,
        tracks: { ring: [{ t: 0, scaleX: 0.8, scaleY: 0.8, alpha: 0.6 }, { t: 450, scaleX: 1.05, scaleY: 1.05, alpha: 0.2 }, { t: 900, scaleX: 0.8, scaleY: 0.8, alpha: 0.6 }] },
      },
    },
  });
}

/** A tenth of a second of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono):
 * every granule is empty, which decoders play as silence. */
function silence(): Uint8Array {
  const FRAME = 417;
  const frames = 4;
  const out = new Uint8Array(FRAME * frames);
  for (let f = 0; f < frames; f++) out.set([0xff, 0xfb, 0x90, 0xc4], f * FRAME);
  return out;
}

/** The default role's prefab in another body colour. */
function rolePrefab(file: string): string {
  const template = JSON.parse(readFileSync(join(ROOT, DEFAULT_ROLE_PREFAB), 'utf8')) as { root: Record<string, unknown> };
  const id = baseName(file);
  const colour = PALETTE[hash(id) % PALETTE.length];
  const recolour = (node: Record<string, unknown>): void => {
    if (node.name === 'torso' && node.material && typeof node.material === 'object') (node.material as Record<string, unknown>).color = colour;
    for (const child of (node.children as Record<string, unknown>[] | undefined) ?? []) recolour(child);
  };
  const root = { ...template.root, name: id };
  recolour(root);
  return JSON.stringify({ ...template, root });
}

/** A walled square with the player's start: the ground, walls and start of map 2001. */
function map(): string {
  const template = JSON.parse(readFileSync(join(ROOT, TEMPLATE_MAP), 'utf8')) as {
    grid: unknown;
    thingDatas: Record<string, unknown>;
    npcs: { res: string }[];
    things: { res: string }[];
  };
  const keep = new Set(['ground', 'wallX', 'wallZ', 'start', 'player']);
  const thingDatas = Object.fromEntries(Object.entries(template.thingDatas).filter(([k]) => keep.has(k)));
  return json({
    grid: template.grid,
    thingDatas,
    npcs: template.npcs.filter((m) => keep.has(m.res)),
    things: template.things.filter((m) => keep.has(m.res)),
    tasks: [],
  });
}

function placeholder(ref: PackRef): string | Uint8Array | null {
  switch (ref.kind) {
    case 'scene':
      return scene(ref.file);
    case 'image':
      return image(ref.file);
    case 'bones':
      return bones(ref.file);
    case 'sound':
      return silence();
    case 'prefab':
      return ref.file.startsWith(ResUrl.getRoletUrl('')) ? rolePrefab(ref.file) : null;
    case 'map':
      return map();
    default:
      return null;
  }
}

/** An atlas lists the images of the folder of its name ("res/modules/hall.atlas": the images
 * directly in "res/modules/hall/"). */
function atlas(file: string): string {
  const folder = file.slice(0, -'.atlas'.length);
  const abs = join(ROOT, folder);
  const images = existsSync(abs) ? readdirSync(abs).filter((n) => /\.(png|jpg)$/i.test(n)).sort().map((n) => `${folder}/${n}`) : [];
  return json({ images });
}

function run(): void {
  const walker = new PackWalker(ROOT);
  const skipped = new Set<string>();
  for (const ref of walker.missing()) {
    if (ref.kind === 'atlas' || walker.exists(ref.file)) continue;
    const content = placeholder(ref);
    if (content === null) skipped.add(`${ref.file} (named by ${ref.from})`);
    else write(ref.file, content);
  }
  const atlases = new Set(walker.all().filter((r) => r.kind === 'atlas').map((r) => r.file));
  for (const file of [...atlases].sort()) {
    const content = atlas(file);
    const before = walker.exists(file) ? readFileSync(join(ROOT, file), 'utf8') : null;
    if (before !== content) write(file, content);
  }
  for (const s of skipped) console.warn(`no placeholder for ${s}`);
}

run();
