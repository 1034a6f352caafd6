import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** A pack: the files matching its patterns (paths from the project root; `*` within a folder,
 * `**` any folders, `{a,b}` either), and the images every atlas among them lists. A file goes to
 * the first pack that takes it. */
export interface PackRule {
  name: string;
  files: readonly string[];
}

/** What start-up fetches before the lobby can be tapped goes in "lobby": the first stage, the
 * tables, the atlases with their images and the lobby's scene files and panels. What the
 * play scene's panels show goes in "play", fetched when a level is first entered. */
export const PACKS: readonly PackRule[] = [
  {
    name: 'lobby',
    files: [
      'localSDK.json',
      '1000*.json',
      'uires.json',
      'localImg/**',
      'localui/**',
      'localdb/**',
      'res/table/*.json',
      'res/*.atlas',
      // The atlases the lobby's lists name; the play scene's panels bring theirs in "play".
      'res/modules/{hall,shop,game,gamestart,signIn}.atlas',
      // The lobby's scene files and the pop-ups it opens; the play scene's come with "play".
      'res/modules/{hall,shop,signIn,role,common,tips,share,main,guide}/**/*.json',
      'res/modules/game/view/FightHeroInfoView.json',
      'res/modules/game/panel/*.json',
      'res/modules/**/*.sk',
      'res/modules/{hall,shop,signIn,role,common,tips}/**',
      // The shop's frames and buttons; the goods' pictures (named by shop id) load when shown.
      'res/icon/shop/{btn_*,icon_*,img_*,t*di}.png',
      // The roles' pictures on the lobby's cards (role ids 4381…); other equipment stays apart.
      'res/icon/equip/4381*.png',
    ],
  },
  { name: 'play', files: ['res/modules/**', 'res/icon/money/**', 'res/dbres/**', 'res/font/**'] },
];

/** The page element the game reads its pack list from; the engine's page-packs module reads the
 * same id (the config loader takes no import from src/). */
export const PACKS_ELEMENT_ID = 'content-packs';

export function globToRegExp(glob: string): RegExp {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i];
    if (ch === '*' && glob[i + 1] === '*') {
      re += glob[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += glob[i + 2] === '/' ? 2 : 1;
    } else if (ch === '*') re += '[^/]*';
    else if (ch === '{') re += '(?:';
    else if (ch === '}') re += ')';
    else if (ch === ',') re += '|';
    else re += ch.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

function walk(root: string, dir: string, out: string[]): void {
  for (const name of readdirSync(join(root, dir))) {
    const path = dir ? `${dir}/${name}` : name;
    if (statSync(join(root, path)).isDirectory()) walk(root, path, out);
    else out.push(path);
  }
}

function atlasImages(root: string, atlas: string): string[] {
  try {
    const images = (JSON.parse(readFileSync(join(root, atlas), 'utf8')) as { images?: unknown }).images;
    return Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string' && existsSync(join(root, i))) : [];
  } catch {
    return [];
  }
}

/** A JSON file goes in without the spaces of its pretty-printing (the loader parses it all the
 * same); one that does not parse goes in as it is, for the loader to report. */
function packed(path: string, bytes: Buffer): Buffer {
  if (!path.endsWith('.json')) return bytes;
  try {
    return Buffer.from(JSON.stringify(JSON.parse(bytes.toString('utf8'))));
  } catch {
    return bytes;
  }
}

export interface BuiltPack {
  fileName: string;
  source: Buffer;
  files: Record<string, [number, number]>;
}

/** Gathers the packs' files from `root`'s content folders, in path order, each file once. */
export function buildPacks(rules: readonly PackRule[], root: string, folders: readonly string[]): BuiltPack[] {
  const all: string[] = [];
  for (const f of folders) {
    if (!existsSync(join(root, f))) continue;
    if (statSync(join(root, f)).isDirectory()) walk(root, f, all);
    else all.push(f);
  }
  all.sort();
  const taken = new Set<string>();
  return rules.map((rule) => {
    const patterns = rule.files.map(globToRegExp);
    const paths = all.filter((p) => !taken.has(p) && patterns.some((re) => re.test(p)));
    for (const atlas of paths.filter((p) => p.endsWith('.atlas'))) for (const image of atlasImages(root, atlas)) if (!taken.has(image)) paths.push(image);
    const unique = [...new Set(paths)].sort();
    const files: Record<string, [number, number]> = {};
    const parts: Buffer[] = [];
    let offset = 0;
    for (const path of unique) {
      taken.add(path);
      const bytes = packed(path, readFileSync(join(root, path)));
      files[path] = [offset, bytes.length];
      parts.push(bytes);
      offset += bytes.length;
    }
    const source = Buffer.concat(parts);
    const hash = createHash('sha256').update(source).update(JSON.stringify(files)).digest('hex').slice(0, 10);
    return { fileName: `assets/${rule.name}-${hash}.pack`, source, files };
  });
}

/** The build writes the packs beside the bundle and lists them in the game page, so the loader
 * serves their files out of them by path. The dev server and the tests read the files alone. */
export function contentPacks(rules: readonly PackRule[], folders: readonly string[], page: string): Plugin {
  let built: BuiltPack[] = [];
  return {
    name: 'kelvane-content-packs',
    apply: 'build',
    buildStart() {
      built = buildPacks(rules, process.cwd(), folders).filter((p) => Object.keys(p.files).length > 0);
    },
    generateBundle() {
      for (const p of built) this.emitFile({ type: 'asset', fileName: p.fileName, source: p.source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (relative(process.cwd(), ctx.filename).split(sep).join('/') !== page) return;
        const list = JSON.stringify(built.map((p) => ({ url: p.fileName, files: p.files }))).replace(/</g, '\\u003c');
        return [{ tag: 'script', attrs: { type: 'application/json', id: PACKS_ELEMENT_ID }, children: list, injectTo: 'head-prepend' }];
      },
    },
  };
}
