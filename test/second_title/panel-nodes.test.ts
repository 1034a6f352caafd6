// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Widget } from '../../src/engine';
import { Label } from '../../src/engine/ui/widgets/label';
import { UI_Ctrl, type BoundNodes, type NodeSpecs } from '../../src/second_title/Srcipt/ui/UI_Ctrl';

/**
 * Just the parts of a panel file that the search needs; both are optional, since a node may have
 * no name and no children.
 */
interface PrefabNode {
  props?: { name?: string; var?: string };
  child?: PrefabNode[];
}

/** The panels the title registers (its start-up file): panel file and controller class. */
function registeredPanels(): { file: string; ctrl: string }[] {
  const paths = readFileSync('src/second_title/Srcipt/utils/PathData.ts', 'utf8');
  const startup = readFileSync('src/second_title/startup/game.ts', 'utf8');
  // The registrations are read from the source text, so one written in another form than
  // `ui.register(PathData.Key, Class` is not picked up.
  return [...startup.matchAll(/ui\.register\(PathData\.(\w+), (\w+)/g)].map(([, key, ctrl]) => {
    const path = new RegExp(`${key}: '([^']+)'`).exec(paths)?.[1];
    // A key that is registered but has no quoted path in PathData stops the run here, and not
    // later as an unreadable file name.
    if (!path) throw new Error(`PathData has no ${key}`);
    return { file: `res/vorrask/${path}`, ctrl: ctrl! };
  });
}

/** Every slash path from the panel's root to a named node. */
function nodePaths(root: PrefabNode): Set<string> {
  const out = new Set<string>();
  const walk = (node: PrefabNode, at: string): void => {
    for (const c of node.child ?? []) {
      const name = c.props?.name ?? c.props?.var;
      // A node without a name adds no step to the path, so its children are listed as if they hung
      // from the nearest named node above. In a bar holding an unnamed box with a label `count`,
      // the path is bar/count.
      const path = name ? (at ? `${at}/${name}` : name) : at;
      if (name) out.add(path);
      walk(c, path);
    }
  };
  walk(root, '');
  return out;
}

/** The paths a controller declares in its `nodes`. */
async function declaredPaths(ctrl: string): Promise<string[]> {
  const mod = (await import(`../../src/second_title/Srcipt/ui/${ctrl}.ts`)) as Record<string, { nodes?: NodeSpecs }>;
  const specs = mod[ctrl]?.nodes;
  if (!specs) throw new Error(`${ctrl} declares no nodes`);
  // A spec comes in three forms: a path, a pair of path and class, or a row of paths. A function
  // in second place marks the pair, whose path alone is taken; a row gives all its paths.
  return Object.values(specs).flatMap((spec) => (typeof spec === 'string' ? [spec] : typeof spec[1] === 'function' ? [spec[0]!] : [...(spec as readonly string[])]));
}

describe("the title's panels", () => {
  // Read while the tests are being collected, because `it.each` needs the list before any test
  // runs.
  const panels = registeredPanels();

  it('are all registered with a controller', () => {
    // Proves that the search of the start-up source found something, as an empty list would leave
    // the test below with no panel to check.
    expect(panels.map((p) => p.ctrl)).toContain('TryOutPanel_Ctrl');
  });

  it.each(panels)('$ctrl finds every node it declares in $file, and reaches none by a path at its use', async ({ file, ctrl }) => {
    const nodes = nodePaths(JSON.parse(readFileSync(file, 'utf8')) as PrefabNode);
    const declared = await declaredPaths(ctrl);
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((path) => !nodes.has(path))).toEqual([]);
    const source = readFileSync(`src/second_title/Srcipt/ui/${ctrl}.ts`, 'utf8');
    // Nodes have to come from the declared list, since a path looked up directly in the controller
    // would escape the check above.
    expect(source).not.toMatch(/this\.getNode\(/);
  });
});

class Probe extends UI_Ctrl {
  /**
   * Hands the specs on to the inherited `bindNodes` and keeps their exact type, so the tests see
   * the typed result.
   */
  bind<S extends NodeSpecs>(specs: S): BoundNodes<S> {
    return this.bindNodes(specs);
  }
}

describe('a panel binding its nodes', () => {
  // Builds a small tree with the label `count` and the plain widgets `a` and `b` under `bar`, and
  // returns the controller attached to its root. Each call makes a new tree.
  function panel(): Probe {
    const root = new Widget('TestPanel');
    const bar = root.addChild(new Widget('bar'));
    bar.addChild(new Label('count'));
    bar.addChild(new Widget('a'));
    bar.addChild(new Widget('b'));
    return root.addComponent(Probe);
  }

  it('resolves each path once, typed, and a numbered row as an array', () => {
    // The const assertion keeps the pair and the row as tuples of literals, which lets the types
    // tell a Label from an array of nodes.
    const nodes = panel().bind({ bar: 'bar', count: ['bar/count', Label], row: ['bar/a', 'bar/b'] } as const);
    expect([nodes.bar.name, nodes.count.text]).toEqual(['bar', '']);
    expect(nodes.count).toBeInstanceOf(Label);
    expect(nodes.row.map((n) => n.name)).toEqual(['a', 'b']);
  });

  // In the row case `bar/a` exists and `bar/c` does not, so the message has to name the path that
  // failed and not the whole row. The last case finds its node, but a plain Widget is no Label.
  it.each([
    ['a missing node', { gone: 'bar/gone' }, 'panel "TestPanel" has no node "bar/gone"'],
    ['a missing node of a row', { row: ['bar/a', 'bar/c'] }, 'panel "TestPanel" has no node "bar/c"'],
    ['a node of another class', { a: ['bar/a', Label] }, 'panel "TestPanel": node "bar/a" is no Label'],
  ] as const)('fails on %s, naming it', (_, specs, message) => {
    expect(() => panel().bind(specs as NodeSpecs)).toThrow(message);
  });
});
