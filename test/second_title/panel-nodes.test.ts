import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface PrefabNode {
  props?: { name?: string; var?: string };
  child?: PrefabNode[];
}

/** The panels the title registers (its start-up file): panel file and controller class. */
function registeredPanels(): { file: string; ctrl: string }[] {
  const paths = readFileSync('src/second_title/Srcipt/utils/PathData.ts', 'utf8');
  const startup = readFileSync('src/second_title/startup/game.ts', 'utf8');
  return [...startup.matchAll(/ui\.register\(PathData\.(\w+), (\w+)/g)].map(([, key, ctrl]) => {
    const path = new RegExp(`${key}: '([^']+)'`).exec(paths)?.[1];
    if (!path) throw new Error(`PathData has no ${key}`);
    return { file: `res/vorrask/${path}`, ctrl };
  });
}

/** Every slash path from the panel's root to a named node. */
function nodePaths(root: PrefabNode): Set<string> {
  const out = new Set<string>();
  const walk = (node: PrefabNode, at: string): void => {
    for (const c of node.child ?? []) {
      const name = c.props?.name ?? c.props?.var;
      const path = name ? (at ? `${at}/${name}` : name) : at;
      if (name) out.add(path);
      walk(c, path);
    }
  };
  walk(root, '');
  return out;
}

/** The node paths a controller reaches by a literal path: `this.getNode('a/b')`, and the
 * helpers that take a node path first (`onTap`, `setText` …). */
function boundPaths(ctrl: string): string[] {
  const source = readFileSync(`src/second_title/Srcipt/ui/${ctrl}.ts`, 'utf8');
  return [...source.matchAll(/this\.(?:getNode(?:<[^>]+>)?|onTap|onPress|onHold|setText|setWidth|setSkin|show)\(\s*'([^']+)'/g)].map((m) => m[1]);
}

describe("the title's panels", () => {
  const panels = registeredPanels();

  it('are all registered with a controller', () => {
    expect(panels.map((p) => p.ctrl)).toContain('TryOutPanel_Ctrl');
  });

  it.each(panels)('$ctrl finds every node it binds in $file', ({ file, ctrl }) => {
    const nodes = nodePaths(JSON.parse(readFileSync(file, 'utf8')) as PrefabNode);
    const bound = boundPaths(ctrl);
    expect(bound.length).toBeGreaterThan(0);
    expect(bound.filter((path) => !nodes.has(path))).toEqual([]);
  });
});
