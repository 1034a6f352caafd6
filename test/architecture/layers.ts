import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** One import: the importing file and what it names, both as repository paths ("src/…") when
 * the import is relative, the bare specifier otherwise (a package). */
export interface ImportEdge {
  from: string;
  to: string;
}

/** The layers of the main title, lowest first. A file belongs to the layer of its longest
 * matching path prefix; it may import its own layer and those before it. */
export const LAYERS: readonly { name: string; paths: readonly string[] }[] = [
  { name: 'engine', paths: ['src/engine/'] },
  { name: 'framework', paths: ['src/framework/'] },
  { name: 'vocabulary', paths: ['src/app/'] },
  { name: 'data', paths: ['src/data/'] },
  { name: 'world', paths: ['src/world/'] },
  { name: 'level', paths: ['src/level/'] },
  { name: 'role', paths: ['src/role/'] },
  { name: 'ai', paths: ['src/ai/'] },
  { name: 'shell', paths: ['src/shell/', 'src/uishell/', 'src/script/', 'src/localui/', 'src/ADManger/'] },
  { name: 'root', paths: ['src/app/startup/', 'src/app/dev/', 'src/main.ts'] },
];

/** Folders whose files may import only the paths listed, whatever their layer. */
export const CONFINED: readonly { paths: readonly string[]; may: readonly string[] }[] = [
  // The second title ships alone: its bundle holds the engine, its own code, the ad scripts and
  // the Android platform module, never the main title's framework or game code.
  {
    paths: ['src/second_title/'],
    may: ['src/engine/', 'src/second_title/', 'src/ADManger/', 'src/framework/platform/Platforms_Android.ts'],
  },
  // Shared with the second title, so they reach the framework only through the Android module.
  { paths: ['src/ADManger/'], may: ['src/engine/', 'src/ADManger/', 'src/framework/platform/Platforms_Android.ts'] },
  { paths: ['src/framework/platform/Platforms_Android.ts'], may: ['src/engine/'] },
];

/** The second title: outside the main title's layers, imported by no file of the main title. */
export const SEPARATE = 'src/second_title/';

/** Only the platform layer imports packages. */
export const PACKAGE_IMPORTERS = 'src/engine/';

/** Imports that break a rule on purpose. Each says why; the list only ever shrinks. */
export interface Allowed extends ImportEdge {
  reason: string;
}

/** The specifiers a source file imports: static imports, re-exports and dynamic `import()`. */
export function importsOf(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((f) => f.fileName);
}

/** The file a relative specifier names, trying the TypeScript file and the folder's index. */
function resolveRelative(from: string, spec: string): string {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return base;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path.split('\\').join('/')] : [];
  });
}

/** Every import of every TypeScript file under `root` (a repository path such as "src"). Run from
 * the repository root. */
export function readImportGraph(root: string): ImportEdge[] {
  return sourceFiles(root).flatMap((from) =>
    importsOf(readFileSync(from, 'utf8')).map((spec) => ({ from, to: spec.startsWith('.') ? resolveRelative(from, spec) : spec })),
  );
}

function layerOf(path: string): number {
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach((layer, i) => {
    for (const prefix of layer.paths) {
      if (path.startsWith(prefix) && prefix.length > bestLength) {
        best = i;
        bestLength = prefix.length;
      }
    }
  });
  return best;
}

const under = (path: string, prefixes: readonly string[]): boolean => prefixes.some((p) => path.startsWith(p));

/** Why `edge` breaks the rules, or null when it keeps them. `exists` says whether a file is
 * there; fixture graphs name files that need not exist. */
export function ruleBroken({ from, to }: ImportEdge, exists: (path: string) => boolean = existsSync): string | null {
  if (!to.startsWith('src/')) return from.startsWith(PACKAGE_IMPORTERS) ? null : `imports the package "${to}", which only ${PACKAGE_IMPORTERS} may`;
  if (!exists(to)) return `imports "${to}", which is no file`;
  for (const rule of CONFINED) {
    if (under(from, rule.paths) && !under(to, rule.may)) return `may import only ${rule.may.join(', ')}`;
  }
  if (from.startsWith(SEPARATE)) return null;
  if (to.startsWith(SEPARATE)) return 'imports the second title, which the main title never does';
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (fromLayer < 0) return 'is in no layer: add its folder to LAYERS';
  if (toLayer < 0) return `imports "${to}", which is in no layer`;
  if (toLayer > fromLayer) return `a ${LAYERS[fromLayer]!.name} file imports the ${LAYERS[toLayer]!.name} layer above it`;
  return null;
}

/** The broken rules of `graph` that `allowed` does not excuse, and the entries of `allowed`
 * that excuse nothing any more. */
export function checkGraph(
  graph: readonly ImportEdge[],
  allowed: readonly Allowed[],
  exists: (path: string) => boolean = existsSync,
): { broken: string[]; stale: string[] } {
  const used = new Set<Allowed>();
  const broken: string[] = [];
  for (const edge of graph) {
    const why = ruleBroken(edge, exists);
    if (!why) continue;
    const excuse = allowed.find((a) => a.from === edge.from && a.to === edge.to);
    if (excuse) used.add(excuse);
    else broken.push(`${edge.from} -> ${edge.to}: ${why}`);
  }
  const stale = allowed.filter((a) => !used.has(a)).map((a) => `${a.from} -> ${a.to}`);
  return { broken, stale };
}

/** The import circles among the files of `src/` (type imports count): each as its files in import
 * order, the first again at the end. A circle hides which module stands on which; an interface
 * below both (a ports module) breaks it. */
export function importCircles(graph: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of graph) {
    if (!to.startsWith('src/') || from === to) continue;
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) {
      circles.push([...path.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const to of next.get(file) ?? []) visit(to);
    path.pop();
    done.add(file);
  };
  for (const file of next.keys()) visit(file);
  return circles;
}
